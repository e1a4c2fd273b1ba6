import { finite, isRecord, record, text } from '@/service/records/read';

export type OrderSummary = {
  purchase: { date: string; code: string; status: string };
  products: { qty: string; brand: string; name: string }[];
};

export type OrderPage = {
  /** Null when the service sent no list. */
  order: OrderSummary[] | null;
  /** Null when the answer gives no usable page count. */
  totalPage: number | null;
};

function readSummary(value: unknown): OrderSummary {
  const raw = record(value);
  const purchase = record(raw.purchase);
  const products = Array.isArray(raw.products) ? raw.products.filter(isRecord) : [];
  return {
    purchase: { date: text(purchase.date), code: text(purchase.code), status: text(purchase.status) },
    products: products.map((p) => ({ qty: text(p.qty), brand: text(p.brand), name: text(p.name) })),
  };
}

/** One page of the order list; entries that are no record are left out. */
export function readOrderPage(data: unknown): OrderPage {
  const raw = record(data);
  const total = finite(record(raw.pagination).total_page);
  return {
    order: Array.isArray(raw.order) ? raw.order.filter(isRecord).map(readSummary) : null,
    totalPage: total !== null && Number.isInteger(total) && total >= 0 ? total : null,
  };
}

const STATUS_BUTTONS = new Map([
  ['Confirm (Detail)', 'KONFIRMASI'],
  ['Confirmed', 'TELAH DIKONFIRMASI'],
  ['Canceled', 'DIBATALKAN'],
  ['Detail', 'DETAIL'],
]);

/** The order's button text; a status the app does not know is shown as it comes. */
export const statusButtonText = (status: string): string => STATUS_BUTTONS.get(status) ?? status;
