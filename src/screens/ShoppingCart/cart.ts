import { AFAddCart, AFRemoveCart } from '@/reporting';
import type { CartLine, CartLineData, NameRecord } from '@/screens/shared/cartLine';

export type { CartLine, CartLineData } from '@/screens/shared/cartLine';

export type SummaryRow = { description: string; value: number };

export type CartRecord = {
  products: CartLine[];
  subtotal: number;
  shipping_cost?: number;
  shipping_finance?: number;
  paycode?: number;
  discount?: { items: SummaryRow[]; total: number };
  voucher_code?: string;
  zelta_point?: number;
  grand_total?: number;
  total?: number;
  discount_freegift?: SummaryRow[];
  discount_voucher?: SummaryRow[];
};

/** `data.cart` of a bag answer; anything without a list of lines is no bag. */
export function readCart(cart: unknown): CartRecord {
  if (cart === null || typeof cart !== 'object') throw new Error('data.cart missing');
  const products = (cart as { products?: unknown }).products;
  if (!Array.isArray(products)) throw new Error('data.cart.products missing');
  return cart as CartRecord;
}

const lineData = (line: CartLine | null | undefined): CartLineData | null =>
  line && typeof line === 'object' && line.data && typeof line.data === 'object' ? line.data : null;

const quantityOf = (line: CartLine): number => {
  const qty = lineData(line)?.qty;
  return typeof qty === 'number' && Number.isFinite(qty) ? qty : 0;
};

/** Pieces, not lines. */
export const itemCountOf = (lines: readonly CartLine[]): number => lines.reduce((sum, line) => sum + quantityOf(line), 0);

/** Lines that the service refused to change; a line without its own outcome is not refused. */
export const refusedLines = (lines: readonly CartLine[]): CartLine[] =>
  lines.filter((line) => !!line && typeof line.meta === 'object' && line.meta !== null && line.meta.code !== 200);

const eventEntries = <T>(lines: readonly CartLine[], build: (qty: number, id: string | number, price: number) => T): T[] =>
  lines.flatMap((line) => {
    const data = lineData(line);
    return data ? [build(quantityOf(line), data.id ?? '', typeof data.price === 'number' ? data.price : 0)] : [];
  });

/** One add-to-cart entry per line of the bag. */
export const addCartEntries = (lines: readonly CartLine[]) => eventEntries(lines, (q, id, p) => new AFAddCart(q, id, p));

/** One remove-from-cart entry per line that remains. */
export const removeCartEntries = (lines: readonly CartLine[]) => eventEntries(lines, (q, id, p) => new AFRemoveCart(q, id, p));

/** A line's Indonesian name texts, or "-" when the service left them out. */
export const shownName = (record: { name?: NameRecord } | undefined): string => record?.name?.id ?? '-';
