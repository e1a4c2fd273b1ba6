import * as Font from 'expo-font';
import { StyleSheet } from 'react-native';

import { KIT_FONTS } from '@/kit/fonts';

/** Icons draw their glyph only once their font is loaded; load them before rendering. */
export const loadIconFonts = () => Font.loadAsync(KIT_FONTS);

export const flat = (style: unknown) => (StyleSheet.flatten(style as never) ?? {}) as Record<string, unknown>;
