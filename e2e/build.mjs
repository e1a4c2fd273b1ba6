// Builds the web bundles the journeys run against: one pointed at the journeys' stand-in, one at
// the stand-in of the journeys that flip its switches. Both at once.
import { spawn } from 'node:child_process';

import { E2E_BASE, E2E_SERIAL_BASE, E2E_SERIAL_WEB_DIR, E2E_WEB_DIR, e2eBuildEnvFor } from './env.mjs';

const build = (dir, base) =>
  new Promise((done) => {
    const child = spawn('npx', ['expo', 'export', '--platform', 'web', '--output-dir', dir], {
      stdio: ['ignore', 'inherit', 'inherit'],
      env: { ...process.env, ...e2eBuildEnvFor(base), EXPO_OFFLINE: '1', CI: '1' },
    });
    child.on('close', (status) => done(status ?? 1));
  });

const statuses = await Promise.all([build(E2E_WEB_DIR, E2E_BASE), build(E2E_SERIAL_WEB_DIR, E2E_SERIAL_BASE)]);
process.exit(statuses.find((s) => s !== 0) ?? 0);
