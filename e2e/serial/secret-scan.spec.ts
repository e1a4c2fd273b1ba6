import { expect, KNOWN_SECRETS, openApp, scanPageForSecrets, test } from '../fixtures';

type Planted = 'debug log' | 'reporting journal';

/** Makes the page's debug log or journal read one line more; returns the undo. */
async function plant(page: import('@playwright/test').Page, where: Planted, text: string) {
  await page.evaluate(
    ({ where, text }) => {
      const g = globalThis as any;
      if (where === 'debug log') {
        const read = g.__debugLog;
        g.__debugLog = () => [...read(), { level: 'log', line: text }];
        g.__unplant = () => (g.__debugLog = read);
      } else {
        const journal = g.__reportingJournal;
        const read = journal.read;
        journal.read = () => [...read(), { sdk: 'analytics', op: 'trackEvent', args: [text], at: 0 }];
        g.__unplant = () => (journal.read = read);
      }
    },
    { where, text },
  );
  return () => page.evaluate(() => (globalThis as any).__unplant());
}

const storedPair = (page: import('@playwright/test').Page) =>
  page.evaluate(
    () => JSON.parse(localStorage.getItem('OAUTH_TOKEN') ?? '{}') as { accessToken?: string; refreshToken?: string },
  );

test('the list holds the demo password and the test cards', () => {
  expect(KNOWN_SECRETS).toEqual(
    expect.arrayContaining(['velunda123', '4111111111111111', '4000000000000002', '4000000000000069']),
  );
});

test.describe('the secret scan reports a planted secret', () => {
  test.beforeEach(async ({ page }) => {
    await openApp(page);
    await expect.poll(async () => (await storedPair(page)).refreshToken ?? null).not.toBeNull();
  });

  const cases: [string, Planted, (page: import('@playwright/test').Page) => Promise<string>][] = [
    ['the demo password', 'debug log', async () => 'velunda123'],
    ['a test card number', 'reporting journal', async () => '4000000000000002'],
    ['the stored access token', 'debug log', async (page) => (await storedPair(page)).accessToken!],
    ['the stored refresh token', 'reporting journal', async (page) => (await storedPair(page)).refreshToken!],
  ];
  for (const [what, where, secret] of cases) {
    test(`${what} in the ${where}`, async ({ page }) => {
      await scanPageForSecrets(page);
      const undo = await plant(page, where, `Request: {"note":"x${await secret(page)}x"}`);
      await expect(scanPageForSecrets(page)).rejects.toThrow('a secret reached the debug log or the reporting journal');
      await undo();
    });
  }
});

test('a token renewed away before the scan still counts', async ({ page, control }) => {
  await openApp(page);
  await expect.poll(async () => (await storedPair(page)).accessToken ?? null).not.toBeNull();
  const first = (await storedPair(page)).accessToken!;
  await control.post('tokens/expire');
  await page.getByRole('button', { name: 'Gamis', exact: true }).click();
  await expect.poll(async () => (await storedPair(page)).accessToken).not.toBe(first);

  const undo = await plant(page, 'debug log', `Response: ${first}`);
  await expect(scanPageForSecrets(page)).rejects.toThrow('a secret reached');
  await undo();
});

test('a short secret counts on its own, not inside a longer number', async ({ page }) => {
  await openApp(page);
  const cvv = '5555';
  KNOWN_SECRETS.push(cvv);
  try {
    const inside = await plant(page, 'reporting journal', `{"at":176649${cvv}12}`);
    await scanPageForSecrets(page);
    await inside();
    const alone = await plant(page, 'debug log', `Request: {"card_cvv":"${cvv}"}`);
    await expect(scanPageForSecrets(page)).rejects.toThrow('a secret reached');
    await alone();
  } finally {
    KNOWN_SECRETS.splice(KNOWN_SECRETS.indexOf(cvv), 1);
  }
});

test("the scan reads the reporting layer's lines too: they are in the one debug log", async ({ page }) => {
  await openApp(page);
  const lines = () =>
    page.evaluate(() => ((globalThis as any).__debugLog?.() ?? []).map((e: { line: string }) => e.line) as string[]);
  await expect.poll(lines).toContain('Intialize Appsflyer: Success');
});
