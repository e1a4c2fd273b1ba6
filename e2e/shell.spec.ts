import { expect, openApp, test } from './fixtures';

test('a fresh browser gets a token through the password grant and the version gate, then shows the five tabs', async ({
  page,
}) => {
  const tokenRequest = page.waitForRequest((r) => r.url().endsWith('/v2.0/oauth/token'));
  const gateRequest = page.waitForRequest((r) => r.url().endsWith('/v2.0/auth/version'));
  await openApp(page);

  const token = await tokenRequest;
  expect(token.postDataJSON()).toMatchObject({ grant_type: 'password', username: 'android', refresh_token: null });
  expect(token.headers()['authorization']).toBeUndefined();
  expect((await gateRequest).headers()['authorization']).toMatch(/^Bearer /);

  for (const name of ['Home', 'Category', 'Search', 'Help', 'Account']) {
    await expect(page.getByRole('tab', { name: new RegExp(name) })).toBeVisible();
  }
  await expect
    .poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('OAUTH_TOKEN') ?? '{}').refreshToken ?? null))
    .not.toBeNull();
});

test("the page is declared Indonesian and carries the shop's name as its title on every screen", async ({ page }) => {
  await openApp(page);
  await expect(page.locator('html')).toHaveAttribute('lang', 'id');
  await expect(page).toHaveTitle('Velunda');
  await page.getByRole('tab', { name: /Category/ }).click();
  await page.getByRole('tab', { name: /Help/ }).click();
  await expect(page.getByRole('tab', { name: /Help/, selected: true })).toBeVisible();
  await expect(page).toHaveTitle('Velunda');
});
