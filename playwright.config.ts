import { defineConfig } from '@playwright/test';

import { CHROMIUM_ARGS, chromiumPath, E2E_BASE, E2E_PORT, E2E_WEB_DIR } from './e2e/env.mjs';

export default defineConfig({
  testDir: './e2e',
  outputDir: './artifacts/e2e-results',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: false,
  workers: process.env.E2E_WORKERS ? Number(process.env.E2E_WORKERS) : 3,
  retries: 0,
  reporter: [['list'], ['./e2e/a11yReporter.ts'], ['html', { open: 'never', outputFolder: 'artifacts/e2e-report' }]],
  use: {
    baseURL: E2E_BASE,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    hasTouch: true,
    locale: 'id-ID',
    screenshot: 'only-on-failure',
    trace: 'retain-on-failure',
    launchOptions: { executablePath: chromiumPath(), args: CHROMIUM_ARGS },
  },
  projects: [
    { name: 'journeys', testIgnore: /serial\// },
    // Journeys that flip the stand-in's global switches (version gate, faults, token expiry)
    // run alone, after the others, so no other journey sees their answers.
    { name: 'serial', testMatch: /serial\/.*\.spec\.ts/, dependencies: ['journeys'], workers: 1 },
  ],
  webServer: {
    command: `npx tsx server/main.ts --reset`,
    url: `${E2E_BASE}/`,
    reuseExistingServer: false,
    timeout: 60_000,
    env: { PORT: String(E2E_PORT), STORE_MODE: 'test', DATA_DIR: 'artifacts/e2e-data', WEB_DIR: E2E_WEB_DIR, TOKEN_TTL_SECONDS: '3600' },
  },
});
