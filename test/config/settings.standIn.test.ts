// The app's development defaults point at the stand-in and carry its demo keys; the stand-in
// keeps its own copy of those values. This asks a running stand-in, over HTTP, whether the two
// still agree: keys, endpoint paths and the addresses the app links to.
import { spawn, type ChildProcess } from 'node:child_process';
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { settingDefaults } from '@/config/settings';
import { Endpoints, GET_ENDPOINTS, type EndpointName } from '@/service/endpoints';
import { PAGE_SCRIPT } from '@/screens/Checkout/threeDSecurePage';

const defaults = settingDefaults();
/** A setting's default; a name the settings module does not know fails the test. */
const defaultOf = (name: string): string => {
  const value = defaults[name];
  if (value === undefined) throw new Error(`no setting ${name}`);
  return value;
};
const ROOT = path.resolve(__dirname, '../..');
/**
 * The time limit of beforeAll, in place of Jest's default of five seconds. waitUntilAnswering has
 * no limit of its own and relies on this one.
 */
const STARTUP_MS = 60_000;

/**
 * Filled in by beforeAll and used by all tests. afterAll checks child and dataDir first, because a
 * failed start may have left them unset.
 */
let child: ChildProcess;
let base = '';
let dataDir = '';

const freePort = () =>
  new Promise<number>((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as net.AddressInfo;
      probe.close(() => resolve(port));
    });
  });

/**
 * Asks every 50 ms until the counts address answers with success. If the process ends first, the
 * flag turns that into an error at once, instead of polling until the time limit.
 */
async function waitUntilAnswering(exited: Promise<unknown>) {
  let gone = false;
  void exited.then(() => (gone = true));
  for (;;) {
    if (gone) throw new Error('the stand-in stopped before it answered');
    try {
      // fetch throws while nothing listens on the port; an answer without success does not throw,
      // but leads to another round as well.
      if ((await fetch(`${base}/__control/counts`)).ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 50));
  }
}

beforeAll(async () => {
  const port = await freePort();
  base = `http://127.0.0.1:${port}`;
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'stand-in-'));
  // The stand-in with its own values only: none of the app's settings in its environment.
  const env = Object.fromEntries(
    Object.entries(process.env).filter(([name]) => !name.startsWith('EXPO_PUBLIC_')),
  ) as NodeJS.ProcessEnv;
  // Runs the TypeScript source directly, with the same Node binary as the tests and tsx loaded
  // first. Its data goes into the fresh temporary directory, and WEB_DIR names a folder that does
  // not exist there. Only its error output is passed through, so a failed start can be read in the
  // test output.
  child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    cwd: ROOT,
    env: {
      ...env,
      PORT: String(port),
      HOST: '127.0.0.1',
      STORE_MODE: 'test',
      DATA_DIR: dataDir,
      WEB_DIR: path.join(dataDir, 'no-web-build'),
    },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  await waitUntilAnswering(new Promise((resolve) => child.once('exit', resolve)));
}, STARTUP_MS);

afterAll(async () => {
  // A null exitCode means the process has not exited by itself. The listener is attached before
  // the signal is sent, and the data directory is removed only after the exit, so nothing is still
  // writing into it.
  if (child && child.exitCode === null) {
    const exited = new Promise((resolve) => child.once('exit', resolve));
    child.kill('SIGTERM');
    await exited;
  }
  if (dataDir) fs.rmSync(dataDir, { recursive: true, force: true });
});

type Envelope = { meta: { code: number; message: string }; data: Record<string, any> };

async function call(endpoint: EndpointName, body: unknown, headers: Record<string, string>): Promise<Envelope> {
  // fetch refuses a body on a GET request, so for those endpoints the given body is dropped. The
  // HTTP status is not looked at; tests read the code in meta.
  const get = GET_ENDPOINTS.has(endpoint);
  const res = await fetch(base + Endpoints[endpoint], {
    method: get ? 'GET' : 'POST',
    headers: { 'Content-Type': 'application/json', Domain: defaultOf('EXPO_PUBLIC_STORE_DOMAIN'), ...headers },
    body: get ? undefined : JSON.stringify(body),
  });
  return (await res.json()) as Envelope;
}

/**
 * The client logs in with the platform's name as username and its client secret as password. No
 * Authorization header is sent, as this call is what yields the token.
 */
const grant = (platform: 'android' | 'ios') =>
  call(
    'OAuth_RequestToken',
    {
      grant_type: 'password',
      username: platform,
      password:
        platform === 'ios'
          ? defaultOf('EXPO_PUBLIC_CLIENT_SECRET_IOS')
          : defaultOf('EXPO_PUBLIC_CLIENT_SECRET_ANDROID'),
      refresh_token: null,
    },
    {},
  );

/** The stand-in's address for a default that points at it: same path, the running port. */
const onStandIn = (address: string) => {
  const url = new URL(address);
  expect(url.hostname).toBe('127.0.0.1');
  return base + url.pathname;
};

test.each(['android', 'ios'] as const)(
  "the app's Domain key and %s client secret get a token that passes the version gate",
  async (platform) => {
    const token = await grant(platform);
    expect(token.meta).toMatchObject({ code: 200 });
    const gate = await call(
      'Auth_Version',
      { device_version: platform === 'ios' ? '2.8' : '2.9' },
      { Authorization: `Bearer ${token.data.access_token}` },
    );
    expect(gate).toMatchObject({ meta: { code: 200 }, data: { maintenance: false, notify_update: false } });
  },
);

test("every endpoint of the app's table is one the stand-in answers, under the same name", async () => {
  const token = (await grant('android')).data.access_token as string;
  // Drops the count of the token request just made, which would otherwise show up as an extra name
  // in the comparison at the end.
  await fetch(`${base}/__control/counts`, { method: 'DELETE' });
  // These two are left out here because the test above already calls both with proper input.
  const names = (Object.keys(Endpoints) as EndpointName[]).filter(
    (name) => name !== 'OAuth_RequestToken' && name !== 'Auth_Version',
  );
  for (const name of names) {
    const answer = await call(name, {}, { Authorization: token });
    // The empty body may well be refused, and that is fine: only the answers for an unknown
    // service and for a wrong HTTP method count as failures. The name is paired with the message
    // so that a failure shows which endpoint it was.
    expect([name, answer.meta.message]).not.toEqual([name, 'Layanan tidak ditemukan.']);
    expect([name, answer.meta.message]).not.toEqual([name, 'Metode HTTP tidak didukung untuk layanan ini.']);
  }
  const { counts } = (await (await fetch(`${base}/__control/counts`)).json()) as { counts: Record<string, number> };
  expect(Object.keys(counts).sort()).toEqual([...names].sort());
});

test.each([
  ['production', 'EXPO_PUBLIC_GATEWAY_TOKEN_URL', 'EXPO_PUBLIC_GATEWAY_CLIENT_KEY'],
  ['sandbox', 'EXPO_PUBLIC_GATEWAY_SANDBOX_TOKEN_URL', 'EXPO_PUBLIC_GATEWAY_SANDBOX_CLIENT_KEY'],
])("the %s gateway takes the app's client key at the app's address", async (_name, url, key) => {
  // The expiry year is worked out from today, so the card does not run out as the test ages.
  const res = await fetch(onStandIn(defaultOf(url)), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      client_key: defaultOf(key),
      card_number: '4111111111111111',
      card_exp_month: '12',
      card_exp_year: String(new Date().getFullYear() + 2),
      card_cvv: '123',
      gross_amount: 100000,
      secure: false,
    }),
  });
  // The gateway reports its result in the body, as the text '200' and not a number.
  expect(await res.json()).toMatchObject({ status_code: '200' });
});

test.each(['EXPO_PUBLIC_GATEWAY_LIBRARY_URL', 'EXPO_PUBLIC_RETURN_FORM_URL', 'EXPO_PUBLIC_STAMP_ICON_URL'])(
  '%s is served by the stand-in',
  async (name) => {
    const res = await fetch(onStandIn(defaultOf(name)));
    expect(res.status).toBe(200);
  },
);

test("the web build's policy lets the checkout's card page run its own script, and nothing else inline", async () => {
  // Without the header or a script-src part, the text searched is empty, so the checks below fail
  // with a readable message rather than on null.
  const policy = (await fetch(`${base}/`)).headers.get('content-security-policy') ?? '';
  const scriptSrc =
    policy
      .split(';')
      .map((d) => d.trim())
      .find((d) => d.startsWith('script-src ')) ?? '';
  const hash = createHash('sha256').update(PAGE_SCRIPT).digest('base64');
  expect(scriptSrc).toContain(`'sha256-${hash}'`);
  expect(scriptSrc).not.toContain("'unsafe-inline'");
  expect(policy).toContain("frame-ancestors 'none'");
});
