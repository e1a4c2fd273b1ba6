import type { Page } from '@playwright/test';

import { expect, openApp, pressAlertButton, rememberSecret, shot, test } from './fixtures';

const DEMO = { email: 'siti@velunda.example', password: 'velunda123' };
const GAMIS = "Gamis Syar'i Safira Voal";
const MUKENA = 'Mukena Kirana Ceruty';

rememberSecret(DEMO.password);

/** Opens the app and keeps the `Domain` header its own first request carried. */
async function openShop(page: Page): Promise<{ domain: string }> {
  const landing = page.waitForRequest((r) => r.url().endsWith('/v2.0/buildingblock'));
  await openApp(page);
  const domain = (await landing).headers()['domain'] ?? '';
  await expect.poll(() => page.evaluate(() => localStorage.getItem('OAUTH_TOKEN'))).not.toBeNull();
  return { domain };
}

/** Home → product detail → "BELI SEKARANG" → first size → success alert → back home. */
async function addFromHome(page: Page, product: string) {
  await page.getByRole('button', { name: product, exact: true }).click();
  await page.getByRole('button', { name: 'BELI SEKARANG' }).click();
  await page.getByRole('dialog').getByRole('button', { disabled: false }).first().click();
  await expect(page.getByRole('alertdialog')).toContainText('Produk telah ditambahkan ke tas belanja');
  await pressAlertButton(page, 'OK');
  await page.getByRole('button', { name: 'Kembali' }).click();
}

async function openBag(page: Page) {
  await page.getByRole('button', { name: /^Tas Belanja/ }).click();
  await expect(page.getByRole('heading', { name: 'Tas Anda' })).toBeVisible();
}

const itemCount = (page: Page) => page.getByText(/^TOTAL \(\d+ Items\)$/);
const lineButton = (page: Page, kind: 'Jumlah' | 'Hapus', product: string) =>
  page.getByRole('button', { name: new RegExp(`^${kind} ${product}`) });

async function signIn(page: Page, email: string, password: string) {
  await page.getByRole('textbox', { name: 'Email' }).fill(email);
  await page.getByRole('textbox', { name: 'Password' }).fill(password);
  await page.getByRole('button', { name: 'LOGIN', exact: true }).click();
}

/** A customer of its own (no address), made with the app's token, which is then logged out again. */
async function newCustomer(page: Page, domain: string) {
  const suffix = `${Date.now().toString(36)}${Math.random().toString(36).slice(2, 8)}`;
  const customer = { email: `pelanggan.${suffix}@velunda.example`, password: `Rahasia-${suffix}` };
  rememberSecret(customer.password);
  const answer = await page.evaluate(
    async ({ domain, email, password }) => {
      const { accessToken } = JSON.parse(localStorage.getItem('OAUTH_TOKEN') ?? '{}');
      const headers = { 'Content-Type': 'application/json', Authorization: accessToken, Domain: domain };
      const body = {
        first_name: 'Dewi',
        last_name: 'Anggraini',
        email,
        password,
        confirm_password: password,
        scope: 'profile',
      };
      const registered = await (
        await fetch('/v2.0/auth/register', { method: 'POST', headers, body: JSON.stringify(body) })
      ).json();
      const loggedOut = await (await fetch('/v2.0/auth/logout', { headers })).json();
      return [registered.meta.code, loggedOut.meta.code];
    },
    { domain, ...customer },
  );
  expect(answer).toEqual([200, 200]);
  return customer;
}

test('a guest fills the bag, changes and removes lines, signs in from the bag and finds it again, also after a reload', async ({
  page,
}) => {
  await openShop(page);
  await addFromHome(page, GAMIS);
  await addFromHome(page, MUKENA);
  await openBag(page);
  await expect(itemCount(page)).toHaveText('TOTAL (2 Items)');
  await shot(page, 'bag-two-lines');

  await lineButton(page, 'Jumlah', GAMIS).click();
  const picker = page.getByRole('dialog');
  await expect(picker.getByRole('heading', { name: 'Quantity' })).toBeVisible();
  await expect(picker.getByRole('button')).toHaveText(['1', '2', '3', '4', '5', '6', '7', '8', '9']);
  await picker.getByRole('button', { name: '3', exact: true }).click();
  await expect(itemCount(page)).toHaveText('TOTAL (4 Items)');
  await expect(lineButton(page, 'Jumlah', GAMIS)).toHaveText(/Jumlah : 3/);

  await lineButton(page, 'Hapus', MUKENA).click();
  await expect(page.getByRole('alertdialog')).toContainText('Anda yakin mengeluarkan produk ini dari tas belanja?');
  await pressAlertButton(page, 'Ya');
  await expect(lineButton(page, 'Hapus', MUKENA)).toHaveCount(0);
  await expect(itemCount(page)).toHaveText('TOTAL (3 Items)');
  const removals = await page.evaluate(() =>
    (window as any).__reportingJournal
      .read()
      .filter((e: any) => e.op === 'trackEvent' && e.args[0] === 'af_remove_from_cart')
      .map((e: any) => e.args[1]),
  );
  expect(removals).toEqual([{ product: [expect.objectContaining({ af_quantity: 3 })] }]);
  await shot(page, 'bag-after-removal');

  await page.getByRole('button', { name: 'PROSES PEMBAYARAN' }).click();
  await expect(page.getByRole('alertdialog')).toContainText('Anda harus login sebelum lanjut ke pembayaran!');
  await pressAlertButton(page, 'OK');
  await expect(page.getByRole('button', { name: 'Back' })).toBeVisible();
  await shot(page, 'login-from-bag');
  await signIn(page, DEMO.email, DEMO.password);

  await expect(page.getByRole('heading', { name: 'Tas Anda' })).toBeVisible();
  await expect(lineButton(page, 'Jumlah', GAMIS)).toHaveText(/Jumlah : 3/);
  await expect(itemCount(page)).toHaveText('TOTAL (3 Items)');
  expect(await page.evaluate(() => JSON.parse(localStorage.getItem('LOGIN_CREDENTIAL') ?? '{}').email)).toBe(
    DEMO.email,
  );
  await shot(page, 'bag-after-login');

  // A reload stays on the bag, which asks for the cart again.
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Tas Anda' })).toBeVisible();
  await expect(lineButton(page, 'Jumlah', GAMIS)).toHaveText(/Jumlah : 3/);
  await expect(itemCount(page)).toHaveText('TOTAL (3 Items)');
  await shot(page, 'bag-after-reload');
});

test('a new customer without address is sent to the address list, adds one with province and city, and the checkout opens', async ({
  page,
}) => {
  const { domain } = await openShop(page);
  const customer = await newCustomer(page, domain);
  await addFromHome(page, GAMIS);
  await openBag(page);
  await page.getByRole('button', { name: 'PROSES PEMBAYARAN' }).click();
  await pressAlertButton(page, 'OK');
  await signIn(page, customer.email, customer.password);
  await expect(page.getByRole('heading', { name: 'Tas Anda' })).toBeVisible();

  await page.getByRole('button', { name: 'PROSES PEMBAYARAN' }).click();
  const refusal = page.getByRole('alertdialog');
  await expect(refusal).toContainText('Gagal');
  await expect(refusal).toContainText('Alamat pengiriman belum terdaftar');
  await pressAlertButton(page, 'OK');
  await expect(page.getByRole('heading', { name: 'Alamat Pengiriman' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Atur sebagai alamat utama' })).toHaveCount(0);
  await shot(page, 'address-list-empty');

  // A region list that cannot be read: the pickers stay empty, what was typed stays.
  await page.route('**/v2.0/master', (route) => route.fulfill({ contentType: 'text/html', body: '<html>503</html>' }), {
    times: 1,
  });
  await page.getByRole('button', { name: 'TAMBAH ALAMAT BARU' }).click();
  await page.getByRole('textbox', { name: 'Alamat', exact: true }).fill('Jl. Kenanga No. 7, RT 02/RW 03');
  await page.getByRole('button', { name: 'Kota', exact: true }).click();
  await expect(page.getByRole('alertdialog')).toContainText('Pilih provinsi terlebih dahulu!');
  await pressAlertButton(page, 'OK');
  await expect(page.getByRole('textbox', { name: 'Alamat', exact: true })).toHaveValue(
    'Jl. Kenanga No. 7, RT 02/RW 03',
  );
  await page.getByRole('button', { name: 'BATAL' }).click();

  await page.getByRole('button', { name: 'TAMBAH ALAMAT BARU' }).click();
  await expect(page.getByRole('heading', { name: 'Add Address' })).toBeVisible();
  await page.getByRole('textbox', { name: 'Alamat', exact: true }).fill('Jl. Kenanga No. 7, RT 02/RW 03');
  await page.getByRole('button', { name: 'Provinsi', exact: true }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Jawa Barat', exact: true }).click();
  await page.getByRole('button', { name: 'Kota', exact: true }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Bandung', exact: true }).click();
  await page.getByRole('textbox', { name: 'Zipcode' }).fill('4011599');
  await expect(page.getByRole('textbox', { name: 'Zipcode' })).toHaveValue('40115');
  const phone = page.getByRole('textbox', { name: 'Phone Number 021XXXXX / 08XXXXXXX' });
  await phone.fill('08129876543210');
  await expect(phone).toHaveValue('0812987654321');
  await shot(page, 'address-form');
  await page.getByRole('button', { name: 'SIMPAN' }).click();
  await expect(page.getByRole('alertdialog')).toContainText('Success');
  await pressAlertButton(page, 'OK');

  await expect(page.getByText('Jl. Kenanga No. 7, RT 02/RW 03 - 40115')).toBeVisible();
  await expect(page.getByText('Bandung - Jawa Barat')).toBeVisible();
  await shot(page, 'address-list-one');
  await page.getByRole('button', { name: 'Kembali' }).click();

  await expect(page.getByRole('heading', { name: 'Tas Anda' })).toBeVisible();
  await page.getByRole('button', { name: 'PROSES PEMBAYARAN' }).click();
  await expect(page.getByRole('heading', { name: 'Pengiriman dan Pembayaran' })).toBeVisible();
  await expect(page.getByText(/Jl\. Kenanga No\. 7/).first()).toBeVisible();
  await shot(page, 'checkout-opened');
});

test('the login from the bag checks its fields, and a wrong password shows the service message with the typed values kept', async ({
  page,
}) => {
  await openShop(page);
  await openBag(page);
  await expect(page.getByText('Tas anda masih kosong!')).toBeVisible();
  await page.getByRole('button', { name: 'PROSES PEMBAYARAN' }).click();
  await pressAlertButton(page, 'OK');

  const logins: string[] = [];
  page.on('request', (r) => {
    if (r.url().endsWith('/v2.0/auth/login')) logins.push(r.url());
  });
  await page.getByRole('button', { name: 'LOGIN', exact: true }).click();
  await expect(page.getByText('Email tidak boleh kosong!')).toBeVisible();
  await expect(page.getByText('Password tidak boleh kosong!')).toBeVisible();
  expect(logins).toHaveLength(0);

  rememberSecret('bukan-password-ini');
  await signIn(page, DEMO.email, 'bukan-password-ini');
  await expect(page.getByRole('alertdialog')).toContainText('Email atau password yang Anda masukkan salah.');
  await shot(page, 'login-wrong-password');
  await pressAlertButton(page, 'OK');
  await expect(page.getByRole('textbox', { name: 'Email' })).toHaveValue(DEMO.email);
  await expect(page.getByRole('textbox', { name: 'Password' })).toHaveValue('bukan-password-ini');

  await page.getByRole('textbox', { name: 'Email' }).fill(`${'a'.repeat(250)}@velunda.example`);
  await page.getByRole('button', { name: 'LOGIN', exact: true }).click();
  await expect(page.getByRole('alertdialog')).toContainText('terlalu panjang');
  await pressAlertButton(page, 'OK');
  expect(await page.evaluate(() => localStorage.getItem('LOGIN_CREDENTIAL'))).toBeNull();
});

test('the Facebook test account signs in from the bag and returns to it', async ({ page }) => {
  await openShop(page);
  await openBag(page);
  await page.getByRole('button', { name: 'PROSES PEMBAYARAN' }).click();
  await pressAlertButton(page, 'OK');
  await page.getByRole('button', { name: 'FACEBOOK LOGIN' }).click();
  await expect(page.getByRole('alertdialog')).toContainText('akun uji Facebook');
  await pressAlertButton(page, 'Ya');
  await expect(page.getByRole('heading', { name: 'Tas Anda' })).toBeVisible();
  await expect
    .poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('LOGIN_CREDENTIAL') ?? '{}').email ?? null))
    .toBe('fb.tester@velunda.example');
});
