import { PixelRatio } from 'react-native';

import { firstScreenEntries, readMenuEntry, type MenuEntry } from '@/screens/Category/menu';

// Picture sizes come in device pixels; an entry is its picture plus 10 points of margins.
const entry = (points: number): MenuEntry =>
  readMenuEntry({ key: 'k', icon: { url: 'x', size: { width: 700, height: points * PixelRatio.get() } } })!;

test.each<[string, MenuEntry[], number]>([
  ['entries up to the one that reaches the screen', [190, 190, 190, 190].map(entry), 3],
  ['exactly filled by two', [240, 240, 240].map(entry), 2],
  ['a short menu, whole', [100, 100].map(entry), 2],
  ['an empty menu', [], 0],
])('the first screen of the menu: %s', (_label, entries, expected) => {
  expect(firstScreenEntries(entries, 500)).toBe(expected);
});
