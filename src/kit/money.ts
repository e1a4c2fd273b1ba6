type Maybe<T> = T | null | undefined;

/** Groups every run of digits by threes from its right end with "." (1234567 → "1.234.567"). */
export function moneyConverter(value: Maybe<number | string>): string {
  if (value === null || value === undefined) return '';
  return String(value).replace(/\d+/g, (digits) => digits.replace(/\B(?=(\d{3})+$)/g, '.'));
}

/** Drops every "," and "." ("1.000.000" → "1000000"). */
export function removeSeperator(text: Maybe<string | number>): string | null {
  if (text === null || text === undefined) return null;
  return String(text).replace(/[.,]/g, '');
}

/** Regroups an amount while it is typed ("1.0000" → "10.000", "12,500" → "12.500"). */
export function moneyConverterInputText(text: Maybe<string | number>): string | null {
  const bare = removeSeperator(text);
  return bare === null ? null : moneyConverter(bare);
}

/**
 * An amount as a money field shows it while it is typed or pasted: whole rupiah, regrouped with
 * "." separators, digits only. A decimal part is dropped, not read as more rupiah: a "," with one
 * or two digits at the end ("121.777,00" → "121.777"), or, where both marks are used, the last one
 * with one or two digits after it ("121,777.00"). A lone "." is a thousands separator, so a digit
 * erased from "1.000" leaves "100".
 */
export function amountInputText(text: Maybe<string>): string | null {
  if (text === null || text === undefined) return null;
  const kept = String(text).replace(/[^\d.,]/g, '');
  const decimal = kept.includes('.') && kept.includes(',') ? /[.,]\d{1,2}$/ : /,\d{1,2}$/;
  return moneyConverter(kept.replace(decimal, '').replace(/[.,]/g, ''));
}

/** First character upper case, the rest unchanged. */
export function Capitalize(text: Maybe<string>): string | null {
  if (text === null || text === undefined) return null;
  const value = String(text);
  return value.charAt(0).toUpperCase() + value.slice(1);
}
