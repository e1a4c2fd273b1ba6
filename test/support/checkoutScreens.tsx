// Shared by the checkout and checkout-result screen tests: the payment-method ids and small
// record factories with overrides.
import { loggedOutProfile, type Profile } from '@/service/records/profile';
import { address as bookAddress } from './bagAccountScreens';

export const PAY = {
  creditCard: 'fb98c2467b3557f88f0d4962f71a63c4',
  mandiriDebit: 'de8ec49c8caf8eabdcaf97c47e297dfd',
  klikBca: 'df0af166dfab0b1b4403500a51ed0f4a',
  internetBanking: '907db35e4fc35458eb6332dff45001a3',
  cod: 'e0f2059f91e3bb59f5be11602149c06a',
  kredivo: '118ea4c88f15b37733686428e1813e46',
  otherA: '3fc237c9fa5406f1d71dd6fdddf208bc',
  otherB: '38e0d31b2a1edaadd51a1dfc6044258b',
  virtualAccount: 'a1a1a1a1a1a1a1a1a1a1a1a1a1a1a1a1',
  transferNormal: 'b2b2b2b2b2b2b2b2b2b2b2b2b2b2b2b2',
  transferOther: 'c3c3c3c3c3c3c3c3c3c3c3c3c3c3c3c3',
  unknownOther: 'd4d4d4d4d4d4d4d4d4d4d4d4d4d4d4d4',
  unknownCod: 'e5e5e5e5e5e5e5e5e5e5e5e5e5e5e5e5',
} as const;

// ---- records ----

type LineOverrides = Partial<{
  sku: string;
  qty: number;
  price: number;
  id: string | number;
  name: string;
  category: string;
}>;

export function cartLine({
  sku = 'SKU-1001-M',
  qty = 1,
  price = 250000,
  id = 1001,
  name = 'Gamis Aurora',
  category = 'Gamis',
}: LineOverrides = {}) {
  return {
    meta: { code: 200, status: true, message: '' },
    data: {
      id,
      sku,
      name,
      image: { url: `http://127.0.0.1:1/images/${sku}.jpg`, size: { width: 750, height: 1125 } },
      qty,
      price,
      total_price: price * qty,
      size: { name: { en: 'Medium', id: 'M' }, key: 'm' },
      color: { name: { en: 'Navy', id: 'Biru Dongker' }, hexa: '#1F2A44', key: 'navy' },
      category: { name: { id: category, en: category }, key: category.toLowerCase() },
    },
  };
}

export function cartRecord(products: unknown[] = [cartLine()], overrides: Record<string, unknown> = {}) {
  const subtotal = products.reduce<number>((sum, line: any) => sum + (line?.data?.total_price ?? 0), 0);
  return {
    products,
    subtotal,
    shipping_cost: 15000,
    shipping_finance: 15000,
    paycode: 417,
    voucher_code: '',
    zelta_point: 0,
    grand_total: subtotal + 15417,
    total: products.length,
    discount_freegift: [],
    discount_voucher: [],
    ...overrides,
  };
}

/** The address book's record, primary unless told otherwise. */
export const address = (overrides: Record<string, unknown> = {}) => bookAddress({ primary: true, ...overrides });

export const demoProfile = (overrides: Partial<Profile> = {}): Profile => ({
  ...loggedOutProfile(),
  email: 'siti@velunda.example',
  firstname: 'Siti',
  lastname: 'Rahma',
  address: {
    primary: {
      shipping: address() as any,
      billing: address({ id: '12', street: 'Jl. Mawar 9', city: 'Jakarta Selatan', province: 'DKI Jakarta' }) as any,
    },
  },
  ...overrides,
});

export const method = (id: string, name: string, description: string[] = [], extra: Record<string, unknown> = {}) => ({
  id,
  name,
  description,
  ...extra,
});

export const KREDIVO_OPTIONS = [
  { key: '30_days', name: 'Bayar dalam 30 hari (0%)' },
  { key: '3_months', name: 'Cicilan 3 bulan' },
];

/** Every fixed method in its group, and one of each kind the screen treats by its group alone. */
export function paymentGroups(overrides: Record<string, unknown> = {}) {
  return {
    virtual_account: [
      method(
        PAY.virtualAccount,
        'BCA Virtual Account',
        ['Pilih <b>m-Transfer</b>.<br>Masukkan nomor.', 'Tanpa baris baru'],
        { type: { name: 'virtual_account' } },
      ),
    ],
    transfer: [
      method(
        PAY.transferNormal,
        'Transfer Bank BCA',
        ['Transfer ke <b>BCA</b>.<br>Sesuai total.', 'Konfirmasi\r\ndi menu', 'Dibatalkan dalam 48 jam.'],
        { type: { name: 'normal' } },
      ),
      method(PAY.transferOther, 'Transfer Antar Bank', ['Tidak ditampilkan'], { type: { name: 'antar_bank' } }),
    ],
    credit_card: [
      method(PAY.creditCard, 'Kartu Kredit'),
      method(PAY.mandiriDebit, 'Kartu Debit Mandiri', ['Debit Mandiri.<br>3-D Secure.']),
    ],
    internet_banking: [
      method(PAY.klikBca, 'KlikBCA', ['User ID KlikBCA.<br>e-Commerce.']),
      method(PAY.internetBanking, 'CIMB Clicks', ['Diarahkan <b>ke</b> CIMB.<br>Masuk.']),
    ],
    cod: [
      method(PAY.cod, 'Bayar di Tempat (COD)', ['Bayar tunai.<br>Maksimal Rp 1.000.000.']),
      method(PAY.unknownCod, 'COD Kurir Lain', ['Tidak ditampilkan']),
    ],
    others: [
      method(PAY.kredivo, 'Kredivo', ['Cicil dengan <a href="https://kredivo.example/">Kredivo</a>.'], {
        additional: { kredivo_payment: KREDIVO_OPTIONS },
      }),
      method(PAY.otherA, 'Dompet Digital', ['Dompet digital.']),
      method(PAY.otherB, 'Gerai Retail', ['Gerai <a href="https://velunda.example/gerai">caranya</a>.']),
      method(PAY.unknownOther, 'Metode Baru', ['Tidak ditampilkan']),
    ],
    ...overrides,
  };
}

export const SHIPPING_METHOD = { id: 'reguler', name: 'Reguler', description: 'Pengiriman Reguler (2-5 hari kerja)' };

/** The five parameters the bag hands to the checkout. */
export function checkoutParams(overrides: Record<string, unknown> = {}) {
  return {
    cart: cartRecord(),
    shippingMethod: SHIPPING_METHOD,
    paymentMethod: paymentGroups(),
    profile: demoProfile(),
    allowedField: { voucher: true, zelta_poin: false },
    ...overrides,
  };
}

/** The members a checkout-submit answer carries. */
export const submitAnswer = (overrides: Record<string, unknown> = {}) => {
  const p = checkoutParams();
  return {
    cart: p.cart,
    shipping_method: p.shippingMethod,
    payment_method: p.paymentMethod,
    profile: p.profile,
    allow_field: p.allowedField,
    order_express: { status: false },
    ...overrides,
  };
};

export function invoice(overrides: Record<string, unknown> = {}, purchase: Record<string, unknown> = {}) {
  return {
    ...cartRecord(
      [
        cartLine(),
        cartLine({ sku: 'SKU-2002-L', id: '2002', name: 'Khimar Sari', qty: 2, price: 95000, category: 'Hijab' }),
      ],
      { voucher_code: 'HEMAT50' },
    ),
    purchase: {
      code: 'VLD25061204217',
      date: '2025-06-12',
      status: 'Pending',
      redirect_url: 'https://pay.kredivo.example/VLD25061204217',
      payment_code: '',
      va_number: '8808123456',
      description: 'Nomor VA: <b>8808123456</b><br>Bayar dalam 24 jam.',
      ...purchase,
    },
    ...overrides,
  };
}

/** The members a final-order answer carries. */
export const finalAnswer = (overrides: Record<string, unknown> = {}) => ({
  invoice: invoice(),
  note: ['Catatan satu'],
  payment_method: method(PAY.virtualAccount, 'BCA Virtual Account'),
  profile: demoProfile(),
  customer: { status: true, description: 'Pelanggan terdaftar' },
  ...overrides,
});
