// `npm start`: builds the web app and serves it from the stand-in store service, which
// seeds its data on first start. Extra arguments go to the service (e.g. --reset).
import { spawnSync } from 'node:child_process';

// Two malloc arenas: the picture drawing's threads then give their memory back to one pool (server/README.md).
const env = { ...process.env, EXPO_OFFLINE: '1', MALLOC_ARENA_MAX: process.env.MALLOC_ARENA_MAX ?? '2' };
const built = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
  stdio: 'inherit',
  env,
});
if (built.status !== 0) process.exit(built.status ?? 1);
const served = spawnSync('npx', ['tsx', 'server/main.ts', ...process.argv.slice(2)], { stdio: 'inherit', env });
process.exit(served.status ?? 1);
