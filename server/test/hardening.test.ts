// Probes an attacker would try over HTTP: other spellings of the controls' paths, parallel and
// flooding password guesses, recovery floods, pictures of any size, odd addresses of the app.
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { createServer, type AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import sharp from 'sharp';
import { LIMITS, LOGIN_ATTEMPTS } from '../throttle';
import { Client, expectOk, guest, PATH, SITI, startServer, type Env, type TestServer } from './helpers';

/**
 * One server is shared by the tests here, apart from the restart and memory tests, which start
 * their own. Its store, its counts of failures and its clock carry over from test to test, so
 * tests make fresh customers with copyOf and send floods from a loopback address of their own.
 */
let server: TestServer;
let web: string;
before(async () => {
  web = mkdtempSync(join(tmpdir(), 'vld-web-'));
  mkdirSync(join(web, '_expo', 'static', 'js'), { recursive: true });
  writeFileSync(join(web, 'index.html'), '<!doctype html><title>Velunda</title><div id="root"></div>');
  writeFileSync(join(web, '_expo', 'static', 'js', 'app-1a2b.js'), 'console.log(1)');
  server = await startServer({ webDir: web });
});
after(async () => {
  // The server stops before the folder it serves from is removed.
  await server.close();
  rmSync(web, { recursive: true, force: true });
});

/**
 * The content type is pulled out as a plain string, empty when the header is absent, so a regular
 * expression can be run on it without a check.
 */
type Raw = { status: number; type: string; headers: Record<string, string | string[] | undefined>; text: string };

/** A request sent exactly as written (fetch would tidy the path), optionally from another loopback address. */
function raw(
  base: string,
  method: string,
  path: string,
  options: { body?: unknown; headers?: Record<string, string>; from?: string } = {},
): Promise<Raw> {
  const { port } = new URL(base);
  // With no body the text stays empty, and the spread below then leaves out both Content-Type and
  // Content-Length. The length is counted in bytes, since a non-ASCII character takes more than
  // one.
  const text = options.body === undefined ? '' : JSON.stringify(options.body);
  return new Promise((resolve, reject) => {
    // localAddress sets the address the connection comes from, which is how one test process plays
    // several callers. Left undefined, the system picks it. Linux lets a process bind any
    // 127.x.x.x address without set-up.
    const req = request(
      {
        host: '127.0.0.1',
        port,
        path,
        method,
        localAddress: options.from,
        headers: {
          ...(text ? { 'Content-Type': 'application/json', 'Content-Length': Buffer.byteLength(text) } : {}),
          ...options.headers,
        },
      },
      (res) => {
        let s = '';
        // Decoding on the stream keeps a multi-byte character whole when it is split between two
        // chunks.
        res.setEncoding('utf8');
        res.on('data', (d) => (s += d));
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            type: String(res.headers['content-type'] ?? ''),
            headers: res.headers,
            text: s,
          }),
        );
      },
    );
    req.on('error', reject);
    req.end(text);
  });
}

/**
 * Makes a new customer modelled on an existing one and returns its e-mail. The copy of Siti logs
 * in with SITI.password, which later tests rely on, and locks or mails on it leave Siti's own
 * account alone.
 */
const copyOf = async (like = SITI.email) => {
  const res = (await (
    await fetch(`${server.url}/__control/customers`, {
      method: 'POST',
      body: JSON.stringify({ like }),
      headers: { 'Content-Type': 'application/json' },
    })
  ).json()) as { email: string };
  return res.email;
};

describe('the test controls under other spellings of their path', () => {
  // Ten ways to write one control path: underscores as %5F in either case, doubled slashes, a
  // trailing dot, and dot segments, plain or as %2e. With "version" the first becomes
  // /%5F%5Fcontrol/version.
  const spellings = (rest: string) => [
    `/%5F%5Fcontrol/${rest}`,
    `/%5f%5fcontrol/${rest}`,
    `/%5f_control/${rest}`,
    `/_%5Fcontrol/${rest}`,
    `//__control/${rest}`,
    `/__control//${rest}`,
    `/__control/${rest}.`,
    `/__control/./${rest}`,
    `/v2.0/../__control/${rest}`,
    `/__control/%2e/${rest}`,
  ];

  it('refuses a page of another origin and a caller from another machine, whichever spelling', async () => {
    // A browser sends an Origin header with a cross-origin POST; raw passes it on as written.
    const evil = { Origin: 'http://evil.example' };
    for (const path of spellings('version')) {
      const r = await raw(server.url, 'POST', path, { body: { maintenance: true }, headers: evil });
      // The answer's text is judged instead of its status, because a spelling may be refused or
      // simply lead elsewhere. What must not appear is the control's own success.
      assert.doesNotMatch(r.text, /"ok":true/, path);
      // inject hands the request to the server without a socket, so the caller's address can be
      // any value, including ones this machine could not connect from.
      const remote = await server.app.inject({
        method: 'POST',
        url: path,
        payload: { maintenance: true },
        remoteAddress: '10.0.0.5',
      });
      assert.doesNotMatch(remote.body, /"ok":true/, `${path} from 10.0.0.5`);
    }
    // Reading the store checks the effect itself, whatever the answers said.
    assert.equal(server.store.version.maintenance, false, 'the shop is not in maintenance');
    for (const path of spellings(`customer?email=${encodeURIComponent(SITI.email)}`)) {
      const r = await raw(server.url, 'GET', path, { headers: evil });
      assert.doesNotMatch(r.text, /Siti/, path);
      const remote = await server.app.inject({ method: 'GET', url: path, remoteAddress: '192.168.1.2' });
      assert.doesNotMatch(remote.body, /Siti/, `${path} from 192.168.1.2`);
    }
    const before = (await (await fetch(`${server.url}/__control/orders?email=${SITI.email}`)).json()) as {
      orders: unknown[];
    };
    // This customer is the marker for the reset check: it was made after the seed, so a reset
    // would drop it. Still finding it after twenty attempts, ten spellings by two kinds of caller,
    // shows that none ran.
    const mine = await copyOf();
    for (const path of spellings('reset')) await raw(server.url, 'POST', path, { headers: evil });
    for (const path of spellings('reset'))
      await server.app.inject({ method: 'POST', url: path, remoteAddress: '10.0.0.5' });
    assert.equal(
      (await fetch(`${server.url}/__control/customer?email=${encodeURIComponent(mine)}`)).status,
      200,
      'nothing was reseeded',
    );
    assert.ok(before.orders.length > 0);
    // The same requests from this machine's own tools still work.
    assert.equal((await raw(server.url, 'GET', '/__control/version')).status, 200);
    // The encoded spelling does reach the control for a local caller without an Origin, so its
    // refusals above come from who asked and not from a path that matches nothing.
    assert.equal((await raw(server.url, 'GET', '/%5F%5Fcontrol/version')).status, 200);
  });
});

/**
 * Returns the envelope whatever its code. Client.login throws on a refusal, which would hide the
 * messages these tests count.
 */
const login = (c: Client, email: string, password: string) =>
  c.call('Auth_Login', { email, password, scope: 'profile', csrf_token: '' });
/**
 * Outcomes are told apart by the Indonesian message: "salah" means the password was checked and
 * found wrong, while LOCKED ("too many attempts") means it was refused.
 */
const WRONG = /salah/;
const LOCKED = /Terlalu banyak percobaan/;

describe('password guesses', () => {
  it('counts parallel wrong guesses exactly: five reach the password check, the rest and the right one are refused', async () => {
    const email = await copyOf();
    const c = await guest(server);
    // All 200 requests are started before any answer is awaited, so a count that was read first
    // and raised only after the password check would let extra guesses through.
    const answers = await Promise.all(Array.from({ length: 200 }, (_, i) => login(c, email, `tebakan${i}`)));
    const wrong = answers.filter((a) => WRONG.test(a.meta.message)).length;
    const locked = answers.filter((a) => LOCKED.test(a.meta.message)).length;
    // Both numbers are compared at once: with the five attempts of the title, 5 wrong and 195
    // locked. An answer of a third kind would break the sum and fail the test.
    assert.deepEqual({ wrong, locked }, { wrong: LOGIN_ATTEMPTS, locked: 200 - LOGIN_ATTEMPTS });
    // The right password gets the lock message too, so the lock is not lifted by knowing it.
    assert.match((await login(c, email, SITI.password)).meta.message, LOCKED);
  });

  it('lets no right password through among parallel wrong ones sent before it', async () => {
    const email = await copyOf();
    const c = await guest(server);
    // Index 119, the last of the 120, holds the right password; the 119 before it are wrong and
    // more than enough to use up the attempts.
    const guesses = Array.from({ length: 120 }, (_, i) => (i === 119 ? SITI.password : `tebakan${i}`));
    const answers = await Promise.all(guesses.map((p) => login(c, email, p)));
    assert.equal(answers.filter((a) => a.meta.code === 200).length, 0, 'the right password did not log in');
    assert.equal(answers.filter((a) => WRONG.test(a.meta.message)).length, LOGIN_ATTEMPTS);
  });

  it('keeps a lock through a flood of failures for made-up e-mails, and limits each caller', async () => {
    const email = await copyOf();
    const c = await guest(server);
    // These run one after another, and each must still be answered as a wrong password. The
    // account is locked once the loop ends, before the flood starts.
    for (let i = 0; i < LOGIN_ATTEMPTS; i++) assert.match((await login(c, email, `salah${i}`)).meta.message, WRONG);
    // Sends n guesses from one address in batches of 50, waiting for each batch so that no more
    // than 50 connections are open at once. With n = 10001 the last batch starts at i = 10000 and
    // holds one request. Promise.all keeps the order, so the answers come back in sending order.
    const flood = async (from: string, n: number, offset: number) => {
      const answers: string[] = [];
      for (let i = 0; i < n; i += 50) {
        const batch = Array.from({ length: Math.min(50, n - i) }, (_, j) =>
          raw(server.url, 'POST', PATH.Auth_Login, {
            from,
            body: {
              email: `karangan${offset + i + j}@contoh.example`,
              password: 'x',
              scope: 'profile',
              csrf_token: '',
            },
            headers: { Domain: server.secrets.domain, Authorization: c.access! },
          }),
        );
        for (const r of await Promise.all(batch)) answers.push((JSON.parse(r.text) as Env).meta.message);
      }
      return answers;
    };
    // Each made-up e-mail is used once, so no single address collects enough failures to be
    // locked. The refusals must come from the caller's own count.
    const answers = await flood('127.0.0.3', 10001, 0);
    // From another caller: the account is still locked.
    const other = await raw(server.url, 'POST', PATH.Auth_Login, {
      from: '127.0.0.4',
      body: { email, password: SITI.password, scope: 'profile', csrf_token: '' },
      headers: { Domain: server.secrets.domain, Authorization: c.access! },
    });
    assert.match((JSON.parse(other.text) as Env).meta.message, LOCKED);
    // A "salah" answer stands for a password that was really checked, so this counts the work one
    // caller could cause.
    const hashed = answers.filter((m) => WRONG.test(m)).length;
    assert.equal(hashed, LIMITS.guesses.max, 'guesses of one caller checked');
    assert.ok(
      answers.slice(-100).every((m) => /Terlalu banyak/.test(m)),
      'the caller is refused',
    );
  });

  it('keeps its counts through a restart', async () => {
    // The helper's default is a database in memory, which would vanish on close; a real folder
    // lets the second server open what the first one wrote.
    const dir = mkdtempSync(join(tmpdir(), 'vld-data-'));
    try {
      let s = await startServer({ dataDir: dir, reset: true });
      let c = await guest(s);
      for (let i = 0; i < LOGIN_ATTEMPTS; i++) await login(c, SITI.email, `salah${i}`);
      await s.close();
      // No reset this time, or the counts would be wiped. startServer begins its clock at the same
      // fixed moment again, so no lock time has passed between the two runs.
      s = await startServer({ dataDir: dir });
      // A new client is needed because the old one holds the closed server and its address.
      c = await guest(s);
      assert.match((await login(c, SITI.email, SITI.password)).meta.message, LOCKED);
      await s.close();
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it('limits old-password guesses of a password change, in parallel too', async () => {
    const email = await copyOf();
    const c = await guest(server);
    // The change applies to a logged-in customer; this login throws if refused, so the guesses
    // below cannot run as a guest unnoticed.
    await c.login({ email, password: SITI.password });
    const change = (old: string) =>
      c.call('Auth_ChangePassword', {
        old_password: old,
        new_password: 'baru12345',
        confirm_new_password: 'baru12345',
        csrf_token: '',
      });
    const answers = await Promise.all(Array.from({ length: 30 }, (_, i) => change(`lama${i}`)));
    assert.equal(answers.filter((a) => /Password lama salah/.test(a.meta.message)).length, LOGIN_ATTEMPTS);
    // Sent after the thirty wrong ones have been answered, so the limit is already reached and
    // even the correct old password gets 400.
    const right = await change(SITI.password);
    assert.equal(right.meta.code, 400);
    assert.match(right.meta.message, /Terlalu banyak/);
  });
});

describe('password recovery', () => {
  // Counts links of one customer that are unused and not yet expired. expires_at is in seconds and
  // store.now() in milliseconds, hence the division; the server's clock is used because advance
  // moves it away from real time.
  const live = (email: string) =>
    (
      server.store.db
        .prepare(
          'SELECT COUNT(*) AS n FROM password_resets r JOIN customers c ON c.id = r.customer_id WHERE c.email = ? AND r.used = 0 AND r.expires_at > ?',
        )
        .get(email, Math.floor(server.store.now() / 1000)) as { n: number }
    ).n;
  // Counts the rows of all customers, used and expired ones included, so it shows whether old rows
  // were really deleted.
  const rows = () => (server.store.db.prepare('SELECT COUNT(*) AS n FROM password_resets').get() as { n: number }).n;
  const mails = async (email: string) =>
    (
      (await (await fetch(`${server.url}/__control/outbox?email=${encodeURIComponent(email)}`)).json()) as {
        mails: { link: string }[];
      }
    ).mails;

  it('sends a few mails for one address, with one live link, and removes links that ran out or were used', async () => {
    const email = await copyOf();
    const c = await guest(server);
    const answers = await Promise.all(Array.from({ length: 50 }, () => c.call('Auth_ForgotPassword', { email })));
    assert.ok(answers.some((a) => a.meta.code === 200));
    const sent = await mails(email);
    assert.equal(sent.length, LIMITS.recovery.max, 'mails for one address');
    assert.equal(live(email), 1);
    // Each new mail replaces the link before it: the first mail's link is dead and the last one's
    // works.
    assert.equal((await fetch(sent[0].link)).status, 404, 'an earlier link no longer works');
    assert.equal((await fetch(sent.at(-1)!.link)).status, 200);
    // One second more than an hour, enough for the earlier link to run out. The next request is
    // then expected to clear it, leaving one row. The shared clock stays ahead for the tests that
    // follow.
    server.advance(3601 * 1000);
    const other = await copyOf();
    expectOk(await (await guest(server)).call('Auth_ForgotPassword', { email: other }));
    assert.equal(rows(), 1, 'only the new link is kept');
    const token = new URL((await mails(other)).at(-1)!.link).searchParams.get('token')!;
    // Sent as form fields, the way the reset page's form would send them, with the token taken
    // from the mailed link.
    const post = await fetch(`${server.url}/account/reset-password`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ token, password: 'baru12345', confirm: 'baru12345' }).toString(),
    });
    assert.equal(post.status, 200);
    assert.equal(rows(), 0, 'a used link is removed');
  });

  it('limits how many recovery mails one caller sets off', async () => {
    // Thirty addresses with one request each stay below the limit per address, so the limit per
    // caller is the one that stops the mails.
    const emails = await Promise.all(Array.from({ length: 30 }, () => copyOf()));
    const c = await guest(server);
    for (const email of emails) {
      const env = JSON.parse(
        (
          await raw(server.url, 'POST', PATH.Auth_ForgotPassword, {
            from: '127.0.0.5',
            body: { email },
            headers: { Domain: server.secrets.domain, Authorization: c.access! },
          })
        ).text,
      ) as Env;
      assert.ok(env.meta.code === 200 || /Terlalu banyak/.test(env.meta.message), env.meta.message);
    }
    // The outbox is counted instead of the answers, since the mails actually sent are what the
    // limit is for.
    const sent = (await Promise.all(emails.map(mails))).flat().length;
    assert.equal(sent, LIMITS.recoveryCaller.max, 'mails set off by one caller');
  });
});

describe('pictures', () => {
  const size = async (path: string) =>
    sharp(Buffer.from(await (await fetch(server.url + path)).arrayBuffer())).metadata();

  it('come in a fixed set of sizes, rounded up, never larger than the cap', async () => {
    const id = server.store.catalog.products[0].id;
    // Each case is a path with the expected width and height. Widths 300 and 301 both give 320 by
    // 400, and 4000 is cut to 1280 by 1600. For the banner, 740 by 300 is raised on both sides, to
    // 800 by 336.
    const cases: [string, number, number][] = [
      [`/images/p/${id}/1.jpg?w=300`, 320, 400],
      [`/images/p/${id}/1.jpg?w=301`, 320, 400],
      [`/images/p/${id}/1.jpg?w=4000`, 1280, 1600],
      [`/images/banner/flash-sale.jpg?w=4000&h=4000`, 1280, 1280],
      [`/images/banner/flash-sale.jpg?w=740&h=300`, 800, 336],
    ];
    for (const [path, width, height] of cases) {
      const m = await size(path);
      assert.deepEqual([m.width, m.height], [width, height], path);
    }
  });

  it("keep the stand-in's memory flat over 400 distinct requests of any size", async () => {
    const port = await freePort();
    const data = mkdtempSync(join(tmpdir(), 'vld-data-'));
    // The service runs in a process of its own so that the memory measured is its own and not the
    // test runner's. The tsx import lets Node run main.ts directly.
    const child = spawn(process.execPath, ['--expose-gc', '--import', 'tsx', join(__dirname, '..', 'main.ts')], {
      env: {
        ...process.env,
        MALLOC_ARENA_MAX: '2',
        PORT: String(port),
        STORE_MODE: 'test',
        DATA_DIR: data,
        WEB_DIR: web,
      },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    try {
      // Waits for the start-up line on stdout; an exit before it rejects instead of hanging. Later
      // exits, such as the kill below, change nothing because the promise is already settled.
      await new Promise((ready, fail) => {
        child.stdout!.on('data', (d) => String(d).includes('store service') && ready(null));
        child.on('exit', fail);
      });
      const rss = async () =>
        ((await (await fetch(`http://127.0.0.1:${port}/__control/memory`)).json()) as { rss: number }).rss;
      const get = (path: string) => fetch(`http://127.0.0.1:${port}${path}`).then((r) => r.arrayBuffer());
      // Asks for n pictures, eight at a time, each with its own name and size: the first is 3000
      // by 4000 and the 400th 3399 by 3601. No address repeats within a burst, so a cache keyed by
      // address could not answer from an earlier entry. n should be a multiple of 8, as a last
      // batch is not shortened.
      const burst = async (key: string, n: number) => {
        for (let i = 0; i < n; i += 8)
          await Promise.all(
            Array.from({ length: 8 }, (_, j) =>
              get(`/images/banner/${key}-${i + j}.jpg?w=${3000 + i + j}&h=${4000 - i - j}`),
            ),
          );
      };
      // The first pictures load the drawing libraries and fill the allocator's pools; the count starts after them.
      // MALLOC_ARENA_MAX as npm start, npm run server and the journeys run the stand-in.
      await burst('pemanasan', 80);
      const start = await rss();
      // The allocator may take one more step up during the first 400 (seen once: 64 MB); a
      // cache without bounds grows by every burst, so the second one is the one judged.
      await burst('kunci', 400);
      const middle = await rss();
      // A different key gives 400 new names, though the sizes are the same as in the burst before.
      await burst('kunci-lagi', 400);
      const grown = (await rss()) - middle;
      console.log(
        `pictures: stand-in ${start.toFixed(0)} MB after the warm-up, ${(middle - start).toFixed(0)} MB more after 400 distinct pictures, ${grown.toFixed(0)} MB more after 400 others`,
      );
      assert.ok(grown < 50, `grew ${grown.toFixed(0)} MB`);
    } finally {
      child.kill();
      rmSync(data, { recursive: true, force: true });
    }
  });
});

/**
 * Listening on port 0 makes the system choose an unused port. The number is handed out only after
 * the probe has closed, so that the child can bind it.
 */
function freePort(): Promise<number> {
  return new Promise((resolve) => {
    const probe = createServer().listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as AddressInfo;
      probe.close(() => resolve(port));
    });
  });
}

describe('addresses of the app', () => {
  const APP = /id="root"/;

  it('answer every app address with the app, reset page apart; unknown and malformed ones get the app too', async () => {
    // Awkward cases on purpose: dots that look like file extensions (10.01), broken
    // percent-encoding ("/%" and a cut-off %E0%A4%A), and addresses of 17000 and 20000 characters,
    // beyond Node's default limit of 16 KiB for a request's head.
    const paths = [
      '/account',
      '/account/menu',
      '/account/password',
      '/account/shipping-addresses',
      '/account/billing-addresses',
      '/account/address?type=1&id=2',
      '/product/10.01',
      '/orders/VLD.25061204217',
      '/tidak/ada/sama.sekali',
      '/%',
      '/product/%E0%A4%A',
      `/search?q=${'a'.repeat(17000)}`,
      `/${'b'.repeat(20000)}`,
    ];
    for (const path of paths) {
      const r = await raw(server.url, 'GET', path);
      assert.match(r.type, /text\/html/, `${path.slice(0, 40)}: ${r.status} ${r.text.slice(0, 80)}`);
      assert.match(r.text, APP, path.slice(0, 40));
      assert.match(String(r.headers['content-security-policy']), /frame-ancestors 'none'/, path.slice(0, 40));
    }
    // The reset page comes from the service itself, not the app; an unknown token gets its "link
    // not valid" message.
    const reset = await raw(server.url, 'GET', '/account/reset-password?token=tidak-ada');
    assert.match(reset.text, /Tautan tidak berlaku/);
    // Under these prefixes a miss must stay a 404. Answering with the app's HTML would make a
    // missing script or picture look found.
    for (const path of ['/_expo/static/js/hilang.js', '/images/tidak-ada', '/__control/tidak-ada'])
      assert.equal((await raw(server.url, 'GET', path)).status, 404, path);
  });

  it('serve the web build with the security headers', async () => {
    const r = await raw(server.url, 'GET', '/');
    const csp = String(r.headers['content-security-policy']);
    // Directives are looked for one by one, so their order in the header does not matter.
    for (const part of [
      "default-src 'self'",
      "script-src 'self'",
      "frame-ancestors 'none'",
      "object-src 'none'",
      'frame-src ',
      "base-uri 'self'",
    ])
      assert.ok(csp.includes(part), `${part} in ${csp}`);
    assert.ok(csp.includes(new URL(server.bankUrl).origin), 'the bank page may be framed');
    assert.equal(r.headers['x-content-type-options'], 'nosniff');
    assert.equal(r.headers['x-frame-options'], 'DENY');
    assert.equal(r.headers['referrer-policy'], 'strict-origin-when-cross-origin');
  });
});
