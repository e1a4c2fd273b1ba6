import { finite, record, text } from './read';

/** A product as the lists show it (home lookbook, catalogue list, wishlist). */
export type CatalogProduct = {
  id: string;
  name: string;
  image: { url: string; size: { width: number; height: number } };
  price: { normal: number | null; sale: number };
  discount: { percentage: number };
  overlay: { status: boolean; image: string };
  available: boolean;
  limited: boolean;
};

/** A product record with every member a card reads; an entry without id is no product. */
export function readProduct(value: unknown): CatalogProduct | null {
  const raw = record(value);
  const id = text(raw.id);
  if (id === '') return null;
  const image = record(raw.image);
  const size = record(image.size);
  const price = record(raw.price);
  const overlay = record(raw.overlay);
  return {
    id,
    name: text(raw.name),
    image: { url: text(image.url), size: { width: finite(size.width) ?? 0, height: finite(size.height) ?? 0 } },
    price: { normal: finite(price.normal), sale: finite(price.sale) ?? 0 },
    discount: { percentage: finite(record(raw.discount).percentage) ?? 0 },
    overlay: { status: overlay.status === true, image: text(overlay.image) },
    available: raw.available !== false,
    limited: raw.limited === true,
  };
}

export const readProducts = (value: unknown): CatalogProduct[] =>
  Array.isArray(value) ? value.map(readProduct).filter((p): p is CatalogProduct => p !== null) : [];

export const hasDiscount = (product: { discount: { percentage: number } }): boolean =>
  product.discount.percentage !== 0;
