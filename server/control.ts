// Test controls under /__control/: only in development and test mode, only from this
// machine, and never from a web page of another origin.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Store } from './api/types';
import type { Outbox } from './api/auth';
import { isLoopbackAddress, isLoopbackOrigin } from './config';
import { addressesOf, customerByEmail } from './customers';
import type { Counts, Faults, FaultKind } from './faults';
import type { OrderData } from './shop';

type Deps = {
  store: Store;
  faults: Faults;
  counts: Counts;
  outbox: Outbox;
  endpointNames: string[];
  reset: () => void;
};

const KINDS: FaultKind[] = ['slow', 'code', 'not-json', 'hang', 'drop'];

function json(req: FastifyRequest): Record<string, unknown> {
  const raw = Buffer.isBuffer(req.body) ? req.body.toString('utf8') : typeof req.body === 'string' ? req.body : '';
  if (raw.trim() === '') return {};
  const v: unknown = JSON.parse(raw);
  if (!v || typeof v !== 'object' || Array.isArray(v)) throw new Error('body must be a JSON object');
  return v as Record<string, unknown>;
}

const bad = (reply: FastifyReply, error: string) => reply.code(400).send({ ok: false, error });

/**
 * The controls live in a scope of their own whose hook guards every route in it: the check
 * follows the route the router chose, however the address was spelt (%5F, %5f, ...).
 */
export function registerControls(app: FastifyInstance, deps: Deps): void {
  app.register(async (scope) => {
    scope.addHook('onRequest', async (req, reply) => {
      const origin = req.headers.origin;
      if (!isLoopbackAddress(req.socket.remoteAddress) || (origin !== undefined && !isLoopbackOrigin(origin))) {
        return reply.code(403).send({ ok: false, error: 'controls answer only requests from this machine' });
      }
    });
    controls(scope, deps);
  });
}

function controls(app: FastifyInstance, deps: Deps): void {
  const { store, faults, counts, outbox } = deps;

  app.get('/__control', async () => ({
    ok: true,
    controls: {
      'GET|POST /__control/version': '{maintenance, force_update, notify_update}',
      'POST /__control/tokens/expire': '{refresh?: boolean} every access token (and refresh token) runs out',
      'POST /__control/customers':
        '{like: e-mail} a copy of that customer (same password, addresses; no orders) under a new e-mail',
      'GET|POST|DELETE /__control/faults[/:endpoint]':
        '{endpoint, kind: slow|code|not-json|hang|drop, ms?, code?, count?, after?}',
      'POST /__control/reset': 'reseed the database',
      'GET /__control/customer?email=': 'profile, addresses, orders, wishlist, stamps, mails',
      'GET /__control/orders?email=': 'orders of a customer',
      'GET|DELETE /__control/counts': 'requests per endpoint',
      'GET /__control/outbox?email=': 'mails sent (password recovery)',
      'GET /__control/memory': "the process's memory in MB, after a garbage collection when node runs with --expose-gc",
    },
  }));

  app.get('/__control/version', async () => ({ ok: true, version: store.version }));

  app.get('/__control/memory', async () => {
    const gc = (globalThis as { gc?: () => void }).gc;
    gc?.();
    const m = process.memoryUsage();
    const mb = (n: number) => Math.round(n / 1e5) / 10;
    return {
      ok: true,
      collected: gc !== undefined,
      rss: mb(m.rss),
      heap_used: mb(m.heapUsed),
      external: mb(m.external),
    };
  });
  app.post('/__control/version', async (req, reply) => {
    const b = json(req);
    for (const k of ['maintenance', 'force_update', 'notify_update'] as const) {
      if (b[k] === undefined) continue;
      if (typeof b[k] !== 'boolean') return bad(reply, `${k} must be true or false`);
      store.version[k] = b[k] as boolean;
    }
    return { ok: true, version: store.version };
  });

  app.post('/__control/tokens/expire', async (req) => {
    const b = json(req);
    return { ok: true, expired: store.sessions.expireAll(b.refresh === true) };
  });

  app.get('/__control/faults', async () => ({ ok: true, faults: faults.list() }));
  app.post('/__control/faults', async (req, reply) => {
    const b = json(req);
    const endpoint = typeof b.endpoint === 'string' ? b.endpoint : '';
    if (endpoint !== '*' && !deps.endpointNames.includes(endpoint))
      return bad(reply, `endpoint must be "*" or one of ${deps.endpointNames.join(', ')}`);
    if (!KINDS.includes(b.kind as FaultKind)) return bad(reply, `kind must be one of ${KINDS.join(', ')}`);
    const count = b.count === undefined || b.count === null ? null : Number(b.count);
    if (count !== null && (!Number.isInteger(count) || count < 1))
      return bad(reply, 'count must be a whole number of requests, at least 1');
    const ms = b.ms === undefined ? 3000 : Number(b.ms);
    if (!Number.isFinite(ms) || ms < 0 || ms > 600000) return bad(reply, 'ms must be between 0 and 600000');
    const code = b.code === undefined ? 500 : Number(b.code);
    if (!Number.isInteger(code)) return bad(reply, 'code must be a whole number');
    const fault = { endpoint, kind: b.kind as FaultKind, ms, code, remaining: count, after: b.after === true };
    faults.set(fault);
    return { ok: true, fault };
  });
  app.delete('/__control/faults', async () => {
    faults.clear();
    return { ok: true };
  });
  app.delete('/__control/faults/:endpoint', async (req: FastifyRequest<{ Params: { endpoint: string } }>) => {
    faults.clear(req.params.endpoint);
    return { ok: true };
  });

  app.post('/__control/reset', async () => {
    deps.reset();
    return { ok: true };
  });

  app.get('/__control/counts', async () => ({ ok: true, total: counts.total(), counts: counts.read() }));
  app.delete('/__control/counts', async () => {
    counts.reset();
    return { ok: true };
  });
  app.post('/__control/counts/reset', async () => {
    counts.reset();
    return { ok: true };
  });

  const ordersOf = (customerId: number) =>
    (
      store.db
        .prepare('SELECT * FROM orders WHERE customer_id = ? ORDER BY created_at DESC, id DESC')
        .all(customerId) as {
        code: string;
        status: string;
        payment_method_id: string;
        created_at: number;
        data: string;
        confirmed: number;
        account_holder: string;
        amount_transferred: number;
      }[]
    ).map((o) => {
      const d = JSON.parse(o.data) as OrderData;
      return {
        code: o.code,
        status: o.status,
        confirmed: o.confirmed === 1,
        created_at: new Date(o.created_at).toISOString(),
        payment: { id: d.payment.id, name: d.payment.name, key: d.payment.key },
        amounts: d.amounts,
        lines: d.lines,
        shipping_address: d.shipping_address,
        account_holder: o.account_holder,
        amount_transferred: o.amount_transferred,
      };
    });

  type EmailReq = FastifyRequest<{ Querystring: { email?: string } }>;
  app.get('/__control/orders', async (req: EmailReq, reply) => {
    const c = customerByEmail(store.db, req.query.email ?? '');
    if (!c) return reply.code(404).send({ ok: false, error: 'no customer with that e-mail' });
    return { ok: true, orders: ordersOf(c.id) };
  });

  app.get('/__control/customer', async (req: EmailReq, reply) => {
    const c = customerByEmail(store.db, req.query.email ?? '');
    if (!c) return reply.code(404).send({ ok: false, error: 'no customer with that e-mail' });
    const { password_hash: _hash, ...customer } = c;
    const sessions = store.db.prepare('SELECT id FROM sessions WHERE customer_id = ?').all(c.id) as { id: number }[];
    const bag = sessions.flatMap((s) => store.shop.bag(s.id));
    return {
      ok: true,
      customer: { ...customer, has_password: _hash !== null },
      addresses: addressesOf(store.db, c.id),
      orders: ordersOf(c.id),
      wishlist: (
        store.db.prepare('SELECT product_id FROM wishlist WHERE customer_id = ? ORDER BY added_at DESC').all(c.id) as {
          product_id: string;
        }[]
      ).map((w) => w.product_id),
      stamp_history: store.db
        .prepare(
          'SELECT value, type_name, description, created_at FROM stamp_history WHERE customer_id = ? ORDER BY created_at DESC',
        )
        .all(c.id),
      logged_in_sessions: sessions.length,
      bag,
      mails: outbox.filter((m) => m.to === c.email),
    };
  });

  // A journey that changes a customer's data takes one of its own: a copy of a demo customer
  // (profile, password, credit, stamps and addresses; no orders, bag or wishlist) under a new e-mail.
  let copies = 0;
  app.post('/__control/customers', async (req, reply) => {
    const body = json(req);
    const like = typeof body.like === 'string' ? customerByEmail(store.db, body.like) : undefined;
    if (!like) return bad(reply, 'like: the e-mail of a customer to copy');
    copies += 1;
    const [local, domain] = like.email.split('@');
    const email = `${local}.${copies}.${Date.now().toString(36)}@${domain}`;
    const now = Date.now();
    store.db.transaction(() => {
      const { id: _id, email: _email, created_at: _created, ...profile } = like as typeof like & { created_at: number };
      const columns = Object.keys(profile);
      const info = store.db
        .prepare(
          `INSERT INTO customers (email, ${columns.join(', ')}, created_at) VALUES (?, ${columns.map(() => '?').join(', ')}, ?)`,
        )
        .run(email, ...columns.map((c) => (profile as Record<string, unknown>)[c]), now);
      const insert = store.db.prepare(
        'INSERT INTO addresses (customer_id, street, city, province, phone, postcode, is_shipping, is_billing, primary_shipping, primary_billing, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)',
      );
      for (const a of addressesOf(store.db, like.id)) {
        insert.run(
          info.lastInsertRowid,
          a.street,
          a.city,
          a.province,
          a.phone,
          a.postcode,
          a.is_shipping,
          a.is_billing,
          a.primary_shipping,
          a.primary_billing,
          now,
        );
      }
    })();
    return { ok: true, email };
  });

  app.get('/__control/outbox', async (req: EmailReq) => ({
    ok: true,
    mails: outbox.filter((m) => !req.query.email || m.to === req.query.email.toLowerCase()),
  }));
}
