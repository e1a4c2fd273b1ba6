// The home page's deep-link handlers. A link's value only ever becomes a navigation parameter.
import { runInAction } from 'mobx';

import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import type { RootParamList } from '@/app/routeParams';
import { VariableStore, type CatalogFilter, type CatalogType } from '@/state/stores';

export type Navigation = Pick<NativeStackNavigationProp<RootParamList>, 'navigate'>;

type Handler = (key: string | null, value: string | null, navigation: Navigation) => void;

/** One identifier serves the new-arrival and the sale lists; the name tells them apart. */
export const LIST_ID = 'ea8fe94c5e2b0184ddd897c34ad0eba5';

const noFilter = (): CatalogFilter => ({ category: [], brand: [], color: [], size: [], gender: [] });

/** A handler acts only on its own key with a value; an empty value stays waiting. */
const mine = (key: string | null, own: string, value: string | null): value is string =>
  key === own && typeof value === 'string' && value !== '';

function clearWaitingLink() {
  runInAction(() => {
    VariableStore.insiderNotifKey = null;
    VariableStore.insiderNotifValue = null;
  });
}

export const deepLinkHandlerCategoryURL: Handler = (key, value, { navigate }) => {
  if (!mine(key, 'category_url', value)) return;
  const type: CatalogType = { id: '', name: 'normal', keyword: '' };
  navigate('Catalog', { type, filter: { ...noFilter(), category: [value] }, catalogHeader: value });
  clearWaitingLink();
};

export const deepLinkHandlerOrderDetail: Handler = (key, value, { navigate }) => {
  if (!mine(key, 'purchase_code', value)) return;
  navigate('DaftarPemesananDetail', { transactionCode: value });
  clearWaitingLink();
};

export const deepLinkHandlerPage: Handler = (key, value, { navigate }) => {
  if (!mine(key, 'page', value)) return;
  if (value === 'new-arrival')
    navigate('Catalog', { type: { id: LIST_ID, name: 'new-arrival', keyword: '' }, catalogHeader: 'New Arrival' });
  else if (value === 'sale')
    navigate('Catalog', { type: { id: LIST_ID, name: 'sale', keyword: '' }, catalogHeader: 'Sale' });
  else if (value === 'cart') navigate('ShoppingCart');
  else if (value === 'order') navigate('DaftarPemesanan');
  // Any other page opens nothing, and the link is used up all the same.
  clearWaitingLink();
};

export const deepLinkHandlerProductID: Handler = (key, value, { navigate }) => {
  if (!mine(key, 'product_id', value)) return;
  navigate('CatalogDetail', { productID: value });
  clearWaitingLink();
};

export const deepLinkHandlerSpecialPage: Handler = (key, value, { navigate }) => {
  if (!mine(key, 'special_id', value)) return;
  // The list replaces this header by its banner's name.
  navigate('Catalog', {
    type: { id: value, name: 'special', keyword: '' },
    filter: noFilter(),
    catalogHeader: 'Category ',
  });
  clearWaitingLink();
};

/** In this order; the keys differ, so at most one acts. */
export const deepLinkHandlers: readonly Handler[] = [
  deepLinkHandlerCategoryURL,
  deepLinkHandlerOrderDetail,
  deepLinkHandlerPage,
  deepLinkHandlerProductID,
  deepLinkHandlerSpecialPage,
];
