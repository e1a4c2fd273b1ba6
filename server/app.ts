// The stand-in store service: every endpoint of the app under /v2.0/, the card gateway,
// pictures, the app's web build, and (outside production) the test controls.
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import { existsSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { resolve } from 'node:path';
import { authEndpoints, type Outbox } from './api/auth';
import { catalogEndpoints } from './api/catalog';
import { checkoutEndpoints } from './api/checkout';
import { customerEndpoints } from './api/customer';
import { Ctx, type Endpoint, type Store, type VersionFlags } from './api/types';
import { Sessions } from './auth';
import { startBank, type Bank } from './bank';
import { CardVault } from './cards';
import { Catalog } from './catalog';
import { isLoopbackOrigin, readSecrets, type Secrets, type StoreMode } from './config';
import { registerControls } from './control';
import { openDatabase, SCHEMA_VERSION, schemaVersion, type DB } from './db';
import { ApiError, CODE, envelope, parseScope, selectScope, type Envelope } from './envelope';
import { Counts, Faults, type Fault } from './faults';
import { registerGateway } from './gateway';
import { bannerSvg, overlaySvg, productSvg, returnFormPdf, stampIconPng } from './images';
import { Photos, PHOTO_TYPE } from './photos';
import { registerPages } from './pages';
import { seedDatabase } from './seed';
import { Shop } from './shop';
import { appPage, staticHandler } from './static';
import { Throttle } from './throttle';
import { pictureBox, pictureWidth, Urls } from './urls';
import { parseJsonBody } from './validate';
import { originsOf, webHeaders } from './webHeaders';

export type StoreServerOptions = {
  /** Folder of the database file; null or ":memory:" for a private in-memory database. */
  dataDir?: string | null;
  mode?: StoreMode;
  port?: number;
  host?: string;
  /** The address every link the service hands out starts with; by default the one it listens on. */
  publicUrl?: string;
  /** Port of the issuing bank's 3-D Secure page, on its own origin (0: any free port). */
  bankPort?: number;
  /** The bank page's public base address; by default the one it listens on. */
  bankPublicUrl?: string;
  /** The exported web build served from "/". */
  webDir?: string;
  /** Reseed even when a database is there. */
  reset?: boolean;
  accessTokenSeconds?: number;
  refreshTokenSeconds?: number;
  /** Environment read for the Domain key, client secrets and gateway keys. */
  env?: NodeJS.ProcessEnv;
  /** Clock in milliseconds (tests move it instead of waiting). */
  now?: () => number;
  /** One line per request; defaults to the console outside test mode. */
  log?: (line: string) => void;
};

export type StoreServer = {
  /** The address it listens on. */
  url: string;
  /** The base address of every link it hands out (`url` unless configured). */
  publicUrl: string;
  /** The issuing bank's public base address (another origin than the gateway's). */
  bankUrl: string;
  port: number;
  host: string;
  app: FastifyInstance;
  store: Store;
  faults: Faults;
  counts: Counts;
  secrets: Secrets;
  /** Reseeds the database (and forgets cards and mails held in memory). */
  reset: () => void;
  close: () => Promise<void>;
};

const VERSION_DEFAULT: VersionFlags = { maintenance: false, force_update: false, notify_update: false };

function defaultWebDir(): string {
  const root = typeof __dirname === 'string' ? resolve(__dirname, '..') : process.cwd();
  return resolve(root, 'dist');
}

/** Every endpoint the service answers; `outbox` takes the mails the account endpoints send. */
export const endpointTable = (outbox: Outbox = []): Endpoint[] => [
  ...authEndpoints(outbox),
  ...catalogEndpoints,
  ...checkoutEndpoints,
  ...customerEndpoints,
];

const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

export async function createStoreServer(options: StoreServerOptions = {}): Promise<StoreServer> {
  const mode = options.mode ?? 'development';
  const now = options.now ?? Date.now;
  const env = options.env ?? process.env;
  const secrets = readSecrets(env);
  const host = options.host ?? '127.0.0.1';
  const log = options.log ?? (mode === 'test' ? () => {} : (line: string) => console.log(line));
  const webDir = options.webDir ?? env.WEB_DIR ?? defaultWebDir();

  const db: DB = openDatabase(options.dataDir === undefined ? resolve('data') : options.dataDir);
  if (options.reset || schemaVersion(db) !== SCHEMA_VERSION) seedDatabase(db, now());
  const catalog = new Catalog(db);
  const cards = new CardVault(now);
  const sessions = new Sessions(db, now, {
    accessSeconds: options.accessTokenSeconds ?? 3600,
    refreshSeconds: options.refreshTokenSeconds ?? 30 * 86400,
    reuseGraceSeconds: 60,
  });
  const shop = new Shop(db, catalog, now, cards);
  const throttle = new Throttle(db, now);
  const store: Store = {
    db,
    catalog,
    sessions,
    throttle,
    shop,
    cards,
    secrets,
    mode,
    now,
    version: { ...VERSION_DEFAULT },
  };
  const outbox: Outbox = [];
  const faults = new Faults();
  const photos = new Photos();
  const counts = new Counts();

  const endpoints = endpointTable(outbox);
  const byPath = new Map(endpoints.map((e) => [e.path, e]));

  const reset = () => {
    seedDatabase(db, now());
    catalog.reload();
    cards.clear();
    outbox.length = 0;
  };

  // Known once the service listens (the port may be picked then).
  let publicUrl = options.publicUrl ?? `http://${host}`;
  let bank: Bank | null = null;
  const pageHeaders = () => webHeaders(originsOf(publicUrl, bank?.url ?? ''));

  // An address the router cannot read (a stray "%"), or one too long for the parser: the
  // service's own answer (an envelope, the app's page), never the framework's.
  const badUrl = (req: FastifyRequest, reply: FastifyReply) => {
    if (req.url.startsWith('/v2.0/'))
      return reply.code(200).send(envelope(CODE.refused, 'Alamat layanan tidak valid.'));
    return reply
      .code(400)
      .type('text/html; charset=utf-8')
      .headers(pageHeaders())
      .header('Cache-Control', 'no-cache')
      .send(appPage(webDir));
  };
  const clientError = (err: Error & { code?: string }, socket: import('node:stream').Duplex) => {
    if (err.code === 'ECONNRESET' || socket.destroyed) return;
    const tooLong = err.code === 'HPE_HEADER_OVERFLOW' || err.code === 'HPE_URI_TOO_LONG';
    const body = Buffer.from(tooLong ? appPage(webDir) : 'Permintaan tidak dapat diproses');
    const head = [
      tooLong ? 'HTTP/1.1 431 Request Header Fields Too Large' : 'HTTP/1.1 400 Bad Request',
      `Content-Type: ${tooLong ? 'text/html' : 'text/plain'}; charset=utf-8`,
      `Content-Length: ${body.length}`,
      ...Object.entries(tooLong ? pageHeaders() : {}).map(([k, v]) => `${k}: ${v}`),
      'Cache-Control: no-cache',
      'Connection: close',
    ];
    if (socket.writable) socket.end(Buffer.concat([Buffer.from(`${head.join('\r\n')}\r\n\r\n`), body]));
    else socket.destroy();
  };

  const app = Fastify({
    logger: false,
    bodyLimit: 256 * 1024,
    forceCloseConnections: true,
    return503OnClosing: false,
    clientErrorHandler: clientError,
    frameworkErrors: (err, req, reply) => {
      const r = reply as unknown as FastifyReply;
      return err.code === 'FST_ERR_BAD_URL'
        ? badUrl(req, r)
        : r.code(400).type('text/plain; charset=utf-8').send('Permintaan tidak dapat diproses');
    },
  });

  // Bodies arrive raw; each route reads them itself so a broken body gets our own answer.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'buffer' }, (_req, body, done) => done(null, body));

  app.addHook('onRequest', async (req, reply) => {
    const origin = req.headers.origin;
    const isGateway = req.url.startsWith('/gateway/');
    if (isGateway) reply.header('Access-Control-Allow-Origin', '*');
    else if (origin && isLoopbackOrigin(origin))
      reply.header('Access-Control-Allow-Origin', origin).header('Vary', 'Origin');
    if (req.method === 'OPTIONS') {
      if (isGateway || (origin && isLoopbackOrigin(origin))) {
        reply
          .header('Access-Control-Allow-Methods', 'GET, POST, OPTIONS')
          .header('Access-Control-Allow-Headers', 'Content-Type, Authorization, Domain')
          .header('Access-Control-Max-Age', '600');
      }
      return reply.code(204).send();
    }
  });

  app.addHook('onResponse', async (req, reply) => {
    const path = req.url.split('?')[0];
    if (path.startsWith('/v2.0/') || path.startsWith('/gateway/') || path.startsWith('/__control')) {
      log(`${req.method} ${path} ${reply.statusCode} ${reply.elapsedTime.toFixed(0)}ms`);
    }
  });

  const bearer = (req: FastifyRequest) => {
    const h = req.headers.authorization;
    return typeof h === 'string' ? h.trim() : '';
  };

  async function answer(ep: Endpoint | undefined, req: FastifyRequest): Promise<Envelope> {
    try {
      if (!ep) return envelope(CODE.refused, 'Layanan tidak ditemukan.');
      if (req.method !== ep.method) return envelope(CODE.refused, 'Metode HTTP tidak didukung untuk layanan ini.');
      const domain = req.headers.domain;
      if (typeof domain !== 'string' || domain === '') return envelope(CODE.refused, 'Header Domain wajib dikirim.');
      if (domain !== secrets.domain)
        return envelope(CODE.refused, 'Kunci Domain tidak dikenal. Periksa pengaturan aplikasi.');

      let session = null;
      if (ep.auth !== 'client') {
        const header = bearer(req);
        let token = header;
        if (ep.auth === 'bearer') {
          if (header === '' || header === 'null') return envelope(CODE.token, 'Token tidak ditemukan.');
          if (!header.startsWith('Bearer '))
            return envelope(CODE.refused, 'Header Authorization harus berisi "Bearer " diikuti token.');
          token = header.slice(7).trim();
        } else if (header.startsWith('Bearer ')) {
          return envelope(CODE.refused, 'Header Authorization harus berisi token saja, tanpa awalan "Bearer ".');
        }
        if (token === '' || token === 'null' || token === 'undefined')
          return envelope(CODE.token, 'Token tidak ditemukan.');
        session = sessions.resolve(token);
        if (!session) return envelope(CODE.token, 'Token tidak valid atau sudah kedaluwarsa.');
      }

      const raw = ep.method === 'GET' ? {} : parseJsonBody(req.body);
      const body = ep.body ? ep.body(raw, 'Isi permintaan') : {};
      const scope = parseScope(raw.scope);
      const ctx = new Ctx(store, session, new Urls(publicUrl), scope, req.socket.remoteAddress ?? '');
      const result = await ep.handle(ctx, body);
      return envelope(CODE.ok, result.message ?? 'Sukses', selectScope(result.data, scope, ep.always));
    } catch (e) {
      if (e instanceof ApiError) return envelope(e.code, e.message);
      log(`error in ${ep?.name ?? 'unknown'}: ${e instanceof Error ? (e.stack ?? e.message) : String(e)}`);
      return envelope(CODE.failure, 'Terjadi kesalahan pada server. Silakan coba lagi.');
    }
  }

  /** Misbehaves as a control asked; true when the answer must not be sent. */
  function misbehave(fault: Fault, req: FastifyRequest, reply: FastifyReply): Envelope | 'stop' | null {
    switch (fault.kind) {
      case 'code':
        return envelope(fault.code, 'Gangguan simulasi (kontrol uji).');
      case 'not-json':
        reply.code(502).type('text/html; charset=utf-8').send('<html><body><h1>502 Bad Gateway</h1></body></html>');
        return 'stop';
      case 'hang':
        reply.hijack();
        return 'stop';
      case 'drop':
        reply.hijack();
        req.raw.socket.destroy();
        return 'stop';
      default:
        return null;
    }
  }

  app.route({
    method: ['GET', 'POST', 'PUT', 'DELETE', 'PATCH'],
    url: '/v2.0/*',
    handler: async (req, reply) => {
      const path = req.url.split('?')[0].replace(/\/+$/, '');
      const ep = byPath.get(path);
      counts.hit(ep?.name ?? 'unknown');
      const fault = ep ? faults.take(ep.name) : null;
      reply.header('Cache-Control', 'no-store');
      if (fault?.kind === 'slow') await sleep(fault.ms);
      if (fault && !fault.after && fault.kind !== 'slow') {
        const early = misbehave(fault, req, reply);
        if (early === 'stop') return reply;
        if (early) return reply.send(early);
      }
      const env = await answer(ep, req);
      if (fault && fault.after && fault.kind !== 'slow') {
        const late = misbehave(fault, req, reply);
        if (late === 'stop') return reply;
        if (late) return reply.send(late);
      }
      return reply.send(env);
    },
  });

  // ---------------------------------------------------------------- pictures and files
  const notFound = (reply: FastifyReply) =>
    reply.code(404).type('text/plain; charset=utf-8').send('Gambar tidak ditemukan');
  const cached = (reply: FastifyReply, type: string) =>
    reply.type(type).header('Cache-Control', 'public, max-age=86400').header('X-Content-Type-Options', 'nosniff');
  // Overlays keep their transparency as SVG; photos and banners are JPEG.
  const drawing = (reply: FastifyReply, svg: string | null) =>
    svg === null ? notFound(reply) : cached(reply, 'image/svg+xml').send(svg);
  const photo = async (reply: FastifyReply, svg: string | null) =>
    svg === null ? notFound(reply) : cached(reply, PHOTO_TYPE).send(await photos.jpeg(svg));
  type Pic = FastifyRequest<{
    Params: { id: string; n?: string; key?: string };
    Querystring: { w?: string; h?: string };
  }>;
  app.get('/images/p/:id/:n', async (req: Pic, reply) => {
    const n = Number((req.params.n ?? '').replace(/\.jpg$/, ''));
    return photo(reply, productSvg(catalog, req.params.id, n, pictureWidth(Number(req.query.w ?? 750))));
  });
  app.get('/images/overlay/:id', async (req: Pic, reply) =>
    drawing(reply, overlaySvg(req.params.id.replace(/\.svg$/, ''))),
  );
  for (const kind of ['banner', 'deal', 'promo', 'menu']) {
    app.get(`/images/${kind}/:id`, async (req: Pic, reply) => {
      const key = req.params.id.replace(/\.jpg$/, '');
      if (!/^[a-z0-9-]{1,64}$/.test(key)) return notFound(reply);
      const box = pictureBox(Number(req.query.w ?? 750), Number(req.query.h ?? 300));
      return photo(reply, bannerSvg(key, box.width, box.height));
    });
  }
  const stamp = stampIconPng();
  app.get('/images/stamp-icon.png', async (_req, reply) =>
    reply.type('image/png').header('Cache-Control', 'public, max-age=86400').send(stamp),
  );
  const pdf = returnFormPdf();
  app.get('/files/form-retur.pdf', async (_req, reply) =>
    reply.type('application/pdf').header('Content-Disposition', 'inline; filename="form-retur.pdf"').send(pdf),
  );

  registerGateway(app, { cards, secrets, now, publicUrl: () => publicUrl, bankUrl: () => bank?.url ?? publicUrl });
  registerPages(app, { db, shop, now, voidLogins: (id) => sessions.voidOtherLogins(id, -1) });
  if (mode !== 'production')
    registerControls(app, { store, faults, counts, outbox, endpointNames: endpoints.map((e) => e.name), reset });

  app.setNotFoundHandler(staticHandler(webDir, pageHeaders));
  app.setErrorHandler((err: Error & { code?: string; statusCode?: number }, req, reply) => {
    const path = req.url.split('?')[0];
    const tooLarge = err.code === 'FST_ERR_CTP_BODY_TOO_LARGE';
    if (path.startsWith('/v2.0/')) {
      return reply
        .code(200)
        .send(envelope(CODE.refused, tooLarge ? 'Permintaan terlalu besar.' : 'Format permintaan tidak valid.'));
    }
    if (path.startsWith('/__control')) return reply.code(400).send({ ok: false, error: err.message });
    if (!tooLarge && (err.statusCode ?? 500) >= 500) log(`error on ${req.method} ${path}: ${err.message}`);
    return reply
      .code(tooLarge ? 413 : (err.statusCode ?? 500))
      .type('text/plain; charset=utf-8')
      .send(tooLarge ? 'Permintaan terlalu besar' : 'Permintaan tidak dapat diproses');
  });

  await app.listen({ port: options.port ?? 8080, host });
  const address = app.server.address() as AddressInfo;
  const shownHost = address.family === 'IPv6' ? `[${address.address}]` : address.address;
  const url = `http://${shownHost}:${address.port}`;
  publicUrl = options.publicUrl ?? url;
  try {
    bank = await startBank({
      cards,
      gatewayUrl: () => publicUrl,
      host,
      port: options.bankPort ?? 0,
      publicUrl: options.bankPublicUrl,
    });
  } catch (e) {
    await app.close();
    db.close();
    throw e;
  }
  if (!existsSync(resolve(webDir, 'index.html'))) log(`web build not found in ${webDir}: "/" explains how to build it`);

  let closed = false;
  return {
    url,
    publicUrl,
    bankUrl: bank.url,
    port: address.port,
    host,
    app,
    store,
    faults,
    counts,
    secrets,
    reset,
    close: async () => {
      if (closed) return;
      closed = true;
      await Promise.all([app.close(), bank?.close()]);
      db.close();
    },
  };
}
