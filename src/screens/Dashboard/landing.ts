import type { CatalogFilter } from '@/state/stores';
import { countToFill, isPositive, toLayout } from '@/kit/layout';
import { readProducts } from '@/service/records/product';
import { finite, isRecord, record, requireList, text } from '@/service/records/read';

export type LandingItem = {
  description: string;
  font: { size: number | null; bold: boolean; italic: boolean; color: string | null };
  image: { url: string; size: { width: number | null; height: number | null } };
  scrollable: boolean;
  landing_page_type: number | null;
  type: { id: string; name: string; detail: unknown[] };
  filter: Required<CatalogFilter>;
  title: { id: string };
};

export type LandingRow = { data: LandingItem[] };
export type LandingPage = LandingRow[];

export type RowLayout = 'scroll' | 'edges' | 'spread' | 'none';

const texts = (value: unknown): string[] =>
  Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : [];

export function readFilter(value: unknown): Required<CatalogFilter> {
  const raw = record(value);
  return {
    category: texts(raw.category),
    brand: texts(raw.brand),
    color: texts(raw.color),
    size: texts(raw.size),
    gender: texts(raw.gender),
  };
}

export function readItem(value: unknown): LandingItem | null {
  if (!isRecord(value)) return null;
  const raw = value;
  const font = record(raw.font);
  const image = record(raw.image);
  const size = record(image.size);
  const type = record(raw.type);
  return {
    description: text(raw.description),
    font: {
      size: finite(font.size),
      bold: font.bold === true,
      italic: font.italic === true,
      color: typeof font.color === 'string' ? font.color : null,
    },
    image: { url: text(image.url), size: { width: finite(size.width), height: finite(size.height) } },
    scrollable: raw.scrollable === true,
    landing_page_type: finite(raw.landing_page_type),
    type: { id: text(type.id), name: text(type.name), detail: Array.isArray(type.detail) ? type.detail : [] },
    filter: readFilter(raw.filter),
    title: { id: text(record(raw.title).id) },
  };
}

/** The landing answer: the page, and the bag's item total when the service gave one. */
export function readLanding(data: unknown): { page: LandingPage; bagCount: number | null } {
  const raw = record(data);
  // An answer without its page is a broken one: the pages and the bag count stay as they were.
  return {
    page: readPage(requireList(raw.buildingblock, 'data.buildingblock')),
    bagCount: finite(record(raw.cart).total),
  };
}

/** A landing page as the service sends it, with unreadable rows and items left out. */
export function readPage(value: unknown): LandingPage {
  if (!Array.isArray(value)) return [];
  return value.map((row) => ({
    data: Array.isArray(record(row).data)
      ? (record(row).data as unknown[]).map(readItem).filter((i): i is LandingItem => i !== null)
      : [],
  }));
}

export function rowLayout(row: LandingRow): RowLayout {
  const items = row.data;
  const first = items[0];
  if (first === undefined) return 'none';
  if (first.scrollable) return 'scroll';
  return items.length === 2 ? 'edges' : 'spread';
}

export const isTextItem = (item: LandingItem): boolean => item.description !== '';

/**
 * What a banner is called, from what its data says it shows: its text, its title, the products of
 * a lookbook, the page a landing banner opens; the kind of item ("landing", "lookbook") is no name.
 */
export function bannerName(item: LandingItem, n: number): string {
  if (isTextItem(item)) return item.description;
  if (item.title.id.trim() !== '') return item.title.id;
  if (item.type.name === 'lookbook') {
    const names = readProducts(item.type.detail)
      .map((p) => p.name)
      .filter((name) => name !== '');
    return names.length > 0 ? `Lookbook: ${names.join(', ')}` : 'Lookbook';
  }
  const page = item.type.name === 'landing' ? item.type.id.replace(/[-_]+/g, ' ').trim() : '';
  return page !== ''
    ? page.replace(/(^|\s)(\p{L})/gu, (_, space: string, letter: string) => space + letter.toUpperCase())
    : `Banner ${n + 1}`;
}

/**
 * The box of an image item, in layout points, decided by the number of items in its row; null
 * when the service gave no usable size (the item is then left out).
 */
export function imageBox(
  item: LandingItem,
  row: LandingRow,
  index: number,
): { width: number; height: number; marginRight?: number } | null {
  const { width, height } = item.image.size;
  const count = row.data.length;
  const shrink = count === 2 ? 20 : 0;
  const w = (width ?? 0) - shrink;
  const h = (height ?? 0) - shrink;
  if (!isPositive(w) || !isPositive(h)) return null;
  const box = { width: toLayout(w), height: toLayout(h) };
  if (count !== 2 && row.data[0]?.scrollable && index === count - 1) return { ...box, marginRight: -10 };
  return box;
}

// Each row's vertical margins (5 above, 5 below).
const ROW_MARGINS = 10;

/** A row's height from its pictures' boxes; text rows count as nothing (their height is not known yet). */
function rowHeight(row: LandingRow): number {
  if (rowLayout(row) === 'none') return 0;
  return Math.max(0, ...row.data.map((item, i) => (isTextItem(item) ? 0 : (imageBox(item, row, i)?.height ?? 0))));
}

/**
 * How many rows from the top fill a window `height` points high, counted generously (text rows
 * as nothing): the page is drawn with these first and the rest once that frame has been painted.
 */
export const firstScreenRows = (page: LandingPage, height: number): number =>
  countToFill(
    page.map((row) => ROW_MARGINS + rowHeight(row)),
    height,
  );
