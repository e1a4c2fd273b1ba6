/*
 * Drives the filter screen against a scripted service, first alone with hand-made route
 * parameters, then behind a real catalog list whose own parameters and refresh action it receives.
 * Before each test the store is filled with a selection that differs from the open list's, so a
 * filter that started from the store would show the wrong marks. Taps stay inside the screen until
 * the apply button writes the store, calls the refresh action and goes back. In the tests with a
 * list, that refresh shows up as a second catalog request, whose body is compared with the first.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { VariableStore } from '@/state/stores';
import { clearJournal } from '@/reporting';
import Catalog from '@/screens/Catalog';
import CatalogFilter from '@/screens/CatalogFilter';
import { bodiesTo, facet, listData, reportTrail } from '../../support/browseScreens';
import { eventually, renderScreen, setUpScriptedService } from '../../support/screenHarness';
import { ok } from '../../support/scriptedServer';

const server = setUpScriptedService();

/**
 * The gender facet is here to show that the screen drops it. Brands and sizes stand in another
 * order than the tests tap them, so facet order and tap order can be told apart.
 */
const FACETS = [
  facet('category', 'Kategori', [
    ['gamis', 'Gamis'],
    ['hijab', 'Hijab'],
  ]),
  facet('gender', 'Gender', [['women', 'Wanita']]),
  facet('brand', 'Brand', [
    ['sahira', 'Sahira'],
    ['zelta', 'Zelta'],
    ['aura', 'Aura'],
  ]),
  facet('color', 'Warna', [['hitam', 'Hitam']]),
  facet('size', 'Ukuran', [
    ['m', 'M'],
    ['l', 'L'],
  ]),
];

/** The open list's own selection, as the list hands it over. */
const LIST_SELECTION = { category: ['gamis'], brand: ['zelta'], color: [], size: [], gender: ['women'] };

/**
 * The facets are typed unknown so that a test can pass malformed ones. Each call makes a fresh
 * refreshAction, so its recorded calls belong to that one rendering.
 */
function showFilter(filterData: unknown = FACETS, catalogHeader = 'Gamis', selection: object = LIST_SELECTION) {
  const refreshAction = jest.fn();
  const view = renderScreen(CatalogFilter, { filterData, catalogHeader, refreshAction, selection });
  return { ...view, refreshAction };
}

const tap = (name: string) => fireEvent.press(screen.getByLabelText(name));
/**
 * A control without an accessibility state gives undefined, which fails the comparisons with true
 * and false instead of passing as unchecked.
 */
const checked = (name: string): boolean => screen.getByLabelText(name).props.accessibilityState?.checked;
const apply = () => fireEvent.press(screen.getByRole('button', { name: 'TERAPKAN FILTER' }));

// What an earlier list left in the store: never what the filter starts from.
const EARLIER = { category: ['hijab'], brand: ['sahira'], color: ['hitam'], size: ['l'], gender: [] };

beforeEach(() => {
  VariableStore.catalogFilter = EARLIER;
});

test("shows every facet but gender, titled in capitals, marked from the open list's selection", () => {
  showFilter();
  expect(reportTrail()).toEqual(['screen navigate to catalogfilter']);
  // The pattern ends after one lower-case word, so test IDs with further parts are not counted as
  // facets.
  expect(screen.getAllByTestId(/^filter-facet-[a-z]+$/).map((n) => n.props.testID)).toEqual([
    'filter-facet-category',
    'filter-facet-brand',
    'filter-facet-color',
    'filter-facet-size',
  ]);
  expect(['KATEGORI', 'BRAND', 'WARNA', 'UKURAN'].map((title) => screen.getAllByText(title).length)).toEqual([
    1, 1, 1, 1,
  ]);
  expect(screen.queryByText('Wanita')).toBeNull();
  // Gamis and Zelta come from LIST_SELECTION. A screen reading the store would mark Hijab, Sahira
  // and Hitam instead.
  expect(['Gamis', 'Hijab', 'Sahira', 'Zelta', 'Hitam'].map(checked)).toEqual([true, false, false, true, false]);
});

test('one category (which names the list and cannot be cleared), brands and sizes in tap order; applying hands back four lists', () => {
  const { navigation, refreshAction } = showFilter();
  // Drops the screen view reported on opening, so the trail below holds only what the taps and the
  // submit report.
  clearJournal();
  tap('Hijab');
  // The second tap must leave Hijab chosen; a plain toggle would end with no category and no name
  // for the list.
  tap('Hijab');
  // The brands start as zelta. Aura and Sahira are appended, then the tap on Zelta removes it,
  // which leaves aura, sahira. Sizes come out as l, m although the facet lists M first.
  tap('Aura');
  tap('Sahira');
  tap('Zelta');
  tap('L');
  tap('M');
  expect(['Gamis', 'Hijab'].map(checked)).toEqual([false, true]);
  apply();

  const chosen = { category: ['hijab'], brand: ['aura', 'sahira'], color: [], size: ['l', 'm'] };
  expect(reportTrail()).toEqual(['event Catalog Filter / Submit Filter']);
  expect(VariableStore.catalogFilter).toEqual(chosen);
  // Comparing the whole call list also proves that the action ran exactly once. The header passed
  // in was "Gamis"; the one handed back is the name of the chosen category.
  expect(refreshAction.mock.calls).toEqual([[{ filterValue: chosen, catalogHeader: 'Hijab' }]]);
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
});

test("closing discards the taps: the store is untouched, and the filter opens again on the list's selection", () => {
  const first = showFilter();
  tap('Hijab');
  tap('Sahira');
  fireEvent.press(screen.getByRole('button', { name: 'Tutup' }));
  expect(first.navigation.goBack).toHaveBeenCalledTimes(1);
  expect(first.refreshAction).not.toHaveBeenCalled();
  expect(VariableStore.catalogFilter).toEqual(EARLIER);
  // The first screen has to go before the second is rendered, so that the label queries below can
  // only find the new one.
  first.unmount();

  showFilter();
  expect(['Gamis', 'Hijab', 'Sahira', 'Zelta'].map(checked)).toEqual([true, false, false, true]);
});

test('odd facets: unknown keys and values without key are left out, a value without name shows its key', () => {
  // Each entry breaks one thing: a null facet, a key the screen doesn't know, a null value, a
  // value without key, one without name, and a size facet whose name is a number and whose value
  // is no list.
  const odd = [
    null,
    { key: 'promo', name: 'Promo', value: [{ key: 'x', name: { id: 'X' } }] },
    { key: 'color', name: 'Warna', value: [null, { name: { id: 'Tanpa kunci' } }, { key: 'navy' }] },
    { key: 'size', name: 7, value: 'none' },
  ];
  const { refreshAction } = showFilter(odd);
  expect(screen.queryByText('X')).toBeNull();
  expect(screen.queryByText('Tanpa kunci')).toBeNull();
  tap('navy');
  apply();
  // Category and brand have no facet in this data, yet their selections are handed back unchanged.
  // Only the color list gains the tapped key.
  expect(refreshAction.mock.calls[0][0].filterValue).toEqual({
    category: ['gamis'],
    brand: ['zelta'],
    color: ['navy'],
    size: [],
  });
});

test('a list opened with gender "women" loses it once a filter is applied, also when nothing was changed', async () => {
  server.on('/v2.0/catalogs', () => ok(listData({ filter: FACETS, totalPage: 1 })));
  const women = { category: ['gamis'], brand: [], color: [], size: [], gender: ['women'] };
  const list = renderScreen(Catalog, { catalogHeader: 'Gamis', filter: women });
  await eventually(() => expect(screen.queryByTestId('catalog-empty') === null).toBe(true));
  fireEvent.press(screen.getByRole('button', { name: 'FILTER' }));
  // The parameters are taken from the list's own navigate call, so the filter gets exactly the
  // facets, selection and refresh action that the list hands over.
  const [, params] = list.navigation.navigate.mock.calls[0];

  // The filter screen as the list opened it, with the list's own refresh action; the list stays.
  VariableStore.catalogFilter = women;
  renderScreen(CatalogFilter, params);
  act(apply);
  await eventually(() => expect(bodiesTo(server.received, '/v2.0/catalogs')).toHaveLength(2));
  const [before, after] = bodiesTo(server.received, '/v2.0/catalogs');
  expect(before.filter).toEqual(women);
  // toMatchObject tolerates extra properties, so a leftover gender would pass here; the next two
  // assertions rule it out in the request and in the store.
  expect(after).toMatchObject({ page: 1, filter: { category: ['gamis'], brand: [], color: [], size: [] } });
  expect(after.filter).not.toHaveProperty('gender');
  expect(VariableStore.catalogFilter).not.toHaveProperty('gender');
});

test('a list the store knows nothing of (a tag suggestion, a link, an address): the filter starts from its own empty selection', async () => {
  server.on('/v2.0/catalogs', () => ok(listData({ filter: FACETS, totalPage: 1 })));
  // A selection left by some other list. If the filter took it up, Gamis and Zelta would be marked
  // below.
  VariableStore.catalogFilter = { category: ['gamis'], brand: ['zelta'], color: [], size: [], gender: ['women'] };
  const list = renderScreen(Catalog, {
    type: { id: '', name: 'tag', keyword: 'best-seller' },
    catalogHeader: 'Best Seller',
  });
  await eventually(() => expect(screen.queryByTestId('catalog-empty') === null).toBe(true));
  fireEvent.press(screen.getByRole('button', { name: 'FILTER' }));
  const [, params] = list.navigation.navigate.mock.calls[0];

  renderScreen(CatalogFilter, params);
  expect(['Gamis', 'Hijab', 'Sahira', 'Zelta', 'Hitam', 'M', 'L'].map(checked)).toEqual([
    false,
    false,
    false,
    false,
    false,
    false,
    false,
  ]);
  tap('M');
  act(apply);
  await eventually(() => expect(bodiesTo(server.received, '/v2.0/catalogs')).toHaveLength(2));
  // Index 1 is the request made after applying. It must keep the tag type the list was opened
  // with, and carry only the size just tapped.
  expect(bodiesTo(server.received, '/v2.0/catalogs')[1]).toMatchObject({
    page: 1,
    type: { name: 'tag', keyword: 'best-seller' },
    filter: { category: [], brand: [], color: [], size: ['m'] },
  });
});
