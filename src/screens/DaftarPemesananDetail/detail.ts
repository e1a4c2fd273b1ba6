import { moneyConverter } from '@/kit/money';
import type { CartLineData } from '@/service/records/cart';
import { finite, isRecord, record, stringOnly, text, type Raw } from '@/service/records/read';

export type DiscountItem = { name: string; value: number };

export type OrderDetail = {
  invoice: {
    purchase: { code: string; status: string; date: string };
    products: CartLineData[];
    subtotal: number;
    paycode: number;
    shipping_finance: number;
    discount: { items: DiscountItem[] };
    zelta_point: number;
    grand_total: number;
  };
  shipping_address: { customer_name: string; street: string; city: string; province: string; phone: string };
  payment_method: { name: string; description: string };
  confirmation: { payment: { key: string } };
};

/** What the screen holds until the order has loaded: one empty line, empty texts. */
export const emptyOrderDetail = (): OrderDetail => ({
  invoice: {
    purchase: { code: '', status: '', date: '' },
    products: [{}],
    subtotal: 0,
    paycode: 0,
    shipping_finance: 0,
    discount: { items: [] },
    zelta_point: 0,
    grand_total: 0,
  },
  shipping_address: { customer_name: '', street: '', city: '', province: '', phone: '' },
  payment_method: { name: '', description: '' },
  confirmation: { payment: { key: '' } },
});

const amount = (value: unknown) => finite(value) ?? 0;

/** `data` of the detail answer. An answer without its order (`invoice[0]`) takes the failure path. */
export function readOrderDetail(data: unknown): OrderDetail {
  const raw = record(data);
  const first: unknown = Array.isArray(raw.invoice) ? raw.invoice[0] : undefined;
  if (!isRecord(first)) throw new Error('data.invoice[0] missing');
  const purchase = record(first.purchase);
  const address = record(raw.shipping_address);
  const method = record(raw.payment_method);
  const items = Array.isArray(record(first.discount).items) ? (record(first.discount).items as unknown[]) : [];
  return {
    invoice: {
      purchase: { code: text(purchase.code), status: stringOnly(purchase.status), date: text(purchase.date) },
      products: Array.isArray(first.products)
        ? first.products.filter(isRecord).map((line) => line as CartLineData)
        : [],
      subtotal: amount(first.subtotal),
      paycode: amount(first.paycode),
      shipping_finance: amount(first.shipping_finance),
      discount: {
        items: items.filter(isRecord).map((item: Raw) => ({ name: text(item.name), value: amount(item.value) })),
      },
      zelta_point: amount(first.zelta_point),
      grand_total: amount(first.grand_total),
    },
    shipping_address: {
      customer_name: text(address.customer_name),
      street: text(address.street),
      city: text(address.city),
      province: text(address.province),
      phone: text(address.phone),
    },
    payment_method: { name: text(method.name), description: text(method.description) },
    confirmation: { payment: { key: stringOnly(record(record(raw.confirmation).payment).key) } },
  };
}

/** The amounts table: label and amount per row; a discount of 0 reads "0", no credit "IDR 0". */
export function amountRows(invoice: OrderDetail['invoice']): [label: string, value: string][] {
  return [
    ['JUMLAH PEMBAYARAN : ', 'IDR ' + moneyConverter(invoice.subtotal)],
    ['KODE UNIK PEMBAYARAN : ', 'IDR ' + moneyConverter(invoice.paycode)],
    ['BIAYA PENGIRIMAN : ', 'IDR ' + moneyConverter(invoice.shipping_finance)],
    ...invoice.discount.items.map((item): [string, string] => [
      item.name,
      item.value > 0 ? '- IDR ' + moneyConverter(item.value) : '0',
    ]),
    ['PENGGUNAAN KREDIT ANDA : ', invoice.zelta_point > 0 ? 'IDR -' + moneyConverter(invoice.zelta_point) : 'IDR 0'],
    ['GRAND TOTAL : ', 'IDR ' + moneyConverter(invoice.grand_total)],
  ];
}

export type StatusBlock = { kind: 'confirmation-form' } | { kind: 'lines'; lines: string[] } | { kind: 'none' };

/** What stands under "STATUS TRANSAKSI", by the order's status and its payment key. */
export function statusBlock(detail: OrderDetail): StatusBlock {
  const { name, description } = detail.payment_method;
  switch (detail.invoice.purchase.status) {
    case 'Confirm (Detail)':
      return detail.confirmation.payment.key === 'transfer'
        ? { kind: 'confirmation-form' }
        : { kind: 'lines', lines: ['Metode Pembayaran: ' + name, 'Status: BELUM TERBAYAR'] };
    case 'Detail':
      return {
        kind: 'lines',
        lines: ['Metode Pembayaran: ' + description.replace(/<br>|<strong>|<\/strong>/g, '') + '[' + name + ']'],
      };
    case 'Canceled':
      return { kind: 'lines', lines: ['DIBATALKAN'] };
    case 'Confirmed':
      return { kind: 'lines', lines: ['PEMBAYARAN DITERIMA'] };
    default:
      return { kind: 'none' };
  }
}
