import { popPage, pushPage, resetStoresForTest, VariableStore } from '@/state/stores';
import { cartOrEmpty, readCart } from '@/service/records/cart';
import { readCheckoutParams } from '@/service/records/checkout';
import { readDeal, readDeals } from '@/service/records/deal';
import { readProduct, readProducts } from '@/service/records/product';
import { profileOrLoggedOut, readProfile } from '@/service/records/profile';
import { decodeTokenPair, encodeTokenPair } from '@/service/records/tokenPair';

beforeEach(resetStoresForTest);

describe('one cart reader for every screen', () => {
  test.each([
    ['no record', null],
    ['a list', []],
    ['no list of lines', { subtotal: 5 }],
    ['lines that are no list', { products: { a: 1 } }],
  ])('an answer with %s is no bag', (_name, cart) => {
    expect(() => readCart(cart)).toThrow(/data\.cart/);
  });

  test('a bag is read with absent amounts 0, absent lists empty, and lines that are no record left out', () => {
    const cart = readCart({
      products: [{ data: { sku: 'A' } }, null, 7, { meta: { code: 200 } }],
      subtotal: 'x',
      discount_voucher: [{ value: 1 }, null],
      extra: true,
    });
    expect(cart).toEqual({
      products: [{ data: { sku: 'A' } }, { meta: { code: 200 } }],
      subtotal: 0,
      shipping_finance: 0,
      paycode: 0,
      grand_total: 0,
      voucher_code: '',
      discount_freegift: [],
      discount_voucher: [{ value: 1 }],
      extra: true,
    });
  });

  test('a cart handed on by another screen may be missing: the checkout starts from an empty one', () => {
    expect(cartOrEmpty(undefined)).toMatchObject({ products: [], subtotal: 0, grand_total: 0 });
    expect(readCheckoutParams({ cart: { products: [{ data: { sku: 'A' } }], grand_total: 9 } }).cart).toMatchObject({
      products: [{ data: { sku: 'A' } }],
      grand_total: 9,
    });
  });
});

describe('the stored token pair', () => {
  test('what is written is read back', () => {
    expect(decodeTokenPair(encodeTokenPair({ accessToken: 'a1', refreshToken: 'r1' }))).toEqual({
      accessToken: 'a1',
      refreshToken: 'r1',
    });
  });

  test.each([
    ['null', { accessToken: null, refreshToken: null }],
    ['{"accessToken":5,"refreshToken":"r"}', { accessToken: null, refreshToken: 'r' }],
    ['[]', { accessToken: null, refreshToken: null }],
  ])('%s gives a pair with what it holds as text', (stored, pair) => {
    expect(decodeTokenPair(stored)).toEqual(pair);
  });

  test('text that is no JSON is refused', () => {
    expect(() => decodeTokenPair('{oops')).toThrow();
  });
});

test('a screen drops only its own entry of the page trail', () => {
  pushPage('dashboard');
  pushPage('catalog');
  expect(popPage('catalogdetail')).toBe(false);
  expect(VariableStore.PageArray).toEqual(['dashboard', 'catalog']);
  expect(popPage('shoppingcart', 'catalog')).toBe(true);
  expect(VariableStore.PageArray).toEqual(['dashboard']);
});

// ---- field mapping of the list, deal and profile readers ----

const MISSING = Symbol('missing');

/** A deep copy of `value` with the member at `path` ("price.sale") set, or removed for MISSING. */
function withMember<T>(value: T, path: string, given: unknown): T {
  const copy = structuredClone(value);
  const keys = path.split('.');
  const last = keys.pop()!;
  let holder = copy as Record<string, unknown>;
  for (const key of keys) holder = holder[key] as Record<string, unknown>;
  if (given === MISSING) delete holder[last];
  else holder[last] = given;
  return copy;
}

/** Names for values too long to print in a test's title. */
const labels = new Map<unknown, string>();
function shown(value: unknown): string {
  if (value === MISSING) return 'missing';
  const json = JSON.stringify(value);
  if (json.length <= 40) return json;
  return labels.get(value) ?? (Array.isArray(value) ? 'a list' : 'a record');
}

/** Per member: a missing, a null and at least one wrong-typed value, each with what is read. */
type MemberCases = [member: string, cases: [given: unknown, read: unknown][]][];
const rows = (members: MemberCases) =>
  members.flatMap(([member, cases]) =>
    cases.map(([given, read]) => [`${member} ${shown(given)} is read as ${shown(read)}`, member, given, read] as const),
  );

describe('the product reader of the home lookbook, catalogue list and wishlist', () => {
  // Every member off its fallback, so that each fallback below shows.
  const SOUND = {
    id: 'P-1',
    name: 'Gamis Aurora',
    image: { url: 'http://127.0.0.1:1/images/p-1.jpg', size: { width: 600, height: 900 } },
    price: { normal: 250000, sale: 199000 },
    discount: { percentage: 20 },
    overlay: { status: true, image: 'http://127.0.0.1:1/images/ramadan.png' },
    available: false,
    limited: true,
  };
  const noImage = { url: '', size: { width: 0, height: 0 } };

  test('a sound entry is read member by member', () => {
    expect(readProduct(SOUND)).toEqual(SOUND);
  });

  test.each([
    ['missing', MISSING],
    ['null', null],
    ['empty', ''],
    ['a record', { id: 'P-1' }],
    ['a list', ['P-1']],
    ['a flag', true],
  ])('an entry whose id is %s is no product', (_name, id) => {
    expect(readProduct(withMember(SOUND, 'id', id))).toBeNull();
  });

  test('a numeric id is read as its text', () => {
    expect(readProduct({ ...SOUND, id: 17 })?.id).toBe('17');
  });

  // Prices are whole rupiah: a missing regular price is none (shown as no amount), a missing sale
  // price 0 (not on sale); only `available` false is sold out, only `limited` true is limited.
  test.each(
    rows([
      [
        'name',
        [
          [MISSING, ''],
          [null, ''],
          [true, ''],
          [['Gamis'], ''],
        ],
      ],
      [
        'image',
        [
          [MISSING, noImage],
          [null, noImage],
          ['http://127.0.0.1:1/images/p-1.jpg', noImage],
        ],
      ],
      [
        'image.url',
        [
          [MISSING, ''],
          [null, ''],
          [{ src: 'p-1.jpg' }, ''],
        ],
      ],
      [
        'image.size',
        [
          [MISSING, { width: 0, height: 0 }],
          [null, { width: 0, height: 0 }],
          [[600, 900], { width: 0, height: 0 }],
        ],
      ],
      [
        'image.size.width',
        [
          [MISSING, 0],
          [null, 0],
          ['600', 0],
        ],
      ],
      [
        'image.size.height',
        [
          [MISSING, 0],
          [null, 0],
          ['900', 0],
        ],
      ],
      [
        'price',
        [
          [MISSING, { normal: null, sale: 0 }],
          [null, { normal: null, sale: 0 }],
          [250000, { normal: null, sale: 0 }],
        ],
      ],
      [
        'price.normal',
        [
          [MISSING, null],
          [null, null],
          ['250000', null],
        ],
      ],
      [
        'price.sale',
        [
          [MISSING, 0],
          [null, 0],
          ['199000', 0],
        ],
      ],
      [
        'discount',
        [
          [MISSING, { percentage: 0 }],
          [null, { percentage: 0 }],
          [20, { percentage: 0 }],
        ],
      ],
      [
        'discount.percentage',
        [
          [MISSING, 0],
          [null, 0],
          ['20', 0],
        ],
      ],
      [
        'overlay',
        [
          [MISSING, { status: false, image: '' }],
          [null, { status: false, image: '' }],
          ['ramadan.png', { status: false, image: '' }],
        ],
      ],
      [
        'overlay.status',
        [
          [MISSING, false],
          [null, false],
          ['true', false],
          [1, false],
        ],
      ],
      [
        'overlay.image',
        [
          [MISSING, ''],
          [null, ''],
          [{ url: 'ramadan.png' }, ''],
        ],
      ],
      [
        'available',
        [
          [MISSING, true],
          [null, true],
          ['false', true],
          [0, true],
        ],
      ],
      [
        'limited',
        [
          [MISSING, false],
          [null, false],
          ['true', false],
          [1, false],
        ],
      ],
    ]),
  )('%s, the other members as sent', (_title, member, given, read) => {
    expect(readProduct(withMember(SOUND, member, given))).toEqual(withMember(SOUND, member, read));
  });

  test.each([
    ['missing', undefined],
    ['null', null],
    ['a record', { products: [SOUND] }],
    ['a text', 'P-1'],
  ])('a product list that is %s is no products', (_name, list) => {
    expect(readProducts(list)).toEqual([]);
  });

  test('entries that are no record or have no id are left out, the others kept in order', () => {
    const second = { ...SOUND, id: 'P-2' };
    expect(readProducts([SOUND, null, 7, 'P-3', [SOUND], { name: 'tanpa id' }, second]).map((p) => p.id)).toEqual([
      'P-1',
      'P-2',
    ]);
  });
});

describe('the deal reader of the loyalty programme and the deal detail', () => {
  const SOUND = {
    id: 'D-1',
    image: { url: 'http://127.0.0.1:1/images/deal-1.jpg' },
    deals: { name: 'Voucher 50rb', description: 'Potongan belanja Rp 50.000' },
    price: 5,
  };

  test('a sound deal is read member by member', () => {
    expect(readDeal(SOUND)).toEqual(SOUND);
  });

  // The id goes back to the service as it came, a number or a text; a price that is no number
  // costs nothing, so a redemption leaves the stamp count as it is.
  test.each(
    rows([
      [
        'id',
        [
          [MISSING, ''],
          [null, ''],
          [17, 17],
          [true, ''],
          [{ id: 'D-1' }, ''],
        ],
      ],
      [
        'image',
        [
          [MISSING, { url: '' }],
          [null, { url: '' }],
          ['deal-1.jpg', { url: '' }],
        ],
      ],
      [
        'image.url',
        [
          [MISSING, ''],
          [null, ''],
          [['deal-1.jpg'], ''],
        ],
      ],
      [
        'deals',
        [
          [MISSING, { name: '', description: '' }],
          [null, { name: '', description: '' }],
          ['Voucher 50rb', { name: '', description: '' }],
        ],
      ],
      [
        'deals.name',
        [
          [MISSING, ''],
          [null, ''],
          [false, ''],
        ],
      ],
      [
        'deals.description',
        [
          [MISSING, ''],
          [null, ''],
          [{ id: 'Potongan' }, ''],
        ],
      ],
      [
        'price',
        [
          [MISSING, 0],
          [null, 0],
          ['5', 0],
        ],
      ],
    ]),
  )('%s, the other members as sent', (_title, member, given, read) => {
    expect(readDeal(withMember(SOUND, member, given))).toEqual(withMember(SOUND, member, read));
  });

  test.each([
    ['missing', undefined],
    ['null', null],
    ['a record', { deals: [SOUND] }],
  ])('a deal list that is %s is no deals', (_name, list) => {
    expect(readDeals(list)).toEqual([]);
  });

  test('entries that are no record are left out', () => {
    expect(readDeals([SOUND, null, 'D-2', [SOUND], { ...SOUND, id: 2 }]).map((d) => d.id)).toEqual(['D-1', 2]);
  });
});

describe('the profile reader of login, registration, the stamp configuration and the checkout', () => {
  const emptyAddress = {
    id: '',
    street: '',
    city: '',
    province: '',
    phone: '',
    postcode: 0,
    primary: true,
    shipping: { id: '' },
  };
  const emptyPair = { shipping: emptyAddress, billing: emptyAddress };
  const noAddresses = { primary: emptyPair };
  labels
    .set(emptyAddress, 'an empty address')
    .set(emptyPair, 'two empty addresses')
    .set(noAddresses, 'two empty addresses');
  const shipping = {
    id: '11',
    street: 'Jl. Melati No. 5',
    city: 'Bandung',
    province: 'Jawa Barat',
    phone: '081234567890',
    postcode: 40115,
    primary: true,
    shipping: { id: '11' },
  };
  const billing = { ...shipping, id: '21', street: 'Jl. Mawar 9', shipping: { id: '21' } };
  const SOUND = {
    email: 'siti@velunda.example',
    firstname: 'Siti',
    lastname: 'Rahma',
    phone: '081234567890',
    gender: { id: '2', name: 'Perempuan' },
    date_of_birth: '1990-04-12',
    credit: 15000,
    how_did_you_know_us: 'Instagram',
    stamp: { active: 7, pending: 2 },
    referer: 'teman',
    address: { primary: { shipping, billing } },
    // The service may send more than the app reads; the stored profile keeps it.
    customer_id: 4711,
  };
  const LOGGED_OUT = {
    email: '0',
    firstname: '',
    lastname: '',
    phone: '',
    gender: { id: '', name: '' },
    date_of_birth: '',
    credit: 0,
    how_did_you_know_us: '',
    stamp: { active: 0, pending: 0 },
    referer: '',
    address: noAddresses,
  };

  test('a sound profile is read whole, members the app does not read included', () => {
    expect(readProfile(SOUND)).toEqual(SOUND);
  });

  // The service's profile replaces the whole record and is stored as it came: the reader fills
  // no member in (an e-mail of "0" would be the logged-out marker); whoever shows one decides.
  test.each(
    rows(
      (
        [
          ['email', 7],
          ['firstname', 7],
          ['lastname', ['Rahma']],
          ['phone', 81234567890],
          ['gender', 'Perempuan'],
          ['date_of_birth', 19900412],
          ['credit', '15000'],
          ['how_did_you_know_us', true],
          ['stamp', 7],
          ['referer', { id: 'teman' }],
        ] as const
      ).map(([member, wrong]) => [
        member,
        [
          [MISSING, MISSING],
          [null, null],
          [wrong, wrong],
        ],
      ]),
    ),
  )('%s, the other members as sent', (_title, member, given, read) => {
    expect(readProfile(withMember(SOUND, member, given))).toEqual(withMember(SOUND, member, read));
  });

  // The checkout draws both primary addresses: one that is no record is an empty address.
  test.each(
    rows([
      [
        'address',
        [
          [MISSING, noAddresses],
          [null, noAddresses],
          [[shipping], noAddresses],
        ],
      ],
      [
        'address.primary',
        [
          [MISSING, emptyPair],
          [null, emptyPair],
          ['11', emptyPair],
        ],
      ],
      [
        'address.primary.shipping',
        [
          [MISSING, emptyAddress],
          [null, emptyAddress],
          ['Jl. Melati No. 5', emptyAddress],
          [[shipping], emptyAddress],
        ],
      ],
      [
        'address.primary.billing',
        [
          [MISSING, emptyAddress],
          [null, emptyAddress],
          [21, emptyAddress],
        ],
      ],
    ]),
  )('%s, the other members as sent', (_title, member, given, read) => {
    expect(readProfile(withMember(SOUND, member, given))).toEqual(withMember(SOUND, member, read));
  });

  test.each([
    ['missing', undefined],
    ['null', null],
    ['a list', [SOUND]],
    ['a text', 'siti@velunda.example'],
  ])(
    'an answer whose profile is %s is a broken answer; handed on by a screen, the logged-out profile',
    (_name, profile) => {
      expect(() => readProfile(profile)).toThrow();
      expect(profileOrLoggedOut(profile)).toEqual(LOGGED_OUT);
    },
  );

  test('a profile handed on by a screen is read as an answer is', () => {
    const noBilling = withMember(SOUND, 'address.primary.billing', null);
    expect(profileOrLoggedOut(noBilling)).toEqual(withMember(SOUND, 'address.primary.billing', emptyAddress));
  });
});
