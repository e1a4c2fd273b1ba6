import { countToFill } from '@/kit/layout';
import type { CatalogProduct } from '@/service/records/product';
import { cardHeightAtLeast } from '@/screens/shared/ProductCard';

/**
 * How many rows of the grid it takes to fill `height` below the banner: the rows drawn with the
 * first page, the others following once those are on screen. Card heights are taken at their
 * least, so the rows drawn are never fewer than the screen shows.
 */
export function rowsToFill(
  products: CatalogProduct[],
  columns: number,
  cardWidth: number,
  bannerHeight: number,
  height: number,
): number {
  const rowHeights: number[] = [];
  for (let first = 0; first < products.length; first += columns) {
    const row = products.slice(first, first + columns);
    rowHeights.push(Math.max(...row.map((product) => cardHeightAtLeast(product, cardWidth))));
  }
  return Math.max(1, countToFill(rowHeights, height - bannerHeight));
}

/** The cards of page 1 on the first screen of a window `width` × `height` below the controls. */
export const firstScreenCards = (
  products: CatalogProduct[],
  columns: number,
  width: number,
  bannerHeight: number,
  height: number,
): number => columns * rowsToFill(products, columns, width / columns, bannerHeight, height);
