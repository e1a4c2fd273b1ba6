import { expect, test as base, type Page } from '@playwright/test';

import { ScreenScanner } from './a11y';

/** Values that must never show up in a log line or a reporting entry. */
export const KNOWN_SECRETS: string[] = [];
export const rememberSecret = (...values: string[]) => KNOWN_SECRETS.push(...values.filter(Boolean));

// The stand-in's own secrets and demo data (server/README.md), whichever journey runs: the demo
// customers' password, the test cards, the Domain key and the client secrets. Each journey
// remembers the CVVs it types.
rememberSecret(
  'velunda123',
  '4111111111111111',
  '4000000000000002',
  '4000000000000069',
  '4348e0e9f970a68ee55740e8ef05e2ffe4ccea35VLD3V',
  '82d3187073d34645e83e',
  'bf6d04a0e04842c2c4df',
);

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** The value appears on its own, not as part of a longer run of letters and digits. */
export const containsWhole = (text: string, value: string) =>
  new RegExp(`(?<![A-Za-z0-9])${escapeRegExp(value)}(?![A-Za-z0-9])`).test(text);

// A short secret such as a CVV also turns up inside timestamps and order codes by chance, so it
// counts only on its own; a longer one counts anywhere.
const leaks = (text: string, secret: string) =>
  secret.length >= 8 ? text.includes(secret) : containsWhole(text, secret);

async function scanForSecrets(page: Page) {
  const found = await page
    .evaluate(() => {
      const g = globalThis as any;
      const lines: string[] = (g.__debugLog?.() ?? []).map((e: { line: string }) => e.line);
      const journal: string[] = (g.__reportingJournal?.read?.() ?? []).map((e: unknown) => JSON.stringify(e));
      const stored = window.localStorage.getItem('OAUTH_TOKEN');
      const pair = stored ? JSON.parse(stored) : {};
      return {
        text: [...lines, ...journal].join('\n'),
        tokens: [pair.accessToken, pair.refreshToken].filter(Boolean) as string[],
      };
    })
    .catch(() => null);
  if (!found) return;
  const leaked = [...KNOWN_SECRETS, ...found.tokens].filter((secret) => leaks(found.text, secret));
  expect(leaked, 'a secret reached the debug log or the reporting journal').toEqual([]);
}

/** What the Content-Security-Policy refused while the journey ran, in every frame. */
export type CspWatch = { violations: string[] };

type Fixtures = { secretScan: void; tokenWatch: void; cspWatch: CspWatch; a11yScan: ScreenScanner; control: Control };

export type Control = {
  post: (path: string, body?: unknown) => Promise<unknown>;
  get: (path: string) => Promise<any>;
};

export const test = base.extend<Fixtures>({
  secretScan: [
    async ({ page }, use) => {
      await use();
      await scanForSecrets(page);
    },
    { auto: true },
  ],
  // Every token pair the service hands out counts, also those renewed away before the scan.
  tokenWatch: [
    async ({ page }, use) => {
      page.on('response', (response) => {
        if (!response.url().endsWith('/v2.0/oauth/token')) return;
        response
          .json()
          .then((envelope) =>
            rememberSecret(String(envelope?.data?.access_token ?? ''), String(envelope?.data?.refresh_token ?? '')),
          )
          .catch(() => {});
      });
      await use();
    },
    { auto: true },
  ],
  // Every document of the journey (the card page's frames too) reports what the policy refused;
  // the browser's console line counts as well. Any violation fails the journey.
  cspWatch: [
    async ({ page }, use) => {
      const watch: CspWatch = { violations: [] };
      await page.exposeBinding('__cspViolation', ({ frame }, text: string) =>
        watch.violations.push(`${text} in ${frame.url().slice(0, 60)}`),
      );
      await page.addInitScript(() => {
        document.addEventListener('securitypolicyviolation', (e) => {
          const report = (window as unknown as { __cspViolation?: (t: string) => void }).__cspViolation;
          report?.(
            `${e.effectiveDirective} refused ${e.blockedURI || 'inline'} (${e.sourceFile || 'page'}:${e.lineNumber})`,
          );
        });
      });
      page.on('console', (message) => {
        if (/Content[- ]Security[- ]Policy/i.test(message.text())) watch.violations.push(message.text().slice(0, 300));
      });
      await use(watch);
      expect(watch.violations, 'the Content-Security-Policy refused something').toEqual([]);
    },
    { auto: true },
  ],
  // Every screen the journey reaches is scanned with axe before the journey acts on it, and the
  // screen it ends on; a serious or critical finding fails the journey.
  a11yScan: [
    async ({ page }, use, testInfo) => {
      const scanner = new ScreenScanner(page, new URL(String(testInfo.project.use.baseURL)).origin);
      await scanner.start();
      await use(scanner);
      await scanner.scanIfNew(true).catch(() => {});
      scanner.report(testInfo);
      scanner.verdict();
    },
    { auto: true },
  ],
  control: async ({ request }, use) => {
    await use({
      post: async (path, body) => (await request.post(`/__control/${path}`, { data: body ?? {} })).json(),
      get: async (path) => (await request.get(`/__control/${path}`)).json(),
    });
  },
});

export { expect };

export type Customer = { email: string; password: string };

/**
 * A customer of the journey's own, for a journey that changes a customer's data: a copy of a demo
 * customer (same password, profile and addresses, no orders) under a new e-mail.
 */
export async function ownCustomer(control: Control, like: Customer): Promise<Customer> {
  const { email } = (await control.post('customers', { like: like.email })) as { email: string };
  return { email, password: like.password };
}

/** Opens the app fresh and waits for the tab bar. */
export async function openApp(page: Page, path = '/') {
  await page.goto(path);
  await expect(page.getByRole('tab', { name: /Home/ })).toBeVisible();
}

export async function pressAlertButton(page: Page, label: string) {
  const dialog = page.getByRole('alertdialog');
  await dialog.getByRole('button', { name: label, exact: true }).click();
}

/** The automatic scan, for a journey that proves it catches a leak: rejects when it finds one. */
export const scanPageForSecrets = scanForSecrets;

export const shot = (page: Page, name: string) => page.screenshot({ path: `artifacts/screens/${name}.png` });
