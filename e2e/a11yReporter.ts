// Prints, after the journeys, what the accessibility scans found on each screen.
import { mkdirSync, writeFileSync } from 'node:fs';

import type { Reporter, TestCase, TestResult } from '@playwright/test/reporter';

import { A11Y_ANNOTATION, blocking, type Finding, type ScreenScan } from './a11y';

type Screen = {
  scans: number;
  journeys: Set<string>;
  serious: Map<string, number>;
  other: Map<string, number>;
  skipped: Map<string, number>;
};

const count = (map: Map<string, number>, findings: Finding[]) =>
  findings.forEach((f) => map.set(`${f.rule} (${f.impact})`, (map.get(`${f.rule} (${f.impact})`) ?? 0) + 1));
const list = (map: Map<string, number>) => [...map].map(([rule, n]) => `${rule} ×${n}`).join(', ');

export default class A11yReporter implements Reporter {
  private screens = new Map<string, Screen>();
  private all: (ScreenScan & { journey: string })[] = [];

  onTestEnd(test: TestCase, result: TestResult) {
    const notes = [...(result.annotations ?? []), ...test.annotations].filter((a) => a.type === A11Y_ANNOTATION);
    const seen = new Set<string>();
    for (const note of notes) {
      if (!note.description || seen.has(note.description)) continue;
      seen.add(note.description);
      for (const scan of JSON.parse(note.description) as ScreenScan[]) {
        const screen = this.screens.get(scan.screen) ?? {
          scans: 0,
          journeys: new Set(),
          serious: new Map(),
          other: new Map(),
          skipped: new Map(),
        };
        this.screens.set(scan.screen, screen);
        const journey = test.titlePath().slice(1).join(' › ');
        this.all.push({ ...scan, journey });
        screen.journeys.add(journey);
        if (!scan.findings) {
          screen.skipped.set(scan.skipped ?? '', (screen.skipped.get(scan.skipped ?? '') ?? 0) + 1);
          continue;
        }
        screen.scans += 1;
        const serious = blocking(scan.findings);
        count(screen.serious, serious);
        count(
          screen.other,
          scan.findings.filter((f) => !serious.includes(f)),
        );
      }
    }
  }

  onEnd() {
    if (this.screens.size === 0) return;
    mkdirSync('artifacts', { recursive: true });
    writeFileSync('artifacts/a11y-scans.json', JSON.stringify(this.all, null, 1));
    const rows = [...this.screens].sort(([a], [b]) => a.localeCompare(b));
    const serious = rows.reduce((n, [, s]) => n + [...s.serious.values()].reduce((a, b) => a + b, 0), 0);
    const scans = rows.reduce((n, [, s]) => n + s.scans, 0);
    console.log(
      `\nAccessibility (axe-core): ${rows.length} screens, ${scans} scans, ${serious} serious/critical findings`,
    );
    for (const [name, s] of rows) {
      const parts = [
        `${s.scans} scans in ${s.journeys.size} journeys`,
        s.serious.size ? `SERIOUS: ${list(s.serious)}` : '0 serious/critical',
      ];
      if (s.other.size) parts.push(`other: ${list(s.other)}`);
      for (const [reason, n] of s.skipped) parts.push(`${n} not scanned (${reason})`);
      console.log(`  ${name}: ${parts.join('; ')}`);
    }
  }
}
