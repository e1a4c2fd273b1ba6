import { record } from '@/service/records/read';

/** `pagination.total_page` of an answer: a whole number from 1, else the one page that came. */
export const totalPages = (pagination: unknown): number => {
  const total = record(pagination).total_page;
  return typeof total === 'number' && Number.isInteger(total) && total >= 1 ? total : 1;
};

/** More pages to come: the last page-1 answer said so and the last one asked for is below it. */
export const hasMorePages = (listPage: number, listPageMax: number | null): boolean =>
  listPageMax !== null && listPage < listPageMax;
