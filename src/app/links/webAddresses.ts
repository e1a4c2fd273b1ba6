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

import { INFO_TITLES, type InfoPageRoute } from '@/screens/shared/infoPages';
import { devRoutes } from '../devRoutes';
import { STACK_ROUTES, TAB_ROUTES, type RootParamList, type RouteAddress } from '../routeParams';
import { isText, type Param } from './addressParams';

type Address = {
  path: string;
  params?: Record<string, Param<unknown>>;
  /** Parameters the route always has: restored on a reload, never taken from the address. */
  fixed?: Record<string, unknown>;
  reloadAs?: string | null;
};

const isInfoPage = (name: string): name is InfoPageRoute => name in INFO_TITLES;

// Each address is declared beside its route's parameters (`routeParams.ts`). An information page
// also keeps the FAQ menu's title: an address cannot put other words in a page's header.
const addressOf = (name: string, address: RouteAddress<unknown>): Address => ({
  ...(address as Address),
  ...(isInfoPage(name) ? { fixed: { title: INFO_TITLES[name] } } : {}),
});

type Addresses = Readonly<Record<string, Address | undefined>>;

const addresses = (routes: Record<string, RouteAddress<unknown>>): Addresses =>
  Object.fromEntries(
    Object.entries(routes)
      // A development route has its address only where the route exists.
      .filter(([name, address]) => !address.devOnly || devRoutes.some(([dev]) => dev === name))
      .map(([name, address]) => [name, addressOf(name, address)]),
  );

/** The tabs of the home route. */
const TAB_ADDRESSES = addresses(TAB_ROUTES);

/** The stack routes; `Dashboard` holds the tabs. */
export const STACK_ADDRESSES = addresses(STACK_ROUTES);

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

/** The parameters a route's path names (`:productID`): without them there is no such page. */
const pathParams = (address: Address | undefined): string[] =>
  (address?.path ?? '').split('/').flatMap((part) => (part.startsWith(':') ? [part.slice(1)] : []));

function fromAddress(state: State, level: Addresses): State {
  const routes: Route[] = [];
  for (const route of state.routes) {
    const address = level[route.name];
    if (address?.reloadAs === null) continue;
    const name = address?.reloadAs ?? route.name;
    const params = readParams(route, level[name]) as Record<string, unknown> | undefined;
    // A page named by a value the shop never gives (a product id made of words) is no page.
    if (pathParams(level[name]).some((param) => params?.[param] === undefined)) continue;
    // Without the path it came from, the address is written afresh from what was kept.
    const { path: _path, ...rest } = route as Route & { path?: string };
    const next = { ...rest, name, params } as Route;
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
