import type { Page } from '@playwright/test';

import { expect, openApp, pressAlertButton, shot, test } from './fixtures';

const path = (page: Page) => new URL(page.url()).pathname;

const PAGES = [
  ['Bayar Di Tempat', '/help/cash-on-delivery', 'Apa itu COD?', 'bayar-di-tempat'],
  ['Pertanyaan Umum', '/help/general-questions', 'Apakah pembayaran di Velunda aman?', 'pertanyaan-umum'],
  ['Cara Pemesanan', '/help/how-to-order', 'KONFIRMASI PEMBAYARAN', 'cara-pemesanan'],
  ['Ketentuan Pengembalian', '/help/returns', 'LAMA PENGEMBALIAN BARANG', 'ketentuan-pengembalian'],
  ['Ketentuan Pengiriman', '/help/shipping', 'WAKTU PENGIRIMAN', 'ketentuan-pengiriman'],
] as const;

test('the Help tab leads through the FAQ menu to every information page and back', async ({ page }) => {
  await openApp(page);
  await page.getByRole('tab', { name: /Help/ }).click();
  await expect(page.getByRole('heading', { name: 'Help' })).toBeVisible();
  await expect(page.getByText('Customer Service')).toBeVisible();
  await expect(page.getByText('V 2.9')).toBeVisible();
  expect(path(page)).toBe('/help');
  await shot(page, 'help');

  // The SMS and e-mail rows take a tap and stay where they are.
  await page.getByTestId('help-sms').click();
  await page.getByTestId('help-email').click();
  expect(path(page)).toBe('/help');

  await page.getByRole('button', { name: 'FAQ' }).click();
  await expect(page.getByRole('heading', { name: 'FAQ' })).toBeVisible();
  expect(path(page)).toBe('/help/faq');
  await shot(page, 'faq');

  for (const [title, address, section, name] of PAGES) {
    await page.getByRole('button', { name: title, exact: true }).click();
    await expect(page.getByRole('heading', { name: title })).toBeVisible();
    expect(path(page)).toBe(address);
    const header = page.getByRole('button', { name: section, exact: true });
    await expect(header).toHaveAttribute('aria-expanded', 'false');
    await header.click();
    await expect(header).toHaveAttribute('aria-expanded', 'true');
    await shot(page, `info-${name}`);
    await page.getByRole('button', { name: 'Kembali', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'FAQ' })).toBeVisible();
  }
});

test('an information page opened by its address keeps its own title, and its return form opens', async ({ page }) => {
  await page.goto('/help/returns?title=Hubungi%20kami');
  await expect(page.getByRole('heading', { name: 'Ketentuan Pengembalian' })).toBeVisible();
  await expect(page.getByText('Hubungi kami')).toHaveCount(0);
  const download = page.waitForEvent('popup');
  await page.getByRole('button', { name: 'UNDUH FORM RETUR DISINI' }).click();
  expect(new URL((await download).url()).pathname).toBe('/files/form-retur.pdf');
});

test('cash on delivery lists the covered provinces from the region list', async ({ page }) => {
  await page.goto('/help/cash-on-delivery');
  await page.getByRole('button', { name: 'Apa itu COD?', exact: true }).click();
  await expect(page.getByRole('button', { name: 'DKI Jakarta', exact: true })).toBeVisible();
  // Every city of Papua is without cash on delivery.
  await expect(page.getByRole('button', { name: 'Papua', exact: true })).toHaveCount(0);
  await page.getByRole('button', { name: 'DKI Jakarta', exact: true }).click();
  await expect(page.getByText('Jakarta Selatan', { exact: true })).toBeVisible();
  await expect(page.getByText('Kepulauan Seribu', { exact: true })).toHaveCount(0);
  await shot(page, 'cod-coverage');
});

test('a shopper looks up the shipping cost to a city and follows a courier link', async ({ page, context }) => {
  await context.route(/^https:\/\/tracking\.jne\.example\//, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>JNE</title><p>Lacak kiriman</p>' }),
  );
  await openApp(page);
  await page.getByRole('tab', { name: /Help/ }).click();
  await page.getByRole('button', { name: 'FAQ' }).click();
  await page.getByRole('button', { name: 'Ketentuan Pengiriman', exact: true }).click();
  await page.getByRole('button', { name: 'BIAYA PENGIRIMAN', exact: true }).click();
  await expect(
    page.getByText('Setiap transaksi di Velunda bebas ongkos kirim dengan minimum pembelian Rp. 500.000'),
  ).toBeVisible();

  await page.getByTestId('shipping-city').click();
  await expect(page.getByRole('alertdialog')).toContainText('Pilih provinsi terlebih dahulu!');
  await pressAlertButton(page, 'OK');

  const choose = async (selector: string, item: string) => {
    await page.getByTestId(selector).click();
    await page.getByRole('dialog').getByRole('button', { name: item, exact: true }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
  };
  await choose('shipping-province', 'Jawa Barat');
  await expect(page.getByTestId('shipping-cost')).toHaveCount(0);
  await choose('shipping-city', 'Bandung');
  await expect(page.getByTestId('shipping-cost')).toHaveText('Biaya pengiriman : IDR 12000');
  await shot(page, 'shipping-cost');

  await choose('shipping-province', 'DKI Jakarta');
  await expect(page.getByTestId('shipping-cost')).toHaveCount(0);
  await expect(page.getByTestId('shipping-city')).toHaveAccessibleName('Kota');
  await choose('shipping-city', 'Jakarta Pusat');
  await expect(page.getByTestId('shipping-cost')).toHaveText('Biaya pengiriman : IDR 0');

  await page.getByRole('button', { name: 'CEK STATUS PENGIRIMAN', exact: true }).click();
  const courier = page.waitForEvent('popup');
  await page.getByRole('link', { name: 'https://tracking.jne.example/' }).click();
  const site = await courier;
  await expect(site).toHaveTitle('JNE');
});

test("the welcome pages swipe to the login, which takes the welcome screen's place", async ({ page }) => {
  await page.goto('/welcome');
  await expect(page.getByText('Welcome Page 1')).toBeVisible();
  await shot(page, 'welcome-1');
  const pages = page.getByTestId('welcome-pages');
  const box = (await pages.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(box.width, 0);
  await expect(page.getByText('Welcome Page 2')).toBeInViewport();
  await page.mouse.wheel(box.width, 0);
  const login = page.getByRole('button', { name: 'Login', exact: true });
  await expect(login).toBeInViewport();
  await shot(page, 'welcome-3');

  await login.click();
  await expect(page.getByRole('textbox', { name: 'Email' })).toBeVisible();
  expect(path(page)).toBe('/login');
  await expect(page.getByText('Welcome Page 1')).toHaveCount(0);
  await shot(page, 'welcome-login');
});
