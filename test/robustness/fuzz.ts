// How many generated answers each robustness property tries, from which seed, and what it
// reports. `npm test` runs a small fixed subset; `npm run fuzz` (scripts/fuzz.mjs) a large one.
import * as fc from 'fast-check';
import { appendFileSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { nth } from '../support/nth';

const whole = (text: string | undefined, fallback: number) => {
  const n = Number(text);
  return text !== undefined && Number.isSafeInteger(n) && n >= 0 ? n : fallback;
};

export const FUZZ = {
  /** Runs per property. */
  runs: whole(process.env.FUZZ_RUNS, 25),
  /** Run i of a property draws its answers with seed `seed + i`. */
  seed: whole(process.env.FUZZ_SEED, 18_000),
  /** Only these properties (names, comma-separated), to replay a reported seed. */
  only: process.env.FUZZ_ONLY ? new Set(process.env.FUZZ_ONLY.split(',').map((name: string) => name.trim())) : null,
  /** Where each property appends its tally, one JSON line (the fuzz script sums them). */
  reportDir: process.env.FUZZ_REPORT_DIR ?? null,
};

export const selected = (name: string) => FUZZ.only === null || FUZZ.only.has(name);

/** One generated run that let something through: what, and the seed that replays it. */
export type Escape = { property: string; seed: number; error: string };

export type Tally = { property: string; runs: number; envelopes: number; escapes: Escape[] };

/** A value of `arbitrary` as the seed draws it: the same seed gives the same value. */
export const draw = <T>(arbitrary: fc.Arbitrary<T>, seed: number): T =>
  nth(fc.sample(arbitrary, { seed, numRuns: 1 }), 0);

const describeError = (error: unknown) => {
  const text = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
  return text.split('\n').slice(0, 12).join('\n');
};

/**
 * Runs `check` once per seed, each with the value `arbitrary` draws from it, and collects every
 * failure instead of stopping at the first. `check` returns how many generated answers it served.
 */
export async function runSeeds<T>(
  property: string,
  arbitrary: fc.Arbitrary<T>,
  check: (value: T, seed: number) => Promise<number>,
): Promise<Tally> {
  const tally: Tally = { property, runs: 0, envelopes: 0, escapes: [] };
  for (let i = 0; i < FUZZ.runs; i++) {
    const seed = FUZZ.seed + i;
    tally.runs += 1;
    try {
      tally.envelopes += await check(draw(arbitrary, seed), seed);
    } catch (error) {
      tally.escapes.push({ property, seed, error: describeError(error) });
    }
  }
  return tally;
}

/** Writes the tally for the fuzz script, and fails the test with every escape and its seed. */
export function settle(tally: Tally, extra: Escape[] = []) {
  const escapes = [...tally.escapes, ...extra];
  if (FUZZ.reportDir) {
    mkdirSync(FUZZ.reportDir, { recursive: true });
    appendFileSync(join(FUZZ.reportDir, `${process.pid}.jsonl`), `${JSON.stringify({ ...tally, escapes })}\n`);
  }
  const replay = (e: Escape) =>
    `${e.property}, seed ${e.seed} (FUZZ_ONLY="${e.property.replace(/ \((in a row|sound answers afterwards)\)$/, '')}" FUZZ_SEED=${e.seed} FUZZ_RUNS=1): ${e.error}`;
  expect(escapes.map(replay)).toEqual([]);
}

export const escapeOf = (property: string, seed: number, error: unknown): Escape => ({
  property,
  seed,
  error: describeError(error),
});
