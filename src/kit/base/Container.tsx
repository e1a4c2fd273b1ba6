import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

export type ContainerProps = { style?: StyleProp<ViewStyle>; children?: ReactNode; testID?: string };

/** A plain box around its children. */
export default function Container({ style, children, testID }: ContainerProps) {
  return (
    <View style={style} testID={testID}>
      {children}
    </View>
  );
}
