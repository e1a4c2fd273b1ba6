// Stand-in of the card payment gateway: the browser token library, the card-token endpoint
// and the 3-D Secure hand-over. As with the real gateway, its redirect_url is its own address,
// which sends the frame on to the issuing bank's page on the bank's own origin (server/bank.ts);
// the bank sends it back here, where the outcome is posted to the page that framed it.
import { randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { cardProblem, classifyCard, last4, type CardVault, type GatewayTransaction } from './cards';
import { esc } from './catalog';
import type { Secrets } from './config';

type Card = {
  card_number?: unknown;
  card_exp_month?: unknown;
  card_exp_year?: unknown;
  card_cvv?: unknown;
  secure?: unknown;
  gross_amount?: unknown;
  client_key?: unknown;
};
type GatewayAnswer = Record<string, unknown> & { status_code: string; status_message: string };

const str = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

export function tokenLibrary(defaultUrl: string): string {
  return `/* Card token library (stand-in). Veritrans.url and Veritrans.client_key are set by the page. */
(function (w) {
  'use strict';
  var V = w.Veritrans = w.Veritrans || {};
  if (!V.url) V.url = ${JSON.stringify(defaultUrl)};
  if (!V.client_key) V.client_key = '';
  var pending = null;
  function originOf(u) { var a = w.document.createElement('a'); a.href = u; return a.protocol + '//' + a.host; }
  w.addEventListener('message', function (ev) {
    if (!pending || ev.origin !== pending.origin) return;
    var msg;
    try { msg = typeof ev.data === 'string' ? JSON.parse(ev.data) : ev.data; } catch (e) { return; }
    if (!msg || msg.source !== 'velunda-3ds' || msg.transaction_id !== pending.id) return;
    var cb = pending.callback;
    pending = null;
    cb(msg.response);
  });
  V.token = function (getCardData, callback) {
    var card = getCardData() || {};
    var body = {};
    for (var k in card) if (Object.prototype.hasOwnProperty.call(card, k)) body[k] = card[k];
    body.client_key = V.client_key;
    var xhr = new XMLHttpRequest();
    xhr.open('POST', V.url, true);
    xhr.setRequestHeader('Content-Type', 'application/json');
    xhr.onreadystatechange = function () {
      if (xhr.readyState !== 4) return;
      var res;
      try { res = JSON.parse(xhr.responseText); } catch (e) { res = { status_code: '500', status_message: 'Jawaban gateway tidak dapat dibaca' }; }
      if (res.redirect_url && res.transaction_id) {
        var gw = originOf(V.url);
        if (originOf(res.redirect_url) === gw) pending = { id: res.transaction_id, origin: gw, callback: callback };
      }
      callback(res);
    };
    xhr.onerror = function () { callback({ status_code: '500', status_message: 'Gateway tidak dapat dihubungi' }); };
    xhr.send(JSON.stringify(body));
  };
})(window);
`;
}

/** The gateway's answer page: it hands the outcome to the page that framed it. */
export function outcomePage(transactionId: string, response: GatewayAnswer): string {
  const message = JSON.stringify({ source: 'velunda-3ds', transaction_id: transactionId, response });
  return `<!doctype html><html lang="id"><head><meta charset="utf-8"><title>3-D Secure</title></head>
<body style="font-family:Helvetica,Arial,sans-serif;padding:24px"><p>${esc(response.status_message)}</p>
<script>(function(){var m=${JSON.stringify(message).replace(/</g, '\\u003c')};if(window.parent&&window.parent!==window){window.parent.postMessage(m,'*');}})();</script>
</body></html>`;
}

export function outcomeOf(tx: GatewayTransaction): GatewayAnswer {
  if (tx.outcome === 'approved')
    return {
      status_code: '200',
      status_message: 'Autentikasi 3-D Secure berhasil',
      token_id: tx.tokenId,
      transaction_id: tx.id,
      masked_card: tx.maskedCard,
    };
  return {
    status_code: '202',
    status_message: 'Transaksi ditolak oleh bank (3-D Secure gagal)',
    transaction_id: tx.id,
  };
}

export type GatewayDeps = {
  cards: CardVault;
  secrets: Secrets;
  now: () => number;
  /** The service's public base address, where the gateway lives. */
  publicUrl: () => string;
  /** The issuing bank's public base address (another origin). */
  bankUrl: () => string;
};

export function registerGateway(app: FastifyInstance, deps: GatewayDeps): void {
  const { cards, secrets } = deps;

  for (const prefix of ['/gateway/v2', '/gateway/sandbox/v2']) {
    const sandbox = prefix.includes('sandbox');
    app.get(`${prefix}/assets/js/token.js`, async (_req, reply) => {
      reply.header('Cache-Control', 'no-cache').type('application/javascript; charset=utf-8');
      return tokenLibrary(`${deps.publicUrl()}${prefix}/token`);
    });

    const answer = (card: Card): GatewayAnswer => {
      const key = sandbox ? secrets.gatewaySandboxClientKey : secrets.gatewayClientKey;
      if (str(card.client_key) !== key) return { status_code: '401', status_message: 'Client key tidak valid' };
      const number = str(card.card_number).replace(/[\s-]/g, '');
      const problem = cardProblem(
        {
          number,
          holder: null,
          month: str(card.card_exp_month),
          year: str(card.card_exp_year),
          cvv: str(card.card_cvv),
        },
        new Date(deps.now()),
        { needHolder: false, digits: [13, 14, 15, 16, 17, 18, 19] },
      );
      if (problem) return { status_code: '400', status_message: problem, validation_messages: [problem] };
      const amount = Number(str(card.gross_amount));
      if (!Number.isFinite(amount) || amount <= 0 || amount > 1e11)
        return {
          status_code: '400',
          status_message: 'gross_amount tidak valid',
          validation_messages: ['gross_amount tidak valid'],
        };
      const kind = classifyCard(number);
      const masked = `${number.slice(0, 6)}-${last4(number)}`;
      if (kind === 'refused') return { status_code: '400', status_message: 'Kartu ditolak oleh bank penerbit' };
      const tokenId = `${masked}-${randomBytes(12).toString('hex')}`;
      const secure = card.secure === true || card.secure === 'true';
      if (kind === '3ds' && secure) {
        const tx = cards.newTransaction({
          tokenId,
          fingerprint: cards.fingerprint(number),
          needs3ds: true,
          maskedCard: masked,
        });
        return {
          status_code: '201',
          status_message: 'Autentikasi 3-D Secure diperlukan',
          transaction_id: tx.id,
          redirect_url: `${deps.publicUrl()}/gateway/3ds/${tx.id}`,
          masked_card: masked,
        };
      }
      return {
        status_code: '200',
        status_message: 'Token kartu berhasil dibuat',
        token_id: tokenId,
        masked_card: masked,
        bank: 'velunda',
      };
    };

    app.post(`${prefix}/token`, async (req, reply) => {
      let card: Card = {};
      try {
        const raw = Buffer.isBuffer(req.body)
          ? req.body.toString('utf8')
          : typeof req.body === 'string'
            ? req.body
            : '';
        const parsed: unknown = raw ? JSON.parse(raw) : {};
        if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) card = parsed as Card;
      } catch {
        return reply.send({ status_code: '400', status_message: 'Isi permintaan bukan JSON' });
      }
      return reply.send(answer(card));
    });

    // JSONP form: GET with the card as query parameters and a callback name.
    app.get(
      `${prefix}/token`,
      async (req: FastifyRequest<{ Querystring: Record<string, string> }>, reply: FastifyReply) => {
        const q = req.query ?? {};
        const result = answer(q);
        const cb = q.callback;
        if (cb && /^[A-Za-z_$][\w$.]{0,63}$/.test(cb))
          return reply.type('application/javascript; charset=utf-8').send(`${cb}(${JSON.stringify(result)});`);
        return reply.send(result);
      },
    );
  }

  // The frame's first address: while the bank has not decided, on to the bank's page; after
  // that, the outcome for the page that framed it.
  app.get('/gateway/3ds/:id', async (req: FastifyRequest<{ Params: { id: string } }>, reply) => {
    const tx = cards.transactions.get(req.params.id);
    reply.type('text/html; charset=utf-8').header('Cache-Control', 'no-store');
    if (!tx) {
      const missing = { status_code: '404', status_message: 'Sesi 3-D Secure tidak ditemukan atau sudah kedaluwarsa' };
      return reply.code(404).send(outcomePage(req.params.id, missing));
    }
    if (tx.outcome !== 'pending') return reply.send(outcomePage(tx.id, outcomeOf(tx)));
    return reply.redirect(`${deps.bankUrl()}/acs/${encodeURIComponent(tx.id)}`, 302);
  });
}
