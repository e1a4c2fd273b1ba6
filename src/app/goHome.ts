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

/** The whole stack replaced by one new home route. */
export const resetAction = CommonActions.reset({ index: 0, routes: [{ name: HOME }] });

type Dispatching = { dispatch: (action: NavigationAction) => void };

/** What the own-route intent needs: where the calling screen sits. */
export type OwnRouteNavigation = Pick<NavigationProp<ParamListBase>, 'getState' | 'getParent' | 'dispatch'>;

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
  }
}
