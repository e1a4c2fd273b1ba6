// Builds the test bundle, then runs the browser journeys (extra arguments go to Playwright).
import { spawnSync } from 'node:child_process';

const run = (cmd, args) => spawnSync(cmd, args, { stdio: 'inherit', env: process.env }).status ?? 1;

if (process.env.E2E_SKIP_BUILD !== '1') {
  const built = run('node', ['e2e/build.mjs']);
  if (built !== 0) process.exit(built);
}
process.exit(run('npx', ['playwright', 'test', ...process.argv.slice(2)]));
