/*
 * Checks the security headers on a served page, then plants an inline script to show that the
 * policy stops it and that the cspWatch fixture records the violation.
 */
import { expect, openApp, test } from './fixtures';

test('the web build is served with its security headers, and a script the policy refuses is reported', async ({
  page,
  cspWatch,
}) => {
  const answer = await page.goto('/account/menu');
  const headers = answer!.headers();
  expect(headers['content-security-policy']).toContain("frame-ancestors 'none'");
  expect(headers['content-security-policy']).toContain("script-src 'self'");
  expect(headers['x-content-type-options']).toBe('nosniff');
  expect(headers['referrer-policy']).toBe('strict-origin-when-cross-origin');
  await openApp(page, '/');
  // A planted inline script: refused, and the journeys' watch sees it.
  await page.evaluate(() => {
    const s = document.createElement('script');
    s.textContent = 'window.__planted = true';
    document.body.appendChild(s);
  });
  await expect.poll(() => cspWatch.violations.join('\n')).toMatch(/script-src/);
  expect(await page.evaluate(() => (window as unknown as { __planted?: boolean }).__planted)).toBeUndefined();
  // This violation was caused on purpose, so the array is emptied in place and whoever reads the
  // same list afterwards does not find it.
  cspWatch.violations.length = 0;
});
