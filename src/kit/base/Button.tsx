import type { ReactNode } from 'react';
import { Pressable, View, type ColorValue, type StyleProp, type ViewStyle } from 'react-native';

import { a11yProps, type A11yInputs, type A11yState } from '../a11y';
import { swallowingDisabled } from './disabledPress';

export type Action = (() => void) | null | undefined;

export type ButtonProps = A11yInputs & {
  action?: Action;
  buttonColor?: ColorValue;
  buttonBorder?: number;
  buttonBorderColor?: ColorValue;
  buttonRounded?: number;
  buttonDisabled?: boolean;
  style?: StyleProp<ViewStyle>;
  accessibilityState?: A11yState;
  children?: ReactNode;
};

/**
 * A pressable row without press feedback. A disabled button is drawn as a plain box that
 * takes no touches at all, so a tap on it reaches the control around it. An enabled one whose
 * state says disabled (a greyed item) takes its tap and is announced as disabled.
 */
export default function Button({
  action = null,
  buttonColor = 'transparent',
  buttonBorder = 0,
  buttonBorderColor = 'transparent',
  buttonRounded = 0,
  buttonDisabled = false,
  style = null,
  accessibilityState,
  children,
  ...a11y
}: ButtonProps) {
  const look: StyleProp<ViewStyle> = [
    $button,
    {
      backgroundColor: buttonColor,
      borderWidth: buttonBorder,
      borderColor: buttonBorderColor,
      borderRadius: buttonRounded,
    },
    style,
  ];
  if (buttonDisabled) {
    return (
      <View
        style={look}
        accessible
        {...a11yProps(
          a11y,
          { role: 'button' },
          { ...accessibilityState, disabled: accessibilityState?.disabled ?? true },
        )}
      >
        {children}
      </View>
    );
  }
  const greyed = accessibilityState?.disabled === true ? swallowingDisabled() : null;
  return (
    <Pressable
      disabled={greyed?.disabled}
      style={greyed?.style ? [look, greyed.style] : look}
      onPress={action ?? undefined}
      {...a11yProps(a11y, { role: 'button' }, accessibilityState)}
    >
      {children}
    </Pressable>
  );
}

const $button: ViewStyle = { flexDirection: 'row' };
