import type { CDPSession, Page } from '@playwright/test';

import { expect, openApp, test } from './fixtures';

type Paging = { drags: number[]; asks: { page: number; at: number }[] };
type Watched = Window & { __paging?: Paging };

// In the page's own clock: when each touch began to drag (its first move), and each list page
// as the app asked for it.
function watchPaging() {
  const paging: Paging = { drags: [], asks: [] };
  (window as Watched).__paging = paging;
  let moved = true;
  const watch = { capture: true, passive: true };
  document.addEventListener('touchstart', () => (moved = false), watch);
  document.addEventListener(
    'touchmove',
    () => {
      if (!moved) paging.drags.push(performance.now());
      moved = true;
    },
    watch,
  );
  const send = window.fetch.bind(window);
  window.fetch = (input, init) => {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    if (url.endsWith('/v2.0/catalogs') && typeof init?.body === 'string')
      paging.asks.push({ page: JSON.parse(init.body).page, at: performance.now() });
    return send(input, init);
  };
}

const MIDDLE_X = 195;

/**
 * A flick: the finger goes down, moves 360 px up in 10 steps a frame apart and lifts, leaving
 * the list moving on.
 */
async function flick(cdp: CDPSession) {
  const from = 650;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: MIDDLE_X, y: from }] });
  for (let step = 1; step <= 10; step++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: MIDDLE_X, y: from - 36 * step }],
    });
    await new Promise((done) => setTimeout(done, 16));
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

const pagingOf = (page: Page) => page.evaluate(() => (window as Watched).__paging!);

/**
 * The pages asked for from one drag to the next: what each gesture asked. A page asked in the
 * last frames of a fling, once the next finger is down but before it moves, is the fling's.
 */
function pagesByGesture({ drags, asks }: Paging): number[][] {
  const ends = [...drags.slice(1), Infinity];
  return drags.map((start, k) => asks.filter((a) => a.at >= start && a.at < ends[k]!).map((a) => a.page));
}

test('a shopper pages through the catalogue by touch, flicking again while the list still moves', async ({ page }) => {
  await page.addInitScript(watchPaging);
  await openApp(page);
  const list = page.waitForResponse((r) => r.url().endsWith('/v2.0/catalogs'));
  await page.getByRole('button', { name: 'Gamis', exact: true }).click();
  const { data } = await (await list).json();
  const pages: number = data.pagination.total_page;
  expect(pages, 'the list has pages enough to flick through').toBeGreaterThanOrEqual(5);
  await expect(page.getByTestId(`product-card-${data.products[0].id}`)).toBeVisible();

  const cdp = await page.context().newCDPSession(page);
  const asked = async () => (await pagingOf(page)).asks.map((a) => a.page);
  // A shopper thumbing down the list flicks again before the last flick has run out: each touch
  // stops the list and drags it on, a gesture of its own. Far past the end of the last page,
  // drags that move nothing come too.
  for (let gesture = 0; gesture < 80 && !(await asked()).includes(pages); gesture++) {
    await flick(cdp);
    await page.waitForTimeout(100);
  }
  for (let more = 0; more < 3; more++) {
    await flick(cdp);
    await page.waitForTimeout(100);
  }
  await page.waitForTimeout(500);

  const paging = await pagingOf(page);
  expect(
    paging.asks.map((a) => a.page),
    'every page asked, one after the other',
  ).toEqual(Array.from({ length: pages }, (_, k) => k + 1));
  const byGesture = pagesByGesture(paging);
  expect(
    byGesture.filter((asks) => asks.length > 1),
    'no gesture asked for two pages',
  ).toEqual([]);
  expect(byGesture.filter((asks) => asks.length === 1).length, 'a page for each gesture that asked').toBe(pages - 1);
  await expect(page.getByTestId('catalog-loading-more')).toHaveCount(0);
});
