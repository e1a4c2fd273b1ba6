// The settings every test sees (test/setup.ts): the real ones, with the store service's base
// address pointed at whichever loopback server a test started.
export const serviceAddress = { base: 'http://127.0.0.1:1' };

export function mockSettingsModule() {
  const actual = jest.requireActual('@/config/settings');
  const settings = { ...actual.settings };
  Object.defineProperty(settings, 'storeBaseUrl', { get: () => serviceAddress.base, enumerable: true });
  return { ...actual, settings };
}
