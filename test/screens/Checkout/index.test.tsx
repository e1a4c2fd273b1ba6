/*
 * Exercises the checkout screen from its route parameters to the result screen, with a scripted
 * service answering each step. Most tests open the screen, choose a payment method by its radio
 * button, press a button and then read the requests sent, the alerts and the amounts shown.
 * Placing an order goes through a submit and a final request, with a token request and a second
 * submit in between for cards. The same submit address also serves the card discount and the
 * Kredivo refresh, so a test has to know which press caused which submit. The loading overlay and
 * its time-out live in the shared store.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Dimensions, PixelRatio } from 'react-native';

import { VariableStore } from '@/state/stores';
import { loadingTimeoutAction } from '@/state/loading';
import Checkout from '@/screens/Checkout';
import { readDebugLog } from '@/system/log';
import {
  address,
  cartRecord,
  cartLine,
  checkoutParams,
  demoProfile,
  method,
  PAY,
  paymentGroups,
  submitAnswer,
} from '../../support/checkoutScreens';
import {
  analyticsEvents,
  eventually,
  messages,
  pressAlert,
  renderScreen,
  screenViews,
  userAttributes,
  setUpScriptedService,
} from '../../support/screenHarness';
import { code, ok, type Reply } from '../../support/scriptedServer';
import { nth } from '../../support/nth';

const SUBMIT = '/v2.0/checkout/submit';
const VOUCHER = '/v2.0/checkout/voucher/add';
const PROFILE = '/v2.0/customer/profile';
const GET_TOKEN = '/v2.0/checkout/token';
const FINAL = '/v2.0/checkout/final';
const NO_METHOD = 'Silahkan memilih metode pembayaran dan metode pengiriman terlebih dahulu!';

/**
 * The full window width in whole device pixels, as the submit, voucher and final requests must
 * carry it.
 */
const imageWidth = () => Math.floor(PixelRatio.getPixelSizeForLayoutSize(Dimensions.get('window').width));

const server = setUpScriptedService();
const { sent, paths } = server;
beforeEach(() => {
  // Set again before each test because the summary's item count is read from the store and one
  // test changes it to 7.
  VariableStore.shoppingBagCount = 1;
});

const openCheckout = (overrides: Record<string, unknown> = {}) => renderScreen(Checkout, checkoutParams(overrides));
const choose = (name: string) => fireEvent.press(screen.getByRole('radio', { name }));
const typeInto = (placeholder: string, text: string) =>
  fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);
const pressButton = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const pressSubmit = () => pressButton('PROSES PEMBAYARAN');
/**
 * The coupon section has a button with the same label, so the search is limited to the payment
 * detail.
 */
const pressCardApply = () =>
  fireEvent.press(within(screen.getByTestId('payment-detail')).getByRole('button', { name: 'GUNAKAN' }));
/**
 * The label may sit under either property, depending on how the element was written, so both are
 * tried.
 */
const labelOf = (element: { props: Record<string, unknown> }) =>
  element.props.accessibilityLabel ?? element.props['aria-label'];
/**
 * Passes at once when the overlay is already down. It therefore only waits for a request if the
 * step before it has raised the overlay.
 */
const overlayDown = () => eventually(() => expect(VariableStore.loadingScreen).toBe(false));

/**
 * Opens the picker by the label its button shows now, then looks for the entry inside that picker
 * only, as the same text may stand elsewhere on the screen. Once an entry is chosen the button
 * carries that entry's label instead.
 */
function pick(buttonLabel: string, pickerTestID: string, entry: string) {
  pressButton(buttonLabel);
  fireEvent.press(within(screen.getByTestId(pickerTestID)).getByRole('button', { name: entry }));
}

/** The service's answers; each path answers the same unless a test scripts it otherwise. */
function answers({
  submit = ok(submitAnswer()),
  token = ok({ secure: false, token_id: 'vld-token-1' }),
  final = ok({
    invoice: { purchase: { code: 'VLD1' }, products: [] },
    note: [],
    payment_method: {},
    profile: {},
    customer: { status: true },
  }),
}: Partial<Record<'submit' | 'token' | 'final', Reply>> = {}) {
  // A reply left out of the argument falls back to one that lets the order go through, so a test
  // only names the step it wants to go differently.
  server.on(SUBMIT, () => submit);
  server.on(GET_TOKEN, () => token);
  server.on(FINAL, () => final);
}

test('when first shown: the two screen views and no request', () => {
  openCheckout();
  expect(screenViews()).toEqual(['navigate to checkout', 'CHECKOUT']);
  expect(server.received).toHaveLength(0);
});

test('without parameters the screen starts empty: no methods, zero totals, and the submit asks for a method', () => {
  // With undefined in place of the parameters the screen has to supply its own defaults for cart,
  // methods and allowed fields, and still be able to refuse a submit.
  renderScreen(Checkout, undefined);
  expect(screen.queryAllByRole('radio')).toHaveLength(1); // the shipping method only
  expect(within(screen.getByTestId('checkout-grand-total')).getByText('IDR 0')).toBeOnTheScreen();
  expect(screen.queryByPlaceholderText('KUPON')).toBeNull();
  pressSubmit();
  expect(messages()).toEqual([[null, NO_METHOD]]);
});

describe('the order summary and the addresses', () => {
  test('rows and totals show the amounts as the service computed them, discounts in their order', () => {
    // The amounts don't add up on purpose: 500000 + 417 - 95000 - 50000 is 355417, not 123456. A
    // screen that computed the total itself would fail.
    const cart = cartRecord([cartLine({ qty: 2, price: 250000 })], {
      subtotal: 500000,
      paycode: 417,
      shipping_finance: 0,
      grand_total: 123456,
      discount_freegift: [{ description: 'Gratis 1 Hijab', value: 95000 }],
      discount_voucher: [{ description: 'Voucher HEMAT50', value: 50000 }],
    });
    // The bag count differs from the line's quantity of 2, which shows that the heading takes its
    // number from the store and not from the cart lines.
    VariableStore.shoppingBagCount = 7;
    openCheckout({ cart });
    const summary = within(screen.getByTestId('checkout-summary'));
    expect(summary.getByText('(7 Items)')).toBeOnTheScreen();
    expect(summary.getByText('Jumlah : 2')).toBeOnTheScreen();
    expect(summary.getByText('IDR 250.000')).toBeOnTheScreen();
    // Each row is reduced to its texts in drawing order. A text made of several children counts by
    // its first one, and a text with a single child by that child.
    const rows = [
      'checkout-subtotal',
      'checkout-paycode',
      'checkout-freegift-0',
      'checkout-voucher-0',
      'checkout-shipping-fee',
      'checkout-grand-total',
    ].map((id) =>
      within(screen.getByTestId(id))
        .getAllByText(/.+/)
        .map((t) => t.props.children?.[0] ?? t.props.children),
    );
    expect(rows).toEqual([
      ['SUBTOTAL : ', 'IDR 500.000'],
      ['KODE PEMBAYARAN : ', 'IDR 417'],
      ['Gratis 1 Hijab', '- IDR 95.000'],
      ['Voucher HEMAT50', '- IDR 50.000'],
      ['BIAYA PENGIRIMAN : ', 'IDR 0'],
      ['GRAND TOTAL : ', 'IDR 123.456'],
    ]);
  });

  test.each([
    ['checkout-shipping-address', 'AlamatPengiriman', 'Jl. Melati No. 5 - 40115'],
    ['checkout-billing-address', 'AlamatPenagihan', 'Jl. Mawar 9 - 40115'],
  ])(
    '"Ubah Alamat" of %s opens %s; its refresh replaces the addresses and leaves the totals',
    async (block, route, shownStreet) => {
      const { navigation } = openCheckout();
      expect(within(screen.getByTestId(block)).getByText(shownStreet)).toBeOnTheScreen();
      fireEvent.press(within(screen.getByTestId(block)).getByRole('button', { name: 'Ubah Alamat' }));
      expect(analyticsEvents()).toContainEqual(['Checkout', `Navigate ${route}`]);
      expect(navigation.navigate).toHaveBeenCalledWith(route, { refreshAction: expect.any(Function) });

      const moved = demoProfile({
        address: {
          primary: {
            shipping: address({ street: 'Jl. Baru 1', city: 'Bogor' }) as any,
            billing: address({ street: 'Jl. Tagih 2' }) as any,
          },
        },
      });
      // Scripted only now, because opening the screen sends nothing; the profile is first asked
      // for when the refresh action runs.
      server.on(PROFILE, () => ok({ profile: moved }));
      // The address screen isn't rendered. Its part is played by calling the refresh action that
      // the checkout passed along with the route.
      await act(() => navigation.navigate.mock.calls[0][1].refreshAction());
      expect(nth(sent(PROFILE), 0).body).toEqual({ scope: 'profile' });
      expect(within(screen.getByTestId('checkout-shipping-address')).getByText('Jl. Baru 1 - 40115')).toBeOnTheScreen();
      expect(within(screen.getByTestId('checkout-billing-address')).getByText('Jl. Tagih 2 - 40115')).toBeOnTheScreen();
      // The total from the opening parameters still stands, since the profile answer replaces
      // addresses and nothing else.
      expect(within(screen.getByTestId('checkout-grand-total')).getByText('IDR 265.417')).toBeOnTheScreen();
    },
  );

  test('a refused address refresh shows "Fail" and keeps the addresses', async () => {
    const { navigation } = openCheckout();
    fireEvent.press(
      within(screen.getByTestId('checkout-shipping-address')).getByRole('button', { name: 'Ubah Alamat' }),
    );
    server.on(PROFILE, () => code(400, 'Sesi berakhir'));
    // The same refresh action as after a real address change, now answered with a 400: the alert
    // shows the service's message and the old street remains.
    await act(() => navigation.navigate.mock.calls[0][1].refreshAction());
    expect(messages()).toEqual([['Fail', 'Sesi berakhir']]);
    expect(screen.getByText('Jl. Melati No. 5 - 40115')).toBeOnTheScreen();
  });
});

describe('placing the order', () => {
  test('without a payment method: the alert, and nothing is sent', () => {
    openCheckout();
    pressSubmit();
    expect(messages()).toEqual([[null, NO_METHOD]]);
    expect(server.received).toHaveLength(0);
  });

  test.each([
    ['not tapped: true', false, true],
    ["tapped: the method's id", true, 'reguler'],
  ])('shipping method %s', async (_name, tap, expected) => {
    answers();
    openCheckout();
    // The shipping method looks the same to the user either way, but the tap changes what is sent:
    // the boolean true before it, the method's id after it.
    if (tap) fireEvent.press(screen.getByTestId('checkout-shipping-method'));
    choose('BCA Virtual Account');
    pressSubmit();
    await eventually(() => expect(sent(SUBMIT)).toHaveLength(1));
    expect(nth(sent(SUBMIT), 0).body.shipping_method).toBe(expected);
  });

  test('the submit carries every entry of every method, with the month as chosen ("3", not "03")', async () => {
    answers();
    openCheckout();
    choose('Kartu Kredit');
    typeInto('Kartu Kredit', '4111111111111111');
    typeInto('Nama Lengkap', 'Siti Rahma');
    pick('Bulan', 'picker-bulan', '3');
    // Two years ahead lies within the eleven years the picker offers, whatever the year in which
    // the test runs.
    const year = String(new Date().getFullYear() + 2);
    pick('Tahun', 'picker-tahun', year);
    typeInto('CVV', '123');
    choose('KlikBCA');
    typeInto('ID KlikBCA', 'siti0815');
    choose('Kredivo');
    // Choosing Kredivo sends a submit of its own, whose answer replaces the payment methods. The
    // option is picked only after that has settled.
    await overlayDown();
    pick('Opsi Kredit', 'picker-kredivo', 'Cicilan 3 bulan');
    choose('Bayar di Tempat (COD)');
    // Forgets the submit that Kredivo sent, so the count of one below means the order itself. The
    // answers are then scripted anew.
    server.reset();
    answers();
    pressSubmit();
    await eventually(() => expect(sent(SUBMIT)).toHaveLength(1));
    // Cash on delivery is the method chosen last, yet the card, KlikBCA and Kredivo entries all
    // travel with it. Only the id tells which method pays.
    expect(nth(sent(SUBMIT), 0).body).toEqual({
      scope: 'allow_field+order_express+payment_method+shipping_method+profile+cart',
      image: { width: imageWidth(), height: 0 },
      shipping_method: true,
      payment_method: {
        id: PAY.cod,
        additional: {
          klikbca_user: 'siti0815',
          card_number: '4111111111111111',
          card_holder_name: 'Siti Rahma',
          card_expired: { month: '3', year },
          card_cvv: '123',
          kredivo_payment: [{ key: '3_months', name: 'Cicilan 3 bulan', selected: true }],
        },
        is_order_express: false,
      },
    });
  });

  test('an untouched form sends its empty entries', async () => {
    answers();
    openCheckout();
    choose('BCA Virtual Account');
    pressSubmit();
    await eventually(() => expect(sent(SUBMIT)).toHaveLength(1));
    // The empty values are not alike: card number and security code start as empty strings, the
    // two names and the expiry parts as null, and the Kredivo choice as an empty list.
    expect(nth(sent(SUBMIT), 0).body.payment_method.additional).toEqual({
      klikbca_user: null,
      card_number: '',
      card_holder_name: null,
      card_expired: { month: null, year: null },
      card_cvv: '',
      kredivo_payment: [],
    });
  });

  // The orders of requests expected after the press. A card needs its token between two submits
  // before the final request; the other methods go straight from submit to final.
  const finalRoute = [SUBMIT, FINAL];
  const cardRoute = [SUBMIT, GET_TOKEN, SUBMIT, FINAL];
  test.each([
    ['BCA Virtual Account', PAY.virtualAccount, finalRoute],
    ['Transfer Bank BCA', PAY.transferNormal, finalRoute],
    ['Transfer Antar Bank', PAY.transferOther, finalRoute],
    ['KlikBCA', PAY.klikBca, finalRoute],
    ['CIMB Clicks', PAY.internetBanking, finalRoute],
    ['Bayar di Tempat (COD)', PAY.cod, finalRoute],
    ['COD Kurir Lain', PAY.unknownCod, finalRoute],
    ['Kredivo', PAY.kredivo, [SUBMIT, ...finalRoute]],
    ['Dompet Digital', PAY.otherA, finalRoute],
    ['Gerai Retail', PAY.otherB, finalRoute],
    ['Metode Baru', PAY.unknownOther, finalRoute],
    ['Kartu Kredit', PAY.creditCard, cardRoute],
    ['Kartu Debit Mandiri', PAY.mandiriDebit, cardRoute],
  ])('%s: every submit carries its id; "PROSES PEMBAYARAN" sends %j and opens the result', async (name, id, route) => {
    answers();
    const { navigation } = openCheckout();
    choose(name);
    // Matters for Kredivo, whose choice sends the extra submit at the head of its route. For the
    // other methods the overlay isn't up and this passes at once.
    await overlayDown();
    pressSubmit();
    await eventually(() => expect(navigation.navigate).toHaveBeenCalledWith('CheckoutResult', expect.anything()));
    expect(paths()).toEqual(route);
    // Compares all submits of the route, so the second one of a card and the refreshing one of
    // Kredivo must carry the id as well.
    expect(sent(SUBMIT).map((r) => r.body.payment_method.id)).toEqual(sent(SUBMIT).map(() => id));
  });

  test.each([
    ['Kartu Kredit', PAY.creditCard],
    ['Kartu Debit Mandiri', PAY.mandiriDebit],
  ])(
    '%s: the card token is asked for the chosen method only; the token goes with the final order',
    async (name, id) => {
      // A token other than the default one, so finding it in the final request proves that it came
      // from this answer.
      answers({ token: ok({ secure: false, token_id: 'vld-token-7' }) });
      openCheckout();
      choose(name);
      pressSubmit();
      await eventually(() => expect(sent(FINAL)).toHaveLength(1));
      // The whole body is compared: the token request names the method and holds no card entry, as
      // those went with the submit before it.
      expect(nth(sent(GET_TOKEN), 0).body).toEqual({ id });
      expect(nth(sent(FINAL), 0).body).toEqual({
        scope: 'invoice+note+payment_method+profile',
        token_id: 'vld-token-7',
        size: { banner: { width: imageWidth(), height: 0 } },
        csrf_token: '',
      });
    },
  );

  test('a method without a card sends the final order with token_id null', async () => {
    answers();
    openCheckout();
    choose('KlikBCA');
    pressSubmit();
    await eventually(() => expect(sent(FINAL)).toHaveLength(1));
    // Null is sent explicitly; the member must not be missing when no token was asked for.
    expect(nth(sent(FINAL), 0).body.token_id).toBeNull();
  });
});

describe('payment methods', () => {
  test('groups in their order under their headings; an empty group is not shown', () => {
    // Emptying the transfer group must remove its heading too, which is why "Transfer Reguler
    // (Disetujui Manual)" is in the filter list below but not in the result.
    openCheckout({ paymentMethod: paymentGroups({ transfer: [] }) });
    const headings = screen.getAllByRole('heading').map((h) => h.props.children[0]);
    // The screen has other headings as well. Filtering keeps the drawn order, so the comparison
    // checks both presence and order of the groups.
    expect(
      headings.filter((h: string) =>
        [
          'Virtual Account',
          'Transfer Reguler (Disetujui Manual)',
          'Kartu Kredit / Debit',
          'Internet Banking',
          'Bayar Ditempat',
          'Lainnya',
        ].includes(h),
      ),
    ).toEqual(['Virtual Account', 'Kartu Kredit / Debit', 'Internet Banking', 'Bayar Ditempat', 'Lainnya']);
  });

  // What one method's detail shows: whether the guidance heading is there, how many lines are
  // drawn as HTML and how many as plain text, and the placeholder of its entry field if it has
  // one.
  type Shown = { heading: boolean; html: number; plain: number; field?: string };
  test.each<[string, Shown]>([
    ['BCA Virtual Account', { heading: true, html: 1, plain: 1 }],
    ['Transfer Bank BCA', { heading: true, html: 2, plain: 1 }],
    ['Transfer Antar Bank', { heading: false, html: 0, plain: 0 }],
    ['Kartu Kredit', { heading: true, html: 0, plain: 0, field: 'Kartu Kredit' }],
    ['Kartu Debit Mandiri', { heading: true, html: 1, plain: 0, field: 'Debit Mandiri' }],
    ['KlikBCA', { heading: true, html: 1, plain: 0, field: 'ID KlikBCA' }],
    ['CIMB Clicks', { heading: true, html: 0, plain: 1 }],
    ['Bayar di Tempat (COD)', { heading: true, html: 1, plain: 0 }],
    ['COD Kurir Lain', { heading: false, html: 0, plain: 0 }],
    ['Kredivo', { heading: true, html: 1, plain: 0 }],
    ['Dompet Digital', { heading: true, html: 0, plain: 1 }],
    ['Gerai Retail', { heading: true, html: 1, plain: 0 }],
    ['Metode Baru', { heading: true, html: 0, plain: 0 }],
  ])('%s shows its guidance by its rule', async (name, shown) => {
    answers();
    openCheckout();
    choose(name);
    // Kredivo's answer replaces the methods and with them the guidance, so the counts are taken
    // after its overlay has gone.
    await overlayDown();
    expect(screen.getByRole('radio', { name, checked: true })).toBeOnTheScreen();
    expect(screen.queryByText('PANDUAN PEMBAYARAN :') !== null).toBe(shown.heading);
    expect(screen.queryAllByTestId('payment-guidance-html')).toHaveLength(shown.html);
    expect(screen.queryAllByTestId('payment-guidance-text')).toHaveLength(shown.plain);
    if (shown.field) expect(screen.getByPlaceholderText(shown.field)).toBeOnTheScreen();
  });

  test('a transfer line with a line break is drawn as HTML without its breaks', () => {
    openCheckout();
    choose('Transfer Bank BCA');
    // The break is dropped without a space in its place, so the words on both sides of it run
    // together.
    expect(screen.getByText('Konfirmasidi menu')).toBeOnTheScreen();
  });

  test('entries survive a change of method and show again', () => {
    openCheckout();
    choose('Kartu Kredit');
    typeInto('Kartu Kredit', '4111111111111111');
    choose('KlikBCA');
    expect(screen.queryByPlaceholderText('Kartu Kredit')).toBeNull();
    // Credit card and Mandiri debit share one stored number under two placeholders. It is typed
    // under the first, survives KlikBCA, where no card field is drawn, and shows under the second.
    choose('Kartu Debit Mandiri');
    expect(screen.getByPlaceholderText('Debit Mandiri').props.value).toBe('4111111111111111');
  });

  test.each(['Kartu Kredit', 'Kartu Debit Mandiri'])(
    '%s: the security code is typed into a masked field, the card number stays visible',
    (method) => {
      openCheckout();
      choose(method);
      expect(screen.getByPlaceholderText('CVV').props.secureTextEntry).toBe(true);
      // The card number's field has a different placeholder for each of the two methods, so it has
      // to be picked by method here.
      expect(
        screen.getByPlaceholderText(method === 'Kartu Kredit' ? 'Kartu Kredit' : 'Debit Mandiri').props.secureTextEntry,
      ).toBe(false);
    },
  );

  test('the month picker lists "1" to "12"; the year picker the current year and ten more', () => {
    openCheckout();
    choose('Kartu Kredit');
    pressButton('Bulan');
    const months = within(screen.getByTestId('picker-bulan')).getAllByRole('button').map(labelOf);
    expect(months).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', '10', '11', '12']);
    fireEvent.press(within(screen.getByTestId('picker-bulan')).getByRole('button', { name: '12' }));
    pressButton('Tahun');
    const now = new Date().getFullYear();
    const years = within(screen.getByTestId('picker-tahun')).getAllByRole('button').map(labelOf);
    // Eleven entries, the current year included: a test run in 2030 would expect 2030 to 2040.
    expect(years).toEqual(Array.from({ length: 11 }, (_, i) => String(now + i)));
    // The month chosen earlier is now the label of the button that opened its picker, and choosing
    // a year hasn't disturbed it.
    expect(screen.getByRole('button', { name: '12' })).toBeOnTheScreen();
  });

  test.each([
    ['credit card, 15 digits: nothing is sent', 'Kartu Kredit', 'Kartu Kredit', '411111111111111', 0],
    ['credit card, 16 digits: the discount submit', 'Kartu Kredit', 'Kartu Kredit', '4111111111111111', 1],
    ['Mandiri, any number: the discount submit', 'Kartu Debit Mandiri', 'Debit Mandiri', '4111', 1],
  ])('"GUNAKAN", %s', async (_name, methodName, placeholder, number, submits) => {
    // The opening total of 265417 less the promotion of 25000 gives 240417, so the new amount can
    // only come from this answer.
    const discounted = cartRecord(undefined, {
      grand_total: 240417,
      discount_voucher: [{ description: 'Promo Debit Mandiri 10%', value: 25000 }],
    });
    answers({ submit: ok(submitAnswer({ cart: discounted, allow_field: { voucher: false } })) });
    openCheckout();
    choose(methodName);
    typeInto(placeholder, number);
    pressCardApply();
    // The 15-digit credit card number is turned down before any request, so there is nothing to
    // wait for: neither overlay nor request may have come from the press.
    if (submits === 0) {
      expect(VariableStore.loadingScreen).toBe(false);
      expect(server.received).toHaveLength(0);
      return;
    }
    await eventually(() =>
      expect(within(screen.getByTestId('checkout-grand-total')).getByText('IDR 240.417')).toBeOnTheScreen(),
    );
    expect(sent(SUBMIT)).toHaveLength(1);
    expect(VariableStore.loadingScreen).toBe(false);
    // Only the cart is taken over: the coupon field stays although the answer turned it off.
    expect(screen.getByPlaceholderText('KUPON')).toBeOnTheScreen();
  });

  test('"GUNAKAN" answered 200 with a text as data: the overlay goes, the failure alert, the cart as it was', async () => {
    // A success code with a plain text where the cart should be. The screen has to notice this
    // before taking anything over, so the old total stays.
    answers({ submit: ok('teks') });
    openCheckout();
    choose('Kartu Debit Mandiri');
    typeInto('Debit Mandiri', '4111');
    pressCardApply();
    await eventually(() => expect(messages()).toEqual([[null, 'Terjadi kesalahan silahkan coba lagi!']]));
    expect(VariableStore.loadingScreen).toBe(false);
    expect(within(screen.getByTestId('checkout-grand-total')).getByText('IDR 265.417')).toBeOnTheScreen();
  });

  test('a 15-digit credit card still sends the submit that asks for the card token', async () => {
    // The length check belongs to the "GUNAKAN" button only. The order button lets 15 digits
    // through, and the service refuses them at the token request.
    answers({ token: code(400, 'Nomor kartu harus 16 digit angka.') });
    openCheckout();
    choose('Kartu Kredit');
    typeInto('Kartu Kredit', '411111111111111');
    pressSubmit();
    await eventually(() => expect(messages()).toEqual([['Token', 'Nomor kartu harus 16 digit angka.']]));
    // The refused token ends the order: neither the second submit nor the final request follows.
    expect(paths()).toEqual([SUBMIT, GET_TOKEN]);
  });

  describe('Kredivo', () => {
    test('choosing it sends the refreshing submit at once, and again when chosen again; the answer replaces the screen', async () => {
      // Cart, allowed fields and profile all differ from the opening parameters, because this
      // submit takes over the whole answer, unlike "GUNAKAN", which takes only the cart.
      const answer = submitAnswer({
        cart: cartRecord(undefined, { grand_total: 999000 }),
        allow_field: { voucher: false, zelta_poin: false },
        profile: demoProfile({
          address: { primary: { shipping: address({ street: 'Jl. Kredivo 3' }) as any, billing: address() as any } },
        }),
      });
      answers({ submit: ok(answer) });
      openCheckout();
      choose('Kredivo');
      await eventually(() =>
        expect(within(screen.getByTestId('checkout-grand-total')).getByText('IDR 999.000')).toBeOnTheScreen(),
      );
      expect(VariableStore.loadingScreen).toBe(false);
      expect(nth(sent(SUBMIT), 0).body.payment_method.id).toBe(PAY.kredivo);
      expect(screen.queryByPlaceholderText('KUPON')).toBeNull();
      expect(screen.getByText('Jl. Kredivo 3 - 40115')).toBeOnTheScreen();
      // Pressing the radio button that is already checked must still send, so the screen can't
      // skip a choice that changes nothing.
      choose('Kredivo');
      await eventually(() => expect(sent(SUBMIT)).toHaveLength(2));
    });

    test('the option picker lists the options by name and the button takes the chosen one', async () => {
      answers();
      openCheckout();
      choose('Kredivo');
      await overlayDown();
      pressButton('Opsi Kredit');
      const names = within(screen.getByTestId('picker-kredivo')).getAllByRole('button').map(labelOf);
      expect(names).toEqual(['Bayar dalam 30 hari (0%)', 'Cicilan 3 bulan']);
      fireEvent.press(
        within(screen.getByTestId('picker-kredivo')).getByRole('button', { name: 'Bayar dalam 30 hari (0%)' }),
      );
      expect(screen.getByRole('button', { name: 'Bayar dalam 30 hari (0%)' })).toBeOnTheScreen();
    });

    test('without options the option button opens nothing', async () => {
      // The list without options goes into the parameters and into the answer. With the default
      // answer, choosing Kredivo would bring the options back.
      const noOptions = paymentGroups({ others: [method(PAY.kredivo, 'Kredivo', [], { additional: {} })] });
      answers({ submit: ok(submitAnswer({ payment_method: noOptions })) });
      openCheckout({ paymentMethod: noOptions });
      choose('Kredivo');
      await overlayDown();
      pressButton('Opsi Kredit');
      expect(screen.queryByTestId('picker-kredivo')).toBeNull();
    });

    test('an answer with a member missing changes nothing, logs the failure and says so; the overlay is gone', async () => {
      // Takes the cart out and leaves the other members whole, to show that an incomplete answer
      // is rejected as a whole instead of being applied in part.
      const { cart: _cart, ...broken } = submitAnswer();
      answers({ submit: ok(broken) });
      openCheckout();
      choose('Kredivo');
      // The log line is awaited first; the alert and the lowered overlay are then checked as the
      // end of the same failure.
      await eventually(() => expect(readDebugLog().map((e) => e.line)).toContain('checkoutFinal Error (ShoppingCart)'));
      expect(within(screen.getByTestId('checkout-grand-total')).getByText('IDR 265.417')).toBeOnTheScreen();
      expect(messages()).toEqual([[null, 'Terjadi kesalahan silahkan coba lagi!']]);
      expect(VariableStore.loadingScreen).toBe(false);
    });
  });
});

describe('voucher', () => {
  test.each([
    ['accepted', 'HEMAT50', 'Voucher applied!'],
    ['not found', '', 'Voucher tidak di temukan!'],
  ])(
    '%s: the coupon attribute is set, the answer replaces cart, methods and fields, then the message',
    async (_name, voucherCode, message) => {
      // Both rows are answered with success; the voucher code in the returned cart decides the
      // message. An empty one means that the voucher wasn't found.
      const answer = {
        cart: cartRecord(undefined, { voucher_code: voucherCode, grand_total: 215417 }),
        payment_method: paymentGroups({ virtual_account: [] }),
        allow_field: { voucher: false, zelta_poin: false },
      };
      server.on(VOUCHER, () => ok(answer));
      openCheckout();
      // A method is chosen first so that its id goes along with the voucher and its mark can be
      // checked after the methods have been replaced.
      choose('Kartu Kredit');
      typeInto('KUPON', 'HEMAT50');
      fireEvent.press(within(screen.getByTestId('checkout-coupon')).getByRole('button', { name: 'GUNAKAN' }));
      await eventually(() => expect(messages()).toEqual([[null, message]]));
      expect(nth(sent(VOUCHER), 0).body).toEqual({
        image: { width: imageWidth(), height: 0 },
        payment_method: PAY.creditCard,
        voucher_code: 'HEMAT50',
        scope: 'allow_field+cart+payment_method',
        csrf_token: '',
      });
      // Set in both rows, so the attribute records that a coupon was sent and answered with
      // success, even if no voucher was found.
      expect(userAttributes()).toEqual([{ ever_used_coupon: 'YES' }]);
      expect(within(screen.getByTestId('checkout-grand-total')).getByText('IDR 215.417')).toBeOnTheScreen();
      expect(screen.queryByText('Virtual Account')).toBeNull();
      expect(screen.queryByPlaceholderText('KUPON')).toBeNull();
      // The answer brings new payment groups, yet the choice made before is kept, as the method is
      // still among them.
      expect(screen.getByRole('radio', { name: 'Kartu Kredit', checked: true })).toBeOnTheScreen();
      // The overlay remains under the message and goes only when OK is pressed.
      expect(VariableStore.loadingScreen).toBe(true);
      pressAlert('OK');
      expect(VariableStore.loadingScreen).toBe(false);
    },
  );

  test('a refused voucher shows "Gagal" with the message and changes nothing', async () => {
    server.on(VOUCHER, () => code(400, 'Voucher sudah kedaluwarsa.'));
    openCheckout();
    typeInto('KUPON', 'LEBARAN2019');
    fireEvent.press(within(screen.getByTestId('checkout-coupon')).getByRole('button', { name: 'GUNAKAN' }));
    await eventually(() => expect(messages()).toEqual([['Gagal', 'Voucher sudah kedaluwarsa.']]));
    // A 400 must not count as a used coupon, in contrast to the "not found" answer, which does set
    // the attribute.
    expect(userAttributes()).toEqual([]);
    expect(screen.getByPlaceholderText('KUPON')).toBeOnTheScreen();
  });

  test('the coupon section follows allow_field: absent when it is false', () => {
    openCheckout({ allowedField: { voucher: false, zelta_poin: true } });
    expect(screen.queryByText('MASUKAN KUPON ANDA')).toBeNull();
  });

  test('a voucher request without answer hides the overlay and logs the failure', async () => {
    server.on(VOUCHER, () => ({ raw: '<html>502</html>' }));
    openCheckout();
    fireEvent.press(within(screen.getByTestId('checkout-coupon')).getByRole('button', { name: 'GUNAKAN' }));
    // An answer that isn't JSON leaves a log entry and no message. The overlay must come down by
    // itself here, as there is no OK to press.
    await eventually(() => expect(readDebugLog().map((e) => e.line)).toContain('applyVoucher Error (ShoppingCart)'));
    expect(VariableStore.loadingScreen).toBe(false);
    expect(messages()).toEqual([]);
  });
});

describe('a submit that fails', () => {
  test('400: "Fail" with the message, nothing follows, entries kept', async () => {
    answers({ submit: code(400, 'Nomor kartu hanya boleh berisi angka.') });
    const { navigation } = openCheckout();
    choose('Kartu Kredit');
    typeInto('Kartu Kredit', '41111111abcd1111');
    pressSubmit();
    await eventually(() => expect(messages()).toEqual([['Fail', 'Nomor kartu hanya boleh berisi angka.']]));
    pressAlert('OK');
    // The path list holds the submit alone, so no card token was requested after the refusal.
    expect(paths()).toEqual([SUBMIT]);
    expect(navigation.navigate).not.toHaveBeenCalled();
    // The rejected number stays in its field, letters included, so the user can correct it instead
    // of typing it again.
    expect(screen.getByPlaceholderText('Kartu Kredit').props.value).toBe('41111111abcd1111');
  });

  test('the log of a failed submit holds no card value', async () => {
    answers({ submit: { raw: 'not json' } });
    openCheckout();
    choose('Kartu Kredit');
    typeInto('Kartu Kredit', '4000000000000002');
    typeInto('Nama Lengkap', 'Siti Rahasia');
    typeInto('CVV', '987');
    pick('Bulan', 'picker-bulan', '7');
    pressSubmit();
    // Waiting for all three lines matters: the secrets are searched for in the complete log, and a
    // line written later would escape the check.
    await eventually(() => expect(readDebugLog()).toHaveLength(3));
    const [label, request = ''] = readDebugLog().map((e) => e.line);
    expect(label).toBe('checkoutFinal Error (ShoppingCart)');
    // toEqual on the parsed request shows that the card members are taken out of the logged copy,
    // while the KlikBCA and Kredivo entries remain.
    expect(JSON.parse(request.replace(/^Request: /, '')).payment_method.additional).toEqual({
      klikbca_user: null,
      kredivo_payment: [],
    });
    const text = readDebugLog()
      .map((e) => e.line)
      .join('\n');
    // The month isn't in this list; a lone "7" could turn up in harmless text, and the comparison
    // above already covers it.
    for (const secret of ['4000000000000002', 'Siti Rahasia', '987']) expect(text).not.toContain(secret);
    // An order submit without answer leaves the overlay up, where the voucher and a broken Kredivo
    // answer lower it.
    expect(VariableStore.loadingScreen).toBe(true);
  });

  test('mode "final" without answer: the time-out retry says the connection is lost and leaves the checkout, sending nothing again', async () => {
    // Shortens the wait so that the hanging request runs into the time-out within the test.
    VariableStore.timeoutTime = 20;
    server.on(SUBMIT, () => ({ hang: true }));
    const { navigation } = openCheckout();
    choose('BCA Virtual Account');
    pressSubmit();
    // The retry is called only once the store reports the time-out, as the user could not ask for
    // it earlier.
    await eventually(() => expect(VariableStore.loadingTimeout).toBe(true));
    act(() => loadingTimeoutAction());
    await eventually(() => expect(messages()).toEqual([[null, 'Koneksi anda terputus, silahkan coba lagi!']]));
    pressAlert('OK');
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    // The service may have received the order although no answer came, so a repeated submit could
    // place it twice. The count must stay at one.
    expect(sent(SUBMIT)).toHaveLength(1);
    expect(sent(FINAL)).toHaveLength(0);
  });

  test('mode "getDiscount" without answer: the time-out retry repeats the same submit', async () => {
    VariableStore.timeoutTime = 20;
    // The handler's second argument counts the requests to this path from 1 and hides the imported
    // helper of the same name here. The first request hangs, the second is answered.
    server.on(SUBMIT, (_r, nth) => (nth === 1 ? { hang: true } : ok(submitAnswer())));
    openCheckout();
    choose('Kartu Debit Mandiri');
    pressCardApply();
    await eventually(() => expect(VariableStore.loadingTimeout).toBe(true));
    act(() => loadingTimeoutAction());
    await eventually(() => expect(sent(SUBMIT)).toHaveLength(2));
    // A discount request places no order, so it may be repeated, and the retry must carry the same
    // method and card entries as the first attempt.
    expect(nth(sent(SUBMIT), 1).body).toEqual(nth(sent(SUBMIT), 0).body);
    await overlayDown();
    expect(messages()).toEqual([]);
  });
});
