// Records of the order history and the loyalty programme: small factories with overrides.
import { cartLine } from './bagAccountScreens';

export const orderSummary = (n: number, status = 'Confirmed') => ({
  purchase: { date: `0${(n % 9) + 1}-06-2025`, code: `VLD2506120${String(n).padStart(4, '0')}`, status },
  products: [{ qty: 2, brand: 'Velunda', name: `Gamis ${n}` }],
});

export type OrderDetailOverrides = {
  status?: string;
  key?: string;
  discount?: { name: string; value: number }[];
  zelta_point?: number;
  invoice?: unknown;
};

/** `data` of the order-detail answer: one order of two pieces, by manual transfer unless told. */
export function orderDetailData({
  status = 'Confirm (Detail)',
  key = 'transfer',
  discount = [],
  zelta_point = 0,
  invoice,
}: OrderDetailOverrides = {}) {
  return {
    invoice: invoice ?? [
      {
        purchase: { code: 'VLD25061200001', status, date: '12-06-2025' },
        products: [cartLine({ name: 'Gamis Aurora', qty: 2, price: 250000 }).data],
        subtotal: 500000,
        paycode: 417,
        shipping_finance: 15000,
        discount: { items: discount, total: 0 },
        zelta_point,
        voucher_code: '',
        grand_total: 515417,
      },
    ],
    shipping_address: {
      customer_name: 'Siti Rahma',
      street: 'Jl. Melati No. 5',
      city: 'Bandung',
      province: 'Jawa Barat',
      phone: '081234567890',
      postcode: '40115',
    },
    payment_method: { name: 'Transfer Bank BCA', description: 'Bayar di <strong>ATM</strong><br>dalam 24 jam' },
    confirmation: {
      status: false,
      description: '',
      payment: { id: 'x', key, url: '' },
      account_holder: null,
      amount_transferred: null,
    },
  };
}

export const deal = (id: string, name: string, price: number) => ({
  id,
  image: { url: `http://127.0.0.1:1/images/${id}.jpg` },
  deals: { name, description: `Tentang ${name}.` },
  price,
});

/** `data` of the loyalty programme's three answers. */
export const loyaltyData = {
  history: {
    stamp: [{ value: 4, type: { name: 'Bonus Member' }, description: 'Bonus selamat datang' }],
    pagination: {},
  },
  deals: {
    deals: [
      deal('deal-ongkir', 'Gratis Ongkir', 3),
      deal('deal-voucher-50', 'Voucher Belanja Rp 50.000', 5),
      deal('deal-styling', 'Sesi Styling Pribadi', 40),
    ],
    pagination: {},
  },
  config: {
    config: {},
    sk: ['Stamp berlaku 12 bulan.'],
    faq: [{ title: 'Apa itu Zelta Stamp?', description: 'Program loyalitas.' }],
  },
};
