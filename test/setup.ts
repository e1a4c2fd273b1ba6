// Shared Jest set-up: nothing here may hide a real failure.
declare const __nodeFetch: typeof fetch;

// Real HTTP for the service client (see test/env.js).
globalThis.fetch = __nodeFetch;

// The web view is a native module; screens render it as a plain view under Jest.
jest.mock('react-native-webview', () => {
  const { View } = jest.requireActual('react-native');
  const WebView = (props: object) => jest.requireActual('react').createElement(View, { ...props, testID: (props as { testID?: string }).testID ?? 'webview' });
  return { __esModule: true, default: WebView, WebView };
});

// The platform's secure random source, which jest-expo stubs with zeros.
jest.mock('expo-crypto', () => ({
  ...jest.requireActual('expo-crypto'),
  getRandomValues: jest.fn(<T extends ArrayBufferView | null>(array: T): T => jest.requireActual('node:crypto').webcrypto.getRandomValues(array)),
}));
