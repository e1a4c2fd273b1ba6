import type { CatalogFilter } from '@/state/stores';
import { isRecord, record, text } from '@/service/records/read';

/** The facets the screen keeps a selection for; gender is never shown. */
export type FacetKey = 'category' | 'brand' | 'color' | 'size';
export const FACET_KEYS: readonly FacetKey[] = ['category', 'brand', 'color', 'size'];

export type FacetValue = { key: string; name: { id: string } };
export type Facet = { key: FacetKey; name: string; value: FacetValue[] };

export type Selection = Record<FacetKey, string[]>;

const isFacetKey = (key: string): key is FacetKey => (FACET_KEYS as readonly string[]).includes(key);

function readValue(value: unknown): FacetValue | null {
  if (!isRecord(value)) return null;
  const key = text(value.key);
  if (key === '') return null;
  // Without its Indonesian name a value is shown by its key rather than as a blank row.
  return { key, name: { id: text(record(value.name).id) || key } };
}

/** The facets of the list's last page 1 in the service's order: only those a selection is kept for. */
export function readFacets(filterData: unknown): Facet[] {
  if (!Array.isArray(filterData)) return [];
  return filterData.flatMap((raw) => {
    const facet = record(raw);
    const key = text(facet.key);
    if (!isFacetKey(key)) return [];
    const values = Array.isArray(facet.value)
      ? facet.value.map(readValue).filter((v): v is FacetValue => v !== null)
      : [];
    return [{ key, name: text(facet.name), value: values }];
  });
}

const texts = (list: unknown): string[] =>
  Array.isArray(list) ? list.filter((key): key is string => typeof key === 'string') : [];

/** A copy of a list's selection: its four lists (the gender list is left behind). */
export const selectionOf = (selection: Partial<CatalogFilter>): Selection => ({
  category: texts(selection.category),
  brand: texts(selection.brand),
  color: texts(selection.color),
  size: texts(selection.size),
});

/** A tap on a value: the category is one choice that stays; the others toggle, kept in tap order. */
export function choose(selection: Selection, facet: FacetKey, key: string): Selection {
  if (facet === 'category') return { ...selection, category: [key] };
  const list = selection[facet];
  return { ...selection, [facet]: list.includes(key) ? list.filter((k) => k !== key) : [...list, key] };
}
