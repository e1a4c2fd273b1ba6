import type { Page } from '@playwright/test';

import { expect, openApp, shot, test } from './fixtures';
import { nth } from '../test/support/nth';

type Product = { id: string; name: string };

const isList = (url: string) => url.endsWith('/v2.0/catalogs');

/** Opens the app at the root address with an app link in the `link` parameter. */
async function openLink(page: Page, appLink: string) {
  await page.goto(`/?link=${encodeURIComponent(appLink)}`);
}

const path = (page: Page) => new URL(page.url()).pathname;

test.describe('app links through the page address', () => {
  test('"sale" and "new-arrival" open their lists with their headers', async ({ page }) => {
    for (const [link, header, name] of [
      ['velunda://sale', 'Sale', 'sale'],
      ['velunda://new-arrival', 'New Arrival', 'new-arrival'],
    ] as const) {
      const list = page.waitForRequest((r) => isList(r.url()));
      await openLink(page, link);
      expect((await list).postDataJSON().type).toEqual({ id: 'ea8fe94c5e2b0184ddd897c34ad0eba5', name, keyword: '' });
      await expect(page.getByRole('heading', { name: header })).toBeVisible();
      expect(path(page)).toBe('/catalog');
      await shot(page, `link-${name}`);
    }
  });

  test('a category arrives lower-cased as the filter and the header', async ({ page }) => {
    const list = page.waitForRequest((r) => isList(r.url()));
    await openLink(page, 'velunda://category/GAMIS');
    expect((await list).postDataJSON().filter).toEqual({
      category: ['gamis'],
      brand: [],
      color: [],
      size: [],
      gender: [],
    });
    await expect(page.getByRole('heading', { name: 'gamis' })).toBeVisible();
    await expect(page.getByTestId('catalog-grid')).toBeVisible();
    await shot(page, 'link-category');
  });

  test('a product opens its detail, and the home page lies below it', async ({ page }) => {
    await openLink(page, 'velunda://product/1001');
    await expect(page.getByTestId('detail-name')).not.toBeEmpty();
    expect(path(page)).toBe('/product/1001');
    await shot(page, 'link-product');
    await page.getByRole('button', { name: 'Kembali' }).first().click();
    await expect(page.getByTestId('landing-page')).toBeVisible();
    expect(path(page)).toBe('/');
  });

  test('a special page opens its list, whose banner names the header', async ({ page }) => {
    // The first landing request of a fresh browser has no token yet: the one that answers 200.
    const landing = page.waitForResponse(
      async (r) => r.url().endsWith('/v2.0/buildingblock') && (await r.json()).meta.code === 200,
    );
    await openApp(page);
    const rows = (await (await landing).json()).data.buildingblock as {
      data: { landing_page_type: number; type: { id: string; name: string }; title: { id: string } }[];
    }[];
    const special = rows
      .flatMap((row) => row.data)
      .find((item) => item.landing_page_type === 1 && item.type.name === 'special')!;

    const list = page.waitForRequest((r) => isList(r.url()));
    await openLink(page, `velunda://special/${special.type.id}`);
    expect((await list).postDataJSON().type).toEqual({ id: special.type.id, name: 'special', keyword: '' });
    await expect(page.getByRole('heading', { name: special.title.id })).toBeVisible();
    await shot(page, 'link-special');
  });

  test('"cart" opens the bag; "order" and "order-detail" open a signed-in customer\'s orders', async ({
    page,
    control,
  }) => {
    await openLink(page, 'velunda://cart');
    await expect(page.getByRole('heading', { name: 'Tas Anda' })).toBeVisible();
    expect(path(page)).toBe('/cart');
    await shot(page, 'link-cart');

    // Reading orders changes nothing: the demo customer with orders serves.
    await page.goto('/login');
    await page.getByRole('textbox', { name: 'Email' }).fill('siti@velunda.example');
    await page.getByRole('textbox', { name: 'Password' }).fill('velunda123');
    await page.getByRole('button', { name: 'LOGIN', exact: true }).click();
    await expect(page.getByRole('tab', { name: /Home/ })).toBeVisible();

    await openLink(page, 'velunda://order');
    await expect(page.getByRole('heading', { name: 'Daftar Pemesanan' })).toBeVisible();
    expect(path(page)).toBe('/orders');

    const { orders } = await control.get('orders?email=siti@velunda.example');
    const code: string = orders[0].code;
    const detail = page.waitForRequest((r) => r.url().endsWith('/v2.0/customer/order/detail'));
    await openLink(page, `velunda://order-detail/${code}`);
    // App links arrive lower-cased; the service finds the order all the same.
    expect((await detail).postDataJSON().purchase_code).toBe(code.toLowerCase());
    await expect(page.getByTestId('order-amount-4')).not.toHaveText('IDR 0');
    expect(path(page)).toBe(`/orders/${code.toLowerCase()}`);
    await shot(page, 'link-order-detail');
  });

  test('a link the table does not know, or a product without its id, leaves the home page', async ({ page }) => {
    for (const link of ['velunda://product', 'velunda://wishlist/7', 'javascript:alert(1)']) {
      await openLink(page, link);
      await expect(page.getByTestId('landing-page')).toBeVisible();
      expect(path(page)).toBe('/');
    }
  });

  test('a value of no form the shop gives opens nothing: no request for it, no markup, no header of its words', async ({
    page,
  }) => {
    const dialogs: string[] = [];
    page.on('dialog', (d) => {
      dialogs.push(d.message());
      void d.dismiss();
    });
    const asked: string[] = [];
    page.on('request', (r) => {
      if (r.url().endsWith('/v2.0/catalogs/detail') || isList(r.url())) asked.push(r.url());
    });
    for (const link of [
      'velunda://product/<img src=x onerror=alert(1)>',
      'velunda://category/\u202Ednufer kutnu 2180 aw ihbuh',
    ]) {
      const landing = page.waitForRequest((r) => r.url().endsWith('/v2.0/buildingblock'));
      await openLink(page, link);
      await landing;
      await expect(page.getByTestId('landing-page')).toBeVisible();
      expect(path(page)).toBe('/');
    }
    expect(await page.locator('img[src="x"]').count()).toBe(0);
    expect([asked, dialogs]).toEqual([[], []]);
  });

  test("the browser's back button from a link's target leads to the shop's home, not out of the shop", async ({
    page,
  }) => {
    for (const [link, target] of [
      ['velunda://product/1001', '/product/1001'],
      ['velunda://sale', '/catalog'],
    ] as const) {
      await page.goto('about:blank');
      await openLink(page, link);
      await expect.poll(() => path(page)).toBe(target);
      await expect(page.getByTestId(target === '/catalog' ? 'catalog-grid' : 'detail-name')).toBeVisible();
      await page.goBack();
      await expect(page.getByTestId('landing-page')).toBeVisible();
      expect(path(page)).toBe('/');
    }
  });

  test('a start link opens once per page load: not again at the new home page of a login from the account tab', async ({
    page,
  }) => {
    await openLink(page, 'velunda://sale');
    await expect(page.getByRole('heading', { name: 'Sale' })).toBeVisible();
    await page.getByRole('button', { name: 'Kembali' }).first().click();
    await expect(page.getByTestId('landing-page')).toBeVisible();

    const lists: string[] = [];
    page.on('request', (r) => {
      if (isList(r.url())) lists.push(r.postDataJSON().type?.name);
    });
    // Signing in reads and changes nothing of the customer's: the demo customer serves.
    await page.getByRole('tab', { name: /Account/ }).click();
    await page.getByRole('button', { name: 'OK' }).click();
    await page.getByRole('textbox', { name: 'Email' }).fill('siti@velunda.example');
    await page.getByRole('textbox', { name: 'Password' }).fill('velunda123');
    // The new home page has started once its landing request goes out.
    const landing = page.waitForRequest((r) => r.url().endsWith('/v2.0/buildingblock'));
    await page.getByRole('button', { name: 'LOGIN', exact: true }).click();
    await landing;
    await expect(page.getByRole('tab', { name: /Home/ })).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId('landing-page')).toBeVisible();
    expect(path(page)).toBe('/');
    await expect(page.getByRole('heading', { name: 'Sale' })).toHaveCount(0);
    expect(lists).toEqual([]);

    // A reload is a new start of the page: its link is read again.
    await openLink(page, 'velunda://sale');
    await expect(page.getByRole('heading', { name: 'Sale' })).toBeVisible();
  });

  test('a notification link left at start-up opens once the home page has started', async ({ page }) => {
    await page.addInitScript(() => {
      (window as unknown as { __reportingDeepLinks: object }).__reportingDeepLinks = { product_id: '1002' };
    });
    // The home page has started once its landing request goes out; the product follows it.
    const landing = page.waitForRequest((r) => r.url().endsWith('/v2.0/buildingblock'));
    await page.goto('/');
    await landing;
    await expect.poll(() => path(page)).toBe('/product/1002');
    await expect(page.getByTestId('detail-name')).not.toBeEmpty();
  });
});

test.describe('browser addresses', () => {
  async function openGamisProduct(page: Page): Promise<Product> {
    await openApp(page);
    const answer = page.waitForResponse((r) => isList(r.url()) && r.request().postDataJSON().page === 1);
    await page.getByRole('button', { name: 'Gamis', exact: true }).click();
    const product = nth((await (await answer).json()).data.products as Product[], 0);
    await page.getByTestId(`product-card-${product.id}`).click();
    await expect(page.getByTestId('detail-name')).toHaveText(product.name);
    return product;
  }

  test('a reload on a product page stays on that product', async ({ page }) => {
    const product = await openGamisProduct(page);
    expect(path(page)).toBe(`/product/${product.id}`);
    await page.reload();
    await expect(page.getByTestId('detail-name')).toHaveText(product.name);
    expect(path(page)).toBe(`/product/${product.id}`);
    await shot(page, 'reload-product');
  });

  test('browser back from a product returns to its list, and forward opens it again', async ({ page }) => {
    const product = await openGamisProduct(page);
    await page.goBack();
    await expect(page.getByRole('heading', { name: 'Gamis' })).toBeVisible();
    await expect(page.getByTestId(`product-card-${product.id}`)).toBeVisible();
    expect(path(page)).toBe('/catalog');
    await shot(page, 'back-to-list');

    await page.goForward();
    await expect(page.getByTestId('detail-name')).toHaveText(product.name);
    await page.goBack();
    await page.goBack();
    await expect(page.getByTestId('landing-page')).toBeVisible();
    expect(path(page)).toBe('/');
  });

  test("an address's text shows only as the shop's names could be; a product id of words opens home", async ({
    page,
  }) => {
    const list = page.waitForRequest((r) => isList(r.url()));
    await page.goto(
      `/catalog?catalogHeader=${encodeURIComponent('\u202Ednufer kutnu 2180 AW ihbuH')}&filter=${encodeURIComponent('{"category":["gamis"],"brand":[],"color":[],"size":[],"__proto__":{"x":1},"note":"y"}')}`,
    );
    expect((await list).postData()).toContain('"filter":{"category":["gamis"],"brand":[],"color":[],"size":[]}');
    await expect(page.getByTestId('catalog-grid')).toBeVisible();
    await expect(page.getByText(/ihbuH|dnufer/)).toHaveCount(0);

    const asked: string[] = [];
    page.on('request', (r) => {
      if (r.url().endsWith('/v2.0/catalogs/detail')) asked.push(r.postData() ?? '');
    });
    await page.goto(`/product/${encodeURIComponent('Hubungi WA 0812 untuk refund')}`);
    await expect(page.getByTestId('landing-page')).toBeVisible();
    expect(path(page)).toBe('/');
    expect(asked).toEqual([]);
  });

  test('a deep address opened cold asks for one token and one version check, and every later request carries that token', async ({
    page,
  }) => {
    const store: { path: string; token: string | undefined }[] = [];
    page.on('request', (r) => {
      const url = new URL(r.url());
      if (url.pathname.startsWith('/v2.0/')) store.push({ path: url.pathname, token: r.headers()['authorization'] });
    });
    const landing = page.waitForResponse(
      async (r) => r.url().endsWith('/v2.0/buildingblock') && (await r.json()).meta.code === 200,
    );
    await page.goto('/product/1001');
    await expect(page.getByTestId('detail-name')).toBeVisible();
    await landing;
    expect(store.filter((r) => r.path === '/v2.0/oauth/token')).toHaveLength(1);
    expect(store.filter((r) => r.path === '/v2.0/auth/version')).toHaveLength(1);
    const issued = await page.evaluate(
      () => JSON.parse(localStorage.getItem('OAUTH_TOKEN') ?? '{}').accessToken as string,
    );
    const afterToken = store.slice(store.findIndex((r) => r.path === '/v2.0/auth/version') + 1);
    expect(afterToken.length).toBeGreaterThan(0);
    expect(afterToken.filter((r) => r.token !== issued)).toEqual([]);
  });

  test('every app address opens the app on a reload, an id with a dot and an unknown address too', async ({ page }) => {
    await page.goto('/account/password');
    await expect(page.getByPlaceholder('Masukan Password Lama')).toBeVisible();
    for (const address of ['/account/menu', '/product/10.01', '/tidak/ada']) {
      const answer = await page.goto(address);
      expect(answer!.headers()['content-type'], address).toContain('text/html');
      await expect(page.locator('#root'), address).not.toBeEmpty();
    }
  });

  test('a reload on a list keeps its filter and header', async ({ page }) => {
    await openApp(page);
    await page.getByRole('button', { name: 'Gamis', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Gamis' })).toBeVisible();
    const first = page.waitForRequest((r) => isList(r.url()));
    await page.reload();
    const body = (await first).postDataJSON();
    expect(body.filter.category).toContain('gamis');
    await expect(page.getByRole('heading', { name: 'Gamis' })).toBeVisible();
  });
});
