import type { Page, Request, Response } from '@playwright/test';

import { expect, openApp, pressAlertButton, rememberSecret, shot, test } from './fixtures';
import { nth } from '../test/support/nth';

type Product = { id: string; name: string; available: boolean };
type Filter = { category: string[]; brand: string[]; color: string[]; size: string[]; gender?: string[] };
type ListBody = { page: number; type: { id: string; name: string; keyword: string }; filter: Filter };
type Facet = { key: string; name: string; value: { key: string; name: { id: string } }[] };

// The wishlist journey's own customer (server/README.md): the journeys that only read use others.
const AISYAH = { email: 'aisyah@velunda.example', password: 'velunda123' };
rememberSecret(AISYAH.password);

const isList = (r: Request) => r.url().endsWith('/v2.0/catalogs') && r.method() === 'POST';
const isSearch = (r: Request) => r.url().endsWith('/v2.0/catalogs/search') && r.method() === 'POST';

/** Runs `trigger` and gives the page-1 list request it caused, with its answer's products and facets. */
async function listOpened(page: Page, trigger: () => Promise<unknown>) {
  const answer = page.waitForResponse(
    (r: Response) => isList(r.request()) && (r.request().postDataJSON() as ListBody).page === 1,
  );
  await trigger();
  const response = await answer;
  const data = (await response.json()).data as { products: Product[]; filter: Facet[] };
  await expect(page.getByTestId('catalog-grid')).toBeVisible();
  return { body: response.request().postDataJSON() as ListBody, products: data.products, facets: data.filter };
}

/** The app with its token pair stored, so every request below is answered at once, not with 701 first. */
async function openShop(page: Page) {
  await openApp(page);
  await expect.poll(() => page.evaluate(() => localStorage.getItem('OAUTH_TOKEN'))).not.toBeNull();
}

const header = (page: Page) => page.getByTestId('catalog-header').getByRole('heading');
const back = (page: Page) => page.getByRole('button', { name: 'Kembali' }).first().click();
const openTab = (page: Page, name: string) => page.getByRole('tab', { name: new RegExp(name) }).click();
const menuEntry = (page: Page, name: string) =>
  page.getByTestId('category-menu').getByRole('button', { name, exact: true });

test('the category menu opens a type list for women only and a category list that the filter then narrows', async ({
  page,
}) => {
  await openApp(page);
  await openTab(page, 'Category');
  await expect(menuEntry(page, 'New Arrival')).toBeVisible();
  await expect(menuEntry(page, 'Gamis')).toBeVisible();
  await shot(page, 'category-menu');

  const arrivals = await listOpened(page, () => menuEntry(page, 'New Arrival').click());
  expect(arrivals.body.type).toMatchObject({ name: 'new-arrival', keyword: '' });
  expect(arrivals.body.filter).toEqual({ category: [], brand: [], color: [], size: [], gender: ['women'] });
  await expect(header(page)).toHaveText('New Arrival');
  await back(page);

  const gamis = await listOpened(page, () => menuEntry(page, 'Gamis').click());
  expect(gamis.body.filter).toEqual({ category: ['gamis'], brand: [], color: [], size: [], gender: ['women'] });
  await expect(header(page)).toHaveText('Gamis');

  // The facets of this list's page 1: a sub-category and a brand that it has.
  const category = gamis.facets.find((f) => f.key === 'category')!.value.find((v) => v.key !== 'gamis')!;
  const brand = nth(gamis.facets.find((f) => f.key === 'brand')!.value, 0);
  await page.getByRole('button', { name: 'FILTER' }).click();
  await expect(page.getByRole('heading', { name: 'FILTER' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'GENDER' })).toHaveCount(0);
  await page.getByRole('button', { name: 'KATEGORI' }).click();
  await page.getByRole('radio', { name: category.name.id }).click();
  await expect(page.getByRole('radio', { name: category.name.id })).toBeChecked();
  await page.getByRole('button', { name: 'BRAND' }).click();
  await page.getByRole('checkbox', { name: brand.name.id }).click();
  await expect(page.getByRole('checkbox', { name: brand.name.id })).toBeChecked();
  await shot(page, 'catalog-filter');

  const narrowed = await listOpened(page, () => page.getByRole('button', { name: 'TERAPKAN FILTER' }).click());
  expect(narrowed.body.filter).toEqual({ category: [category.key], brand: [brand.key], color: [], size: [] });
  await expect(header(page)).toHaveText(category.name.id);
  expect(narrowed.products.length).toBeGreaterThan(0);
  expect(narrowed.products.length).toBeLessThan(gamis.products.length + 1);
  await expect(page.getByTestId(`product-card-${nth(narrowed.products, 0).id}`)).toBeVisible();
  await shot(page, 'catalog-filtered');

  // Closing the filter without applying changes nothing: no request, the stored choice shows again.
  const asked: ListBody[] = [];
  page.on('request', (r) => isList(r) && asked.push(r.postDataJSON()));
  await page.getByRole('button', { name: 'FILTER' }).click();
  await page.getByRole('button', { name: 'BRAND' }).click();
  await page.getByRole('checkbox', { name: brand.name.id }).click();
  await page.getByRole('button', { name: 'Tutup' }).click();
  await page.getByRole('button', { name: 'FILTER' }).click();
  await page.getByRole('button', { name: 'BRAND' }).click();
  await expect(page.getByRole('checkbox', { name: brand.name.id })).toBeChecked();
  expect(asked).toEqual([]);
});

test('search suggests as the shopper types, and enter opens a product, category or tag list or says nothing was found', async ({
  page,
}) => {
  const keywords: string[] = [];
  page.on('request', (r) => isSearch(r) && keywords.push(r.postDataJSON().keyword));
  await openShop(page);
  await openTab(page, 'Search');
  const field = page.getByRole('textbox', { name: 'Cari' });

  await field.pressSequentially('pash');
  await expect(page.getByRole('button', { name: 'pash di kategori Pashmina', exact: true })).toBeVisible();
  await expect(page.getByText('Rekomendasi Produk')).toBeVisible();
  expect(keywords).toEqual(['p', 'pa', 'pas', 'pash']);
  await shot(page, 'search-suggestions');
  const product = page.getByTestId('search-products').getByRole('button').first();
  const name = (await product.getAttribute('aria-label'))!;
  await product.click();
  await expect(page.getByTestId('detail-name')).toHaveText(name);
  await back(page);
  // Back on the tab: the text stays, the suggestions are gone until it changes.
  await expect(field).toHaveValue('pash');
  await expect(page.getByText('Rekomendasi Produk')).toBeHidden();

  const readings: [string, Partial<ListBody['type']>, Partial<Filter>][] = [
    ['Voal', { name: 'normal', keyword: 'Voal' }, { category: [] }],
    ['Hijab', { name: 'normal', keyword: '' }, { category: ['hijab'], gender: [] }],
    ['Best Seller', { name: 'tag', keyword: 'best-seller' }, { category: [] }],
  ];
  for (const [typed, type, filter] of readings) {
    await field.fill(typed);
    const enterAsked = page.waitForRequest((r) => isSearch(r) && r.postDataJSON().scope === 'type');
    const opened = await listOpened(page, () => field.press('Enter'));
    expect((await enterAsked).postDataJSON()).toEqual({ gender: 'all', keyword: typed.toLowerCase(), scope: 'type' });
    expect(opened.body.type).toMatchObject(type);
    expect(opened.body.filter).toMatchObject(filter);
    await expect(header(page)).toHaveText(typed);
    expect(opened.products.length).toBeGreaterThan(0);
    if (typed === 'Best Seller') await shot(page, 'search-tag-list');
    await back(page);
  }

  await field.fill('zzqqxx');
  await field.press('Enter');
  await expect(page.getByRole('alertdialog')).toContainText('Pencarian dengan kata "zzqqxx" tidak di temukan');
  await shot(page, 'search-not-found');
  await pressAlertButton(page, 'OK');
  await expect(field).toHaveValue('');
});

test('any text reaches the search as typed and the screen keeps working', async ({ page }) => {
  const keywords: string[] = [];
  page.on('request', (r) => isSearch(r) && keywords.push(r.postDataJSON().keyword));
  await openShop(page);
  await openTab(page, 'Search');
  const field = page.getByRole('textbox', { name: 'Cari' });
  const texts = ['حجاب أسود', '<b>gamis</b> & "hijab"', 'gamis '.repeat(300)];
  for (const text of texts) {
    const answered = page.waitForResponse((r) => isSearch(r.request()) && r.request().postDataJSON().keyword === text);
    await field.fill(text);
    expect((await (await answered).json()).meta.code).toBe(200);
  }
  expect(keywords).toEqual(texts);
  await field.fill('tunik');
  await expect(page.getByRole('button', { name: 'tunik di kategori Tunik', exact: true })).toBeVisible();
});

test('a customer adds a product to the wishlist from its page, finds it in the wishlist, pages on, and removes it there', async ({
  page,
  control,
}) => {
  const before: string[] = (await control.get(`customer?email=${encodeURIComponent(AISYAH.email)}`)).wishlist;
  await openApp(page);
  await openTab(page, 'Category');
  const list = await listOpened(page, () => menuEntry(page, 'Tunik').click());
  const product = list.products.find((p) => p.available && !before.includes(p.id))!;
  await page.getByTestId(`product-card-${product.id}`).click();
  await expect(page.getByTestId('detail-name')).toHaveText(product.name);

  // A guest is asked to sign in first and comes back to the product.
  await page.getByRole('button', { name: 'TAMBAH KE WISHLIST' }).click();
  await pressAlertButton(page, 'OK');
  await page.getByRole('textbox', { name: 'Email' }).fill(AISYAH.email);
  await page.getByRole('textbox', { name: 'Password' }).fill(AISYAH.password);
  await page.getByRole('button', { name: 'LOGIN', exact: true }).click();
  await expect(page.getByTestId('detail-name')).toHaveText(product.name);
  await page.getByRole('button', { name: 'TAMBAH KE WISHLIST' }).click();
  await expect(page.getByRole('button', { name: 'HAPUS DARI WISHLIST' })).toBeVisible();

  await back(page);
  const firstPage = page.waitForResponse((r) => r.url().endsWith('/v2.0/customer/wishlist'));
  await page.getByTestId('catalog-header').getByRole('button', { name: 'Wishlist' }).click();
  const answer = (await (await firstPage).json()).data as { wishlist: Product[]; pagination: { total_page: number } };
  expect([nth(answer.wishlist, 0).id, answer.wishlist.length, answer.pagination.total_page]).toEqual([
    product.id,
    20,
    2,
  ]);
  const wishlist = page.getByTestId('wishlist-grid');
  const card = wishlist.getByTestId(`product-card-${product.id}`);
  await expect(card).toBeVisible();
  await expect(wishlist.getByTestId(`product-card-${before[0]}-soldout`)).toBeVisible();
  await shot(page, 'wishlist');

  // The second page of the wishlist comes with a scroll gesture near the end of the grid.
  const secondPage = page.waitForResponse(
    (r) => r.url().endsWith('/v2.0/customer/wishlist') && r.request().postDataJSON().page === 2,
  );
  const box = (await wishlist.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  let arrived = false;
  void secondPage.then(() => (arrived = true));
  for (let gesture = 0; gesture < 20 && !arrived; gesture++) {
    await page.mouse.wheel(0, 4000);
    await expect
      .poll(() => arrived, { timeout: 400 })
      .toBe(true)
      .catch(() => {});
  }
  const last = nth((await (await secondPage).json()).data.wishlist as Product[], 0);
  await expect(wishlist.getByTestId(`product-card-${last.id}`)).toBeVisible();
  await expect(page.getByTestId('wishlist-loading-more')).toHaveCount(0);
  await page.mouse.wheel(0, -20_000);
  await expect(card).toBeVisible();

  await page.getByRole('button', { name: `Hapus ${product.name} dari wishlist` }).click();
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText('Hapus dari Wishlist');
  await expect(dialog).toContainText('Kamu yakin mau menghapus produk dari wishlist?');
  await pressAlertButton(page, 'Ya');
  await expect(card).toHaveCount(0);
  await expect(wishlist.getByTestId(`product-card-${before[0]}`)).toBeVisible();
  expect((await control.get(`customer?email=${encodeURIComponent(AISYAH.email)}`)).wishlist).toEqual(before);
  await shot(page, 'wishlist-removed');
});

// A 200 whose data the menu cannot read takes the failure path; the overlay it showed goes with
// it, so the screen and the tab bar are the shopper's again at once, not after the time-out.
for (const [name, data] of [
  ['data null', null],
  ["the women's list as a record", { menu: { women: { key: 'gamis' } } }],
] as const) {
  test(`the category menu answered 200 with ${name} leaves no overlay over the screen`, async ({ page }) => {
    await page.route('**/v2.0/buildingblock', async (route) => {
      if ((route.request().postDataJSON() as { scope?: string }).scope !== 'menu') return route.continue();
      await route.fulfill({ json: { meta: { code: 200, message: 'OK' }, data } });
    });
    await openShop(page);
    const answered = page.waitForResponse(
      (r) => r.url().endsWith('/v2.0/buildingblock') && r.request().postDataJSON().scope === 'menu',
    );
    await openTab(page, 'Category');
    await answered;
    await expect(page.getByTestId('loading-logo')).toBeHidden();
    await openTab(page, 'Home');
    await expect(page.getByRole('tab', { name: /Home/ })).toHaveAttribute('aria-selected', 'true');
  });
}
