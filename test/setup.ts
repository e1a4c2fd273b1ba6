// Shared Jest set-up: nothing here may hide a real failure.
declare const __nodeFetch: typeof fetch;

// Real HTTP for the service client (see test/env.js).
globalThis.fetch = __nodeFetch;

// The store service is whichever loopback server a test started (`setUpScriptedService`), a
// closed port until then, and the device's protected storage is an in-memory map that tests read
// and can make fail; a test that needs either for real takes `jest.requireActual`.
jest.mock('@/config/settings', () => jest.requireActual('./support/mockSettings').mockSettingsModule());
jest.mock('@/system/storageBackend', () => jest.requireActual('./support/memoryStorage'));

// The web view is a native module; screens render it as a plain view under Jest.
jest.mock('react-native-webview', () => {
  const { View } = jest.requireActual('react-native');
  const WebView = (props: object) =>
    jest
      .requireActual('react')
      .createElement(View, { ...props, testID: (props as { testID?: string }).testID ?? 'webview' });
  return { __esModule: true, default: WebView, WebView };
});

// The phone SDK packages need native modules that Jest lacks. Unless a test mocks one itself,
// loading it fails, as on a build without its native side, and each layer answers on its own.
jest.mock('react-native-appsflyer', () => {
  throw new Error('not linked under Jest');
});
jest.mock('react-native-fbsdk-next', () => {
  throw new Error('not linked under Jest');
});
jest.mock('@react-native-firebase/analytics', () => {
  throw new Error('not linked under Jest');
});
jest.mock('@react-native-firebase/messaging', () => {
  throw new Error('not linked under Jest');
});
jest.mock('react-native-insider', () => {
  throw new Error('not linked under Jest');
});

// The platform's secure random source, which jest-expo stubs with zeros.
jest.mock('expo-crypto', () => ({
  ...jest.requireActual('expo-crypto'),
  getRandomValues: jest.fn(<T extends ArrayBufferView | null>(array: T): T =>
    jest.requireActual('node:crypto').webcrypto.getRandomValues(array),
  ),
}));
