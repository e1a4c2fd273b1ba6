import type { KredivoChoice } from '@/service/api/checkout';
import type { CheckoutRecords } from '@/service/records/checkout';

/** The checkout's state record: the records it was opened with, the choices and every method's entries side by side. */
export type CheckoutState = CheckoutRecords & {
  voucher: string | null;
  selectedShippingMethod: true | string | null;
  selectedPaymentMethod: string | null;
  inputNoKartu: string;
  inputNamaLengkap: string | null;
  inputCVV: string;
  modalPickerBulan: boolean;
  modalPickerBulanLabel: string;
  modalPickerBulanValue: string | null;
  modalPickerTahun: boolean;
  modalPickerTahunLabel: string;
  modalPickerTahunValue: string | null;
  inputIDKlikBca: string | null;
  modalPickerKredivo: boolean;
  modalPickerKredivoLabel: string;
  modalPickerKredivoValue: KredivoChoice | null;
  kreditToken: string | null;
  modalPicker3dsUrl: boolean;
};

/** The entries the customer types; each field's text goes into its state field as typed. */
export type TypedEntry = 'voucher' | 'inputNoKartu' | 'inputNamaLengkap' | 'inputCVV' | 'inputIDKlikBca';
