import type { Operation } from './operation';

// The shipping regions of the master data: provinces with their cities' prices and coverage.

/** The regions alone (the address form's pickers). */
export const regions: Operation<[]> = { endpoint: 'Master', body: () => ({ scope: 'shipping' }) };

/** The regions with the minimum purchase for free shipping (the shipping-cost lookup). */
export const regionsWithFreeShipping: Operation<[]> = {
  endpoint: 'Master',
  body: () => ({ scope: 'shipping+freeshipping' }),
};

/** The regions from the top of the tree (the cash-on-delivery coverage). */
export const coverage: Operation<[]> = {
  endpoint: 'Master',
  body: () => ({ search: { shipping: { parent: '' } }, scope: 'shipping' }),
};
