import type { PickerItem } from '@/kit/widgets';
import { CHECKOUT_SCOPE } from '@/service/records/checkout';
import type { KredivoChoice } from './records';

export type SubmitMode = null | 'getDiscount' | 'mandiriToken' | 'kreditToken' | 'final';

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

type ImageHint = { width: number; height: number };

export function checkoutSubmitBody(entries: SubmitEntries, image: ImageHint) {
  return {
    scope: CHECKOUT_SCOPE,
    image,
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
export function loggedSubmitBody(body: ReturnType<typeof checkoutSubmitBody>) {
  const {
    card_number: _n,
    card_cvv: _c,
    card_holder_name: _h,
    card_expired: _e,
    ...additional
  } = body.payment_method.additional;
  return { ...body, payment_method: { ...body.payment_method, additional } };
}

export const monthEntries = (): PickerItem[] =>
  Array.from({ length: 12 }, (_, i) => ({ pickerName: String(i + 1), pickerValue: String(i + 1) }));

/** The device clock's year and the ten after it. */
export const yearEntries = (currentYear: number): PickerItem[] =>
  Array.from({ length: 11 }, (_, i) => ({ pickerName: String(currentYear + i), pickerValue: String(currentYear + i) }));
