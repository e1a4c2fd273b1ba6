import { PixelRatio } from 'react-native';

import { firstScreenRows, readPage } from '@/screens/Dashboard/landing';
import { landingItem, landingRow } from '../../support/browseScreens';

// Picture sizes come in device pixels; a row is its tallest box plus 10 points of margins.
const points = (p: number) => p * PixelRatio.get();
const picture = (height: number) =>
  landingItem({ image: { url: 'http://127.0.0.1:1/b.jpg', size: { width: points(300), height: points(height) } } });
const words = landingItem({ description: 'Flash Sale!' });
const page = (...rows: unknown[]) => readPage(rows);

describe('the rows of the first screen', () => {
  test.each<[string, ReturnType<typeof page>, number, number]>([
    [
      'rows up to the one that reaches the window',
      page(...[190, 190, 190, 190].map((h) => landingRow(picture(h)))),
      500,
      3,
    ],
    [
      'exactly filled by two',
      page(landingRow(picture(240)), landingRow(picture(240)), landingRow(picture(240))),
      500,
      2,
    ],
    ['a short page, whole', page(landingRow(picture(100)), landingRow(picture(100))), 500, 2],
    [
      'the tallest box of a row counts (two-item rows lose 20 pixels)',
      page(landingRow(picture(100), picture(500)), landingRow(picture(100))),
      500,
      1,
    ],
    // Text rows and rows drawn as nothing are counted as no height: more rows, never fewer.
    ['text and empty rows add only margins', page(landingRow(words), landingRow(), landingRow(picture(470))), 500, 3],
    ['an empty page', page(), 500, 0],
  ])('%s', (_label, rows, height, expected) => {
    expect(firstScreenRows(rows, height)).toBe(expected);
  });
});
