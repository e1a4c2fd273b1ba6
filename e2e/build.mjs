// Builds the web bundle the journeys run against (the stand-in on the test port).
import { spawnSync } from 'node:child_process';

import { E2E_WEB_DIR, e2eBuildEnv } from './env.mjs';

const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', E2E_WEB_DIR], {
  stdio: 'inherit',
  env: { ...process.env, ...e2eBuildEnv, EXPO_OFFLINE: '1', CI: '1' },
});
process.exit(result.status ?? 1);
