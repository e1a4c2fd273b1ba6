import { View, type ViewStyle } from 'react-native';

import { GREY_SOLID_5, TEXT_GREY } from '../theme';

/** The paging views' indicator: one dot per page, the current one dark. */
export default function PageDots({ count, current }: { count: number; current: number }) {
  if (count < 2) return null;
  return (
    <View style={$dots} pointerEvents="none">
      {Array.from({ length: count }, (_, i) => (
        <View key={i} style={[$dot, { backgroundColor: i === current ? TEXT_GREY : GREY_SOLID_5 }]} />
      ))}
    </View>
  );
}

const $dots: ViewStyle = {
  position: 'absolute',
  left: 0,
  right: 0,
  bottom: 10,
  flexDirection: 'row',
  justifyContent: 'center',
};

const $dot: ViewStyle = { width: 7, height: 7, borderRadius: 3.5, marginHorizontal: 3 };
