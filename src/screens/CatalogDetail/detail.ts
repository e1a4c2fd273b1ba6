import { toLayout } from '@/kit/layout';
import { isRecord, record, text, type Raw } from '@/service/records/read';

export type Localised = { id: string; en: string };
export type Picture = { url: string; size: { width: number; height: number } };
export type SizeVariant = { sku: string; size: { name: string; key: string }; limited: boolean; available: boolean };

/** The product detail record, every member present. */
export type ProductDetail = {
  id: string | null;
  name: string;
  description: Localised;
  short_description: Localised;
  size_fit: Localised;
  material_care: Localised;
  weight: number;
  price: { normal: number | null; sale: number; special: number };
  discount: { value: number; percentage: number };
  brand: { name: string; key: string };
  limited: boolean;
  available: boolean;
  category: { name: Localised; key: string; url: string; child: { name: Localised; key: string; url: string }[] };
  tags: { name: string; key: string }[];
  url: string;
  is_wishlist: boolean;
  variants: {
    image: { thumbnail: Picture; preview: Picture }[];
    color: { name: Localised; hexa: string };
    size: SizeVariant[];
  };
};

export type SwiperPicture = {
  imageSource: { uri: string } | null;
  imageResizeMode: 'contain';
  width: number;
  height: number;
  accessibilityLabel: string;
};

const num = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);
const localised = (value: unknown): Localised => ({ id: text(record(value).id), en: text(record(value).en) });
const list = (value: unknown): Raw[] =>
  Array.isArray(value) ? value.filter((v) => v !== null && typeof v === 'object').map(record) : [];

const emptyPicture = (): Picture => ({ url: '', size: { width: 0, height: 0 } });

/** What the screen holds before the first answer. */
export function emptyDetail(): ProductDetail {
  return {
    id: null,
    name: '',
    description: { id: '', en: '' },
    short_description: { id: '', en: '' },
    size_fit: { id: '', en: '' },
    material_care: { id: '', en: '' },
    weight: 0,
    price: { normal: 0, sale: 0, special: 0 },
    discount: { value: 0, percentage: 0 },
    brand: { name: '', key: '' },
    limited: false,
    available: true,
    category: { name: { id: '', en: '' }, key: '', url: '', child: [] },
    tags: [],
    url: '',
    is_wishlist: false,
    variants: {
      image: [0, 1, 2].map(() => ({ thumbnail: emptyPicture(), preview: emptyPicture() })),
      color: { name: { id: '', en: '' }, hexa: '' },
      size: [{ sku: '', size: { name: '', key: '' }, limited: false, available: false }],
    },
  };
}

const picture = (value: unknown): Picture => {
  const raw = record(value);
  const size = record(raw.size);
  return { url: text(raw.url), size: { width: num(size.width), height: num(size.height) } };
};

/** A detail answer with every member the screen reads; not a record at all is a failure. */
export function readDetail(value: unknown): ProductDetail {
  if (!isRecord(value)) throw new Error('product_detail missing from the answer');
  const raw = value;
  const price = record(raw.price);
  const category = record(raw.category);
  const variants = record(raw.variants);
  const color = record(variants.color);
  return {
    id: raw.id === undefined || raw.id === null ? null : text(raw.id),
    name: text(raw.name),
    description: localised(raw.description),
    short_description: localised(raw.short_description),
    size_fit: localised(raw.size_fit),
    material_care: localised(raw.material_care),
    weight: num(raw.weight),
    price: {
      normal: typeof price.normal === 'number' && Number.isFinite(price.normal) ? price.normal : null,
      sale: num(price.sale),
      special: num(price.special),
    },
    discount: { value: num(record(raw.discount).value), percentage: num(record(raw.discount).percentage) },
    brand: { name: text(record(raw.brand).name), key: text(record(raw.brand).key) },
    limited: raw.limited === true,
    available: raw.available !== false,
    category: {
      name: localised(category.name),
      key: text(category.key),
      url: text(category.url),
      child: list(category.child).map((c) => ({ name: localised(c.name), key: text(c.key), url: text(c.url) })),
    },
    tags: list(raw.tags).map((t) => ({ name: text(t.name), key: text(t.key) })),
    url: text(raw.url),
    is_wishlist: raw.is_wishlist === true,
    variants: {
      image: list(variants.image).map((i) => ({ thumbnail: picture(i.thumbnail), preview: picture(i.preview) })),
      color: { name: localised(color.name), hexa: text(color.hexa) },
      size: list(variants.size).map((s) => ({
        sku: text(s.sku),
        size: { name: text(record(s.size).name), key: text(record(s.size).key) },
        limited: s.limited === true,
        available: s.available === true,
      })),
    },
  };
}

/** The product's pictures, each named after the product (and its place when there are several). */
export const swiperPictures = (detail: ProductDetail): SwiperPicture[] =>
  detail.variants.image.map(({ thumbnail }, i, all) => ({
    imageSource: thumbnail.url === '' ? null : { uri: thumbnail.url },
    imageResizeMode: 'contain',
    width: toLayout(thumbnail.size.width),
    height: toLayout(thumbnail.size.height),
    accessibilityLabel: all.length > 1 ? `${detail.name}, foto ${i + 1} dari ${all.length}` : detail.name,
  }));

/** "#" and the six hex digits; anything else draws no colour. */
export const swatchColor = (hexa: string): string | null => (/^[0-9a-f]{6}$/i.test(hexa) ? `#${hexa}` : null);

export const withoutLineBreaks = (html: string): string => html.replace(/[\r\n]+/g, '');

/** The care text runs on: paragraphs become spans. */
export const paragraphsAsSpans = (html: string): string =>
  withoutLineBreaks(html)
    .replace(/<p(?=[\s>/])/gi, '<span')
    .replace(/<\/p\s*>/gi, '</span>');

/** What the share sheet is given. */
export type SharedProduct = { name: string; url: string };
