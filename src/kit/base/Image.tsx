import { Image as ExpoImage, type ImageContentFit } from 'expo-image';
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View, type ImageStyle, type StyleProp, type ViewStyle } from 'react-native';

import type { ImageSource } from '../images';
import { GREY_SOLID_2, GREY_SOLID_5 } from '../theme';

export type ImageResizeMode = 'contain' | 'cover' | 'stretch' | 'center' | 'repeat';

export type ImageProps = {
  imageSource?: ImageSource | string | null;
  imageResizeMode?: ImageResizeMode | string;
  overflow?: 'visible' | 'hidden';
  style?: StyleProp<ViewStyle | ImageStyle>;
  accessibilityLabel?: string | null;
  testID?: string;
};

const FIT: Record<string, ImageContentFit> = { contain: 'contain', cover: 'cover', stretch: 'fill', center: 'none', repeat: 'none' };

/**
 * What can load: a registry picture (a number, or on the web an object or address the bundler
 * made of it), or { uri } with a non-empty address. Null, "" and { uri: "" } cannot.
 */
export function usableSource(source: ImageSource | string | null | undefined): ImageSource | null {
  if (typeof source === 'number') return source;
  if (typeof source === 'string') return source.trim() === '' ? null : { uri: source };
  if (Array.isArray(source)) return source.some((s) => usableSource(s) !== null) ? source : null;
  if (!source || typeof source !== 'object') return null;
  if ('uri' in source) return typeof source.uri === 'string' && source.uri.trim() !== '' ? source : null;
  return Object.keys(source).length > 0 ? source : null;
}

const sourceKey = (source: ImageSource | null) => (source === null ? null : typeof source === 'number' ? `asset:${source}` : JSON.stringify(source));

/**
 * A picture filling its box, covered by a grey placeholder with a spinner until it has loaded or
 * failed. A picture that means something gets `accessibilityLabel`: what it shows.
 */
export default function Image({ imageSource = null, imageResizeMode = 'contain', overflow = 'visible', style, accessibilityLabel, testID }: ImageProps) {
  const source = usableSource(imageSource);
  const key = sourceKey(source);
  const [loading, setLoading] = useState({ key, loadingImage: true });
  // A new picture starts over with the placeholder (the web never reports a load start).
  if (loading.key !== key) setLoading({ key, loadingImage: true });
  const loadingImage = loading.key !== key || loading.loadingImage;
  const settle = () => setLoading({ key, loadingImage: false });

  return (
    <View style={[{ overflow }, style as StyleProp<ViewStyle>]} testID={testID}>
      {source !== null && (
        <ExpoImage
          source={source}
          contentFit={FIT[imageResizeMode] ?? 'contain'}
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
      {loadingImage && (
        <View style={$placeholder} testID={testID ? `${testID}-placeholder` : 'image-placeholder'}>
          <ActivityIndicator color={GREY_SOLID_2} aria-hidden />
        </View>
      )}
    </View>
  );
}

const $placeholder: ViewStyle = {
  position: 'absolute',
  top: 0,
  left: 0,
  right: 0,
  bottom: 0,
  backgroundColor: GREY_SOLID_5,
  alignItems: 'center',
  justifyContent: 'center',
};
