import type { ReactNode } from 'react';
import { StatusBar, type ColorValue, type StatusBarStyle, type StyleProp, type ViewStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { WHITE } from '../theme';

export type RootContainerProps = {
  backgroundColor?: ColorValue;
  barStyle?: StatusBarStyle;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
};

/** The root of every screen: the safe area in `backgroundColor`, with the status bar to match. */
export default function RootContainer({
  backgroundColor = WHITE,
  barStyle = 'dark-content',
  style,
  children,
  testID,
}: RootContainerProps) {
  return (
    <SafeAreaView style={[$root, { backgroundColor }, style]} testID={testID}>
      <StatusBar backgroundColor={backgroundColor} barStyle={barStyle} />
      {children}
    </SafeAreaView>
  );
}

const $root: ViewStyle = { flex: 1 };
