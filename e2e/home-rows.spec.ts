import type { Locator } from '@playwright/test';

import { expect, openApp, test } from './fixtures';
import { nth } from '../test/support/nth';

type Box = { x: number; right: number };

const boxes = (row: Locator): Promise<Box[]> =>
  row.evaluate((el) =>
    Array.from(el.querySelectorAll('[data-testid$="-image"], [data-testid$="-text"]'), (item) => {
      const r = item.getBoundingClientRect();
      return { x: r.x, right: r.right };
    }),
  );

test('home rows: every line fits the screen, every row starts 10 from the edge, the two-picture row scrolls', async ({
  page,
}) => {
  await openApp(page);
  await expect(page.getByRole('button', { name: 'Flash Sale hingga 60%!' })).toBeVisible();
  const width = page.viewportSize()!.width;
  const rows = page.locator('[data-testid^="landing-row-"]');
  const count = await rows.count();
  expect(count).toBeGreaterThan(8);
  const scrolling: number[] = [];
  for (let r = 0; r < count; r++) {
    const row = rows.nth(r);
    const items = await boxes(row);
    const { scrollWidth, clientWidth } = await row.evaluate((el) => ({
      scrollWidth: el.scrollWidth,
      clientWidth: el.clientWidth,
    }));
    const scrolls =
      (await row.evaluate((el) => getComputedStyle(el).overflowX)) !== 'visible' &&
      items.length > 1 &&
      scrollWidth > clientWidth;
    if (scrolls) scrolling.push(r);
    // A line that does not scroll shows all of each item; any row starts 10 from the edge.
    if (items.length > 1) expect.soft(Math.round(nth(items, 0).x), `row ${r} starts 10 from the edge`).toBe(10);
    if (!scrolls)
      for (const item of items)
        expect.soft(item.right, `row ${r} is not cut at the right edge`).toBeLessThanOrEqual(width - 10 + 0.5);
  }
  // The best sellers and the OUTER/ROK pictures: both wider than the screen.
  expect(scrolling.length).toBeGreaterThanOrEqual(2);

  const outer = page.getByRole('button', { name: 'Outer', exact: true });
  await outer.scrollIntoViewIfNeeded();
  await page
    .locator('[data-testid^="landing-row-"]', { has: page.getByRole('button', { name: 'Flash Sale hingga 60%!' }) })
    .screenshot({ path: 'artifacts/screens/home-row-flash-sale.png' });
  const outerRow = page.locator('[data-testid^="landing-row-"]', { has: outer });
  await outerRow.screenshot({ path: 'artifacts/screens/home-row-outer-rok.png' });
  await page.screenshot({ path: 'artifacts/screens/home-rows.png' });
  // Scrolled to its end, the second picture shows whole, up to the row's own inset.
  await outerRow.evaluate((el) => {
    el.scrollLeft = el.scrollWidth;
  });
  await expect.poll(async () => nth(await boxes(outerRow), 1).right).toBeCloseTo(width - 10, 0);
  await outerRow.screenshot({ path: 'artifacts/screens/home-row-outer-rok-scrolled.png' });
});
