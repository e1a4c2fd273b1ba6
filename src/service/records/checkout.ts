import { cartOrEmpty, readCart, type CartRecord } from './cart';
import { profileOrLoggedOut, readProfile, type Profile } from './profile';
import { isRecord, record, stringOnly } from './read';

// What the bag's checkout submit answers and hands to the checkout, and what the final order
// answers and the checkout hands to the result.

/** The checkout submit's sections, from the bag and from the checkout alike. */
export const CHECKOUT_SCOPE = 'allow_field+order_express+payment_method+shipping_method+profile+cart';

export type ShippingMethod = { id?: string; name?: string; description?: string };

export type KredivoOption = { key: string; name: string; [extra: string]: unknown };

export type PaymentMethodRecord = {
  id: string;
  name?: string;
  description?: string[];
  type?: { name?: string };
  additional?: { kredivo_payment?: KredivoOption[]; [extra: string]: unknown };
};

export const PAYMENT_GROUPS = [
  ['virtual_account', 'Virtual Account'],
  ['transfer', 'Transfer Reguler (Disetujui Manual)'],
  ['credit_card', 'Kartu Kredit / Debit'],
  ['internet_banking', 'Internet Banking'],
  ['cod', 'Bayar Ditempat'],
  ['others', 'Lainnya'],
] as const;

export type PaymentGroup = (typeof PAYMENT_GROUPS)[number][0];

export type PaymentGroups = Record<PaymentGroup, PaymentMethodRecord[]>;

export type AllowedField = { voucher: boolean; zelta_poin: boolean };

/** The fixed payment-method identifiers the screens compare with. */
export const PAYMENT_ID = {
  creditCard: 'fb98c2467b3557f88f0d4962f71a63c4',
  mandiriDebit: 'de8ec49c8caf8eabdcaf97c47e297dfd',
  klikBca: 'df0af166dfab0b1b4403500a51ed0f4a',
  internetBanking: '907db35e4fc35458eb6332dff45001a3',
  cod: 'e0f2059f91e3bb59f5be11602149c06a',
  kredivo: '118ea4c88f15b37733686428e1813e46',
  otherA: '3fc237c9fa5406f1d71dd6fdddf208bc',
  otherB: '38e0d31b2a1edaadd51a1dfc6044258b',
} as const;

/** The five records the bag hands to the checkout. */
export type CheckoutRecords = {
  cart: CartRecord;
  shippingMethod: ShippingMethod;
  paymentMethod: PaymentGroups;
  profile: Profile;
  allowedField: AllowedField;
};

export function readPaymentGroups(value: unknown): PaymentGroups {
  const groups = record(value);
  const out = {} as PaymentGroups;
  for (const [group] of PAYMENT_GROUPS) {
    const list = groups[group];
    out[group] = (Array.isArray(list) ? list : []).filter(
      (m): m is PaymentMethodRecord => isRecord(m) && typeof m.id === 'string',
    );
  }
  return out;
}

export const readShippingMethod = (value: unknown): ShippingMethod => record(value) as ShippingMethod;

export function readAllowedField(value: unknown): AllowedField {
  const field = record(value);
  return { voucher: field.voucher === true, zelta_poin: field.zelta_poin === true };
}

/** The members of `data` a reader needs; one missing is a broken answer. */
export function requireMembers(data: unknown, members: readonly string[]): Record<string, Record<string, unknown>> {
  if (!isRecord(data)) throw new Error('data missing');
  for (const member of members) {
    if (!isRecord(data[member])) throw new Error(`data.${member} missing`);
  }
  return data as Record<string, Record<string, unknown>>;
}

/** A checkout-submit answer: everything the checkout shows. */
export function readCheckoutAnswer(value: unknown): CheckoutRecords {
  const data = requireMembers(value, ['cart', 'shipping_method', 'payment_method', 'profile', 'allow_field']);
  return {
    cart: readCart(data.cart),
    shippingMethod: readShippingMethod(data.shipping_method),
    paymentMethod: readPaymentGroups(data.payment_method),
    profile: readProfile(data.profile),
    allowedField: readAllowedField(data.allow_field),
  };
}

/** What the bag hands to the checkout: the five members of its submit answer as they came. */
export type CheckoutParams = { [K in keyof CheckoutRecords]?: unknown };

export function checkoutHandOver(value: unknown): CheckoutParams {
  if (!isRecord(value)) throw new Error('data missing');
  return {
    cart: value.cart,
    shippingMethod: value.shipping_method,
    paymentMethod: value.payment_method,
    profile: value.profile,
    allowedField: value.allow_field,
  };
}

/** The parameters the bag passes; each absent one is an empty record of its shape. */
export function readCheckoutParams(params: unknown): CheckoutRecords {
  const p = record(params);
  return {
    cart: cartOrEmpty(p.cart),
    shippingMethod: readShippingMethod(p.shippingMethod),
    paymentMethod: readPaymentGroups(p.paymentMethod),
    profile: profileOrLoggedOut(p.profile),
    allowedField: readAllowedField(p.allowedField),
  };
}

export type Purchase = { code: string; description: string; redirect_url?: string; [extra: string]: unknown };
export type Invoice = CartRecord & { purchase: Purchase };

/** The placed order with every member the result reads; what is missing is empty. */
export function invoiceOrEmpty(value: unknown): Invoice {
  const purchase = record(record(value).purchase);
  return {
    ...cartOrEmpty(value),
    purchase: { ...purchase, code: stringOnly(purchase.code), description: stringOnly(purchase.description) },
  };
}

/** The notes as texts; without any, one empty note. */
export function readNotes(value: unknown): string[] {
  if (!Array.isArray(value)) return [''];
  return value.map((note) => (typeof note === 'string' ? note : ''));
}

export type Customer = { status?: unknown; description?: string };

/** What the checkout hands to the result. */
export type OrderRecords = {
  invoice: Invoice;
  note: string[];
  paymentMethod: { id?: string };
  profile: Profile;
  customer: Customer;
};

/**
 * A final-order answer. Answered 200 the order exists, also without a purchase code (empty or
 * not text): it goes to the result, which then leaves out only the sales reports. Taking the
 * failure path would tell the customer it failed and invite a second payment.
 */
export function readOrderAnswer(value: unknown): OrderRecords {
  const data = requireMembers(value, ['invoice']);
  return orderOrEmpty({
    invoice: data.invoice,
    note: data.note,
    paymentMethod: data.payment_method,
    profile: data.profile,
    customer: data.customer,
  });
}

/** The parameters the checkout passes to the result; what is missing is empty. */
export function orderOrEmpty(params: unknown): OrderRecords {
  const p = record(params);
  return {
    invoice: invoiceOrEmpty(p.invoice),
    note: readNotes(p.note),
    paymentMethod: record(p.paymentMethod) as { id?: string },
    profile: profileOrLoggedOut(p.profile),
    customer: record(p.customer) as Customer,
  };
}
