// Writes the journeys that failed, one line each with the start of the error, so that
// `npm test` can name them in its closing summary (a CI log is often read from its end).
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, relative } from 'node:path';

import type { Reporter, TestCase, TestError, TestResult } from '@playwright/test/reporter';

import { E2E_FAILURES_FILE } from './env.mjs';

const firstLines = (text: string) =>
  text
    .replace(/\u001b\[[0-9;]*m/g, '')
    .split('\n')
    .map((l) => l.trim())
    .filter(Boolean)
    .slice(0, 3)
    .join(' | ')
    .slice(0, 300) || undefined;

export default class FailuresReporter implements Reporter {
  private lines: string[] = [];

  onTestEnd(test: TestCase, result: TestResult) {
    if (result.status === test.expectedStatus || result.status === 'skipped') return;
    const where = `${relative(process.cwd(), test.location.file)}:${test.location.line}`;
    this.lines.push(
      `${where} › ${test.titlePath().slice(3).join(' › ')}: ${firstLines(result.error?.message ?? '') ?? result.status}`,
    );
  }

  // Errors outside any journey: a stand-in that did not start, a file that did not load.
  onError(error: TestError) {
    this.lines.push(`outside the journeys: ${firstLines(error.message ?? '') ?? 'error'}`);
  }

  onEnd() {
    mkdirSync(dirname(E2E_FAILURES_FILE), { recursive: true });
    writeFileSync(E2E_FAILURES_FILE, this.lines.map((l) => `${l}\n`).join(''));
  }
}
