import type { BottomTabNavigationProp } from '@react-navigation/bottom-tabs';
import type { CompositeNavigationProp, NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import type { CheckoutParams, OrderRecords } from '@/service/records/checkout';
import type { Deal } from '@/service/records/deal';
import {
  catalogFilterOnly,
  catalogTypeOnly,
  id,
  isCatalogFilter,
  isCatalogType,
  json,
  oneOf,
  text,
  type Param,
} from './links/addressParams';
import type { CatalogFilter, CatalogType } from '@/state/stores';

// Every route is declared here once: what it is opened with (the type argument) and, beside it,
// its browser address. The navigation map (`routes.ts`) pairs each with its screen and is checked
// against the screen's props. Screens import this, never the navigation map (which imports every
// screen). A screen still reads its parameters defensively: a deep link or an old caller may hand
// it less.

/** Where the login screen returns to: a page of the trail, back (true) or the home tab (false). */
export type LoginRedirect = 'account' | 'dashboard' | 'catalogdetail' | boolean;

/** The address form: a new shipping or billing address (or an edit, with `id`). */
export type AddressFormType = 'pengiriman' | 'penagihan';

/** What the filter screen hands back to the product list. */
export type CatalogRefresh = { filterValue: CatalogFilter; catalogHeader: string };

/** An information page: its title, which its address never carries (each page's is its own). */
export type InfoPageParams = { title?: string | null };

/** Parameters of routes whose screens do not read any yet. */
type Open = Record<string, unknown> | undefined;

declare const opensWith: unique symbol;

/** A route's browser address; only the parameters listed ride in it, each read back checked. */
export type RouteAddress<P> = {
  path: string;
  params?: { [K in keyof NonNullable<P>]?: Param<NonNullable<P>[K]> };
  /** A route whose records live only in memory: a reload opens this one instead (null: none). */
  reloadAs?: string | null;
  /** Only where the development routes are on (`devRoutes.ts`). */
  devOnly?: true;
};

/** A declared route: its address, typed by the parameters it is opened with. */
export type RouteDeclaration<P> = RouteAddress<P> & { readonly [opensWith]?: P };

const route = <P = undefined>(address: RouteAddress<P>): RouteDeclaration<P> => address;

type ParamsOf<D> = D extends RouteDeclaration<infer P> ? P : never;

/** The five tabs of the home route, in order. */
export const TAB_ROUTES = {
  Dashboard: route({ path: '' }),
  Category: route<Open>({ path: 'category' }),
  Search: route<Open>({ path: 'search' }),
  Help: route<Open>({ path: 'help' }),
  Account: route<Open>({ path: 'account' }),
};

export type TabParamList = { [T in keyof typeof TAB_ROUTES]: ParamsOf<(typeof TAB_ROUTES)[T]> };

/** The stack routes in the map's order; `Dashboard`, the initial one, holds the tabs. */
export const STACK_ROUTES = {
  /** The tab bar; a tab is opened by its name as `screen`. */
  Dashboard: route<NavigatorScreenParams<TabParamList> | undefined>({ path: '' }),
  Welcome: route<Open>({ path: 'welcome' }),
  Login: route<{ redirect?: LoginRedirect; refreshAction?: () => void } | undefined>({
    path: 'login',
    params: { redirect: oneOf(['account', 'dashboard', 'catalogdetail', true, false]) },
  }),
  Register: route<Open>({ path: 'register' }),
  ForgotPassword: route<Open>({ path: 'forgot-password' }),
  Account: route<Open>({ path: 'account/menu' }),
  Wishlist: route<{ from?: 'dashboard' } | undefined>({ path: 'wishlist', params: { from: oneOf(['dashboard']) } }),
  Catalog: route<{ type?: CatalogType; catalogHeader?: string; filter?: CatalogFilter; gender?: string } | undefined>({
    path: 'catalog',
    params: {
      type: json(isCatalogType, catalogTypeOnly),
      filter: json(isCatalogFilter, catalogFilterOnly),
      catalogHeader: text,
      gender: id,
    },
  }),
  CatalogFilter: route<{
    filterData: unknown[];
    catalogHeader: string;
    selection: CatalogFilter;
    refreshAction: (refresh: CatalogRefresh) => void;
  }>({
    path: 'catalog/filter',
    reloadAs: null,
  }),
  CatalogDetail: route<{ productID: string }>({ path: 'product/:productID', params: { productID: id } }),
  ShoppingCart: route<{ from?: 'dashboard' } | undefined>({ path: 'cart', params: { from: oneOf(['dashboard']) } }),
  Checkout: route<CheckoutParams>({ path: 'checkout', reloadAs: 'ShoppingCart' }),
  CheckoutResult: route<OrderRecords>({ path: 'checkout/result', reloadAs: null }),
  LoyaltyProgram: route<Open>({ path: 'loyalty' }),
  DealDetail: route<{ dealDetail?: Deal } | undefined>({ path: 'loyalty/deal', reloadAs: 'LoyaltyProgram' }),
  DaftarPemesanan: route<Open>({ path: 'orders' }),
  DaftarPemesananDetail: route<{ transactionCode?: string } | undefined>({
    path: 'orders/:transactionCode',
    params: { transactionCode: id },
  }),
  GantiPassword: route<Open>({ path: 'account/password' }),
  AlamatPengiriman: route<{ refreshAction?: () => void } | undefined>({ path: 'account/shipping-addresses' }),
  AlamatPenagihan: route<{ refreshAction?: () => void } | undefined>({ path: 'account/billing-addresses' }),
  addAddress: route<{ type?: AddressFormType; id?: string | number; refreshAction?: () => void }>({
    path: 'account/address',
    params: { type: oneOf(['pengiriman', 'penagihan']), id },
  }),
  Faq: route<Open>({ path: 'help/faq' }),
  PertanyaanUmum: route<InfoPageParams | undefined>({ path: 'help/general-questions' }),
  BayarDiTempat: route<InfoPageParams | undefined>({ path: 'help/cash-on-delivery' }),
  CaraPemesanan: route<InfoPageParams | undefined>({ path: 'help/how-to-order' }),
  KetentuanPengembalian: route<InfoPageParams | undefined>({ path: 'help/returns' }),
  KetentuanPengiriman: route<InfoPageParams | undefined>({ path: 'help/shipping' }),
  /** The kit gallery. */
  KitGallery: route({ path: 'kit', devOnly: true }),
};

export type RootParamList = { [R in keyof typeof STACK_ROUTES]: ParamsOf<(typeof STACK_ROUTES)[R]> };

export type RouteName = keyof RootParamList;
export type TabName = keyof TabParamList;

/** The screens' names: every stack route but the tab bar, and the tabs (the home tab is `Dashboard`). */
export type ScreenName = Exclude<RouteName, 'Dashboard'> | TabName;

type ScreenParams = Omit<RootParamList, 'Dashboard'> & TabParamList;

type TabOnly = Exclude<TabName, Exclude<RouteName, 'Dashboard'>>;

/** The navigation a screen is handed: a tab's reaches the stack routes through the tab bar. */
export type ScreenNavigation<S extends ScreenName> = S extends TabOnly | 'Dashboard'
  ? CompositeNavigationProp<BottomTabNavigationProp<TabParamList, S>, NativeStackNavigationProp<RootParamList>>
  : NativeStackNavigationProp<RootParamList, Exclude<S, TabOnly>>;

/**
 * A screen's props, the one way they are typed: the navigation calls it uses, and its route's
 * parameters. `routes.ts` fails to compile when the navigator's props do not fit them.
 */
export type ScreenProps<S extends ScreenName, Uses extends keyof ScreenNavigation<S> = never> = {
  navigation: Pick<ScreenNavigation<S>, Uses>;
  route: { params?: ScreenParams[S] };
};
