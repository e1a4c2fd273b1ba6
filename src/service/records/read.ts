// Readers for the members of a service answer, which may be missing or of another type.

export type Raw = Record<string, unknown>;

export const isRecord = (value: unknown): value is Raw =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/** The value as a record; anything else (null, a list, a number) is an empty one. */
export const record = (value: unknown): Raw => (isRecord(value) ? value : {});

/** A string as it is, a number written out, anything else empty. */
export const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/** A string as it is, anything else (a number too) empty. */
export const stringOnly = (value: unknown): string => (typeof value === 'string' ? value : '');

export const finite = (value: unknown): number | null =>
  typeof value === 'number' && Number.isFinite(value) ? value : null;

/** An amount sent as a number, or as a text of digits ("15000", "12500.5"); null for anything else. */
export const amount = (value: unknown): number | null =>
  typeof value === 'string' && /^\s*\d+(\.\d+)?\s*$/.test(value) ? Number(value) : finite(value);

/** The value when it is a list; anything else is a broken answer (the failure path). */
export function requireList(value: unknown, member: string): unknown[] {
  if (!Array.isArray(value)) throw new Error(`${member} missing`);
  return value;
}
