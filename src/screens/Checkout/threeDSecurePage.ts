// The page shown in the 3-D Secure window. The card values travel as one JSON blob in an
// inert <script type="application/json"> element that the page's fixed script parses, so no
// value can become markup or code; a Content-Security-Policy keeps the page to the gateway.

export type CardRecord = {
  card_number: string;
  card_exp_month: string | null;
  card_exp_year: string | null;
  card_cvv: string;
  secure: true;
  gross_amount: number;
};

export type PageInput = {
  card: CardRecord;
  libraryUrl: string;
  tokenUrl: string;
  clientKey: string;
  /** Shared with the app only: a message without it is not from this page. */
  channel: string;
  /** Allows the page's own script and style elements and nothing injected. */
  nonce: string;
  /** The app's origin, where the page posts its message in a browser frame. */
  appOrigin?: string | null;
};

export type ThreeDSecurePage = { html: string; baseUrl: string; channel: string; origins: string[] };

export type PageResult = 'SUKSES!!' | 'FAIL!!';

/** "https://host:port" of an http(s) address, lower case; null for anything else. */
export function originOf(url: string): string | null {
  const match = /^(https?:\/\/[^/?#\s\\]+)/i.exec(String(url));
  return match ? match[1].toLowerCase() : null;
}

const attribute = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/'/g, '&#39;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/** JSON that can sit inside a script element: nothing in it can close the element or end a line. */
export const inertJson = (value: unknown) =>
  JSON.stringify(value)
    .replace(/</g, '\\u003c')
    .replace(/>/g, '\\u003e')
    .replace(/&/g, '\\u0026')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');

// Runs as written; everything it needs comes from the data element.
const PAGE_SCRIPT = `(function () {
  'use strict';
  var data = JSON.parse(document.getElementById('checkout-data').textContent);
  var popup = document.getElementById('popup');
  var frame = document.getElementById('bank');
  var finished = false;
  function post(result) {
    if (finished) return;
    finished = true;
    var text = JSON.stringify({ channel: data.channel, message: result });
    if (window.ReactNativeWebView && window.ReactNativeWebView.postMessage) window.ReactNativeWebView.postMessage(text);
    else if (window.parent && window.parent !== window) window.parent.postMessage(text, data.appOrigin || '*');
  }
  function originOf(url) {
    var match = /^(https?:\\/\\/[^\\/?#\\s\\\\]+)/i.exec(String(url));
    return match ? match[1].toLowerCase() : null;
  }
  function showBank(url) {
    frame.src = url;
    popup.style.display = 'block';
  }
  function closePopup() {
    popup.style.display = 'none';
    frame.removeAttribute('src');
  }
  function answer(response) {
    if (finished) return;
    if (response && response.redirect_url) {
      if (data.origins.indexOf(originOf(response.redirect_url)) !== -1) return showBank(response.redirect_url);
      closePopup();
      return post('FAIL!!');
    }
    closePopup();
    post(response && String(response.status_code) === '200' ? 'SUKSES!!' : 'FAIL!!');
  }
  function getCardData() {
    return {
      card_number: data.card.card_number,
      card_exp_month: data.card.card_exp_month,
      card_exp_year: data.card.card_exp_year,
      card_cvv: data.card.card_cvv,
      secure: data.card.secure,
      gross_amount: data.card.gross_amount
    };
  }
  var gateway = window.Veritrans;
  if (!gateway || typeof gateway.token !== 'function') return;
  gateway.url = data.tokenUrl;
  gateway.client_key = data.clientKey;
  gateway.token(getCardData, answer);
})();`;

/** The whole page for one card; pure, so the same input always gives the same page. */
export function threeDSecurePage(input: PageInput): ThreeDSecurePage {
  const origins = [...new Set([originOf(input.libraryUrl), originOf(input.tokenUrl)].filter((o): o is string => o !== null))];
  const sources = origins.join(' ');
  const nonce = attribute(input.nonce);
  const policy = [
    "default-src 'none'",
    `script-src 'nonce-${input.nonce}' ${sources}`,
    `style-src 'nonce-${input.nonce}'`,
    `connect-src ${sources}`,
    `frame-src ${sources}`,
    `img-src ${sources} data:`,
    "base-uri 'none'",
    "form-action 'none'",
  ].join('; ');
  const data = {
    card: input.card,
    tokenUrl: input.tokenUrl,
    clientKey: input.clientKey,
    channel: input.channel,
    appOrigin: input.appOrigin ?? null,
    origins,
  };
  const html = `<!doctype html>
<html lang="id">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<meta http-equiv="Content-Security-Policy" content="${attribute(policy)}">
<title>Checkout</title>
<style nonce="${nonce}">
html, body { margin: 0; height: 100%; background: #ffffff; font-family: Helvetica, Arial, sans-serif; }
#wait { padding: 40px 24px; text-align: center; color: #555555; font-size: 15px; }
#popup { display: none; position: fixed; left: 0; right: 0; top: 5%; height: 90%; background: #ffffff; box-shadow: 0 0 0 100vmax rgba(0, 0, 0, 0.4); }
#bank { width: 100%; height: 100%; border: 0; }
</style>
</head>
<body>
<p id="wait">Mohon tunggu, kartu Anda sedang diverifikasi.</p>
<div id="popup"><iframe id="bank" title="3-D Secure"></iframe></div>
<script type="application/json" id="checkout-data">${inertJson(data)}</script>
<script nonce="${nonce}" src="${attribute(input.libraryUrl)}"></script>
<script nonce="${nonce}">${PAGE_SCRIPT}</script>
</body>
</html>`;
  return { html, baseUrl: `${origins[0] ?? 'about:blank'}/`, channel: input.channel, origins };
}

/** The page's result when the message is this page's own; null for anything else. */
export function readPageMessage(message: unknown, channel: string): PageResult | null {
  if (typeof message !== 'string') return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(message);
  } catch {
    return null;
  }
  if (parsed === null || typeof parsed !== 'object') return null;
  const { channel: from, message: text } = parsed as { channel?: unknown; message?: unknown };
  if (from !== channel || typeof text !== 'string') return null;
  if (text.includes('SUKSES!!')) return 'SUKSES!!';
  if (text.includes('FAIL!!')) return 'FAIL!!';
  return null;
}

/** Where the web view may go: the page itself and the gateway's and bank page's origins. */
export function isAllowedNavigation(url: string, page: ThreeDSecurePage): boolean {
  if (url === 'about:blank' || url === 'about:srcdoc' || url === page.baseUrl) return true;
  const origin = originOf(url);
  return origin !== null && page.origins.includes(origin);
}

/** A hard-to-guess token for the channel and the nonce. */
export function randomToken(): string {
  const bytes = new Uint8Array(16);
  const crypto = (globalThis as { crypto?: { getRandomValues?: (a: Uint8Array) => Uint8Array } }).crypto;
  if (crypto?.getRandomValues) crypto.getRandomValues(bytes);
  else for (let i = 0; i < bytes.length; i++) bytes[i] = Math.floor(Math.random() * 256);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}
