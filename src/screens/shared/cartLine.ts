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
