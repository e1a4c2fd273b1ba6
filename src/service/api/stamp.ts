/*
 * Builds the stamp programme's calls. The two config operations share an endpoint but differ in
 * scope and reader: one leaves its data unread, the other yields the profile that
 * `accountStoreRefresh` puts into `AccountStore`.
 */
import { readDeals, type Deal } from '../records/deal';
import { readAnswerProfile, type Profile } from '../records/profile';
import { record } from '../records/read';
import type { Operation } from './operation';

/**
 * Spread into every body here except the redeem one, so a new limit reaches them all. No operation
 * takes a page argument, so entries beyond the first 20 are not asked for.
 */
const FIRST_PAGE = { page: 1, limit: 20 };

export const history: Operation<[]> = {
  endpoint: 'Stamp_History',
  body: () => ({ scope: 'stamp+pagination', ...FIRST_PAGE }),
};

export const deals: Operation<[], Deal[]> = {
  endpoint: 'Stamp_Deals',
  body: () => ({ scope: 'deals+pagination', ...FIRST_PAGE }),
  read: (data) => readDeals(record(data).deals),
};

/** The programme's terms and questions. */
export const config: Operation<[]> = {
  endpoint: 'Stamp_Config',
  body: () => ({ scope: 'config+sk+faq', ...FIRST_PAGE }),
};

/** The customer's profile by way of the stamp settings (the app's profile reload). */
export const configProfile: Operation<[], Profile> = {
  endpoint: 'Stamp_Config',
  body: () => ({ scope: 'config+profile', ...FIRST_PAGE }),
  read: readAnswerProfile,
};

export const redeem: Operation<[id: unknown]> = {
  endpoint: 'Stamp_Redeem',
  body: (id) => ({ scope: 'profile', id, csrf_token: '' }),
};
