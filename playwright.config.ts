import { defineConfig } from '@playwright/test';
import { availableParallelism } from 'node:os';

import {
  CHROMIUM_ARGS,
  chromiumPath,
  E2E_BASE,
  E2E_PORT,
  E2E_SERIAL_BASE,
  E2E_SERIAL_PORT,
  E2E_SERIAL_WEB_DIR,
  E2E_WEB_DIR,
} from './e2e/env.mjs';

export default defineConfig({
  testDir: './e2e',
  outputDir: './artifacts/e2e-results',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  // Every journey runs on its own (one per worker at a time); those that change a customer's data
  // each take a customer of their own, so any two may run side by side.
  fullyParallel: true,
  workers: process.env.E2E_WORKERS
    ? Number(process.env.E2E_WORKERS)
    : Math.max(2, Math.min(8, Math.floor(availableParallelism() / 2))),
  retries: 0,
  reporter: [
    ['list'],
    ['./e2e/a11yReporter.ts'],
    ['./e2e/failuresReporter.ts'],
    ['html', { open: 'never', outputFolder: 'artifacts/e2e-report' }],
  ],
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
    // Journeys that flip the stand-in's global switches (version gate, faults, token expiry) run
    // one at a time against a stand-in of their own, beside the others, which never see their answers.
    { name: 'serial', testMatch: /serial\/.*\.spec\.ts/, workers: 1, use: { baseURL: E2E_SERIAL_BASE } },
  ],
  webServer: [
    [E2E_PORT, E2E_BASE, E2E_WEB_DIR, 'artifacts/e2e-data'],
    [E2E_SERIAL_PORT, E2E_SERIAL_BASE, E2E_SERIAL_WEB_DIR, 'artifacts/e2e-data-serial'],
  ].map(([port, base, webDir, dataDir]) => ({
    command: `npx tsx server/main.ts --reset`,
    url: `${base}/`,
    reuseExistingServer: false,
    timeout: 60_000,
    env: {
      MALLOC_ARENA_MAX: '2',
      PORT: String(port),
      STORE_MODE: 'test',
      DATA_DIR: String(dataDir),
      WEB_DIR: String(webDir),
      TOKEN_TTL_SECONDS: '3600',
    },
  })),
});
