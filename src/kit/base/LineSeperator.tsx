import { View, type ColorValue, type DimensionValue, type StyleProp, type ViewStyle } from 'react-native';

import { SEPERATOR_BLACK } from '../theme';

export type LineSeperatorProps = {
  SeperatorColor?: ColorValue;
  SeperatorWidth?: DimensionValue | null;
  SeperatorHeight?: DimensionValue | null;
  direction?: 'horizontal' | 'vertical';
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** A thin line: horizontal spans its container unless given a width, vertical is 1 wide. */
export default function LineSeperator({
  SeperatorColor = SEPERATOR_BLACK,
  SeperatorWidth = null,
  SeperatorHeight = null,
  direction = 'horizontal',
  style,
  testID,
}: LineSeperatorProps) {
  const size: ViewStyle =
    direction === 'vertical'
      ? {
          width: SeperatorWidth ?? 1,
          height: SeperatorHeight ?? undefined,
          alignSelf: SeperatorHeight == null ? 'stretch' : undefined,
        }
      : {
          width: SeperatorWidth ?? undefined,
          height: SeperatorHeight ?? 1,
          alignSelf: SeperatorWidth == null ? 'stretch' : undefined,
        };
  return <View style={[{ backgroundColor: SeperatorColor }, size, style]} testID={testID} />;
}
