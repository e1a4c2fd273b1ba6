// `npm test`: every gate, side by side where nothing ties them: the checks, the Jest tests, the
// stand-in's tests and the journeys' web builds start together, and the journeys start as soon as
// their builds are done. Each gate's output is shown when it ends (the journeys' as it comes);
// a gate whose prerequisite failed does not run. Exits non-zero when any gate failed.
import { spawn } from 'node:child_process';
import { existsSync, readFileSync, rmSync } from 'node:fs';

import { E2E_FAILURES_FILE } from '../e2e/env.mjs';

const gates = [
  { name: 'type-check', cmd: 'npx', args: ['tsc', '--noEmit'] },
  { name: 'type-check (service)', cmd: 'npx', args: ['tsc', '--noEmit', '-p', 'server/tsconfig.json'] },
  { name: 'lint', cmd: 'npx', args: ['eslint', '.', '--max-warnings=0'] },
  { name: 'format', cmd: 'npx', args: ['prettier', '--check', '.'] },
  { name: 'phone bundles and native projects', cmd: 'node', args: ['scripts/phone.mjs'] },
  // Half the cores: the builds and the journeys run beside it.
  { name: 'unit and screen tests', cmd: 'npx', args: ['jest', '--ci', '--maxWorkers=50%'] },
  { name: 'stand-in service tests', cmd: 'npm', args: ['run', '--silent', 'test:server'] },
  { name: 'journeys web builds', cmd: 'node', args: ['e2e/build.mjs'] },
  {
    name: 'browser journeys',
    cmd: 'node',
    args: ['e2e/run.mjs'],
    env: { E2E_SKIP_BUILD: '1' },
    after: 'journeys web builds',
    live: true,
    failures: E2E_FAILURES_FILE,
  },
];

const seconds = (ms) => Math.round(ms / 1000);
const begun = Date.now();
const results = new Map();

function run(gate) {
  return new Promise((done) => {
    console.log(`=== ${gate.name}: started (${gate.cmd} ${gate.args.join(' ')})`);
    if (gate.failures) rmSync(gate.failures, { force: true });
    const started = Date.now();
    const child = spawn(gate.cmd, gate.args, {
      stdio: gate.live ? 'inherit' : ['ignore', 'pipe', 'pipe'],
      env: { ...process.env, ...gate.env },
    });
    const output = [];
    child.stdout?.on('data', (c) => output.push(c));
    child.stderr?.on('data', (c) => output.push(c));
    child.on('close', (status) => {
      const ok = status === 0;
      if (!gate.live) process.stdout.write(`\n--- ${gate.name}\n${Buffer.concat(output).toString()}`);
      console.log(`=== ${gate.name}: ${ok ? 'ok' : 'FAILED'} in ${seconds(Date.now() - started)} s`);
      results.set(gate.name, { ok, s: seconds(Date.now() - started) });
      done(ok);
    });
  });
}

const running = new Map();
for (const gate of gates) {
  const prerequisite = gate.after ? running.get(gate.after) : Promise.resolve(true);
  running.set(
    gate.name,
    prerequisite.then((ok) => {
      if (ok) return run(gate);
      console.log(`=== ${gate.name}: not run, ${gate.after} failed`);
      results.set(gate.name, { ok: false, s: 0 });
      return false;
    }),
  );
}
await Promise.all(running.values());

console.log('\n=== npm test');
for (const gate of gates) {
  const r = results.get(gate.name);
  console.log(`  ${r.ok ? 'ok    ' : 'FAILED'} ${String(r.s).padStart(4)} s  ${gate.name}`);
  // A failed gate that lists what failed names it here, at the log's end.
  if (!r.ok && gate.failures && existsSync(gate.failures)) {
    for (const line of readFileSync(gate.failures, 'utf8').split('\n').filter(Boolean))
      console.log(`           ${line}`);
  }
}
const failed = gates.filter((g) => !results.get(g.name).ok);
console.log(
  `=== ${failed.length === 0 ? 'all gates ok' : `${failed.length} failed`} in ${seconds(Date.now() - begun)} s`,
);
process.exit(failed.length === 0 ? 0 : 1);
