// `npm run fuzz`: the robustness properties (test/robustness) with many generated answers each,
// from a new seed every time unless FUZZ_SEED is given. Prints how many answers were served, and
// every run that let something escape, with the seed that replays it.
//
//   npm run fuzz                                   # FUZZ_RUNS (300) runs per property, a new seed
//   FUZZ_SEED=123 npm run fuzz                     # the same runs again
//   FUZZ_ONLY="Catalog" FUZZ_SEED=456 FUZZ_RUNS=1 npm run fuzz   # one reported run
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';

const MIN_ENVELOPES = 10_000;
const runs = process.env.FUZZ_RUNS ?? '300';
const seed = process.env.FUZZ_SEED ?? String(Math.floor(Math.random() * 2 ** 31));
const reportDir = join('artifacts', 'fuzz');
rmSync(reportDir, { recursive: true, force: true });
mkdirSync(reportDir, { recursive: true });

console.log(
  `fuzz: ${runs} runs per property from seed ${seed}${process.env.FUZZ_ONLY ? `, only ${process.env.FUZZ_ONLY}` : ''}`,
);
const started = Date.now();
const jest = spawnSync('npx', ['jest', '--ci', 'test/robustness', ...process.argv.slice(2)], {
  stdio: 'inherit',
  env: { ...process.env, FUZZ_RUNS: runs, FUZZ_SEED: seed, FUZZ_REPORT_DIR: reportDir },
});

const tallies = existsSync(reportDir)
  ? readdirSync(reportDir).flatMap((file) =>
      readFileSync(join(reportDir, file), 'utf8')
        .split('\n')
        .filter(Boolean)
        .map((line) => JSON.parse(line)),
    )
  : [];
tallies.sort((a, b) => a.property.localeCompare(b.property));

const width = Math.max(8, ...tallies.map((t) => t.property.length));
console.log(`\n${'property'.padEnd(width)}  ${'runs'.padStart(6)}  ${'answers'.padStart(8)}  escaped`);
for (const t of tallies)
  console.log(
    `${t.property.padEnd(width)}  ${String(t.runs).padStart(6)}  ${String(t.envelopes).padStart(8)}  ${t.escapes.length}`,
  );
const total = tallies.reduce((n, t) => n + t.envelopes, 0);
const escapes = tallies.flatMap((t) => t.escapes);
const seconds = Math.round((Date.now() - started) / 1000);
console.log(
  `\nfuzz: ${tallies.length} properties, ${tallies.reduce((n, t) => n + t.runs, 0)} runs, ${total} generated answers served, ${escapes.length} escaped, seed ${seed}, ${seconds} s`,
);
for (const e of escapes) console.log(`  ESCAPED ${e.property}, seed ${e.seed}: ${e.error.split('\n')[0]}`);

const complete = process.env.FUZZ_ONLY !== undefined || total >= MIN_ENVELOPES;
if (!complete) console.log(`fuzz: fewer than ${MIN_ENVELOPES} answers served; raise FUZZ_RUNS`);
process.exit(jest.status !== 0 || escapes.length > 0 || !complete ? 1 : 0);
