// Shared test set-up: a service on an ephemeral port with a private in-memory database and
// a clock the tests move, and a small client that speaks to it as the app does.
import { request } from 'node:http';
import { createStoreServer, endpointTable, type StoreServer } from '../app';

// The service's own endpoint table, by name. That the app's table says the same is checked
// from the app's side, over HTTP (test/config/settings.standIn.test.ts).
export const PATH: Readonly<Record<string, string>> = Object.fromEntries(endpointTable().map((e) => [e.name, e.path]));

/**
 * A plain string, so a misspelt endpoint compiles; Client.call catches it when the test runs.
 */
export type Name = string;
// Test-side view of an envelope: members are read freely and asserted on.
export type Env = { meta: { code: number; message: string }; data: any };

export type TestServer = StoreServer & { advance: (ms: number) => void };

/**
 * Starts a service with test defaults. extra is spread last and therefore wins, which is how a
 * test passes its own dataDir or webDir. Passing now would replace the clock below, and advance
 * would then have no effect.
 */
export async function startServer(extra: Parameters<typeof createStoreServer>[0] = {}): Promise<TestServer> {
  // The service's time: it stands still until advance adds to it, so expiry can be tested without
  // waiting. now and advance share this one variable.
  let t = Date.parse('2025-06-12T03:00:00Z');
  const server = await createStoreServer({
    dataDir: null,
    mode: 'test',
    port: 0,
    webDir: '/nonexistent-web-build',
    now: () => t,
    log: process.env.STORE_TEST_LOG ? (l) => console.error(l) : undefined,
    ...extra,
  });
  // Adds advance to the server object itself instead of copying it, so its methods and state
  // remain those of the running service.
  return Object.assign(server, {
    advance: (ms: number) => {
      t += ms;
    },
  });
}

export const SITI = { email: 'siti@velunda.example', password: 'velunda123' };
export const NURUL = { email: 'nurul@velunda.example', password: 'velunda123' };

/**
 * Holds one token pair for one platform. A new client has no tokens; grant fetches them, and guest
 * and customer return clients that have already done so.
 */
export class Client {
  access: string | null = null;
  refresh: string | null = null;

  constructor(
    readonly server: StoreServer,
    readonly platform: 'android' | 'ios' = 'android',
  ) {}

  /**
   * The caller's headers are spread last, so a test can replace any default. A string body goes
   * out unchanged, which allows malformed JSON; anything else is serialised. Before grant,
   * Authorization is the text "null".
   */
  async post(
    path: string,
    body: unknown,
    headers: Record<string, string> = {},
  ): Promise<{ status: number; text: string }> {
    const res = await fetch(this.server.url + path, {
      method: 'POST',
      headers: {
        'Content-Type': 'application/json',
        Domain: this.server.secrets.domain,
        Authorization: String(this.access),
        ...headers,
      },
      body: typeof body === 'string' ? body : JSON.stringify(body),
    });
    return { status: res.status, text: await res.text() };
  }

  async call(name: Name, body: Record<string, unknown> = {}, headers: Record<string, string> = {}): Promise<Env> {
    // Without this check a misspelt name would be sent to an address ending in "undefined" and
    // fail far from its cause.
    if (!(name in PATH)) throw new Error(`no endpoint named ${name}`);
    // Logout goes out as a GET, so the body argument is not used for it.
    if (name === 'Auth_Logout') {
      const res = await fetch(this.server.url + PATH[name], {
        headers: { Domain: this.server.secrets.domain, Authorization: String(this.access), ...headers },
      });
      return (await res.json()) as Env;
    }
    const r = await this.post(PATH[name], body, headers);
    return JSON.parse(r.text) as Env;
  }

  /** The token request as the app sends it (no Authorization header). */
  async tokenRequest(refresh: string | null): Promise<Env> {
    const res = await fetch(this.server.url + PATH.OAuth_RequestToken, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Domain: this.server.secrets.domain },
      body: JSON.stringify({
        grant_type: refresh === null ? 'password' : 'refresh_token',
        username: this.platform,
        password: this.server.secrets.clientSecrets[this.platform],
        refresh_token: refresh,
      }),
    });
    return (await res.json()) as Env;
  }

  /**
   * Returns the client itself so that construction and grant can be chained, as guest does.
   */
  async grant(): Promise<this> {
    const env = await this.tokenRequest(null);
    if (env.meta.code !== 200) throw new Error(`token request refused: ${JSON.stringify(env)}`);
    this.access = env.data.access_token;
    this.refresh = env.data.refresh_token;
    return this;
  }

  async renew(): Promise<Env> {
    const env = await this.tokenRequest(this.refresh);
    // The pair is replaced only on success. After a refusal the old tokens stay and the envelope
    // goes back to the test, where grant would throw.
    if (env.meta.code === 200) {
      this.access = env.data.access_token;
      this.refresh = env.data.refresh_token;
    }
    return env;
  }

  /**
   * Throws on a refusal, so set-up code cannot go on as a guest by mistake. The stored tokens do
   * not change: the same access token is used after login as before.
   */
  async login(who: { email: string; password: string }): Promise<Env> {
    const env = await this.call('Auth_Login', {
      email: who.email,
      password: who.password,
      scope: 'profile',
      csrf_token: '',
    });
    if (env.meta.code !== 200) throw new Error(`login refused: ${env.meta.message}`);
    return env;
  }
}

export async function guest(server: StoreServer): Promise<Client> {
  return new Client(server).grant();
}

export async function customer(server: StoreServer, who = SITI): Promise<Client> {
  const c = await guest(server);
  await c.login(who);
  return c;
}

export const IMAGE = { width: 750, height: 0 };

/**
 * Hands the envelope back, so a call can be checked and its data read in one expression.
 */
export function expectOk(env: Env): Env {
  if (env.meta.code !== 200) throw new Error(`expected 200, got ${env.meta.code}: ${env.meta.message}`);
  return env;
}

/** A POST with headers fetch() will not send as given (a forged Host); the answer's body as text. */
export function rawPost(
  server: StoreServer,
  path: string,
  body: unknown,
  headers: Record<string, string>,
): Promise<string> {
  // Serialised first because Content-Length needs the size in bytes. The caller's headers come
  // last below, so a given Host or Domain takes the place of the usual one.
  const text = JSON.stringify(body);
  const { port } = new URL(server.url);
  return new Promise<string>((resolve, reject) => {
    const req = request(
      {
        host: '127.0.0.1',
        port,
        path,
        method: 'POST',
        headers: {
          'Content-Type': 'application/json',
          Domain: server.secrets.domain,
          'Content-Length': Buffer.byteLength(text),
          ...headers,
        },
      },
      (res) => {
        let s = '';
        res.on('data', (d) => (s += d));
        res.on('end', () => resolve(s));
      },
    );
    req.on('error', reject);
    req.end(text);
  });
}
