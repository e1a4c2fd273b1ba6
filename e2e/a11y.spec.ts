import type { Page } from '@playwright/test';

import { formatScan } from './a11y';
import { expect, openApp, pressAlertButton, test } from './fixtures';

type DetailAnswer = {
  name: string;
  variants: {
    image: unknown[];
    color: { name: { id: string } };
    size: { size: { name: string }; available: boolean }[];
  };
};

// A product with sold-out sizes beside one in stock; no journey buys it.
const PRODUCT = '1010';

/** The first answer to `path` with code 200 (a fresh browser's first request is answered 701). */
const answered = (page: Page, path: string) =>
  page
    .waitForResponse(async (r) => r.url().endsWith(path) && (await r.json().catch(() => null))?.meta?.code === 200)
    .then((r) => r.json());

async function openProduct(page: Page, id: string): Promise<DetailAnswer> {
  const answer = answered(page, '/v2.0/catalogs/detail');
  await page.goto(`/product/${id}`);
  const detail = (await answer).data.product_detail as DetailAnswer;
  await expect(page.getByTestId('detail-name')).toHaveText(detail.name);
  return detail;
}

const plantUnnamedButton = () => {
  const planted = document.createElement('button');
  planted.id = 'planted-unnamed-button';
  document.body.appendChild(planted);
};

test("an unnamed button planted on a screen is a critical finding of the journey's own scan", async ({
  page,
  a11yScan,
}) => {
  await openApp(page);
  expect(a11yScan.blockingFindings()).toEqual([]);

  await page.evaluate(plantUnnamedButton);
  await page.getByRole('tab', { name: 'Category', exact: true }).click();
  // Each check gives the scan its chance; the menu's pictures may still be arriving at the first.
  await expect
    .poll(async () => {
      await expect(page.getByTestId('category-menu')).toBeVisible();
      return a11yScan.scans.some((s) => s.screen === '/category' && s.findings !== null);
    })
    .toBe(true);
  expect(a11yScan.blockingFindings()).toEqual([
    expect.objectContaining({ screen: '/category', rule: 'button-name', impact: 'critical' }),
  ]);
  expect(() => a11yScan.verdict()).toThrow('serious or critical accessibility findings');
  console.log(`a11y (planted) ${formatScan(a11yScan.scans.find((s) => s.screen === '/category')!)}`);

  // Taken back, so that the journey's own verdict at its end covers the rest of it.
  await page.evaluate(() => document.getElementById('planted-unnamed-button')?.remove());
  a11yScan.withdraw('/category');
});

test('tabs are named by their word alone, and home banners by what their data says they show', async ({ page }) => {
  type Item = { type: { id: string; name: string; detail: { name: string }[] }; title: { id: string } };
  const landing = answered(page, '/v2.0/buildingblock');
  await openApp(page);
  for (const name of ['Home', 'Category', 'Search', 'Help', 'Account']) {
    await expect(page.getByRole('tab', { name, exact: true })).toBeVisible();
  }
  const items = ((await landing).data.buildingblock as { data: Item[] }[]).flatMap((row) => row.data);
  const lookbook = items.find((item) => item.type.name === 'lookbook')!;
  await expect(page.getByRole('button', { name: 'Hijab Corner', exact: true })).toBeVisible();
  await expect(
    page.getByRole('button', { name: `Lookbook: ${lookbook.type.detail.map((p) => p.name).join(', ')}`, exact: true }),
  ).toBeVisible();
  for (const kind of ['landing', 'lookbook'])
    await expect(page.getByRole('button', { name: kind, exact: true })).toHaveCount(0);
});

test('the product page names its pictures and its colour; sold-out sizes are announced as disabled; Escape closes the size picker', async ({
  page,
}) => {
  const detail = await openProduct(page, PRODUCT);
  const count = detail.variants.image.length;
  await expect(
    page.getByRole('img', { name: count > 1 ? `${detail.name}, foto 1 dari ${count}` : detail.name, exact: true }),
  ).toBeVisible();
  await expect(page.getByRole('img', { name: detail.variants.color.name.id, exact: true })).toBeVisible();

  await page.getByRole('button', { name: 'BELI SEKARANG' }).click();
  const picker = page.getByRole('dialog', { name: 'Size' });
  await expect(picker).toBeVisible();
  for (const { size, available } of detail.variants.size) {
    const row = picker.getByRole('button', { name: size.name, exact: true });
    if (available) await expect(row).toBeEnabled();
    else await expect(row).toBeDisabled();
  }
  const soldOut = detail.variants.size.find((s) => !s.available)!;
  await picker.getByRole('button', { name: soldOut.size.name, exact: true }).click({ force: true });
  await expect(picker).toBeVisible();

  await page.keyboard.press('Escape');
  await expect(picker).toBeHidden();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
});

test('Escape leaves an alert alone: it closes only through its button', async ({ page }) => {
  await openApp(page);
  await page.getByRole('button', { name: 'Wishlist', exact: true }).first().click();
  const alert = page.getByRole('alertdialog');
  await expect(alert).toContainText('Anda harus login sebelum mengunakan fasilitas ini!');
  await page.keyboard.press('Escape');
  await expect(alert).toBeVisible();
  await pressAlertButton(page, 'OK');
  await expect(page.getByRole('textbox', { name: 'Email' })).toBeVisible();
});

test("Enter in the login's password field logs in", async ({ page }) => {
  await page.goto('/login?redirect=true');
  await page.getByRole('textbox', { name: 'Email' }).fill('nurul@velunda.example');
  await page.getByRole('textbox', { name: 'Password' }).fill('velunda123');
  const login = answered(page, '/v2.0/auth/login');
  await page.getByRole('textbox', { name: 'Password' }).press('Enter');
  expect((await login).data.profile.email).toBe('nurul@velunda.example');
  await expect
    .poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('LOGIN_CREDENTIAL') ?? '{}').email ?? null))
    .toBe('nurul@velunda.example');
});
