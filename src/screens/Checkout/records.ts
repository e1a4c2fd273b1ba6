import { loggedOutProfile, type Address, type Profile } from '@/app/stores';
import type { CartLine, CartLineData } from '@/screens/shared/cartLine';
import { isRecord } from '@/screens/shared/read';

// What the checkout receives from the bag (the checkout-submit answer) and hands on.

export type { CartLine, CartLineData } from '@/screens/shared/cartLine';

export type SummaryRow = { description?: string; value?: number };

export type CartRecord = {
  products: CartLine[];
  subtotal: number;
  shipping_cost?: number;
  shipping_finance: number;
  paycode: number;
  voucher_code?: string;
  zelta_point?: number;
  grand_total: number;
  total?: number;
  discount_freegift: SummaryRow[];
  discount_voucher: SummaryRow[];
  [extra: string]: unknown;
};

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

export type KredivoChoice = { key: string; name: string; selected: true };

const list = <T>(value: unknown): T[] => (Array.isArray(value) ? (value.filter((v) => v !== null && v !== undefined) as T[]) : []);
const amount = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

/** A cart with every member the screens read; absent amounts are 0, absent lists empty. */
export function readCart(value: unknown): CartRecord {
  const cart = isRecord(value) ? value : {};
  return {
    ...cart,
    products: list<CartLine>(cart.products),
    subtotal: amount(cart.subtotal),
    shipping_finance: amount(cart.shipping_finance),
    paycode: amount(cart.paycode),
    grand_total: amount(cart.grand_total),
    discount_freegift: list<SummaryRow>(cart.discount_freegift),
    discount_voucher: list<SummaryRow>(cart.discount_voucher),
    voucher_code: typeof cart.voucher_code === 'string' ? cart.voucher_code : '',
  };
}

export function readPaymentGroups(value: unknown): PaymentGroups {
  const groups = isRecord(value) ? value : {};
  const out = {} as PaymentGroups;
  for (const [group] of PAYMENT_GROUPS) {
    out[group] = list<PaymentMethodRecord>(groups[group]).filter((m) => isRecord(m) && typeof m.id === 'string');
  }
  return out;
}

export const readShippingMethod = (value: unknown): ShippingMethod => (isRecord(value) ? (value as ShippingMethod) : {});

export function readAllowedField(value: unknown): AllowedField {
  const field = isRecord(value) ? value : {};
  return { voucher: field.voucher === true, zelta_poin: field.zelta_poin === true };
}

export function readProfile(value: unknown): Profile {
  if (!isRecord(value)) return loggedOutProfile();
  const empty = loggedOutProfile();
  const primary = isRecord(value.address) && isRecord(value.address.primary) ? value.address.primary : {};
  return {
    ...(value as Profile),
    address: {
      primary: {
        shipping: isRecord(primary.shipping) ? (primary.shipping as Address) : empty.address.primary.shipping,
        billing: isRecord(primary.billing) ? (primary.billing as Address) : empty.address.primary.billing,
      },
    },
  };
}

/** The answer members that a refreshing submit replaces; a member missing is a broken answer. */
export function readCheckoutAnswer(data: unknown) {
  if (!isRecord(data)) throw new Error('data missing');
  for (const member of ['cart', 'shipping_method', 'payment_method', 'profile', 'allow_field']) {
    if (!isRecord(data[member])) throw new Error(`data.${member} missing`);
  }
  return {
    cart: readCart(data.cart),
    shippingMethod: readShippingMethod(data.shipping_method),
    paymentMethod: readPaymentGroups(data.payment_method),
    profile: readProfile(data.profile),
    allowedField: readAllowedField(data.allow_field),
  };
}

/** What a voucher answer replaces: the allowed fields, the cart and the payment methods. */
export function readVoucherAnswer(data: unknown) {
  if (!isRecord(data)) throw new Error('data missing');
  for (const member of ['cart', 'payment_method', 'allow_field']) {
    if (!isRecord(data[member])) throw new Error(`data.${member} missing`);
  }
  return { allowedField: readAllowedField(data.allow_field), cart: readCart(data.cart), paymentMethod: readPaymentGroups(data.payment_method) };
}

export function requireCart(data: unknown): CartRecord {
  if (!isRecord(data) || !isRecord(data.cart)) throw new Error('data.cart missing');
  return readCart(data.cart);
}

export const kredivoOptions = (groups: PaymentGroups): KredivoOption[] =>
  list<KredivoOption>(groups.others.find((m) => m.id === PAYMENT_ID.kredivo)?.additional?.kredivo_payment).filter(
    (o) => isRecord(o) && typeof o.key === 'string',
  );

/** The parameters the bag passes; each absent one is an empty record of its shape. */
export function readCheckoutParams(params: Record<string, unknown> | undefined) {
  const p = params ?? {};
  return {
    cart: readCart(p.cart),
    shippingMethod: readShippingMethod(p.shippingMethod),
    paymentMethod: readPaymentGroups(p.paymentMethod),
    profile: readProfile(p.profile),
    allowedField: readAllowedField(p.allowedField),
  };
}

export const lineData = (line: CartLine | null | undefined): CartLineData =>
  line && isRecord(line) && isRecord(line.data) ? (line.data as CartLineData) : {};
