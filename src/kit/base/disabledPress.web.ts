import type { ViewStyle } from 'react-native';

const $takesClicks = { pointerEvents: 'auto' } as ViewStyle;

/**
 * Browsers: react-native-web's Pressable writes its own `disabled` over aria-disabled, so a greyed
 * item is a disabled Pressable here. A disabled button still stops its click from reaching the
 * control around it; only its own pointer events, which it would hand on, are switched back on.
 */
export const swallowingDisabled = (): { disabled?: boolean; style?: ViewStyle } => ({
  disabled: true,
  style: $takesClicks,
});
