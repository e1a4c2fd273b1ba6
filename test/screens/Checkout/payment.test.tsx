import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { VariableStore } from '@/state/stores';
import { readJournal } from '@/reporting';
import Checkout from '@/screens/Checkout';
import { readDebugLog } from '@/system/log';
import { cartLine, cartRecord, checkoutParams, finalAnswer, submitAnswer } from '../../support/checkoutScreens';
import { memoryStore } from '../../support/memoryStorage';
import {
  analyticsEvents,
  engagementTags,
  eventually,
  journal,
  messages,
  pressAlert,
  renderScreen,
  setUpScriptedService,
} from '../../support/screenHarness';
import { code, ok, type Reply } from '../../support/scriptedServer';
import { nth } from '../../support/nth';

const { settings } = jest.requireActual('@/config/settings');

const SUBMIT = '/v2.0/checkout/submit';
const GET_TOKEN = '/v2.0/checkout/token';
const FINAL = '/v2.0/checkout/final';

afterEach(() => jest.useRealTimers());
const server = setUpScriptedService();
const { sent, paths } = server;

const CARD = { number: '4000000000000002', holder: 'Siti Rahma', month: '3', cvv: '123' };
const year = String(new Date().getFullYear() + 1);

function answers({
  submit = ok(submitAnswer()),
  token = ok({ secure: true, token_id: 'vld-secure-1' }),
  final = ok(finalAnswer()),
}: Partial<Record<'submit' | 'token' | 'final', Reply>> = {}) {
  server.on(SUBMIT, () => submit);
  server.on(GET_TOKEN, () => token);
  server.on(FINAL, () => final);
}

/** The checkout with the credit card chosen and filled in. */
function cardCheckout(
  cart = cartRecord([cartLine(), cartLine({ sku: 'SKU-2', id: '2002', qty: 2, price: 95000, category: 'Hijab' })], {
    grand_total: 455417,
  }),
) {
  const view = renderScreen(Checkout, checkoutParams({ cart }));
  fireEvent.press(screen.getByRole('radio', { name: 'Kartu Kredit' }));
  fireEvent.changeText(screen.getByPlaceholderText('Kartu Kredit'), CARD.number);
  fireEvent.changeText(screen.getByPlaceholderText('Nama Lengkap'), CARD.holder);
  fireEvent.changeText(screen.getByPlaceholderText('CVV'), CARD.cvv);
  fireEvent.press(screen.getByRole('button', { name: 'Bulan' }));
  fireEvent.press(within(screen.getByTestId('picker-bulan')).getByRole('button', { name: CARD.month }));
  fireEvent.press(screen.getByRole('button', { name: 'Tahun' }));
  fireEvent.press(within(screen.getByTestId('picker-tahun')).getByRole('button', { name: year }));
  return view;
}

const pressSubmit = () => fireEvent.press(screen.getByRole('button', { name: 'PROSES PEMBAYARAN' }));
const webView = () => screen.getByTestId('checkout-3ds-page');
const pageData = () => {
  const html: string = webView().props.source.html;
  return JSON.parse(nth(/<script type="application\/json" id="checkout-data">([^<]*)<\/script>/.exec(html)!, 1));
};
const post = (data: string) => act(() => webView().props.onMessage({ nativeEvent: { data } }));
const postResult = (message: string) => post(JSON.stringify({ channel: pageData().channel, message }));

async function openWindow() {
  answers();
  const view = cardCheckout();
  pressSubmit();
  await eventually(() => expect(screen.queryByTestId('checkout-3ds-page')).toBeOnTheScreen());
  return view;
}

describe('card token', () => {
  test('secure false: a second submit, then the final order with the token; no window', async () => {
    answers({ token: ok({ secure: false, token_id: 'vld-plain-1' }) });
    const { navigation } = cardCheckout();
    pressSubmit();
    await eventually(() => expect(navigation.navigate).toHaveBeenCalledWith('CheckoutResult', expect.anything()));
    expect(paths()).toEqual([SUBMIT, GET_TOKEN, SUBMIT, FINAL]);
    expect(nth(sent(GET_TOKEN), 0).body).toEqual({ id: 'fb98c2467b3557f88f0d4962f71a63c4' });
    expect(nth(sent(FINAL), 0).body.token_id).toBe('vld-plain-1');
    expect(screen.queryByTestId('checkout-3ds-page')).toBeNull();
  });

  test('secure true: the window opens on the generated page with the card record, and nothing else is sent', async () => {
    await openWindow();
    expect(paths()).toEqual([SUBMIT, GET_TOKEN]);
    expect(VariableStore.loadingScreen).toBe(false);
    // The way out waits for the time-out.
    expect(screen.queryByRole('button', { name: 'TUTUP' })).toBeNull();
    const page = webView().props;
    // Not the gateway's origin: a frame on it could read the card values.
    expect(page.source.baseUrl).toBe('about:blank');
    expect(pageData()).toMatchObject({
      card: {
        card_number: CARD.number,
        card_exp_month: CARD.month,
        card_exp_year: year,
        card_cvv: CARD.cvv,
        secure: true,
        gross_amount: 455417,
      },
      tokenUrl: settings.gatewayTokenUrl,
      clientKey: settings.gatewayClientKey,
    });
    expect(page.source.html).toContain(`src="${settings.gatewayLibraryUrl}"`);
    expect(
      page.onShouldStartLoadWithRequest({ url: 'https://acs.issuing-bank.example/challenge', isTopFrame: false }),
    ).toBe(true);
    expect(page.onShouldStartLoadWithRequest({ url: 'https://elsewhere.example/phish', isTopFrame: true })).toBe(false);
    expect(page.onShouldStartLoadWithRequest({ url: 'https://elsewhere.example/phish' })).toBe(false);
  });

  test.each([
    [
      'refused: "Token" with the message',
      code(400, 'Kartu ditolak oleh bank penerbit.'),
      [['Token', 'Kartu ditolak oleh bank penerbit.']],
      '',
    ],
    ['without answer: no alert, a warning in the log', { raw: 'oops' } as Reply, [], 'getToken Error (ShoppingCart)'],
    [
      'without token_id: "Token" says so, a warning in the log',
      ok({ secure: true }),
      [['Token', 'Token kartu tidak diterima, silahkan coba lagi!']],
      'getToken Error (ShoppingCart)',
    ],
    [
      'with an empty token_id, not secure: "Token" says so',
      ok({ secure: false, token_id: '' }),
      [['Token', 'Token kartu tidak diterima, silahkan coba lagi!']],
      'getToken Error (ShoppingCart)',
    ],
  ])(
    'a card token %s; no window, no order, entries kept, and a new press starts over',
    async (_name, token, alerts, logLabel) => {
      answers({ token });
      cardCheckout();
      pressSubmit();
      await eventually(() => expect(sent(GET_TOKEN)).toHaveLength(1));
      await eventually(() => expect(messages().length + readDebugLog().length).toBeGreaterThan(0));
      expect(messages()).toEqual(alerts);
      if (logLabel) expect(readDebugLog()[0]).toEqual({ level: 'warn', line: logLabel });
      expect(screen.queryByTestId('checkout-3ds-page')).toBeNull();
      expect(screen.getByPlaceholderText('Kartu Kredit').props.value).toBe(CARD.number);
      if (alerts.length) pressAlert('OK');
      pressSubmit();
      await eventually(() => expect(sent(SUBMIT)).toHaveLength(2));
      expect(sent(FINAL)).toHaveLength(0);
    },
  );
});

describe('the 3-D Secure window', () => {
  test('"SUKSES!!" closes the window and sends the final order at once, without another submit', async () => {
    const { navigation } = await openWindow();
    await postResult('SUKSES!!');
    expect(screen.queryByTestId('checkout-3ds-page')).toBeNull();
    await eventually(() => expect(navigation.navigate).toHaveBeenCalledWith('CheckoutResult', expect.anything()));
    expect(paths()).toEqual([SUBMIT, GET_TOKEN, FINAL]);
    expect(nth(sent(FINAL), 0).body.token_id).toBe('vld-secure-1');
  });

  test('a page that answers twice places one order', async () => {
    const { navigation } = await openWindow();
    const success = JSON.stringify({ channel: pageData().channel, message: 'SUKSES!!' });
    const { onMessage } = webView().props;
    act(() => {
      onMessage({ nativeEvent: { data: success } });
      onMessage({ nativeEvent: { data: success } });
    });
    await eventually(() => expect(navigation.navigate).toHaveBeenCalledTimes(1));
    expect(sent(FINAL)).toHaveLength(1);
  });

  test('"FAIL!!" closes the window and shows "Validate Failed" 500 ms later; no order', async () => {
    await openWindow();
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    await postResult('FAIL!!');
    expect(screen.queryByTestId('checkout-3ds-page')).toBeNull();
    act(() => jest.advanceTimersByTime(499));
    expect(messages()).toEqual([]);
    act(() => jest.advanceTimersByTime(1));
    expect(messages()).toEqual([[null, 'Validate Failed']]);
    jest.useRealTimers();
    expect(paths()).toEqual([SUBMIT, GET_TOKEN]);
    expect(screen.getByPlaceholderText('Kartu Kredit').props.value).toBe(CARD.number);
  });

  test.each([
    ['a bare "SUKSES!!" (no channel)', 'SUKSES!!'],
    ['another channel', JSON.stringify({ channel: 'guessed', message: 'SUKSES!!' })],
    ['a message of neither kind', 'PENDING'],
  ])('%s is not the page speaking: the window stays', async (_name, data) => {
    await openWindow();
    await post(data === 'PENDING' ? JSON.stringify({ channel: pageData().channel, message: data }) : data);
    expect(screen.queryByTestId('checkout-3ds-page')).toBeOnTheScreen();
    expect(sent(FINAL)).toHaveLength(0);
  });

  test('a page that never answers: after the time-out the customer closes the window and keeps the entries', async () => {
    VariableStore.timeoutTime = 20;
    await openWindow();
    await eventually(() => expect(screen.getByRole('button', { name: 'TUTUP' })).toBeOnTheScreen());
    fireEvent.press(screen.getByRole('button', { name: 'TUTUP' }));
    expect(screen.queryByTestId('checkout-3ds-page')).toBeNull();
    expect(screen.getByPlaceholderText('Kartu Kredit').props.value).toBe(CARD.number);
    expect(screen.getByRole('button', { name: CARD.month })).toBeOnTheScreen();
    expect(sent(FINAL)).toHaveLength(0);
    expect(messages()).toEqual([]);
  });

  test('card values never reach the log, the reporting journal or the device storage', async () => {
    const { navigation } = await openWindow();
    await postResult('SUKSES!!');
    await eventually(() => expect(navigation.navigate).toHaveBeenCalled());
    const text = [
      ...readDebugLog().map((e) => e.line),
      ...readJournal().map((e) => JSON.stringify(e)),
      ...memoryStore.values(),
    ].join('\n');
    for (const secret of [CARD.number, CARD.holder, 'vld-secure-1']) expect(text).not.toContain(secret);
  });
});

describe('the final order', () => {
  test('200: purchase event from the bag lines, item_purchased, the analytics event, then the result with the five members', async () => {
    const answer = finalAnswer();
    answers({ token: ok({ secure: false, token_id: 'vld-plain-2' }), final: ok(answer) });
    const { navigation } = cardCheckout();
    pressSubmit();
    await eventually(() => expect(navigation.navigate).toHaveBeenCalled());
    expect(navigation.navigate).toHaveBeenCalledWith('CheckoutResult', {
      invoice: answer.invoice,
      note: answer.note,
      paymentMethod: answer.payment_method,
      profile: answer.profile,
      customer: answer.customer,
    });
    const purchase = nth(
      journal('attribution', 'trackEvent').filter((e) => e.args[0] === 'af_purchase'),
      0,
    );
    expect(purchase.args[1]).toEqual({
      af_revenue: 455417,
      af_currency: 'IDR',
      product: [
        {
          af_content_id: [1001, '2002'],
          af_content_type: ['Gamis', 'Hijab'],
          af_quantity: [1, 2],
          af_price: [250000, 95000],
          af_revenue: 455417,
          af_receipt_id: 'VLD25061204217',
          af_order_id: 'VLD25061204217',
          af_currency: 'IDR',
        },
      ],
    });
    expect(engagementTags()).toEqual(['item_purchased']);
    expect(analyticsEvents()).toEqual([['Checkout', 'Navigate CheckoutResult']]);
    expect(VariableStore.loadingScreen).toBe(false);
  });

  test.each([
    ['empty', ''],
    ['a number', 4217],
    ['missing', undefined],
  ])(
    '200 with a purchase code that is %s: the order was placed and reaches the result, with no disturbance alert',
    async (_name, purchaseCode) => {
      const answer = finalAnswer();
      const invoice = { ...answer.invoice, purchase: { ...answer.invoice.purchase, code: purchaseCode } };
      answers({ final: ok({ ...answer, invoice }) });
      const { navigation } = renderScreen(Checkout, checkoutParams());
      fireEvent.press(screen.getByRole('radio', { name: 'KlikBCA' }));
      pressSubmit();
      await eventually(() => expect(navigation.navigate).toHaveBeenCalled());
      const [route, order] = navigation.navigate.mock.calls[0];
      expect(route).toBe('CheckoutResult');
      expect(order.invoice.purchase).toMatchObject({ code: '', description: answer.invoice.purchase.description });
      expect(messages()).toEqual([]);
      expect(VariableStore.loadingScreen).toBe(false);
      expect(engagementTags()).toEqual(['item_purchased']);
    },
  );

  test.each([
    [
      '400: "Checkout Failed" with the message',
      code(400, 'User ID KlikBCA wajib diisi.'),
      ['Checkout Failed', 'User ID KlikBCA wajib diisi.'],
    ],
    [
      'no answer: the disturbance alert',
      { raw: '<html>502</html>' } as Reply,
      [null, 'Sedang terjadi gangguan, Silahkan coba lagi!'],
    ],
    [
      '200 without an invoice: the disturbance alert',
      ok({ note: [] }),
      [null, 'Sedang terjadi gangguan, Silahkan coba lagi!'],
    ],
  ])('%s; no result, no purchase report, and OK ends the overlay', async (_name, final, alert) => {
    answers({ final });
    const { navigation } = renderScreen(Checkout, checkoutParams());
    fireEvent.press(screen.getByRole('radio', { name: 'KlikBCA' }));
    pressSubmit();
    await eventually(() => expect(messages()).toEqual([alert]));
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(journal('attribution', 'trackEvent')).toEqual([]);
    expect(engagementTags()).toEqual([]);
    pressAlert('OK');
    expect(VariableStore.loadingScreen).toBe(false);
    expect(sent(FINAL)).toHaveLength(1);
  });

  test('after "SUKSES!!" a final order without answer offers the retry that leaves the checkout', async () => {
    VariableStore.timeoutTime = 20;
    const { navigation } = await openWindow();
    server.on(FINAL, () => ({ hang: true }));
    await postResult('SUKSES!!');
    await eventually(() => expect(VariableStore.loadingTimeout).toBe(true));
    VariableStore.loadingAction();
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(sent(FINAL)).toHaveLength(1);
  });
});
