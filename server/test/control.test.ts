import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { isLoopbackAddress, isLoopbackOrigin } from '../config';
import { PAY } from '../content';
import { anchors } from '../seed';
import { customer, expectOk, guest, IMAGE, PATH, SITI, startServer, type Client, type TestServer } from './helpers';

let server: TestServer;
before(async () => {
  server = await startServer();
});
after(() => server.close());

async function control(
  method: string,
  path: string,
  body?: unknown,
): Promise<{ status: number; json: Record<string, unknown> }> {
  const res = await fetch(`${server.url}/__control${path}`, {
    method,
    headers: body ? { 'Content-Type': 'application/json' } : {},
    body: body ? JSON.stringify(body) : undefined,
  });
  return { status: res.status, json: (await res.json()) as Record<string, unknown> };
}

const cart = (c: Client) => c.call('Cart', { scope: 'cart', image: IMAGE });

describe('version gate and tokens', () => {
  it('sets the version-gate flags', async () => {
    const c = await guest(server);
    expectOkControl(await control('POST', '/version', { maintenance: true, notify_update: true }));
    const gate = await c.call('Auth_Version', { device_version: '2.9' }, { Authorization: `Bearer ${c.access}` });
    assert.deepEqual(gate.data, { maintenance: true, force_update: false, notify_update: true });
    assert.equal((await control('POST', '/version', { maintenance: 'ya' })).status, 400);
    await control('POST', '/version', { maintenance: false, notify_update: false });
  });

  it('expires every access token, and with refresh every refresh token too', async () => {
    const c = await customer(server);
    await control('POST', '/tokens/expire', {});
    assert.equal((await cart(c)).meta.code, 701);
    expectOk(await c.renew());
    assert.equal(expectOk(await c.call('Customer_Profile', { scope: 'profile' })).data.profile.email, SITI.email);
    await control('POST', '/tokens/expire', { refresh: true });
    assert.equal((await c.renew()).meta.code, 700);
  });
});

describe('customers of their own', () => {
  it('copies a demo customer with profile, password and addresses, and none of its orders, under a new e-mail each time', async () => {
    const first = await control('POST', '/customers', { like: SITI.email });
    const second = await control('POST', '/customers', { like: SITI.email });
    expectOkControl(first);
    assert.notEqual(first.json.email, second.json.email);
    const copy = await customer(server, { email: String(first.json.email), password: SITI.password });
    const profile = expectOk(await copy.call('Customer_Profile', { scope: 'profile' })).data.profile;
    assert.equal(profile.email, first.json.email);
    assert.equal(profile.firstname, 'Siti');
    const [original, copied] = await Promise.all([
      control('GET', `/customer?email=${encodeURIComponent(SITI.email)}`),
      control('GET', `/customer?email=${encodeURIComponent(String(first.json.email))}`),
    ]);
    const places = (r: { json: Record<string, unknown> }) =>
      (r.json.addresses as { street: string; primary_shipping: number }[]).map((a) => [a.street, a.primary_shipping]);
    assert.deepEqual(places(copied), places(original));
    assert.deepEqual(copied.json.orders, []);
    assert.equal((await control('POST', '/customers', { like: 'nobody@velunda.example' })).status, 400);
  });
});

describe('faults', () => {
  it('answers with another code, a body that is not JSON, slowly, or drops the connection, for N requests', async () => {
    const c = await guest(server);
    const cases: [Record<string, unknown>, (r: Promise<{ status: number; text: string }>) => Promise<void>][] = [
      [{ kind: 'code', code: 500 }, async (r) => assert.equal(JSON.parse((await r).text).meta.code, 500)],
      [
        { kind: 'not-json' },
        async (r) => {
          const { text } = await r;
          assert.throws(() => JSON.parse(text), SyntaxError);
        },
      ],
      [{ kind: 'slow', ms: 30 }, async (r) => assert.equal(JSON.parse((await r).text).meta.code, 200)],
      [{ kind: 'drop' }, async (r) => assert.rejects(r)],
    ];
    for (const [fault, check] of cases) {
      expectOkControl(await control('POST', '/faults', { endpoint: 'Cart', count: 1, ...fault }));
      await check(c.post(PATH.Cart, { scope: 'cart' }));
      assert.equal((await cart(c)).meta.code, 200, `${fault.kind} hits one request only`);
    }
  });

  it('keeps a fault until cleared, and can leave a request unanswered', async () => {
    const c = await guest(server);
    expectOkControl(await control('POST', '/faults', { endpoint: 'Cart', kind: 'code', code: 503 }));
    assert.equal((await cart(c)).meta.code, 503);
    assert.equal((await cart(c)).meta.code, 503);
    await control('DELETE', '/faults/Cart');
    assert.equal((await cart(c)).meta.code, 200);

    expectOkControl(await control('POST', '/faults', { endpoint: 'Master', kind: 'hang', count: 1 }));
    const abort = new AbortController();
    let settled = false;
    const hung = fetch(server.url + PATH.Master, {
      method: 'POST',
      signal: abort.signal,
      headers: { 'Content-Type': 'application/json', Domain: server.secrets.domain, Authorization: c.access! },
      body: '{"scope":"shipping"}',
    }).finally(() => {
      settled = true;
    });
    expectOk(await c.call('Master', { scope: 'shipping' }));
    assert.equal(settled, false, 'the hung request is still waiting after a later one was answered');
    abort.abort();
    await assert.rejects(hung);
  });

  it('drops the answer after the work is done, and a repeated final then places no second order', async () => {
    const c = await customer(server);
    const { gamis } = anchors(server.store.catalog);
    expectOk(await c.call('Cart_Add', { image: IMAGE, sku: gamis.skus[2].sku, scope: 'cart', csrf_token: '' }));
    expectOk(
      await c.call('Checkout_Submit', {
        scope: 'cart',
        image: IMAGE,
        shipping_method: true,
        payment_method: { id: PAY.vaBca, additional: {} },
      }),
    );
    const before = ((await control('GET', `/orders?email=${SITI.email}`)).json.orders as unknown[]).length;
    expectOkControl(
      await control('POST', '/faults', { endpoint: 'Checkout_Final', kind: 'drop', count: 1, after: true }),
    );
    const body = {
      scope: 'invoice+note+payment_method+profile',
      token_id: null,
      size: { banner: { width: 750, height: 0 } },
      csrf_token: '',
    };
    await assert.rejects(c.post(PATH.Checkout_Final, body));
    const again = expectOk(await c.call('Checkout_Final', body));
    const orders = (await control('GET', `/orders?email=${SITI.email}`)).json.orders as { code: string }[];
    assert.equal(orders.length, before + 1);
    assert.equal(orders[0].code, again.data.invoice.purchase.code);
  });

  it('refuses a fault it cannot carry out', async () => {
    for (const f of [
      { endpoint: 'Keranjang', kind: 'code' },
      { endpoint: 'Cart', kind: 'meledak' },
      { endpoint: 'Cart', kind: 'slow', ms: -1 },
      { endpoint: 'Cart', kind: 'code', count: 0 },
    ]) {
      assert.equal((await control('POST', '/faults', f)).status, 400, JSON.stringify(f));
    }
  });
});

function expectOkControl(r: { status: number; json: Record<string, unknown> }) {
  assert.equal(r.status, 200, JSON.stringify(r.json));
  assert.equal(r.json.ok, true);
}

describe('counts, customer data and reset', () => {
  it('counts requests per endpoint and resets the counts', async () => {
    const c = await guest(server);
    await control('DELETE', '/counts');
    await cart(c);
    await cart(c);
    await c.call('Master', { scope: 'shipping' });
    const { json } = await control('GET', '/counts');
    assert.deepEqual(json.counts, { Cart: 2, Master: 1 });
    assert.equal(json.total, 3);
    await control('POST', '/counts/reset');
    assert.deepEqual((await control('GET', '/counts')).json.counts, {});
  });

  it('reads what a customer has, and reseeds the database', async () => {
    const seeded = (await control('GET', `/customer?email=${SITI.email}`)).json as {
      orders: unknown[];
      addresses: unknown[];
      customer: Record<string, unknown>;
    };
    assert.ok(seeded.orders.length >= 25 && seeded.addresses.length >= 2);
    assert.ok(!('password_hash' in seeded.customer));
    assert.equal((await control('GET', '/customer?email=tidak@ada.example')).status, 404);
    const c = await customer(server);
    expectOkControl(await control('POST', '/reset'));
    assert.equal(((await control('GET', `/customer?email=${SITI.email}`)).json.orders as unknown[]).length, 25);
    assert.equal((await cart(c)).meta.code, 701, 'tokens do not survive a reseed');
  });
});

describe('who may use the controls', () => {
  it('takes only loopback peers and loopback page origins', async () => {
    const addresses: [string | undefined, boolean][] = [
      ['127.0.0.1', true],
      ['::1', true],
      ['::ffff:127.0.0.1', true],
      ['127.8.9.10', true],
      ['10.0.0.5', false],
      ['192.168.1.2', false],
      ['::ffff:10.0.0.1', false],
      [undefined, false],
    ];
    for (const [a, want] of addresses) assert.equal(isLoopbackAddress(a), want, String(a));
    const origins: [string, boolean][] = [
      ['http://localhost:8081', true],
      ['http://127.0.0.1:19006', true],
      ['http://[::1]:8081', true],
      ['https://toko.example', false],
      ['http://localhost.toko.example', false],
      ['null', false],
    ];
    for (const [o, want] of origins) assert.equal(isLoopbackOrigin(o), want, o);
    const res = await fetch(`${server.url}/__control/reset`, {
      method: 'POST',
      headers: { Origin: 'https://toko.example' },
    });
    assert.equal(res.status, 403);
  });

  it('does not exist in production mode', async () => {
    const prod = await startServer({ mode: 'production' });
    try {
      assert.equal((await fetch(`${prod.url}/__control/counts`)).status, 404);
      assert.equal((await fetch(`${prod.url}/__control/reset`, { method: 'POST' })).status, 404);
    } finally {
      await prod.close();
    }
  });
});
