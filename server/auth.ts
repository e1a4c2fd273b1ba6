// Passwords (scrypt with a salt per customer) and the access/refresh token pairs that are
// the customer's identity towards the service. Only hashes of tokens are stored.
import { createHash, randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';
import type { DB } from './db';

const SCRYPT = { N: 16384, r: 8, p: 1, keylen: 32 };

export function hashPasswordSync(password: string): string {
  const salt = randomBytes(16);
  const key = scryptSync(password, salt, SCRYPT.keylen, { N: SCRYPT.N, r: SCRYPT.r, p: SCRYPT.p });
  return `scrypt$${SCRYPT.N}$${SCRYPT.r}$${SCRYPT.p}$${salt.toString('base64')}$${key.toString('base64')}`;
}

function scryptAsync(
  password: string,
  salt: Buffer,
  keylen: number,
  opts: { N: number; r: number; p: number },
): Promise<Buffer> {
  return new Promise((resolve, reject) =>
    scrypt(password, salt, keylen, opts, (err, key) => (err ? reject(err) : resolve(key))),
  );
}

export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  const key = await scryptAsync(password, salt, SCRYPT.keylen, SCRYPT);
  return `scrypt$${SCRYPT.N}$${SCRYPT.r}$${SCRYPT.p}$${salt.toString('base64')}$${key.toString('base64')}`;
}

export async function verifyPassword(password: string, stored: string | null): Promise<boolean> {
  if (!stored) return false;
  const [scheme, n, r, p, salt, key] = stored.split('$');
  if (scheme !== 'scrypt' || !salt || !key) return false;
  const expected = Buffer.from(key, 'base64');
  const actual = await scryptAsync(password, Buffer.from(salt, 'base64'), expected.length, {
    N: Number(n),
    r: Number(r),
    p: Number(p),
  });
  return actual.length === expected.length && timingSafeEqual(actual, expected);
}

/** 256 random bits, URL-safe. */
export const newSecret = (): string => randomBytes(32).toString('base64url');
export const hashSecret = (secret: string): string => createHash('sha256').update(secret).digest('hex');

export type Session = {
  id: number;
  platform: string;
  customer_id: number | null;
  login_void: number;
  bag_version: number;
  voucher_code: string | null;
  zelta_point: number;
  payment_method_id: string | null;
  kredivo_key: string | null;
  klikbca_user: string | null;
  paycode: number;
  last_order_id: number | null;
  last_order_bag_version: number | null;
};

export type TokenPair = { access_token: string; refresh_token: string; expires_in: number };

export type TokenLifetimes = { accessSeconds: number; refreshSeconds: number; reuseGraceSeconds: number };

export class Sessions {
  constructor(
    private readonly db: DB,
    private readonly now: () => number,
    readonly lifetimes: TokenLifetimes,
  ) {}

  private seconds(): number {
    return Math.floor(this.now() / 1000);
  }

  private issue(sessionId: number): TokenPair {
    const access = newSecret();
    const refresh = newSecret();
    const t = this.seconds();
    const insert = this.db.prepare('INSERT INTO tokens (hash, session_id, kind, expires_at) VALUES (?, ?, ?, ?)');
    insert.run(hashSecret(access), sessionId, 'access', t + this.lifetimes.accessSeconds);
    insert.run(hashSecret(refresh), sessionId, 'refresh', t + this.lifetimes.refreshSeconds);
    return { access_token: access, refresh_token: refresh, expires_in: this.lifetimes.accessSeconds };
  }

  /**
   * Housekeeping: tokens that ran out more than a day ago are of no use to anyone, and a
   * session left without any token can never be used again; it goes with its bag.
   */
  prune(): void {
    this.db.transaction(() => {
      this.db.prepare('DELETE FROM tokens WHERE expires_at < ?').run(this.seconds() - 86400);
      const orphans = 'SELECT s.id FROM sessions s WHERE NOT EXISTS (SELECT 1 FROM tokens t WHERE t.session_id = s.id)';
      this.db.prepare(`DELETE FROM cart_items WHERE session_id IN (${orphans})`).run();
      this.db.prepare(`DELETE FROM sessions WHERE id IN (${orphans})`).run();
    })();
  }

  /** Password grant: a new guest session with an empty bag. */
  passwordGrant(platform: string): TokenPair {
    return this.db.transaction(() => {
      this.prune();
      const info = this.db
        .prepare('INSERT INTO sessions (platform, created_at) VALUES (?, ?)')
        .run(platform, this.now());
      return this.issue(Number(info.lastInsertRowid));
    })();
  }

  /**
   * Refresh grant: a new pair for the same session (bag and login carry over), or null when
   * the login is void. A refresh token stays usable for a short grace period after its
   * first use, because the app may renew from several requests at once with the same one.
   */
  refreshGrant(refreshToken: string): TokenPair | null {
    return this.db.transaction(() => {
      const row = this.db
        .prepare(
          "SELECT t.session_id, t.expires_at, t.replaced_at, s.login_void FROM tokens t JOIN sessions s ON s.id = t.session_id WHERE t.hash = ? AND t.kind = 'refresh'",
        )
        .get(hashSecret(refreshToken)) as
        { session_id: number; expires_at: number; replaced_at: number | null; login_void: number } | undefined;
      const t = this.seconds();
      if (!row || row.expires_at <= t || row.login_void) return null;
      if (row.replaced_at !== null && t - row.replaced_at > this.lifetimes.reuseGraceSeconds) return null;
      if (row.replaced_at === null)
        this.db.prepare('UPDATE tokens SET replaced_at = ? WHERE hash = ?').run(t, hashSecret(refreshToken));
      return this.issue(row.session_id);
    })();
  }

  /** The session of a live access token, or null (missing, unknown or expired: 701). */
  resolve(accessToken: string): Session | null {
    const row = this.db
      .prepare(
        "SELECT s.* FROM tokens t JOIN sessions s ON s.id = t.session_id WHERE t.hash = ? AND t.kind = 'access' AND t.expires_at > ?",
      )
      .get(hashSecret(accessToken), this.seconds()) as Session | undefined;
    return row ?? null;
  }

  get(sessionId: number): Session {
    return this.db.prepare('SELECT * FROM sessions WHERE id = ?').get(sessionId) as Session;
  }

  /** A guest's bag comes along into the login; another customer's bag does not. */
  bind(sessionId: number, customerId: number): void {
    this.db.transaction(() => {
      const current = this.get(sessionId).customer_id;
      if (current !== null && current !== customerId) this.unbind(sessionId);
      this.db.prepare('UPDATE sessions SET customer_id = ?, login_void = 0 WHERE id = ?').run(customerId, sessionId);
    })();
  }

  /** Logout: the token goes on as a guest; the customer's bag and checkout choices go with the login. */
  unbind(sessionId: number): void {
    if (this.get(sessionId).customer_id === null) return;
    this.db.transaction(() => {
      this.db.prepare('DELETE FROM cart_items WHERE session_id = ?').run(sessionId);
      this.db
        .prepare(
          'UPDATE sessions SET customer_id = NULL, bag_version = bag_version + 1, voucher_code = NULL, zelta_point = 0, payment_method_id = NULL, kredivo_key = NULL, klikbca_user = NULL, paycode = 0 WHERE id = ?',
        )
        .run(sessionId);
    })();
  }

  /** After a password change every other login of the customer becomes void (701, then 700). */
  voidOtherLogins(customerId: number, keepSessionId: number): void {
    this.db.transaction(() => {
      const others = this.db
        .prepare('SELECT id FROM sessions WHERE customer_id = ? AND id <> ?')
        .all(customerId, keepSessionId) as { id: number }[];
      for (const o of others) {
        this.db.prepare("DELETE FROM tokens WHERE session_id = ? AND kind = 'access'").run(o.id);
        this.db.prepare('UPDATE sessions SET login_void = 1 WHERE id = ?').run(o.id);
      }
    })();
  }

  /** Test control: every access token (and with refresh, every refresh token) runs out now. */
  expireAll(refresh: boolean): number {
    const t = this.seconds() - 1;
    const sql = refresh
      ? 'UPDATE tokens SET expires_at = ? WHERE expires_at > ?'
      : "UPDATE tokens SET expires_at = ? WHERE kind = 'access' AND expires_at > ?";
    return this.db.prepare(sql).run(t, t).changes;
  }
}

/** Stands in for the hash of an account without a password, so every wrong guess costs the same. */
let dummyHash: string | null = null;
export const anyHash = (stored: string | null | undefined): string =>
  stored ?? (dummyHash ??= hashPasswordSync(newSecret()));
