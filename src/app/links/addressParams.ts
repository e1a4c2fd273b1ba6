// How a route parameter rides in a browser address: written as text, and read back only when the
// text is a value the route takes. Route declarations (`routeParams.ts`) pick one per parameter.
import { isRecord } from '@/service/records/read';
import type { CatalogFilter, CatalogType } from '@/state/stores';
import { isIdentifier } from '@/system/identifier';

export type Param<T> = {
  /** The value as the route expects it, or undefined when the address text is not one. */
  read: (text: string) => T | undefined;
  write: (value: unknown) => string | undefined;
};

export const isText = (value: unknown): value is string => typeof value === 'string';
const isTextList = (value: unknown): value is string[] => Array.isArray(value) && value.every(isText);

/** The longest text of the shop's own an address may carry (a list's name, a typed keyword). */
export const SHOWN_TEXT_MAX = 100;

// Controls, line breaks, format characters (bidi overrides and isolates, zero-width characters),
// lone surrogates, private and unassigned code points: nothing of the shop's names uses them,
// and with them an address could make text read other than it is.
const UNSHOWABLE = /[\p{Cc}\p{Cf}\p{Cs}\p{Co}\p{Cn}\p{Zl}\p{Zp}]/u;

/** A text as the shop's names and the shopper's keywords can be: plain, and of a name's length. */
export const isShownText = (value: unknown): value is string =>
  isText(value) && [...value].length <= SHOWN_TEXT_MAX && !UNSHOWABLE.test(value);

/** Address text that a screen shows: read back only when the shop's own data could be so. */
export const text: Param<string> = {
  read: (t) => (isShownText(t) ? t : undefined),
  write: (v) => (isText(v) ? v : undefined),
};

/** An identifier the service gives as text or as a number; it comes back as text, and only in its form. */
export const id: Param<string> = {
  read: (t) => (isIdentifier(t) ? t : undefined),
  write: (v) => (isText(v) ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : undefined),
};

export const oneOf = <const T extends string | boolean>(choices: readonly T[]): Param<T> => ({
  read: (t) => choices.find((choice) => String(choice) === t),
  write: (v) => (choices.includes(v as T) ? String(v) : undefined),
});

/** A record as JSON text, checked by `check` both ways; read back as `keep` copies it (its own members only). */
export const json = <T>(check: (value: unknown) => value is T, keep: (value: T) => T = (value) => value): Param<T> => ({
  read: (t) => {
    try {
      const value: unknown = JSON.parse(t);
      return check(value) ? keep(value) : undefined;
    } catch {
      return undefined;
    }
  },
  write: (v) => (check(v) ? JSON.stringify(keep(v)) : undefined),
});

const CATALOG_TYPE_NAMES = ['normal', 'special', 'new-arrival', 'sale', 'tag'];

export const isCatalogType = (value: unknown): value is CatalogType =>
  isRecord(value) &&
  isText(value.id) &&
  isText(value.name) &&
  CATALOG_TYPE_NAMES.includes(value.name) &&
  isText(value.keyword);

export const isCatalogFilter = (value: unknown): value is CatalogFilter =>
  isRecord(value) &&
  ['category', 'brand', 'color', 'size'].every((list) => isTextList(value[list])) &&
  (value.gender === undefined || isTextList(value.gender));

/** A list type read from an address: its three members and nothing else. */
export const catalogTypeOnly = ({ id, name, keyword }: CatalogType): CatalogType => ({ id, name, keyword });

/** A filter read from an address: its lists and nothing else. */
export const catalogFilterOnly = ({ category, brand, color, size, gender }: CatalogFilter): CatalogFilter => ({
  category: [...category],
  brand: [...brand],
  color: [...color],
  size: [...size],
  ...(gender === undefined ? {} : { gender: [...gender] }),
});
