/*
 * Types, presses enter and taps suggestions on the search screen against a scripted service, and
 * checks the requests, rows, reports and navigation that follow. One path serves two kinds of
 * request, told apart by scope: a keystroke asks for suggestions, while enter asks what sort of
 * thing the keyword is and opens a list accordingly. Many tests hold an answer back and release it
 * later, to prove that only the answer for the text now in the field may change the screen. In
 * those tests requests.settled has to be awaited before checking that nothing changed, since a
 * late answer could otherwise arrive after the check.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { VariableStore } from '@/state/stores';
import { clearJournal } from '@/reporting';
import Search from '@/screens/Search';
import { bodiesTo, productSuggestion, reportTrail, suggestionsData } from '../../support/browseScreens';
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

const SEARCH = '/v2.0/catalogs/search';
/**
 * The scope of a suggestion request; the one sent by enter is 'type'. Handlers and assertions
 * branch on it because the path is the same for both.
 */
const SUGGEST = 'products+brand+promo+tag+category';
const server = setUpScriptedService();
let requests: ReturnType<typeof trackRequests>;
// Tracking runs for the whole file and is undone at the end, so requests is only usable inside
// tests and hooks, not while the file is being loaded.
beforeAll(() => {
  requests = trackRequests();
});
afterAll(() => requests.restore());

const sent = () => bodiesTo(server.received, SEARCH);
const field = () => screen.getByTestId('search-input');
const type = (text: string) => fireEvent.changeText(field(), text);
const enter = () => fireEvent(field(), 'submitEditing');
/**
 * Reads the suggestions as their accessibility labels, in the order drawn. queryAll gives an empty
 * list when there are none, which lets a test assert [] where getAll would throw.
 */
const rows = (): string[] =>
  screen.queryAllByTestId(/^search-(category|tag|product)-/).map((n) => n.props.accessibilityLabel);

/** Suggestions naming the text they answer: a category row "<text> di kategori Kategori <text>". */
const suggestionsFor = (keyword: string) =>
  suggestionsData({
    products: [],
    tag: [],
    category: [{ key: `k-${keyword}`, name: `Kategori ${keyword}`, gender: 'women' }],
  });
/**
 * Answers a suggestion request with a row that names its own keyword, so a row on the screen tells
 * which request it came from. Any other scope gets an empty object.
 */
const answerFor: Handler = (r) => ok(r.body.scope === SUGGEST ? suggestionsFor(r.body.keyword) : {});

/**
 * The handler is registered before the screen is rendered, and the render result is passed on so
 * that a test can reach its navigation.
 */
function showSearch(handler: Handler = answerFor) {
  server.on(SEARCH, handler);
  return renderScreen(Search);
}

describe('typing', () => {
  test('first shown: reports in order and asks nothing; each keystroke asks, as typed, without the overlay', async () => {
    showSearch(() => ok(suggestionsData()));
    expect(reportTrail()).toEqual(['screen navigate to search', 'tag search_started', 'screen SEARCH']);
    // Both keystrokes are sent although they follow each other at once: there is no delay that
    // would merge 'G' and 'Ga' into one request.
    type('G');
    type('Ga');
    expect(VariableStore.loadingScreen).toBe(false);
    await eventually(() => expect(sent()).toHaveLength(2));
    expect(sent()).toEqual([
      { gender: 'all', keyword: 'G', scope: SUGGEST },
      { gender: 'all', keyword: 'Ga', scope: SUGGEST },
    ]);
    await eventually(() => expect(rows()).toHaveLength(3));
    expect(screen.getByText('Rekomendasi Pencarian')).toBeOnTheScreen();
    expect(screen.getByText('Rekomendasi Produk')).toBeOnTheScreen();
    // Categories come first, then tags, then products. The category and tag labels start with the
    // text in the field, 'Ga', even though the suggestion itself is named Gamis.
    expect(rows()).toEqual(['Ga di kategori Gamis', 'Ga di tag: #bestseller', 'Gamis Aurora']);
    expect(screen.getByText("Gamis - Gamis Syar'i")).toBeOnTheScreen();
    // Brand and promo suggestions are asked for, kept and never shown.
    expect(screen.queryByText('Sahira')).toBeNull();
    expect(screen.queryByText('Ramadan Sale')).toBeNull();
  });

  // Only one blank goes, wherever it stands. In 'Edisi  Ramadan  Terbatas' the first pair shrinks
  // to a single blank and the second pair stays; in ' Awal Blank' it is the leading one that
  // disappears.
  test.each([
    ['Best Seller', '#bestseller'],
    ['Edisi  Ramadan  Terbatas', '#edisi ramadan  terbatas'],
    [' Awal Blank', '#awal blank'],
    ['Premium', '#premium'],
  ])('tag %p reads "%s": lower case, only its first blank removed', async (name, shown) => {
    showSearch(() => ok(suggestionsData({ category: [], products: [], tag: [{ key: 't', name }] })));
    type('ta');
    await eventually(() => expect(rows()).toEqual([`ta di tag: ${shown}`]));
  });

  test('suggestions missing members are left out or drawn empty; none of them breaks the list', async () => {
    // Products need an id and categories a key to be listed, so two of the three products and one
    // of the two categories drop out. A tag member that is text instead of a list yields no rows.
    const odd = {
      products: [null, { name: 'Tanpa id' }, { id: 'P-9', name: 'Tanpa kategori' }],
      category: [{ name: 'Tanpa kunci' }, { key: 'rok', name: 'Rok' }],
      tag: 'none',
      brand: null,
    };
    const { navigation } = showSearch(() => ok(odd));
    type('ro');
    await eventually(() => expect(rows()).toEqual(['ro di kategori Rok', 'Tanpa kategori']));
    // The remaining product has no category names, so its second line is just the separator
    // between two empty parts.
    expect(screen.getByText(' - ')).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText('ro di kategori Rok'));
    // The category came without a gender, which gives an empty gender list in the filter rather
    // than a missing member.
    expect(navigation.navigate).toHaveBeenCalledWith('Catalog', {
      filter: { category: ['rok'], brand: [], color: [], size: [], gender: [] },
      catalogHeader: 'Rok',
    });
  });

  // The long paste is 'gamis ' 400 times, 2400 characters ending in a blank. That blank must
  // survive too, so the text is neither shortened nor trimmed on its way to the service.
  test.each([
    ['a long paste', 'gamis '.repeat(400)],
    ['Arabic', 'حجاب أسود'],
    ['emoji and CJK', '🧕 絲巾'],
    ['markup', '<b>gamis</b> & "hijab"'],
  ])('%s reaches the service as typed and the screen keeps working', async (_, text) => {
    showSearch(answerFor);
    type(text);
    await eventually(() => expect(rows()).toEqual([`${text} di kategori Kategori ${text}`]));
    expect(sent()).toEqual([{ gender: 'all', keyword: text, scope: SUGGEST }]);
    expect(field().props.value).toBe(text);
  });
});

describe('stale suggestions are never shown', () => {
  test('answers arriving out of order: only those of the text now in the field', async () => {
    // held wraps an answer that is only given once release() is called, which lets the test choose
    // the order of arrival.
    const first = held(ok(suggestionsFor('g')));
    // answerFor reads only the request, so the 0 merely fills the handler's second parameter.
    showSearch((r) => (r.body.keyword === 'g' ? first.reply : answerFor(r, 0)));
    type('g');
    type('ga');
    await eventually(() => expect(rows()).toEqual(['ga di kategori Kategori ga']));
    first.release();
    // The wait comes first because the rows are already right before 'g' is answered; checking at
    // once would pass without the late answer ever having been handled.
    await requests.settled(2);
    expect(rows()).toEqual(['ga di kategori Kategori ga']);
  });

  test("while the new text waits for its answer, the old text's suggestions are gone", async () => {
    const slow = held(ok(suggestionsFor('gam')));
    showSearch((r) => (r.body.keyword === 'gam' ? slow.reply : answerFor(r, 0)));
    type('ga');
    await eventually(() => expect(rows()).toHaveLength(1));
    type('gam');
    // Checked directly after the keystroke, with the answer still held: the old rows go when the
    // text changes, not when new ones come in.
    expect(rows()).toEqual([]);
    slow.release();
    await eventually(() => expect(rows()).toEqual(['gam di kategori Kategori gam']));
  });

  test('a keystroke repeated after a token renewal is still its own: current, it shows; overtaken, it is dropped', async () => {
    server.on('/v2.0/oauth/token', () => ok({ access_token: 'renewed', refresh_token: 'refresh' }));
    server.on('/v2.0/auth/version', () => ok({ maintenance: false, notify_update: false, force_update: false }));
    const expired = held(code(701, 'token expired'));
    // The first request, 'k', gets its 701 only on release; the second, 'ku', gets it at once.
    // Every later one is a repeat and receives real suggestions.
    showSearch((r, nth) => (nth === 1 ? expired.reply : nth === 2 ? code(701, 'token expired') : answerFor(r, nth)));
    type('k');
    type('ku');
    // "ku" is renewed and repeated at once and shows; "k", renewed later, must not replace it.
    await eventually(() => expect(rows()).toEqual(['ku di kategori Kategori ku']));
    expired.release();
    // The order shows the race: 'ku' is repeated before 'k' is. The repeat of 'k' is the last
    // request sent, yet it belongs to an older keystroke and must not win.
    await eventually(() => expect(sent().map((b) => b.keyword)).toEqual(['k', 'ku', 'ku', 'k']));
    await requests.settled(6);
    expect(rows()).toEqual(['ku di kategori Kategori ku']);
  });

  // Both ways of emptying the field have to invalidate the request still on its way, not just
  // remove the rows on display.
  test.each([
    ['emptying the field', () => type('')],
    ['the close icon', () => fireEvent.press(screen.getByRole('button', { name: 'Hapus pencarian' }))],
  ])('%s clears the suggestions; an answer arriving afterwards is dropped', async (_, empty) => {
    const late = held(ok(suggestionsFor('hij')));
    showSearch((r) => (r.body.keyword === 'hij' ? late.reply : answerFor(r, 0)));
    type('hi');
    await eventually(() => expect(rows()).toHaveLength(1));
    type('hij');
    empty();
    // Field and rows are empty at once, while the answer for 'hij' is still held.
    expect([field().props.value, rows()]).toEqual(['', []]);
    late.release();
    await requests.settled(2);
    expect(rows()).toEqual([]);
  });
});

describe('taps on suggestions', () => {
  // Brings the screen to three rows, one of each kind, and clears the journal last, so a test sees
  // only the reports caused by its tap and not those from opening the screen.
  async function showTyped(keyword = 'Gam') {
    const view = showSearch(() => ok(suggestionsData({ products: [productSuggestion('P-1', 'Gamis Aurora')] })));
    type(keyword);
    await eventually(() => expect(rows()).toHaveLength(3));
    clearJournal();
    return view;
  }

  // Each row lists the label tapped, the reports in order and the arguments of the navigation. The
  // reported search string is the typed 'Gam', not the suggestion's name, and only a product adds
  // the event and the success tag.
  test.each([
    [
      'a product',
      'Gamis Aurora',
      ['event Search / Navigate Catalog Detail', 'tag search_success', 'af_search {"af_search_string":"Gam"}'],
      ['CatalogDetail', { productID: 'P-1' }],
    ],
    [
      'a category',
      'Gam di kategori Gamis',
      ['af_search {"af_search_string":"Gam"}'],
      [
        'Catalog',
        { filter: { category: ['gamis'], brand: [], color: [], size: [], gender: ['women'] }, catalogHeader: 'Gamis' },
      ],
    ],
    [
      'a tag',
      'Gam di tag: #bestseller',
      ['af_search {"af_search_string":"Gam"}'],
      ['Catalog', { type: { id: '', name: 'tag', keyword: 'best-seller' }, catalogHeader: 'Best Seller' }],
    ],
  ])('%s: reports, clears the results, keeps the text, opens its screen', async (_, label, trail, opened) => {
    const { navigation } = await showTyped();
    fireEvent.press(screen.getByLabelText(label));
    expect(reportTrail()).toEqual(trail);
    // Comparing the complete list of calls also proves that one tap opens one screen.
    expect(navigation.navigate.mock.calls).toEqual([opened]);
    expect(rows()).toEqual([]);
    expect(field().props.value).toBe('Gam');
  });

  test('a category stores its selection with its gender; a tag stores its type and leaves the selection', async () => {
    // An older selection is put in place first, to show that the category replaces it instead of
    // adding to it.
    VariableStore.catalogFilter = { category: ['old'], brand: [], color: [], size: [] };
    await showTyped();
    fireEvent.press(screen.getByLabelText('Gam di kategori Gamis'));
    expect(VariableStore.catalogFilter).toEqual({
      category: ['gamis'],
      brand: [],
      color: [],
      size: [],
      gender: ['women'],
    });
    // The first tap cleared the rows, so the text is entered again to bring them back before the
    // tag can be tapped.
    type('Gam');
    await eventually(() => expect(rows()).toHaveLength(3));
    fireEvent.press(screen.getByLabelText('Gam di tag: #bestseller'));
    expect(VariableStore.catalogType).toEqual({ id: '', name: 'tag', keyword: 'best-seller' });
    expect(VariableStore.catalogFilter).toEqual({
      category: ['gamis'],
      brand: [],
      color: [],
      size: [],
      gender: ['women'],
    });
  });
});

describe('enter', () => {
  // Builds a handler that answers enter with the given name and key and a keystroke with ordinary
  // suggestions. Leaving the key out means '', which the failure cases below make use of.
  const reading =
    (name: unknown, key: unknown = ''): Handler =>
    (r) =>
      r.body.scope === 'type' ? ok({ type: { name, key } }) : ok(suggestionsData());
  const none = { category: [], brand: [], color: [], size: [], gender: [] };

  // The reading decides where the keyword goes. A product keeps it as typed in a 'normal' type; a
  // category puts its key into the filter; a tag puts its key into the type. Any other reading
  // opens a list with neither.
  test.each([
    [
      'product',
      'Voal Hitam',
      reading('product', 'voal hitam'),
      { id: '', name: 'normal', keyword: 'Voal Hitam' },
      none,
    ],
    [
      'category',
      'Hijab',
      reading('category', 'hijab'),
      { id: '', name: 'normal', keyword: '' },
      { ...none, category: ['hijab'] },
    ],
    ['tag', 'Best Seller', reading('tag', 'best-seller'), { id: '', name: 'tag', keyword: 'best-seller' }, none],
    ['something else', 'Sahira', reading('brand', 'sahira'), { id: '', name: 'normal', keyword: '' }, none],
  ])(
    'read as %p: asks in lower case under the overlay, stores and opens the list headed by the text as typed',
    async (_, keyword, handler, catalogType, filter) => {
      const { navigation } = showSearch(handler);
      type(keyword);
      clearJournal();
      enter();
      expect(VariableStore.loadingScreen).toBe(true);
      await eventually(() => expect(navigation.navigate).toHaveBeenCalled());
      // The keystroke's own request is filtered out first. For 'Voal Hitam' the request carries
      // 'voal hitam', while the header keeps the capitals.
      expect(sent().filter((b) => b.scope === 'type')).toEqual([
        { gender: 'all', keyword: keyword.toLowerCase(), scope: 'type' },
      ]);
      expect(reportTrail()).toEqual(['event Search / Enter clicked']);
      expect(navigation.navigate.mock.calls).toEqual([
        ['Catalog', { type: catalogType, filter, catalogHeader: keyword }],
      ]);
      expect([VariableStore.catalogType, VariableStore.catalogFilter]).toEqual([catalogType, filter]);
      expect(VariableStore.loadingScreen).toBe(false);
      expect(rows()).toEqual([]);
    },
  );

  test('nothing found: the message with the keyword; OK ends the overlay and empties the field', async () => {
    // An empty name in the reading is how the service says that it found nothing.
    const { navigation } = showSearch(reading(''));
    type('Zzqq');
    enter();
    await eventually(() => expect(messages()).toEqual([[null, 'Pencarian dengan kata "Zzqq" tidak di temukan']]));
    // The overlay stays up behind the message; it is the OK that takes it down and empties the
    // field.
    expect(VariableStore.loadingScreen).toBe(true);
    pressAlert('OK');
    expect(VariableStore.loadingScreen).toBe(false);
    expect(field().props.value).toBe('');
    expect(rows()).toEqual([]);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  // Enter is tried both on an untouched field and after a change to empty text. Neither that
  // change nor enter may send or report anything beyond the opening reports.
  test('an empty field: enter does nothing', () => {
    showSearch();
    enter();
    type('');
    enter();
    expect(sent()).toEqual([]);
    expect(reportTrail()).toEqual(['screen navigate to search', 'tag search_started', 'screen SEARCH']);
  });

  // These readings cannot be used: one cannot be parsed, one lacks the type, and one is a category
  // whose key is ''. All must end the overlay, or the shopper could not go on.
  test.each([
    ['an answer that is not JSON', () => ({ raw: '<html>' })],
    ['a reading without type', () => ok({})],
    ['a category reading without key', reading('category')],
  ])('%s: the overlay goes, one "buildingblock_ERR" line, nothing opens', async (_, handler) => {
    const { navigation } = showSearch(handler);
    type('hijab');
    enter();
    await eventually(() => expect(logLines()).toContain('buildingblock_ERR'));
    expect(VariableStore.loadingScreen).toBe(false);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  test("a 400 shows the service's message, whose OK ends the overlay", async () => {
    showSearch((r) => (r.body.scope === 'type' ? code(400, 'Kata kunci tidak valid') : ok(suggestionsData())));
    type('hijab');
    enter();
    await eventually(() => expect(messages()).toEqual([[null, 'Kata kunci tidak valid']]));
    pressAlert('OK');
    expect(VariableStore.loadingScreen).toBe(false);
    // Unlike a search that finds nothing, a refused reading leaves the keyword in place.
    expect(field().props.value).toBe('hijab');
  });
});

describe('a 400 to the suggestions', () => {
  test("shows the service's message; its OK empties the field", async () => {
    showSearch(() => code(400, 'Terlalu banyak permintaan'));
    type('gamis');
    await eventually(() => expect(messages()).toEqual([[null, 'Terlalu banyak permintaan']]));
    pressAlert('OK');
    expect(field().props.value).toBe('');
  });

  test('to an older keystroke: no message, and the field keeps what is typed', async () => {
    const refused = held(code(400, 'Terlalu banyak permintaan'));
    // The refusal for 'ga' is held until 'gam' has its rows, so it arrives for a text that is no
    // longer in the field.
    showSearch((r, nth) => (r.body.keyword === 'ga' ? refused.reply : answerFor(r, nth)));
    type('ga');
    type('gam');
    await eventually(() => expect(rows()).toEqual(['gam di kategori Kategori gam']));
    refused.release();
    await requests.settled(2);
    expect(messages()).toEqual([]);
    expect([field().props.value, rows()]).toEqual(['gam', ['gam di kategori Kategori gam']]);
  });

  // Here the message was justified when it opened, but the text changed before OK was pressed.
  // Emptying the field depends on what it holds at that moment, so 'gam' and its suggestions stay.
  test("typed on while its message is open: OK leaves the shopper's new text in the field", async () => {
    showSearch((r, nth) => (r.body.keyword === 'ga' ? code(400, 'Terlalu banyak permintaan') : answerFor(r, nth)));
    type('ga');
    await eventually(() => expect(messages()).toEqual([[null, 'Terlalu banyak permintaan']]));
    type('gam');
    pressAlert('OK');
    expect(field().props.value).toBe('gam');
    await eventually(() => expect(rows()).toEqual(['gam di kategori Kategori gam']));
  });
});

test('a second enter while the first is on its way sends nothing more: one reading, one event, one list', async () => {
  // Holding the reading keeps the first enter unfinished while the other two are pressed.
  const answer = held(ok({ type: { name: 'category', key: 'hijab' } }));
  const { navigation } = showSearch((r) => (r.body.scope === 'type' ? answer.reply : ok(suggestionsData())));
  type('Hijab');
  clearJournal();
  enter();
  enter();
  enter();
  answer.release();
  await eventually(() => expect(navigation.navigate).toHaveBeenCalled());
  // Two requests are expected in all, one for the keystroke and one for enter. Waiting for them
  // gives a surplus reading the chance to show up before the counts are checked.
  await requests.settled(2);
  expect(sent().filter((b) => b.scope === 'type')).toHaveLength(1);
  expect(reportTrail()).toEqual(['event Search / Enter clicked']);
  expect(navigation.navigate).toHaveBeenCalledTimes(1);
  // Once the answer is in, enter reads the keyword again.
  enter();
  await eventually(() => expect(navigation.navigate).toHaveBeenCalledTimes(2));
});
