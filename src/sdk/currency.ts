/** Every amount the app reports is in rupiah. */
export const CURRENCY = 'IDR';
