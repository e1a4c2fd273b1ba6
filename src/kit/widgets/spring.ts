import { Animated } from 'react-native';

/** Springs an accordion's height to `toValue` without passing it (height cannot use the native driver). */
export function springHeight(value: Animated.Value, toValue: number) {
  Animated.spring(value, {
    toValue,
    overshootClamping: true,
    stiffness: 180,
    damping: 26,
    mass: 1,
    useNativeDriver: false,
  }).start();
}
