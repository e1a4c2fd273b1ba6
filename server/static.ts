// The app's exported web build on the same origin as the service, with the SPA fallback.
import { createReadStream, existsSync, statSync } from 'node:fs';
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

/** Paths of the service itself: never answered with the app. */
const RESERVED = ['/v2.0/', '/images/', '/files/', '/gateway/', '/__control/', '/kredivo/', '/account/'];

const HOW_TO_BUILD = `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Velunda store service</title></head>
<body style="font-family:Helvetica,Arial,sans-serif;padding:24px"><h1>Store service is running</h1>
<p>The web build of the app was not found. Build it with <code>npm run build:web</code> (it writes <code>dist/</code>),
or point <code>WEB_DIR</code> at an exported build, then reload.</p><p>The store endpoints answer under <code>/v2.0/</code>.</p></body></html>`;

export function staticHandler(webDir: string) {
  const root = resolve(webDir);
  return async (req: FastifyRequest, reply: FastifyReply) => {
    let path: string;
    try {
      path = decodeURIComponent(req.url.split('?')[0] || '/');
    } catch {
      return reply.code(400).type('text/plain; charset=utf-8').send('Alamat tidak valid');
    }
    if ((req.method !== 'GET' && req.method !== 'HEAD') || RESERVED.some((p) => path.startsWith(p))) {
      return reply.code(404).type('text/plain; charset=utf-8').send('Tidak ditemukan');
    }
    const target = resolve(join(root, normalize(path)));
    if (target !== root && !target.startsWith(root + sep)) return reply.code(404).send('Tidak ditemukan');
    let file: string | null = null;
    if (existsSync(target) && statSync(target).isFile()) file = target;
    else if (extname(path) === '' || path.endsWith('.html')) {
      const index = join(root, 'index.html');
      if (existsSync(index)) file = index;
      else return reply.type('text/html; charset=utf-8').header('Cache-Control', 'no-store').send(HOW_TO_BUILD);
    }
    if (!file) return reply.code(404).type('text/plain; charset=utf-8').send('Tidak ditemukan');
    const type = TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';
    const cache = file.endsWith('index.html')
      ? 'no-cache'
      : path.includes('/_expo/static/')
        ? 'public, max-age=31536000, immutable'
        : 'public, max-age=3600';
    reply.type(type).header('Cache-Control', cache).header('X-Content-Type-Options', 'nosniff');
    if (req.method === 'HEAD') return reply.header('Content-Length', statSync(file).size).send();
    return reply.send(createReadStream(file));
  };
}
