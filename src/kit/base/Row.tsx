import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

export type RowProps = { style?: StyleProp<ViewStyle>; children?: ReactNode; testID?: string };

/** A box that lays its children out left to right. */
export default function Row({ style, children, testID }: RowProps) {
  return (
    <View style={[$row, style]} testID={testID}>
      {children}
    </View>
  );
}

const $row: ViewStyle = { flexDirection: 'row' };
