// Records shared by the bag and account screen tests: small factories with overrides.
import { loggedOutProfile, type Profile } from '@/service/records/profile';

type LineOverrides = {
  sku?: string;
  qty?: number;
  price?: number;
  id?: string | number;
  name?: string;
  meta?: { code: number; message?: string; status?: boolean };
};

export function cartLine({
  sku = 'SKU-1001-M',
  qty = 1,
  price = 250000,
  id = 1001,
  name = 'Gamis Aurora',
  meta,
}: LineOverrides = {}) {
  return {
    meta: meta ?? { code: 200, status: true, message: '' },
    data: {
      id,
      sku,
      name,
      image: { url: `http://127.0.0.1:1/images/${sku}.jpg`, size: { width: 750, height: 1125 } },
      url: `/product/${id}`,
      qty,
      price,
      total_price: price * qty,
      weight: 500,
      total_weight: 500 * qty,
      brand: { name: { en: 'Velunda', id: 'Velunda' }, key: 'velunda' },
      size: { name: { en: 'Medium', id: 'M' }, key: 'm' },
      color: { name: { en: 'Navy', id: 'Biru Dongker' }, hexa: '#1F2A44', key: 'navy' },
      category: {
        name: { id: 'Gamis', en: 'Dress' },
        key: 'gamis',
        url: '/gamis',
        child: { name: { en: 'Long', id: 'Panjang' }, key: 'panjang', url: '/gamis/panjang' },
      },
    },
  };
}

export function cartRecord(products: unknown[], overrides: Record<string, unknown> = {}) {
  const subtotal = products.reduce<number>((sum, line: any) => sum + (line?.data?.total_price ?? 0), 0);
  return {
    products,
    subtotal,
    shipping_cost: 0,
    shipping_finance: 0,
    paycode: 0,
    discount: { items: [], total: 0 },
    voucher_code: '',
    zelta_point: 0,
    grand_total: subtotal,
    total: products.length,
    discount_freegift: [],
    discount_voucher: [],
    ...overrides,
  };
}

export const demoProfile = (overrides: Partial<Profile> = {}): Profile => ({
  ...loggedOutProfile(),
  email: 'siti@velunda.example',
  firstname: 'Siti',
  lastname: 'Rahma',
  phone: '081234567890',
  gender: { id: '2', name: 'Perempuan' },
  ...overrides,
});

export function address(overrides: Record<string, unknown> = {}) {
  return {
    id: '11',
    street: 'Jl. Melati No. 5',
    city: 'Bandung',
    province: 'Jawa Barat',
    phone: '081234567890',
    postcode: '40115',
    primary: false,
    shipping: { id: '11' },
    ...overrides,
  };
}

export const REGIONS = [
  {
    name: 'Jawa Barat',
    child: [
      { name: 'Bandung', price: 12000, cod: true },
      { name: 'Bogor', price: 11000, cod: false },
    ],
  },
  { name: 'DKI Jakarta', child: [{ name: 'Jakarta Selatan', price: 9000, cod: true }] },
];
