import http from 'node:http';

export type Received = { path: string; method: string; headers: http.IncomingHttpHeaders; body: any };
export type Reply = { envelope?: unknown; raw?: string; hang?: boolean; after?: Promise<unknown> };
export type Handler = (request: Received, nth: number) => Reply;

/** A small HTTP server on loopback whose answers each test scripts per path. */
export async function startScriptedServer() {
  const handlers = new Map<string, Handler>();
  const received: Received[] = [];
  const server = http.createServer((req, res) => {
    let text = '';
    req.on('data', (chunk) => (text += chunk));
    req.on('end', () => {
      const path = (req.url ?? '').split('?')[0] ?? '';
      const entry: Received = {
        path,
        method: req.method ?? '',
        headers: req.headers,
        body: text ? JSON.parse(text) : undefined,
      };
      received.push(entry);
      const nth = received.filter((r) => r.path === path).length;
      const handler = handlers.get(path);
      const reply = handler
        ? handler(entry, nth)
        : { envelope: { meta: { code: 404, message: 'no script' }, data: {} } };
      if (reply.hang) return;
      const send = () => {
        res.setHeader('Content-Type', 'application/json');
        res.end(reply.raw ?? JSON.stringify(reply.envelope));
      };
      // A held answer goes out when the test lets it, so answers can arrive in any order.
      if (reply.after) void reply.after.then(send);
      else send();
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as { port: number };
  return {
    base: `http://127.0.0.1:${port}`,
    received,
    on(path: string, handler: Handler) {
      handlers.set(path, handler);
    },
    reset() {
      handlers.clear();
      received.length = 0;
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/** An answer held back until the test calls `release`. */
export function held(reply: Reply): { reply: Reply; release: () => void } {
  let release = () => {};
  const after = new Promise<void>((resolve) => (release = resolve));
  return { reply: { ...reply, after }, release };
}

export const ok = (data: unknown = {}, message = 'OK'): Reply => ({ envelope: { meta: { code: 200, message }, data } });
export const code = (c: number, message = '', data: unknown = {}): Reply => ({
  envelope: { meta: { code: c, message }, data },
});
