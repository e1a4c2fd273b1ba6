import { popPage, pushPage, resetStoresForTest, VariableStore } from '@/state/stores';
import { cartOrEmpty, readCart } from '@/service/records/cart';
import { readCheckoutParams } from '@/service/records/checkout';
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
