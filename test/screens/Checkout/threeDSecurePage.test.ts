/*
 * Checks the HTML page built for the card step by parsing it with an HTML parser, and by running
 * its last script in a separate JavaScript context with a fake gateway library. pageInput supplies
 * a complete input that tests vary; readPage turns the resulting HTML into script elements and
 * parsed data, and runPage plays answers to the script and records what it frames and posts.
 * Script order matters throughout: the data block is taken as the first script and the page's own
 * code as the third. Token generation, message reading and the navigation rules are tested by
 * direct calls.
 */
import { getRandomValues } from 'expo-crypto';
import * as fc from 'fast-check';
import { ElementType, parseDocument } from 'htmlparser2';
import { runInNewContext } from 'node:vm';

import {
  isAllowedNavigation,
  originOf,
  readPageMessage,
  threeDSecurePage,
  type CardRecord,
  type PageInput,
} from '@/screens/Checkout/threeDSecurePage';
import { randomToken } from '@/screens/Checkout/randomToken';
import { nth } from '../../support/nth';

const GATEWAY = 'https://pay.gateway.example';

/**
 * Card fields and page fields are overridden separately: the card overrides merge into the default
 * card, while a `card` key in the second argument would replace the merged card whole.
 */
function pageInput(card: Partial<CardRecord> = {}, overrides: Partial<PageInput> = {}): PageInput {
  return {
    card: {
      card_number: '4000000000000002',
      card_exp_month: '3',
      card_exp_year: '2031',
      card_cvv: '123',
      secure: true,
      gross_amount: 265417,
      ...card,
    },
    libraryUrl: `${GATEWAY}/v2/assets/js/token.js`,
    tokenUrl: `${GATEWAY}/v2/token`,
    clientKey: 'c75ec6a5-37c9-26d0-79ee-c2acdea01c62',
    channel: 'channel-1',
    nonce: 'nonce-1',
    appOrigin: 'http://127.0.0.1:18080',
    ...overrides,
  };
}

type Element = { type: string; name: string; attribs: Record<string, string>; children: { data?: string }[] };

/**
 * Walks depth first and adds a node before its children, so the result is in document order, which
 * the lookups by index rely on. The parser gives script and style elements node types of their
 * own, hence three types are accepted.
 */
function elements(html: string, name: string): Element[] {
  const found: Element[] = [];
  const walk = (nodes: any[]) => {
    for (const node of nodes) {
      if (
        (node.type === ElementType.Script || node.type === ElementType.Tag || node.type === ElementType.Style) &&
        node.name === name
      )
        found.push(node);
      if (node.children) walk(node.children);
    }
  };
  walk(parseDocument(html).children);
  return found;
}

const text = (element: Element) => element.children.map((c) => c.data ?? '').join('');

/** What a browser sees of the page: its script elements and the data the fixed script reads. */
function readPage(html: string) {
  const scripts = elements(html, 'script');
  const data = scripts.find((s) => s.attribs.type === 'application/json');
  // Without a JSON block `data` is undefined, so the assertions on its fields fail rather than
  // pass by accident.
  return { scripts, data: data ? JSON.parse(text(data)) : undefined };
}

/**
 * Each value tries another way out of JSON held in a script element: a closing tag, the comment
 * opener that changes where an HTML parser ends a script, the two Unicode line separators, text
 * already written as entities, and a broken attribute.
 */
const HOSTILE = [
  `4111"'</script><script>parent.postMessage("INJECTED","*")</script>`,
  '<!--<script>',
  `\u2028\u2029'); alert(1); //`,
  ']]>&amp;&lt;/script&gt;',
  '"><img src=x onerror=alert(1)>',
];

describe('the generated page', () => {
  test.each(HOSTILE)('a card value %j stays data: the same three scripts, the value read back unchanged', (hostile) => {
    const input = pageInput({
      card_number: hostile,
      card_cvv: hostile,
      card_exp_month: hostile,
      card_exp_year: hostile,
    });
    const { html } = threeDSecurePage(input);
    const { scripts, data } = readPage(html);
    // A value that closed the data block early would show up here as an extra or reordered script.
    expect(scripts.map((s) => [s.attribs.type ?? 'code', s.attribs.src ?? 'inline'])).toEqual([
      ['application/json', 'inline'],
      ['code', input.libraryUrl],
      ['code', 'inline'],
    ]);
    expect(data.card).toEqual(input.card);
    // The third script must equal, character for character, the one made for the default card,
    // which proves that no card value is written into code.
    expect(text(nth(scripts, 2))).toBe(text(nth(readPage(threeDSecurePage(pageInput()).html).scripts, 2)));
    // The card equality above shows that both separators survive the round trip, so they have to
    // travel in escaped form.
    expect(html).not.toMatch(/[\u2028\u2029]/);
  });

  test('any text in any card field is carried as data', () => {
    fc.assert(
      fc.property(
        fc.string({ unit: 'grapheme' }),
        fc.string(),
        fc.string(),
        fc.string(),
        (number, cvv, month, year) => {
          const input = pageInput({ card_number: number, card_cvv: cvv, card_exp_month: month, card_exp_year: year });
          const { scripts, data } = readPage(threeDSecurePage(input).html);
          expect(scripts).toHaveLength(3);
          expect(data.card).toEqual(input.card);
        },
      ),
    );
  });

  const policyOf = (html: string) =>
    elements(html, 'meta').find((m) => m.attribs['http-equiv'] === 'Content-Security-Policy')!.attribs.content;

  test('the fixed scripts carry the nonce; scripts and connections go only to the gateway; the frame may follow to https pages', () => {
    const { html, origins, baseUrl } = threeDSecurePage(pageInput());
    const { scripts, data } = readPage(html);
    expect(scripts.slice(1).map((s) => s.attribs.nonce)).toEqual(['nonce-1', 'nonce-1']);
    const policy = policyOf(html);
    expect(policy).toContain("default-src 'none'");
    // The closing semicolon in the expected text pins the end of the directive, so one more source
    // after the gateway would fail the match.
    expect(policy).toContain(`script-src 'nonce-nonce-1' ${GATEWAY};`);
    expect(policy).toContain(`connect-src ${GATEWAY};`);
    expect(policy).toContain(`frame-src ${GATEWAY} https:;`);
    // `https:` does not contain `http:`, so this refuses plain http sources without tripping over
    // the https entry in frame-src.
    expect(policy).not.toContain('http:');
    // Library and token address share one origin here, and it is listed once.
    expect(origins).toEqual([GATEWAY]);
    expect(baseUrl).toBe('about:blank');
    expect(data).toMatchObject({
      tokenUrl: `${GATEWAY}/v2/token`,
      clientKey: 'c75ec6a5-37c9-26d0-79ee-c2acdea01c62',
      channel: 'channel-1',
      origins: [GATEWAY],
    });
    expect(elements(html, 'title').map(text)).toEqual(['Checkout']);
  });

  test('a gateway on this device (development) lets the frame load loopback http pages as well', () => {
    const local = 'http://127.0.0.1:18080';
    const page = threeDSecurePage(
      pageInput({}, { libraryUrl: `${local}/gateway/v2/assets/js/token.js`, tokenUrl: `${local}/gateway/v2/token` }),
    );
    expect(policyOf(page.html)).toContain(`frame-src ${local} https: http://127.0.0.1:* http://localhost:*;`);
    expect(page.loopbackHttp).toBe(true);
    expect(isAllowedNavigation('http://127.0.0.1:18081/acs/1', false, page)).toBe(true);
    expect(isAllowedNavigation('http://10.0.0.2/acs/1', false, page)).toBe(false);
  });

  test('library and token endpoint on two origins: both are allowed', () => {
    const { origins } = threeDSecurePage(
      pageInput(
        {},
        { libraryUrl: 'https://cdn.gateway.example/token.js', tokenUrl: 'https://api.gateway.example/v2/token' },
      ),
    );
    expect(origins).toEqual(['https://cdn.gateway.example', 'https://api.gateway.example']);
  });
});

/** Runs the page's own script with a gateway library that answers `answers` in turn. */
function runPage(html: string, answers: Record<string, unknown>[]) {
  const { scripts } = readPage(html);
  const nodes: Record<
    string,
    { textContent?: string; src?: string; style: { display?: string }; removeAttribute: (name: string) => void }
  > = {};
  const node = (textContent?: string) => ({
    textContent,
    style: {},
    // Needs method syntax, because `this` must be the node the script calls it on. Once src is
    // deleted, later answers record no frame address.
    removeAttribute(name: string) {
      if (name === 'src') delete (this as { src?: string }).src;
    },
  });
  nodes['checkout-data'] = node(text(nth(scripts, 0)));
  const bank: (typeof nodes)[string] = node();
  nodes.popup = node();
  nodes.bank = bank;
  const posted: string[] = [];
  const frameSources: string[] = [];
  const window = {
    Veritrans: {
      // Answers arrive synchronously inside the token call, so both result arrays can be read as
      // soon as the script has run. The card function is ignored.
      token: (_card: () => unknown, callback: (r: unknown) => void) =>
        answers.forEach((a) => {
          callback(a);
          if (bank.src) frameSources.push(bank.src);
        }),
    },
    ReactNativeWebView: { postMessage: (m: string) => posted.push(JSON.parse(m).message) },
  };
  runInNewContext(text(nth(scripts, 2)), {
    window,
    document: { getElementById: (id: string) => nodes[id] },
    URL,
    JSON,
    String,
  });
  return { posted, frameSources };
}

describe("the page's own script", () => {
  const ok = { status_code: '200' };
  // URL parsing drops tabs and line breaks, so `pay.gateway.example\t.evil.example` becomes one
  // longer host, and text before `@` is user information. A comparison of the raw prefix would
  // accept these rows; comparing parsed origins refuses them and still accepts capitals.
  test.each([
    ["the gateway's own address", `${GATEWAY}/3ds/abc`, true],
    ['the gateway in capitals', 'HTTPS://PAY.GATEWAY.EXAMPLE/3ds/abc', true],
    ['a tab after the host', `${GATEWAY}\t.evil.example/3ds`, false],
    ['a line break after the host', `${GATEWAY}\n.evil.example/3ds`, false],
    ['a carriage return after the host', `${GATEWAY}\r.evil.example/3ds`, false],
    ['credentials before another host', `${GATEWAY}@evil.example/3ds`, false],
    ['another site', 'https://bank.example/acs', false],
    ['plain http to the gateway host', 'http://pay.gateway.example/3ds', false],
  ])('a first redirect_url on %s is framed: %s', (_name, redirect, framed) => {
    // The 200 answer follows in both cases. After a refused address the single message must remain
    // `FAIL!!`, so a later success may not add a second one.
    const { posted, frameSources } = runPage(threeDSecurePage(pageInput()).html, [
      { status_code: '201', redirect_url: redirect },
      ok,
    ]);
    expect(frameSources.length > 0).toBe(framed);
    expect(posted).toEqual([framed ? 'SUKSES!!' : 'FAIL!!']);
  });
});

describe('the secure random source', () => {
  test("channel and nonce come from the platform's secure source, never Math.random", () => {
    const random = jest.spyOn(Math, 'random').mockImplementation(() => {
      throw new Error('Math.random used');
    });
    const saved = Object.getOwnPropertyDescriptor(globalThis, 'crypto');
    // With the global `crypto` hidden and Math.random throwing, a token can only come from the
    // mocked expo-crypto function. Both are put back in `finally`, even if an assertion fails.
    Object.defineProperty(globalThis, 'crypto', { value: undefined, configurable: true });
    try {
      const tokens = new Set(Array.from({ length: 20 }, () => randomToken()));
      expect(tokens.size).toBe(20);
      for (const token of tokens) expect(token).toMatch(/^[0-9a-f]{32}$/);
      expect(jest.mocked(getRandomValues)).toHaveBeenCalled();
    } finally {
      if (saved) Object.defineProperty(globalThis, 'crypto', saved);
      random.mockRestore();
    }
  });
});

describe('messages and navigation', () => {
  // The result is the bare marker, not the whole message, and it needs a string holding JSON with
  // the matching channel. Text that is not JSON gives null instead of throwing.
  test.each([
    ['the page\'s "SUKSES!!"', JSON.stringify({ channel: 'channel-1', message: 'SUKSES!!' }), 'SUKSES!!'],
    ['the page\'s "FAIL!!"', JSON.stringify({ channel: 'channel-1', message: 'FAIL!!' }), 'FAIL!!'],
    [
      'a text containing the marker',
      JSON.stringify({ channel: 'channel-1', message: 'token SUKSES!! ok' }),
      'SUKSES!!',
    ],
    ['another channel', JSON.stringify({ channel: 'channel-2', message: 'SUKSES!!' }), null],
    ['a bare marker', 'SUKSES!!', null],
    ['not a text', { channel: 'channel-1', message: 'SUKSES!!' }, null],
    ['neither marker', JSON.stringify({ channel: 'channel-1', message: '200' }), null],
  ])('%s → %s', (_name, message, result) => {
    expect(readPageMessage(message, 'channel-1')).toBe(result);
  });

  const page = threeDSecurePage(pageInput());
  // The top frame may hold only the `about:` pages and is refused even the gateway, while inner
  // frames may follow any https site, since a bank's address is not known beforehand. Plain
  // loopback http is refused because this page has an https gateway.
  test.each([
    ['about:blank', true, true],
    ['about:srcdoc', true, true],
    [`${GATEWAY}/`, true, false],
    ['https://elsewhere.example/phish', true, false],
    [`${GATEWAY}/gateway/3ds/abc123`, false, true],
    ['https://acs.issuing-bank.example/challenge', false, true],
    ['HTTPS://ACS.ISSUING-BANK.EXAMPLE/x', false, true],
    ['http://acs.issuing-bank.example/challenge', false, false],
    ['http://127.0.0.1:18081/acs/1', false, false],
    ['javascript:alert(1)', false, false],
    ['intent://scan#Intent;end', false, false],
    ['data:text/html,<script>1</script>', false, false],
  ])('navigation to %s (top frame: %s) allowed: %s', (url, top, allowed) => {
    expect(isAllowedNavigation(url, top, page)).toBe(allowed);
  });

  // For https a backslash counts as a slash, so the host ends before it, whereas a bare `@` makes
  // the second host the real one. The default port 443 is dropped. A well-formed ftp address gives
  // null just like text that is no address.
  test.each([
    ['https://a.example:8443/x?y', 'https://a.example:8443'],
    ['http://127.0.0.1:18080/gateway/v2/token', 'http://127.0.0.1:18080'],
    ['https://a.example\\@evil.example', 'https://a.example'],
    ['https://a.example@evil.example', 'https://evil.example'],
    ['https://a.example\t.evil.example/x', 'https://a.example.evil.example'],
    ['https://a.example\n.evil.example/x', 'https://a.example.evil.example'],
    ['HTTPS://A.EXAMPLE:443/x', 'https://a.example'],
    ['ftp://a.example', null],
    ['not an address', null],
  ])('origin of %s is %s', (url, origin) => {
    expect(originOf(url)).toBe(origin);
  });
});
