import * as reporting from '@/reporting/engagement';
import {
  cartCleared,
  getDeepLinkData,
  insiderAttribute,
  insiderCartUpdate,
  itemAddedToCart,
  RNTagEvent,
  tagEvent,
  trackPurchasedItems,
  type DeepLinkKey,
  type InsiderEventName,
} from '@/reporting/engagement';
import { clearJournal, queueDeepLinkData } from '@/sdk/journal';

import { calls, captureLog, settle } from '../support/reporting';

const EVENT_NAMES = [
  'item_purchased',
  'login_start',
  'login_success',
  'register_start',
  'register_success',
  'item_added_to_cart',
  'product_detail_page_visited',
  'category_visited',
  'brand_visited',
  'item_removed_from_cart',
  'cart_cleared',
  'item_added_to_wishlist',
  'item_removed_from_wishlist',
  'wishlist_cleared',
  'logout',
  'wishlist_visited',
  'new_arrivals_visited',
  'search_started',
  'search_success',
  'subcategory_visited',
  'product_shared',
  'promos_visited',
];

captureLog();
beforeEach(() => clearJournal());

describe('event names', () => {
  it('the catalogue holds exactly the fixed vocabulary', () => {
    expect([...reporting.INSIDER_EVENTS].sort()).toEqual([...EVENT_NAMES].sort());
  });

  it.each(EVENT_NAMES)('%s is a constant of its own name and is tagged as such', (name) => {
    const constant = (reporting as Record<string, unknown>)[name];
    expect(constant).toBe(name);
    RNTagEvent(constant as InsiderEventName);
    expect(calls()).toEqual([{ sdk: 'engagement', op: 'tagEvent', args: [name] }]);
  });
});

describe('operations', () => {
  const cases: [string, () => void, string, unknown[]][] = [
    [
      'RNTagEvent with attributes',
      () => RNTagEvent('search_success', { keyword: 'gamis' }),
      'tagEvent',
      ['search_success', { keyword: 'gamis' }],
    ],
    ['tagEvent straight', () => tagEvent('login_start'), 'tagEvent', ['login_start']],
    [
      'insiderAttribute',
      () => insiderAttribute({ catalogName: 'gamis' }),
      'setUserAttributes',
      [{ catalogName: 'gamis' }],
    ],
    [
      'sign-in attributes as one record',
      () => insiderAttribute({ first_name: 'Siti', email: 'siti@example.com', gender: 'Perempuan' }),
      'setUserAttributes',
      [{ first_name: 'Siti', email: 'siti@example.com', gender: 'Perempuan' }],
    ],
    [
      'unset attributes are left out',
      () => insiderAttribute({ purchase_code: 'INV-1', email: undefined }),
      'setUserAttributes',
      [{ purchase_code: 'INV-1' }],
    ],
    ['insiderCartUpdate', () => insiderCartUpdate(350000), 'setUserAttributes', [{ cart_amount: 350000 }]],
    [
      'itemAddedToCart',
      () => itemAddedToCart('Gamis Aya', 250000, 'IDR', 'https://img.example/aya.jpg'),
      'itemAddedToCart',
      ['Gamis Aya', 250000, 'IDR', 'https://img.example/aya.jpg'],
    ],
    ['cartCleared', () => cartCleared(), 'cartCleared', []],
    [
      'trackPurchasedItems',
      () => trackPurchasedItems('INV-77', 'SKU-1-M', 'Gamis Aya', 'gamis', '', 250000, 'IDR'),
      'trackPurchasedItems',
      ['INV-77', 'SKU-1-M', 'Gamis Aya', 'gamis', '', 250000, 'IDR'],
    ],
  ];

  it.each(cases)('%s', (_label, run, op, args) => {
    run();
    expect(calls()).toEqual([{ sdk: 'engagement', op, args }]);
  });
});

describe('notification deep links', () => {
  const ask = async (key: DeepLinkKey) => {
    const answers: (string | null)[] = [];
    getDeepLinkData(key, (value) => answers.push(value));
    await settle();
    return answers;
  };

  it('answers null when no notification left a value', async () => {
    expect(await ask('product_id')).toEqual([null]);
    expect(calls()).toEqual([{ sdk: 'engagement', op: 'getDeepLinkData', args: ['product_id'] }]);
  });

  it('answers each queued value once, in order, for its own key only', async () => {
    queueDeepLinkData('product_id', '42');
    queueDeepLinkData('product_id', '43');
    expect(await ask('category_url')).toEqual([null]);
    expect(await ask('product_id')).toEqual(['42']);
    expect(await ask('product_id')).toEqual(['43']);
    expect(await ask('product_id')).toEqual([null]);
  });

  it('answers on a later turn, not inside the call', () => {
    queueDeepLinkData('page', 'sale');
    const answers: (string | null)[] = [];
    getDeepLinkData('page', (value) => answers.push(value));
    expect(answers).toEqual([]);
  });

  it('forgets queued values when the journal is cleared', async () => {
    queueDeepLinkData('page', 'cart');
    clearJournal();
    expect(await ask('page')).toEqual([null]);
  });
});
