// Browser addresses of the routes. Only plain text parameters ride in an address; records that
// screens hand each other (a cart, an invoice, a refresh action) stay in memory, and a route
// that cannot be rebuilt from its address alone reloads as the route it came from.
import {
  getPathFromState,
  getStateFromPath,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
  type PathConfigMap,
} from '@react-navigation/native';

import type { CatalogFilter, CatalogType } from '@/state/stores';
import { INFO_TITLES, type InfoPageRoute } from '@/screens/shared/infoPages';
import { devRoutes } from '../devRoutes';
import type { RootParamList, RouteName, TabName } from '../routeParams';

type Param = {
  /** The value as the route expects it, or undefined when the address text is not one. */
  read: (text: string) => unknown;
  write: (value: unknown) => string | undefined;
};

type Address = {
  path: string;
  params?: Record<string, Param>;
  /** Parameters the route always has: restored on a reload, never taken from the address. */
  fixed?: Record<string, unknown>;
  /** A route whose records live only in memory: a reload opens this one instead (null: none). */
  reloadAs?: string | null;
};

const isText = (value: unknown): value is string => typeof value === 'string';
const isTextList = (value: unknown): value is string[] => Array.isArray(value) && value.every(isText);
const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

const text: Param = { read: (t) => t, write: (v) => (isText(v) ? v : undefined) };

/** An identifier the service gives as text or as a number; it comes back as text. */
const id: Param = {
  read: (t) => t,
  write: (v) => (isText(v) ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : undefined),
};

const oneOf = <T extends string | boolean>(choices: readonly T[]): Param => ({
  read: (t) => choices.find((choice) => String(choice) === t),
  write: (v) => (choices.includes(v as T) ? String(v) : undefined),
});

/** A record as JSON text, checked by `check` both ways. */
const json = (check: (value: unknown) => boolean): Param => ({
  read: (t) => {
    try {
      const value: unknown = JSON.parse(t);
      return check(value) ? value : undefined;
    } catch {
      return undefined;
    }
  },
  write: (v) => (check(v) ? JSON.stringify(v) : undefined),
});

const CATALOG_TYPE_NAMES = ['normal', 'special', 'new-arrival', 'sale', 'tag'];

const isCatalogType = (value: unknown): value is CatalogType =>
  isRecord(value) &&
  isText(value.id) &&
  isText(value.name) &&
  CATALOG_TYPE_NAMES.includes(value.name) &&
  isText(value.keyword);

const isCatalogFilter = (value: unknown): value is CatalogFilter =>
  isRecord(value) &&
  ['category', 'brand', 'color', 'size'].every((list) => isTextList(value[list])) &&
  (value.gender === undefined || isTextList(value.gender));

// The FAQ menu's titles: an address cannot put other words in a page's header.
const infoPage = (path: string, route: InfoPageRoute): Address => ({ path, fixed: { title: INFO_TITLES[route] } });

type Addresses = Readonly<Record<string, Address | undefined>>;

/** The tabs of the home route. */
const TAB_ADDRESSES: Record<TabName, Address> = {
  Dashboard: { path: '' },
  Category: { path: 'category' },
  Search: { path: 'search' },
  Help: { path: 'help' },
  Account: { path: 'account' },
};

/** The stack routes; `Dashboard` holds the tabs. Every route has one (the gallery only where it exists). */
export const STACK_ADDRESSES: Record<Exclude<RouteName, 'KitGallery'>, Address> &
  Partial<Record<'KitGallery', Address>> = {
  Dashboard: { path: '' },
  Welcome: { path: 'welcome' },
  Login: { path: 'login', params: { redirect: oneOf(['account', 'dashboard', 'catalogdetail', true, false]) } },
  Register: { path: 'register' },
  ForgotPassword: { path: 'forgot-password' },
  Account: { path: 'account/menu' },
  Wishlist: { path: 'wishlist', params: { from: oneOf(['dashboard']) } },
  Catalog: {
    path: 'catalog',
    params: { type: json(isCatalogType), filter: json(isCatalogFilter), catalogHeader: text, gender: text },
  },
  CatalogFilter: { path: 'catalog/filter', reloadAs: null },
  CatalogDetail: { path: 'product/:productID', params: { productID: text } },
  ShoppingCart: { path: 'cart', params: { from: oneOf(['dashboard']) } },
  Checkout: { path: 'checkout', reloadAs: 'ShoppingCart' },
  CheckoutResult: { path: 'checkout/result', reloadAs: null },
  LoyaltyProgram: { path: 'loyalty' },
  DealDetail: { path: 'loyalty/deal', reloadAs: 'LoyaltyProgram' },
  DaftarPemesanan: { path: 'orders' },
  DaftarPemesananDetail: { path: 'orders/:transactionCode', params: { transactionCode: text } },
  GantiPassword: { path: 'account/password' },
  AlamatPengiriman: { path: 'account/shipping-addresses' },
  AlamatPenagihan: { path: 'account/billing-addresses' },
  addAddress: { path: 'account/address', params: { type: oneOf(['pengiriman', 'penagihan']), id } },
  Faq: { path: 'help/faq' },
  BayarDiTempat: infoPage('help/cash-on-delivery', 'BayarDiTempat'),
  PertanyaanUmum: infoPage('help/general-questions', 'PertanyaanUmum'),
  CaraPemesanan: infoPage('help/how-to-order', 'CaraPemesanan'),
  KetentuanPengembalian: infoPage('help/returns', 'KetentuanPengembalian'),
  KetentuanPengiriman: infoPage('help/shipping', 'KetentuanPengiriman'),
  // Development builds only (the kit gallery).
  ...(devRoutes.some(([name]) => name === 'KitGallery') ? { KitGallery: { path: 'kit' } } : {}),
};

type State = NavigationState | PartialState<NavigationState>;
type Route = State['routes'][number];

const addressesBelow = (route: Route, level: Addresses) =>
  level === STACK_ADDRESSES && route.name === 'Dashboard' ? TAB_ADDRESSES : {};

/** The parameters as address text: only those the route's address carries. */
function writtenParams(route: Route, address: Address | undefined): Record<string, string> | undefined {
  const params = (route.params ?? {}) as Record<string, unknown>;
  const written: Record<string, string> = {};
  for (const [name, param] of Object.entries(address?.params ?? {})) {
    const value = param.write(params[name]);
    if (value !== undefined) written[name] = value;
  }
  // A tab asked for by name before its navigator has a state of its own.
  if (route.name === 'Dashboard' && isText(params.screen) && route.state === undefined) written.screen = params.screen;
  return Object.keys(written).length > 0 ? written : undefined;
}

function forAddress(state: State, level: Addresses): State {
  const routes = state.routes.map((route) => {
    const address = level[route.name];
    const next: Route = { ...route, params: writtenParams(route, address) };
    if (route.state) next.state = forAddress(route.state, addressesBelow(route, level));
    return next;
  });
  return { ...state, routes } as State;
}

/** The parameters read back from address text; anything the address should not carry is dropped. */
function readParams(route: Route, address: Address | undefined): object | undefined {
  const params = (route.params ?? {}) as Record<string, unknown>;
  const read: Record<string, unknown> = { ...address?.fixed };
  for (const [name, param] of Object.entries(address?.params ?? {})) {
    const value = params[name];
    if (isText(value)) {
      const parsed = param.read(value);
      if (parsed !== undefined) read[name] = parsed;
    }
  }
  return Object.keys(read).length > 0 ? read : undefined;
}

function fromAddress(state: State, level: Addresses): State {
  const routes: Route[] = [];
  for (const route of state.routes) {
    const address = level[route.name];
    if (address?.reloadAs === null) continue;
    const name = address?.reloadAs ?? route.name;
    // Without the path it came from, the address is written afresh from what was kept.
    const { path: _path, ...rest } = route as Route & { path?: string };
    const next = { ...rest, name, params: readParams(route, level[name]) } as Route;
    if (route.state) next.state = fromAddress(route.state, addressesBelow(route, level)) as Route['state'];
    routes.push(next);
  }
  const index = state.index === undefined ? undefined : Math.min(state.index, routes.length - 1);
  return { ...state, routes, index } as State;
}

const toPathConfig = (addresses: Addresses): Record<string, string> =>
  Object.fromEntries(Object.entries(addresses).flatMap(([name, address]) => (address ? [[name, address.path]] : [])));

const screens: PathConfigMap<RootParamList> = {
  ...toPathConfig(STACK_ADDRESSES),
  Dashboard: { path: '', screens: toPathConfig(TAB_ADDRESSES) },
};

export const linkingConfig = { initialRouteName: 'Dashboard' as const, screens };

/** The browser address of a navigation state. */
export const addressOfState: typeof getPathFromState = (state, options) =>
  getPathFromState(forAddress(state, STACK_ADDRESSES), options);

/** The navigation state of a browser address; under every stack route lies the home route. */
export const stateOfAddress: typeof getStateFromPath = (path, options) => {
  const state = getStateFromPath(path, options);
  return state && (fromAddress(state, STACK_ADDRESSES) as ReturnType<typeof getStateFromPath>);
};

export const webLinking: LinkingOptions<RootParamList> = {
  prefixes: [],
  config: linkingConfig,
  getPathFromState: addressOfState,
  getStateFromPath: stateOfAddress,
};
