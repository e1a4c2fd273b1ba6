import type { Page } from '@playwright/test';

import {
  addFirstSizeToBag,
  checkOutAs,
  countByEndpoint,
  DEMO_CUSTOMER,
  openCatalogue,
  placeCashOnDeliveryOrder,
  recordStoreRequests,
  tapFirstAvailableProduct,
} from '../../bench/purchase';
import { expect, openApp, ownCustomer, pressAlertButton, test, type Control, type Customer } from '../fixtures';

// The stand-in's switches are global: these journeys run alone (project "serial") and every
// switch is reset after each of them.
test.afterEach(async ({ request, control }) => {
  await request.delete('/__control/faults');
  await control.post('version', { maintenance: false, force_update: false, notify_update: false });
});

type Fault = {
  endpoint: string;
  kind: 'slow' | 'code' | 'not-json' | 'hang' | 'drop';
  code?: number;
  count?: number;
  after?: boolean;
};
const fault = (control: Control, f: Fault) => control.post('faults', { count: 1, ...f });

const TIMEOUT_TEXT = 'Koneksi Anda mengalami masalah. Silahkan coba beberapa saat lagi';
const debugLines = (page: Page) =>
  page.evaluate(() => ((globalThis as any).__debugLog() as { line: string }[]).map((e) => e.line));
const storedPair = (page: Page) => page.evaluate(() => localStorage.getItem('OAUTH_TOKEN'));
const ordersOf = async (control: Control, shopper: Customer): Promise<unknown[]> =>
  (await control.get(`orders?email=${encodeURIComponent(shopper.email)}`)).orders;
const overlay = (page: Page) => page.getByTestId('loading-logo');
const retryButton = (page: Page) => page.getByRole('button', { name: 'Retry', exact: true });

/** Just before and just after the 60 s time-out of whatever was started a moment ago. */
async function passTheTimeout(page: Page, view: () => ReturnType<Page['getByRole']>) {
  await page.clock.runFor(59_000);
  expect(await view().count()).toBe(0);
  await page.clock.runFor(1_500);
  await expect(view()).toBeVisible();
}

test.describe('the overlay is the defence against answers that never come', () => {
  for (const [name, f] of [
    ['a request that never answers', { endpoint: 'Catalog_ProductDetail', kind: 'hang' }],
    ['an answer with code 500', { endpoint: 'Catalog_ProductDetail', kind: 'code', code: 500 }],
  ] as [string, Fault][]) {
    test(`${name}: the time-out view after 60 s, and "Retry" loads the product`, async ({ page, control }) => {
      await page.clock.install();
      await openCatalogue(page);
      await fault(control, f);
      await tapFirstAvailableProduct(page);
      await expect(overlay(page)).toBeVisible();

      await passTheTimeout(page, () => retryButton(page));
      await expect(page.getByText(TIMEOUT_TEXT)).toBeVisible();
      expect(await page.getByRole('alertdialog').count()).toBe(0);

      await retryButton(page).click();
      await page.clock.runFor(600);
      await expect(page.getByTestId('detail-name')).not.toBeEmpty();
      await expect(overlay(page)).toBeHidden();
    });
  }
});

test.describe('the lists keep their own time-out and "Retry"', () => {
  test('the home page: "Retry" under "Loading data ..." after 60 s, and the banners after it', async ({
    page,
    control,
  }) => {
    await fault(control, { endpoint: 'BuildingBlock', kind: 'hang' });
    await page.clock.install();
    // The landing request goes once the start-up reads are done: its time-out counts from then.
    const landing = page.waitForRequest((r) => r.url().endsWith('/v2.0/buildingblock'));
    await openApp(page);
    await landing;
    await expect(page.getByText('Loading data ...')).toBeVisible();

    await passTheTimeout(page, () => page.getByTestId('landing-retry'));
    await page.getByTestId('landing-retry').click();
    await expect(page.getByRole('button', { name: 'Gamis', exact: true })).toBeVisible();
    await expect(page.getByTestId('landing-retry')).toBeHidden();
  });

  test('the catalogue: "Retry" in the empty list after 60 s, and the products after it', async ({ page, control }) => {
    await page.clock.install();
    await openApp(page);
    await page.clock.runFor(1_000);
    await fault(control, { endpoint: 'Catalog_Product', kind: 'hang' });
    await page.getByRole('button', { name: 'Gamis', exact: true }).click();
    await expect(page.getByText('Fetching catalog data...')).toBeVisible();

    await passTheTimeout(page, () => page.getByTestId('catalog-retry'));
    await page.getByTestId('catalog-retry').click();
    await expect(page.getByTestId(/^product-card-\d+$/).first()).toBeVisible();
  });
});

test.describe('a body that is not JSON takes the failure path', () => {
  test('the bag: the calm alert, three log lines, the overlay gone on OK', async ({ page, control }) => {
    await openApp(page);
    await expect(page.getByRole('button', { name: 'Gamis', exact: true })).toBeVisible();
    await fault(control, { endpoint: 'Cart', kind: 'not-json' });
    await page.getByTestId('home-header-bag').click();

    await expect(page.getByRole('alertdialog')).toContainText('Terjadi kesalahan silahkan coba lagi!');
    const lines = await debugLines(page);
    const at = lines.lastIndexOf('getCartAPI Catch(ShoppingCart)');
    expect(at).toBeGreaterThanOrEqual(0);
    expect(lines[at + 1]).toMatch(/^Request: \{"scope":"cart\+bank_promo"/);
    expect(lines[at + 2]).toMatch(/^Response: .*not JSON/);
    await pressAlertButton(page, 'OK');
    await expect(overlay(page)).toBeHidden();
  });

  test('the product detail: only the log lines; the overlay waits for its time-out', async ({ page, control }) => {
    await page.clock.install();
    await openCatalogue(page);
    await fault(control, { endpoint: 'Catalog_ProductDetail', kind: 'not-json' });
    await tapFirstAvailableProduct(page);

    await expect.poll(() => debugLines(page)).toContain('catalogDetailAPI Catch (CatalogDetail)');
    expect(await page.getByRole('alertdialog').count()).toBe(0);
    await expect(overlay(page)).toBeVisible();
    await passTheTimeout(page, () => retryButton(page));
  });
});

test('tokens that expire in the middle of a checkout are renewed, and the order is placed once', async ({
  page,
  control,
}) => {
  await openCatalogue(page);
  await tapFirstAvailableProduct(page);
  await addFirstSizeToBag(page);
  const shopper = await ownCustomer(control, DEMO_CUSTOMER);
  await checkOutAs(page, shopper);
  const before = (await ordersOf(control, shopper)).length;
  const pairBefore = await storedPair(page);

  await control.post('tokens/expire');
  const sent = recordStoreRequests(page);
  await placeCashOnDeliveryOrder(page);
  await expect(page.getByTestId('checkout-result')).toBeVisible();

  expect(countByEndpoint(sent)).toEqual({
    Checkout_Submit: 2,
    OAuth_RequestToken: 1,
    Auth_Version: 1,
    Checkout_Final: 1,
  });
  expect(sent.find((r) => r.endpoint === 'OAuth_RequestToken')!.body).toMatchObject({ grant_type: 'refresh_token' });
  expect(await storedPair(page)).not.toBe(pairBefore);
  expect((await ordersOf(control, shopper)).length).toBe(before + 1);
});

test.describe('version answers at a renewal in the middle of a session', () => {
  const cases: [string, Record<string, boolean>, string, 'ended' | 'stays' | 'goes on'][] = [
    ['maintenance', { maintenance: true }, 'Sedang melakukan maintenance, silahkan coba lagi', 'ended'],
    [
      'a forced update',
      { notify_update: true, force_update: true },
      'Silahkan update applikasi terlebih dahulu!',
      'stays',
    ],
    [
      'an optional update declined',
      { notify_update: true },
      'Versi terbaru ditemukan. Update versi sekarang?',
      'goes on',
    ],
  ];
  for (const [name, flags, message, outcome] of cases) {
    test(`${name}: "${message}"`, async ({ page, control }) => {
      await openCatalogue(page);
      const pairBefore = await storedPair(page);
      await control.post('version', flags);
      await control.post('tokens/expire');
      const sent = recordStoreRequests(page);
      await tapFirstAvailableProduct(page);

      await expect(page.getByRole('alertdialog')).toContainText(message);
      await pressAlertButton(page, outcome === 'goes on' ? 'Tidak' : 'OK');
      if (outcome === 'ended') {
        await expect(page.getByText('Aplikasi telah ditutup.')).toBeVisible();
      } else if (outcome === 'stays') {
        await expect(overlay(page)).toBeHidden();
        await expect(page.getByTestId('detail-buy')).toBeVisible();
        await expect(page.getByTestId('detail-name')).toBeEmpty();
      } else {
        await expect(page.getByTestId('detail-name')).not.toBeEmpty();
      }
      const goesOn = outcome === 'goes on';
      expect(countByEndpoint(sent).Catalog_ProductDetail).toBe(goesOn ? 2 : 1);
      // A pair that did not pass the gate is dropped; the one stored before stays.
      if (goesOn) expect(await storedPair(page)).not.toBe(pairBefore);
      else expect(await storedPair(page)).toBe(pairBefore);
    });
  }
});

test.describe('a connection dropped during the final order', () => {
  for (const [name, after] of [
    ['before the order is placed', false],
    ['after the order is placed, its answer lost', true],
  ] as [string, boolean][]) {
    test(`${name}: the disturbance alert, and no order twice`, async ({ page, control, request }) => {
      await openCatalogue(page);
      await tapFirstAvailableProduct(page);
      await addFirstSizeToBag(page);
      const shopper = await ownCustomer(control, DEMO_CUSTOMER);
      await checkOutAs(page, shopper);
      const before = (await ordersOf(control, shopper)).length;

      // Chromium sends the request again by itself on each of its idle connections (up to six
      // per host) before the app hears of a drop; more drops than that reach the app.
      await fault(control, { endpoint: 'Checkout_Final', kind: 'drop', after, count: 10 });
      await placeCashOnDeliveryOrder(page);
      await expect(page.getByRole('alertdialog')).toContainText('Sedang terjadi gangguan, Silahkan coba lagi!');
      await request.delete('/__control/faults');
      await pressAlertButton(page, 'OK');
      expect((await ordersOf(control, shopper)).length).toBe(before + (after ? 1 : 0));

      // Pressing again: an order that was not placed is placed now; one that was is not placed again.
      await page.getByTestId('checkout-submit').click();
      if (after) {
        await expect(page.getByRole('alertdialog').or(page.getByTestId('checkout-result'))).toBeVisible();
      } else {
        await expect(page.getByTestId('checkout-result')).toBeVisible();
      }
      await expect.poll(async () => (await ordersOf(control, shopper)).length).toBe(before + 1);
    });
  }
});
