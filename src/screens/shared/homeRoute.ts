import { StackActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';

export type OwnRouteNavigation = Pick<NavigationProp<ParamListBase>, 'getState' | 'getParent' | 'dispatch'>;

/**
 * Replaces the stack route that holds this screen (the screen itself on the stack, or the tab
 * bar it is a tab of) by a new home route. The action is aimed at that route, so a screen opened
 * above it (the login) stays on top and, when it closes, lands on the new home.
 */
export function replaceOwnRouteByDashboard(navigation: OwnRouteNavigation): void {
  const stack = navigation.getState()?.type === 'stack' ? navigation : navigation.getParent();
  if (!stack) return;
  stack.dispatch({ ...StackActions.replace('Dashboard'), target: stack.getState()?.key });
}
