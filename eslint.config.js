// https://docs.expo.dev/guides/using-eslint/
const fs = require('node:fs');
const path = require('node:path');
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');
const reactNativeA11y = require('eslint-plugin-react-native-a11y');

// Each screen folder may use the shared pieces but no other screen's folder.
const screensDir = path.join(__dirname, 'src/screens');
const screenFolders = fs
  .readdirSync(screensDir, { withFileTypes: true })
  .filter((entry) => entry.isDirectory() && entry.name !== 'shared')
  .map((entry) => entry.name);

// The layers, lowest first: each imports only from the layers before it, so imports flow one way
// and no folder reaches above itself (test/importGraph.test.ts also refuses folder circles).
// The service's records sit below the stores, which hold them; the rest of `service` above.
const layers = [
  { dir: 'src/config', what: 'the settings' },
  { dir: 'src/system', what: 'the device pieces (debug log, storage, lifecycle, app links)' },
  { dir: 'src/kit', what: 'the kit' },
  { dir: 'src/service/records', what: "the service's records" },
  { dir: 'src/state', what: 'the stores' },
  { dir: 'src/sdk', what: 'the SDK layers' },
  { dir: 'src/reporting', what: 'the reporting catalogues' },
  { dir: 'src/service', what: 'the store client' },
  // Of the app root a screen sees only the route parameters and the way home, which import no screen.
  { dir: 'src/screens', what: 'the screens', sees: { 'src/app': ['./routeParams.ts', './goHome.ts'] } },
  { dir: 'src/app', what: 'the app root and navigation' },
];
const layerZones = layers.flatMap((layer, i) =>
  layers.slice(i + 1).map((above) => ({
    target: `./${layer.dir}`,
    from: `./${above.dir}`,
    // A layer at or below this one that lives inside the higher one's folder (the records inside
    // the service) is not above it.
    except: layers
      .slice(0, i + 1)
      .filter((lower) => lower.dir.startsWith(`${above.dir}/`))
      .map((lower) => `./${lower.dir.slice(above.dir.length + 1)}`)
      .concat(layer.sees?.[above.dir] ?? []),
    message: `${layer.what[0].toUpperCase() + layer.what.slice(1)} (${layer.dir}) import nothing from ${above.what} (${above.dir}), a layer above.`,
  })),
);

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'dist-e2e/*',
      'dist-e2e-serial/*',
      'node_modules/*',
      '.expo/*',
      'artifacts/*',
      'data/*',
      'coverage/*',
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
            ...layerZones,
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
    // Type-aware rules: a promise nobody awaits, catches or marks with `void` loses its failure;
    // a switch over a union must name every member (or say `default`).
    files: ['**/*.ts', '**/*.tsx'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: __dirname } },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/switch-exhaustiveness-check': ['error', { considerDefaultExhaustiveForUnions: true }],
    },
  },
  {
    // node:test runs the stand-in's suites from `describe` and `it` without being awaited.
    files: ['server/**/*.ts'],
    rules: {
      '@typescript-eslint/no-floating-promises': [
        'error',
        { allowForKnownSafeCalls: [{ from: 'package', package: 'node:test', name: ['describe', 'it', 'test'] }] },
      ],
    },
  },
  {
    // React Native's accessibility props: valid roles, states and values, touchables that say
    // what they are, no touchable inside another. The plugin ships only old-style configs, so its
    // basic rule set is named here, without the one that wants a hint beside every label (hints
    // are optional, and our labels say it all). It knows the accessibility* props, not aria-*;
    // the browser journeys scan the drawn screens as well (axe).
    files: ['src/**/*.tsx'],
    plugins: { 'react-native-a11y': reactNativeA11y },
    rules: Object.fromEntries(
      [
        'has-accessibility-props',
        'has-valid-accessibility-actions',
        'has-valid-accessibility-component-type',
        'has-valid-accessibility-descriptors',
        'has-valid-accessibility-role',
        'has-valid-accessibility-state',
        'has-valid-accessibility-states',
        'has-valid-accessibility-traits',
        'has-valid-accessibility-value',
        'no-nested-touchables',
      ].map((rule) => [`react-native-a11y/${rule}`, 'error']),
    ),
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
