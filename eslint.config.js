// https://docs.expo.dev/guides/using-eslint/
const fs = require('node:fs');
const path = require('node:path');
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

// Each screen folder may use the shared pieces but no other screen's folder.
const screensDir = path.join(__dirname, 'src/screens');
const screenFolders = fs
  .readdirSync(screensDir, { withFileTypes: true })
  .filter((entry) => entry.isDirectory() && entry.name !== 'shared')
  .map((entry) => entry.name);

module.exports = defineConfig([
  expoConfig,
  {
    // The platform tsconfigs match the browser files' pattern (*.web.*) but are JSON.
    ignores: [
      'dist/*',
      'dist-e2e/*',
      'dist-e2e-serial/*',
      'node_modules/*',
      '.expo/*',
      'artifacts/*',
      'data/*',
      'coverage/*',
      'tsconfig.*.json',
    ],
  },
  {
    rules: {
      // A circle of imports leaves one module half-initialised when another reads it at load.
      'import/no-cycle': ['error', { ignoreExternal: true }],
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            ...screenFolders.map((folder) => ({
              target: `./src/screens/${folder}`,
              from: './src/screens',
              except: [`./${folder}`, './shared'],
              message: 'A screen folder imports no other screen folder; shared pieces live in src/screens/shared.',
            })),
            {
              target: './src/screens/shared',
              from: './src/screens',
              except: ['./shared'],
              message: 'Shared screen pieces import no screen.',
            },
            {
              target: ['./src/service', './src/kit', './src/reporting'],
              from: './src/screens',
              message: 'The layers below the screens import no screen.',
            },
            {
              target: './src/screens',
              from: './src/service/request.ts',
              message:
                "Screens run the operations of src/service/api through `request`; the standard request is the binder's.",
            },
            { target: './server', from: './src', message: 'The stand-in shares no code with the app.' },
          ],
        },
      ],
    },
  },
  {
    // The binder carries the repeat after a token renewal and the overlay's retry: a screen wires neither.
    files: ['src/screens/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'Property[key.name=/^(attempt|again)$/]',
          message:
            "The repeat after a token renewal is the binder's (src/service/api): a screen passes no `attempt` or `again`.",
        },
      ],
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
