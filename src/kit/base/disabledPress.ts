import type { ViewStyle } from 'react-native';

/**
 * Phones: a disabled Pressable hands its touch to the control around it, so a disabled item that
 * must swallow its tap (a greyed picker row) stays enabled with an action that does nothing;
 * the platform reads aria-disabled as it is.
 */
export const swallowingDisabled = (): { disabled?: boolean; style?: ViewStyle } => ({});
