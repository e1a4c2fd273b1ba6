import { useState, type ReactNode } from 'react';
import { View, type ColorValue, type StyleProp, type ViewStyle } from 'react-native';

import type { A11yInputs } from '../a11y';
import Button from '../base/Button';
import Icon from '../base/Icon';
import Text from '../base/Text';
import { fnt_5 } from '../theme';

export type AccordionProps = A11yInputs & {
  accordionTitle?: string | null;
  accordionColor?: ColorValue | null;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

/** A header that shows or leaves out its children on each tap, at once. */
export default function Accordion({
  accordionTitle = null,
  accordionColor = null,
  style = null,
  children,
  accessibilityLabel,
  ...a11y
}: AccordionProps) {
  const [accordionToggle, setAccordionToggle] = useState(false);
  return (
    <View style={style}>
      <Button
        action={() => setAccordionToggle((open) => !open)}
        buttonColor={accordionColor ?? 'transparent'}
        style={$header}
        accessibilityLabel={accessibilityLabel ?? accordionTitle}
        accessibilityState={{ expanded: accordionToggle }}
        {...a11y}
      >
        <Text textLabel={accordionTitle} style={$title} />
        <Icon iconName="keyboard-arrow-down" iconSize={fnt_5} />
      </Button>
      {accordionToggle && children}
    </View>
  );
}

const $header: ViewStyle = { padding: 10, alignItems: 'center' };
const $title = { flex: 1 };
