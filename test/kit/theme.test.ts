import * as theme from '@/kit/theme';

const sizes = theme as unknown as Record<string, number | undefined>;

describe('size scales', () => {
  test.each([
    ['TEXT_SIZE_', 1, 10, (n: number) => 10 + 2 * n],
    ['fnt_', 1, 21, (n: number) => 8 + 2 * n],
    ['bdr_rds_', 1, 8, (n: number) => 8 + 2 * n],
    ['bdr_rds_', 10, 17, (n: number) => 6 + 2 * n],
  ])('%s%d to %d follow their rule', (prefix, from, to, rule) => {
    for (let n = from; n <= to; n++)
      expect([`${prefix}${n}`, sizes[`${prefix}${n}`]]).toEqual([`${prefix}${n}`, rule(n)]);
  });

  test('there is no ninth corner radius', () => {
    expect('bdr_rds_9' in theme).toBe(false);
  });
});
