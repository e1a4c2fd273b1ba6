export type NameRecord = { en?: string; id?: string };

/** The product of a bag line, as the store service sends it and the bag hands it to the checkout. */
export type CartLineData = {
  id?: string | number;
  sku?: string;
  name?: string;
  image?: { url?: string; size?: { width?: number; height?: number } };
  url?: string;
  qty?: number;
  price?: number;
  total_price?: number;
  weight?: number;
  total_weight?: number;
  brand?: { name?: NameRecord; key?: string };
  size?: { name?: NameRecord; key?: string };
  color?: { name?: NameRecord; hexa?: string; key?: string };
  category?: { name?: NameRecord; key?: string; url?: string; child?: { name?: NameRecord; key?: string; url?: string } };
  [extra: string]: unknown;
};

/** A bag line: its own outcome (`meta`, 200 = fine) and the product (`data`). */
export type CartLine = {
  meta?: { code?: number; status?: boolean; message?: string };
  data?: CartLineData;
};

// A line whose picture comes without its pixel size still gets a box.
const FALLBACK_PICTURE = { width: 90, height: 135 };

/** A line's picture at one third of its pixel size, in layout points. */
export function linePictureBox(size: { width?: number; height?: number } | undefined, density: number): { width: number; height: number } {
  const { width, height } = size ?? {};
  return typeof width === 'number' && typeof height === 'number' && width > 0 && height > 0
    ? { width: width / 3 / density, height: height / 3 / density }
    : FALLBACK_PICTURE;
}
