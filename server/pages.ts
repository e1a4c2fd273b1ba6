// Small web pages the service serves outside the app: Kredivo's payment page and the
// password-reset form that the recovery e-mail links to.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { hashPassword, hashSecret } from './auth';
import { esc } from './catalog';
import type { DB } from './db';
import { money, type OrderData, type Shop } from './shop';

function page(title: string, inner: string): string {
  return `<!doctype html><html lang="id"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${esc(title)}</title>
<style>body{font-family:Helvetica,Arial,sans-serif;background:#f4f6f8;margin:0;padding:24px;color:#222}.box{max-width:420px;margin:0 auto;background:#fff;border-radius:8px;padding:24px}
input{display:block;width:100%;box-sizing:border-box;padding:10px;margin:6px 0 14px;font-size:16px}button{font-size:16px;padding:12px 20px;border:0;border-radius:4px;background:#222;color:#fff;margin-right:8px}
.muted{color:#666;font-size:13px}</style></head><body><div class="box">${inner}</div></body></html>`;
}

function form(body: unknown): URLSearchParams {
  const raw = Buffer.isBuffer(body) ? body.toString('utf8') : typeof body === 'string' ? body : '';
  return new URLSearchParams(raw.length > 10000 ? '' : raw);
}

export function registerPages(
  app: FastifyInstance,
  deps: { db: DB; shop: Shop; now: () => number; voidLogins: (customerId: number) => void },
): void {
  const { db, shop } = deps;

  type KredivoReq = FastifyRequest<{ Params: { code: string; action?: string }; Querystring: { sig?: string } }>;
  const kredivoOrder = (req: KredivoReq) => {
    const row = shop.orderByCodeAnyone(req.params.code);
    if (!row || !shop.checkLinkSignature(row.code, req.query.sig ?? '')) return null;
    const data = JSON.parse(row.data) as OrderData;
    return data.payment.key === 'kredivo' ? { row, data } : null;
  };

  app.get('/kredivo/checkout/:code', async (req: KredivoReq, reply) => {
    reply.type('text/html; charset=utf-8');
    const found = kredivoOrder(req);
    if (!found) return reply.code(404).send(page('Kredivo', '<h1>Transaksi tidak ditemukan</h1>'));
    const { row, data } = found;
    const action = (a: string) =>
      `/kredivo/checkout/${encodeURIComponent(row.code)}/${a}?sig=${encodeURIComponent(req.query.sig ?? '')}`;
    const open = row.status === 'Confirm (Detail)';
    return page(
      'Kredivo',
      `<h1>Kredivo</h1><p>Order <strong>${esc(row.code)}</strong><br>${esc(data.payment.option ?? '')}</p>
<p>Total: <strong>IDR ${money(data.amounts.grand_total)}</strong></p>
${open ? `<form method="post" action="${action('pay')}" style="display:inline"><button type="submit">Bayar</button></form><form method="post" action="${action('cancel')}" style="display:inline"><button type="submit" style="background:#c62828">Batal</button></form>` : `<p>Status: ${esc(row.status)}</p>`}
<p class="muted">Halaman uji pengganti Kredivo.</p>`,
    );
  });

  app.post('/kredivo/checkout/:code/:action', async (req: KredivoReq, reply) => {
    reply.type('text/html; charset=utf-8');
    const found = kredivoOrder(req);
    if (!found || (req.params.action !== 'pay' && req.params.action !== 'cancel'))
      return reply.code(404).send(page('Kredivo', '<h1>Transaksi tidak ditemukan</h1>'));
    const paid = req.params.action === 'pay';
    db.prepare("UPDATE orders SET status = ?, confirmed = ? WHERE id = ? AND status = 'Confirm (Detail)'").run(
      paid ? 'Confirmed' : 'Canceled',
      paid ? 1 : 0,
      found.row.id,
    );
    return page(
      'Kredivo',
      `<h1>${paid ? 'Pembayaran berhasil' : 'Transaksi dibatalkan'}</h1><p>Silakan kembali ke aplikasi Velunda.</p>`,
    );
  });

  type ResetReq = FastifyRequest<{ Querystring: { token?: string } }>;
  const resetRow = (token: string) => {
    const row = db
      .prepare('SELECT customer_id, expires_at FROM password_resets WHERE hash = ?')
      .get(hashSecret(token)) as { customer_id: number; expires_at: number } | undefined;
    // A used link's row is deleted, so a row found is one not used yet.
    return row && row.expires_at > Math.floor(deps.now() / 1000) ? row : null;
  };

  app.get('/account/reset-password', async (req: ResetReq, reply) => {
    reply.type('text/html; charset=utf-8').header('Cache-Control', 'no-store');
    const token = req.query.token ?? '';
    if (!resetRow(token))
      return reply
        .code(404)
        .send(
          page('Atur ulang password', '<h1>Tautan tidak berlaku</h1><p>Silakan minta tautan baru dari aplikasi.</p>'),
        );
    return page(
      'Atur ulang password',
      `<h1>Atur ulang password</h1><form method="post" action="/account/reset-password">
<input type="hidden" name="token" value="${esc(token)}"><label>Password baru (min. 8 karakter)<input type="password" name="password" minlength="8" required></label>
<label>Ketik ulang password<input type="password" name="confirm" minlength="8" required></label><button type="submit">SIMPAN</button></form>`,
    );
  });

  app.post('/account/reset-password', async (req, reply) => {
    reply.type('text/html; charset=utf-8').header('Cache-Control', 'no-store');
    const f = form(req.body);
    const token = f.get('token') ?? '';
    const password = f.get('password') ?? '';
    const row = resetRow(token);
    if (!row) return reply.code(404).send(page('Atur ulang password', '<h1>Tautan tidak berlaku</h1>'));
    if (password.length < 8 || password.length > 128)
      return reply.code(400).send(page('Atur ulang password', '<h1>Password minimal 8 karakter</h1>'));
    if (password !== f.get('confirm'))
      return reply.code(400).send(page('Atur ulang password', '<h1>Konfirmasi password tidak cocok</h1>'));
    const hash = await hashPassword(password);
    db.transaction(() => {
      db.prepare('UPDATE customers SET password_hash = ? WHERE id = ?').run(hash, row.customer_id);
      db.prepare('DELETE FROM password_resets WHERE customer_id = ?').run(row.customer_id);
    })();
    deps.voidLogins(row.customer_id);
    return page(
      'Atur ulang password',
      '<h1>Password berhasil diatur ulang</h1><p>Silakan login kembali di aplikasi.</p>',
    );
  });
}
