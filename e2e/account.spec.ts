import type { Page } from '@playwright/test';

import { expect, openApp, pressAlertButton, rememberSecret, shot, test } from './fixtures';

// Each journey that changes a customer signs in with one of its own (server/README.md).
const SITI = { email: 'siti@velunda.example', password: 'velunda123' };
const RINA = { email: 'rina@velunda.example', password: 'velunda123' };
const DEWI = { email: 'dewi@velunda.example', password: 'velunda123' };
const AYU = { email: 'ayu@velunda.example', password: 'velunda123' };
const LOGIN_FIRST = 'Anda harus login sebelum mengunakan fasilitas ini!';

const dialog = (page: Page) => page.getByRole('alertdialog');
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
const back = (page: Page) => page.getByRole('button', { name: 'Kembali' }).first();
const storedProfile = (page: Page) =>
  page.evaluate(() => JSON.parse(localStorage.getItem('LOGIN_CREDENTIAL') ?? 'null'));

async function openAccountTab(page: Page) {
  await page.getByRole('tab', { name: /Account/ }).click();
}

async function signIn(page: Page, who: { email: string; password: string }) {
  await page.getByRole('textbox', { name: 'Email' }).fill(who.email);
  await page.getByRole('textbox', { name: 'Password' }).fill(who.password);
  await page.getByRole('button', { name: 'LOGIN', exact: true }).click();
}

/** Opens the app, takes the account tab's login prompt and signs in; lands on the home tab, then opens the account tab. */
async function signInFromAccount(page: Page, who: { email: string; password: string }) {
  await openApp(page);
  await openAccountTab(page);
  await expect(dialog(page)).toContainText(LOGIN_FIRST);
  await pressAlertButton(page, 'OK');
  await signIn(page, who);
  await expect(page.getByRole('button', { name: 'LOGIN', exact: true })).toHaveCount(0);
  await openAccountTab(page);
  await expect(page.getByTestId('stamp-card-email').first()).toHaveText(who.email);
}

test('from the account tab a customer signs in, opens each entry, and after logging out meets the login prompt again', async ({
  page,
}) => {
  await openApp(page);
  await openAccountTab(page);
  await expect(dialog(page)).toContainText(LOGIN_FIRST);
  await shot(page, 'account-login-prompt');
  await pressAlertButton(page, 'OK');
  await expect(page.getByRole('button', { name: 'Back' })).toBeVisible();
  await signIn(page, SITI);

  // The login closes onto a new tab bar on its home tab; the account tab now asks nothing.
  await expect(page.getByRole('tab', { name: /Home/ })).toHaveAttribute('aria-selected', 'true');
  await openAccountTab(page);
  await expect(dialog(page)).toHaveCount(0);
  await expect(page.getByTestId('stamp-card-name').first()).toHaveText('Siti Rahmawati');
  await expect(page.getByTestId('stamp-card-active').first()).toHaveText('Kamu memiliki 12 active zelta stamp');
  await expect(page.getByTestId('stamp-card-pending').first()).toHaveText('Kamu memiliki 2 pending zelta stamp');
  await shot(page, 'account-signed-in');

  await page.getByRole('button', { name: 'LOYALTY PROGRAM' }).click();
  await expect(heading(page, 'Loyalty Program')).toBeVisible();
  await expect(page.getByText('Zelta Stamp History')).toBeVisible();
  await expect(page.getByText('Bonus selamat datang member Zelta')).toBeVisible();
  await back(page).click();

  const pages: number[] = [];
  page.on('request', (r) => {
    if (r.url().endsWith('/v2.0/customer/order')) pages.push(r.postDataJSON().page);
  });
  await page.getByRole('button', { name: 'RIWAYAT PEMESANAN' }).click();
  await expect(heading(page, 'Daftar Pemesanan')).toBeVisible();
  await expect(page.getByRole('button', { name: /^KONFIRMASI VLD/ }).first()).toBeVisible();
  await shot(page, 'order-history');
  // Siti's 25 orders: scrolling down brings the second page of 20, and then no more is asked for.
  const orders = page.getByText('No. Order', { exact: true });
  await expect
    .poll(async () => {
      await page.mouse.move(195, 500);
      await page.mouse.wheel(0, 3000);
      return orders.count();
    })
    .toBe(25);
  await expect(page.getByText('Loading data')).toHaveCount(0);
  expect(pages).toEqual([1, 2]);
  await back(page).click();

  await page.getByRole('button', { name: 'GANTI PASSWORD' }).click();
  await expect(heading(page, 'Ganti Password')).toBeVisible();
  await expect(page.getByRole('textbox', { name: 'Masukan Password Lama' })).toBeVisible();
  await back(page).click();

  // Siti's wishlist has sold-out products; then the app opened afresh at its root address (a
  // reload would stay on the current screen's own address) is signed in by the stored profile.
  await page.getByRole('button', { name: 'WISHLIST' }).click();
  await expect(heading(page, 'Wishlist')).toBeVisible();
  await expect(
    page
      .getByTestId('wishlist-grid')
      .getByTestId(/^product-card-\d+-soldout$/)
      .first(),
  ).toBeVisible();
  await back(page).click();
  await page.goto('/');
  await expect(page.getByRole('tab', { name: /Home/ })).toBeVisible();
  await openAccountTab(page);
  await expect(dialog(page)).toHaveCount(0);

  await page.getByRole('button', { name: 'LOGOUT' }).click();
  await expect(dialog(page)).toContainText('Anda yakin ingin logout?');
  await pressAlertButton(page, 'Tidak');
  await expect(page.getByTestId('stamp-card-name').first()).toHaveText('Siti Rahmawati');
  await page.getByRole('button', { name: 'LOGOUT' }).click();
  await pressAlertButton(page, 'Ya');
  await expect(page.getByRole('tab', { name: /Home/ })).toHaveAttribute('aria-selected', 'true');
  expect(await storedProfile(page)).toBeNull();
  // The token pair survives the logout.
  expect(await page.evaluate(() => localStorage.getItem('OAUTH_TOKEN'))).not.toBeNull();
  await openAccountTab(page);
  await expect(dialog(page)).toContainText(LOGIN_FIRST);
  await shot(page, 'account-after-logout');
});

test('a customer changes the password, the emptied form asks for all three, and the new password signs in', async ({
  page,
}) => {
  const fresh = 'Rina-Baru-2025';
  rememberSecret(fresh);
  await signInFromAccount(page, RINA);
  await page.getByRole('button', { name: 'GANTI PASSWORD' }).click();
  const field = (name: string) => page.getByRole('textbox', { name, exact: true });

  await field('Masukan Password Lama').fill(RINA.password);
  await field('Masukan Password Baru').fill(fresh);
  await field('Ketik Ulang Password Baru').fill(fresh.toLowerCase());
  await page.getByRole('button', { name: 'UBAH PASSWORD' }).click();
  await expect(page.getByText("Re-type new password doesn't match with new password!")).toBeVisible();

  await field('Ketik Ulang Password Baru').fill(fresh);
  await page.getByRole('button', { name: 'UBAH PASSWORD' }).click();
  await expect(dialog(page)).toContainText('Success');
  await expect(dialog(page)).toContainText('Password berhasil diubah.');
  await shot(page, 'password-changed');
  await pressAlertButton(page, 'OK');
  for (const name of ['Masukan Password Lama', 'Masukan Password Baru', 'Ketik Ulang Password Baru'])
    await expect(field(name)).toHaveValue('');
  await page.getByRole('button', { name: 'UBAH PASSWORD' }).click();
  for (const text of [
    'Old Password cannot be empty!',
    'New Password cannot be empty!',
    'Retype New Password cannot be empty!',
  ]) {
    await expect(page.getByText(text, { exact: true })).toBeVisible();
  }

  await back(page).click();
  await page.getByRole('button', { name: 'LOGOUT' }).click();
  await pressAlertButton(page, 'Ya');
  await openAccountTab(page);
  await pressAlertButton(page, 'OK');
  await signIn(page, RINA);
  await expect(dialog(page)).toContainText('Email atau password yang Anda masukkan salah.');
  await pressAlertButton(page, 'OK');
  await signIn(page, { email: RINA.email, password: fresh });
  await openAccountTab(page);
  await expect(page.getByTestId('stamp-card-email').first()).toHaveText(RINA.email);
});

test('a new customer registers from the login screen and lands logged in on the home tab; recovery shows the service answer', async ({
  page,
}) => {
  const suffix = `${Date.now().toString(36)}${Math.random().toString(36).slice(2, 6)}`;
  const customer = { email: `baru.${suffix}@velunda.example`, password: `Daftar-${suffix}` };
  rememberSecret(customer.password);
  await openApp(page);
  await openAccountTab(page);
  await pressAlertButton(page, 'OK');

  await page.getByRole('link', { name: 'Lupa Password Anda?' }).click();
  await page.getByRole('button', { name: 'PROSES' }).click();
  await expect(dialog(page)).toContainText('Email tidak boleh kosong.');
  await pressAlertButton(page, 'OK');
  await page.getByRole('textbox', { name: 'Email' }).fill(SITI.email);
  await page.getByRole('button', { name: 'PROSES' }).click();
  await expect(dialog(page)).toContainText('tautan untuk mengatur ulang password telah dikirim');
  await shot(page, 'forgot-password-answer');
  await pressAlertButton(page, 'OK');
  await page.getByRole('link', { name: 'Kembali Ke Halaman Login' }).click();

  await page.getByRole('link', { name: 'Buat Baru' }).click();
  await page.getByRole('button', { name: 'BUAT AKUN' }).click();
  for (const text of [
    'Nama depan tidak boleh kosong!',
    'Nama belakang tidak boleh kosong!',
    'Email tidak boleh kosong!',
    'Password tidak boleh kosong!',
    'Konfirmasi password tidak boleh kosong!',
  ]) {
    await expect(page.getByText(text, { exact: true })).toBeVisible();
  }
  const field = (name: string) => page.getByRole('textbox', { name, exact: true });
  await field('Nama Depan').fill('Laras');
  await field('Nama Belakang').fill('Pertiwi');
  await field('Email').fill(customer.email);
  await field('Password (Min. 8 Karakter').fill(customer.password);
  await field('Ketik Ulang password').fill(customer.password);
  await shot(page, 'register-filled');
  await page.getByRole('button', { name: 'BUAT AKUN' }).click();

  await expect(page.getByRole('tab', { name: /Home/ })).toHaveAttribute('aria-selected', 'true');
  expect((await storedProfile(page))?.email).toBe(customer.email);
  await openAccountTab(page);
  await expect(dialog(page)).toHaveCount(0);
  await expect(page.getByTestId('stamp-card-name').first()).toHaveText('Laras Pertiwi');
  await shot(page, 'registered-account');
});

// The browser's back button after the login ends: neither the login nor a tab bar left under the
// new home comes back.
async function backOutOfLogin(page: Page) {
  await page.goBack();
  expect(page.url()).not.toMatch(/\/(login|register|account)/);
  await expect(page.getByRole('button', { name: 'LOGIN', exact: true })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'LOGOUT' })).toHaveCount(0);
}

test('after a registration the back button shows no login screen under the new home', async ({ page }) => {
  const suffix = `${Date.now().toString(36)}${Math.random().toString(36).slice(2, 6)}`;
  const customer = { email: `kembali.${suffix}@velunda.example`, password: `Daftar-${suffix}` };
  rememberSecret(customer.password);
  await openApp(page);
  await openAccountTab(page);
  await pressAlertButton(page, 'OK');
  await page.getByRole('link', { name: 'Buat Baru' }).click();
  const field = (name: string) => page.getByRole('textbox', { name, exact: true });
  await field('Nama Depan').fill('Nur');
  await field('Nama Belakang').fill('Kembali');
  await field('Email').fill(customer.email);
  await field('Password (Min. 8 Karakter').fill(customer.password);
  await field('Ketik Ulang password').fill(customer.password);
  await page.getByRole('button', { name: 'BUAT AKUN' }).click();
  await expect(page.getByRole('tab', { name: /Home/ })).toHaveAttribute('aria-selected', 'true');
  expect((await storedProfile(page))?.email).toBe(customer.email);
  await backOutOfLogin(page);
});

test("Back from the account tab's login leads to a new home, and the back button then shows no account tab under it", async ({
  page,
}) => {
  await openApp(page);
  await openAccountTab(page);
  await pressAlertButton(page, 'OK');
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('tab', { name: /Home/ })).toHaveAttribute('aria-selected', 'true');
  await backOutOfLogin(page);
});

test('a customer confirms a manual transfer: the untouched form is refused, the amount shows its separators, and the order reads as paid', async ({
  page,
}) => {
  await signInFromAccount(page, DEWI);
  await page.getByRole('button', { name: 'RIWAYAT PEMESANAN' }).click();
  const waiting = page.getByRole('button', { name: /^KONFIRMASI VLD/ }).first();
  const label = (await waiting.getAttribute('aria-label')) ?? '';
  const code = label.replace('KONFIRMASI ', '');
  await waiting.click();

  await expect(heading(page, 'Daftar Pemesanan Detail')).toBeVisible();
  await expect(page.getByTestId('order-amounts')).toContainText('Voucher HEMAT50');
  await expect(page.getByTestId('order-amounts')).toContainText('IDR -20.000');
  await page.getByRole('button', { name: 'Konfirmasi', exact: true }).click();
  await expect(dialog(page)).toContainText('Data tidak boleh kosong');
  await pressAlertButton(page, 'OK');

  const grandTotal =
    (await page
      .getByTestId('order-amounts')
      .getByText(/^IDR [\d.]+$/)
      .last()
      .textContent()) ?? '';
  const digits = grandTotal.replace(/\D/g, '');
  await page.getByRole('textbox', { name: 'Nama Pemilik Rekening' }).fill('Dewi Puspita');
  const amount = page.getByRole('textbox', { name: 'Jumlah yang ditransfer' });
  await amount.pressSequentially(digits);
  await expect(amount).toHaveValue(grandTotal.replace('IDR ', ''));
  await shot(page, 'confirmation-filled');
  await page.getByRole('button', { name: 'Konfirmasi', exact: true }).click();
  await expect(dialog(page)).toContainText('Success');
  await pressAlertButton(page, 'OK');

  // Back on the list, which is not reloaded; the order opened again reads as paid.
  await expect(heading(page, 'Daftar Pemesanan')).toBeVisible();
  await page.getByRole('button', { name: `KONFIRMASI ${code}` }).click();
  await expect(page.getByTestId('order-status')).toContainText('PEMBAYARAN DITERIMA');
  await shot(page, 'confirmation-accepted');
  await back(page).click();
  await back(page).click();
  await page.getByRole('button', { name: 'RIWAYAT PEMESANAN' }).click();
  await expect(page.getByRole('button', { name: `TELAH DIKONFIRMASI ${code}` })).toBeVisible();
});

// Refused amounts only (neither is the grand total), so Siti's order stays as it is.
test('the transfer amount sent is the one the field shows, typed key by key or pasted', async ({ page, control }) => {
  type Order = {
    code: string;
    status: string;
    confirmed: boolean;
    payment: { key: string };
    amounts: { grand_total: number };
  };
  const { orders } = (await control.get(`orders?email=${encodeURIComponent(SITI.email)}`)) as { orders: Order[] };
  const waiting = orders.find((o) => o.status === 'Confirm (Detail)' && o.payment.key === 'transfer' && !o.confirmed)!;
  expect([121981, 121777]).not.toContain(waiting.amounts.grand_total);
  await signInFromAccount(page, SITI);
  await page.getByRole('button', { name: 'RIWAYAT PEMESANAN' }).click();
  await page.getByRole('button', { name: `KONFIRMASI ${waiting.code}` }).click();
  await page.getByRole('textbox', { name: 'Nama Pemilik Rekening' }).fill('Siti Rahmawati');
  const amount = page.getByRole('textbox', { name: 'Jumlah yang ditransfer' });

  const confirmed = async () => {
    const sent = page.waitForRequest((r) => r.url().endsWith('/v2.0/order/confirmation'));
    await page.getByRole('button', { name: 'Konfirmasi', exact: true }).click();
    const body = (await sent).postDataJSON() as { amount_transferred: string };
    await expect(dialog(page)).toContainText('Jumlah yang ditransfer harus sama dengan grand total');
    await pressAlertButton(page, 'OK');
    return body.amount_transferred;
  };

  await amount.pressSequentially('121981');
  await expect(amount).toHaveValue('121.981');
  expect(await confirmed()).toBe('121.981');

  // A paste arrives as one change with the whole text: its decimal comma is no more rupiah.
  await amount.fill('121.777,00');
  await expect(amount).toHaveValue('121.777');
  expect(await confirmed()).toBe('121.777');
});

test('a customer redeems a deal and sees the stamp count fall; a deal beyond reach is refused', async ({ page }) => {
  await signInFromAccount(page, AYU);
  await page.getByRole('button', { name: 'LOYALTY PROGRAM' }).click();
  await expect(page.getByTestId('stamp-card-active').last()).toHaveText('Kamu memiliki 9 active zelta stamp');
  await page.getByRole('tab', { name: 'DEALS' }).click();
  await expect(page.getByText('Zelta Stamp Deals')).toBeVisible();
  await expect(page.getByText('5 Zelta Stamp', { exact: true })).toBeVisible();
  await shot(page, 'loyalty-deals');

  await page.getByRole('button', { name: 'Mukena Travel Premium' }).click();
  await page.getByRole('button', { name: 'REDEEM' }).click();
  await pressAlertButton(page, 'Ya');
  await expect(dialog(page)).toContainText('Fail');
  await expect(dialog(page)).toContainText('tidak mencukupi');
  await pressAlertButton(page, 'OK');
  await back(page).click();

  await page.getByRole('tab', { name: 'DEALS' }).click();
  await page.getByRole('button', { name: 'Voucher Belanja Rp 50.000' }).click();
  await expect(heading(page, 'Deals')).toBeVisible();
  await page.getByRole('button', { name: 'REDEEM' }).click();
  await expect(dialog(page)).toContainText('Apakah anda yakin ingin melakukan redeem transaksi?');
  await pressAlertButton(page, 'Ya');
  await expect(dialog(page)).toContainText('Success');
  await pressAlertButton(page, 'OK');

  await expect(heading(page, 'Loyalty Program')).toBeVisible();
  await expect(page.getByTestId('stamp-card-active').last()).toHaveText('Kamu memiliki 4 active zelta stamp');
  await expect.poll(async () => (await storedProfile(page))?.stamp?.active).toBe(4);
  await shot(page, 'loyalty-after-redeem');
});
