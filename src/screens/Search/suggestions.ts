import type { CatalogFilter, CatalogType } from '@/state/stores';
import { isRecord, record, text } from '@/service/records/read';

export type ProductSuggestion = {
  id: string;
  name: string;
  category: { name: { id: string }; child: { name: { id: string } }[] };
};
export type CategorySuggestion = { key: string; name: string; gender: string };
export type TagSuggestion = { key: string; name: string };

/** The five result lists of the screen, as one suggestions answer fills them. */
export type Suggestions = {
  searchProductResult: ProductSuggestion[];
  searchCategoryResult: CategorySuggestion[];
  searchTagResult: TagSuggestion[];
  searchBrandResult: unknown[];
  searchPromoResult: unknown[];
};

export const noSuggestions = (): Suggestions => ({
  searchProductResult: [],
  searchCategoryResult: [],
  searchTagResult: [],
  searchBrandResult: [],
  searchPromoResult: [],
});

const entries = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

/** Each list entry read with `read`; entries without a key (nothing to open) are left out. */
const readList = <T>(value: unknown, read: (raw: Record<string, unknown>) => T | null): T[] =>
  entries(value).flatMap((raw) => {
    const entry = isRecord(raw) ? read(raw) : null;
    return entry === null ? [] : [entry];
  });

function readProduct(raw: Record<string, unknown>): ProductSuggestion | null {
  const id = text(raw.id);
  if (id === '') return null;
  const category = record(raw.category);
  const child = entries(category.child).map((c) => ({ name: { id: text(record(record(c).name).id) } }));
  return { id, name: text(raw.name), category: { name: { id: text(record(category.name).id) }, child } };
}

function readCategory(raw: Record<string, unknown>): CategorySuggestion | null {
  const key = text(raw.key);
  return key === '' ? null : { key, name: text(raw.name), gender: text(raw.gender) };
}

function readTag(raw: Record<string, unknown>): TagSuggestion | null {
  const key = text(raw.key);
  return key === '' ? null : { key, name: text(raw.name) };
}

/** A suggestions answer; a list that is missing or not a list suggests nothing. */
export function readSuggestions(data: unknown): Suggestions {
  const raw = record(data);
  return {
    searchProductResult: readList(raw.products, readProduct),
    searchCategoryResult: readList(raw.category, readCategory),
    searchTagResult: readList(raw.tag, readTag),
    searchBrandResult: entries(raw.brand),
    searchPromoResult: entries(raw.promo),
  };
}

/** "in lower case with its first blank removed": "Edisi  Ramadan" reads "edisi ramadan". */
export const tagLabel = (name: string): string => name.toLowerCase().replace(' ', '');

/** The line under a product suggestion: its category and the first sub-category. */
export const productCategoryLine = (product: ProductSuggestion): string =>
  `${product.category.name.id} - ${product.category.child[0]?.name.id ?? ''}`;

export type KeywordReading = { name: string; key: string };

/** `data.type` of the enter answer. Without it, or without the key a category or tag needs, the answer is unusable. */
export function readKeywordType(data: unknown): KeywordReading {
  const type = record(data).type;
  if (!isRecord(type) || typeof type.name !== 'string') throw new Error('type missing from the answer');
  const key = text(type.key);
  if ((type.name === 'category' || type.name === 'tag') && key === '')
    throw new Error(`type ${type.name} without a key`);
  return { name: type.name, key };
}

const noFilter = (): Required<CatalogFilter> => ({ category: [], brand: [], color: [], size: [], gender: [] });

/** The list that a keyword reading opens, or null when nothing was found. */
export function enterTarget(
  reading: KeywordReading,
  keyword: string,
): { type: CatalogType; filter: Required<CatalogFilter> } | null {
  const normal = (keywordOfList: string): CatalogType => ({ id: '', name: 'normal', keyword: keywordOfList });
  switch (reading.name) {
    case '':
      return null;
    case 'product':
      return { type: normal(keyword), filter: noFilter() };
    case 'category':
      return { type: normal(''), filter: { ...noFilter(), category: [reading.key] } };
    case 'tag':
      return { type: { id: '', name: 'tag', keyword: reading.key }, filter: noFilter() };
    default:
      return { type: normal(''), filter: noFilter() };
  }
}
