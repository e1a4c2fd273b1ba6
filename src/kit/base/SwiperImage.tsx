import { memo, useState } from 'react';
import {
  FlatList,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ViewStyle,
} from 'react-native';

import { LOGO_CIRCLE, LOGO_TEXT, type ImageSource } from '../images';
import Image, { type ImageResizeMode } from './Image';
import PageDots from './PageDots';

/** One page; `accessibilityLabel` names what the picture shows. */
export type SwiperImageItem = {
  imageSource?: ImageSource | null;
  imageResizeMode?: ImageResizeMode | string;
  accessibilityLabel?: string | null;
};

export type SwiperImageProps = { data?: SwiperImageItem[] | null; testID?: string };

// Sample pages for a view that is given none; they ship with the app, so nothing is fetched.
const SAMPLE: SwiperImageItem[] = [
  { imageSource: LOGO_TEXT, imageResizeMode: 'contain' },
  { imageSource: LOGO_CIRCLE, imageResizeMode: 'contain' },
];

/**
 * Pages of pictures. The list is virtualised: only the page in sight and its neighbours are
 * mounted, and on the phone the ones out of sight are detached from the screen as well.
 */
function SwiperImage({ data = SAMPLE, testID }: SwiperImageProps) {
  const window = useWindowDimensions();
  const [size, setSize] = useState({ width: window.width, height: 0 });
  const { width } = size;
  const [page, setPage] = useState(0);
  const items = Array.isArray(data) ? data : [];

  // A list cell has no height of its own to take a percentage of, so pages get the measured one.
  const onLayout = (event: LayoutChangeEvent) =>
    setSize({ width: event.nativeEvent.layout.width, height: event.nativeEvent.layout.height });
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width > 0) setPage(Math.round(event.nativeEvent.contentOffset.x / width));
  };

  return (
    <View style={$root} onLayout={onLayout} testID={testID}>
      <FlatList
        data={items}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        keyExtractor={(_, i) => String(i)}
        getItemLayout={(_, index) => ({ length: width, offset: width * index, index })}
        initialNumToRender={1}
        maxToRenderPerBatch={1}
        windowSize={3}
        removeClippedSubviews
        // Reachable by keyboard, so the pages can be scrolled without a pointer.
        focusable
        onScroll={onScroll}
        scrollEventThrottle={32}
        extraData={size}
        renderItem={({ item }) => (
          <Image
            imageSource={item?.imageSource ?? null}
            imageResizeMode={item?.imageResizeMode ?? 'contain'}
            style={{ width, height: size.height || '100%' }}
            accessibilityLabel={item?.accessibilityLabel}
          />
        )}
      />
      <PageDots count={items.length} current={page} />
    </View>
  );
}

// A virtualised list of pictures: drawn again only when its pages change.
export default memo(SwiperImage);

const $root: ViewStyle = { flex: 1 };
