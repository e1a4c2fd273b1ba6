import type { Page, Request, Response } from '@playwright/test';

import { expect, openApp, pressAlertButton, shot, test } from './fixtures';
import { nth } from '../test/support/nth';

type Product = { id: string; name: string; available: boolean };
type ListBody = { page: number; sort: string };

const isListRequest = (r: Request) => r.url().endsWith('/v2.0/catalogs') && r.method() === 'POST';
const isList = (r: Response) => isListRequest(r.request());
const listBody = (r: Response) => r.request().postDataJSON() as ListBody;
const productsOf = async (answer: Response) => (await answer.json()).data.products as Product[];

/** Waits for the list answer that `matches`, and gives its products. */
async function listAnswer(
  page: Page,
  matches: (body: ListBody) => boolean,
  trigger: () => Promise<unknown>,
): Promise<Product[]> {
  const answer = page.waitForResponse((r) => isList(r) && matches(listBody(r)));
  await trigger();
  return productsOf(await answer);
}

type ListCall = { body: ListBody; request: Request };

/** Every list request the page sends from now on, in the order sent. */
function listCalls(page: Page): ListCall[] {
  const calls: ListCall[] = [];
  page.on('request', (r) => {
    if (isListRequest(r)) calls.push({ body: r.postDataJSON(), request: r });
  });
  return calls;
}

/**
 * Scrolls the grid, one wheel turn a gesture, until page `n` has been asked for, and gives its
 * products. The grid takes a scroll 150 ms after the one before for a new gesture, and
 * react-native-web reports a closing scroll 100 ms after the page's last one, so each turn waits
 * until the page has had no scroll for 300 ms. It stops at the turn that asked: no later gesture
 * can ask for the page after it.
 */
async function scrollToPage(page: Page, calls: ListCall[], n: number): Promise<Product[]> {
  const asked = () => calls.find((c) => c.body.page === n);
  const grid = await page.getByTestId('catalog-grid').boundingBox();
  await page.mouse.move(grid!.x + grid!.width / 2, grid!.y + grid!.height / 2);
  type Watched = Window & { lastScroll?: number };
  await page.evaluate(() => {
    const watched = window as Watched;
    if (watched.lastScroll === undefined)
      document.addEventListener('scroll', () => (watched.lastScroll = performance.now()), {
        capture: true,
        passive: true,
      });
    watched.lastScroll = performance.now();
  });
  for (let gesture = 0; gesture < 60 && !asked(); gesture++) {
    await page.mouse.wheel(0, 300);
    await page.waitForFunction(() => performance.now() - ((window as Watched).lastScroll ?? 0) > 300);
  }
  expect(asked(), `page ${n} asked for`).toBeDefined();
  return productsOf((await asked()!.request.response())!);
}

const card = (page: Page, product: Product) => page.getByTestId(`product-card-${product.id}`);

async function openList(page: Page, banner: string): Promise<Product[]> {
  const products = await listAnswer(
    page,
    (b) => b.page === 1,
    () => page.getByRole('button', { name: banner, exact: true }).click(),
  );
  await expect(card(page, nth(products, 0))).toBeVisible();
  return products;
}

async function openProduct(page: Page, product: Product) {
  await card(page, product).scrollIntoViewIfNeeded();
  await card(page, product).click();
  await expect(page.getByTestId('detail-name')).toHaveText(product.name);
}

test('a shopper opens a list from a banner, pages through it, sorts, opens a product and puts a size in the bag', async ({
  page,
}) => {
  const calls = listCalls(page);
  await openApp(page);
  await expect(page.getByRole('button', { name: 'Ramadan Sale', exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Gamis', exact: true })).toBeVisible();
  await expect(page.getByText('KATEGORI PILIHAN')).toBeVisible();
  await shot(page, 'home');

  await openList(page, 'Gamis');
  await expect(page.getByRole('heading', { name: 'Gamis' })).toBeVisible();
  await scrollToPage(page, calls, 2);
  const third = await scrollToPage(page, calls, 3);
  await card(page, nth(third, 0)).scrollIntoViewIfNeeded();
  await expect(card(page, nth(third, 0))).toBeVisible();
  expect(calls.map((c) => c.body.page)).toEqual([1, 2, 3]);

  await page.getByRole('button', { name: 'URUTKAN' }).click();
  const picker = page.getByRole('dialog');
  await expect(picker.getByRole('heading', { name: 'Urutkan' })).toBeVisible();
  // The sort in force is greyed and announced as disabled: a tap on it neither chooses nor closes.
  const before = calls.length;
  await expect(picker.getByRole('button', { name: 'Terpopuler' })).toBeDisabled();
  await expect(picker.getByRole('button', { name: 'Harga Terendah' })).toBeEnabled();
  await picker.getByRole('button', { name: 'Terpopuler' }).click({ force: true });
  await expect(picker.getByRole('heading', { name: 'Urutkan' })).toBeVisible();
  expect(calls).toHaveLength(before);
  const cheapest = await listAnswer(
    page,
    (b) => b.page === 1 && b.sort === 'price-low',
    () => picker.getByRole('button', { name: 'Harga Terendah' }).click(),
  );
  await expect(page.getByTestId('catalog-sort')).toHaveAccessibleName('Harga Terendah');
  await expect(picker).toBeHidden();
  await expect(card(page, nth(cheapest, 0))).toBeVisible();
  await shot(page, 'catalog');

  const product = cheapest.find((p) => p.available)!;
  await openProduct(page, product);
  await expect(page.getByRole('button', { name: 'Tas Belanja', exact: true })).toBeVisible();
  // The care text runs on in one line, its sentences still apart.
  await expect(page.getByTestId('detail-care')).toContainText('air dingin. Jangan gunakan pemutih. Setrika');
  await page.getByRole('button', { name: 'BELI SEKARANG' }).click();
  const sizes = page.getByRole('dialog');
  await expect(sizes.getByRole('heading', { name: 'Size' })).toBeVisible();
  await shot(page, 'detail-sizes');
  await sizes.getByRole('button', { disabled: false }).first().click();
  await expect(page.getByRole('alertdialog')).toContainText('Produk telah ditambahkan ke tas belanja');
  await pressAlertButton(page, 'OK');
  await expect(page.getByRole('button', { name: 'Tas Belanja, 1 barang' })).toBeVisible();
  await shot(page, 'detail');

  await page.getByRole('button', { name: 'Kembali' }).click();
  await expect(page.getByRole('button', { name: 'Tas Belanja, 1 barang' })).toBeVisible();
});

test('a sold-out product shows its mark in the list, and "HABIS TERJUAL" opens nothing', async ({ page }) => {
  await openApp(page);
  const calls = listCalls(page);
  await openList(page, 'Anak');
  // Sold-out products come last: the list's second and last page has them.
  const soldOut = (await scrollToPage(page, calls, 2)).find((p) => !p.available)!;
  await card(page, soldOut).scrollIntoViewIfNeeded();
  const mark = page.getByTestId(`product-card-${soldOut.id}-soldout`);
  await expect(mark).toBeVisible();
  // The mark is one of the app's own pictures: its file loads and its placeholder goes.
  await expect(mark.getByTestId(`product-card-${soldOut.id}-soldout-placeholder`)).toHaveCount(0);
  expect(await mark.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);

  await openProduct(page, soldOut);
  const buy = page.getByRole('button', { name: 'HABIS TERJUAL' });
  await expect(buy).toBeDisabled();
  await buy.click({ force: true });
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
});

test('a guest pressing the wishlist button is asked to log in and taken to the login screen', async ({ page }) => {
  await openApp(page);
  const products = await openList(page, 'Hijab');
  await openProduct(page, nth(products, 0));

  await page.getByRole('button', { name: 'TAMBAH KE WISHLIST' }).click();
  const alert = page.getByRole('alertdialog');
  await expect(alert).toContainText('Alert');
  await expect(alert).toContainText('Anda harus login sebelum mengunakan fasilitas ini!');
  await pressAlertButton(page, 'OK');
  await expect(page.getByRole('textbox', { name: 'Email' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'LOGIN', exact: true })).toBeVisible();
});
