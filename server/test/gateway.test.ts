import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { runInNewContext } from 'node:vm';
import { TEST_CARDS } from '../cards';
import { PAY } from '../content';
import { anchors } from '../seed';
import { customer, expectOk, IMAGE, startServer, type Client, type TestServer } from './helpers';

let server: TestServer;
before(async () => {
  server = await startServer();
});
after(() => server.close());

const card = (number: string, over: Record<string, unknown> = {}) => ({
  card_number: number,
  card_exp_month: '3',
  card_exp_year: '2030',
  card_cvv: '123',
  secure: true,
  gross_amount: 259000,
  client_key: server.secrets.gatewayClientKey,
  ...over,
});

type GatewayAnswer = {
  status_code: string;
  status_message: string;
  token_id?: string;
  redirect_url?: string;
  transaction_id?: string;
};

async function gatewayToken(body: Record<string, unknown>, path = '/gateway/v2/token'): Promise<GatewayAnswer> {
  const res = await fetch(server.url + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Origin: 'null' },
    body: JSON.stringify(body),
  });
  assert.equal(res.headers.get('access-control-allow-origin'), '*');
  return (await res.json()) as GatewayAnswer;
}

/** The message the bank page posts to its parent, read out of its script. */
function postedMessage(html: string): { source: string; transaction_id: string; response: GatewayAnswer } {
  const m = html.match(/var m=("(?:[^"\\]|\\.)*");/);
  assert.ok(m, 'the outcome page posts a message');
  return JSON.parse(JSON.parse(m[1]) as string);
}

/** Follows redirect_url to the bank page, presses a button there, and gives the page the frame comes back to. */
async function bankDecision(redirectUrl: string, decision: 'approve' | 'deny'): Promise<string> {
  const bankPage = await fetch(redirectUrl);
  return (await fetch(`${bankPage.url}/${decision}`, { method: 'POST' })).text();
}

describe('gateway card token', () => {
  it('answers each test card as documented, and checks client key and card data', async () => {
    const approved = await gatewayToken(card(TEST_CARDS.approved));
    assert.equal(approved.status_code, '200');
    assert.ok(approved.token_id && !approved.redirect_url);
    const secure = await gatewayToken(card(TEST_CARDS.threeDSecure));
    assert.equal(secure.status_code, '201');
    assert.ok(secure.redirect_url!.startsWith(`${server.url}/gateway/3ds/`));
    const cases: [Record<string, unknown>, string][] = [
      [card(TEST_CARDS.refused), '400'],
      [card(TEST_CARDS.approved, { client_key: 'c75ec6a5-0000-0000-0000-000000000000' }), '401'],
      [card('4111111111111112'), '400'],
      [card(TEST_CARDS.approved, { card_exp_year: '2020' }), '400'],
      [card(TEST_CARDS.approved, { card_cvv: '12' }), '400'],
      [card(TEST_CARDS.approved, { gross_amount: -5 }), '400'],
    ];
    for (const [body, code] of cases) assert.equal((await gatewayToken(body)).status_code, code, JSON.stringify(body));
    const sandbox = await gatewayToken(
      card(TEST_CARDS.approved, { client_key: server.secrets.gatewaySandboxClientKey }),
      '/gateway/sandbox/v2/token',
    );
    assert.equal(sandbox.status_code, '200');
  });

  it('hands the frame from its own address to the bank page on another origin, whose decision comes back as the outcome once', async () => {
    assert.notEqual(new URL(server.bankUrl).origin, new URL(server.url).origin);
    for (const [decision, code] of [
      ['approve', '200'],
      ['deny', '202'],
    ] as const) {
      const first = await gatewayToken(card(TEST_CARDS.threeDSecure));
      assert.equal(
        new URL(first.redirect_url!).origin,
        new URL(server.url).origin,
        "redirect_url is the gateway's own address",
      );
      const hop = await fetch(first.redirect_url!, { redirect: 'manual' });
      assert.equal(hop.status, 302);
      const bankAddress = hop.headers.get('location')!;
      assert.equal(new URL(bankAddress).origin, new URL(server.bankUrl).origin);
      const page = await (await fetch(bankAddress)).text();
      assert.match(page, /Approve/);
      assert.match(page, /Deny/);
      const back = await fetch(`${bankAddress}/${decision}`, {
        method: 'POST',
        body: `decision=${decision}`,
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        redirect: 'manual',
      });
      assert.equal(back.status, 303);
      assert.equal(back.headers.get('location'), first.redirect_url, 'the bank sends the frame back to the gateway');
      const msg = postedMessage(await (await fetch(first.redirect_url!)).text());
      assert.equal(msg.transaction_id, first.transaction_id);
      assert.equal(msg.response.status_code, code);
      assert.equal(Boolean(msg.response.token_id), decision === 'approve');
      const other = decision === 'approve' ? 'deny' : 'approve';
      const second = postedMessage(await (await fetch(`${bankAddress}/${other}`, { method: 'POST' })).text());
      assert.equal(second.response.status_code, code, 'the first decision stands');
    }
    assert.equal((await fetch(`${server.url}/gateway/3ds/tidakada`)).status, 404);
    assert.equal((await fetch(`${server.bankUrl}/acs/tidakada`)).status, 404);
    const pending = await gatewayToken(card(TEST_CARDS.threeDSecure));
    const onGateway = await (await fetch(`${server.url}/acs/${pending.transaction_id}`)).text();
    assert.doesNotMatch(onGateway, /Approve/, "the bank page is not on the gateway's origin");
  });

  it('has a browser library that calls back once, or twice around the bank page, trusting only its own origin', async () => {
    const lib = await fetch(`${server.url}/gateway/v2/assets/js/token.js`);
    assert.match(lib.headers.get('content-type') ?? '', /javascript/);
    const source = await lib.text();
    const listeners: ((ev: { origin: string; data: unknown }) => void)[] = [];
    class XHR {
      readyState = 0;
      responseText = '';
      private method = 'GET';
      private url = '';
      onreadystatechange: (() => void) | null = null;
      onerror: (() => void) | null = null;
      open(method: string, url: string) {
        this.method = method;
        this.url = url;
      }
      setRequestHeader() {}
      send(body: string) {
        fetch(this.url, { method: this.method, body, headers: { 'Content-Type': 'application/json' } })
          .then((r) => r.text())
          .then(
            (t) => {
              this.responseText = t;
              this.readyState = 4;
              this.onreadystatechange?.();
            },
            // As a browser's request does when the connection fails (and only then).
            () => this.onerror?.(),
          );
      }
    }
    const window: Record<string, unknown> = {
      addEventListener: (type: string, fn: (ev: { origin: string; data: unknown }) => void) =>
        type === 'message' && listeners.push(fn),
      document: {
        createElement: () => {
          const a: { href: string; protocol?: string; host?: string } = { href: '' };
          return new Proxy(a, {
            get: (t, k) =>
              k === 'protocol'
                ? new URL(t.href).protocol
                : k === 'host'
                  ? new URL(t.href).host
                  : (t as Record<string | symbol, unknown>)[k],
            set: (t, k, v) => {
              (t as Record<string | symbol, unknown>)[k] = v;
              return true;
            },
          });
        },
      },
    };
    runInNewContext(source, { window, XMLHttpRequest: XHR });
    const V = window.Veritrans as {
      url: string;
      client_key: string;
      token: (get: () => unknown, cb: (r: GatewayAnswer) => void) => void;
    };
    V.url = `${server.url}/gateway/v2/token`;
    V.client_key = server.secrets.gatewayClientKey;
    const run = (number: string) =>
      new Promise<GatewayAnswer[]>((resolve) => {
        const seen: GatewayAnswer[] = [];
        V.token(
          () => card(number, { client_key: undefined }),
          (r) => {
            seen.push(r);
            if (!r.redirect_url) resolve(seen);
          },
        );
        if (number === TEST_CARDS.threeDSecure) {
          setTimeout(async () => {
            const html = await bankDecision(seen[0].redirect_url!, 'approve');
            const data = JSON.stringify(postedMessage(html));
            for (const l of listeners) l({ origin: 'http://elsewhere.example', data });
            assert.equal(seen.length, 1, 'a message from another origin is ignored');
            for (const l of listeners) l({ origin: new URL(server.url).origin, data });
          }, 100);
        }
      });
    const plain = await run(TEST_CARDS.approved);
    assert.deepEqual(
      plain.map((r) => r.status_code),
      ['200'],
    );
    const secure = await run(TEST_CARDS.threeDSecure);
    assert.deepEqual(
      secure.map((r) => r.status_code),
      ['201', '200'],
    );
    assert.ok(secure[1].token_id);
  });
});

describe('card payment through the store', () => {
  const submitCard = (c: Client, number: string, method: string = PAY.creditCard) =>
    c.call('Checkout_Submit', {
      scope: 'allow_field+order_express+payment_method+shipping_method+profile+cart',
      image: IMAGE,
      shipping_method: true,
      payment_method: {
        id: method,
        is_order_express: false,
        additional: {
          klikbca_user: null,
          card_number: number,
          card_holder_name: 'Siti Rahmawati',
          card_expired: { month: '3', year: '2030' },
          card_cvv: '123',
          kredivo_payment: [],
        },
      },
    });
  const getToken = (c: Client, method: string = PAY.creditCard) => c.call('Checkout_GetToken', { id: method });
  const final = (c: Client, token: string | null) =>
    c.call('Checkout_Final', {
      scope: 'invoice+note+payment_method+profile',
      token_id: token,
      size: { banner: { width: 750, height: 0 } },
      csrf_token: '',
    });

  async function withBag(): Promise<Client> {
    const c = await customer(server);
    const { gamis } = anchors(server.store.catalog);
    expectOk(await c.call('Cart_Add', { image: IMAGE, sku: gamis.skus[0].sku, scope: 'cart', csrf_token: '' }));
    return c;
  }

  it('answers secure and token_id from the card the submit carried', async () => {
    const c = await withBag();
    expectOk(await submitCard(c, TEST_CARDS.approved));
    const plain = expectOk(await getToken(c)).data;
    assert.equal(plain.secure, false);
    assert.equal(typeof plain.token_id, 'string');
    expectOk(await submitCard(c, TEST_CARDS.threeDSecure));
    assert.equal(expectOk(await getToken(c)).data.secure, true);
    expectOk(await submitCard(c, TEST_CARDS.refused));
    assert.match((await getToken(c)).meta.message, /ditolak/);
    expectOk(await submitCard(c, '4111111111111112'));
    assert.equal((await getToken(c)).meta.code, 400);
    assert.equal((await getToken(c, PAY.cod)).meta.code, 400);
  });

  it('places a card order without 3-D Secure at once, and with it only after the bank approved', async () => {
    const c = await withBag();
    expectOk(await submitCard(c, TEST_CARDS.approved));
    const token = expectOk(await getToken(c)).data.token_id;
    const other = await withBag();
    expectOk(await submitCard(other, TEST_CARDS.approved));
    assert.equal((await final(other, token)).meta.code, 400, 'a token of another token holder is refused');
    const order = expectOk(await final(c, token)).data.invoice;
    assert.equal(order.purchase.status, 'Confirmed');

    const s = await withBag();
    expectOk(await submitCard(s, TEST_CARDS.threeDSecure, PAY.mandiriDebit));
    const secure = expectOk(await getToken(s, PAY.mandiriDebit)).data;
    assert.equal(secure.secure, true);
    assert.match((await final(s, secure.token_id)).meta.message, /3-D Secure/);
    const bank = await gatewayToken(card(TEST_CARDS.threeDSecure));
    await bankDecision(bank.redirect_url!, 'deny');
    assert.equal((await final(s, secure.token_id)).meta.code, 400, 'a denied bank page places nothing');
    const again = await gatewayToken(card(TEST_CARDS.threeDSecure));
    await bankDecision(again.redirect_url!, 'approve');
    const placed = expectOk(await final(s, secure.token_id)).data.invoice;
    assert.ok(
      placed.discount_voucher.some((d: { description: string }) => /Mandiri/.test(d.description)),
      'the Mandiri debit promotion applies',
    );
  });

  it('serves the JSONP form of the token call', async () => {
    const q = new URLSearchParams({
      ...Object.fromEntries(Object.entries(card(TEST_CARDS.approved)).map(([k, v]) => [k, String(v)])),
      callback: 'terima',
    });
    const text = await (await fetch(`${server.url}/gateway/v2/token?${q}`)).text();
    assert.match(text, /^terima\(\{"status_code":"200"/);
  });
});
