import { useRef, useState, type ReactNode } from 'react';
import { Animated, View, type ColorValue, type LayoutChangeEvent, type ViewStyle } from 'react-native';

import type { A11yInputs } from '../a11y';
import Button from '../base/Button';
import Icon from '../base/Icon';
import Text from '../base/Text';
import { WHITE, fnt_5 } from '../theme';
import { springHeight } from './spring';

export type AccordionTextProps = A11yInputs & {
  title?: string | null;
  headerColor?: ColorValue | null;
  children?: ReactNode;
};

const HEADER_HEIGHT = 53;

/**
 * A section whose height springs between its header and header plus body. The body is laid
 * out in full even while closed (clipped away), so its height is known before the first tap.
 */
export default function AccordionText({
  title: titleInput = null,
  headerColor = null,
  children,
  accessibilityLabel,
  testID,
  ...a11y
}: AccordionTextProps) {
  const [title] = useState(titleInput);
  const [expanded, setExpanded] = useState(false);
  const [animation] = useState(() => new Animated.Value(HEADER_HEIGHT));
  const minHeight = useRef(HEADER_HEIGHT);
  const maxHeight = useRef(0);

  const toggle = () => {
    const closed = minHeight.current;
    const open = minHeight.current + maxHeight.current;
    animation.setValue(expanded ? open : closed);
    springHeight(animation, expanded ? closed : open);
    setExpanded(!expanded);
  };

  return (
    <Animated.View style={[$section, { height: animation }]} testID={testID}>
      <View
        style={[$header, { backgroundColor: headerColor ?? 'transparent' }]}
        testID={testID ? `${testID}-header` : undefined}
        onLayout={(e: LayoutChangeEvent) => (minHeight.current = e.nativeEvent.layout.height)}
      >
        <Button
          action={toggle}
          style={$button}
          accessibilityLabel={accessibilityLabel ?? title}
          accessibilityState={{ expanded }}
          {...a11y}
        >
          <Text textLabel={title} style={$title} />
          <Icon iconName="keyboard-arrow-down" iconSize={fnt_5} />
        </Button>
      </View>
      <View
        style={$body}
        testID={testID ? `${testID}-body` : undefined}
        onLayout={(e: LayoutChangeEvent) => (maxHeight.current = e.nativeEvent.layout.height + 20)}
      >
        {children}
      </View>
    </Animated.View>
  );
}

const $section: ViewStyle = { overflow: 'hidden', marginVertical: 10, backgroundColor: WHITE };
const $header: ViewStyle = { height: HEADER_HEIGHT };
const $button: ViewStyle = { flex: 1, paddingHorizontal: 10, alignItems: 'center' };
const $title = { flex: 1 };
const $body: ViewStyle = { paddingHorizontal: 5 };
