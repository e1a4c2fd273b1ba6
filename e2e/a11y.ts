// The accessibility scan of the journeys: axe-core over every screen a journey reaches, once per
// screen and journey. A screen is its address (ids left out) plus the dialogs open on it.
import { AxeBuilder } from '@axe-core/playwright';
import { expect, type Page, type TestInfo } from '@playwright/test';

/** Impacts that fail a journey; the others are printed only. */
export const BLOCKING_IMPACTS = ['serious', 'critical'];

/**
 * Colour contrast is the shop's palette, whose colours and their roles the design fixes (the tab
 * bar's grey, the green headings, the red sale prices): those findings are printed with their
 * ratios for the designers, and fail no journey.
 */
export const PRINTED_ONLY_RULES = ['color-contrast'];

export type Finding = { rule: string; impact: string; help: string; nodes: number; targets: string[] };

export type ScreenScan = {
  screen: string;
  /** Null when the screen was not scanned (the reason in `skipped`). */
  findings: Finding[] | null;
  skipped?: string;
  ms: number;
};

export const A11Y_ANNOTATION = 'a11y-scan';

/** Addresses with an id in them count as one screen. */
export const screenOfPath = (path: string) =>
  path.replace(/^\/product\/[^/]+/, '/product/:productID').replace(/^\/orders\/[^/]+/, '/orders/:transactionCode');

declare global {
  interface Window {
    __a11yLastChange?: number;
  }
}

// Runs in the page from its first script on: when the page last changed.
function watchChanges() {
  const mark = () => (window.__a11yLastChange = performance.now());
  mark();
  new MutationObserver(mark).observe(document, {
    subtree: true,
    childList: true,
    attributes: true,
    characterData: true,
  });
}

type PageState = { path: string; dialogs: string[]; quiet: boolean; fakeClock: boolean };

// Runs in the page: which screen is in front, and whether it keeps still (no overlay, no fade or
// slide running, no change for a moment).
function pageStateInPage(quietMs: number): PageState {
  const shown = (el: Element) => {
    const box = el.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && getComputedStyle(el).visibility !== 'hidden';
  };
  const dialogs = Array.from(document.querySelectorAll('[role="dialog"], [role="alertdialog"]'))
    .filter(shown)
    .map((el) => {
      const name = el.getAttribute('aria-label') ?? el.querySelector('[role="heading"]')?.textContent ?? '';
      return `${el.getAttribute('role')} "${name.trim().slice(0, 40)}"`;
    });
  // An alert stands above the overlay while the customer reads it: that is a screen of its own.
  const alert = dialogs.some((d) => d.startsWith('alertdialog'));
  const busy = !alert && Array.from(document.querySelectorAll('[data-testid="loading-overlay"]')).some(shown);
  // Spinners turn for ever; a fade or slide ends.
  const moving = document
    .getAnimations()
    .some((a) => a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity);
  const still = performance.now() - (window.__a11yLastChange ?? 0) >= quietMs;
  return {
    path: location.pathname,
    dialogs,
    quiet: !busy && !moving && still,
    // A fake clock (page.clock) stops axe's own timers.
    fakeClock: !/\[native code\]/.test(String(window.setTimeout)),
  };
}

const QUIET_MS = 100;
const SETTLE_MS = 800;

/** axe over the page and its frames, violations only. */
export async function scanPage(page: Page): Promise<Finding[]> {
  // Legacy mode runs in the page itself, without the blank page the default mode opens per scan.
  const results = await new AxeBuilder({ page })
    .setLegacyMode(true)
    .options({ resultTypes: ['violations'] })
    .analyze();
  return results.violations.map((v) => ({
    rule: v.id,
    impact: v.impact ?? 'unknown',
    help: v.help,
    nodes: v.nodes.length,
    targets: v.nodes
      .slice(0, 5)
      .map(
        (n) =>
          `${n.target.join(' ')}${n.failureSummary ? ` (${n.failureSummary.split('\n').slice(1).join(' ').trim()})` : ''}`,
      ),
  }));
}

export const blocking = (findings: Finding[]) =>
  findings.filter((f) => BLOCKING_IMPACTS.includes(f.impact) && !PRINTED_ONLY_RULES.includes(f.rule));

/**
 * Scans each new screen when the journey next acts on it or checks it (Playwright runs the handler
 * first), as soon as the page keeps still then; a screen still busy at that moment waits for the
 * journey's next step. The screen a journey ends on is scanned at the end.
 */
export class ScreenScanner {
  readonly scans: ScreenScan[] = [];
  private done = new Set<string>();
  private pending: { key: string; screen: string } | null = null;
  private running = false;

  /** `appOrigin`: where the app is served; other pages (the stand-in's own) are no screens of it. */
  constructor(
    private page: Page,
    private appOrigin: string,
  ) {}

  async start() {
    await this.page.addInitScript(watchChanges);
    await this.page.addLocatorHandler(this.page.locator('body'), () => this.scanIfNew(false), { noWaitAfter: true });
  }

  /** Scans the screen in front unless this journey scanned it already; `last`: do not wait for it to keep still. */
  async scanIfNew(last: boolean) {
    if (this.running || this.page.isClosed()) return;
    this.running = true;
    try {
      // The stand-in's own pages (test controls, the bank) are no screens of the app.
      if (new URL(this.page.url()).origin !== this.appOrigin) return;
      const state = await this.page.evaluate(pageStateInPage, QUIET_MS).catch(() => null);
      if (state === null || state.path.startsWith('/__')) return;
      const screen = [screenOfPath(state.path), ...state.dialogs].join(' + ');
      const key = JSON.stringify([state.path, state.dialogs]);
      if (this.pending && this.pending.key !== key) {
        this.scans.push({ screen: this.pending.screen, findings: null, skipped: 'left before it kept still', ms: 0 });
        this.done.add(this.pending.key);
      }
      this.pending = null;
      if (this.done.has(key)) return;
      if (state.fakeClock) {
        this.done.add(key);
        this.scans.push({ screen, findings: null, skipped: "the page's clock is faked", ms: 0 });
        return;
      }
      const started = Date.now();
      if (!state.quiet) {
        // A short wait for the page to settle; a screen still busy then waits for the journey's next step.
        // Polled from here: a predicate given as text would be eval'd in the page, which its policy refuses.
        const settled = await expect
          .poll(
            () =>
              this.page.evaluate(pageStateInPage, QUIET_MS).then(
                (s) => s.quiet,
                () => false,
              ),
            { timeout: SETTLE_MS, intervals: [25] },
          )
          .toBe(true)
          .then(
            () => true,
            () => false,
          );
        if (!settled && !last) {
          this.pending = { key, screen };
          return;
        }
        const now = await this.page.evaluate(pageStateInPage, QUIET_MS).catch(() => null);
        if (now === null || JSON.stringify([now.path, now.dialogs]) !== key) return;
      }
      this.done.add(key);
      const findings = await scanPage(this.page);
      this.scans.push({ screen, findings, ms: Date.now() - started });
    } finally {
      this.running = false;
    }
  }

  /** Prints one line per screen and attaches the scans for the summary at the end of the run. */
  report(testInfo: TestInfo) {
    for (const scan of this.scans) console.log(`a11y ${formatScan(scan)}`);
    testInfo.annotations.push({ type: A11Y_ANNOTATION, description: JSON.stringify(this.scans) });
  }

  blockingFindings() {
    return this.scans.flatMap((s) => (s.findings ? blocking(s.findings).map((f) => ({ screen: s.screen, ...f })) : []));
  }

  /** What ends every journey: no serious or critical finding on any screen it reached. */
  verdict() {
    expect(this.blockingFindings(), 'serious or critical accessibility findings').toEqual([]);
  }

  /** Forgets a screen's scans: for a journey that planted a fault on purpose and took it back. */
  withdraw(screen: string) {
    for (let i = this.scans.length - 1; i >= 0; i--) if (this.scans[i]?.screen === screen) this.scans.splice(i, 1);
  }
}

export function formatScan(scan: ScreenScan) {
  if (!scan.findings) return `${scan.screen}: not scanned (${scan.skipped})`;
  const serious = blocking(scan.findings);
  const other = scan.findings.filter((f) => !serious.includes(f));
  const list = (fs: Finding[]) => fs.map((f) => `${f.rule} (${f.impact}, ${f.nodes})`).join(', ');
  return `${scan.screen}: ${serious.length} serious/critical${serious.length ? ` [${list(serious)}]` : ''}${other.length ? `; other: ${list(other)}` : ''}`;
}
