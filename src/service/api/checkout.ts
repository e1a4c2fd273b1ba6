import { CHECKOUT_SCOPE } from '../records/checkout';
import { imageHint } from '../request';
import type { Operation } from './operation';

export type KredivoChoice = { key: string; name: string; selected: true };

/** The entries a checkout submit carries, whatever method is chosen. */
export type SubmitEntries = {
  selectedShippingMethod: true | string | null;
  selectedPaymentMethod: string | null;
  inputIDKlikBca: string | null;
  inputNoKartu: string;
  inputNamaLengkap: string | null;
  modalPickerBulanValue: string | null;
  modalPickerTahunValue: string | null;
  inputCVV: string;
  modalPickerKredivoValue: KredivoChoice | null;
};

function submitBody(entries: SubmitEntries) {
  return {
    scope: CHECKOUT_SCOPE,
    image: imageHint(true),
    shipping_method: entries.selectedShippingMethod,
    payment_method: {
      id: entries.selectedPaymentMethod,
      additional: {
        klikbca_user: entries.inputIDKlikBca,
        card_number: entries.inputNoKartu,
        card_holder_name: entries.inputNamaLengkap,
        card_expired: { month: entries.modalPickerBulanValue, year: entries.modalPickerTahunValue },
        card_cvv: entries.inputCVV,
        kredivo_payment: entries.modalPickerKredivoValue ? [entries.modalPickerKredivoValue] : [],
      },
      is_order_express: false,
    },
  };
}

/** The submit as the debug log may show it: no card value at all, not only number and CVV. */
function loggedSubmitBody(entries: SubmitEntries) {
  const body = submitBody(entries);
  const {
    card_number: _n,
    card_cvv: _c,
    card_holder_name: _h,
    card_expired: _e,
    ...additional
  } = body.payment_method.additional;
  return { ...body, payment_method: { ...body.payment_method, additional } };
}

/** The bag's submit: what the checkout opens on. */
export const submitFromBag: Operation<[]> = {
  endpoint: 'Checkout_Submit',
  body: () => ({ csrf_token: '', scope: CHECKOUT_SCOPE, image: imageHint() }),
};

/** The checkout's submit with the entries of the chosen method. */
export const submit: Operation<[entries: SubmitEntries]> = {
  endpoint: 'Checkout_Submit',
  body: submitBody,
  logged: loggedSubmitBody,
};

export const voucher: Operation<[paymentMethod: string | null, voucherCode: string | null]> = {
  endpoint: 'Checkout_Voucher',
  body: (paymentMethod, voucherCode) => ({
    image: imageHint(true),
    payment_method: paymentMethod,
    voucher_code: voucherCode,
    scope: 'allow_field+cart+payment_method',
    csrf_token: '',
  }),
};

/** The card token of the chosen card method. */
export const cardToken: Operation<[paymentMethod: string | null]> = {
  endpoint: 'Checkout_GetToken',
  body: (paymentMethod) => ({ id: paymentMethod }),
};

export const final: Operation<[tokenId: string | null]> = {
  endpoint: 'Checkout_Final',
  body: (tokenId) => ({
    scope: 'invoice+note+payment_method+profile',
    token_id: tokenId,
    size: { banner: imageHint(true) },
    csrf_token: '',
  }),
};
