import {
  CommonActions,
  StackActions,
  type NavigationAction,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';

import type { RouteName } from './routeParams';

// The one way back to the home tab. Each intent is a different change of the stack; a caller names
// the one it means.

const HOME = 'Dashboard' satisfies RouteName;
const LOGIN = 'Login' satisfies RouteName;

/** The whole stack replaced by one new home route. */
export const resetAction = CommonActions.reset({ index: 0, routes: [{ name: HOME }] });

type Dispatching = { dispatch: (action: NavigationAction) => void };

/** What the own-route intent needs: where the calling screen sits. */
export type OwnRouteNavigation = Pick<NavigationProp<ParamListBase>, 'getState' | 'getParent' | 'dispatch'>;

/** What the login's intent needs: the stack the calling screen is on. */
export type StackScreenNavigation = Pick<NavigationProp<ParamListBase>, 'getState' | 'dispatch'>;

type Needs = {
  /** The stack becomes one new home route (after an order; a notification link opens on it). */
  startOver: Dispatching;
  /**
   * The stack route in front becomes a new home route; the routes below it stay. Dispatched from
   * a tab, or while another screen is on top, it still replaces the route in front.
   */
  replaceFront: Dispatching;
  /**
   * The stack route that holds the calling screen (the screen itself on the stack, or the tab bar
   * it is a tab of) becomes a new home route; a screen opened above it (the login) stays on top
   * and, when it closes, lands on the new home.
   */
  replaceOwn: OwnRouteNavigation;
  /**
   * The login and what was opened over it (the registration) close into one new home route; a
   * home route right under the login goes with them, so that no home stands on another and a
   * back press never shows the login again. Routes further down stay. Run from a stack screen.
   */
  endLogin: StackScreenNavigation;
};

export type HomeIntent = keyof Needs;

export function goHome<I extends HomeIntent>(navigation: Needs[I], intent: I): void {
  switch (intent) {
    case 'startOver':
      navigation.dispatch(resetAction);
      return;
    case 'replaceFront':
      navigation.dispatch(StackActions.replace(HOME));
      return;
    case 'replaceOwn': {
      const own = navigation as OwnRouteNavigation;
      const stack = own.getState()?.type === 'stack' ? own : own.getParent();
      if (!stack) return;
      stack.dispatch({ ...StackActions.replace(HOME), target: stack.getState()?.key });
      return;
    }
    case 'endLogin': {
      const own = navigation as StackScreenNavigation;
      const state = own.getState();
      if (state?.type !== 'stack') {
        own.dispatch(StackActions.replace(HOME));
        return;
      }
      const login = state.routes.findLastIndex((route) => route.name === LOGIN);
      let from = login >= 0 ? login : state.index;
      if (from > 0 && state.routes[from - 1]?.name === HOME) from -= 1;
      own.dispatch(
        CommonActions.reset({ ...state, index: from, routes: [...state.routes.slice(0, from), { name: HOME }] }),
      );
      return;
    }
  }
}
