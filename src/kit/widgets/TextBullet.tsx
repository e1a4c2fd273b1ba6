import { View, type ColorValue, type StyleProp, type ViewStyle } from 'react-native';

import Text from '../base/Text';
import { DEFAULT_TEXT_SPACING } from '../platform';
import { TEXT_GREY } from '../theme';

export type TextBulletProps = {
  textValue?: string | number | null;
  textColor?: ColorValue;
  textSize?: number;
  textFontWeight?: string;
  textSpacing?: number | null;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** A bullet "•" and its text, for the information pages' lists. */
export default function TextBullet({
  textValue = null,
  textColor = TEXT_GREY,
  textSize = 12,
  textFontWeight = 'normal',
  textSpacing = DEFAULT_TEXT_SPACING,
  style,
  testID,
}: TextBulletProps) {
  return (
    <View style={[$row, style]} testID={testID}>
      <Text textLabel="•" textColor={textColor} textSize={textSize} textSpacing={textSpacing} style={$bullet} />
      <Text
        textLabel={textValue}
        textColor={textColor}
        textSize={textSize}
        textFontWeight={textFontWeight}
        textSpacing={textSpacing}
        style={$value}
      />
    </View>
  );
}

const $row: ViewStyle = { flexDirection: 'row', alignItems: 'center' };
const $bullet = { marginHorizontal: 5 };
const $value = { flex: 1 };
