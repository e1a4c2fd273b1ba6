import type { CommerceProduct, CommerceTransaction } from '@/reporting';
import type { CartLine } from '@/service/records/cart';
import type { Invoice } from '@/service/records/checkout';

/** The commerce product per line and the transaction; a line without its product fails. */
export function commerceRecords(invoice: Invoice): { products: CommerceProduct[]; transaction: CommerceTransaction } {
  const products = invoice.products.map((line: CartLine) => {
    const data = line.data;
    if (!data || typeof data !== 'object') throw new Error('Invoice line without product');
    return {
      id: String(data.id),
      name: String(data.name ?? ''),
      price: Number(data.price ?? 0),
      quantity: Number(data.qty ?? 0),
    };
  });
  return {
    products,
    transaction: {
      id: invoice.purchase.code,
      affiliation: '',
      revenue: invoice.grand_total,
      tax: 0,
      shipping: typeof invoice.shipping_cost === 'number' ? invoice.shipping_cost : 0,
      couponCode: invoice.voucher_code,
    },
  };
}
