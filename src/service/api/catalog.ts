import { Dimensions, PixelRatio } from 'react-native';

import { ConfigStore, type CatalogFilter, type CatalogType } from '@/state/stores';
import { imageHint } from '../request';
import type { Operation } from './operation';

/** The width hint of the landing and menu pictures: the window less 20 points, in whole device pixels. */
export const bannerWidthHint = (): number =>
  Math.floor(PixelRatio.getPixelSizeForLayoutSize(Dimensions.get('window').width - 20));

/** The home page's landing blocks: the first page (id null) or the page a block opens. */
export const landing: Operation<[id: string | null]> = {
  endpoint: 'BuildingBlock',
  body: (id) => ({
    scope: 'buildingblock+cart',
    id,
    gender: 'all',
    size: { cart: { width: 750, height: 0 }, bb: { width: bannerWidthHint(), height: 0 } },
    device_version: ConfigStore.appVersionName,
  }),
};

export const menu: Operation<[]> = {
  endpoint: 'BuildingBlock',
  body: () => {
    const width = bannerWidthHint();
    return { scope: 'menu', id: '', gender: 'all', size: { cart: { width, height: 0 }, bb: { width, height: 0 } } };
  },
};

const TYPE_MEMBERS = ['id', 'name', 'keyword'] as const;
const FILTER_MEMBERS = ['category', 'brand', 'color', 'size', 'gender'] as const;

/** Only the named members a record has (own ones): whatever else rides along stays out of the body. */
function only<K extends string>(value: object, members: readonly K[]): Partial<Record<K, unknown>> {
  const copy: Partial<Record<K, unknown>> = {};
  for (const member of members)
    if (Object.prototype.hasOwnProperty.call(value, member)) copy[member] = (value as Record<K, unknown>)[member];
  return copy;
}

/** What one list of the catalogue is: the same for each of its pages. */
export type ListQuery = { gender: string; type: CatalogType; sort: string; filter: CatalogFilter };

export const LIST_PAGE_SIZE = 10;

export const productList: Operation<[query: ListQuery, page: number]> = {
  endpoint: 'Catalog_Product',
  body: ({ gender, type, sort, filter }, page) => ({
    scope: 'banner+products+filter+pagination+sort',
    gender,
    image: imageHint(true),
    // Type and filter may come from an address or a link: only the members a list has are sent.
    type: only(type, TYPE_MEMBERS),
    page,
    limit: LIST_PAGE_SIZE,
    sort,
    filter: only(filter, FILTER_MEMBERS),
  }),
};

export const productDetail: Operation<[id: string]> = {
  endpoint: 'Catalog_ProductDetail',
  body: (id) => {
    const { width } = imageHint(true);
    return { id, image: { thumbnail: { width, height: 0 }, preview: { width, height: 0 } }, scope: 'product_detail' };
  },
};

/** Suggestions while the keyword is typed. */
export const search: Operation<[keyword: string]> = {
  endpoint: 'Catalog_Search',
  body: (keyword) => ({ gender: 'all', keyword, scope: 'products+brand+promo+tag+category' }),
};

/** What a keyword sent with the enter key names. */
export const searchType: Operation<[keyword: string]> = {
  endpoint: 'Catalog_Search',
  body: (keyword) => ({ gender: 'all', keyword: keyword.toLowerCase(), scope: 'type' }),
};
