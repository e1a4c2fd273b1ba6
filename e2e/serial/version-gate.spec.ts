import { expect, openApp, pressAlertButton, test } from '../fixtures';

test.afterEach(async ({ control }) => {
  await control.post('version', { maintenance: false, force_update: false, notify_update: false });
});

test('a maintenance answer at the token renewal shows its alert, and OK ends the app', async ({ page, control }) => {
  await control.post('version', { maintenance: true });
  await openApp(page);
  const alert = page.getByRole('alertdialog');
  await expect(alert).toContainText('Sedang melakukan maintenance, silahkan coba lagi');
  await pressAlertButton(page, 'OK');
  await expect(page.getByText('Aplikasi telah ditutup.')).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem('OAUTH_TOKEN'))).toBeNull();
});

test('an optional update declined with "Tidak" stores the token and goes on', async ({ page, control }) => {
  await control.post('version', { notify_update: true });
  await openApp(page);
  await expect(page.getByRole('alertdialog')).toContainText('Versi terbaru ditemukan. Update versi sekarang?');
  await pressAlertButton(page, 'Tidak');
  await expect.poll(() => page.evaluate(() => localStorage.getItem('OAUTH_TOKEN'))).not.toBeNull();
});

test('a forced update shows its alert and keeps no token', async ({ page, control }) => {
  await control.post('version', { notify_update: true, force_update: true });
  await openApp(page);
  await expect(page.getByRole('alertdialog')).toContainText('Silahkan update applikasi terlebih dahulu!');
  await pressAlertButton(page, 'OK');
  await expect(page.getByRole('tab', { name: /Home/ })).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem('OAUTH_TOKEN'))).toBeNull();
});
