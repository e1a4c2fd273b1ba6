// One place for the browser journeys' addresses, shared by the Playwright config and the
// scripts that build the test bundle and start the stand-in service.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

export const E2E_PORT = Number(process.env.E2E_PORT ?? 18080);
export const E2E_BASE = `http://127.0.0.1:${E2E_PORT}`;
export const E2E_WEB_DIR = 'dist-e2e';

// The journeys that flip the stand-in's global switches (faults, version gate, token expiry) get a
// stand-in of their own, and a bundle pointed at it, so they run beside the others.
export const E2E_SERIAL_PORT = Number(process.env.E2E_SERIAL_PORT ?? E2E_PORT + 1000);
export const E2E_SERIAL_BASE = `http://127.0.0.1:${E2E_SERIAL_PORT}`;
export const E2E_SERIAL_WEB_DIR = 'dist-e2e-serial';

/** Where the journeys' run writes the journeys that failed, one a line, for `npm test` to name. */
export const E2E_FAILURES_FILE = 'artifacts/e2e-failures.txt';

/** The app's settings for a build against the stand-in service and gateway at `base`. */
export const standInBuildEnv = (base) => ({
  EXPO_PUBLIC_STORE_BASE_URL: base,
  EXPO_PUBLIC_GATEWAY_TOKEN_URL: `${base}/gateway/v2/token`,
  EXPO_PUBLIC_GATEWAY_LIBRARY_URL: `${base}/gateway/v2/assets/js/token.js`,
  EXPO_PUBLIC_GATEWAY_SANDBOX_TOKEN_URL: `${base}/gateway/sandbox/v2/token`,
  EXPO_PUBLIC_RETURN_FORM_URL: `${base}/files/form-retur.pdf`,
  EXPO_PUBLIC_STAMP_ICON_URL: `${base}/images/stamp-icon.png`,
});

/** A journeys' build: the stand-in at `base`, with the test-only routes. */
export const e2eBuildEnvFor = (base) => ({ ...standInBuildEnv(base), EXPO_PUBLIC_DEV_ROUTES: '1' });

/** Chromium from the CHROMIUM_PATH setting or the PATH; Playwright never downloads one. */
export function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
      if (found && existsSync(found)) return found;
    } catch {
      // not this one
    }
  }
  throw new Error("No Chromium found: install Debian's chromium or set CHROMIUM_PATH");
}

export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];
