import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { GREY } from '../theme';

export type FooterProps = { height?: number; style?: StyleProp<ViewStyle>; children?: ReactNode; testID?: string };

/** A bottom bar holding whatever the screen puts in it. */
export default function Footer({ height = 53, style = null, children, testID }: FooterProps) {
  return (
    <View style={[$bar, { height }, style]} testID={testID}>
      {children}
    </View>
  );
}

const $bar: ViewStyle = { borderBottomWidth: 1, borderBottomColor: GREY };
