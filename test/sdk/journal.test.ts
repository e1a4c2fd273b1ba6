/*
 * Drives the attribution and engagement reporting functions, then reads back what the SDK journal
 * recorded or what was logged. The tests share one journal, which is cleared before each of them.
 * Failures come from failNextCall, from an unreadable record or from a throwing listener or
 * callback. Work that ends on a later turn is awaited with settle before the log is read.
 */
import { AFAddCart, AFContentList, AFPurchase } from '@/reporting/attribution';
import {
  cartCleared,
  getDeepLinkData,
  insiderAttribute,
  RNTagEvent,
  tagEvent,
  trackPurchasedItems,
} from '@/reporting/engagement';
import { clearJournal, failNextCall, readJournal, subscribeJournal, type SdkName } from '@/sdk/journal';
import { initSdk } from '@/sdk/attribution';

import { calls, captureLog, settle } from '../support/reporting';
import { nth } from '../support/nth';

const { lines } = captureLog();

beforeEach(() => {
  clearJournal();
  jest.clearAllMocks();
});

// Callers are typed against secrets; these casts play a careless caller.
const loose = <T>(value: unknown) => value as T;

describe('the journal never holds a secret member', () => {
  // The keys differ in case, in snake and camel form and in prefix, so a filter for one exact
  // spelling would let some through.
  const secrets = {
    password: 'hunter2',
    Password: 'Hunter2',
    new_password: 'n3w',
    token: 'tok-1',
    accessToken: 'acc-1',
    refresh_token: 'ref-1',
    card_number: '4811111111111114',
    cardNumber: '4811111111111115',
    card_cvv: '123',
    cvv: '456',
  };
  const secretTexts = Object.values(secrets);

  const cases: [string, () => void][] = [
    ['user attributes', () => insiderAttribute(loose({ email: 'siti@example.com', ...secrets }))],
    ['event attributes', () => RNTagEvent('login_success', loose({ method: 'email', ...secrets }))],
    [
      'nested in list records',
      () => new AFContentList([{ id: 'p1', meta: { ...secrets, shown: true } }, [{ ...secrets }]]).submit(),
    ],
    [
      'cart list entries',
      () =>
        new AFAddCart(1, 'p1', 1).submit(
          loose([{ af_quantity: 1, af_content_id: 'siti@example.com', af_price: 1, ...secrets }]),
        ),
    ],
  ];

  it.each(cases)('%s', (_label, run) => {
    run();
    // Without the time stamps, whose digits can hold a short secret such as the CVV by chance.
    const recorded = JSON.stringify(readJournal().map(({ at: _at, ...entry }) => entry));
    // An empty journal would pass the search for secrets without proving anything.
    expect(recorded).not.toEqual('[]');
    for (const text of secretTexts) expect(recorded).not.toContain(text);
    // Each case also carries a harmless member, so a journal that threw away the whole record
    // would fail here.
    expect(recorded).toMatch(/siti@example\.com|"shown":true|"method":"email"/);
  });

  it('nor do the attribution log lines', async () => {
    failNextCall('attribution', 'trackEvent');
    new AFContentList([{ id: 'siti@example.com', ...secrets }]).submit();
    // Lines written on a later turn would escape the search without this wait.
    await settle();
    const written = lines('log').join('\n');
    for (const text of secretTexts) expect(written).not.toContain(text);
    expect(written).toContain('siti@example.com');
  });
});

describe('recorded arguments are detached, JSON-safe copies', () => {
  it('a caller changing its record afterwards does not change the journal', () => {
    const contentId = ['p1'];
    const event = new AFPurchase(contentId, ['gamis'], [1], [250000], 250000, 'INV-1', 'INV-1');
    event.submit();
    // An entry that kept a reference to the caller's array would now read ['p1', 'p2'].
    contentId.push('p2');
    expect(nth(calls(), 0).args[1]).toMatchObject({ product: [{ af_content_id: ['p1'] }] });
  });

  it('cycles, functions, undefined and non-finite numbers become plain JSON', () => {
    const product: Record<string, unknown> = { id: 'p1', price: Number.NaN, onTap: () => {}, note: undefined };
    // JSON.stringify throws on a record that holds itself, so the copy has to break the cycle.
    product.self = product;
    new AFContentList([product, undefined]).submit();
    // As object members, the function and the undefined value vanish. As a list entry, undefined
    // becomes null, so the list keeps its length of two.
    expect(nth(calls(), 0).args[1]).toEqual({ product_id: [{ id: 'p1', price: null, self: '[circular]' }, null] });
    expect(JSON.parse(JSON.stringify(readJournal()))).toEqual(readJournal());
  });

  it('the same record twice side by side is not a cycle', () => {
    // Both list entries are this one object. A check that remembered all objects seen, and not
    // just those it is currently inside, would mark the second as circular.
    const line = { id: 'p1' };
    new AFContentList([line, line]).submit();
    expect(nth(calls(), 0).args[1]).toEqual({ product_id: [{ id: 'p1' }, { id: 'p1' }] });
  });
});

describe('a failing SDK layer never throws to the screen', () => {
  const failing: [string, SdkName, string, () => void][] = [
    ['RNTagEvent', 'engagement', 'tagEvent', () => RNTagEvent('cart_cleared')],
    ['tagEvent', 'engagement', 'tagEvent', () => tagEvent('login_start')],
    ['insiderAttribute', 'engagement', 'setUserAttributes', () => insiderAttribute({ purchase_code: 'INV-1' })],
    ['cartCleared', 'engagement', 'cartCleared', () => cartCleared()],
    [
      'trackPurchasedItems',
      'engagement',
      'trackPurchasedItems',
      () => trackPurchasedItems('INV-1', 'S', 'N', 'c', '', 1, 'IDR'),
    ],
    ['getDeepLinkData', 'engagement', 'getDeepLinkData', () => getDeepLinkData('page', () => {})],
  ];

  it.each(failing)('%s logs a warning and reports nothing', (_label, sdk, op, run) => {
    // Armed for one operation of one SDK; its message has to come back in the warning.
    failNextCall(sdk, op, 'bridge gone');
    expect(run).not.toThrow();
    expect(lines('warn')).toEqual([`Insider ${op} failed: bridge gone`]);
    expect(readJournal()).toEqual([]);
  });

  it('a record whose member cannot be read', () => {
    // No failure is planted here: the error comes from reading the caller's own record, and the
    // warning must carry its message.
    const hostile = Object.defineProperty({}, 'catalogName', {
      enumerable: true,
      get() {
        throw new Error('detached');
      },
    });
    expect(() => insiderAttribute(hostile)).not.toThrow();
    expect(lines('warn')).toEqual(['Insider setUserAttributes failed: detached']);
  });

  it('a journal listener that throws does not stop the report', () => {
    const unsubscribe = subscribeJournal(() => {
      throw new Error('listener broke');
    });
    expect(() => RNTagEvent('logout')).not.toThrow();
    // Otherwise the throwing listener would stay subscribed after this test.
    unsubscribe();
    expect(calls()).toEqual([{ sdk: 'engagement', op: 'tagEvent', args: ['logout'] }]);
    expect(lines('warn')).toEqual(['Reporting journal listener failed: listener broke']);
  });

  it('a callback that throws is logged, not rethrown on its later turn', async () => {
    // Both callbacks throw after the calls have returned, where a try around the call cannot catch
    // them.
    getDeepLinkData('page', () => {
      throw new Error('handler broke');
    });
    initSdk(
      { devKey: 'k', isDebug: false },
      () => {
        throw new Error('success broke');
      },
      () => {},
    );
    await settle();
    expect(lines('warn')).toEqual([
      'Insider getDeepLinkData callback failed: handler broke',
      'AppsFlyer initSdk callback failed: success broke',
    ]);
  });
});

describe('subscribers', () => {
  it('see each entry as it is recorded until they unsubscribe', () => {
    const seen: string[] = [];
    const unsubscribe = subscribeJournal((entry) => seen.push(entry.op));
    cartCleared();
    unsubscribe();
    // Sent after unsubscribing: absent from seen, yet present in the journal, so leaving ends the
    // notices and not the recording.
    RNTagEvent('cart_cleared');
    expect(seen).toEqual(['cartCleared']);
    expect(calls().map((c) => c.op)).toEqual(['cartCleared', 'tagEvent']);
  });
});
