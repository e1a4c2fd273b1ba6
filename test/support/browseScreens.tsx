// Shared by the browse screen tests (home, catalogue list, product detail, wishlist): the reporting
// journal read as one trail, and small record factories with overrides.
import { readJournal, type JournalEntry } from '@/reporting';
import type { Received } from './scriptedServer';

function entryName(e: JournalEntry): string | null {
  const [a, b, c] = e.args as unknown[];
  if (e.sdk === 'analytics' && e.op === 'trackScreenView') return `screen ${b}`;
  if (e.sdk === 'analytics' && e.op === 'trackEvent') return `event ${b} / ${c}`;
  if (e.sdk === 'engagement' && e.op === 'tagEvent') return `tag ${a}`;
  if (e.sdk === 'engagement' && e.op === 'setUserAttributes') return `attribute ${JSON.stringify(a)}`;
  if (e.sdk === 'engagement' && e.op === 'itemAddedToCart') return `itemAddedToCart ${JSON.stringify(e.args)}`;
  if (e.sdk === 'attribution' && e.op === 'trackEvent') return `${a} ${JSON.stringify(b)}`;
  return null;
}

/** Everything the screens reported, in order, one readable line per call. */
export const reportTrail = (): string[] =>
  readJournal()
    .map(entryName)
    .filter((n): n is string => n !== null);

export const bodiesTo = (received: Received[], path: string) =>
  received.filter((r) => r.path === path).map((r) => r.body);

// ---- records ----

export const IMAGE_BASE = 'http://127.0.0.1:1/images';

export function landingItem(overrides: Record<string, unknown> = {}) {
  return {
    description: '',
    font: { size: 14, bold: false, italic: false, color: '#000000' },
    image: { url: `${IMAGE_BASE}/banner.jpg`, size: { width: 700, height: 350 } },
    scrollable: false,
    landing_page_type: 0,
    type: { id: '', name: '', detail: [] },
    filter: { category: [], brand: [], color: [], size: [], gender: [] },
    title: { id: '' },
    ...overrides,
  };
}

export const landingRow = (...items: unknown[]) => ({ data: items });

export function lookbookProduct(overrides: Record<string, unknown> = {}) {
  return {
    id: 'LB-1',
    name: 'Gamis Lebaran',
    image: { url: `${IMAGE_BASE}/lb-1.jpg` },
    price: { normal: 350000, sale: 0 },
    discount: { percentage: 0 },
    available: true,
    ...overrides,
  };
}

export const landingData = (rows: unknown[], total = 0) => ({ buildingblock: rows, cart: { total } });

export function catalogProduct(overrides: Record<string, unknown> = {}) {
  return {
    id: 'P-1',
    name: 'Gamis Aurora',
    image: { url: `${IMAGE_BASE}/p-1.jpg`, size: { width: 750, height: 1000 } },
    price: { normal: 250000, sale: 0 },
    discount: { value: 0, percentage: 0 },
    overlay: { status: false, image: '' },
    available: true,
    limited: false,
    ...overrides,
  };
}

/** A page of ten products whose ids carry the page number. */
export const productPage = (page: number, count = 10) =>
  Array.from({ length: count }, (_, i) => catalogProduct({ id: `P-${page}-${i}`, name: `Produk ${page}-${i}` }));

export const SORTS = [
  { key: 'popularity', name: 'Terpopuler' },
  { key: 'newest', name: 'Terbaru' },
  { key: 'price-low', name: 'Harga Terendah' },
];

export function listData({
  products = productPage(1),
  totalPage = 3,
  banner,
  sort = SORTS,
  filter = [{ key: 'brand', name: 'Brand', value: [] }],
}: {
  products?: unknown;
  totalPage?: unknown;
  banner?: unknown;
  sort?: unknown;
  filter?: unknown;
} = {}) {
  return {
    banner: banner ?? { id: '', name: '', image: { url: '', size: { width: 0, height: 0 } }, url: '' },
    products,
    filter,
    pagination: { total_page: totalPage },
    sort,
  };
}

export const sizeVariant = (sku: string, name: string, available = true) => ({
  sku,
  size: { name, key: name.toLowerCase() },
  limited: false,
  available,
});

export function productDetail(overrides: Record<string, unknown> = {}) {
  return {
    id: 'P-7',
    name: 'Gamis Aurora',
    description: { id: '<p>Gamis nyaman.</p>\n<p>Bahan adem.</p>', en: '<p>Comfy.</p>' },
    short_description: { id: '<p>Gamis.</p>', en: '<p>Dress.</p>' },
    size_fit: { id: '<p>Model memakai M.</p>\n<p>Panjang 138 cm.</p>', en: '' },
    material_care: { id: '<p>Cuci tangan.</p>\n<p>Jangan diputihkan.</p>', en: '' },
    weight: 500,
    price: { normal: 250000, sale: 0, special: 0 },
    discount: { value: 0, percentage: 0 },
    brand: { name: 'Sahira', key: 'sahira' },
    limited: false,
    available: true,
    category: { name: { id: 'Gamis', en: 'Dress' }, key: 'gamis', url: '/gamis', child: [] },
    tags: [
      { name: 'Lebaran', key: 'lebaran' },
      { name: 'Best Seller', key: 'best-seller' },
    ],
    url: 'https://shop.example/produk/gamis-aurora',
    is_wishlist: false,
    variants: {
      image: [
        {
          thumbnail: { url: `${IMAGE_BASE}/p-7-1.jpg`, size: { width: 750, height: 1000 } },
          preview: { url: `${IMAGE_BASE}/p-7-1-big.jpg`, size: { width: 750, height: 1000 } },
        },
        {
          thumbnail: { url: `${IMAGE_BASE}/p-7-2.jpg`, size: { width: 750, height: 1000 } },
          preview: { url: `${IMAGE_BASE}/p-7-2-big.jpg`, size: { width: 750, height: 1000 } },
        },
      ],
      color: { name: { id: 'Biru', en: 'Blue' }, hexa: '1f2a44' },
      size: [sizeVariant('P-7-S', 'S', false), sizeVariant('P-7-M', 'M'), sizeVariant('P-7-L', 'L')],
    },
    ...overrides,
  };
}

export function bagLine(overrides: Record<string, unknown> = {}) {
  return {
    meta: { code: 200, status: true, message: '' },
    data: {
      id: 'P-7',
      sku: 'P-7-M',
      name: 'Gamis Aurora',
      image: { url: `${IMAGE_BASE}/p-7-1.jpg` },
      qty: 1,
      price: 250000,
      ...overrides,
    },
  };
}

// ---- category menu, filter, search ----

export function menuEntry(key: string, overrides: Record<string, unknown> = {}) {
  return {
    key,
    name: { id: `Menu ${key}`, en: `Menu ${key}` },
    type: { id: '', name: 'normal' },
    icon: { url: `${IMAGE_BASE}/menu-${key}.jpg`, size: { width: 1460, height: 438 } },
    ...overrides,
  };
}

export const menuData = (...women: unknown[]) => ({ menu: { women } });

/** A facet as the list's page 1 returns it: values given as [key, name]. */
export const facet = (key: string, name: string, values: [string, string][]) => ({
  key,
  name,
  value: values.map(([k, n]) => ({ key: k, name: { id: n, en: n } })),
});

export function productSuggestion(id: string, name: string, category = 'Gamis', child = "Gamis Syar'i") {
  return {
    id,
    name,
    image: { url: `${IMAGE_BASE}/${id}.jpg`, size: { width: 300, height: 400 } },
    category: {
      name: { id: category, en: category },
      key: 'gamis',
      child: [{ name: { id: child, en: child }, key: 'syari' }],
    },
  };
}

export function suggestionsData(overrides: Record<string, unknown> = {}) {
  return {
    products: [productSuggestion('P-1', 'Gamis Aurora')],
    category: [{ key: 'gamis', name: 'Gamis', gender: 'women' }],
    tag: [{ key: 'best-seller', name: 'Best Seller' }],
    brand: [{ key: 'sahira', name: 'Sahira' }],
    promo: [{ id: 'SP-1', name: 'Ramadan Sale' }],
    ...overrides,
  };
}
