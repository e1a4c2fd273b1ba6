import { NavigationContainer } from '@react-navigation/native';
import { render, screen } from '@testing-library/react-native';
import { Component } from 'react';

import { json, isCatalogType, text } from '@/app/links/addressParams';
import { navigationRef, RootNavigator } from '@/app/navigation';
import { STACK_ROUTES, TAB_ROUTES, type RouteAddress, type ScreenProps } from '@/app/routeParams';
import { stackRoutes, tabRoutes, type StackScreenGiven, type StackTable, type TabTable } from '@/app/routes';
import Catalog from '@/screens/Catalog';

// The navigation map is checked by the compiler: each case below must fail to type-check (the
// type-check gate fails on an unused `@ts-expect-error`). These are the faults the checks exist for.

class WantsNumericId extends Component<{ navigation: object; route: { params?: { productID: number } } }> {
  render() {
    return null;
  }
}
const WantsTitle = (_props: ScreenProps<'Faq'> & { title: string }) => null;
const JumpsBetweenTabs = (_props: ScreenProps<'Search', 'jumpTo'>) => null;
const ReplacesItself = (_props: ScreenProps<'Login', 'replace'>) => null;
const TakesWhatItIsHanded = (_props: StackScreenGiven<'Faq'>) => null;

// @ts-expect-error the list's screen under the product page's route: its parameters are another route's
void ({ ...stackRoutes, CatalogDetail: Catalog } satisfies StackTable);
// @ts-expect-error a screen that reads the product id as a number, where the route hands text
void ({ ...stackRoutes, CatalogDetail: WantsNumericId } satisfies StackTable);
// @ts-expect-error a screen that needs a prop no navigator hands it
void ({ ...stackRoutes, Faq: WantsTitle } satisfies StackTable);
// @ts-expect-error a stack route's screen that switches tabs: the stack has no tabs to switch
void ({ ...stackRoutes, Faq: JumpsBetweenTabs } satisfies StackTable);
// @ts-expect-error a tab whose screen wants a parameter the tab is never opened with
void ({ ...tabRoutes, Search: { ...tabRoutes.Search, screen: WantsNumericId } } satisfies TabTable);
// A tab reaches the stack's calls (a replace from a tab replaces the route in front).
void ({ ...tabRoutes, Search: { ...tabRoutes.Search, screen: ReplacesItself } } satisfies TabTable);
const withoutFaq: Omit<typeof stackRoutes, 'Faq'> = stackRoutes;
// @ts-expect-error a declared route without a screen
void (withoutFaq satisfies StackTable);
// A screen that takes exactly what it is handed fits.
void ({ ...stackRoutes, Faq: TakesWhatItIsHanded } satisfies StackTable);

// An address is declared beside the parameters it carries, and is checked against them.
// @ts-expect-error an address reading the product id as a list type
void ({ path: 'product/:productID', params: { productID: json(isCatalogType) } } satisfies RouteAddress<{
  productID: string;
}>);
// @ts-expect-error an address carrying a parameter the route does not take
void ({ path: 'product/:productID', params: { productID: text, note: text } } satisfies RouteAddress<{
  productID: string;
}>);

test('the navigator holds the declared routes, in their order, and the declared tabs', async () => {
  render(
    <NavigationContainer ref={navigationRef}>
      <RootNavigator />
    </NavigationContainer>,
  );
  expect(await screen.findByText('Account')).toBeOnTheScreen();
  const root = navigationRef.getRootState()!;
  expect(root.routeNames).toEqual(Object.keys(STACK_ROUTES));
  expect(root.routes[0]?.state?.routeNames).toEqual(Object.keys(TAB_ROUTES));
  expect(Object.keys(tabRoutes)).toEqual(Object.keys(TAB_ROUTES));
});
