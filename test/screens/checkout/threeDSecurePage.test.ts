import * as fc from 'fast-check';
import { ElementType, parseDocument } from 'htmlparser2';

import {
  isAllowedNavigation,
  originOf,
  readPageMessage,
  threeDSecurePage,
  type CardRecord,
  type PageInput,
} from '@/screens/Checkout/threeDSecurePage';

const GATEWAY = 'https://pay.gateway.example';

function pageInput(card: Partial<CardRecord> = {}, overrides: Partial<PageInput> = {}): PageInput {
  return {
    card: { card_number: '4000000000000002', card_exp_month: '3', card_exp_year: '2031', card_cvv: '123', secure: true, gross_amount: 265417, ...card },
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

function elements(html: string, name: string): Element[] {
  const found: Element[] = [];
  const walk = (nodes: any[]) => {
    for (const node of nodes) {
      if ((node.type === ElementType.Script || node.type === ElementType.Tag || node.type === ElementType.Style) && node.name === name) found.push(node);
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
  return { scripts, data: data ? JSON.parse(text(data)) : undefined };
}

const HOSTILE = [
  `4111"'</script><script>parent.postMessage("INJECTED","*")</script>`,
  '<!--<script>',
  `\u2028\u2029'); alert(1); //`,
  ']]>&amp;&lt;/script&gt;',
  '"><img src=x onerror=alert(1)>',
];

describe('the generated page', () => {
  test.each(HOSTILE)('a card value %j stays data: the same three scripts, the value read back unchanged', (hostile) => {
    const input = pageInput({ card_number: hostile, card_cvv: hostile, card_exp_month: hostile, card_exp_year: hostile });
    const { html } = threeDSecurePage(input);
    const { scripts, data } = readPage(html);
    expect(scripts.map((s) => [s.attribs.type ?? 'code', s.attribs.src ?? 'inline'])).toEqual([
      ['application/json', 'inline'],
      ['code', input.libraryUrl],
      ['code', 'inline'],
    ]);
    expect(data.card).toEqual(input.card);
    expect(text(scripts[2])).toBe(text(readPage(threeDSecurePage(pageInput()).html).scripts[2]));
    expect(html).not.toMatch(/[\u2028\u2029]/);
  });

  test('any text in any card field is carried as data', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'grapheme' }), fc.string(), fc.string(), fc.string(), (number, cvv, month, year) => {
        const input = pageInput({ card_number: number, card_cvv: cvv, card_exp_month: month, card_exp_year: year });
        const { scripts, data } = readPage(threeDSecurePage(input).html);
        expect(scripts).toHaveLength(3);
        expect(data.card).toEqual(input.card);
      }),
    );
  });

  test('the fixed scripts carry the nonce; the policy admits that nonce and the gateway, nothing else', () => {
    const { html, origins, baseUrl } = threeDSecurePage(pageInput());
    const { scripts, data } = readPage(html);
    expect(scripts.slice(1).map((s) => s.attribs.nonce)).toEqual(['nonce-1', 'nonce-1']);
    const policy = elements(html, 'meta').find((m) => m.attribs['http-equiv'] === 'Content-Security-Policy')!.attribs.content;
    expect(policy).toContain("default-src 'none'");
    expect(policy).toContain(`script-src 'nonce-nonce-1' ${GATEWAY}`);
    expect(policy).toContain(`frame-src ${GATEWAY}`);
    expect(policy).toContain(`connect-src ${GATEWAY}`);
    expect(origins).toEqual([GATEWAY]);
    expect(baseUrl).toBe(`${GATEWAY}/`);
    expect(data).toMatchObject({ tokenUrl: `${GATEWAY}/v2/token`, clientKey: 'c75ec6a5-37c9-26d0-79ee-c2acdea01c62', channel: 'channel-1', origins: [GATEWAY] });
    expect(elements(html, 'title').map(text)).toEqual(['Checkout']);
  });

  test('library and token endpoint on two origins: both are allowed', () => {
    const { origins } = threeDSecurePage(pageInput({}, { libraryUrl: 'https://cdn.gateway.example/token.js', tokenUrl: 'https://api.gateway.example/v2/token' }));
    expect(origins).toEqual(['https://cdn.gateway.example', 'https://api.gateway.example']);
  });
});

describe('messages and navigation', () => {
  test.each([
    ['the page\'s "SUKSES!!"', JSON.stringify({ channel: 'channel-1', message: 'SUKSES!!' }), 'SUKSES!!'],
    ['the page\'s "FAIL!!"', JSON.stringify({ channel: 'channel-1', message: 'FAIL!!' }), 'FAIL!!'],
    ['a text containing the marker', JSON.stringify({ channel: 'channel-1', message: 'token SUKSES!! ok' }), 'SUKSES!!'],
    ['another channel', JSON.stringify({ channel: 'channel-2', message: 'SUKSES!!' }), null],
    ['a bare marker', 'SUKSES!!', null],
    ['not a text', { channel: 'channel-1', message: 'SUKSES!!' }, null],
    ['neither marker', JSON.stringify({ channel: 'channel-1', message: '200' }), null],
  ])('%s → %s', (_name, message, result) => {
    expect(readPageMessage(message, 'channel-1')).toBe(result);
  });

  const page = threeDSecurePage(pageInput());
  test.each([
    [`${GATEWAY}/`, true],
    [`${GATEWAY}/gateway/3ds/abc123`, true],
    ['HTTPS://PAY.GATEWAY.EXAMPLE/x', true],
    ['about:blank', true],
    ['https://pay.gateway.example.evil.example/x', false],
    ['https://evil.example/?u=https://pay.gateway.example', false],
    ['https://pay.gateway.example@evil.example/x', false],
    ['http://pay.gateway.example/x', false],
    ['javascript:alert(1)', false],
    ['intent://scan#Intent;end', false],
  ])('navigation to %s allowed: %s', (url, allowed) => {
    expect(isAllowedNavigation(url, page)).toBe(allowed);
  });

  test.each([
    ['https://a.example:8443/x?y', 'https://a.example:8443'],
    ['http://127.0.0.1:18080/gateway/v2/token', 'http://127.0.0.1:18080'],
    ['https://a.example\\@evil.example', 'https://a.example'],
    ['ftp://a.example', null],
  ])('origin of %s is %s', (url, origin) => {
    expect(originOf(url)).toBe(origin);
  });
});
