/*
 * Runs the category tab from its first frame to a tap on a menu entry, with the menu answered by a
 * scripted service. The menu is requested only after the first frame is painted, and the loading
 * overlay stays up until the answer is handled, so the tests step through the frame and then wait
 * for the overlay. A tap is followed along three outputs: the reported events, the parameters
 * passed to the Catalog route and the selection and type left in the store. Those last two differ
 * between entries that carry a type and plain categories.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { PixelRatio } from 'react-native';

import { VariableStore } from '@/state/stores';
import { clearJournal } from '@/reporting';
import Category from '@/screens/Category';
import { bodiesTo, IMAGE_BASE, menuData, menuEntry, reportTrail } from '../../support/browseScreens';
import {
  eventually,
  logLines,
  messages,
  pressAlert,
  renderScreen,
  setUpScriptedService,
  tapFramePainted,
} from '../../support/screenHarness';
import { code, ok, type Handler } from '../../support/scriptedServer';

const MENU = '/v2.0/buildingblock';
const server = setUpScriptedService();
const ratio = PixelRatio.get();

/**
 * The type name here differs from the key on purpose: a tap must send "new-arrival", not
 * "special".
 */
const newArrival = menuEntry('new-arrival', { name: { id: 'New Arrival' }, type: { id: 'NA-ID', name: 'special' } });
const sale = menuEntry('sale', { name: { id: 'Sale' }, type: { id: 'SALE-ID', name: 'sale' } });
const gamis = menuEntry('gamis', {
  name: { id: 'Gamis' },
  type: { id: '', name: 'normal' },
  icon: { url: `${IMAGE_BASE}/gamis.jpg`, size: { width: 1000, height: 300 } },
});

/**
 * The handler is set before rendering because the request goes out by itself. Waiting for the
 * painted frame comes first: the overlay is still down before it, so the wait for false would
 * otherwise pass before the menu was asked for.
 */
async function showMenu(handler: Handler = () => ok(menuData(newArrival, sale, gamis))) {
  server.on(MENU, handler);
  const view = renderScreen(Category);
  await tapFramePainted();
  await eventually(() => expect(VariableStore.loadingScreen).toBe(false));
  return view;
}

/**
 * The picture's test ID begins like its entry's, so without the filter an entry with a picture
 * would count twice.
 */
const entryIds = (): string[] =>
  screen
    .queryAllByTestId(/^category-entry-/)
    .map((n) => n.props.testID)
    .filter((id: string) => !id.includes('-image'));

describe('the menu', () => {
  test('is asked for under the overlay once the first frame is painted; the entries show in order, each picture at its size over the density', async () => {
    server.on(MENU, () => ok(menuData(newArrival, sale, gamis)));
    renderScreen(Category);
    // The tab's first frame waits for neither the request nor the screen views.
    expect(VariableStore.loadingScreen).toBe(false);
    expect(bodiesTo(server.received, MENU)).toEqual([]);
    expect(reportTrail()).toEqual([]);
    await tapFramePainted();
    expect(VariableStore.loadingScreen).toBe(true);
    await eventually(() => expect(VariableStore.loadingScreen).toBe(false));

    // The window (750 wide in Jest) less 20, in whole device pixels.
    const width = Math.floor((750 - 20) * ratio);
    // With a density of 2 the width is (750 - 20) * 2 = 1460. The height is sent as 0.
    expect(bodiesTo(server.received, MENU)).toEqual([
      { scope: 'menu', id: '', gender: 'all', size: { cart: { width, height: 0 }, bb: { width, height: 0 } } },
    ]);
    expect(reportTrail()).toEqual(['screen navigate to category', 'screen CATEGORY']);
    expect(entryIds()).toEqual(['category-entry-new-arrival', 'category-entry-sale', 'category-entry-gamis']);
    // The service gives picture sizes in device pixels. At a density of 2, 1000 by 300 is drawn as
    // 500 by 150 points.
    expect(screen.getByTestId('category-entry-gamis-image')).toHaveStyle({ width: 1000 / ratio, height: 300 / ratio });
    // The entry's name is not drawn; it is the button's name and the list's header.
    expect(screen.queryByText('Gamis')).toBeNull();
  });

  test('entries without key or picture size are left out; a missing name or type falls back', async () => {
    // The one usable entry, though it has neither name nor type: its key becomes the button's
    // label, the list's header stays empty and the type falls back to "normal".
    const odd = { key: 'rok', icon: { url: `${IMAGE_BASE}/rok.jpg`, size: { width: 1000, height: 300 } } };
    const { navigation } = await showMenu(() =>
      ok(
        menuData(
          null,
          'gamis',
          { ...gamis, key: '' },
          { ...gamis, key: 'tunik', icon: { url: 'x' } },
          { ...gamis, key: 'outer', icon: { size: { width: 0, height: 300 } } },
          odd,
        ),
      ),
    );
    expect(entryIds()).toEqual(['category-entry-rok']);
    fireEvent.press(screen.getByRole('button', { name: 'rok' }));
    expect(navigation.navigate).toHaveBeenCalledWith(
      'Catalog',
      expect.objectContaining({ catalogHeader: '', type: { id: '', name: 'normal', keyword: '' } }),
    );
  });

  test.each([
    ['a 400', () => code(400, 'Menu tidak tersedia'), [[null, 'Menu tidak tersedia']]],
    ['an empty menu', () => ok(menuData()), []],
  ])('%s leaves the menu empty; only a 400 shows a message, whose OK ends the overlay', async (_, reply, shown) => {
    server.on(MENU, reply);
    renderScreen(Category);
    // Needed for the empty menu: its expected message list is empty from the start, so the next
    // check would pass before anything was requested.
    await eventually(() => expect(bodiesTo(server.received, MENU)).toHaveLength(1));
    await eventually(() => expect(messages()).toEqual(shown));
    if (shown.length > 0) {
      // The overlay stays up behind the alert; pressing OK is what takes it down.
      expect(VariableStore.loadingScreen).toBe(true);
      pressAlert('OK');
    }
    await eventually(() => expect(VariableStore.loadingScreen).toBe(false));
    expect(entryIds()).toEqual([]);
  });

  test('no answer: three log lines, no alert, and the overlay stays for its own retry', async () => {
    // A body that can't be parsed as JSON is treated as no answer at all, unlike a 400, which
    // brings a message to show.
    server.on(MENU, () => ({ raw: '<html>bukan JSON</html>' }));
    renderScreen(Category);
    await eventually(() => expect(logLines()).toContain('buildingBlockMenuAPI (Category)'));
    const lines = logLines();
    // The label is looked up by its text because the log may hold other lines before it; request
    // and response must follow it directly.
    const at = lines.indexOf('buildingBlockMenuAPI (Category)');
    expect(lines[at + 1]).toMatch(/^Request: \{"scope":"menu"/);
    expect(lines[at + 2]).toMatch(/^Response: /);
    expect(messages()).toEqual([]);
    expect(VariableStore.loadingScreen).toBe(true);
    // The function kept here is what a retry from the overlay can call, so it has to remain set
    // while the overlay is up.
    expect(VariableStore.loadingAction).toEqual(expect.any(Function));
  });
});

describe('a tap on an entry', () => {
  beforeEach(() => {
    // Planted values that no entry uses, so each test can tell what a tap overwrote from what it
    // left alone.
    VariableStore.catalogType = { id: 'OLD', name: 'special', keyword: '' };
    VariableStore.catalogFilter = { category: ['old'], brand: ['x'], color: [], size: [] };
  });

  test('on a type entry: the type from its key, women only in the request, the stored selection empty', async () => {
    const { navigation } = await showMenu();
    clearJournal();
    fireEvent.press(screen.getByRole('button', { name: 'New Arrival' }));
    expect(reportTrail()).toEqual([
      'event Category / Navigate to catalog',
      'screen new-arrival',
      'attribute {"last_visited_category":"new-arrival"}',
      'attribute {"last_visited_sub_category":"new-arrival"}',
      'attribute {"ever_visited_new_arrivals":"YES"}',
    ]);
    // type.name "special" of the entry gives way to its key.
    const type = { id: 'NA-ID', name: 'new-arrival', keyword: '' };
    // The list is sent gender "women", while the store checked below gets an empty gender list.
    // The two selections differ only in that member.
    expect(navigation.navigate.mock.calls).toEqual([
      [
        'Catalog',
        {
          catalogHeader: 'New Arrival',
          type,
          filter: { category: [], brand: [], color: [], size: [], gender: ['women'] },
        },
      ],
    ]);
    expect(VariableStore.catalogType).toEqual(type);
    expect(VariableStore.catalogFilter).toEqual({ category: [], brand: [], color: [], size: [], gender: [] });
  });

  test('on a category entry: the stored selection is what the list is sent; the stored type stays', async () => {
    const { navigation } = await showMenu();
    clearJournal();
    fireEvent.press(screen.getByRole('button', { name: 'Gamis' }));
    expect(reportTrail()).toEqual([
      'event Category / Navigate to catalog',
      'screen gamis',
      'attribute {"last_visited_category":"gamis"}',
      'attribute {"last_visited_sub_category":"gamis"}',
    ]);
    const filter = { category: ['gamis'], brand: [], color: [], size: [], gender: ['women'] };
    expect(navigation.navigate.mock.calls).toEqual([
      ['Catalog', { catalogHeader: 'Gamis', type: { id: '', name: 'normal', keyword: '' }, filter }],
    ]);
    // Unlike after a type entry, the store holds the same selection as the request, with the
    // entry's key as category and gender included.
    expect(VariableStore.catalogFilter).toEqual(filter);
    expect(VariableStore.catalogType).toEqual({ id: 'OLD', name: 'special', keyword: '' });
  });
});
