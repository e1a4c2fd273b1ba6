// One full purchase in the browser, from a fresh start to the checkout result, paid cash on
// delivery: shared by the request-budget journey and `npm run bench`.
import type { Page } from 'playwright-core';

import { Endpoints } from '../src/service/endpoints';

export const DEMO_CUSTOMER = { email: 'siti@velunda.example', password: 'velunda123' };
export const CASH_ON_DELIVERY = 'e0f2059f91e3bb59f5be11602149c06a';

/** The store-service requests of one purchase, by endpoint constant; none is left out. */
export const PURCHASE_BUDGET: Readonly<Record<string, number>> = {
  // The very first request carries no token: 701, renewal, repeat.
  BuildingBlock: 2,
  OAuth_RequestToken: 1,
  Auth_Version: 1,
  Catalog_Product: 1,
  Catalog_ProductDetail: 1,
  Cart_Add: 1,
  Cart: 1,
  Auth_Login: 1,
  // Once from the bag, once from the checkout in the mode of cash on delivery.
  Checkout_Submit: 2,
  Checkout_Final: 1,
};

const byPath = new Map<string, string>(Object.entries(Endpoints).map(([name, path]) => [path, name]));

/** The endpoint constant of a store-service address, or null for anything else. */
export function endpointOf(url: string): string | null {
  const { pathname } = new URL(url);
  return byPath.get(pathname) ?? null;
}

export type SentRequest = { endpoint: string; authorization: string | null; body: unknown };

/** Records every store-service request the page sends from now on. */
export function recordStoreRequests(page: Page): SentRequest[] {
  const sent: SentRequest[] = [];
  page.on('request', (request) => {
    const endpoint = endpointOf(request.url());
    if (endpoint === null || request.method() === 'OPTIONS') return;
    let body: unknown = null;
    try {
      body = request.postDataJSON();
    } catch {
      body = request.postData();
    }
    sent.push({ endpoint, authorization: request.headers()['authorization'] ?? null, body });
  });
  return sent;
}

export const countByEndpoint = (sent: readonly SentRequest[]): Record<string, number> =>
  sent.reduce<Record<string, number>>((counts, r) => ({ ...counts, [r.endpoint]: (counts[r.endpoint] ?? 0) + 1 }), {});

async function pressAlert(page: Page, message: string, label = 'OK') {
  const dialog = page.getByRole('alertdialog').filter({ hasText: message });
  await dialog.waitFor();
  await dialog.getByRole('button', { name: label, exact: true }).click();
}

const timeout = 20_000;

/** From the home page into the first category block's list. */
export async function openCatalogue(page: Page): Promise<void> {
  page.setDefaultTimeout(timeout);
  await page.goto('/');
  await page.getByRole('button', { name: 'Gamis', exact: true }).click();
  await page.getByTestId('catalog-grid').waitFor();
}

/** Taps the first product of the list that is not sold out. */
export async function tapFirstAvailableProduct(page: Page): Promise<void> {
  await page
    .getByTestId(/^product-card-\d+$/)
    .filter({ hasNot: page.locator('[data-testid$="-soldout"]') })
    .first()
    .click();
}

/** On the product detail: a size into the bag, confirmed. */
export async function addFirstSizeToBag(page: Page): Promise<void> {
  await page.getByTestId('detail-buy').click();
  await page.getByTestId('detail-size-picker').getByRole('button', { disabled: false }).first().click();
  await pressAlert(page, 'Produk telah ditambahkan ke tas belanja');
}

/** From the product detail to the checkout screen, logging in on the way. */
export async function checkOutAs(page: Page, customer = DEMO_CUSTOMER): Promise<void> {
  await page.getByTestId('detail-header-bag').click();
  await page.getByTestId('cart-line-0').waitFor();
  await page.getByRole('button', { name: 'PROSES PEMBAYARAN' }).click();
  await pressAlert(page, 'Anda harus login sebelum lanjut ke pembayaran!');
  await page.getByTestId('login-email').fill(customer.email);
  await page.getByTestId('login-password').fill(customer.password);
  await page.getByRole('button', { name: 'LOGIN', exact: true }).click();
  await page.getByTestId('cart-line-0').waitFor();
  await page.getByRole('button', { name: 'PROSES PEMBAYARAN' }).click();
  await page.getByTestId('checkout-submit').waitFor();
}

/** On the checkout screen: cash on delivery, then "PROSES PEMBAYARAN". */
export async function placeCashOnDeliveryOrder(page: Page): Promise<void> {
  await page.getByTestId(`payment-${CASH_ON_DELIVERY}`).click();
  await page.getByTestId('checkout-submit').click();
}

/** Home, a category, the first product not sold out, a size into the bag, login, cash on delivery. */
export async function purchaseByCashOnDelivery(page: Page, customer = DEMO_CUSTOMER): Promise<void> {
  await openCatalogue(page);
  await tapFirstAvailableProduct(page);
  await addFirstSizeToBag(page);
  await checkOutAs(page, customer);
  await placeCashOnDeliveryOrder(page);
  await page.getByTestId('checkout-result').waitFor();
}
