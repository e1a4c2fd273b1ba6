import type { ColorValue, StyleProp, ViewStyle } from 'react-native';
import { View } from 'react-native';

import { RED, WHITE } from '../theme';
import Text from './Text';

export type BadgePosition = 'TOP-RIGHT' | 'TOP-LEFT' | 'BOTTOM-LEFT' | 'BOTTOM-RIGHT';

export type BadgeProps = {
  badgeLabel?: string | number | null;
  badgeColor?: ColorValue;
  textColor?: ColorValue;
  textSize?: number;
  badgePosition?: BadgePosition | string | null;
  badgeStyle?: StyleProp<ViewStyle>;
  testID?: string;
};

/** A small disc with a count; the number 0 and null draw nothing, the text "0" draws "0". */
export default function Badge({
  badgeLabel = null,
  badgeColor = RED,
  textColor = WHITE,
  textSize = 11,
  badgePosition = 'TOP-RIGHT',
  badgeStyle,
  testID,
}: BadgeProps) {
  if (badgeLabel === null || badgeLabel === undefined || badgeLabel === 0) return null;
  if (typeof badgeLabel !== 'string' && typeof badgeLabel !== 'number') return null;
  return (
    <View
      style={[$badge, { backgroundColor: badgeColor }, corner(badgePosition), badgeStyle]}
      testID={testID}
      pointerEvents="none"
    >
      <Text
        textLabel={badgeLabel}
        textColor={textColor}
        textSize={textSize}
        textFontAlign="center"
        textSpacing={null}
        style={$label}
      />
    </View>
  );
}

function corner(position: BadgeProps['badgePosition']): ViewStyle | null {
  switch (position) {
    case 'TOP-RIGHT':
      return { position: 'absolute', top: 0, right: 0 };
    case 'TOP-LEFT':
      return { position: 'absolute', top: 0, left: 0 };
    case 'BOTTOM-LEFT':
      return { position: 'absolute', bottom: 0, left: 0 };
    case 'BOTTOM-RIGHT':
      return { position: 'absolute', bottom: 0, right: 0 };
    default:
      return null;
  }
}

const $badge: ViewStyle = {
  width: 20,
  height: 20,
  borderRadius: 10,
  alignItems: 'center',
  justifyContent: 'center',
};

const $label = { marginBottom: 0, letterSpacing: 0 };
