// Three projects: the tests as iOS and as Android (each resolving that platform's `.ios`/
// `.android`/`.native` siblings, with Platform.OS and EXPO_OS inlined as on that phone), and the
// tests of the browser's own files (`*.web.test.ts(x)`) as web, with react-native-web in a DOM.
const transformIgnorePatterns = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@unimodules/.*|unimodules|sentry-expo|native-base|react-native-svg|react-native-qrcode-svg|mobx|mobx-react|mobx-react-lite|htmlparser2|entities|domhandler|domutils|dom-serializer|domelementtype)',
];
const moduleNameMapper = { '^@/(.*)$': '<rootDir>/src/$1' };
const testPathIgnorePatterns = ['/node_modules/', '/e2e/', '/server/', '/dist/'];

const phone = (platform, displayName, testMatch, ignored = []) => ({
  preset: `jest-expo/${platform}`,
  displayName,
  testEnvironment: '<rootDir>/test/env.js',
  testMatch,
  setupFilesAfterEnv: ['<rootDir>/test/setup.ts'],
  moduleNameMapper,
  transformIgnorePatterns,
  testPathIgnorePatterns: [...testPathIgnorePatterns, '\\.web\\.test\\.', ...ignored],
});

/** @type {import('jest').Config} */
module.exports = {
  // A screen test's first render on a fresh clone compiles and loads the whole kit while the
  // type-checks, lint and journeys run beside it: 5 s is too short for that, not for a hang.
  testTimeout: 30_000,
  projects: [
    phone('ios', 'ios', ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/test/**/*.test.ts?(x)']),
    // The generated-answer runs (test/robustness) go through the same screens' code on both
    // phones, and the app config is one file: Android leaves them to the iOS project.
    phone(
      'android',
      'android',
      ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/test/**/*.test.ts?(x)'],
      [
        '/test/robustness/',
        '/test/app\\.config\\.test',
        '/test/config/settings\\.release\\.test',
        '/test/importGraph\\.test',
        '/test/testLayout\\.test',
      ],
    ),
    {
      preset: 'jest-expo/web',
      displayName: 'web',
      testMatch: ['<rootDir>/test/**/*.web.test.ts?(x)'],
      moduleNameMapper,
      transformIgnorePatterns,
      testPathIgnorePatterns,
    },
  ],
};
