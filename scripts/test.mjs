// `npm test`: every gate in order, stopping at the first that fails. Gates grouped in one step
// run side by side, each one's output shown when it ends.
import { spawn } from 'node:child_process';

const steps = [
  [['type-check', 'npx', ['tsc', '--noEmit']]],
  [['type-check (service)', 'npx', ['tsc', '--noEmit', '-p', 'server/tsconfig.json']]],
  // Lint keeps one core busy, the phone exports several: together they take about as long as lint.
  [
    ['lint', 'npx', ['eslint', '.', '--max-warnings=0']],
    ['phone bundles and native projects', 'node', ['scripts/phone.mjs']],
  ],
  [['unit and screen tests', 'npx', ['jest', '--ci']]],
  [['stand-in service tests', 'npm', ['run', '--silent', 'test:server']]],
  [['browser journeys', 'node', ['e2e/run.mjs']]],
];

function runGate([name, cmd, args], alone) {
  return new Promise((done) => {
    console.log(`\n=== ${name}: ${cmd} ${args.join(' ')}`);
    const started = Date.now();
    const child = spawn(cmd, args, { stdio: alone ? 'inherit' : ['ignore', 'pipe', 'pipe'], env: process.env });
    const output = [];
    child.stdout?.on('data', (c) => output.push(c));
    child.stderr?.on('data', (c) => output.push(c));
    child.on('close', (status) => {
      if (!alone) process.stdout.write(`\n--- ${name}\n${Buffer.concat(output).toString()}`);
      console.log(`=== ${name}: ${status === 0 ? 'ok' : 'FAILED'} in ${Math.round((Date.now() - started) / 1000)} s`);
      done(status ?? 1);
    });
  });
}

for (const step of steps) {
  const statuses = await Promise.all(step.map((gate) => runGate(gate, step.length === 1)));
  const failed = statuses.find((status) => status !== 0);
  if (failed !== undefined) process.exit(failed);
}
