/*
 * Runs the service operations against a scripted server and checks what is sent, in which order,
 * and what reaches the caller. The first group binds operations to arguments through request, call
 * and sendEarly, and follows a 701 answer through the token request and the version gate to the
 * repeat. The second group calls body, logged and read of the operations directly, so the server
 * takes no part in it. Server, app state and token counter are shared and put back before each
 * test, so a test scripts the routes it needs itself.
 */
import { VariableStore } from '@/state/stores';
import { toggleLoading } from '@/state/loading';
import { readDebugLog } from '@/system/log';
import {
  auth,
  call,
  cart,
  catalog,
  checkout,
  customer,
  master,
  order,
  request,
  sendEarly,
  stamp,
  wishlist,
  type Operation,
} from '@/service/api';
import { imageHint } from '@/service/request';
import { code, ok, startScriptedServer, type Reply } from '../support/scriptedServer';
import { serviceAddress } from '../support/mockSettings';
import { resetAppState } from '../support/screenHarness';

jest.mock('@/system/appLifecycle', () => ({ endApp: jest.fn() }));

const TOKEN = '/v2.0/oauth/token';
const VERSION = '/v2.0/auth/version';
const UPDATE = '/v2.0/checkout/cart/update';
const SET_PRIMARY = '/v2.0/customer/address/update';
const ADDRESSES = '/v2.0/customer/address';
/**
 * The answer on which the client renews its token and then repeats the request, once.
 */
const EXPIRED = () => code(701, 'token expired');

let server: Awaited<ReturnType<typeof startScriptedServer>>;
/**
 * Numbers the issued tokens, so that each renewal gives a new pair: access-1 with refresh-1, then
 * access-2 with refresh-2.
 */
let issued = 0;
/**
 * Scripts both answers a renewal needs: the token request, then the version gate, which reports
 * neither maintenance nor an update.
 */
const grantAndGate = () => {
  server.on(TOKEN, (): Reply => {
    issued += 1;
    return ok({ access_token: `access-${issued}`, refresh_token: `refresh-${issued}` });
  });
  server.on(VERSION, () => ok({ maintenance: false, notify_update: false, force_update: false }));
};
/**
 * In order of arrival, which is what the renewal tests compare.
 */
const paths = () => server.received.map((r) => r.path);
const bodiesTo = (path: string) => server.received.filter((r) => r.path === path).map((r) => r.body);
// Room for a runaway repeat to show itself.
const settle = () => new Promise((r) => setTimeout(r, 50));
/**
 * Polls up to 200 times at 5 ms, about one second, then asserts, so a condition that stays false
 * fails the test instead of hanging it.
 */
const until = async (check: () => boolean) => {
  for (let i = 0; i < 200 && !check(); i++) await new Promise((r) => setTimeout(r, 5));
  expect(check()).toBe(true);
};

beforeAll(async () => {
  server = await startScriptedServer();
  // The address is known once the server has started, so the mocked setting is filled in here,
  // before the first request.
  serviceAddress.base = server.base;
});
afterAll(() => server.close());
// A failed request can leave the overlay up, and its state is shared between tests.
afterEach(() => toggleLoading(false));
beforeEach(() => {
  server.reset();
  resetAppState();
  issued = 0;
});

describe('the binder', () => {
  const updateLine = (onSuccess = jest.fn()) =>
    request(cart.update, ['SKU-7', 3], { onSuccess, failureLabel: 'updateCartAPI Catch (ShoppingCart)' });

  test('after a 701 and a renewal the same operation goes once more, with the same arguments', async () => {
    grantAndGate();
    // The first update does not carry a token issued by grantAndGate and gets 701. The repeat
    // carries access-1 and gets the cart.
    server.on(UPDATE, (r) =>
      String(r.headers.authorization).startsWith('access-') ? ok({ cart: { products: [], subtotal: 0 } }) : EXPIRED(),
    );
    const onSuccess = jest.fn();

    await updateLine(onSuccess);

    expect(paths()).toEqual([UPDATE, TOKEN, VERSION, UPDATE]);
    const [first, repeat] = bodiesTo(UPDATE);
    expect(first).toMatchObject({ sku: 'SKU-7', quantity: 3 });
    // The whole bodies are compared, so a repeat built from other arguments or with a member lost
    // would show.
    expect(repeat).toEqual(first);
    expect(onSuccess).toHaveBeenCalledTimes(1);
  });

  test('a repeat answered 701 again is not renewed again', async () => {
    grantAndGate();
    // Refuses the update whatever token it carries, so the limit on repeats is the one thing that
    // ends the chain.
    server.on(UPDATE, EXPIRED);

    await updateLine();
    await settle();

    expect(paths()).toEqual([UPDATE, TOKEN, VERSION, UPDATE]);
    expect(readDebugLog().map((e) => e.line)).toContainEqual(
      expect.stringContaining('701 again right after a renewal, not repeated'),
    );
  });

  test("the overlay's retry runs the same operation from the first attempt, so its 701 is renewed once more", async () => {
    grantAndGate();
    server.on(UPDATE, EXPIRED);
    await updateLine();
    const before = bodiesTo(UPDATE)[0];
    // Emptied in place, so that the paths below are those of the retry alone and do not begin with
    // the four of the first run.
    server.received.length = 0;

    // The failed request has left its retry here as the overlay's action. The retry counts as a
    // first attempt, so it is allowed a renewal of its own.
    VariableStore.loadingAction();
    // The action is not awaited, so the test waits for the fourth request; the settle after it
    // would let a fifth one show.
    await until(() => server.received.length >= 4);
    await settle();

    expect(paths()).toEqual([UPDATE, TOKEN, VERSION, UPDATE]);
    expect(bodiesTo(UPDATE)).toEqual([before, before]);
  });

  test('a caller retry of its own replaces the operation as the overlay action', async () => {
    // A failure other than 701, so no renewal takes part and the request goes straight to its
    // failure path.
    server.on(UPDATE, () => code(500));
    const leave = jest.fn();
    await request(cart.update, ['SKU-7', 3], { retry: leave, onSuccess: () => {}, failureLabel: 'x' });
    VariableStore.loadingAction();
    await settle();
    expect(leave).toHaveBeenCalledTimes(1);
    // Still the one original update: the action ran the caller's retry and did not send the
    // operation as well.
    expect(paths()).toEqual([UPDATE]);
  });

  test('a repeat instead of the same operation runs as a repeat: its own 701 is not renewed', async () => {
    grantAndGate();
    // Both routes refuse. After the renewal the address list is requested in place of the update,
    // and its 701 ends the chain. If it were taken for a first attempt, TOKEN, VERSION and
    // ADDRESSES would follow once more.
    server.on(SET_PRIMARY, EXPIRED);
    server.on(ADDRESSES, EXPIRED);
    // Binds the operation to its arguments and options without sending it: the recorded paths
    // begin with SET_PRIMARY.
    const reload = call(customer.addresses, [], {
      onSuccess: () => {},
      failureLabel: 'getShippingAddress (AlamatPengiriman)',
    });

    await request(
      customer.updateAddress,
      [
        4,
        {
          street: 'Jl. Melati 2',
          province: 'Jawa Barat',
          city: 'Bandung',
          postcode: 40111,
          phone: '0812',
          is_primary: true,
        },
      ],
      {
        overlay: false,
        repeatInstead: reload,
        onSuccess: () => {},
        failureLabel: 'updateAddress (AlamatPengiriman)',
      },
    );
    await settle();

    expect(paths()).toEqual([SET_PRIMARY, TOKEN, VERSION, ADDRESSES]);
  });

  // The last column counts the requests to the update route. New arguments give two, the second
  // with SKU-8 and 5; undefined cancels the repeat and leaves one.
  test.each([
    ['fetched afresh', async () => ['SKU-8', 5] as [string, number], { sku: 'SKU-8', quantity: 5 }, 2],
    ['none to be had: no repeat', async () => undefined, undefined, 1],
  ])('arguments of the repeat %s', async (_name, argsForRepeat, repeated, sent) => {
    grantAndGate();
    server.on(UPDATE, EXPIRED);

    await request(cart.update, ['SKU-7', 3], { argsForRepeat, onSuccess: () => {}, failureLabel: 'x' });
    await settle();

    const bodies = bodiesTo(UPDATE);
    expect(bodies).toHaveLength(sent);
    if (repeated) expect(bodies[1]).toMatchObject(repeated);
  });

  test('an operation sent early is taken up by the same operation with the same arguments, once', async () => {
    server.on('/v2.0/catalogs/detail', () => ok({ product_detail: { id: '1001' } }));
    const sent = sendEarly(catalog.productDetail, '1001');
    // The early answer is complete before it is taken up. allSettled keeps a rejected answer from
    // ending the test at this line.
    await Promise.allSettled([sent.answer]);
    const onSuccess = jest.fn();

    await request(catalog.productDetail, ['1001'], { sent, onSuccess, failureLabel: 'x' });
    // Passes the same early handle again, but the first request has used it up, so this one goes
    // to the server: two successes from two requests, where a handle ignored by both would make
    // three.
    await request(catalog.productDetail, ['1001'], { sent, onSuccess, failureLabel: 'x' });

    expect(onSuccess).toHaveBeenCalledTimes(2);
    expect(paths()).toEqual(['/v2.0/catalogs/detail', '/v2.0/catalogs/detail']);
  });
});

describe('the descriptions', () => {
  // Computed with imageHint and not written out, so the rows below repeat no image sizes; whole is
  // the hint for the argument true.
  const hint = imageHint();
  const whole = imageHint(true);
  // The undefined postcode is absent from the expected bodies. toEqual treats an undefined member
  // and an absent one alike, as JSON text does.
  const address = {
    street: 'Jl. Melati 2',
    province: 'Jawa Barat',
    city: 'Bandung',
    postcode: undefined,
    phone: '0812',
    is_primary: false,
  };
  // A filled-in card form. The members for the two other payment ways are null, which the logged
  // copy shows as null and as an empty list.
  const card = {
    selectedShippingMethod: 'reg',
    selectedPaymentMethod: '21',
    inputIDKlikBca: null,
    inputNoKartu: '4811111111111114',
    inputNamaLengkap: 'Siti',
    modalPickerBulanValue: '12',
    modalPickerTahunValue: '2030',
    inputCVV: '123',
    modalPickerKredivoValue: null,
  };

  // Each row: the operation, its arguments, its endpoint and the body it sends.
  test.each<[string, Operation<any[], unknown>, unknown[], string, Record<string, unknown>]>([
    [
      'login',
      auth.login,
      ['siti@velunda.example', 'rahasia'],
      'Auth_Login',
      { email: 'siti@velunda.example', password: 'rahasia', scope: 'profile', csrf_token: '' },
    ],
    ['logout', auth.logout, [], 'Auth_Logout', {}],
    [
      'registration',
      auth.register,
      [{ firstname: 'Siti', lastname: 'Aminah', email: 's@v.example', password: 'a1', passwordConfirm: 'a2' }],
      'Auth_Register',
      {
        first_name: 'Siti',
        last_name: 'Aminah',
        email: 's@v.example',
        password: 'a1',
        confirm_password: 'a2',
        inviter: 0,
        device_id: '',
        from: '',
        source: '',
        bluestack: false,
        scope: 'profile',
        token: '',
      },
    ],
    [
      'Facebook registration',
      auth.facebookRegister,
      [{ first_name: 'Siti', last_name: 'Aminah', email: 's@v.example' }, 'fb-token'],
      'Auth_Register',
      {
        first_name: 'Siti',
        last_name: 'Aminah',
        email: 's@v.example',
        password: '',
        confirm_password: '',
        inviter: 0,
        device_id: '',
        from: '',
        source: 'fb',
        bluestack: false,
        scope: 'profile',
        token: 'fb-token',
      },
    ],
    [
      'bag line removal',
      cart.remove,
      [{ sku: 'SKU-7', qty: 2 }],
      'Cart_Delete',
      { sku: 'SKU-7', csrf_token: '', scope: 'cart', image: { width: hint.width, height: expect.any(Number) } },
    ],
    [
      'one catalogue page',
      catalog.productList,
      [
        {
          gender: 'women',
          type: { id: '0', name: 'normal', keyword: '' },
          sort: 'newest',
          filter: { category: ['gamis'] },
        },
        3,
      ],
      'Catalog_Product',
      {
        scope: 'banner+products+filter+pagination+sort',
        gender: 'women',
        image: whole,
        type: { id: '0', name: 'normal', keyword: '' },
        page: 3,
        limit: 10,
        sort: 'newest',
        filter: { category: ['gamis'] },
      },
    ],
    [
      'a catalogue page whose type and filter carry members of no list, __proto__ among them',
      catalog.productList,
      [
        {
          gender: 'all',
          type: JSON.parse('{"id":"","name":"tag","keyword":"k","x":1,"__proto__":{"admin":true}}'),
          sort: 'popularity',
          filter: JSON.parse('{"size":["m"],"price":[1],"__proto__":{"admin":true}}'),
        },
        1,
      ],
      'Catalog_Product',
      {
        scope: 'banner+products+filter+pagination+sort',
        gender: 'all',
        image: whole,
        type: { id: '', name: 'tag', keyword: 'k' },
        page: 1,
        limit: 10,
        sort: 'popularity',
        filter: { size: ['m'] },
      },
    ],
    [
      'keyword sent with enter',
      catalog.searchType,
      ['Gamis Hitam'],
      'Catalog_Search',
      { gender: 'all', keyword: 'gamis hitam', scope: 'type' },
    ],
    [
      'new address for both lists',
      customer.addAddress,
      [3, address],
      'Customer_AddAddress',
      {
        type: 3,
        street: 'Jl. Melati 2',
        province: 'Jawa Barat',
        city: 'Bandung',
        phone: '0812',
        is_primary: false,
        csrf_token: '',
      },
    ],
    [
      'address edit',
      customer.updateAddress,
      [9, address],
      'Customer_UpdateAddress',
      {
        id: 9,
        street: 'Jl. Melati 2',
        province: 'Jawa Barat',
        city: 'Bandung',
        phone: '0812',
        is_primary: false,
        csrf_token: '',
      },
    ],
    ['regions with free shipping', master.regionsWithFreeShipping, [], 'Master', { scope: 'shipping+freeshipping' }],
    [
      'cash-on-delivery coverage',
      master.coverage,
      [],
      'Master',
      { search: { shipping: { parent: '' } }, scope: 'shipping' },
    ],
    [
      'payment confirmation',
      order.confirmPayment,
      ['VLD-1', 'Siti', '150.000'],
      'Order_ConfirmPayment',
      { purchase_code: 'VLD-1', account_holder_name: 'Siti', amount_transferred: '150.000', csrf_token: '' },
    ],
    [
      'profile by the stamp settings',
      stamp.configProfile,
      [],
      'Stamp_Config',
      { scope: 'config+profile', page: 1, limit: 20 },
    ],
    [
      'wishlist page',
      wishlist.list,
      [2],
      'Wishlist_Get',
      { scope: 'wishlist+pagination', image: whole, page: 2, limit: 20 },
    ],
    [
      'final order',
      checkout.final,
      ['tok-1'],
      'Checkout_Final',
      { scope: 'invoice+note+payment_method+profile', token_id: 'tok-1', size: { banner: whole }, csrf_token: '' },
    ],
  ])('%s', (_name, operation, args, endpoint, body) => {
    expect(operation.endpoint).toBe(endpoint);
    // A surplus member with a value fails toEqual, so a row has to list the whole body. Changes of
    // form count too: the keyword row passes 'Gamis Hitam' and expects 'gamis hitam'.
    expect(operation.body(...args)).toEqual(body);
  });

  test('a catalogue page sends no member of type or filter that no list has, an own "__proto__" included', () => {
    // JSON.parse creates "__proto__" as an own member. Written in an object literal, the same key
    // would set the prototype and the case would not be tested.
    const type = JSON.parse('{"id":"","name":"tag","keyword":"k","x":1,"__proto__":{"admin":true}}');
    const filter = JSON.parse('{"size":["m"],"price":[1],"__proto__":{"admin":true}}');
    // Checked as JSON text, where an own "__proto__" member would appear with its admin content.
    // The text also fixes the order of the members that are kept.
    const sent = JSON.stringify(catalog.productList.body({ gender: 'all', type, sort: 'popularity', filter }, 1));
    expect(sent).toContain('"type":{"id":"","name":"tag","keyword":"k"}');
    expect(sent).toContain('"filter":{"size":["m"]}');
    expect(sent).not.toMatch(/admin|price|"x"/);
  });

  test('the checkout submit logs no card value, yet sends them all', () => {
    const sent = checkout.submit.body(card) as { payment_method: { additional: Record<string, unknown> } };
    // Built from the same form as the body, so the two can be compared member by member.
    const logged = checkout.submit.logged!(card) as { payment_method: { additional: Record<string, unknown> } };
    expect(sent.payment_method.additional).toMatchObject({
      card_number: card.inputNoKartu,
      card_cvv: '123',
      card_holder_name: 'Siti',
      card_expired: { month: '12', year: '2030' },
    });
    // An exact match, unlike the toMatchObject above: a card member left in the logged copy with a
    // value fails here.
    expect(logged.payment_method.additional).toEqual({ klikbca_user: null, kredivo_payment: [] });
    // With payment_method blanked on both sides the rest must be equal, so the log departs from
    // the body nowhere else.
    expect({ ...logged, payment_method: null }).toEqual({ ...sent, payment_method: null });
  });

  // Readers may add members, as the profile reader does with empty addresses and the cart reader
  // with zero amounts, so the rows name just the members that matter.
  const PROFILE = { email: 'siti@velunda.example', firstname: 'Siti', lastname: 'Aminah' };
  test.each<[string, Operation<any[], unknown>, unknown, unknown]>([
    ['login: the profile', auth.login, { profile: PROFILE }, expect.objectContaining(PROFILE)],
    [
      'bag: the cart record',
      cart.cart,
      { cart: { products: [], subtotal: 125000 } },
      expect.objectContaining({ products: [], subtotal: 125000 }),
    ],
    [
      'deals: the list, an entry that is no record left out',
      stamp.deals,
      { deals: [{ id: 5, name: 'Voucher' }, 'junk'] },
      [expect.objectContaining({ id: 5 })],
    ],
  ])('reader of %s', (_name, operation, data, expected) => {
    expect(operation.read!(data)).toEqual(expected);
  });

  test.each([
    ['login', auth.login],
    ['bag', cart.cart],
    ['profile', customer.profile],
  ])('reader of %s throws on an answer without its member, so the failure path runs', (_name, operation) => {
    // These readers must not answer an empty record with defaults: request would then take a
    // broken answer for a success.
    expect(() => operation.read!({})).toThrow();
  });
});
