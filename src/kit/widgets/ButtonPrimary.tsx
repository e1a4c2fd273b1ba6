import type { ColorValue, StyleProp, ViewStyle } from 'react-native';
import { View } from 'react-native';

import type { A11yInputs } from '../a11y';
import Button, { type Action } from '../base/Button';
import Text from '../base/Text';
import { BLACK } from '../theme';

export type ButtonPrimaryProps = A11yInputs & {
  textLabel?: string | null;
  textColor?: ColorValue;
  buttonColor?: ColorValue;
  action?: Action;
  style?: StyleProp<ViewStyle>;
};

/** The standard full-width action button; its label is its accessible name. */
export default function ButtonPrimary({
  textLabel = null,
  textColor = BLACK,
  buttonColor = 'transparent',
  action = null,
  style,
  accessibilityLabel,
  ...a11y
}: ButtonPrimaryProps) {
  return (
    <View style={style}>
      <Button
        action={action}
        buttonColor={buttonColor}
        style={$button}
        accessibilityLabel={accessibilityLabel ?? textLabel}
        {...a11y}
      >
        <Text textLabel={textLabel} textSize={12} textColor={textColor} textFontAlign="center" />
      </Button>
    </View>
  );
}

const $button: ViewStyle = { justifyContent: 'center', alignItems: 'center', paddingVertical: 10 };
