/*
 * Pins how a landing item turns into the intent of a tap and into the id of a special page. Each
 * item passes through readItem first, so the cases cover reading and targeting together, from the
 * raw service fields to the finished intent. Type number and type name decide jointly, except for
 * type 4, where the number alone is enough; the mismatched pairs listed here end in `none`.
 */
import { readItem } from '@/screens/Dashboard/landing';
import { landingTarget, specialPageId, type LandingIntent } from '@/screens/Dashboard/targets';
import { landingItem, lookbookProduct } from '../../support/browseScreens';

// What a tap on a landing item asks for, read from the item as the service sends it.
const item = (kind: unknown, name: string, id = 'X-1', more: Record<string, unknown> = {}) =>
  readItem(landingItem({ landing_page_type: kind, type: { id, name, detail: [] }, title: { id: 'Judul' }, ...more }))!;

const filter = { category: ['gamis'], brand: ['sahira'], color: [], size: ['M'], gender: ['women'] };
const none: LandingIntent = { kind: 'none' };

describe('landing targets', () => {
  // A catalog intent carries the selection twice: catalogType and catalogFilter for the stores,
  // params for the list that opens. Type 1 puts the type into params, while types 2 and 5 put the
  // filter there and leave catalogType null.
  test.each<[string, ReturnType<typeof item>, LandingIntent]>([
    [
      '1 "special": type and filter into the stores, the list opened with its type',
      item(1, 'special', 'SP-1', { filter }),
      {
        kind: 'catalog',
        catalogType: { id: 'SP-1', name: 'special', keyword: '' },
        catalogFilter: filter,
        params: { type: { id: 'SP-1', name: 'special', keyword: '' }, catalogHeader: 'Judul' },
      },
    ],
    [
      '2 "normal": only the filter, the list opened without type',
      item(2, 'normal', '', { filter }),
      { kind: 'catalog', catalogType: null, catalogFilter: filter, params: { filter, catalogHeader: 'Judul' } },
    ],
    [
      '5 "normal" as 2',
      item(5, 'normal', '', { filter }),
      { kind: 'catalog', catalogType: null, catalogFilter: filter, params: { filter, catalogHeader: 'Judul' } },
    ],
    [
      '4, whatever its name: the further page of its id',
      item(4, 'landing', 'hijab-corner'),
      { kind: 'landingPage', id: 'hijab-corner' },
    ],
    ['4 without a name', item(4, '', 'ramadan'), { kind: 'landingPage', id: 'ramadan' }],
    ['6 "product": the product', item(6, 'product', 'P-3'), { kind: 'product', productID: 'P-3' }],
    ['1 with another name', item(1, 'normal'), none],
    ['2 with another name', item(2, 'special'), none],
    ['5 with another name', item(5, 'product'), none],
    ['6 with another name', item(6, 'lookbook'), none],
    ['7 with another name', item(7, 'product'), none],
    ['3, a type no action has', item(3, 'normal'), none],
    ['a type that is no number', item('1', 'special'), none],
    ['no type at all', readItem({ description: 'KATEGORI PILIHAN' })!, none],
  ])('%s', (_name, landing, intent) => expect(landingTarget(landing)).toEqual(intent));

  test('7 "lookbook": its products as read, unreadable ones left out', () => {
    // The plain string sits between two readable products, so dropping it must neither stop the
    // reading nor disturb the order. LB-2 is given no price here and is expected with sale 0.
    const detail = [
      lookbookProduct({ id: 'LB-1', price: { normal: 350000, sale: 280000 } }),
      'kosong',
      lookbookProduct({ id: 'LB-2' }),
    ];
    const intent = landingTarget(
      readItem(landingItem({ landing_page_type: 7, type: { id: 'lb', name: 'lookbook', detail } }))!,
    );
    // With another kind the `&&` yields false, which fails against the array; it also narrows the
    // type so that products can be read.
    expect(intent.kind === 'lookbook' && intent.products.map((p) => [p.id, p.price.sale])).toEqual([
      ['LB-1', 280000],
      ['LB-2', 0],
    ]);
  });

  test('the list is handed copies: a change to its parameters does not reach the item or the store values', () => {
    const landing = item(1, 'special', 'SP-1', { filter });
    const intent = landingTarget(landing);
    if (intent.kind !== 'catalog') throw new Error(intent.kind);
    intent.params.type!.id = 'changed';
    expect(intent.catalogType!.id).toBe('SP-1');
    expect(landing.type.id).toBe('SP-1');
  });

  // Number and name both count: SP-9 comes back for type 1 named "special", and null as soon as
  // one of the two differs.
  test.each([
    ['a "special" of type 1', item(1, 'special', 'SP-9'), 'SP-9'],
    ['a type 1 of another name', item(1, 'info', 'X'), null],
    ['a "special" of another type', item(2, 'special', 'SP-9'), null],
  ])('laid out, %s names its special page: %p', (_name, landing, id) => expect(specialPageId(landing)).toBe(id));
});
