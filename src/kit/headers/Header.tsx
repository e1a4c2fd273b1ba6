import { View, type ColorValue, type ViewStyle } from 'react-native';

import { BLACK, GREY, WHITE, fnt_5 } from '../theme';
import HeaderTitle from './HeaderTitle';

export type HeaderProps = {
  textLabel?: string | null;
  textSize?: number;
  textColor?: ColorValue;
  backgroundColor?: ColorValue;
  testID?: string;
};

/** The tab screens' bar: a bold centred title. */
export default function Header({
  textLabel = 'Default',
  textSize = fnt_5,
  textColor = BLACK,
  backgroundColor = WHITE,
  testID,
}: HeaderProps) {
  return (
    <View style={[$bar, { backgroundColor }]} testID={testID}>
      <HeaderTitle textLabel={textLabel} textSize={textSize} textColor={textColor} textFontWeight="bold" />
    </View>
  );
}

const $bar: ViewStyle = {
  height: 53,
  flexDirection: 'row',
  alignItems: 'center',
  justifyContent: 'center',
  borderBottomWidth: 1,
  borderBottomColor: GREY,
};
