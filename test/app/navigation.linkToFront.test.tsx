/*
 * Follows two links in a row to the same route, through the real root navigator and a scripted
 * shop service. showApp scripts answers built from the request body and renders the app; follow
 * hands a key and value to the deep link handlers, which act through navigationRef. Each test
 * therefore waits for isReady before its first link, then waits for the content and checks the
 * request bodies and the route stack.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, render, screen, within } from '@testing-library/react-native';

import { navigationRef, RootNavigator } from '@/app/navigation';
import { deepLinkHandlers } from '@/screens/Dashboard/deeplinks';
import { bodiesTo, catalogProduct, listData, productDetail } from '../support/browseScreens';
import { eventually, setUpScriptedService } from '../support/screenHarness';
import { ok } from '../support/scriptedServer';

// A link to the route already in front: navigation hands the screen in front new parameters
// rather than a new screen, and the screen must show what they name.
const server = setUpScriptedService();

const DETAIL = '/v2.0/catalogs/detail';
const LIST = '/v2.0/catalogs';
const NAMES: Record<string, string> = { '1001': 'Gamis Aurora', '1002': 'Tunik Senja' };

/**
 * The answers are scripted before the render, so a request sent as a screen mounts already finds
 * one.
 */
function showApp() {
  server.on(DETAIL, (r) =>
    ok({ product_detail: productDetail({ id: r.body.id, name: NAMES[r.body.id] ?? 'Tidak dikenal' }) }),
  );
  // Each list names its products after its type, so the grid tells which list it shows.
  server.on(LIST, (r) =>
    ok(
      listData({
        products: [catalogProduct({ id: `${r.body.type.name}-1`, name: `Produk ${r.body.type.name}` })],
        totalPage: 1,
      }),
    ),
  );
  render(
    <NavigationContainer ref={navigationRef}>
      <RootNavigator />
    </NavigationContainer>,
  );
}

const follow = (key: string, value: string) =>
  act(() => {
    // No key is matched here: each handler gets the pair, and the ones it does not concern must
    // leave it alone.
    for (const handler of deepLinkHandlers) handler(key, value, navigationRef as never);
  });

const header = () => within(screen.getByTestId('catalog-header'));
const front = () => navigationRef.getRootState()?.routes.map((r) => r.name);
/**
 * Reads the grid's data rather than its rendered rows, so the result does not depend on how many
 * rows the list has drawn.
 */
const gridNames = () => (screen.getByTestId('catalog-grid').props.data as { name: string }[]).map((p) => p.name);

test('a second product link shows the second product', async () => {
  showApp();
  await eventually(() => expect(navigationRef.isReady()).toBe(true));
  follow('product_id', '1001');
  await eventually(() => expect(screen.getByTestId('detail-name')).toHaveTextContent('Gamis Aurora'));
  follow('product_id', '1002');
  await eventually(() => expect(screen.getByTestId('detail-name')).toHaveTextContent('Tunik Senja'));
  expect(bodiesTo(server.received, DETAIL).map((b) => b.id)).toEqual(['1001', '1002']);
  // A single CatalogDetail shows that the second link reused the route in front; a pushed screen
  // would make three names.
  expect(front()).toEqual(['Dashboard', 'CatalogDetail']);
});

test('the sale list, then a new-arrival link: the new-arrival list under its own header', async () => {
  showApp();
  await eventually(() => expect(navigationRef.isReady()).toBe(true));
  follow('page', 'sale');
  await eventually(() => expect(gridNames()).toEqual(['Produk sale']));
  expect(header().getByText('Sale')).toBeOnTheScreen();
  follow('page', 'new-arrival');
  await eventually(() => expect(gridNames()).toEqual(['Produk new-arrival']));
  expect(header().getByText('New Arrival')).toBeOnTheScreen();
  // The new type starts again at page 1, and each list is asked for exactly once.
  expect(bodiesTo(server.received, LIST).map((b) => [b.type.name, b.page])).toEqual([
    ['sale', 1],
    ['new-arrival', 1],
  ]);
  expect(front()).toEqual(['Dashboard', 'Catalog']);
});
