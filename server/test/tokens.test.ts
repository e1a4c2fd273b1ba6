import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { Client, customer, expectOk, guest, IMAGE, PATH, SITI, startServer, type TestServer } from './helpers';

let server: TestServer;
before(async () => {
  server = await startServer();
});
after(() => server.close());

const SKU_A = () =>
  server.store.catalog.products
    .find((p) => p.category === 'gamis' && server.store.catalog.available(p))!
    .skus.find((s) => server.store.catalog.stockOf(s.sku) > 0)!.sku;

describe('request headers', () => {
  it('refuses a missing or foreign Domain key with a 400 in Indonesian', async () => {
    const c = await guest(server);
    for (const domain of ['', 'x'.repeat(45), server.secrets.domain.toUpperCase()]) {
      const env = await c.call('Cart', { scope: 'cart' }, { Domain: domain });
      assert.equal(env.meta.code, 400, `Domain "${domain}"`);
      assert.match(env.meta.message, /Domain/);
    }
  });

  it('answers 701 for a missing, "null", unknown or prefixed-less-than-valid token', async () => {
    const c = new Client(server);
    for (const auth of ['null', '', 'tidak-ada-token-seperti-ini']) {
      c.access = auth;
      assert.equal((await c.call('Cart', { scope: 'cart' })).meta.code, 701, `Authorization "${auth}"`);
    }
  });

  it('wants the bare token everywhere except the version gate, which wants "Bearer <token>"', async () => {
    const c = await guest(server);
    assert.equal((await c.call('Cart', { scope: 'cart' }, { Authorization: `Bearer ${c.access}` })).meta.code, 400);
    assert.equal((await c.call('Auth_Version', { device_version: '2.9' })).meta.code, 400);
    const gate = expectOk(
      await c.call('Auth_Version', { device_version: '2.9' }, { Authorization: `Bearer ${c.access}` }),
    );
    assert.deepEqual(gate.data, { maintenance: false, force_update: false, notify_update: false });
    assert.equal(
      (await c.call('Auth_Version', { device_version: '2.9' }, { Authorization: 'Bearer null' })).meta.code,
      701,
    );
  });
});

describe('token request', () => {
  it('issues a random pair per platform secret and refuses the wrong secret', async () => {
    const android = await new Client(server, 'android').grant();
    const ios = await new Client(server, 'ios').grant();
    for (const t of [android.access!, android.refresh!, ios.access!])
      assert.ok(Buffer.from(t, 'base64url').length >= 16);
    assert.equal(new Set([android.access, android.refresh, ios.access, ios.refresh]).size, 4);
    const res = await fetch(server.url + PATH.OAuth_RequestToken, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Domain: server.secrets.domain },
      body: JSON.stringify({
        grant_type: 'password',
        username: 'android',
        password: server.secrets.clientSecrets.ios,
        refresh_token: null,
      }),
    });
    const env = (await res.json()) as { meta: { code: number } };
    assert.equal(env.meta.code, 400);
  });

  it('answers 700 for a refresh token that is unknown or ran out', async () => {
    const c = await guest(server);
    assert.equal((await c.tokenRequest('bukan-refresh-token')).meta.code, 700);
    server.advance(31 * 86400 * 1000);
    assert.equal((await c.tokenRequest(c.refresh)).meta.code, 700);
  });
});

describe('the token is the identity', () => {
  it('keeps a bag per token, so guests have their own bags', async () => {
    const a = await guest(server);
    const b = await guest(server);
    expectOk(await a.call('Cart_Add', { image: IMAGE, sku: SKU_A(), scope: 'cart', csrf_token: '' }));
    assert.equal((await a.call('Cart', { scope: 'cart+bank_promo', image: IMAGE })).data.cart.total, 1);
    assert.equal((await b.call('Cart', { scope: 'cart+bank_promo', image: IMAGE })).data.cart.total, 0);
  });

  it('binds a login to the token only, and logout unbinds it and empties the bag', async () => {
    const a = await customer(server);
    const other = await guest(server);
    assert.equal(expectOk(await a.call('Customer_Profile', { scope: 'profile' })).data.profile.email, SITI.email);
    assert.equal((await other.call('Customer_Profile', { scope: 'profile' })).meta.code, 400);
    expectOk(await a.call('Cart_Add', { image: IMAGE, sku: SKU_A(), scope: 'cart', csrf_token: '' }));
    expectOk(await a.call('Auth_Logout'));
    assert.equal((await a.call('Customer_Profile', { scope: 'profile' })).meta.code, 400);
    assert.equal(
      expectOk(await a.call('Cart', { scope: 'cart', image: IMAGE })).data.cart.total,
      0,
      'the token still works, as a guest',
    );
  });

  it('takes a guest bag into the login, and a guest logout leaves the bag alone', async () => {
    const c = await guest(server);
    expectOk(await c.call('Cart_Add', { image: IMAGE, sku: SKU_A(), scope: 'cart', csrf_token: '' }));
    expectOk(await c.call('Auth_Logout'));
    assert.equal(expectOk(await c.call('Cart', { scope: 'cart', image: IMAGE })).data.cart.total, 1);
    await c.login(SITI);
    assert.equal(expectOk(await c.call('Cart', { scope: 'cart', image: IMAGE })).data.cart.total, 1);
  });

  it('expires access tokens (701) and the refresh grant carries login and bag to the new pair', async () => {
    const c = await customer(server);
    expectOk(await c.call('Cart_Add', { image: IMAGE, sku: SKU_A(), scope: 'cart', csrf_token: '' }));
    const oldRefresh = c.refresh;
    server.advance(3601 * 1000);
    assert.equal((await c.call('Cart', { scope: 'cart' })).meta.code, 701);
    expectOk(await c.renew());
    assert.equal(expectOk(await c.call('Cart', { scope: 'cart', image: IMAGE })).data.cart.total, 1);
    assert.equal(expectOk(await c.call('Customer_Profile', { scope: 'profile' })).data.profile.email, SITI.email);
    // Two renewals racing with one stored refresh token both succeed within the grace period...
    assert.equal((await c.tokenRequest(oldRefresh)).meta.code, 200);
    server.advance(120 * 1000);
    // ...but a used refresh token is void afterwards.
    assert.equal((await c.tokenRequest(oldRefresh)).meta.code, 700);
  });

  it('prunes sessions whose tokens have all run out, with their bags, and keeps live ones', async () => {
    const stale = await guest(server);
    expectOk(await stale.call('Cart_Add', { image: IMAGE, sku: SKU_A(), scope: 'cart', csrf_token: '' }));
    const count = (sql: string) => (server.store.db.prepare(sql).get() as { n: number }).n;
    const sessionOf = (c: Client) => server.store.sessions.resolve(c.access!)!.id;
    const staleId = sessionOf(stale);
    server.advance((server.store.sessions.lifetimes.refreshSeconds + 2 * 86400) * 1000);
    const fresh = await guest(server);
    expectOk(await fresh.call('Cart_Add', { image: IMAGE, sku: SKU_A(), scope: 'cart', csrf_token: '' }));
    assert.equal(count(`SELECT COUNT(*) AS n FROM sessions WHERE id = ${staleId}`), 0);
    assert.equal(count(`SELECT COUNT(*) AS n FROM cart_items WHERE session_id = ${staleId}`), 0);
    assert.equal(
      count('SELECT COUNT(*) AS n FROM sessions s WHERE NOT EXISTS (SELECT 1 FROM tokens t WHERE t.session_id = s.id)'),
      0,
    );
    assert.equal(expectOk(await fresh.call('Cart', { scope: 'cart+bank_promo', image: IMAGE })).data.cart.total, 1);
  });

  it("a password change voids the customer's other logins: 701, then 700 on renewal", async () => {
    const email = `ganti${Date.now()}@contoh.example`;
    const a = await guest(server);
    expectOk(
      await a.call('Auth_Register', {
        first_name: 'Rina',
        last_name: 'Putri',
        email,
        password: 'rahasia123',
        confirm_password: 'rahasia123',
        inviter: 0,
        device_id: '',
        from: '',
        source: '',
        bluestack: false,
        scope: 'profile',
        token: '',
      }),
    );
    const b = await guest(server);
    await b.login({ email, password: 'rahasia123' });
    expectOk(
      await a.call('Auth_ChangePassword', {
        old_password: 'rahasia123',
        new_password: 'rahasia456',
        confirm_new_password: 'rahasia456',
        csrf_token: '',
      }),
    );
    assert.equal((await b.call('Customer_Profile', { scope: 'profile' })).meta.code, 701);
    assert.equal((await b.renew()).meta.code, 700);
    expectOk(await a.call('Customer_Profile', { scope: 'profile' }));
    assert.equal(
      (
        await guest(server).then((g) =>
          g.call('Auth_Login', { email, password: 'rahasia123', scope: 'profile', csrf_token: '' }),
        )
      ).meta.code,
      400,
    );
  });
});
