import type { ReactNode } from 'react';
import { Text as RNText, type AccessibilityRole, type ColorValue, type StyleProp, type TextStyle } from 'react-native';

import { toRole } from '../a11y';
import { DEFAULT_TEXT_SPACING, FONT_FAMILY, TEXT_BOTTOM_MARGIN } from '../platform';
import { TEXT_GREY } from '../theme';

export type TextProps = {
  textLabel?: string | number | null;
  textColor?: ColorValue;
  textSize?: number;
  textFontWeight?: string;
  textFontStyle?: TextStyle['fontStyle'];
  textFontAlign?: TextStyle['textAlign'];
  textLines?: number | null;
  textSpacing?: number | null;
  style?: StyleProp<TextStyle>;
  children?: ReactNode;
  accessibilityRole?: AccessibilityRole | null;
  testID?: string;
};

/** "bold" is drawn medium (500); the app's type looks too heavy at 700. */
export const fontWeightOf = (weight: string | null | undefined): TextStyle['fontWeight'] =>
  weight === 'bold' ? '500' : 'normal';

export default function Text({
  textLabel = null,
  textColor = TEXT_GREY,
  textSize = 12,
  textFontWeight = 'normal',
  textFontStyle = 'normal',
  textFontAlign = 'left',
  textLines = null,
  textSpacing = DEFAULT_TEXT_SPACING,
  style,
  children,
  accessibilityRole,
  testID,
}: TextProps) {
  const label = typeof textLabel === 'string' || typeof textLabel === 'number' ? textLabel : null;
  return (
    <RNText
      testID={testID}
      role={toRole(accessibilityRole)}
      numberOfLines={textLines ?? undefined}
      style={[
        $text,
        {
          color: textColor,
          fontSize: textSize,
          fontWeight: fontWeightOf(textFontWeight),
          fontStyle: textFontStyle,
          textAlign: textFontAlign,
          lineHeight: textSpacing ?? undefined,
        },
        style,
      ]}
    >
      {label}
      {children}
    </RNText>
  );
}

const $text: TextStyle = {
  fontFamily: FONT_FAMILY,
  letterSpacing: 1,
  margin: 0,
  padding: 0,
  marginBottom: TEXT_BOTTOM_MARGIN,
  backgroundColor: 'transparent',
};
