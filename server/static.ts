// The app's exported web build on the same origin as the service, with the SPA fallback.
import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import { extname, join, normalize, resolve, sep } from 'node:path';
import type { FastifyReply, FastifyRequest } from 'fastify';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.mjs': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.webp': 'image/webp',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.txt': 'text/plain; charset=utf-8',
  '.wasm': 'application/wasm',
  '.pdf': 'application/pdf',
};

/** Paths of the service itself: never answered with the app (the reset page is a route of its own). */
const RESERVED = ['/v2.0', '/images', '/files', '/gateway', '/__control', '/kredivo'];
/** The build's own files: a missing one is a missing file, not an app address. */
const BUILD_FILES = ['/_expo/', '/assets/'];

const HOW_TO_BUILD = `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Velunda store service</title></head>
<body style="font-family:Helvetica,Arial,sans-serif;padding:24px"><h1>Store service is running</h1>
<p>The web build of the app was not found. Build it with <code>npm run build:web</code> (it writes <code>dist/</code>),
or point <code>WEB_DIR</code> at an exported build, then reload.</p><p>The store endpoints answer under <code>/v2.0/</code>.</p></body></html>`;

/** The app's page (its index.html), or the page that says how to build it. */
export function appPage(webDir: string): string {
  try {
    return readFileSync(join(resolve(webDir), 'index.html'), 'utf8');
  } catch {
    return HOW_TO_BUILD;
  }
}

const reserved = (path: string) => RESERVED.some((p) => path === p || path.startsWith(`${p}/`));

/**
 * Files of the build, and the app's page for every other address (the app shows what it
 * knows, its not-built page otherwise), so a reload keeps the shopper where they were.
 */
export function staticHandler(webDir: string, headers: () => Record<string, string>) {
  const root = resolve(webDir);
  const sendApp = (reply: FastifyReply, status = 200) =>
    reply
      .code(status)
      .type('text/html; charset=utf-8')
      .headers(headers())
      .header('Cache-Control', 'no-cache')
      .send(appPage(root));
  return async (req: FastifyRequest, reply: FastifyReply) => {
    let path: string;
    try {
      path = decodeURIComponent(req.url.split('?')[0] || '/');
    } catch {
      return sendApp(reply, 400);
    }
    if ((req.method !== 'GET' && req.method !== 'HEAD') || reserved(path)) {
      return reply.code(404).type('text/plain; charset=utf-8').send('Tidak ditemukan');
    }
    const target = resolve(join(root, normalize(path)));
    if (target !== root && !target.startsWith(root + sep)) return sendApp(reply, 404);
    if (!(existsSync(target) && statSync(target).isFile())) {
      if (BUILD_FILES.some((p) => path.startsWith(p)))
        return reply.code(404).type('text/plain; charset=utf-8').send('Tidak ditemukan');
      return sendApp(reply);
    }
    const file = target;
    const type = TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';
    const cache = file.endsWith('index.html')
      ? 'no-cache'
      : path.includes('/_expo/static/')
        ? 'public, max-age=31536000, immutable'
        : 'public, max-age=3600';
    reply.type(type).header('Cache-Control', cache).headers(headers());
    if (req.method === 'HEAD') return reply.header('Content-Length', statSync(file).size).send();
    return reply.send(createReadStream(file));
  };
}
