import { PAYMENT_ID } from '@/service/records/checkout';
import { modeStep, orderMode, SUBMIT_MODES, type SubmitMode } from '@/screens/Checkout/submitModes';
import { cartRecord, submitAnswer } from '../../support/checkoutScreens';

describe('the mode "PROSES PEMBAYARAN" sends for the chosen method', () => {
  test.each<[string, string, SubmitMode]>([
    ['credit card', PAYMENT_ID.creditCard, 'kreditToken'],
    ['Mandiri debit card', PAYMENT_ID.mandiriDebit, 'mandiriToken'],
    ['KlikBCA', PAYMENT_ID.klikBca, 'final'],
    ['internet banking', PAYMENT_ID.internetBanking, 'final'],
    ['cash on delivery', PAYMENT_ID.cod, 'final'],
    ['Kredivo', PAYMENT_ID.kredivo, 'final'],
    ['other method A', PAYMENT_ID.otherA, 'final'],
    ['other method B', PAYMENT_ID.otherB, 'final'],
    ['a virtual account with an id of its own', 'va-bca-1', 'final'],
    ['an empty id', '', 'final'],
  ])('%s: %p', (_name, id, mode) => expect(orderMode(id)).toBe(mode));

  test('no method places its order in two modes', () => {
    const ids = SUBMIT_MODES.flatMap((step) => step.placesOrderFor);
    expect(new Set(ids).size).toBe(ids.length);
  });
});

describe('what a submit answer leads to, by mode', () => {
  const answer = submitAnswer({ cart: cartRecord(undefined, { grand_total: 123456 }) });

  test.each<[SubmitMode, string[] | null, string, boolean, boolean]>([
    // mode, members taken over, next step, overlay kept on 200, retry leaves the checkout
    [null, ['cart', 'shippingMethod', 'paymentMethod', 'profile', 'allowedField'], 'takeOver', false, false],
    ['getDiscount', ['cart'], 'takeOver', false, false],
    ['mandiriToken', null, 'cardToken', false, false],
    ['kreditToken', null, 'cardToken', false, false],
    ['final', null, 'order', true, true],
  ])(
    '%p takes over %p, then %s; overlay kept %p, retry leaves %p',
    (mode, members, next, keepsOverlay, retryLeaves) => {
      const step = modeStep(mode);
      const read = step.read(answer);
      expect(read === null ? null : Object.keys(read).sort()).toEqual(members === null ? null : [...members].sort());
      if (read?.cart) expect(read.cart.grand_total).toBe(123456);
      expect(step).toMatchObject({ mode, next, keepsOverlay, retryLeaves });
    },
  );

  test.each<SubmitMode>([null, 'getDiscount'])('%p: an answer without its cart is refused, not taken over', (mode) => {
    expect(() => modeStep(mode).read({ ...answer, cart: undefined })).toThrow();
  });

  test.each<SubmitMode>(['mandiriToken', 'kreditToken', 'final'])(
    '%p reads nothing, so an odd answer cannot stop the payment',
    (mode) => {
      expect(modeStep(mode).read('kosong')).toBeNull();
    },
  );
});
