import { ActivityIndicator, View, type ImageStyle, type StyleProp, type ViewStyle } from 'react-native';

import type { ImageSource } from '../images';
import { GREY_SOLID_2, GREY_SOLID_5 } from '../theme';
import { usePainted } from '../usePainted';

export type ImageResizeMode = 'contain' | 'cover' | 'stretch' | 'center' | 'repeat';

export type ImageProps = {
  imageSource?: ImageSource | string | null;
  imageResizeMode?: ImageResizeMode | string;
  overflow?: 'visible' | 'hidden';
  style?: StyleProp<ViewStyle | ImageStyle>;
  accessibilityLabel?: string | null;
  /**
   * Browsers: ask for the picture as soon as it is added, as for the pictures a screen opens
   * with. Others are asked for once laid out near the screen. Phones load every picture at once.
   */
  eager?: boolean;
  testID?: string;
};

export type PictureFit = 'contain' | 'cover' | 'fill' | 'none';

const FIT: Record<string, PictureFit> = {
  contain: 'contain',
  cover: 'cover',
  stretch: 'fill',
  center: 'none',
  repeat: 'none',
};

/** How the picture fills its box; an unknown mode draws it whole ("contain"). */
export const fitOf = (resizeMode: string): PictureFit => FIT[resizeMode] ?? 'contain';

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

/**
 * Covers the whole box while its picture loads: a grey area with a spinner in its centre. With
 * `spinnerLater` the spinner joins the grey area once its first frame has been painted: a screen
 * of pictures shows its first frame without building a spinner for each, and a picture that has
 * loaded by then needs none.
 */
export function PicturePlaceholder({ testID, spinnerLater = false }: { testID?: string; spinnerLater?: boolean }) {
  const painted = usePainted();
  const spinning = !spinnerLater || painted;
  return (
    <View style={$placeholder} testID={testID ? `${testID}-placeholder` : 'image-placeholder'}>
      {spinning && <ActivityIndicator color={GREY_SOLID_2} aria-hidden />}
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
