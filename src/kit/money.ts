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

/** First character upper case, the rest unchanged. */
export function Capitalize(text: Maybe<string>): string | null {
  if (text === null || text === undefined) return null;
  const value = String(text);
  return value.charAt(0).toUpperCase() + value.slice(1);
}
