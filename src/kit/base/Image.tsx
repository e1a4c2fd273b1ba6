import { Image as ExpoImage } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { ImageSource } from '../images';
import { fitOf, PicturePlaceholder, usableSource, type ImageProps } from './picture';

export type { ImageProps, ImageResizeMode } from './picture';

const sourceKey = (source: ImageSource | null) =>
  source === null ? null : typeof source === 'number' ? `asset:${source}` : JSON.stringify(source);

/**
 * A picture filling its box, covered by a grey placeholder with a spinner until it has loaded or
 * failed. A picture that means something gets `accessibilityLabel`: what it shows. Browsers get
 * Image.web.tsx.
 */
export default function Image({
  imageSource = null,
  imageResizeMode = 'contain',
  overflow = 'visible',
  style,
  accessibilityLabel,
  testID,
}: ImageProps) {
  const source = usableSource(imageSource);
  const key = sourceKey(source);
  const [loading, setLoading] = useState({ key, loadingImage: true });
  // A new picture starts over with the placeholder, whether or not its load start is reported.
  if (loading.key !== key) setLoading({ key, loadingImage: true });
  const loadingImage = loading.key !== key || loading.loadingImage;
  const settle = () => setLoading({ key, loadingImage: false });

  return (
    <View style={[{ overflow }, style as StyleProp<ViewStyle>]} testID={testID}>
      {source !== null && (
        <ExpoImage
          source={source}
          contentFit={fitOf(imageResizeMode)}
          style={StyleSheet.absoluteFill}
          onLoadStart={() => setLoading({ key, loadingImage: true })}
          onLoadEnd={settle}
          onError={settle}
          // A picture without a name is decoration: an empty alt keeps screen readers off it.
          accessibilityLabel={accessibilityLabel ?? ''}
          accessible={!!accessibilityLabel}
          testID={testID ? `${testID}-picture` : undefined}
        />
      )}
      {loadingImage && <PicturePlaceholder testID={testID} />}
    </View>
  );
}
