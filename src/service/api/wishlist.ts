/*
 * Builds the wishlist calls. The caller picks the page while the page size stays fixed; adding and
 * removing send an id and do not touch a list already loaded.
 */
import { imageHint } from '../request';
import type { Operation } from './operation';

export const WISHLIST_PAGE_SIZE = 20;

export const list: Operation<[page: number]> = {
  endpoint: 'Wishlist_Get',
  body: (page) => ({ scope: 'wishlist+pagination', image: imageHint(true), page, limit: WISHLIST_PAGE_SIZE }),
};

export const add: Operation<[id: string | null]> = { endpoint: 'Wishlist_Add', body: (id) => ({ id, csrf_token: '' }) };

export const remove: Operation<[id: string | null]> = {
  endpoint: 'Wishlist_Delete',
  body: (id) => ({ id, csrf_token: '' }),
};
