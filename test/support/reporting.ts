import { AFAddCart, AFContentList, AFContentView, AFLogin, AFPurchase, AFSearch } from '@/reporting/attribution';
import { readJournal, type JournalEntry } from '@/sdk/journal';
import { clearDebugLog, readDebugLog, type LogLevel } from '@/system/log';

/** The journal without time stamps: what was called, with which arguments. */
export const calls = (): Pick<JournalEntry, 'sdk' | 'op' | 'args'>[] =>
  readJournal().map(({ sdk, op, args }) => ({ sdk, op, args }));

/** Lets SDK callbacks, which answer on a later turn, run. */
export const settle = (): Promise<void> => new Promise((resolve) => setImmediate(resolve));

/** The debug log's lines of one level, each test starting with an empty log. */
export function captureLog() {
  beforeEach(clearDebugLog);
  const lines = (level: LogLevel): string[] =>
    readDebugLog()
      .filter((e) => e.level === level)
      .map((e) => e.line);
  return { lines };
}

type AttributionEvent = { getEventName(): string; submit(): void };

/** One event of each attribution kind, with the name and value the catalogue gives it. */
export const attributionEventKinds = (): [string, () => AttributionEvent, string, Record<string, unknown>][] => [
  [
    'content view',
    () => new AFContentView('p1', 150000),
    'af_content_view',
    { product: [{ af_currency: 'IDR', af_content_id: 'p1', af_price: 150000 }] },
  ],
  [
    'content list',
    () =>
      new AFContentList([
        { id: 'p1', name: 'Gamis Aya' },
        { id: 'p2', name: 'Hijab Nur' },
      ]),
    'af_content_list',
    {
      product_id: [
        { id: 'p1', name: 'Gamis Aya' },
        { id: 'p2', name: 'Hijab Nur' },
      ],
    },
  ],
  [
    'add to cart, single',
    () => new AFAddCart(1, 'p1', 150000),
    'af_add_to_cart',
    { product: [{ af_quantity: 1, af_content_id: 'p1', af_price: 150000 }] },
  ],
  ['search', () => new AFSearch('gamis hitam'), 'af_search', { af_search_string: 'gamis hitam' }],
  ['login', () => new AFLogin('siti@example.com'), 'af_login', { email: 'siti@example.com' }],
  [
    'purchase',
    () => new AFPurchase(['p1', 'p2'], ['gamis', 'hijab'], [2, 1], [250000, 90000], 590000, 'INV-77', 'INV-77'),
    'af_purchase',
    {
      af_revenue: 590000,
      af_currency: 'IDR',
      product: [
        {
          af_content_id: ['p1', 'p2'],
          af_content_type: ['gamis', 'hijab'],
          af_quantity: [2, 1],
          af_price: [250000, 90000],
          af_revenue: 590000,
          af_receipt_id: 'INV-77',
          af_order_id: 'INV-77',
          af_currency: 'IDR',
        },
      ],
    },
  ],
];
