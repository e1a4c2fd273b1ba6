// The page shown in the 3-D Secure window. The card values travel as one JSON blob in an
// inert <script type="application/json"> element that the page's fixed script parses, so no
// value can become markup or code. A Content-Security-Policy keeps scripts and connections to
// the gateway; its frame starts on the gateway's own address and may then follow the gateway
// to the issuing bank's page, which lives on the bank's origin.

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

export type ThreeDSecurePage = {
  html: string;
  /** The phones' web view's base address: not the gateway's, whose frames could read the card. */
  baseUrl: string;
  channel: string;
  /** The gateway's origins: the library's and the token endpoint's. */
  origins: string[];
  /** A gateway on this device (development): its bank page may be plain http on loopback too. */
  loopbackHttp: boolean;
};

export type PageResult = 'SUKSES!!' | 'FAIL!!';

// Addresses are read with the platform's URL parser (the browser's; on phones Expo's
// standard one), which reads them as the web view will: a tab or line break in the host is
// dropped, not taken as its end.
function parse(url: string): URL | null {
  try {
    return new URL(String(url));
  } catch {
    return null;
  }
}

/** "https://host:port" of an http(s) address; null for anything else. */
export function originOf(url: string): string | null {
  const parsed = parse(url);
  return parsed && (parsed.protocol === 'https:' || parsed.protocol === 'http:') ? parsed.origin : null;
}

const LOOPBACK = /^(127(\.\d{1,3}){3}|localhost|\[::1\])$/i;

const isLoopbackHttp = (url: string): boolean => {
  const parsed = parse(url);
  return parsed !== null && parsed.protocol === 'http:' && LOOPBACK.test(parsed.hostname);
};

// Where the bank's frame may go once the gateway has sent it on: https, and plain http on
// loopback when the gateway itself is on this device. A CSP source cannot name [::1].
const frameSources = (loopbackHttp: boolean) =>
  loopbackHttp ? ['https:', 'http://127.0.0.1:*', 'http://localhost:*'] : ['https:'];

const attribute = (text: string) =>
  text
    .replace(/&/g, '&amp;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;');

/** JSON that can sit inside a script element: nothing in it can close the element or end a line. */
export const inertJson = (value: unknown) =>
  JSON.stringify(value)
    .replace(/</g, '\\u003c')
    .replace(/>/g, '\\u003e')
    .replace(/&/g, '\\u0026')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');

// Runs as written; everything it needs comes from the data element.
export const PAGE_SCRIPT = `(function () {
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
    try {
      var parsed = new URL(String(url));
      return parsed.protocol === 'https:' || parsed.protocol === 'http:' ? parsed.origin : null;
    } catch (e) {
      return null;
    }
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
  const origins = [
    ...new Set([originOf(input.libraryUrl), originOf(input.tokenUrl)].filter((o): o is string => o !== null)),
  ];
  const loopbackHttp = isLoopbackHttp(input.libraryUrl) && isLoopbackHttp(input.tokenUrl);
  const sources = origins.join(' ');
  const nonce = attribute(input.nonce);
  const policy = [
    "default-src 'none'",
    `script-src 'nonce-${input.nonce}' ${sources}`,
    `style-src 'nonce-${input.nonce}'`,
    `connect-src ${sources}`,
    `frame-src ${[...new Set([...origins, ...frameSources(loopbackHttp)])].join(' ')}`,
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
  return { html, baseUrl: 'about:blank', channel: input.channel, origins, loopbackHttp };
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

const isBlank = (url: string) => url === 'about:blank' || url === 'about:srcdoc';

/**
 * Where the phones' web view may go: the page itself stays where it is; its frame may load
 * https pages (the gateway's address, then the bank's), or loopback http in development.
 * Which first address the frame is given is the page's own check.
 */
export function isAllowedNavigation(url: string, isTopFrame: boolean, page: ThreeDSecurePage): boolean {
  if (isBlank(url) || url === page.baseUrl) return true;
  if (isTopFrame) return false;
  const parsed = parse(url);
  if (parsed === null) return false;
  return parsed.protocol === 'https:' || (page.loopbackHttp && isLoopbackHttp(url));
}
