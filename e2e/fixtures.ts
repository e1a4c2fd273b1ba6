import { expect, test as base, type Page } from '@playwright/test';

/** Values that must never show up in a log line or a reporting entry. */
export const KNOWN_SECRETS: string[] = [];
export const rememberSecret = (...values: string[]) => KNOWN_SECRETS.push(...values.filter(Boolean));

async function scanForSecrets(page: Page) {
  const found = await page
    .evaluate(() => {
      const g = globalThis as any;
      const lines: string[] = (g.__debugLog?.() ?? []).map((e: { line: string }) => e.line);
      const journal: string[] = (g.__reportingJournal?.read?.() ?? []).map((e: unknown) => JSON.stringify(e));
      const stored = window.localStorage.getItem('OAUTH_TOKEN');
      const pair = stored ? JSON.parse(stored) : {};
      return { text: [...lines, ...journal].join('\n'), tokens: [pair.accessToken, pair.refreshToken].filter(Boolean) as string[] };
    })
    .catch(() => null);
  if (!found) return;
  for (const secret of [...KNOWN_SECRETS, ...found.tokens]) {
    expect(found.text, 'a secret reached the debug log or the reporting journal').not.toContain(secret);
  }
}

type Fixtures = { secretScan: void; control: Control };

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
  control: async ({ request }, use) => {
    await use({
      post: async (path, body) => (await request.post(`/__control/${path}`, { data: body ?? {} })).json(),
      get: async (path) => (await request.get(`/__control/${path}`)).json(),
    });
  },
});

export { expect };

/** Opens the app fresh and waits for the tab bar. */
export async function openApp(page: Page, path = '/') {
  await page.goto(path);
  await expect(page.getByRole('tab', { name: /Home/ })).toBeVisible();
}

export async function pressAlertButton(page: Page, label: string) {
  const dialog = page.getByRole('alertdialog');
  await dialog.getByRole('button', { name: label, exact: true }).click();
}

export const shot = (page: Page, name: string) => page.screenshot({ path: `artifacts/screens/${name}.png` });
