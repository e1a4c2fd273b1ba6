// What every endpoint handler gets, and how an endpoint is declared.
import type { Session, Sessions } from '../auth';
import type { CardVault } from '../cards';
import type { Catalog } from '../catalog';
import type { Secrets, StoreMode } from '../config';
import { customerById, type CustomerRow } from '../customers';
import type { DB } from '../db';
import { refuse, type Data } from '../envelope';
import type { Shop } from '../shop';
import type { Throttle } from '../throttle';
import type { Urls } from '../urls';
import type { Guard } from '../validate';

export type VersionFlags = { maintenance: boolean; force_update: boolean; notify_update: boolean };

export type Store = {
  db: DB;
  catalog: Catalog;
  sessions: Sessions;
  throttle: Throttle;
  shop: Shop;
  cards: CardVault;
  secrets: Secrets;
  mode: StoreMode;
  now: () => number;
  version: VersionFlags;
};

/** Token checks: none (the token request), "Bearer <token>" (the version gate), or the bare token. */
export type AuthKind = 'client' | 'bearer' | 'token';

export type Result = { data: Data; message?: string };

export type Endpoint<B = unknown> = {
  name: string;
  path: string;
  method: 'GET' | 'POST';
  auth: AuthKind;
  body: Guard<B> | null;
  /** Members sent whatever the scope names. */
  always?: string[];
  handle: (ctx: Ctx, body: B) => Result | Promise<Result>;
};

/** The body guard comes first so that the handler's body type is inferred from it. */
export function endpoint<B>(guard: Guard<B> | null, e: Omit<Endpoint<B>, 'body'>): Endpoint<unknown> {
  return { ...e, body: guard } as unknown as Endpoint<unknown>;
}

export const LOGIN_REQUIRED = 'Silakan login terlebih dahulu.';

export class Ctx {
  private cachedCustomer: CustomerRow | null | undefined;

  constructor(
    readonly store: Store,
    readonly session: Session | null,
    readonly urls: Urls,
    readonly scope: Set<string> | null,
    /** The caller's address, as the socket gives it (no forwarded headers are believed). */
    readonly caller: string = '',
  ) {}

  /** Whether the answer is to carry a member (no scope: everything). */
  wants(member: string): boolean {
    return this.scope === null || this.scope.has(member);
  }

  get sess(): Session {
    if (!this.session) throw new Error('endpoint without a session asked for one');
    return this.session;
  }

  get customer(): CustomerRow | null {
    if (this.cachedCustomer === undefined) {
      const id = this.session?.customer_id ?? null;
      this.cachedCustomer = id === null ? null : (customerById(this.store.db, id) ?? null);
    }
    return this.cachedCustomer;
  }

  /** Forgets the cached customer after a write to it. */
  refreshCustomer(): CustomerRow | null {
    this.cachedCustomer = undefined;
    return this.customer;
  }

  /** Login and registration: the customer now belongs to this token. */
  bind(customerId: number): CustomerRow {
    this.store.sessions.bind(this.sess.id, customerId);
    this.sess.customer_id = customerId;
    return this.refreshCustomer()!;
  }

  requireCustomer(message = LOGIN_REQUIRED): CustomerRow {
    const c = this.customer;
    if (!c) throw refuse(message);
    return c;
  }
}

export function paginate<T>(items: T[], page: number, limit: number): { items: T[]; pagination: Data } {
  const total = items.length;
  const total_page = Math.max(1, Math.ceil(total / limit));
  return {
    items: items.slice((page - 1) * limit, page * limit),
    pagination: { total_page, current_page: page, limit, total },
  };
}

export const pagination = (total: number, page: number, limit: number): Data => ({
  total_page: Math.max(1, Math.ceil(total / limit)),
  current_page: page,
  limit,
  total,
});
