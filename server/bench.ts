// Timings of the stand-in service for `npm run bench`: start-up with a fresh seed, start-up
// on an existing database, and answer times of the landing, catalogue and detail requests.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { createStoreServer, type StoreServer } from './app';

export type RequestTiming = { name: string; samples: number; p50Ms: number; p95Ms: number; maxMs: number };
export type ServerBench = { freshStartMs: number; restartMs: number; products: number; requests: RequestTiming[] };

function summary(name: string, times: number[]): RequestTiming {
  const s = [...times].sort((a, b) => a - b);
  const at = (q: number) => s[Math.min(s.length - 1, Math.floor(q * s.length))];
  const round = (v: number) => Math.round(v * 100) / 100;
  return { name, samples: s.length, p50Ms: round(at(0.5)), p95Ms: round(at(0.95)), maxMs: round(s[s.length - 1]) };
}

async function post(
  server: StoreServer,
  token: string | null,
  path: string,
  body: unknown,
): Promise<{ meta: { code: number }; data: Record<string, unknown> }> {
  const res = await fetch(server.url + path, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      Domain: server.secrets.domain,
      ...(token === null ? {} : { Authorization: token }),
    },
    body: JSON.stringify(body),
  });
  return (await res.json()) as { meta: { code: number }; data: Record<string, unknown> };
}

export async function measureServer(options: { samples?: number } = {}): Promise<ServerBench> {
  const samples = options.samples ?? 50;
  const dir = mkdtempSync(join(tmpdir(), 'vld-bench-'));
  const quiet = { mode: 'test' as const, port: 0, log: () => {}, dataDir: dir, webDir: join(dir, 'no-web') };
  try {
    let t = performance.now();
    let server = await createStoreServer({ ...quiet, reset: true });
    const freshStartMs = performance.now() - t;
    await server.close();
    t = performance.now();
    server = await createStoreServer(quiet);
    const restartMs = performance.now() - t;
    try {
      const grant = await post(server, null, '/v2.0/oauth/token', {
        grant_type: 'password',
        username: 'android',
        password: server.secrets.clientSecrets.android,
        refresh_token: null,
      });
      const token = String(grant.data.access_token);
      const image = { width: 1080, height: 0 };
      const cases: [string, string, Record<string, unknown>][] = [
        [
          'landing',
          '/v2.0/buildingblock',
          {
            scope: 'buildingblock+cart',
            id: null,
            gender: 'all',
            size: { cart: { width: 750, height: 0 }, bb: { width: 1020, height: 0 } },
            device_version: '2.9',
          },
        ],
        [
          'catalogue page 1',
          '/v2.0/catalogs',
          {
            scope: 'banner+products+filter+pagination+sort',
            gender: 'all',
            image,
            type: { id: '', name: 'normal', keyword: '' },
            page: 1,
            limit: 10,
            sort: 'popularity',
            filter: { category: [], brand: [], color: [], size: [], gender: [] },
          },
        ],
        [
          'catalogue filtered',
          '/v2.0/catalogs',
          {
            scope: 'banner+products+filter+pagination+sort',
            gender: 'all',
            image,
            type: { id: '', name: 'normal', keyword: '' },
            page: 2,
            limit: 10,
            sort: 'price-low',
            filter: { category: ['gamis'], brand: [], color: [], size: ['m'], gender: ['women'] },
          },
        ],
        [
          'catalogue keyword',
          '/v2.0/catalogs',
          {
            scope: 'banner+products+filter+pagination+sort',
            gender: 'all',
            image,
            type: { id: '', name: 'normal', keyword: 'hijab motif' },
            page: 1,
            limit: 10,
            sort: 'popularity',
            filter: null,
          },
        ],
        [
          'product detail',
          '/v2.0/catalogs/detail',
          { id: '1001', image: { thumbnail: image, preview: image }, scope: 'product_detail' },
        ],
      ];
      const requests: RequestTiming[] = [];
      for (const [name, path, body] of cases) {
        await post(server, token, path, body);
        const times: number[] = [];
        for (let i = 0; i < samples; i++) {
          const s = performance.now();
          const env = await post(server, token, path, body);
          times.push(performance.now() - s);
          if (env.meta.code !== 200) throw new Error(`${name} answered ${env.meta.code}`);
        }
        requests.push(summary(name, times));
      }
      return {
        freshStartMs: Math.round(freshStartMs),
        restartMs: Math.round(restartMs),
        products: server.store.catalog.products.length,
        requests,
      };
    } finally {
      await server.close();
    }
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
