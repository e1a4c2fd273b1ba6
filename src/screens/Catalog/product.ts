import { PixelRatio } from 'react-native';

import { finite, record, text } from '@/service/records/read';

/** A product as the lists show it (catalogue list, wishlist). */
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

export type OverlayLayer = 'overlay' | 'soldout' | 'limited';

export const isPositive = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value) && value > 0;

/** Device pixels (as the service sizes its pictures) in layout points; 0 when unusable. */
export const toLayout = (devicePixels: unknown): number => (isPositive(devicePixels) ? devicePixels / PixelRatio.get() : 0);

/** A product record with every member the card reads; an entry without id is no product. */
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

/** The layers over a card's picture, bottom to top: the first condition that holds decides. */
export function overlayLayers(product: CatalogProduct): OverlayLayer[] {
  if (!product.available) return ['overlay', 'soldout'];
  if (product.limited) return ['overlay', 'limited'];
  if (product.overlay.status) return ['overlay'];
  return [];
}

export const hasDiscount = (product: { discount: { percentage: number } }): boolean => product.discount.percentage !== 0;

/** The price attribution is told: the sale price unless it is 0. */
export const reportedPrice = (price: { normal: number | null; sale: number }): number => (price.sale !== 0 ? price.sale : (price.normal ?? 0));
