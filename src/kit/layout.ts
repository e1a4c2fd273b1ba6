import { PixelRatio } from 'react-native';

export const isPositive = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value) && value > 0;

/** Device pixels (as the service sizes its pictures) in layout points; 0 when unusable. */
export const toLayout = (devicePixels: unknown): number =>
  isPositive(devicePixels) ? devicePixels / PixelRatio.get() : 0;
