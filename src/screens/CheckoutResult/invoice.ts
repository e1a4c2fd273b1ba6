import type { CommerceProduct, CommerceTransaction } from '@/reporting';
import { readCart, type CartLine, type CartRecord } from '@/screens/Checkout/records';
import { stringOnly } from '@/screens/shared/read';

export type Purchase = { code: string; description: string; redirect_url?: string; [extra: string]: unknown };
export type Invoice = CartRecord & { purchase: Purchase };

/** The placed order with every member the screen reads; what is missing is empty. */
export function readInvoice(value: unknown): Invoice {
  const cart = readCart(value);
  const raw = value !== null && typeof value === 'object' ? (value as { purchase?: unknown }).purchase : undefined;
  const purchase = raw !== null && typeof raw === 'object' ? (raw as Record<string, unknown>) : {};
  return { ...cart, purchase: { ...purchase, code: stringOnly(purchase.code), description: stringOnly(purchase.description) } };
}

/** The notes as texts; without any, one empty note. */
export function readNotes(value: unknown): string[] {
  if (!Array.isArray(value)) return [''];
  return value.map((note) => (typeof note === 'string' ? note : ''));
}

/** The commerce product per line and the transaction; a line without its product fails. */
export function commerceRecords(invoice: Invoice): { products: CommerceProduct[]; transaction: CommerceTransaction } {
  const products = invoice.products.map((line: CartLine) => {
    const data = line.data;
    if (!data || typeof data !== 'object') throw new Error('Invoice line without product');
    return { id: String(data.id), name: String(data.name ?? ''), price: Number(data.price ?? 0), quantity: Number(data.qty ?? 0) };
  });
  return {
    products,
    transaction: {
      id: invoice.purchase.code,
      affiliation: '',
      revenue: invoice.grand_total,
      tax: 0,
      shipping: typeof invoice.shipping_cost === 'number' ? invoice.shipping_cost : 0,
      couponCode: typeof invoice.voucher_code === 'string' ? invoice.voucher_code : '',
    },
  };
}
