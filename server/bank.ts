// Stand-in of the issuing bank's 3-D Secure page (its access control server). It listens on
// its own port, so it lives on another origin than the gateway, as a real bank does: the
// card page's frame must be able to follow the gateway's redirect here and back.
import Fastify, { type FastifyInstance, type FastifyRequest } from 'fastify';
import type { AddressInfo } from 'node:net';
import type { CardVault, GatewayTransaction } from './cards';
import { esc } from './catalog';

export type Bank = { app: FastifyInstance; url: string; port: number; close: () => Promise<void> };

export type BankOptions = {
  cards: CardVault;
  /** Where the bank sends the frame back once the card holder has decided. */
  gatewayUrl: () => string;
  host: string;
  port: number;
  /** The bank's public base address; by default the address it listens on. */
  publicUrl?: string;
};

function bankPage(tx: GatewayTransaction, base: string): string {
  const action = (decision: string) => `${esc(base)}/acs/${esc(tx.id)}/${decision}`;
  return `<!doctype html><html lang="id"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>3-D Secure</title><style>
body{font-family:Helvetica,Arial,sans-serif;margin:0;padding:24px;background:#f4f6f8;color:#222}
.box{max-width:420px;margin:0 auto;background:#fff;border-radius:8px;padding:24px;box-shadow:0 2px 8px rgba(0,0,0,.1)}
h1{font-size:18px;margin:0 0 12px}p{font-size:14px;line-height:1.5}
form{display:inline-block;margin:8px 8px 0 0}button{font-size:16px;padding:12px 24px;border:0;border-radius:4px;color:#fff;cursor:pointer}
.approve{background:#2e7d32}.deny{background:#c62828}
</style></head><body><div class="box">
<h1>Velunda Bank · 3-D Secure</h1>
<p>Kartu <strong>${esc(tx.maskedCard)}</strong></p>
<p>Setujui transaksi ini? (Halaman uji: tidak ada OTP.)</p>
<form method="post" action="${action('approve')}"><button class="approve" type="submit" name="decision" value="approve">Approve</button></form>
<form method="post" action="${action('deny')}"><button class="deny" type="submit" name="decision" value="deny">Deny</button></form>
</div></body></html>`;
}

const notFound =
  '<!doctype html><html lang="id"><head><meta charset="utf-8"><title>3-D Secure</title></head><body><p>Sesi 3-D Secure tidak ditemukan atau sudah kedaluwarsa</p></body></html>';

export async function startBank(options: BankOptions): Promise<Bank> {
  const { cards } = options;
  const app = Fastify({ logger: false, bodyLimit: 16 * 1024, forceCloseConnections: true });
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'buffer' }, (_req, body, done) => done(null, body));
  let base = options.publicUrl ?? '';

  type Req = FastifyRequest<{ Params: { id: string; decision?: string } }>;
  app.get('/acs/:id', async (req: Req, reply) => {
    const tx = cards.transactions.get(req.params.id);
    reply.type('text/html; charset=utf-8').header('Cache-Control', 'no-store');
    if (!tx) return reply.code(404).send(notFound);
    if (tx.outcome !== 'pending')
      return reply.redirect(`${options.gatewayUrl()}/gateway/3ds/${encodeURIComponent(tx.id)}`, 303);
    return reply.send(bankPage(tx, base));
  });

  app.post('/acs/:id/:decision', async (req: Req, reply) => {
    const tx = cards.transactions.get(req.params.id);
    reply.type('text/html; charset=utf-8').header('Cache-Control', 'no-store');
    if (!tx || (req.params.decision !== 'approve' && req.params.decision !== 'deny'))
      return reply.code(404).send(notFound);
    // The first decision stands; pressing again shows the same outcome.
    if (tx.outcome === 'pending') {
      tx.outcome = req.params.decision === 'approve' ? 'approved' : 'denied';
      if (tx.outcome === 'approved') cards.approve(tx.fingerprint);
    }
    return reply.redirect(`${options.gatewayUrl()}/gateway/3ds/${encodeURIComponent(tx.id)}`, 303);
  });

  await app.listen({ port: options.port, host: options.host });
  const address = app.server.address() as AddressInfo;
  const shownHost = address.family === 'IPv6' ? `[${address.address}]` : address.address;
  base ||= `http://${shownHost}:${address.port}`;
  return { app, url: base, port: address.port, close: () => app.close() };
}
