/*
 * Exercises the home screen from the outside: a scripted server answers the landing request, the
 * screen is rendered with a mocked navigation, and the checks read what is drawn, what was
 * requested, what was reported and what the shared stores hold. Tests usually script the reply
 * first, then render, then wait for the page, because the screen loads on its own once shown.
 * VariableStore carries state between test and screen in both directions: the trail, the bag
 * count, the filters and the back-key flags. The back-key rules are also checked as a pure
 * function, and once more inside the real navigator, where the order in which handlers register
 * matters.
 */
import { NavigationContainer, StackActions, TabActions } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler, Dimensions, PixelRatio, StyleSheet } from 'react-native';

import { resetAction } from '@/app/goHome';
import { navigationRef, RootNavigator } from '@/app/navigation';
import { readStartupRecords } from '@/state/startupReads';
import { appVersion } from '@/config/version';
import { AccountStore, VariableStore } from '@/state/stores';
import { currentDialog } from '@/kit/dialogs';
import { clearJournal } from '@/reporting';
import Dashboard from '@/screens/Dashboard';
import { backKeyStep, type BackFlags, type BackStep } from '@/screens/Dashboard/backKey';
import {
  bodiesTo,
  landingData,
  landingItem,
  landingRow,
  lookbookProduct,
  reportTrail,
} from '../../support/browseScreens';
import {
  eventually,
  logLines,
  pressAlert,
  renderScreen,
  setUpScriptedService,
  tapFramePainted,
} from '../../support/screenHarness';
import { code, ok, type Reply } from '../../support/scriptedServer';
import { nth } from '../../support/nth';

const LANDING = '/v2.0/buildingblock';
/**
 * Image sizes in the landing data are device pixels while styles are in points, so expected boxes
 * are divided by this value and window sizes are multiplied by it.
 */
const ratio = PixelRatio.get();
/**
 * flatten gives undefined for a missing style; the empty object lets callers read a property of an
 * unstyled node without a guard.
 */
const flat = (style: unknown): Record<string, unknown> => StyleSheet.flatten(style as never) ?? {};

const server = setUpScriptedService();
// Spies on BackHandler and requestAnimationFrame sit on shared objects, so one left in place would
// carry its recorded calls into the next test.
afterEach(() => jest.restoreAllMocks());

/** The main page answers `rows`; a request with an id answers `pages[id]`. */
function serve(rows: unknown[], pages: Record<string, unknown[]> = {}, total = 0) {
  // The main page is the request whose id is null. An id with no entry in `pages` gets an empty
  // page rather than an error, and `total` goes out as the cart total with either kind of reply.
  server.on(LANDING, (r): Reply =>
    r.body.id === null ? ok(landingData(rows, total)) : ok(landingData(pages[r.body.id] ?? [], total)),
  );
}

/**
 * Returns only after the page has replaced the loading state, so callers can press items at once.
 * The reply has to be scripted before the render because the screen sends its request by itself.
 */
async function showHome(rows: unknown[], pages: Record<string, unknown[]> = {}) {
  serve(rows, pages);
  const view = renderScreen(Dashboard);
  await eventually(() => expect(screen.getByTestId('landing-page')).toBeOnTheScreen());
  return view;
}

/**
 * Both landing_page_type 1 and the name "special" are needed for the item to act on a tap; the
 * same type with the name "info" does nothing. The title also serves as the button name the tests
 * look for.
 */
const special = (id = 'SP-1', title = 'Ramadan Sale') =>
  landingItem({
    landing_page_type: 1,
    type: { id, name: 'special', detail: [] },
    title: { id: title },
    filter: { category: ['gamis'], brand: [], color: [], size: [], gender: ['women'] },
  });

describe('start', () => {
  // The last column is the time in milliseconds at which the start is expected: 0 means as soon as
  // the reads finish, 1000 means the fallback when a read is still open.
  test.each([
    ['once both start-up reads are done', true, 0],
    ['a second after it was shown while a read is unfinished', false, 1000],
  ])(
    'the trail, two screen views and the landing request go %s; the waiting link is opened at one second',
    async (_, readsDone, startsAt) => {
      // The link has to be in the store before the screen is shown, since the screen picks it up
      // from there when its one-second timer runs out.
      VariableStore.insiderNotifKey = 'product_id';
      VariableStore.insiderNotifValue = 'P-9';
      serve([landingRow(special())], {}, 4);
      const started = () => VariableStore.PageArray.length > 0;
      // Only the clock is faked. Ticks, immediates and microtasks stay real so that promises, such
      // as the start-up reads awaited below, can still settle while the timers stand still.
      jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
      let navigation: ReturnType<typeof renderScreen>['navigation'];
      try {
        navigation = renderScreen(Dashboard).navigation;
        expect(screen.getByText('Loading data ...')).toBeOnTheScreen();
        // In the second case the reads are simply not run, which leaves them unfinished for the
        // whole test.
        if (readsDone) await act(() => readStartupRecords());
        expect(started()).toBe(startsAt === 0);
        // 999 ms and then 1 ms more bracket the limit: with an unfinished read nothing may have
        // started at 999, and both the start and the link must have happened at 1000.
        act(() => jest.advanceTimersByTime(999));
        expect(started()).toBe(startsAt === 0);
        expect(navigation.navigate).not.toHaveBeenCalled();
        act(() => jest.advanceTimersByTime(1));
        expect(started()).toBe(true);
        expect(navigation.navigate.mock.calls).toEqual([['CatalogDetail', { productID: 'P-9' }]]);
      } finally {
        // Done in finally so that a failed check does not leave the fake clock on for later tests.
        // The waiting below also needs real time to pass.
        jest.useRealTimers();
      }

      await eventually(() => expect(screen.getByRole('button', { name: 'Ramadan Sale' })).toBeOnTheScreen());
      expect(VariableStore.PageArray).toEqual(['dashboard']);
      expect(reportTrail().slice(0, 2)).toEqual(['screen HOME', 'screen navigate to dashboard']);
      // Comparing the whole list also proves that a single request was sent, even though both the
      // finished reads and the one-second timer could start the page. The width for bb is the
      // window less 10 points on each side, in whole device pixels: a window 400 wide at density 2
      // gives floor(380 * 2) = 760.
      expect(bodiesTo(server.received, LANDING)).toEqual([
        {
          scope: 'buildingblock+cart',
          id: null,
          gender: 'all',
          size: {
            cart: { width: 750, height: 0 },
            bb: { width: Math.floor((Dimensions.get('window').width - 20) * ratio), height: 0 },
          },
          device_version: appVersion.deviceVersion,
        },
      ]);
      // 4 is the cart total passed to `serve` above; the landing reply feeds the bag count as well
      // as the page.
      expect(VariableStore.shoppingBagCount).toBe(4);
      // Checked again after the page has loaded: the link is opened once, and both fields are back
      // to null so that it cannot be opened a second time.
      expect(navigation.navigate.mock.calls).toEqual([['CatalogDetail', { productID: 'P-9' }]]);
      expect([VariableStore.insiderNotifKey, VariableStore.insiderNotifValue]).toEqual([null, null]);
    },
  );

  test('a refusal shows the service message without title', async () => {
    server.on(LANDING, () => code(400, 'Halaman tidak tersedia'));
    renderScreen(Dashboard);
    await eventually(() => expect(currentDialog()).toMatchObject({ title: null, message: 'Halaman tidak tersedia' }));
    // A refusal leaves the screen in its loading state behind the dialog; no empty page is put in
    // its place.
    expect(screen.getByText('Loading data ...')).toBeOnTheScreen();
  });

  test('no answer in time shows "Retry" under the spinner; it asks again and a page fills the screen', async () => {
    // Shortens the request limit so the hanging reply below runs into it within the test's waiting
    // time.
    VariableStore.timeoutTime = 30;
    server.on(LANDING, () => ({ hang: true }));
    renderScreen(Dashboard);
    await eventually(() => expect(screen.getByRole('button', { name: 'Retry' })).toBeOnTheScreen());

    // Takes the place of the hanging handler for the same path, so the repeated request gets a
    // page.
    serve([landingRow(special())]);
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));

    await eventually(() => expect(screen.getByRole('button', { name: 'Ramadan Sale' })).toBeOnTheScreen());
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
    // Two requests, both with id null: the retry repeats the main page request and does not ask
    // for some other page.
    expect(bodiesTo(server.received, LANDING).map((b) => b.id)).toEqual([null, null]);
  });
});

describe('rows and image sizes', () => {
  const img = (w: number, h: number, o: Record<string, unknown> = {}) =>
    landingItem({ image: { url: 'http://127.0.0.1:1/b.jpg', size: { width: w, height: h } }, ...o });
  // Items are numbered through the whole page, not per row, and the test ids follow that count:
  // row 0 holds item 0, row 1 items 1 and 2, row 2 items 3 to 5, row 3 items 6 and 7, row 4 none,
  // row 5 items 8 and 9, row 6 items 10 to 13. Adding an item here shifts the numbers used in the
  // tests below.
  const rows = [
    landingRow(img(700, 350)),
    landingRow(img(340, 340), img(340, 340)),
    landingRow(img(300, 400, { scrollable: true }), img(300, 400), img(300, 400)),
    landingRow(img(320, 240, { scrollable: true }), img(320, 240)),
    landingRow(),
    landingRow(
      landingItem({ description: 'Flash Sale!', font: { size: 20, bold: true, italic: true, color: '#c62828' } }),
      img(360, 200),
    ),
    landingRow(img(170, 170), img(170, 170), img(170, 170), img(170, 170)),
  ];

  test("each row is laid out by its items and the first item's scrollable flag; empty rows draw nothing", async () => {
    await showHome(rows);
    // Reduces a row to one word: not drawn, scrolling, or the way its items are spread.
    const layout = (r: number) => {
      const row = screen.queryByTestId(`landing-row-${r}`);
      if (!row) return 'none';
      if (row.props.horizontal) return 'scroll';
      return flat(row.props.style).justifyContent;
    };
    // Two items are pushed to the edges, one or four are spread around. Row 3 has two items but
    // scrolls, so the flag is looked at before the count. Row 4 is missing, yet the rows after it
    // keep their own numbers.
    expect([0, 1, 2, 3, 4, 5, 6].map(layout)).toEqual([
      'space-around',
      'space-between',
      'scroll',
      'scroll',
      'none',
      'space-between',
      'space-around',
    ]);
  });

  test('the rows that fill the window are drawn first, the rest once that frame is painted', async () => {
    const { height } = Dimensions.get('window');
    // Each row a third of the window high: three fill it.
    const tall = () => img(700, Math.ceil((height / 3) * PixelRatio.get()));
    // Holds the frame callbacks back so the test can look at the screen before the first frame
    // counts as painted. `push` returns the new length, which serves as the numeric frame handle.
    const frames: FrameRequestCallback[] = [];
    const frame = jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((run) => frames.push(run));
    try {
      await showHome([
        landingRow(tall()),
        landingRow(tall()),
        landingRow(tall()),
        landingRow(tall()),
        landingRow(tall()),
      ]);
      const drawn = () => screen.queryAllByTestId(/^landing-row-\d+$/).length;
      // Two rows come to two thirds of the window plus their margins and still leave a gap; the
      // third one closes it, so the count stops at 3 of 5.
      expect(drawn()).toBe(3);
      // Restored before the held callbacks run, so a frame requested by one of them goes to the
      // real function and is not parked in the list.
      frame.mockRestore();
      await act(async () => {
        // `splice(0)` empties the list while handing out its callbacks, so each one runs once.
        frames.splice(0).forEach((run) => run(performance.now()));
        // Gives work queued by the callbacks a turn of the event loop while still inside act, so
        // the remaining rows are rendered before the count is taken.
        await new Promise((done) => setTimeout(done, 0));
      });
      expect(drawn()).toBe(5);
    } finally {
      // Covers the path where a check fails before the restore above; restoring a second time
      // changes nothing.
      frame.mockRestore();
    }
  });

  test("every row starts 10 from the edge: the lines by their padding, a scrolling row by 5 of its own beside its items' 5", async () => {
    await showHome(rows);
    // For a scrolling row the inset is made of two parts, 5 from the content container and 5 from
    // the first node below it that sets a horizontal margin. Other rows carry the full 10 as
    // padding.
    const inset = (r: number) => {
      const row = screen.getByTestId(`landing-row-${r}`);
      if (!row.props.horizontal) return flat(row.props.style).paddingHorizontal;
      const item = screen
        .getByTestId(`landing-row-${r}`)
        .findAll((n: { props: { style?: unknown } }) => flat(n.props.style).marginHorizontal !== undefined)[0];
      return (
        (flat(row.props.contentContainerStyle).paddingHorizontal as number) +
        (flat(item.props.style).marginHorizontal as number)
      );
    };
    // Row 4 is left out because it has no items and so no element to measure.
    expect([0, 1, 2, 3, 5, 6].map(inset)).toEqual([10, 10, 10, 10, 10, 10]);
  });

  test("image boxes: two-item rows lose 20 device pixels, a scrolling row's last item has margin -10, all divided by the density", async () => {
    await showHome(rows);
    const box = (n: number) => {
      const { width, height, marginRight } = flat(screen.getByTestId(`landing-item-${n}-image`).props.style) as Record<
        string,
        number
      >;
      // marginRight is undefined for most boxes. toEqual treats that like a missing key, so an
      // expected box without marginRight demands that none is set.
      return { width, height, marginRight };
    };
    // Two-item rows: item 1 goes from 340 to 320, item 9 from 360 x 200 to 340 x 180, and items 6
    // and 7 from 320 x 240 to 300 x 220 although their row scrolls. Rows with one, three or four
    // items keep their sizes, as items 0, 3 and 13 show. The -10 of item 5 is in points already
    // and is not divided.
    const cases: [number, { width: number; height: number; marginRight?: number }][] = [
      [0, { width: 700 / ratio, height: 350 / ratio }],
      [1, { width: 320 / ratio, height: 320 / ratio }],
      [3, { width: 300 / ratio, height: 400 / ratio }],
      [5, { width: 300 / ratio, height: 400 / ratio, marginRight: -10 }],
      [6, { width: 300 / ratio, height: 220 / ratio }],
      [7, { width: 300 / ratio, height: 220 / ratio }],
      [9, { width: 340 / ratio, height: 180 / ratio }],
      [13, { width: 170 / ratio, height: 170 / ratio }],
    ];
    // The item number is put on both sides so that a failure message tells which box was wrong.
    for (const [n, expected] of cases) expect({ n, box: box(n) }).toEqual({ n, box: expected });
  });

  test('a text item in a two-item row keeps its text form and font', async () => {
    await showHome(rows);
    // Item 8 shares its row with a picture, so this guards against the two-item image layout being
    // applied to its text neighbour. Bold in the data is expected as weight 500.
    expect(screen.queryByTestId('landing-item-8-image')).toBeNull();
    expect(screen.getByTestId('landing-item-8-text')).toHaveStyle({
      fontSize: 20,
      fontWeight: '500',
      fontStyle: 'italic',
      color: '#c62828',
    });
    expect(screen.getByRole('button', { name: 'Flash Sale!' })).toBeOnTheScreen();
  });
});

describe('tap actions', () => {
  const filter = { category: ['hijab'], brand: ['sahira'], color: [], size: [], gender: [] };
  // Columns: the case, the tapped item, the expected arguments of navigate or null for no
  // navigation, and the part of VariableStore expected afterwards. An empty object in the last
  // column checks nothing in the store.
  test.each([
    [
      'type 1 "special" sets type and filter and opens the list with its type',
      special('SP-1', 'Ramadan Sale'),
      ['Catalog', { type: { id: 'SP-1', name: 'special', keyword: '' }, catalogHeader: 'Ramadan Sale' }],
      {
        catalogType: { id: 'SP-1', name: 'special', keyword: '' },
        catalogFilter: { category: ['gamis'], brand: [], color: [], size: [], gender: ['women'] },
      },
    ],
    [
      'type 2 "normal" sets only the filter and opens the list without type',
      landingItem({
        landing_page_type: 2,
        type: { id: '', name: 'normal', detail: [] },
        filter,
        title: { id: 'Hijab' },
      }),
      ['Catalog', { filter, catalogHeader: 'Hijab' }],
      { catalogType: { id: '0', name: 'normal', keyword: '' }, catalogFilter: filter },
    ],
    [
      'type 5 "normal" acts as type 2',
      landingItem({
        landing_page_type: 5,
        type: { id: '', name: 'normal', detail: [] },
        filter,
        title: { id: 'Hijab' },
      }),
      ['Catalog', { filter, catalogHeader: 'Hijab' }],
      { catalogFilter: filter },
    ],
    [
      'type 6 "product" opens the product',
      landingItem({ landing_page_type: 6, type: { id: 'P-3', name: 'product', detail: [] }, title: { id: 'Gamis' } }),
      ['CatalogDetail', { productID: 'P-3' }],
      {},
    ],
    [
      'type 1 with another name does nothing',
      landingItem({ landing_page_type: 1, type: { id: '', name: 'info', detail: [] }, title: { id: 'Gratis Ongkir' } }),
      null,
      { catalogFilter: { category: [], brand: [], color: [], size: [] } },
    ],
    [
      'type 2 with another name does nothing',
      landingItem({ landing_page_type: 2, type: { id: 'x', name: 'special', detail: [] }, title: { id: 'Salah' } }),
      null,
      {},
    ],
    [
      'an unknown type does nothing',
      landingItem({ landing_page_type: 9, type: { id: 'x', name: 'normal', detail: [] }, title: { id: 'Aneh' } }),
      null,
      {},
    ],
    ['a text item without action does nothing', landingItem({ description: 'KATEGORI PILIHAN' }), null, {}],
  ])('%s', async (_, item, opened, store) => {
    const { navigation } = await showHome([landingRow(item)]);
    fireEvent.press(screen.getByTestId('landing-item-0'));
    // Navigation from a tap waits until the pressed frame has been painted. Without this wait the
    // cases that expect null would pass even if the tap did navigate a moment later.
    await tapFramePainted();
    // The full call list is compared, so a second navigation from the same tap would fail too.
    if (opened) expect(navigation.navigate.mock.calls).toEqual([opened]);
    else expect(navigation.navigate).not.toHaveBeenCalled();
    expect(VariableStore).toMatchObject(store);
    // Still just the request for the main page: none of these taps may load a further landing
    // page, which is what type 4 does.
    expect(bodiesTo(server.received, LANDING)).toHaveLength(1);
  });

  test('each banner is named by what its data says it shows, never by the kind of item', async () => {
    const picture = (o: Record<string, unknown>) =>
      landingItem({ image: { url: 'http://127.0.0.1:1/b.jpg', size: { width: 170, height: 170 } }, ...o });
    const looks = [lookbookProduct({ name: 'Gamis Lebaran' }), lookbookProduct({ id: 'LB-2', name: 'Tunik Raya' })];
    await showHome([
      landingRow(
        picture({ landing_page_type: 2, type: { id: '', name: 'normal', detail: [] }, title: { id: 'Gamis' } }),
        picture({ landing_page_type: 4, type: { id: 'hijab-corner', name: 'landing', detail: [] } }),
        picture({ landing_page_type: 7, type: { id: 'lookbook-1', name: 'lookbook', detail: looks } }),
        picture({ landing_page_type: 1, type: { id: '', name: 'info', detail: [] } }),
      ),
    ]);
    // The four sources of a name in turn: the title, the id "hijab-corner" turned into words, the
    // names of the lookbook's products, and, with nothing else to go by, the position counted from
    // 1, so index 3 becomes "Banner 4".
    const names = ['Gamis', 'Hijab Corner', 'Lookbook: Gamis Lebaran, Tunik Raya', 'Banner 4'];
    names.forEach((name, n) => expect(screen.getByTestId(`landing-item-${n}`)).toHaveAccessibleName(name));
  });

  test('type 7 opens the lookbook; a card shows its prices, closes the sheet and opens the product 200 ms later', async () => {
    const detail = [
      lookbookProduct({
        id: 'LB-1',
        name: 'Gamis Lebaran',
        price: { normal: 350000, sale: 280000 },
        discount: { percentage: 20 },
      }),
      lookbookProduct({ id: 'LB-2', name: 'Tunik Habis', available: false }),
    ];
    const { navigation } = await showHome([
      landingRow(
        landingItem({
          landing_page_type: 7,
          type: { id: 'lookbook-1', name: 'lookbook', detail },
          title: { id: 'Lookbook' },
        }),
      ),
    ]);
    fireEvent.press(screen.getByTestId('landing-item-0'));

    // With a sale price the normal price stays visible but struck through, and the sale price gets
    // an element of its own. Amounts are written with a dot between thousands: 350000 becomes "IDR
    // 350.000".
    expect(screen.getByTestId('lookbook-card-LB-1-price')).toHaveTextContent('IDR 350.000');
    expect(screen.getByTestId('lookbook-card-LB-1-price')).toHaveStyle({ textDecorationLine: 'line-through' });
    expect(screen.getByTestId('lookbook-card-LB-1-sale')).toHaveTextContent('IDR 280.000');
    expect(screen.getByText('20%')).toBeOnTheScreen();
    expect(screen.queryByTestId('lookbook-card-LB-1-soldout')).toBeNull();
    expect(screen.getByTestId('lookbook-card-LB-2-soldout')).toBeOnTheScreen();
    // The second product is marked as unavailable, so it shows the sold-out mark and no sale
    // price.
    expect(screen.queryByTestId('lookbook-card-LB-2-sale')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Gamis Lebaran' }));
    // The sheet is gone right after the press while navigation has not happened yet. The order
    // matters: the product opens only after the closing delay, so the last check has to wait for
    // it.
    expect(screen.queryByTestId('lookbook-card-LB-1')).toBeNull();
    expect(navigation.navigate).not.toHaveBeenCalled();
    await eventually(() => expect(navigation.navigate).toHaveBeenCalledWith('CatalogDetail', { productID: 'LB-1' }));
  });

  test('laying out a type 1 "special" item sets special_page_id; other items set nothing', async () => {
    await showHome([
      landingRow(special('SP-9', 'Promo')),
      landingRow(
        landingItem({ landing_page_type: 1, type: { id: 'X', name: 'info', detail: [] }, title: { id: 'Info' } }),
      ),
    ]);
    // Drops what the start of the screen has reported, so the trail below holds only what the
    // layout events add.
    clearJournal();
    // The "info" item is laid out first; had it reported anything, its entry would stand before
    // the one expected.
    fireEvent(screen.getByTestId('landing-item-1'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 10, height: 10 } },
    });
    fireEvent(screen.getByTestId('landing-item-0'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 10, height: 10 } },
    });
    expect(reportTrail()).toEqual(['attribute {"special_page_id":"SP-9"}']);
  });
});

describe('the stack of landing pages', () => {
  const further = landingItem({
    landing_page_type: 4,
    type: { id: 'hijab-corner', name: 'landing', detail: [] },
    title: { id: 'Hijab Corner' },
  });
  // The key must equal the type id of `further`, because a tap on that item sends the id as the id
  // of the request.
  const pages = { 'hijab-corner': [landingRow(landingItem({ description: 'HIJAB CORNER' }))] };

  test('a type 4 tap pushes the further page; the header back arrow pops it', async () => {
    await showHome([landingRow(further)], pages);
    // The arrow appears only with a further page on the stack; the main page has nothing below it
    // to go back to.
    expect(screen.queryByRole('button', { name: 'Kembali' })).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Hijab Corner' }));
    await eventually(() => expect(screen.getByText('HIJAB CORNER')).toBeOnTheScreen());
    expect(bodiesTo(server.received, LANDING).map((b) => b.id)).toEqual([null, 'hijab-corner']);

    fireEvent.press(screen.getByRole('button', { name: 'Kembali' }));
    // Checked without waiting: the main page was kept under the further one, so going back needs
    // no new reply.
    expect(screen.getByRole('button', { name: 'Hijab Corner' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Kembali' })).toBeNull();
  });

  // Both replies are successful ones with a cart total of 5 but without a list of rows, so it is
  // the shape of the data that has to turn them down.
  test.each([
    ['without buildingblock', ok({ cart: { total: 5 } })],
    ['with a text as buildingblock', ok({ buildingblock: 'kosong', cart: { total: 5 } })],
  ])('a further page answered %s takes the failure path and leaves the pages as they were', async (_name, reply) => {
    await showHome([landingRow(further)]);
    server.on(LANDING, (r): Reply => (r.body.id === null ? ok(landingData([landingRow(further)])) : reply));
    fireEvent.press(screen.getByRole('button', { name: 'Hijab Corner' }));
    // This log line marks the failure path. Waiting for it makes sure the bad reply has been
    // handled before the checks that nothing changed.
    await eventually(() => expect(logLines()).toContain('buildingBlockAPI (Login)'));
    expect(screen.getByRole('button', { name: 'Hijab Corner' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Kembali' })).toBeNull();
    // The 5 from the rejected reply must not reach the bag count: a page that is turned down is
    // turned down whole.
    expect(VariableStore.shoppingBagCount).toBe(0);
  });

  test('the hardware back key pops a further page and is consumed; on the main page alone it is left to the platform', async () => {
    // Set before the render because the screen registers its handler while mounting; a later spy
    // would have no recorded call to take the handler from.
    const listen = jest.spyOn(BackHandler, 'addEventListener');
    const { unmount } = await showHome([landingRow(further)], pages);
    const handler = nth(listen.mock.calls, 0)[1] as () => boolean;
    // Watches the subscription the screen itself holds, so the check after unmount shows that the
    // listener is really taken off.
    const removal = jest.spyOn(nth(listen.mock.results, 0).value, 'remove');

    fireEvent.press(screen.getByRole('button', { name: 'Hijab Corner' }));
    await eventually(() => expect(screen.getByText('HIJAB CORNER')).toBeOnTheScreen());

    let consumed = false;
    act(() => {
      consumed = handler();
    });
    expect(consumed).toBe(true);
    expect(screen.getByRole('button', { name: 'Hijab Corner' })).toBeOnTheScreen();
    // The second press finds the main page alone. Returning false passes it on to whatever comes
    // next, and the trail with its single name stays as it is.
    expect(handler()).toBe(false);
    expect(VariableStore.PageArray).toEqual(['dashboard']);

    unmount();
    expect(removal).toHaveBeenCalled();
  });

  // Columns: the last name in the trail, the flags set before the press, then the trail, the flags
  // and the dispatched actions expected after it. The two "login" rows differ only in the flag,
  // which alone decides whether the front route is replaced.
  test.each([
    [
      'wishlist',
      { wishlistFromDashboard: true, shoppingcartFromDashboard: true },
      ['dashboard'],
      { wishlistFromDashboard: false, shoppingcartFromDashboard: false },
      [],
    ],
    [
      'login',
      { loginFromAccount: true },
      ['dashboard'],
      { loginFromAccount: false },
      [[StackActions.replace('Dashboard')]],
    ],
    ['login', { loginFromAccount: false }, ['dashboard'], {}, []],
  ])(
    'the handler carries out the step: "%s" last with %p leaves %p and %p, not consumed',
    (last, flags, trail, after, dispatched) => {
      const listen = jest.spyOn(BackHandler, 'addEventListener');
      const { navigation } = renderScreen(Dashboard);
      // Written after the render, which works because the handler reads the store at the time of
      // the press and not when it is registered.
      Object.assign(VariableStore, { PageArray: ['dashboard', last], ...flags });

      // False even though the step has changed the trail: only popping a further landing page
      // consumes the press, and the navigator still has to act on this one.
      expect((nth(listen.mock.calls, 0)[1] as () => boolean)()).toBe(false);

      expect(VariableStore.PageArray).toEqual(trail);
      expect(VariableStore).toMatchObject(after);
      expect(navigation.dispatch.mock.calls).toEqual(dispatched);
    },
  );
});

describe('the back-key step over trail, flags and landing depth', () => {
  const cleared = { wishlistFromDashboard: false, shoppingcartFromDashboard: false, loginFromAccount: false };
  // The number is the count of stacked landing pages, with the main page included: 1 is the main
  // page alone, 2 means one further page. Popping needs more than one page and a trail of just
  // "dashboard"; otherwise the last name of the trail decides.
  test.each<[string, string[], Partial<BackFlags>, number, Partial<BackStep>]>([
    // trail, flags, landing pages stacked → what changes (the rest stays as it was, not consumed)
    [
      'a further page over the main page pops it and is consumed',
      ['dashboard'],
      {},
      2,
      { consumed: true, popLandingPage: true },
    ],
    ['a further page with "login" alone in the trail goes by the trail', ['login'], {}, 2, { trail: [] }],
    [
      'a further page with a longer trail goes by the trail and keeps the page',
      ['dashboard', 'catalog'],
      {},
      2,
      { trail: ['dashboard'] },
    ],
    ['the main page alone with one name: left to the platform', ['dashboard'], {}, 1, {}],
    ['"catalog"', ['dashboard', 'catalog'], {}, 1, { trail: ['dashboard'] }],
    ['"catalogdetail"', ['dashboard', 'catalogdetail'], {}, 1, { trail: ['dashboard'] }],
    ['"default"', ['dashboard', 'default'], {}, 1, { trail: ['dashboard'] }],
    [
      '"wishlist" from the home page clears both flags',
      ['dashboard', 'wishlist'],
      { wishlistFromDashboard: true, shoppingcartFromDashboard: true },
      1,
      { trail: ['dashboard'], flags: cleared },
    ],
    [
      '"wishlist" not from the home page stays',
      ['dashboard', 'wishlist'],
      { wishlistFromDashboard: false, shoppingcartFromDashboard: true },
      1,
      {},
    ],
    [
      '"shoppingcart" from the home page clears both flags',
      ['dashboard', 'shoppingcart'],
      { shoppingcartFromDashboard: true },
      1,
      { trail: ['dashboard'], flags: cleared },
    ],
    [
      '"shoppingcart" not from the home page stays',
      ['dashboard', 'shoppingcart'],
      { wishlistFromDashboard: true },
      1,
      {},
    ],
    ['"login" not from the account', ['dashboard', 'login'], {}, 1, { trail: ['dashboard'] }],
    [
      '"login" from the account replaces the front route by the home page',
      ['dashboard', 'login'],
      { loginFromAccount: true },
      1,
      { trail: ['dashboard'], flags: cleared, replaceHome: true },
    ],
    ['a name no step knows stays', ['dashboard', 'account'], {}, 1, {}],
    ['an empty trail', [], {}, 1, {}],
  ])('%s', (_name, trail, flags, depth, change) => {
    // Flags a case does not name are false, so each row lists only what it turns on.
    const given = { ...cleared, ...flags };
    const step = backKeyStep(trail, given, depth);
    // Starts from a step that changes nothing and lays the row's differences over it. For "login"
    // from the account, the trail loses its last name, loginFromAccount turns false and
    // replaceHome turns true, while consumed stays false. A row with an empty object thus demands
    // no change at all.
    expect(step).toEqual({
      consumed: false,
      popLandingPage: false,
      trail,
      flags: given,
      replaceHome: false,
      ...change,
    });
  });

  test('the trail handed in is left as it was', () => {
    // Freezing makes a push or pop on the trail throw at once; the step has to return a new array
    // for the caller to store.
    const trail = Object.freeze(['dashboard', 'catalog']);
    backKeyStep(trail, cleared, 1);
    expect(trail).toEqual(['dashboard', 'catalog']);
  });
});

describe('the back key after a stack reset', () => {
  const further = landingItem({
    landing_page_type: 4,
    type: { id: 'hijab-corner', name: 'landing', detail: [] },
    title: { id: 'Hijab Corner' },
  });

  /** Android's BackHandler: the handlers, last registered first, until one consumes the press. */
  function androidBackKey() {
    // Kept in order of registration. The order is what the navigator test depends on: a screen
    // mounted after the navigator is asked before it.
    const handlers: (() => boolean | null | undefined)[] = [];
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      handlers.push(handler);
      return { remove: () => void handlers.splice(handlers.indexOf(handler), 1) };
    });
    // `reverse` works in place, so a copy is turned around; the copy also keeps the walk steady if
    // a handler unregisters itself during the press. `some` stops at the first handler that
    // returns true.
    return () => act(() => void [...handlers].reverse().some((handler) => handler() === true));
  }

  async function furtherPageShown() {
    await eventually(() => expect(screen.getByRole('button', { name: 'Hijab Corner' })).toBeOnTheScreen());
    fireEvent.press(screen.getByRole('button', { name: 'Hijab Corner' }));
    await eventually(() => expect(screen.getByText('HIJAB CORNER')).toBeOnTheScreen());
  }

  // The tab navigator is the first route of the root stack, and its own index tells which tab is
  // in front. The state has to exist, so this may be called only after the navigator has rendered.
  const focusedTab = () => {
    const tabs = nth(navigationRef.getRootState()!.routes, 0).state!;
    return nth(tabs.routes, tabs.index!).name;
  };

  // Each row breaks one of two conditions. In the first the stack is at its bottom but the screen
  // is not focused; in the second the screen is focused but the parent stack stands at index 1.
  // Either one alone must keep the handler out.
  test.each([
    ['another tab or a screen over the tabs in front', false, 0],
    ['the home tab in front of a stack that is not at its bottom', true, 1],
  ])('with %s the handler leaves the press and the trail alone', (_name, focused, stackIndex) => {
    const listen = jest.spyOn(BackHandler, 'addEventListener');
    const { navigation } = renderScreen(Dashboard);
    navigation.isFocused.mockReturnValue(focused);
    navigation.getParent.mockReturnValue({ getState: () => ({ index: stackIndex }) });
    // "catalog" would normally be taken off the trail by a press, so an unchanged trail shows that
    // the handler returned before working out a step.
    VariableStore.PageArray = ['dashboard', 'catalog'];
    expect((nth(listen.mock.calls, 0)[1] as () => boolean)()).toBe(false);
    expect(VariableStore.PageArray).toEqual(['dashboard', 'catalog']);
  });

  test('a press on another tab returns to the home tab and leaves its landing pages alone; on the home tab it pops the further page', async () => {
    // Has to come before the render, or the handlers registered while mounting would be missing
    // from the list.
    const pressBack = androidBackKey();
    serve([landingRow(further)], { 'hijab-corner': [landingRow(landingItem({ description: 'HIJAB CORNER' }))] });
    render(
      <NavigationContainer ref={navigationRef}>
        <RootNavigator />
      </NavigationContainer>,
    );
    await furtherPageShown();
    // "LANJUT BELANJA" and the like: a new home page, created after the navigator.
    act(() => navigationRef.dispatch(resetAction));
    // The reset brings a fresh home page with a landing stack of its own, so the further page has
    // to be opened again. Its handler now stands behind the navigator's in the list and is
    // therefore asked first.
    await furtherPageShown();

    act(() => navigationRef.dispatch(TabActions.jumpTo('Help')));
    expect(focusedTab()).toBe('Help');
    // The home page's handler is asked first but is not in front, so it declines and the navigator
    // handles the press by going back to the home tab. Had it taken the press, the further page
    // would be gone and Help still showing.
    pressBack();
    expect(focusedTab()).toBe('Dashboard');
    expect(screen.getByText('HIJAB CORNER')).toBeOnTheScreen();

    // The same handler now belongs to the focused screen at the bottom of its stack, so this press
    // is its own to use.
    pressBack();
    expect(screen.queryByText('HIJAB CORNER')).toBeNull();
    expect(screen.getByRole('button', { name: 'Hijab Corner' })).toBeOnTheScreen();
  });
});

describe('header', () => {
  test('the bag reports "Dashboard" and opens the bag from the home page; the badge shows the count', async () => {
    const { navigation } = renderScreen(Dashboard);
    // Changed after the render to show that the header follows the store; act lets the update
    // reach the screen before the button is looked up by a name that contains the count.
    act(() => {
      VariableStore.shoppingBagCount = 3;
    });
    fireEvent.press(screen.getByRole('button', { name: 'Tas Belanja, 3 barang' }));
    // The bag, like the landing items, navigates only after the pressed frame is painted, hence
    // the check on both sides of the wait.
    expect(navigation.navigate).not.toHaveBeenCalled();
    await tapFramePainted();
    expect(reportTrail()).toEqual(['event Dashboard / Navigate Shopping Cart']);
    expect(navigation.navigate).toHaveBeenCalledWith('ShoppingCart', { from: 'dashboard' });
  });

  test('the heart, signed in, reports "dashboard" in lower case and opens the wishlist', () => {
    AccountStore.isLogin = true;
    const { navigation } = renderScreen(Dashboard);
    fireEvent.press(screen.getByRole('button', { name: 'Wishlist' }));
    expect(reportTrail()).toEqual(['event dashboard / Navigate Wishlist']);
    // Checked right after the press: unlike the bag, the heart does not wait for a painted frame.
    expect(navigation.navigate).toHaveBeenCalledWith('Wishlist', { from: 'dashboard' });
  });

  test('the heart, signed out, asks to log in; OK opens the login for the home page', () => {
    const { navigation } = renderScreen(Dashboard);
    fireEvent.press(screen.getByRole('button', { name: 'Wishlist' }));
    expect(currentDialog()).toMatchObject({
      title: null,
      message: 'Anda harus login sebelum mengunakan fasilitas ini!',
    });
    expect(navigation.navigate).not.toHaveBeenCalled();
    pressAlert('OK');
    // The redirect value tells the login which page it was opened for. Nothing is reported on this
    // path, since the wishlist was never opened.
    expect(navigation.navigate).toHaveBeenCalledWith('Login', { redirect: 'dashboard' });
    expect(reportTrail()).toEqual([]);
  });
});

test('odd landing data is skipped and the rest of the page stays usable', async () => {
  // Damage at several levels: a cart total that is no number, blocks that are null or have no
  // data, items that are no objects, an image without a size, and a null type or font. The last
  // row holds a good item, except that its type has no detail, to show that reading goes on past
  // the bad ones.
  server.on(LANDING, () =>
    ok({
      cart: { total: 'many' },
      buildingblock: [
        null,
        { data: null },
        {},
        landingRow(
          null,
          42,
          landingItem({ image: { url: 'http://127.0.0.1:1/x.jpg' }, title: { id: 'Tanpa Ukuran' } }),
          landingItem({ landing_page_type: 99, type: null, filter: 'none', title: { id: 'Aneh' } }),
          landingItem({ description: 'Tanpa font', font: null }),
        ),
        landingRow(
          landingItem({ landing_page_type: 6, type: { id: 'P-5', name: 'product' }, title: { id: 'Produk' } }),
        ),
      ],
    }),
  );
  // A value other than 0, so that the later check can tell "left alone" from "reset to zero" when
  // the total is the text "many".
  VariableStore.shoppingBagCount = 2;
  const { navigation } = renderScreen(Dashboard);
  await eventually(() => expect(screen.getByRole('button', { name: 'Produk' })).toBeOnTheScreen());

  expect(screen.queryByRole('button', { name: 'Tanpa Ukuran' })).toBeNull();
  // This item is drawn because it can be shown, but its type leads nowhere. The press must neither
  // throw nor navigate, which the full call list at the end confirms.
  fireEvent.press(screen.getByRole('button', { name: 'Aneh' }));
  expect(screen.getByText('Tanpa font')).toBeOnTheScreen();
  expect(VariableStore.shoppingBagCount).toBe(2);

  fireEvent.press(screen.getByRole('button', { name: 'Produk' }));
  await tapFramePainted();
  // Exactly one call, from the product item; the earlier press on "Aneh" has left nothing behind.
  expect(navigation.navigate.mock.calls).toEqual([['CatalogDetail', { productID: 'P-5' }]]);
});
