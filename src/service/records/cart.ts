import { finite, isRecord, record, type Raw } from './read';

// The bag as the store service sends it in `data.cart` (bag, checkout submit, voucher) and as
// the screens hand it on; the placed order's invoice extends it.

export type NameRecord = { en?: string; id?: string };

/** The product of a bag line. */
export type CartLineData = {
  id?: string | number;
  sku?: string;
  name?: string;
  image?: { url?: string; size?: { width?: number; height?: number } };
  url?: string;
  qty?: number;
  price?: number;
  total_price?: number;
  weight?: number;
  total_weight?: number;
  brand?: { name?: NameRecord; key?: string };
  size?: { name?: NameRecord; key?: string };
  color?: { name?: NameRecord; hexa?: string; key?: string };
  category?: {
    name?: NameRecord;
    key?: string;
    url?: string;
    child?: { name?: NameRecord; key?: string; url?: string };
  };
  [extra: string]: unknown;
};

/** A bag line: its own outcome (`meta`, 200 = fine) and the product (`data`). */
export type CartLine = {
  meta?: { code?: number; status?: boolean; message?: string };
  data?: CartLineData;
};

export type SummaryRow = { description?: string; value?: number };

/** A cart with every member the screens read: absent amounts are 0, absent lists empty. */
export type CartRecord = {
  products: CartLine[];
  subtotal: number;
  shipping_cost?: number;
  shipping_finance: number;
  paycode: number;
  discount?: { items?: SummaryRow[]; total?: number };
  voucher_code: string;
  zelta_point?: number;
  grand_total: number;
  total?: number;
  discount_freegift: SummaryRow[];
  discount_voucher: SummaryRow[];
  [extra: string]: unknown;
};

const amount = (value: unknown): number => finite(value) ?? 0;
const records = <T>(value: unknown): T[] => (Array.isArray(value) ? (value.filter(isRecord) as T[]) : []);

function cartMembers(cart: Raw): CartRecord {
  return {
    ...cart,
    products: records<CartLine>(cart.products),
    subtotal: amount(cart.subtotal),
    shipping_finance: amount(cart.shipping_finance),
    paycode: amount(cart.paycode),
    grand_total: amount(cart.grand_total),
    discount_freegift: records<SummaryRow>(cart.discount_freegift),
    discount_voucher: records<SummaryRow>(cart.discount_voucher),
    voucher_code: typeof cart.voucher_code === 'string' ? cart.voucher_code : '',
  };
}

/** `data.cart` of an answer; anything without a list of lines is no bag. */
export function readCart(value: unknown): CartRecord {
  if (!isRecord(value)) throw new Error('data.cart missing');
  if (!Array.isArray(value.products)) throw new Error('data.cart.products missing');
  return cartMembers(value);
}

/** A cart handed on by another screen; what is missing is empty. */
export const cartOrEmpty = (value: unknown): CartRecord => cartMembers(record(value));

export const lineData = (line: CartLine | null | undefined): CartLineData =>
  isRecord(line) && isRecord(line.data) ? (line.data as CartLineData) : {};

const quantityOf = (line: CartLine): number => finite(lineData(line).qty) ?? 0;

/** Pieces, not lines. */
export const itemCountOf = (lines: readonly CartLine[]): number =>
  lines.reduce((sum, line) => sum + quantityOf(line), 0);

/** Lines that the service refused to change; a line without its own outcome is not refused. */
export const refusedLines = (lines: readonly CartLine[]): CartLine[] =>
  lines.filter((line) => isRecord(line.meta) && line.meta.code !== 200);
