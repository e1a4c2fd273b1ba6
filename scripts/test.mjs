// `npm test`: every gate in order, stopping at the first that fails.
import { spawnSync } from 'node:child_process';

const gates = [
  ['type-check', 'npx', ['tsc', '--noEmit']],
  ['type-check (service)', 'npx', ['tsc', '--noEmit', '-p', 'server/tsconfig.json']],
  ['lint', 'npx', ['eslint', '.', '--max-warnings=0']],
  ['unit and screen tests', 'npx', ['jest', '--ci']],
  ['stand-in service tests', 'npm', ['run', '--silent', 'test:server']],
  ['phone bundles and native projects', 'node', ['scripts/phone.mjs']],
  ['browser journeys', 'node', ['e2e/run.mjs']],
];

for (const [name, cmd, args] of gates) {
  console.log(`\n=== ${name}: ${cmd} ${args.join(' ')}`);
  const started = Date.now();
  const { status } = spawnSync(cmd, args, { stdio: 'inherit', env: process.env });
  console.log(`=== ${name}: ${status === 0 ? 'ok' : 'FAILED'} in ${Math.round((Date.now() - started) / 1000)} s`);
  if (status !== 0) process.exit(status ?? 1);
}
