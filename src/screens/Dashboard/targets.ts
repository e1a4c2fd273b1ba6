import type { RootParamList } from '@/app/routeParams';
import type { CatalogFilter, CatalogType } from '@/state/stores';
import { readProducts, type CatalogProduct } from '@/service/records/product';
import type { LandingItem } from './landing';

/** What a tap on a landing item asks for; the home page carries it out. */
export type LandingIntent =
  /** Write the catalogue store fields given (a null type stays as it is), then open the list. */
  | {
      kind: 'catalog';
      catalogType: CatalogType | null;
      catalogFilter: Required<CatalogFilter>;
      params: NonNullable<RootParamList['Catalog']>;
    }
  /** Ask for a further landing page and jump to the top. */
  | { kind: 'landingPage'; id: string }
  | { kind: 'product'; productID: string }
  | { kind: 'lookbook'; products: CatalogProduct[] }
  | { kind: 'none' };

const NONE: LandingIntent = { kind: 'none' };

/** Decided by `landing_page_type` and `type.name`; any other combination is shown and does nothing. */
export function landingTarget(item: LandingItem): LandingIntent {
  const { landing_page_type: kind, type, filter, title } = item;
  switch (kind) {
    case 1: {
      if (type.name !== 'special') return NONE;
      const catalogType = { id: type.id, name: type.name, keyword: '' };
      return {
        kind: 'catalog',
        catalogType,
        catalogFilter: filter,
        params: { type: { ...catalogType }, catalogHeader: title.id },
      };
    }
    case 2:
    case 5:
      return type.name === 'normal'
        ? {
            kind: 'catalog',
            catalogType: null,
            catalogFilter: filter,
            params: { filter: { ...filter }, catalogHeader: title.id },
          }
        : NONE;
    case 4:
      return { kind: 'landingPage', id: type.id };
    case 6:
      return type.name === 'product' ? { kind: 'product', productID: type.id } : NONE;
    case 7:
      return type.name === 'lookbook' ? { kind: 'lookbook', products: readProducts(type.detail) } : NONE;
    default:
      return NONE;
  }
}

/** The special page an item names when it is laid out (the engagement attribute); null for any other item. */
export const specialPageId = (item: LandingItem): string | null =>
  item.landing_page_type === 1 && item.type.name === 'special' ? item.type.id : null;
