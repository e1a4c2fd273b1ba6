import { Asset } from 'expo-asset';
import { useState } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import type { ImageSource } from '../images';
import { fitOf, PicturePlaceholder, usableSource, type ImageProps } from './picture';

export type { ImageProps, ImageResizeMode } from './picture';

/** The address to load: the first usable one of a list, a registry picture's served file. */
function addressOf(source: ImageSource | null): string | null {
  if (source === null) return null;
  if (Array.isArray(source)) return addressOf(source.map(usableSource).find((s) => s !== null) ?? null);
  if (typeof source === 'number') return Asset.fromModule(source).uri;
  return 'uri' in source && typeof source.uri === 'string' ? source.uri : null;
}

/**
 * Browsers: the same picture as on the phone, drawn by the browser's own <img>, which starts
 * loading in the commit that adds it (expo-image's web view adds its <img> one render later,
 * so every picture would be asked for a frame late). Covered by the placeholder until it has
 * loaded or failed.
 */
export default function Image({
  imageSource = null,
  imageResizeMode = 'contain',
  overflow = 'visible',
  style,
  accessibilityLabel,
  eager = false,
  testID,
}: ImageProps) {
  const address = addressOf(usableSource(imageSource));
  const [settled, setSettled] = useState<string | null>(null);
  const settle = () => setSettled(address);
  return (
    <View style={[{ overflow }, style as StyleProp<ViewStyle>]} testID={testID}>
      {address !== null && (
        <img
          // A new address is a new element: its load or failure is its own.
          key={address}
          src={address}
          // A picture without a name is decoration: an empty alt keeps screen readers off it.
          alt={accessibilityLabel ?? ''}
          loading={eager ? 'eager' : 'lazy'}
          decoding="async"
          draggable={false}
          onLoad={settle}
          onError={settle}
          data-testid={testID ? `${testID}-picture` : undefined}
          style={{
            position: 'absolute',
            top: 0,
            left: 0,
            width: '100%',
            height: '100%',
            objectFit: fitOf(imageResizeMode),
          }}
        />
      )}
      {(address === null || settled !== address) && <PicturePlaceholder testID={testID} spinnerLater />}
    </View>
  );
}
