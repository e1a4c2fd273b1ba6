// How a route parameter rides in a browser address: written as text, and read back only when the
// text is a value the route takes. Route declarations (`routeParams.ts`) pick one per parameter.
import type { CatalogFilter, CatalogType } from '@/state/stores';

export type Param<T> = {
  /** The value as the route expects it, or undefined when the address text is not one. */
  read: (text: string) => T | undefined;
  write: (value: unknown) => string | undefined;
};

const isText = (value: unknown): value is string => typeof value === 'string';
const isTextList = (value: unknown): value is string[] => Array.isArray(value) && value.every(isText);
const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

export const text: Param<string> = { read: (t) => t, write: (v) => (isText(v) ? v : undefined) };

/** An identifier the service gives as text or as a number; it comes back as text. */
export const id: Param<string> = {
  read: (t) => t,
  write: (v) => (isText(v) ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : undefined),
};

export const oneOf = <const T extends string | boolean>(choices: readonly T[]): Param<T> => ({
  read: (t) => choices.find((choice) => String(choice) === t),
  write: (v) => (choices.includes(v as T) ? String(v) : undefined),
});

/** A record as JSON text, checked by `check` both ways. */
export const json = <T>(check: (value: unknown) => value is T): Param<T> => ({
  read: (t) => {
    try {
      const value: unknown = JSON.parse(t);
      return check(value) ? value : undefined;
    } catch {
      return undefined;
    }
  },
  write: (v) => (check(v) ? JSON.stringify(v) : undefined),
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
