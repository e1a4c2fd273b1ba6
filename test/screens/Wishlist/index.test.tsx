/*
 * Renders the wishlist screen against scripted handlers and checks its paging, its time-out and
 * the removal of entries. `showWishlist` scripts the list, renders and waits for the first cards;
 * tests that begin without cards render directly. Scrolling is simulated through `scrolled`, which
 * is replaced before each test, while `requests` lets a test wait until a given number of requests
 * has settled. That wait matters wherever the expected result is that nothing changes, since such
 * a check would otherwise pass before the answer arrived. Cards are read from the data given to
 * the grid and not from the drawn cells.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ActivityIndicator } from 'react-native';

import { VariableStore } from '@/state/stores';
import { currentDialog } from '@/kit/dialogs';
import { clearJournal } from '@/reporting';
import Wishlist from '@/screens/Wishlist';
import { bodiesTo, catalogProduct, reportTrail } from '../../support/browseScreens';
import {
  eventually,
  logLines,
  messages,
  pressAlert,
  renderScreen,
  setUpScriptedService,
} from '../../support/screenHarness';
import { code, held, ok, type Handler } from '../../support/scriptedServer';
import { trackRequests } from '../../robustness/support';
import { scrolledList } from '../../support/scrolledList';
import { nth } from '../../support/nth';

const WISHLIST = '/v2.0/customer/wishlist';
const DELETE = '/v2.0/customer/wishlist/delete';
const server = setUpScriptedService();
/**
 * Shared by the whole file: installed once before the tests and restored after the last. The
 * number given to `settled` is the count of requests the running test has made so far, the first
 * page included.
 */
let requests: ReturnType<typeof trackRequests>;
beforeAll(() => {
  requests = trackRequests();
});
afterAll(() => requests.restore());
let scrolled = scrolledList('wishlist-grid');
beforeEach(() => {
  VariableStore.PageArray = ['dashboard'];
  scrolled = scrolledList('wishlist-grid');
});
/** A new gesture to the end of a grid two screens high per page held. */
function gestureToEnd(pagesHeld: number) {
  // The content grows with the pages: 1600 for one page, 3200 for two. The drag comes before the
  // move to the end because the screen grants one page per gesture, and a move without a new drag
  // would belong to the old one.
  scrolled.laidOut(800, 1600 * pagesHeld);
  scrolled.drag();
  scrolled.toEnd();
}

/** Page n of the wishlist, twenty products each unless told. */
const wishPage = (page: number, count = 20) =>
  Array.from({ length: count }, (_, i) => catalogProduct({ id: `W-${page}-${i}`, name: `Wish ${page}-${i}` }));
/**
 * Builds a handler that answers whichever page was asked, so page 2 holds W-2-0 to W-2-19. It
 * would answer a page beyond `total` too; stopping at the last page is left to the screen.
 */
const pages =
  (total: number): Handler =>
  (r) =>
    ok({ wishlist: wishPage(r.body.page), pagination: { total_page: total } });

const pagesAsked = () => bodiesTo(server.received, WISHLIST).map((b) => b.page);
/**
 * Several nodes of the tree can carry the same testID, because a component passes it down to the
 * elements it renders. The one with `onEndReached` is the list itself, whose props hold the data
 * and the key function.
 */
const grid = () =>
  screen.UNSAFE_getAllByProps({ testID: 'wishlist-grid' }).find((n) => typeof n.props.onEndReached === 'function')!
    .props;
/** The ids in the grid (it draws only the cells near the screen). */
const cards = (): string[] =>
  screen.queryByTestId('wishlist-grid') ? grid().data.map((p: { id: string }) => p.id) : [];

async function showWishlist(handler: Handler = pages(1), params?: object) {
  server.on(WISHLIST, handler);
  const view = renderScreen(Wishlist, params);
  // Comparing with null first gives `expect` a plain boolean, so a failure prints true or false
  // and not the element tree.
  await eventually(() => expect(screen.queryByTestId('wishlist-empty') === null).toBe(true));
  return view;
}

describe('first shown', () => {
  test.each([
    ['from the home page', { from: 'dashboard' }, ['dashboard', 'wishlist'], true],
    ['from elsewhere', undefined, ['dashboard', 'default'], false],
  ])('%s: the trail, the reports in order, then page 1 of 20', async (_, params, trail, fromDashboard) => {
    await showWishlist(pages(1), params);
    expect([VariableStore.PageArray, VariableStore.wishlistFromDashboard]).toEqual([trail, fromDashboard]);
    expect(reportTrail()).toEqual(['screen navigate to wishlist', 'tag wishlist_visited', 'screen WISHLIST']);
    expect(bodiesTo(server.received, WISHLIST)).toEqual([
      { scope: 'wishlist+pagination', image: { width: 1500, height: 0 }, page: 1, limit: 20 },
    ]);
    expect(screen.getByRole('heading')).toHaveTextContent('Wishlist');
  });

  test('back drops its own trail entry only, then leaves', async () => {
    const { navigation } = await showWishlist(pages(1), { from: 'dashboard' });
    // Puts another page on top of the trail. Back must then leave the trail alone, since the last
    // entry is not the one this screen added, but it still leaves the screen.
    VariableStore.PageArray = [...VariableStore.PageArray, 'catalog'];
    fireEvent.press(screen.getByRole('button', { name: 'Kembali' }));
    expect(VariableStore.PageArray).toEqual(['dashboard', 'wishlist', 'catalog']);
    // With its own entry on top, the same button removes it. Both presses go back, hence the two
    // calls below.
    VariableStore.PageArray = ['dashboard', 'wishlist'];
    fireEvent.press(screen.getByRole('button', { name: 'Kembali' }));
    expect(VariableStore.PageArray).toEqual(['dashboard']);
    expect(navigation.goBack).toHaveBeenCalledTimes(2);
  });
});

describe('the grid', () => {
  test('cards as in the catalogue, a sold-out one keeps its layer; a tap reports and opens the product', async () => {
    const soldOut = catalogProduct({ id: 'W-SOLD', name: 'Habis', available: false });
    const { navigation } = await showWishlist(() =>
      ok({ wishlist: [soldOut, catalogProduct({ id: 'W-1', name: 'Gamis Aurora' })], pagination: { total_page: 1 } }),
    );
    expect(screen.getByTestId('product-card-W-SOLD-soldout')).toBeOnTheScreen();
    // Two buttons for two cards: the sold-out product can be removed like the other one.
    expect(screen.getAllByRole('button', { name: /^Hapus .* dari wishlist$/ })).toHaveLength(2);
    // Drops the reports made while opening, so the trail below holds just the tap.
    clearJournal();
    fireEvent.press(screen.getByRole('button', { name: 'Gamis Aurora' }));
    expect(reportTrail()).toEqual(['event Wishlist / Navigate Catalog Detail']);
    expect(navigation.navigate.mock.calls).toEqual([['CatalogDetail', { productID: 'W-1' }]]);
  });

  test('one page per scroll gesture, appended; the footer spins until the last page', async () => {
    await showWishlist(pages(2));
    expect(screen.getByText('Loading more products')).toBeOnTheScreen();
    gestureToEnd(1);
    // Calls the end handler a second time within the same gesture. It must be ignored; a repeated
    // request would show as [1, 2, 2]. `act` lets React apply any updates, since this call
    // bypasses `fireEvent`.
    act(() => {
      grid().onEndReached();
    });
    await eventually(() => expect(cards()).toHaveLength(40));
    // Index 20 is the first place after the twenty cards of page 1, so page 2 was added behind
    // them and did not replace them.
    expect(cards()[20]).toBe('W-2-0');
    expect(pagesAsked()).toEqual([1, 2]);
    expect(screen.queryByText('Loading more products')).toBeNull();
    // Page 2 of 2 is already held, so a further gesture to the end must not ask for anything.
    gestureToEnd(2);
    await requests.settled(2);
    expect(pagesAsked()).toEqual([1, 2]);
  });

  test('the end reached again inside the gesture that took a page: the next gesture there asks for the page after', async () => {
    await showWishlist(pages(4));
    gestureToEnd(1);
    await eventually(() => expect(cards()).toHaveLength(40));
    // The same gesture goes on to the end of page 2: it has had its page.
    scrolled.laidOut(800, 3200);
    // No new drag precedes this move, so it counts as the gesture that already took page 2.
    scrolled.toEnd();
    await requests.settled(2);
    expect(pagesAsked()).toEqual([1, 2]);
    // A new gesture that starts and stays inside the end zone.
    scrolled.drag();
    // With a height of 800 and content of 3200 the lowest offset is 2400. Offsets 2390 and 2380
    // are 10 and 20 away from it, so the gesture never leaves the end zone, and page 3 must be
    // asked for all the same.
    scrolled.scrollTo(2390);
    scrolled.scrollTo(2380);
    await eventually(() => expect(cards()).toHaveLength(60));
    expect(pagesAsked()).toEqual([1, 2, 3]);
    // Three of four pages are held, so the footer stays.
    expect(screen.getByText('Loading more products')).toBeOnTheScreen();
  });

  test("cells are keyed by id, not by place: a removal keeps the others' keys; an id sent twice gets a key of its own", async () => {
    server.on(DELETE, () => ok({}));
    const twice = catalogProduct({ id: 'W-1', name: 'Lagi' });
    await showWishlist(() =>
      ok({
        wishlist: [catalogProduct({ id: 'W-0', name: 'Nol' }), catalogProduct({ id: 'W-1', name: 'Satu' }), twice],
        pagination: { total_page: 1 },
      }),
    );
    // Calls the key function with item and index, as the list does itself.
    const keys = () => grid().data.map((p: object, n: number) => grid().keyExtractor(p, n));
    // Sibling keys must be unique in React, so the second W-1 gets a suffix with its occurrence
    // number.
    expect(keys()).toEqual(['W-0', 'W-1', 'W-1#2']);
    fireEvent.press(screen.getByRole('button', { name: 'Hapus Nol dari wishlist' }));
    pressAlert('Ya');
    // After the removal the two entries move from places 1 and 2 to 0 and 1. Keys built from the
    // place would change here, and the cells would be matched with the wrong products.
    await eventually(() => expect(keys()).toEqual(['W-1', 'W-1#2']));
  });

  test('an empty wishlist shows "Data tidak ditemukan" without a spinner', async () => {
    server.on(WISHLIST, () => ok({ wishlist: [], pagination: { total_page: 0 } }));
    renderScreen(Wishlist);
    await eventually(() => expect(screen.getByText('Data tidak ditemukan')).toBeOnTheScreen());
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(0);
  });

  test("a 400 shows the service's message and the grid stays", async () => {
    // Page 1 reports two pages in total; otherwise the gesture would not ask for page 2, which is
    // the one refused.
    await showWishlist((r) => (r.body.page === 1 ? pages(2)(r, 1) : code(400, 'Silakan login terlebih dahulu')));
    gestureToEnd(1);
    await eventually(() => expect(messages()).toEqual([[null, 'Silakan login terlebih dahulu']]));
    expect(cards()).toHaveLength(20);
  });
});

describe('the time-out', () => {
  test.each([
    ['an empty page', ok({ wishlist: [], pagination: { total_page: 0 } })],
    ['another code', code(503, 'sibuk')],
  ])('"Retry" stays after the timer ran out, also when %s comes late; only pressing it asks again', async (_, late) => {
    // A short limit, so the timer runs out while the answer is still held back.
    VariableStore.timeoutTime = 30;
    const answer = held(late);
    // Here `nth` is the handler's running request number and hides the imported helper. The first
    // request gets the held answer, the repeat a normal page.
    server.on(WISHLIST, (r, nth) => (nth === 1 ? answer.reply : pages(1)(r, nth)));
    renderScreen(Wishlist);
    await eventually(() => expect(screen.getByRole('button', { name: 'Retry' })).toBeOnTheScreen());
    answer.release();
    // Lets the late answer arrive in full before checking that it did not take the button away.
    await requests.settled(1);
    expect(screen.getByRole('button', { name: 'Retry' })).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    // Checked without waiting: the button goes as soon as it is pressed, not when the answer
    // comes.
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
    await eventually(() => expect(cards()).toHaveLength(20));
    expect(pagesAsked()).toEqual([1, 1]);
  });

  test('page 1 answered late after "Retry" is dropped: the pages appended since stay and the next page follows them', async () => {
    VariableStore.timeoutTime = 30;
    // Carries the same products as the repeated page 1. Were it used, the grid would fall back to
    // 20 cards or grow to 60, and the 40 checked below rules out both.
    const late = held(ok({ wishlist: wishPage(1), pagination: { total_page: 4 } }));
    server.on(WISHLIST, (r, nth) => (nth === 1 ? late.reply : pages(4)(r, nth)));
    renderScreen(Wishlist);
    await eventually(() => expect(screen.queryByRole('button', { name: 'Retry' }) !== null).toBe(true));
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await eventually(() => expect(cards()).toHaveLength(20));
    gestureToEnd(1);
    await eventually(() => expect(cards()).toHaveLength(40));

    late.release();
    await requests.settled(3);
    expect(cards()).toHaveLength(40);
    expect(cards()[20]).toBe('W-2-0');
    // The late page 1 must not reset the page counter either: the next request is for page 3, not
    // page 2.
    gestureToEnd(2);
    await eventually(() => expect(cards()).toHaveLength(60));
    expect(pagesAsked()).toEqual([1, 1, 2, 3]);
    expect(cards()[40]).toBe('W-3-0');
  });

  test('no answer at all: nothing is announced; "Retry" once the timer has run out', async () => {
    VariableStore.timeoutTime = 30;
    // An unreadable body raises no dialog. The user learns of it through "Retry" once the time is
    // up.
    server.on(WISHLIST, () => ({ raw: 'bukan JSON' }));
    renderScreen(Wishlist);
    await eventually(() => expect(screen.getByRole('button', { name: 'Retry' })).toBeOnTheScreen());
    expect(messages()).toEqual([]);
    expect(screen.getByText('Fetching catalog data...')).toBeOnTheScreen();
  });
});

describe('removal', () => {
  // Opens a wishlist of three and presses the remove button of one; `position` is the last part of
  // its id, so '1' means W-1-1. The journal is cleared before the press, so later checks see just
  // the reports of the removal.
  async function askToRemove(position: string, deleted: Handler = () => ok({})) {
    server.on(DELETE, deleted);
    const view = await showWishlist(() => ok({ wishlist: wishPage(1, 3), pagination: { total_page: 1 } }));
    clearJournal();
    fireEvent.press(screen.getByRole('button', { name: `Hapus Wish 1-${position} dari wishlist` }));
    return view;
  }

  test('asks first; "Tidak" does nothing', async () => {
    await askToRemove('1');
    expect(currentDialog()).toMatchObject({
      title: 'Hapus dari Wishlist',
      message: 'Kamu yakin mau menghapus produk dari wishlist?',
    });
    expect(currentDialog()?.buttons.map((b) => b.label)).toEqual(['Ya', 'Tidak']);
    pressAlert('Tidak');
    expect(bodiesTo(server.received, DELETE)).toEqual([]);
    expect(cards()).toEqual(['W-1-0', 'W-1-1', 'W-1-2']);
  });

  test('"Ya": removed under the overlay, reported, and the entry at its position leaves the grid', async () => {
    await askToRemove('1');
    pressAlert('Ya');
    // Checked right after the press, while the request is still under way; the overlay has to be
    // up before the answer.
    expect(VariableStore.loadingScreen).toBe(true);
    await eventually(() => expect(cards()).toEqual(['W-1-0', 'W-1-2']));
    // The entry is named by its id. Its place in the grid is not sent.
    expect(bodiesTo(server.received, DELETE)).toEqual([{ id: 'W-1-1', csrf_token: '' }]);
    expect(VariableStore.loadingScreen).toBe(false);
    expect(reportTrail()).toEqual(['event Wishlist / Delete Wishlist', 'tag item_removed_from_wishlist']);
  });

  test('removing every entry leaves an empty grid without a message', async () => {
    server.on(DELETE, () => ok({}));
    await showWishlist(() =>
      ok({ wishlist: [catalogProduct({ id: 'W-ONLY', name: 'Satu' })], pagination: { total_page: 1 } }),
    );
    fireEvent.press(screen.getByRole('button', { name: 'Hapus Satu dari wishlist' }));
    pressAlert('Ya');
    await eventually(() => expect(screen.queryByTestId('product-card-W-ONLY') === null).toBe(true));
    expect(screen.getByTestId('wishlist-grid')).toBeOnTheScreen();
    // An empty answer from the service does show this text. A list emptied by removals does not.
    expect(screen.queryByText('Data tidak ditemukan')).toBeNull();
    expect(screen.queryByText('Fetching catalog data...')).toBeNull();
  });

  test.each([
    ['a 400', () => code(400, 'Produk tidak ditemukan'), [[null, 'Produk tidak ditemukan']], []],
    ['no answer', () => ({ raw: '<html>' }), [], ['Wishlist Delete Error']],
  ])('%s: the entry stays; the message or the three log lines', async (_, deleted, shown, logged) => {
    await askToRemove('2', deleted);
    pressAlert('Ya');
    await eventually(() => expect(bodiesTo(server.received, DELETE)).toHaveLength(1));
    // Nothing on the screen changes when a removal fails, so wait for both requests, the list and
    // the removal, before checking.
    await requests.settled(2);
    expect(messages()).toEqual(shown);
    if (shown.length > 0) pressAlert('OK');
    expect(VariableStore.loadingScreen).toBe(false);
    const lines = logLines();
    for (const line of logged) expect(lines).toContain(line);
    if (logged.length > 0) {
      // The log entry spans three lines in a row: the title, the request and the response. Finding
      // the title gives the places of the other two.
      const at = lines.indexOf(nth(logged, 0));
      expect(lines[at + 1]).toMatch(/^Request: \{"id":"W-1-2"/);
      expect(lines[at + 2]).toMatch(/^Response: /);
    }
    expect(cards()).toEqual(['W-1-0', 'W-1-1', 'W-1-2']);
    // A failed removal must not be reported as a removal.
    expect(reportTrail()).toEqual([]);
  });
});
