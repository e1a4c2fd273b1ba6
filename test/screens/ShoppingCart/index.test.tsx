/*
 * Renders the cart screen against a scripted service and checks four things together: what is
 * drawn, what is sent, what lands in the stores and what is reported. Every test starts with
 * `openBag`, which scripts the cart answer, renders the screen and waits until loading has ended.
 * A test then scripts the next endpoint before it presses the button that calls it, so the answer
 * is ready when the request goes out. Results that arrive with an answer are awaited through
 * `eventually`, and the plain checks after it rely on that wait.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, PixelRatio } from 'react-native';

import { AccountStore, VariableStore } from '@/state/stores';
import ShoppingCart from '@/screens/ShoppingCart';
import { readDebugLog } from '@/system/log';
import { cartLine, cartRecord, demoProfile } from '../../support/bagAccountScreens';
import {
  analyticsEvents,
  attributionEvents,
  dialogs,
  engagementTags,
  eventually,
  journal,
  pressAlert,
  renderScreen,
  screenViews,
  setUpScriptedService,
} from '../../support/screenHarness';
import { code, ok } from '../../support/scriptedServer';
import { nth } from '../../support/nth';

const CART = '/v2.0/checkout/cart';
const UPDATE = '/v2.0/checkout/cart/update';
const DELETE = '/v2.0/checkout/cart/delete';
const SUBMIT = '/v2.0/checkout/submit';
const TOKEN = '/v2.0/oauth/token';
const VERSION = '/v2.0/auth/version';

/**
 * Converts layout units to physical pixels, the unit of the image sizes in the request bodies.
 * Reading the window here keeps the expected bodies right whatever size the test environment
 * reports.
 */
const windowPixels = (side: 'width' | 'height') => PixelRatio.getPixelSizeForLayoutSize(Dimensions.get('window')[side]);

const server = setUpScriptedService();
const { sent } = server;
// Counts, not elements: a failing check inside `eventually` must not print the whole tree.
const shownLines = () => screen.queryAllByTestId(/^cart-line-\d+$/).length;

/**
 * The default for `cart` is built from `lines`, so passing a third argument replaces the whole
 * record and `lines` no longer matters. The test of a bag without its list uses this.
 */
async function openBag(lines: unknown[], params?: object, cart: object = cartRecord(lines)) {
  server.on(CART, () => ok({ cart, bank_promo: [] }));
  const view = renderScreen(ShoppingCart, params);
  // Wait for the request first: before it goes out the overlay may still be off, and the next
  // check would then pass too early.
  await eventually(() => expect(sent(CART)).toHaveLength(1));
  // Loaded: the overlay is off, or the failure alert is up.
  await eventually(() => expect(!VariableStore.loadingScreen || dialogs().length > 0).toBe(true));
  return view;
}

const A = cartLine({ sku: 'SKU-A', id: 1001, name: 'Gamis Aurora', qty: 2, price: 250000 });
const B = cartLine({ sku: 'SKU-B', id: 1002, name: 'Tunik Kirana', qty: 3, price: 180000 });
/**
 * The id is a text here but a number in A and B. `entry` passes ids through unchanged and
 * `toEqual` tells '1003' from 1003, so a report that converted ids would fail.
 */
const C = cartLine({ sku: 'SKU-C', id: '1003', name: 'Khimar Sari', qty: 1, price: 95000 });
const entry = (line: ReturnType<typeof cartLine>) => ({
  af_quantity: line.data.qty,
  af_content_id: line.data.id,
  af_price: line.data.price,
});

describe('loading the bag', () => {
  // Pieces are counted, not lines: 2 + 3 = 5. The subtotal is 2 × 250000 + 3 × 180000 = 1040000,
  // shown with dots between the thousands.
  test('two lines of 2 and 3 pieces count 5 items in the total row and the badge', async () => {
    await openBag([A, B]);

    expect(screen.getByTestId('cart-line-0')).toHaveTextContent(/Gamis Aurora/);
    expect(screen.getByTestId('cart-line-1')).toHaveTextContent(/Tunik Kirana/);
    expect(screen.queryByTestId('cart-line-2')).toBeNull();
    expect(screen.getByTestId('cart-item-count')).toHaveTextContent('TOTAL (5 Items)');
    expect(screen.getByTestId('cart-subtotal')).toHaveTextContent('IDR 1.040.000');
    expect(screen.getByTestId('cart-line-0')).toHaveTextContent(
      /SKU : SKU-A.*Warna : Biru Dongker.*Ukuran : M.*IDR 250\.000.*Jumlah : 2/,
    );
    expect(VariableStore.shoppingBagCount).toBe(5);
    // The report carries the plain number, not the formatted text of the subtotal row.
    expect(journal('engagement', 'setUserAttributes').map((e) => e.args[0])).toEqual([{ cart_amount: 1040000 }]);
    expect(nth(sent(CART), 0).body).toEqual({
      scope: 'cart+bank_promo',
      image: { width: windowPixels('width'), height: 0 },
    });
    expect(screenViews()).toEqual(['navigate to cart', 'CART']);
  });

  test('an empty bag says so, counts 0 items and IDR 0', async () => {
    // Starting from 4 proves that the 0 checked below was written by this load and is not simply a
    // starting value.
    VariableStore.shoppingBagCount = 4;
    await openBag([]);
    expect(screen.getByText('Tas anda masih kosong!')).toBeOnTheScreen();
    expect(screen.getByTestId('cart-item-count')).toHaveTextContent('TOTAL (0 Items)');
    expect(screen.getByTestId('cart-subtotal')).toHaveTextContent('IDR 0');
    expect(VariableStore.shoppingBagCount).toBe(0);
  });

  test.each([
    ['dashboard', ['dashboard', 'shoppingcart'], true],
    [undefined, ['dashboard', 'default'], false],
  ])(
    'opened with from=%s the trail gets its marker, and the back arrow takes it off again',
    async (from, trail, fromDashboard) => {
      // Set before rendering, because opening the screen appends its marker to whatever trail it
      // finds.
      VariableStore.PageArray = ['dashboard'];
      // For `undefined` no params object is passed at all, which differs from passing one with an
      // empty `from`.
      const { navigation } = await openBag([A], from === undefined ? undefined : { from });
      expect(VariableStore.PageArray).toEqual(trail);
      expect(VariableStore.shoppingcartFromDashboard).toBe(fromDashboard);

      fireEvent.press(screen.getByRole('button', { name: 'Kembali' }));
      expect(VariableStore.PageArray).toEqual(['dashboard']);
      expect(navigation.goBack).toHaveBeenCalledTimes(1);
    },
  );
});

describe('changing a quantity', () => {
  test('sends the absolute quantity; each refused line raises its own alert and the whole new bag is shown and reported', async () => {
    await openBag([A, B, C]);
    // The refusal sits in the `meta` of a single line while the answer as a whole is a success.
    // The line keeps its old quantity and stays part of the bag.
    const refusedB = {
      ...cartLine({ sku: 'SKU-B', id: 1002, name: 'Tunik Kirana', qty: 3, price: 180000 }),
      meta: { code: 400, status: false, message: 'Stok Tunik Kirana tidak cukup' },
    };
    // Only `meta` differs from C, so `entry(C)` in the expected report below also describes this
    // refused line.
    const refusedC = { ...C, meta: { code: 400, status: false, message: 'Khimar Sari habis terjual' } };
    const A4 = cartLine({ sku: 'SKU-A', id: 1001, name: 'Gamis Aurora', qty: 4, price: 250000 });
    server.on(UPDATE, () => ok({ cart: cartRecord([A4, refusedB, refusedC]) }));

    fireEvent.press(screen.getByRole('button', { name: 'Jumlah Gamis Aurora : 2' }));
    expect(screen.getByText('Quantity')).toBeOnTheScreen();
    // The picker runs from 1 to 9. Both ends are checked, and 0 and 10 must be absent, so a line
    // cannot be set to zero here.
    for (const n of ['1', '9']) expect(screen.getByRole('button', { name: n })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: '0' })).toBeNull();
    expect(screen.queryByRole('button', { name: '10' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: '4' }));

    // The bag held 2 + 3 + 1 = 6 pieces and the answer holds 4 + 3 + 1 = 8, so 8 can only come
    // from the new bag, with the refused lines counted in.
    await eventually(() => expect(VariableStore.shoppingBagCount).toBe(8));
    expect(screen.getByTestId('cart-item-count')).toHaveTextContent('TOTAL (8 Items)');
    expect(nth(sent(UPDATE), 0).body).toEqual({
      sku: 'SKU-A',
      quantity: 4,
      csrf_token: '',
      scope: 'cart',
      image: { width: windowPixels('width'), height: 0 },
    });
    // One alert per refused line, in bag order. The accepted line raises none.
    expect(dialogs().map((d) => [d.title, d.message])).toEqual([
      [null, 'Stok Tunik Kirana tidak cukup'],
      [null, 'Khimar Sari habis terjual'],
    ]);
    expect(VariableStore.shoppingBagCount).toBe(8);
    // Awaited separately, since the report need not be out yet when the badge changes. It lists
    // the whole bag, including the lines that were not changed.
    await eventually(() =>
      expect(attributionEvents('af_add_to_cart')).toEqual([{ product: [entry(A4), entry(refusedB), entry(C)] }]),
    );
  });

  test('a failed change leaves the shown bag as it was and only logs', async () => {
    await openBag([A, B]);
    // The body is not JSON, so the change fails without any message from the service that could be
    // shown.
    server.on(UPDATE, () => ({ raw: '<html>gateway timeout</html>' }));

    fireEvent.press(screen.getByRole('button', { name: 'Jumlah Tunik Kirana : 3' }));
    fireEvent.press(screen.getByRole('button', { name: '1' }));

    // The log line is the sign that the failure has been handled. Without this wait the checks
    // below would pass simply because no answer had come yet.
    await eventually(() => expect(readDebugLog().map((e) => e.line)).toContain('updateCartAPI Catch (ShoppingCart)'));
    expect(screen.getByTestId('cart-item-count')).toHaveTextContent('TOTAL (5 Items)');
    expect(dialogs()).toEqual([]);
    expect(attributionEvents('af_add_to_cart')).toEqual([]);
  });
});

describe('removing a line', () => {
  test('asks first; "Tidak" sends nothing', async () => {
    await openBag([A, B]);
    fireEvent.press(screen.getByRole('button', { name: 'Hapus Gamis Aurora' }));
    expect(dialogs().map((d) => [d.title, d.message])).toEqual([
      ['Hapus Produk', 'Anda yakin mengeluarkan produk ini dari tas belanja?'],
    ]);
    pressAlert('Tidak');
    expect(sent(DELETE)).toHaveLength(0);
  });

  test('"Ya" removes the line and reports the lines that remain, down to none', async () => {
    await openBag([A, B]);
    // Answers by the sku in the request: removing SKU-A leaves B, and any other removal leaves an
    // empty bag.
    server.on(DELETE, (r) => ok({ cart: cartRecord(r.body.sku === 'SKU-A' ? [B] : []) }));

    fireEvent.press(screen.getByRole('button', { name: 'Hapus Gamis Aurora' }));
    pressAlert('Ya');
    await eventually(() => expect(shownLines()).toBe(1));
    expect(nth(sent(DELETE), 0).body).toEqual({
      sku: 'SKU-A',
      csrf_token: '',
      scope: 'cart',
      image: { width: windowPixels('width'), height: windowPixels('height') },
    });
    // The badge falls from 5 to 3, the quantity of B alone.
    expect(VariableStore.shoppingBagCount).toBe(3);
    expect(analyticsEvents()).toContainEqual(['Shopping Cart', 'Remove Product']);
    expect(engagementTags()).toEqual(['item_removed_from_cart']);
    // The report names what stays in the bag, not what was taken out: after A is removed it holds
    // B.
    await eventually(() => expect(attributionEvents('af_remove_from_cart')).toEqual([{ product: [entry(B)] }]));

    fireEvent.press(screen.getByRole('button', { name: 'Hapus Tunik Kirana' }));
    pressAlert('Ya');
    await eventually(() => expect(shownLines()).toBe(0));
    expect(screen.getByText('Tas anda masih kosong!')).toBeOnTheScreen();
    // Reports pile up over the test, so the first one is still in the list. The last removal must
    // still send one, with an empty product list.
    await eventually(() =>
      expect(attributionEvents('af_remove_from_cart')).toEqual([{ product: [entry(B)] }, { product: [] }]),
    );
    expect(VariableStore.shoppingBagCount).toBe(0);
  });

  test('an expired token is renewed and the same line is removed', async () => {
    await openBag([A, B]);
    server.on(TOKEN, () => ok({ access_token: 'access-new', refresh_token: 'refresh-new' }));
    server.on(VERSION, () => ok({ maintenance: false, notify_update: false, force_update: false }));
    // Any token but the renewed one is refused with 701, so the removal can succeed only if the
    // new token is used for the second try.
    server.on(DELETE, (r) =>
      r.headers.authorization === 'access-new' ? ok({ cart: cartRecord([B]) }) : code(701, 'token expired'),
    );

    fireEvent.press(screen.getByRole('button', { name: 'Hapus Gamis Aurora' }));
    pressAlert('Ya');

    await eventually(() => expect(shownLines()).toBe(1));
    // Two requests for the same sku: the refused one and its repeat. The user pressed "Ya" just
    // once.
    expect(sent(DELETE).map((r) => r.body.sku)).toEqual(['SKU-A', 'SKU-A']);
  });
});

describe('proceeding to payment', () => {
  test('a guest is told to log in first; OK opens the login with redirect true and nothing is sent', async () => {
    const { navigation } = await openBag([A]);
    fireEvent.press(screen.getByRole('button', { name: 'PROSES PEMBAYARAN' }));
    expect(dialogs().map((d) => [d.title, d.message])).toEqual([
      [null, 'Anda harus login sebelum lanjut ke pembayaran!'],
    ]);
    pressAlert('OK');
    // The login opens when the alert is answered, and `redirect: true` goes with it.
    expect(navigation.navigate).toHaveBeenCalledWith('Login', { redirect: true });
    expect(sent(SUBMIT)).toHaveLength(0);
  });

  test('a signed-in customer is taken to the checkout with the five records of the answer', async () => {
    AccountStore.isLogin = true;
    const { navigation } = await openBag([A]);
    // `order_express` is asked for in the scope and answered, yet it is not among the five records
    // handed to the checkout. The other names change on the way, for example `allow_field` becomes
    // `allowedField`.
    const answer = {
      cart: cartRecord([A], { paycode: 123 }),
      shipping_method: [{ id: 'jne', name: 'JNE REG' }],
      payment_method: [{ id: '1', name: 'Transfer Bank' }],
      profile: demoProfile(),
      allow_field: { voucher: true },
      order_express: {},
    };
    server.on(SUBMIT, () => ok(answer));

    fireEvent.press(screen.getByRole('button', { name: 'PROSES PEMBAYARAN' }));

    await eventually(() => expect(navigation.navigate).toHaveBeenCalled());
    expect(navigation.navigate).toHaveBeenCalledWith('Checkout', {
      cart: answer.cart,
      shippingMethod: answer.shipping_method,
      paymentMethod: answer.payment_method,
      profile: answer.profile,
      allowedField: answer.allow_field,
    });
    expect(nth(sent(SUBMIT), 0).body).toEqual({
      csrf_token: '',
      scope: 'allow_field+order_express+payment_method+shipping_method+profile+cart',
      image: { width: windowPixels('width'), height: 0 },
    });
    // The overlay must already be off once the checkout has been opened, or it would cover the
    // next screen.
    expect(VariableStore.loadingScreen).toBe(false);
    expect(analyticsEvents()).toContainEqual(['Shopping Cart', 'Navigate Checkout']);
  });

  test('an answer 200 it cannot hand on (a text as data): the overlay goes, the failure alert, no checkout', async () => {
    AccountStore.isLogin = true;
    const { navigation } = await openBag([A]);
    // The envelope reports success but its data is a text, so there are no records to read from
    // it. The failure shows up after the status check, not in it.
    server.on(SUBMIT, () => ok('bukan data'));
    fireEvent.press(screen.getByRole('button', { name: 'PROSES PEMBAYARAN' }));
    await eventually(() =>
      expect(dialogs().map((d) => [d.title, d.message])).toEqual([[null, 'Terjadi kesalahan silahkan coba lagi!']]),
    );
    expect(VariableStore.loadingScreen).toBe(false);
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(readDebugLog().map((e) => e.line)).toContain('checkoutSubmit Error (ShoppingCart)');
  });

  // Both refusals carry code 400, so the message text alone decides whether the address list
  // opens.
  test.each([
    ['Alamat pengiriman belum terdaftar', true],
    ['Stok produk tidak mencukupi', false],
  ])(
    'a refusal "%s" shows the "Gagal" alert; only the missing address opens the address list at once',
    async (message, opensList) => {
      AccountStore.isLogin = true;
      const { navigation } = await openBag([A]);
      server.on(SUBMIT, () => code(400, message));

      fireEvent.press(screen.getByRole('button', { name: 'PROSES PEMBAYARAN' }));

      await eventually(() => expect(dialogs().map((d) => [d.title, d.message])).toEqual([['Gagal', message]]));
      // No alert button is pressed before this check, so the list opens by itself. The callback is
      // made by the screen and can only be matched by its type. The empty list proves that no
      // navigation took place.
      expect(navigation.navigate.mock.calls).toEqual(
        opensList ? [['AlamatPengiriman', { refreshAction: expect.any(Function) }]] : [],
      );
      expect(analyticsEvents().some(([, action]) => action === 'Navigate Alamat Pengiriman')).toBe(opensList);
    },
  );
});

describe('bag answers with missing members', () => {
  test('a line without colour, size, picture or price is still shown and counted; a line without product is counted as 0', async () => {
    // The three lines count 2 + 0 + 2 = 4. The second has no `data` at all and must neither break
    // the sum nor turn it into NaN.
    await openBag([
      { meta: { code: 200 }, data: { sku: 'SKU-X', name: 'Produk X', qty: 2 } },
      { meta: { code: 200 } },
      A,
    ]);
    expect(screen.getByTestId('cart-line-0')).toHaveTextContent(/Warna : -.*Ukuran : -.*IDR -.*Jumlah : 2/);
    expect(screen.getByTestId('cart-item-count')).toHaveTextContent('TOTAL (4 Items)');
  });

  test('a bag without its list of lines takes the failure path: the alert, the log, the bag left empty', async () => {
    // The record has a subtotal but no lines. The wait in `openBag` ends here because the failure
    // alert is up.
    await openBag([], undefined, { subtotal: 5 });
    expect(dialogs().map((d) => [d.title, d.message])).toEqual([[null, 'Terjadi kesalahan silahkan coba lagi!']]);
    expect(readDebugLog().map((e) => e.line)).toContain('getCartAPI Catch(ShoppingCart)');
    expect(screen.getByTestId('cart-item-count')).toHaveTextContent('TOTAL (0 Items)');
  });
});
