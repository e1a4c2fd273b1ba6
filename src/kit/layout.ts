import { PixelRatio } from 'react-native';

export const isPositive = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value) && value > 0;

/** Device pixels (as the service sizes its pictures) in layout points; 0 when unusable. */
export const toLayout = (devicePixels: unknown): number =>
  isPositive(devicePixels) ? devicePixels / PixelRatio.get() : 0;

/**
 * How many of `heights`, from the first, it takes to fill `height`: the one that reaches it
 * included, all of them if they never do. A screen draws these first and the rest a frame later.
 */
export function countToFill(heights: readonly number[], height: number): number {
  let used = 0;
  for (let n = 0; n < heights.length; n++) {
    used += heights[n] ?? 0;
    if (used >= height) return n + 1;
  }
  return heights.length;
}
