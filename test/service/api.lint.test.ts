// The screens reach the store service only through the operations of src/service/api: lint
// refuses a screen that imports the standard request or wires the repeat after a renewal itself.
import path from 'node:path';
import { ESLint } from 'eslint';

import { Endpoints } from '@/service/endpoints';

const ROOT = path.resolve(__dirname, '../..');
// The config is handed over as loaded (Jest runs no dynamic import of a config file); the
// circle check is left out, as it cannot follow a file that exists only as text.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const config = require('../../eslint.config.js');
// The type-aware rules are left out too: the type service knows no file that exists only as text.
const textOnly = {
  languageOptions: { parserOptions: { projectService: false } },
  rules: {
    'import/no-cycle': 'off',
    '@typescript-eslint/no-floating-promises': 'off',
    '@typescript-eslint/switch-exhaustiveness-check': 'off',
  },
};
const eslint = new ESLint({ cwd: ROOT, overrideConfigFile: true, overrideConfig: [...config, textOnly] });

async function complaints(file: string, text: string): Promise<string[]> {
  const [result] = await eslint.lintText(text, { filePath: path.join(ROOT, file) });
  return result!.messages.map((m) => `${m.ruleId ?? ''} ${m.line}`);
}

const PLANTED = [
  "import { standardRequest } from '@/service/request';",
  "import { cart, request } from '@/service/api';",
  'export const viaEngine = () => standardRequest({ endpoint: "Cart", onSuccess: () => {}, failureLabel: "x" });',
  'export const wired = (attempt: "first" | "repeat") => request(cart.cart, [], { onSuccess: () => {}, failureLabel: "x", attempt, again: () => {} } as never);',
  '',
].join('\n');

test.each([
  [
    'a screen',
    'src/screens/ShoppingCart/planted.ts',
    ['import/no-restricted-paths 1', 'no-restricted-syntax 4', 'no-restricted-syntax 4'],
  ],
  [
    'a shared screen piece',
    'src/screens/shared/planted.ts',
    ['import/no-restricted-paths 1', 'no-restricted-syntax 4', 'no-restricted-syntax 4'],
  ],
  ['the service client itself', 'src/service/planted.ts', []],
])(
  '%s that imports the standard request and wires attempt and again: %j',
  async (_name, file, expected) => {
    expect(await complaints(file, PLANTED)).toEqual(expected);
  },
  60_000,
);

describe('each endpoint is written in one module', () => {
  const fs = jest.requireActual<typeof import('node:fs')>('node:fs');
  const SRC = path.join(ROOT, 'src');
  const files = (dir: string): string[] =>
    fs
      .readdirSync(dir, { withFileTypes: true })
      .flatMap((e) =>
        e.isDirectory() ? files(path.join(dir, e.name)) : /\.tsx?$/.test(e.name) ? [path.join(dir, e.name)] : [],
      );
  const endpointsIn = (file: string) =>
    [...fs.readFileSync(file, 'utf8').matchAll(/endpoint: '(\w+)'/g)].map((m) => m[1]!);
  const API = path.join(SRC, 'service/api');

  test('no module outside the areas names an endpoint for the standard request', () => {
    const outside = files(SRC).filter((f) => !f.startsWith(API + path.sep) && endpointsIn(f).length > 0);
    expect(outside.map((f) => path.relative(ROOT, f))).toEqual([]);
  });

  test('each endpoint belongs to one area, and the areas cover every request of the screens', () => {
    const areaOf = new Map<string, Set<string>>();
    for (const file of files(API))
      for (const name of endpointsIn(file)) areaOf.set(name, (areaOf.get(name) ?? new Set()).add(path.basename(file)));
    expect([...areaOf].filter(([, areas]) => areas.size > 1)).toEqual([]);
    // The token request and the version gate are the token client's; no screen earns points.
    const unused = ['OAuth_RequestToken', 'Auth_Version', 'Checkout_Zeltapoint'];
    expect([...areaOf.keys()].sort()).toEqual(
      Object.keys(Endpoints)
        .filter((name) => !unused.includes(name))
        .sort(),
    );
  });
});
