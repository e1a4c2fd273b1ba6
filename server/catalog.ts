// The catalogue, held in memory (a few hundred products) with stock written through to
// SQLite: lists with type, filter, sort and facets; the records the screens read.
import type { DB } from './db';
import {
  BRANDS,
  CATEGORIES,
  COLORS,
  NEW_ARRIVAL_DAYS,
  SIZE_NAMES,
  SORTS,
  SPECIALS,
  TAGS,
  type Named,
  type SpecialPage,
} from './content';
import { refuse } from './envelope';
import { Urls, WEB, type Sized } from './urls';

export type ProductSeed = {
  id: string;
  name: string;
  slug: string;
  brand: string;
  category: string;
  child: string;
  color: string;
  gender: string;
  normal: number;
  sale: number;
  percentage: number;
  tags: string[];
  overlay: string | null;
  limitedEdition: boolean;
  pictures: number;
  ageDays: number;
  popularity: number;
  recommendation: number;
  weight: number;
  material: string;
  sizes: string[];
};

export type Product = ProductSeed & { skus: { sku: string; size: string }[]; search: string };

export type CatalogType = { id: string; name: string; keyword: string };
export type FilterSelection = {
  category: string[];
  brand: string[];
  color: string[];
  size: string[];
  gender: string[];
};
export type FacetKey = keyof FilterSelection;

const GENDER_NAMES: Record<string, Named> = {
  women: { id: 'Wanita', en: 'Women' },
  men: { id: 'Pria', en: 'Men' },
  kids: { id: 'Anak', en: 'Kids' },
};
const FACET_NAMES: Record<FacetKey, string> = {
  category: 'Kategori',
  gender: 'Gender',
  brand: 'Brand',
  color: 'Warna',
  size: 'Ukuran',
};
const FACET_ORDER: FacetKey[] = ['category', 'gender', 'brand', 'color', 'size'];

export const skuOf = (productId: string, size: string): string => `${productId}-${size.toUpperCase()}`;

export function normalise(text: string): string {
  return text
    .toLowerCase()
    .normalize('NFKD')
    .replace(/[^a-z0-9\s-]/g, '')
    .replace(/-/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();
}

const categoryByKey = new Map<string, { key: string; name: Named; parent: string | null; gender: string }>();
for (const c of CATEGORIES) {
  categoryByKey.set(c.key, { key: c.key, name: c.name, parent: null, gender: c.gender });
  for (const ch of c.children)
    categoryByKey.set(ch.key, { key: ch.key, name: ch.name, parent: c.key, gender: c.gender });
}
export const categoryInfo = (key: string) => categoryByKey.get(key);
export const brandName = (key: string): string => BRANDS.find((b) => b.key === key)?.name ?? key;
const colorOf = (key: string) => COLORS.find((c) => c.key === key) ?? COLORS[0];
const tagName = (key: string) => TAGS.find((t) => t.key === key)?.name ?? key;

export class Catalog {
  products: Product[] = [];
  private byId = new Map<string, Product>();
  private bySku = new Map<string, { product: Product; size: string }>();
  private stock = new Map<string, number>();

  constructor(private readonly db: DB) {
    this.reload();
  }

  reload(): void {
    const rows = this.db.prepare('SELECT data FROM products ORDER BY position').all() as { data: string }[];
    const skus = this.db
      .prepare('SELECT sku, product_id, size_key, stock FROM skus ORDER BY product_id, position')
      .all() as {
      sku: string;
      product_id: string;
      size_key: string;
      stock: number;
    }[];
    this.products = [];
    this.byId.clear();
    this.bySku.clear();
    this.stock.clear();
    for (const r of rows) {
      const seed = JSON.parse(r.data) as ProductSeed;
      const cat = categoryByKey.get(seed.category);
      const child = categoryByKey.get(seed.child);
      const search = normalise(
        [
          seed.name,
          brandName(seed.brand),
          cat?.name.id,
          cat?.name.en,
          child?.name.id,
          child?.name.en,
          colorOf(seed.color).name.id,
          ...seed.tags.map(tagName),
        ].join(' '),
      );
      const p: Product = { ...seed, skus: [], search };
      this.products.push(p);
      this.byId.set(p.id, p);
    }
    for (const s of skus) {
      const p = this.byId.get(s.product_id);
      if (!p) continue;
      p.skus.push({ sku: s.sku, size: s.size_key });
      this.bySku.set(s.sku, { product: p, size: s.size_key });
      this.stock.set(s.sku, s.stock);
    }
  }

  product(id: string): Product | undefined {
    return this.byId.get(id);
  }

  sku(sku: string): { product: Product; size: string } | undefined {
    return this.bySku.get(sku);
  }

  stockOf(sku: string): number {
    return this.stock.get(sku) ?? 0;
  }

  /** Writes a stock level to the database and the memory copy (inside the caller's transaction). */
  setStock(sku: string, stock: number): void {
    this.db.prepare('UPDATE skus SET stock = ? WHERE sku = ?').run(stock, sku);
    this.stock.set(sku, stock);
  }

  totalStock(p: Product): number {
    return p.skus.reduce((n, s) => n + this.stockOf(s.sku), 0);
  }

  available(p: Product): boolean {
    return p.skus.some((s) => this.stockOf(s.sku) > 0);
  }

  limited(p: Product): boolean {
    const total = this.totalStock(p);
    return p.limitedEdition || (total > 0 && total <= 5);
  }

  /** The unit price charged: the sale price only while a discount is running. */
  price(p: Product): number {
    return p.percentage > 0 && p.sale > 0 ? p.sale : p.normal;
  }

  // ---------------------------------------------------------------------- lists
  special(id: string): SpecialPage | undefined {
    return SPECIALS.find((s) => s.id === id || s.key === id);
  }

  private baseSet(type: CatalogType): Product[] {
    switch (type.name) {
      case 'normal': {
        const words = normalise(type.keyword).split(' ').filter(Boolean);
        if (words.length === 0) return this.products;
        return this.products.filter((p) => words.every((w) => p.search.includes(w)));
      }
      case 'special': {
        const sp = this.special(type.id);
        if (!sp) throw refuse('Halaman promo tidak ditemukan.');
        return this.products.filter((p) => inSpecial(sp, p));
      }
      case 'new-arrival':
        return this.products.filter((p) => p.ageDays <= NEW_ARRIVAL_DAYS);
      case 'sale':
        return this.products.filter((p) => p.percentage > 0);
      case 'tag': {
        const tag = (type.keyword || type.id).toLowerCase();
        return this.products.filter((p) => p.tags.includes(tag));
      }
      default:
        throw refuse('Jenis katalog tidak dikenal.');
    }
  }

  private matches(p: Product, filter: FilterSelection, skip: FacetKey | null): boolean {
    const f = (key: FacetKey) => key !== skip && filter[key].length > 0;
    if (f('category') && !(filter.category.includes(p.category) || filter.category.includes(p.child))) return false;
    if (f('brand') && !filter.brand.includes(p.brand)) return false;
    if (f('color') && !filter.color.includes(p.color)) return false;
    if (f('size') && !p.sizes.some((s) => filter.size.includes(s))) return false;
    if (f('gender') && !filter.gender.includes(p.gender)) return false;
    return true;
  }

  list(q: { type: CatalogType; filter: FilterSelection; gender: string; sort: string }): {
    items: Product[];
    base: Product[];
  } {
    if (!SORTS.some((s) => s.key === q.sort)) throw refuse('Pilihan urutan tidak dikenal.');
    let base = this.baseSet(q.type);
    if (q.gender && q.gender !== 'all') base = base.filter((p) => p.gender === q.gender);
    const items = base.filter((p) => this.matches(p, q.filter, null));
    return { items: this.sorted(items, q.sort), base };
  }

  sorted(items: Product[], sort: string): Product[] {
    const by: Record<string, (a: Product, b: Product) => number> = {
      popularity: (a, b) => b.popularity - a.popularity,
      recommendation: (a, b) => b.recommendation - a.recommendation,
      newest: (a, b) => a.ageDays - b.ageDays,
      'price-low': (a, b) => this.price(a) - this.price(b),
      'price-high': (a, b) => this.price(b) - this.price(a),
      discount: (a, b) => b.percentage - a.percentage,
    };
    const cmp = by[sort] ?? by.popularity;
    // Sold-out products go last so a list opens on things one can buy.
    return [...items].sort(
      (a, b) => Number(!this.available(a)) - Number(!this.available(b)) || cmp(a, b) || a.id.localeCompare(b.id),
    );
  }

  /** Facet values present among products that pass every other facet (so choices can change). */
  facets(base: Product[], filter: FilterSelection) {
    return FACET_ORDER.map((key) => {
      const pool = base.filter((p) => this.matches(p, filter, key));
      let value: { key: string; name: Named }[] = [];
      if (key === 'category') {
        for (const c of CATEGORIES) {
          const inCat = pool.filter((p) => p.category === c.key);
          if (inCat.length === 0) continue;
          value.push({ key: c.key, name: c.name });
          for (const ch of c.children)
            if (inCat.some((p) => p.child === ch.key)) value.push({ key: ch.key, name: ch.name });
        }
      } else if (key === 'gender') {
        value = Object.keys(GENDER_NAMES)
          .filter((g) => pool.some((p) => p.gender === g))
          .map((g) => ({ key: g, name: GENDER_NAMES[g] }));
      } else if (key === 'brand') {
        value = BRANDS.filter((b) => pool.some((p) => p.brand === b.key)).map((b) => ({
          key: b.key,
          name: { id: b.name, en: b.name },
        }));
      } else if (key === 'color') {
        value = COLORS.filter((c) => pool.some((p) => p.color === c.key)).map((c) => ({ key: c.key, name: c.name }));
      } else {
        value = Object.keys(SIZE_NAMES)
          .filter((s) => pool.some((p) => p.sizes.includes(s)))
          .map((s) => ({ key: s, name: SIZE_NAMES[s] }));
      }
      return { key, name: FACET_NAMES[key], value };
    });
  }

  banner(type: CatalogType, filter: FilterSelection, urls: Urls, width: number) {
    const height = Math.round(width * 0.4);
    const make = (id: string, name: string, picture: string) => ({
      id,
      name,
      image: urls.banner(picture, width, height),
      url: '',
    });
    if (type.name === 'special') {
      const sp = this.special(type.id);
      if (sp) return make(sp.id, sp.name, sp.key);
    }
    if (type.name === 'new-arrival') return make('new-arrival', 'New Arrival', 'new-arrival');
    if (type.name === 'sale') return make('sale', 'Sale', 'sale');
    if (type.name === 'normal' && type.keyword.trim() === '' && filter.category.length === 1) {
      const cat = categoryByKey.get(filter.category[0]);
      if (cat) return make(cat.key, cat.name.id, `category-${cat.key}`);
    }
    return { id: '', name: '', image: { url: '', size: { width: 0, height: 0 } }, url: '' };
  }

  // ---------------------------------------------------------------------- records
  card(p: Product, urls: Urls, width: number) {
    return {
      id: p.id,
      name: p.name,
      image: urls.product(p.id, 1, width),
      price: { normal: p.normal, sale: p.sale },
      discount: { value: p.percentage > 0 ? p.normal - p.sale : 0, percentage: p.percentage },
      overlay: p.overlay ? { status: true, image: urls.overlay(p.overlay) } : { status: false, image: '' },
      available: this.available(p),
      limited: this.limited(p),
      brand: { name: brandName(p.brand), key: p.brand },
    };
  }

  lookbookItem(p: Product, urls: Urls, width: number) {
    const c = this.card(p, urls, width);
    return { id: c.id, name: c.name, image: c.image, price: c.price, discount: c.discount, available: c.available };
  }

  categoryRecord(p: Product) {
    const cat = categoryByKey.get(p.category)!;
    const child = categoryByKey.get(p.child)!;
    return {
      name: cat.name,
      key: cat.key,
      url: `${WEB}/kategori/${cat.key}`,
      child: {
        name: { en: child.name.en, id: child.name.id },
        key: child.key,
        url: `${WEB}/kategori/${cat.key}/${child.key}`,
      },
    };
  }

  detail(p: Product, urls: Urls, thumbWidth: number, previewWidth: number, isWishlist: boolean) {
    const cat = this.categoryRecord(p);
    const color = colorOf(p.color);
    const images: { thumbnail: Sized; preview: Sized }[] = [];
    for (let n = 1; n <= p.pictures; n++)
      images.push({ thumbnail: urls.product(p.id, n, thumbWidth), preview: urls.product(p.id, n, previewWidth) });
    return {
      id: p.id,
      name: p.name,
      description: describe(p),
      short_description: {
        id: `<p>${esc(p.name)} dari ${esc(brandName(p.brand))}.</p>`,
        en: `<p>${esc(p.name)} by ${esc(brandName(p.brand))}.</p>`,
      },
      size_fit: sizeFit(p),
      material_care: care(p),
      weight: p.weight,
      price: { normal: p.normal, sale: p.sale, special: 0 },
      discount: { value: p.percentage > 0 ? p.normal - p.sale : 0, percentage: p.percentage },
      brand: { name: brandName(p.brand), key: p.brand },
      limited: this.limited(p),
      available: this.available(p),
      category: { name: cat.name, key: cat.key, url: cat.url, child: [cat.child] },
      tags: p.tags.map((t) => ({ name: tagName(t), key: t })),
      url: `${WEB}/produk/${p.slug}`,
      is_wishlist: isWishlist,
      variants: {
        image: images,
        color: { name: color.name, hexa: color.hexa },
        size: p.skus.map((s) => {
          const stock = this.stockOf(s.sku);
          return {
            sku: s.sku,
            size: { name: SIZE_NAMES[s.size].id, key: s.size },
            limited: stock > 0 && stock <= 3,
            available: stock > 0,
          };
        }),
      },
    };
  }

  /** The `data` of a bag line (also the order line, without the `meta` wrapper). */
  lineData(p: Product, sku: string, size: string, qty: number, unitPrice: number, urls: Urls, width: number) {
    const color = colorOf(p.color);
    return {
      id: p.id,
      sku,
      name: p.name,
      image: urls.product(p.id, 1, width),
      url: `${WEB}/produk/${p.slug}`,
      qty,
      price: unitPrice,
      total_price: unitPrice * qty,
      weight: p.weight,
      total_weight: p.weight * qty,
      brand: { name: { en: brandName(p.brand), id: brandName(p.brand) }, key: p.brand },
      size: { name: { en: SIZE_NAMES[size].en, id: SIZE_NAMES[size].id }, key: size },
      color: { name: { en: color.name.en, id: color.name.id }, hexa: color.hexa, key: color.key },
      category: this.categoryRecord(p),
    };
  }

  // ---------------------------------------------------------------------- search
  suggestions(keyword: string, urls: Urls, width: number) {
    const k = normalise(keyword);
    if (k === '') return { products: [], category: [], tag: [], brand: [], promo: [] };
    const words = k.split(' ');
    const products = this.sorted(
      this.products.filter((p) => words.every((w) => p.search.includes(w))),
      'popularity',
    )
      .slice(0, 6)
      .map((p) => {
        const cat = this.categoryRecord(p);
        return {
          id: p.id,
          name: p.name,
          image: urls.product(p.id, 1, width),
          category: { name: cat.name, key: cat.key, child: [cat.child] },
        };
      });
    const category = [...categoryByKey.values()]
      .filter((c) => normalise(`${c.key} ${c.name.id} ${c.name.en}`).includes(k))
      .slice(0, 5)
      .map((c) => ({ key: c.key, name: c.name.id, gender: c.gender }));
    const tag = TAGS.filter((t) => normalise(`${t.key} ${t.name}`).includes(k))
      .slice(0, 5)
      .map((t) => ({ key: t.key, name: t.name }));
    const brand = BRANDS.filter((b) => normalise(b.name).includes(k)).map((b) => ({ key: b.key, name: b.name }));
    const promo = SPECIALS.filter((s) => normalise(s.name).includes(k)).map((s) => ({ id: s.id, name: s.name }));
    return { products, category, tag, brand, promo };
  }

  /** How the whole keyword reads: a category, a tag, product words, or nothing. */
  readKeyword(keyword: string): { name: string; key: string } {
    const k = normalise(keyword);
    if (k === '') return { name: '', key: '' };
    for (const c of categoryByKey.values())
      if (normalise(c.key) === k || normalise(c.name.id) === k || normalise(c.name.en) === k)
        return { name: 'category', key: c.key };
    for (const t of TAGS) if (normalise(t.key) === k || normalise(t.name) === k) return { name: 'tag', key: t.key };
    const words = k.split(' ');
    if (this.products.some((p) => words.every((w) => p.search.includes(w)))) return { name: 'product', key: k };
    return { name: '', key: '' };
  }
}

function inSpecial(sp: SpecialPage, p: Product): boolean {
  switch (sp.rule) {
    case 'tag':
      return p.tags.includes(sp.tag ?? '');
    case 'discount':
      return p.percentage >= (sp.minDiscount ?? 1);
    case 'hijab-discount':
      return p.category === 'hijab' && p.percentage > 0;
    default:
      return false;
  }
}

export function esc(text: string): string {
  return text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] as string,
  );
}

function describe(p: Product): Named {
  const brand = esc(brandName(p.brand));
  const color = colorOf(p.color);
  return {
    id: `<p>${esc(p.name)} dari ${brand} hadir dengan potongan yang nyaman untuk aktivitas sehari-hari.</p>\n<p>Bahan ${esc(p.material)} yang adem dan jatuh, warna ${esc(color.name.id.toLowerCase())} yang mudah dipadukan.</p>\n<ul><li>Jahitan rapi dan kuat</li><li>Tidak menerawang</li></ul>`,
    en: `<p>${esc(p.name)} by ${brand}, cut for everyday comfort.</p>\n<p>Made of ${esc(p.material)}, in ${esc(color.name.en.toLowerCase())}.</p>`,
  };
}

function sizeFit(p: Product): Named {
  if (p.sizes.length === 1 && p.sizes[0] === 'all') {
    return { id: '<p>All size.</p>\n<p>Ukuran: 115 x 115 cm.</p>', en: '<p>One size.</p>\n<p>Size: 115 x 115 cm.</p>' };
  }
  return {
    id: '<p>Model memakai ukuran M, tinggi 165 cm.</p>\n<p>Lingkar dada M: 104 cm, panjang 138 cm.</p>',
    en: '<p>Model wears size M, height 165 cm.</p>\n<p>Chest M: 104 cm, length 138 cm.</p>',
  };
}

// The app runs the care text on in one line (line breaks dropped, paragraphs as spans), so its
// sentences are set apart by a space of their own.
function care(p: Product): Named {
  return {
    id: `<p>Cuci dengan tangan menggunakan air dingin.</p> <p>Jangan gunakan pemutih.</p> <p>Setrika dengan suhu ${p.material.includes('Satin') ? 'rendah' : 'sedang'}.</p>`,
    en: '<p>Hand wash in cold water.</p> <p>Do not bleach.</p> <p>Iron at medium heat.</p>',
  };
}
