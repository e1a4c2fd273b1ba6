// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-e2e/*', 'node_modules/*', '.expo/*', 'artifacts/*', 'data/*', 'coverage/*'],
  },
  {
    rules: {
      // A circle of imports leaves one module half-initialised when another reads it at load.
      'import/no-cycle': ['error', { ignoreExternal: true }],
    },
  },
  {
    // Node programs beside the app: the stand-in service, scripts, journeys, benchmarks.
    files: ['server/**', 'scripts/**', 'e2e/**', 'bench/**', '*.config.*', '*.mjs'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    // Playwright fixtures call `use`, which is not React's hook.
    files: ['e2e/**'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
]);
