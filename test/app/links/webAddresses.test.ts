/*
 * Checks both directions between the navigation state and the browser address: `addressOfState`
 * writes a path, `stateOfAddress` reads one back. Routes go through `address`, paths through
 * `reload`, and a round trip uses both. The first groups cover what survives a reload and what is
 * left out when an address is written. The later ones feed hand-made addresses to the reader and
 * expect values outside the accepted forms to vanish, or the whole screen to give way to the home
 * page.
 */
import { addressOfState, linkingConfig, stateOfAddress, STACK_ADDRESSES } from '@/app/links/webAddresses';
import { stackRoutes } from '@/app/routes';

type Route = { name: string; params?: object; state?: { index?: number; routes: Route[] } };

/**
 * Puts the home route under the given routes, so `routes.length` is the index of the last one:
 * with a single route the list has two entries and index 1 is in front.
 */
const address = (...routes: Route[]) =>
  addressOfState({ index: routes.length, routes: [{ name: 'Dashboard' }, ...routes] } as never, linkingConfig as never);

/** The stack a reload of `path` gives: route names with their parameters. */
function reload(path: string): Route[] {
  const state = stateOfAddress(path, linkingConfig as never) as { routes: Route[] } | undefined;
  // Fails with the path in the message, since an undefined state would otherwise surface as an
  // unclear error in the mapping below.
  if (!state) throw new Error(`${path} gives no state`);
  // Keeps only name, parameters and nested routes, at every level, so expectations need not list
  // the keys, paths and indexes a state may also carry. Any unexpected parameter still shows up
  // and fails the comparison.
  const strip = (r: Route): Route => ({
    name: r.name,
    ...(r.params ? { params: r.params } : {}),
    ...(r.state ? { state: { routes: r.state.routes.map(strip) } } : {}),
  });
  return state.routes.map(strip);
}

/**
 * The header holds an ampersand on purpose: written unescaped, it would end the query value after
 * "Gamis ".
 */
const gamis = {
  type: { id: '', name: 'normal', keyword: '' },
  filter: { category: ['gamis'], brand: [], color: [], size: [], gender: ['women'] },
  catalogHeader: 'Gamis & Tunik',
};

test('every stack route has an address of its own', () => {
  const names = Object.keys(stackRoutes);
  // Compares the list of missing names, not a boolean, so a failure says which route lacks an
  // address.
  expect(names.filter((name) => !(name in STACK_ADDRESSES))).toEqual([]);
  const paths = Object.values(STACK_ADDRESSES)
    .map((a) => a?.path)
    .filter((p) => p !== '');
  // A path used twice shrinks the set: `a`, `b`, `a` gives size 2 against length 3. Empty paths
  // are filtered out first and may repeat.
  expect(new Set(paths).size).toBe(paths.length);
});

describe('a reload gives back what the address carries, under the home route', () => {
  // Types must survive as well as text: `redirect: true` comes back as a boolean beside the string
  // 'dashboard', while the ids '1001' and '12' stay strings.
  test.each([
    ['a product', { name: 'CatalogDetail', params: { productID: '1001' } }],
    [
      'a product id of every character the shop uses in one',
      { name: 'CatalogDetail', params: { productID: 'A-z_0.9:x' } },
    ],
    ['a list with its type, filter and header', { name: 'Catalog', params: gamis }],
    ['an order', { name: 'DaftarPemesananDetail', params: { transactionCode: 'VLD25061204217' } }],
    ['the login from a list', { name: 'Login', params: { redirect: true } }],
    ['the login from the home page', { name: 'Login', params: { redirect: 'dashboard' } }],
    ['an address to edit', { name: 'addAddress', params: { type: 'penagihan', id: '12' } }],
    ['an information page', { name: 'KetentuanPengiriman', params: { title: 'Ketentuan Pengiriman' } }],
    ['the bag from the home page', { name: 'ShoppingCart', params: { from: 'dashboard' } }],
  ])('%s', (_name, route) => {
    expect(reload(address(route))).toEqual([{ name: 'Dashboard' }, route]);
  });

  test('a tab', () => {
    // Index 3 of the five tabs is Help, so the address names that tab. The reload lists Help
    // alone, not its four neighbours.
    const path = addressOfState(
      {
        index: 0,
        routes: [
          {
            name: 'Dashboard',
            state: {
              index: 3,
              routes: ['Dashboard', 'Category', 'Search', 'Help', 'Account'].map((name) => ({ name })),
            },
          },
        ],
      } as never,
      linkingConfig as never,
    );
    expect(path).toBe('/help');
    expect(reload(path)).toEqual([{ name: 'Dashboard', state: { routes: [{ name: 'Help' }] } }]);
  });
});

describe('what never rides in an address', () => {
  // Only the written address is compared, because these routes do not come back unchanged: the
  // number 12 would return as the text '12', and dropped members would be gone.
  test.each<[string, Route, string]>([
    [
      'the checkout records',
      { name: 'Checkout', params: { cart: { grand_total: 1 }, profile: { email: 'a@b.c' } } },
      '/checkout',
    ],
    [
      'a refresh action',
      { name: 'Login', params: { redirect: 'account', refreshAction: () => 'secret source' } },
      '/login?redirect=account',
    ],
    ['an unknown parameter', { name: 'CatalogDetail', params: { productID: '7', note: 'x' } }, '/product/7'],
    [
      'a numeric address id, as text',
      { name: 'addAddress', params: { type: 'pengiriman', id: 12, refreshAction: () => {} } },
      '/account/address?type=pengiriman&id=12',
    ],
    [
      'a list type that is not one',
      { name: 'Catalog', params: { type: { id: 1 }, catalogHeader: 'A' } },
      '/catalog?catalogHeader=A',
    ],
  ])('%s', (_name, route, path) => {
    expect(address(route)).toBe(path);
  });
});

describe('an address cannot put other values into a screen', () => {
  // A refused value is dropped by itself and the screen still opens with the rest: the type
  // decodes to `{"id":1}` and goes, while `catalogHeader=A` beside it stays. For the product, the
  // id in the path wins over `productID=6` in the query.
  test.each([
    [
      'an information page takes its own title',
      '/help/returns?title=Hubungi%200812',
      { name: 'KetentuanPengembalian', params: { title: 'Ketentuan Pengembalian' } },
    ],
    ['the FAQ menu takes none', '/help/faq?title=x', { name: 'Faq' }],
    [
      'a list type that is no record of its kind',
      '/catalog?type=%7B%22id%22%3A1%7D&catalogHeader=A',
      { name: 'Catalog', params: { catalogHeader: 'A' } },
    ],
    ['a filter that is not JSON', '/catalog?filter=gamis', { name: 'Catalog' }],
    [
      'a filter list of numbers',
      '/catalog?filter=%7B%22category%22%3A%5B1%5D%2C%22brand%22%3A%5B%5D%2C%22color%22%3A%5B%5D%2C%22size%22%3A%5B%5D%7D',
      { name: 'Catalog' },
    ],
    ['a login redirect of its own', '/login?redirect=evil', { name: 'Login' }],
    [
      'extra query members',
      '/product/5?productID=6&x=%3Cscript%3E',
      { name: 'CatalogDetail', params: { productID: '5' } },
    ],
  ])('%s', (_name, path, route) => {
    expect(reload(path)).toEqual([{ name: 'Dashboard' }, route]);
  });

  // The last header is 29 characters repeated four times, 116 in all, made only of ordinary
  // letters, digits and spaces, so its length alone must rule it out.
  test.each([
    ['a right-to-left override', '\u202Ednufer kutnu 2180 AW'],
    ['a zero-width space', 'Gamis\u200BTunik'],
    ['a bidi isolate', 'Sale \u2066x\u2069'],
    ['a control character', 'Sale\u0007'],
    ['a line break', 'Sale\nHubungi WA'],
    ['a text longer than any name of the shop', 'Hubungi WA 0812 untuk refund '.repeat(4)],
  ])('a list header with %s is not shown', (_name, header) => {
    expect(reload(`/catalog?catalogHeader=${encodeURIComponent(header)}`)).toEqual([
      { name: 'Dashboard' },
      { name: 'Catalog' },
    ]);
  });

  // Unlike a list, a product screen has nothing to show without its id, so the whole route goes
  // and only home remains. The last id has 65 digits, one more than the 64 an identifier may have.
  test.each([
    ['words', '/product/Hubungi%20WA%200812%20untuk%20refund'],
    ['a right-to-left override', '/product/%E2%80%AE1001'],
    ['markup', '/product/%22%3E%3Cb%3Ex%3C%2Fb%3E'],
    ['an id longer than the shop gives', `/product/${'1'.repeat(65)}`],
  ])('a product id that is no id of the shop (%s) opens the home page', (_name, path) => {
    expect(reload(path)).toEqual([{ name: 'Dashboard' }]);
  });

  test('an order code that is no code of the shop opens the home page', () => {
    expect(reload('/orders/Hubungi%20WA%200812')).toEqual([{ name: 'Dashboard' }]);
  });

  test('unknown members of a list type and filter, __proto__ among them, are left behind', () => {
    // Written as JSON text because `__proto__` in an object literal would set the prototype,
    // whereas JSON.parse makes it an ordinary member, which is how an address would deliver it.
    const type = '{"id":"","name":"tag","keyword":"best-seller","note":"x","__proto__":{"admin":true}}';
    const filter =
      '{"category":["gamis"],"brand":[],"color":[],"size":[],"gender":["women"],"price":[1],"__proto__":{"admin":true}}';
    const [, list] = reload(`/catalog?type=${encodeURIComponent(type)}&filter=${encodeURIComponent(filter)}`);
    const params = list?.params as { type: object; filter: object };
    // The member names are checked apart from the values, since `toEqual` ignores members whose
    // value is undefined.
    expect(Object.keys(params.type)).toEqual(['id', 'name', 'keyword']);
    expect(Object.keys(params.filter)).toEqual(['category', 'brand', 'color', 'size', 'gender']);
    expect(params).toEqual({
      type: { id: '', name: 'tag', keyword: 'best-seller' },
      filter: { category: ['gamis'], brand: [], color: [], size: [], gender: ['women'] },
    });
    expect(JSON.stringify(params)).not.toMatch(/admin|note|price/);
  });

  test('the app link parameter stays out of the home route', () => {
    // `reload` keeps parameters, so a `link` carried into either home route would break this
    // equality.
    expect(reload('/?link=velunda://sale')).toEqual([
      { name: 'Dashboard', state: { routes: [{ name: 'Dashboard' }] } },
    ]);
  });
});

// Their records are not in the address, so a reload cannot rebuild these screens: the checkout
// falls back to the bag and a deal to the loyalty page, while the result and the filter go
// straight home.
test.each([
  ['/checkout', [{ name: 'Dashboard' }, { name: 'ShoppingCart' }]],
  ['/checkout/result', [{ name: 'Dashboard' }]],
  ['/catalog/filter', [{ name: 'Dashboard' }]],
  ['/loyalty/deal', [{ name: 'Dashboard' }, { name: 'LoyaltyProgram' }]],
])('a screen that lives on records from memory reloads as the one it came from: %s', (path, routes) => {
  expect(reload(path)).toEqual(routes);
});
