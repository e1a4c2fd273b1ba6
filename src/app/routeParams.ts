import { CommonActions, type NavigatorScreenParams } from '@react-navigation/native';

import type { CheckoutParams, OrderRecords } from '@/service/records/checkout';
import type { Deal } from '@/service/records/deal';
import type { CatalogFilter, CatalogType } from '@/state/stores';

// What each route is opened with. Screens import this, never the navigation map (which imports
// every screen). A screen still reads its parameters defensively: a deep link or an old
// caller may hand it less.

/** Where the login screen returns to: a page of the trail, back (true) or the home tab (false). */
export type LoginRedirect = 'account' | 'dashboard' | 'catalogdetail' | boolean;

/** The address form: a new shipping or billing address (or an edit, with `id`). */
export type AddressFormType = 'pengiriman' | 'penagihan';

/** What the filter screen hands back to the product list. */
export type CatalogRefresh = { filterValue: CatalogFilter; catalogHeader: string };

/** Parameters of routes whose screens do not read any yet. */
type Open = Record<string, unknown> | undefined;

/** The five tabs of the home route. */
export type TabParamList = {
  Dashboard: undefined;
  Category: Open;
  Search: Open;
  Help: Open;
  Account: Open;
};

export type RootParamList = {
  /** The tab bar; a tab is opened by its name as `screen`. */
  Dashboard: NavigatorScreenParams<TabParamList> | undefined;
  Account: Open;
  Welcome: Open;
  Login: { redirect?: LoginRedirect; refreshAction?: () => void } | undefined;
  Register: Open;
  ForgotPassword: Open;
  Wishlist: { from?: 'dashboard' } | undefined;
  Catalog: { type?: CatalogType; catalogHeader?: string; filter?: CatalogFilter; gender?: string } | undefined;
  CatalogFilter: { filterData: unknown[]; catalogHeader: string; refreshAction: (refresh: CatalogRefresh) => void };
  CatalogDetail: { productID: string };
  ShoppingCart: { from?: 'dashboard' } | undefined;
  Checkout: CheckoutParams;
  CheckoutResult: OrderRecords;
  LoyaltyProgram: Open;
  DealDetail: { dealDetail?: Deal } | undefined;
  DaftarPemesanan: Open;
  DaftarPemesananDetail: { transactionCode?: string } | undefined;
  GantiPassword: Open;
  AlamatPengiriman: { refreshAction?: () => void } | undefined;
  AlamatPenagihan: { refreshAction?: () => void } | undefined;
  addAddress: { type?: AddressFormType; id?: string | number; refreshAction?: () => void };
  Faq: Open;
  PertanyaanUmum: Open;
  BayarDiTempat: Open;
  CaraPemesanan: Open;
  KetentuanPengembalian: Open;
  KetentuanPengiriman: Open;
  KitGallery: undefined;
};

export type RouteName = keyof RootParamList;
export type TabName = keyof TabParamList;

/** The whole stack replaced by one home route. */
export const resetAction = CommonActions.reset({ index: 0, routes: [{ name: 'Dashboard' satisfies RouteName }] });
