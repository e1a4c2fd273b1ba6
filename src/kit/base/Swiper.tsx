import { Children, useState, type ReactNode } from 'react';
import {
  ScrollView,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ViewStyle,
} from 'react-native';

import PageDots from './PageDots';

export type SwiperProps = { children?: ReactNode; testID?: string };

/** A horizontal paging view: each child is one page as wide as the view. */
export default function Swiper({ children, testID }: SwiperProps) {
  const window = useWindowDimensions();
  const [width, setWidth] = useState(window.width);
  const [page, setPage] = useState(0);
  const pages = Children.toArray(children);

  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width > 0) setPage(Math.round(event.nativeEvent.contentOffset.x / width));
  };

  return (
    <View style={$root} onLayout={onLayout} testID={testID}>
      {/* Reachable by keyboard, so the pages can be scrolled without a pointer. */}
      <ScrollView
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={32}
        focusable
      >
        {pages.map((child, i) => (
          <View key={i} style={[$page, { width }]}>
            {child}
          </View>
        ))}
      </ScrollView>
      <PageDots count={pages.length} current={page} />
    </View>
  );
}

const $root: ViewStyle = { flex: 1 };
const $page: ViewStyle = { height: '100%' };
