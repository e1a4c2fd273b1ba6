// Limits on guesses and requests, kept in the database so a restart forgives nothing. A try is
// counted when it is let through (before the slow password check), so parallel tries are
// counted exactly; one that turns out right gives its count back.
import type { DB } from './db';

export type Limit = { name: string; max: number; seconds: number };

/** Wrong passwords in a row for one account (known or not), then refused for 15 minutes. */
export const LOGIN_ATTEMPTS = 5;
export const LOGIN_LOCK_SECONDS = 15 * 60;

export const LIMITS = {
  login: { name: 'login', max: LOGIN_ATTEMPTS, seconds: LOGIN_LOCK_SECONDS },
  passwordChange: { name: 'change', max: LOGIN_ATTEMPTS, seconds: LOGIN_LOCK_SECONDS },
  /** Wrong passwords (logins and changes, any account) from one caller. */
  guesses: { name: 'guesses', max: 50, seconds: LOGIN_LOCK_SECONDS },
  /** Recovery mails for one address, and recovery requests from one caller. */
  recovery: { name: 'recovery', max: 3, seconds: 3600 },
  recoveryCaller: { name: 'recovery-caller', max: 10, seconds: 3600 },
} satisfies Record<string, Limit>;

export type Pass = { key: string; limit: Limit };

export class Throttle {
  private lastPrune = 0;

  constructor(
    private readonly db: DB,
    private readonly now: () => number,
  ) {}

  private seconds(): number {
    return Math.floor(this.now() / 1000);
  }

  /** Seconds until this key may try again; 0 when it may. */
  waitFor(limit: Limit, who: string): number {
    const row = this.db.prepare('SELECT count, until FROM throttle WHERE key = ?').get(`${limit.name}:${who}`) as
      { count: number; until: number } | undefined;
    const t = this.seconds();
    if (!row || row.until <= t || row.count < limit.max) return 0;
    return row.until - t;
  }

  /**
   * Lets one try through every limit, or none: the seconds to wait when one refuses. Counts
   * on every limit; each count runs out `seconds` after the last try.
   */
  take(tries: [Limit, string][]): { wait: number; passes: Pass[] } {
    return this.db.transaction(() => {
      this.prune();
      const wait = Math.max(0, ...tries.map(([limit, who]) => this.waitFor(limit, who)));
      if (wait > 0) return { wait, passes: [] };
      const t = this.seconds();
      const passes = tries.map(([limit, who]) => {
        const key = `${limit.name}:${who}`;
        this.db
          .prepare(
            'INSERT INTO throttle (key, count, until) VALUES (?, 1, ?) ON CONFLICT(key) DO UPDATE SET count = CASE WHEN until <= ? THEN 1 ELSE count + 1 END, until = excluded.until',
          )
          .run(key, t + limit.seconds, t);
        return { key, limit };
      });
      return { wait: 0, passes };
    })();
  }

  /** A try that was right: it no longer counts. */
  giveBack(passes: Pass[]): void {
    for (const p of passes) this.db.prepare('UPDATE throttle SET count = MAX(0, count - 1) WHERE key = ?').run(p.key);
  }

  /** A right password ends the run of wrong ones for its account. */
  clear(limit: Limit, who: string): void {
    this.db.prepare('DELETE FROM throttle WHERE key = ?').run(`${limit.name}:${who}`);
  }

  private prune(): void {
    const t = this.seconds();
    if (t - this.lastPrune < 60) return;
    this.lastPrune = t;
    this.db.prepare('DELETE FROM throttle WHERE until <= ?').run(t);
  }
}

/** "15 menit": the wait in whole minutes, at least one. */
export const minutes = (seconds: number) => `${Math.max(1, Math.ceil(seconds / 60))} menit`;
