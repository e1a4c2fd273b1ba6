/*
 * Checks how loadSettings turns the EXPO_PUBLIC_ environment variables into settings. A test that
 * needs other values writes them into process.env first, since the variables are read during the
 * call and not at import, and afterEach puts the original set back. Addresses are also tried
 * directly through isAllowedServiceAddress, where plain http passes for loopback hosts alone.
 */
import { isAllowedServiceAddress, loadSettings, SettingsError } from '@/config/settings';

describe('settings', () => {
  // A copy, not a reference: the tests write into process.env itself and would otherwise change
  // the saved values too.
  const saved = { ...process.env };
  afterEach(() => {
    // Copied again so that the next test's writes do not reach the saved set.
    process.env = { ...saved };
  });

  test('the development defaults are valid and point at the stand-in on loopback', () => {
    const settings = loadSettings();
    expect(settings.storeBaseUrl).toBe('http://127.0.0.1:8080');
    expect(settings.storeDomain).toMatch(/^[0-9a-f]{40}[A-Z0-9]{5}$/);
  });

  test.each([
    ['https://api.shop.example', true],
    ['http://127.0.0.1:8080', true],
    ['http://127.5.6.7', true],
    ['http://localhost:8080', true],
    ['http://[::1]:8080', true],
    ['http://api.shop.example', false],
    ['http://127.0.0.1.evil.example', false],
    ['ftp://127.0.0.1', false],
    ['not a url', false],
  ])('service address %s allowed: %s', (address, allowed) => {
    expect(isAllowedServiceAddress(address)).toBe(allowed);
  });

  test('every malformed value is named in one clear error', () => {
    process.env.EXPO_PUBLIC_STORE_BASE_URL = 'http://shop.example';
    process.env.EXPO_PUBLIC_STORE_DOMAIN = 'short';
    process.env.EXPO_PUBLIC_INSIDER_SENDER_ID = '123';
    expect(() => loadSettings()).toThrow(SettingsError);
    try {
      loadSettings();
    } catch (error) {
      const message = (error as Error).message;
      for (const name of ['EXPO_PUBLIC_STORE_BASE_URL', 'EXPO_PUBLIC_STORE_DOMAIN', 'EXPO_PUBLIC_INSIDER_SENDER_ID']) {
        expect(message).toContain(name);
      }
      // This variable was not changed, so naming it would send the reader to a value that is fine.
      expect(message).not.toContain('EXPO_PUBLIC_CLIENT_SECRET_IOS');
    }
  });

  test.each([
    ['1', true],
    ['0', false],
    ['', false],
    [undefined, false],
  ])('EXPO_PUBLIC_DEV_ROUTES=%s adds the development routes: %s', (value, on) => {
    // Node's own process.env stores an assigned undefined as the text 'undefined', so an unset
    // variable has to be deleted.
    if (value === undefined) delete process.env.EXPO_PUBLIC_DEV_ROUTES;
    else process.env.EXPO_PUBLIC_DEV_ROUTES = value;
    expect(loadSettings().devRoutes).toBe(on);
  });

  test('a dev-routes value other than 1 or 0 stops the app naming it', () => {
    process.env.EXPO_PUBLIC_DEV_ROUTES = 'yes';
    expect(() => loadSettings()).toThrow(/EXPO_PUBLIC_DEV_ROUTES must be 1, 0 or unset/);
  });

  test('a trailing slash on the base address is dropped', () => {
    process.env.EXPO_PUBLIC_STORE_BASE_URL = 'https://api.shop.example/';
    expect(loadSettings().storeBaseUrl).toBe('https://api.shop.example');
  });
});
