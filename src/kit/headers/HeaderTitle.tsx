import type { ColorValue } from 'react-native';

import Text from '../base/Text';

export type HeaderTitleProps = {
  textLabel?: string | null;
  textSize?: number;
  textColor?: ColorValue;
  textFontWeight?: string;
};

/** A bar's title: one centred line, spoken as the screen's heading. */
export default function HeaderTitle({ textLabel, textSize, textColor, textFontWeight }: HeaderTitleProps) {
  return (
    <Text
      textLabel={textLabel}
      textSize={textSize}
      textColor={textColor}
      textFontWeight={textFontWeight}
      textFontAlign="center"
      textLines={1}
      textSpacing={null}
      accessibilityRole="header"
    />
  );
}
