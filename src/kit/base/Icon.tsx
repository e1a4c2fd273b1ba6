// One import per icon set: the package index would bundle every set it has.
import FontAwesome from '@expo/vector-icons/FontAwesome';
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentType } from 'react';
import type { ColorValue, StyleProp, TextStyle } from 'react-native';

import { ICON_GREY } from '../theme';

export type IconType = 'material' | 'fontawesome' | 'ionic';

export type IconProps = {
  iconType?: IconType | string | null;
  iconName?: string | null;
  iconColor?: ColorValue;
  iconSize?: number | null;
  style?: StyleProp<TextStyle>;
  testID?: string;
};

// Each set's glyph names are its own; the kit addresses them as plain text.
type GlyphSet = typeof MaterialIcons | typeof FontAwesome | typeof Ionicons;

function glyphSet(type: IconProps['iconType']): GlyphSet | null {
  switch (type) {
    case 'material':
      return MaterialIcons;
    case 'fontawesome':
      return FontAwesome;
    case 'ionic':
      return Ionicons;
    default:
      return null;
  }
}

/** One glyph of an icon font; an unknown `iconType` draws nothing. Hidden from screen readers. */
export default function Icon({
  iconType = 'material',
  iconName = '',
  iconColor = ICON_GREY,
  iconSize = null,
  style,
  testID,
}: IconProps) {
  const Set = glyphSet(iconType) as ComponentType<any> | null;
  if (!Set) return null;
  return (
    <Set
      name={iconName ?? ''}
      color={iconColor}
      size={iconSize ?? undefined}
      style={style}
      testID={testID}
      aria-hidden
    />
  );
}
