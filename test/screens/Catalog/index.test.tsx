/*
 * Drives the catalog screen against a scripted list service and checks its requests, reports,
 * cards, paging, sorting and filter. Most tests go through showList, which scripts the answers,
 * renders the screen and waits until page 1 is drawn in full. Since nothing is laid out under
 * Jest, tests then feed sizes and scroll offsets to the grid's own handlers to make it ask for
 * more. The later groups hold answers back and release them after the list has changed, to prove
 * that a late answer leaves the new list alone. Requests are compared in the order received, so
 * both their number and their sequence matter.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ActivityIndicator } from 'react-native';

import { AccountStore, VariableStore } from '@/state/stores';
import { currentDialog } from '@/kit/dialogs';
import { OVERLAY_HABISTERJUAL, OVERLAY_PERSEDIAANTERBATAS } from '@/kit/images';
import { clearJournal } from '@/reporting';
import Catalog from '@/screens/Catalog';
import { rowsToFill } from '@/screens/Catalog/firstScreen';
import { readDebugLog } from '@/system/log';
import { readProducts } from '@/service/records/product';
import { bodiesTo, catalogProduct, listData, productPage, reportTrail, SORTS } from '../../support/browseScreens';
import {
  eventually,
  pressAlert,
  renderScreen,
  setUpScriptedService,
  tapFramePainted,
} from '../../support/screenHarness';
import { code, held, ok, type Handler } from '../../support/scriptedServer';
import PagedList from '@/screens/shared/PagedList';
import { trackRequests } from '../../robustness/support';
import { scrolledList } from '../../support/scrolledList';

const LIST = '/v2.0/catalogs';
const server = setUpScriptedService();
beforeEach(() => {
  // A trail with one known entry, so that the catalog's own entry can be seen to be added on
  // opening and dropped on leaving.
  VariableStore.PageArray = ['dashboard'];
});

const requests = () => bodiesTo(server.received, LIST);
/**
 * Calling it again replaces the handler for the list, which lets a test turn a hanging service
 * into an answering one.
 */
const served = (handler: Handler) => server.on(LIST, handler);
/** Page n of `total`, ten products each. */
const pages =
  (total: number, extra: Parameters<typeof listData>[0] = {}): Handler =>
  (r) =>
    ok(listData({ products: productPage(r.body.page), totalPage: total, ...extra }));

/**
 * Suits handlers whose page 1 brings products; a test of an empty, hanging or refused page 1
 * renders the screen itself, as the empty area would otherwise keep this wait from ending. On
 * return the grid holds the whole of page 1, not just the first screen's cards.
 */
async function showList(params: object = { catalogHeader: 'Gamis' }, handler: Handler = pages(3)) {
  served(handler);
  const view = renderScreen(Catalog, params);
  // A boolean: a failing check must not print the whole element tree on every poll.
  await eventually(() => expect(screen.queryByTestId('catalog-empty') === null).toBe(true));
  // The rest of page 1 follows the first screen's frame.
  await tapFramePainted();
  return view;
}

/**
 * Several nodes of the tree can carry this testID, so the one with an onEndReached handler is
 * picked. The props belong to the latest render; call this again after an update instead of
 * keeping the result.
 */
const grid = () =>
  screen.UNSAFE_getAllByProps({ testID: 'catalog-grid' }).find((n) => typeof n.props.onEndReached === 'function')!
    .props;
// Braces keep each act synchronous: an act whose callback gives a value hands back a promise.
const endReached = () =>
  act(() => {
    grid().onEndReached();
  });
const gestureStarts = () =>
  act(() => {
    // The start of a new gesture is what allows another page after one has been asked for.
    grid().onMomentumScrollBegin();
  });
/** Jest lays nothing out: the grid is told its visible height, its content's height and its scroll offset. */
const measured = (visible: number, content: number, offset = 0) =>
  act(() => {
    grid().onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: 400, height: visible } } });
    grid().onContentSizeChange(400, content);
    // The offset comes last, once both heights are known. With 900, 3600 and 2700 the lower edge
    // of the view is at 2700 + 900 = 3600, exactly the end of the content.
    grid().onScroll({ nativeEvent: { contentOffset: { x: 0, y: offset } } });
  });
/** Scrolled to the very end of a grid of four screens. */
const atTheEnd = () => measured(900, 3600, 2700);
/** The product cards in the grid. */
const cardsDrawn = () =>
  screen.queryAllByRole('button').filter((b) => /^product-card-[^-]+-[^-]+-[^-]+$/.test(b.props.testID ?? '')).length;
/** Pages shown so far: each one with products is reported once. */
const pagesShown = () => reportTrail().filter((line) => line.startsWith('af_content_list')).length;

describe('first shown', () => {
  test.each([
    [
      'no parameters',
      {},
      {
        type: { id: '', name: 'normal', keyword: '' },
        sort: 'popularity',
        filter: { category: [], brand: [], color: [], size: [], gender: [] },
      },
      '',
    ],
    [
      'a special page',
      {
        type: { id: 'SP-1', name: 'special', keyword: '' },
        catalogHeader: 'Ramadan Sale',
        filter: { category: [], brand: [], color: [], size: [], gender: ['women'] },
      },
      {
        type: { id: 'SP-1', name: 'special', keyword: '' },
        sort: 'recommendation',
        filter: { category: [], brand: [], color: [], size: [], gender: ['women'] },
      },
      'Ramadan Sale',
    ],
  ])('with %s: trail, screen views in order and the page-1 request', async (_, params, expected, header) => {
    await showList(params);
    expect(VariableStore.PageArray).toEqual(['dashboard', 'catalog']);
    expect(reportTrail().slice(0, 2)).toEqual(['screen navigate to catalog', `screen ${header}`]);
    // Comparing the whole array also proves that drawing the rest of page 1 sent no second
    // request. The sort follows from the list type here: popularity for a normal list,
    // recommendation for a special one.
    expect(requests()).toEqual([
      {
        scope: 'banner+products+filter+pagination+sort',
        gender: 'all',
        image: { width: 1500, height: 0 },
        page: 1,
        limit: 10,
        ...expected,
      },
    ]);
  });

  test.each([
    ['Category ', 'Ramadan Sale'],
    ['Gamis', 'Gamis'],
  ])('header %p shows %p once page 1 with a banner has arrived', async (catalogHeader, shown) => {
    const banner = {
      id: 'SP-1',
      name: 'Ramadan Sale',
      image: { url: 'http://127.0.0.1:1/banner.jpg', size: { width: 1500, height: 600 } },
      url: '',
    };
    await showList({ catalogHeader, type: { id: 'SP-1', name: 'special', keyword: '' } }, pages(1, { banner }));
    expect(screen.getByRole('heading')).toHaveTextContent(shown);
    // A picture of 1500 by 600 keeps its proportions at 750 by 300.
    expect(screen.getByTestId('catalog-banner')).toHaveStyle({ height: 300 });
    // The report uses the header as it was passed in, even when the banner's name replaces it on
    // the screen.
    expect(reportTrail()[1]).toBe(`screen ${catalogHeader}`);
  });
});

describe('reports per response', () => {
  test.each([
    [200, ok(listData()), ['af_content_list']],
    [400, code(400, 'Kategori tidak ditemukan'), []],
    [503, code(503, 'sibuk'), []],
  ])('a %p answer with a category filter on a new-arrival list sends the visits in order', async (_, reply, tail) => {
    // Rendered directly, because two of the three answers bring no products and showList would
    // wait in vain.
    served(() => reply);
    renderScreen(Catalog, {
      type: { id: 'NA', name: 'new-arrival', keyword: '' },
      filter: { category: ['gamis'], brand: [], color: [], size: [], gender: [] },
      catalogHeader: 'New Arrival',
    });
    await eventually(() => expect(reportTrail()).toContain('tag new_arrivals_visited'));
    // The first two lines are the screen views, which the tests above cover.
    const trail = reportTrail().slice(2);
    expect(trail.slice(0, 5)).toEqual([
      'tag category_visited',
      'tag subcategory_visited',
      'tag brand_visited',
      'attribute {"catalogName":"gamis"}',
      'tag new_arrivals_visited',
    ]);
    // Only the first word of each remaining line is compared, as the product payload is checked in
    // the next test. The refusals end with the visits: those are sent for any of the three codes,
    // the content list only for the page that arrived.
    expect(trail.slice(5).map((line) => line.split(' ')[0])).toEqual(tail);
  });

  test('a special list without category sends only promos_visited; af_content_list carries the page whole', async () => {
    const products = productPage(1, 2);
    await showList({ type: { id: 'SP-1', name: 'special', keyword: '' } }, () =>
      ok(listData({ products, totalPage: 1 })),
    );
    // The product_id field holds the complete product records, not their ids.
    expect(reportTrail().slice(2)).toEqual([
      'tag promos_visited',
      `af_content_list ${JSON.stringify({ product_id: products })}`,
    ]);
  });
});

describe('product cards', () => {
  const products = [
    catalogProduct({
      id: 'A',
      name: 'Habis dan Terbatas',
      available: false,
      limited: true,
      overlay: { status: true, image: 'http://127.0.0.1:1/o.svg' },
    }),
    catalogProduct({
      id: 'B',
      name: 'Terbatas',
      limited: true,
      overlay: { status: false, image: 'http://127.0.0.1:1/o.svg' },
    }),
    catalogProduct({ id: 'C', name: 'Kampanye', overlay: { status: true, image: 'http://127.0.0.1:1/o.svg' } }),
    catalogProduct({ id: 'D', name: 'Biasa', overlay: { status: false, image: 'http://127.0.0.1:1/o.svg' } }),
    catalogProduct({ id: 'E', name: 'Habis tanpa kampanye', available: false }),
  ];

  test('overlay layers: sold out above limited above the campaign picture', async () => {
    await showList({}, () => ok(listData({ products, totalPage: 1 })));
    // Names the layers found for a card, in a fixed order whatever their order in the tree.
    // Product A is both sold out and limited and shows only the first of these labels, while E
    // shows that a sold-out label needs no campaign.
    const layers = (id: string) =>
      ['overlay', 'soldout', 'limited'].filter((l) => screen.queryByTestId(`product-card-${id}-${l}`));
    expect(['A', 'B', 'C', 'D', 'E'].map((id) => [id, layers(id)])).toEqual([
      ['A', ['overlay', 'soldout']],
      ['B', ['overlay', 'limited']],
      ['C', ['overlay']],
      ['D', []],
      ['E', ['soldout']],
    ]);
    // The picture may sit on a nested element, so the first descendant with a source is used.
    const source = (id: string) =>
      screen.getByTestId(id).findAll((n: { props: Record<string, unknown> }) => n.props.source !== undefined)[0]?.props
        .source;
    expect(source('product-card-A-soldout')).toBe(OVERLAY_HABISTERJUAL);
    expect(source('product-card-B-limited')).toBe(OVERLAY_PERSEDIAANTERBATAS);
  });

  test.each([
    [
      'discount 0 shows only the regular price, even with a sale price',
      { price: { normal: 250000, sale: 199000 }, discount: { percentage: 0 } },
      'IDR 250.000',
      null,
      null,
    ],
    [
      'a discount strikes the regular price and adds the sale price and its label',
      { price: { normal: 250000, sale: 200000 }, discount: { percentage: 20 } },
      'IDR 250.000',
      'IDR 200.000',
      '20%',
    ],
  ])('%s', async (_, overrides, regular, sale, label) => {
    await showList({}, () => ok(listData({ products: [catalogProduct({ id: 'X', ...overrides })], totalPage: 1 })));
    const price = screen.getByTestId('product-card-X-price');
    expect(price).toHaveTextContent(regular);
    // The strike-through depends on the discount and not on the prices: 199000 against 250000 with
    // 0 percent leaves the regular price plain.
    expect(price).toHaveStyle({ textDecorationLine: sale ? 'line-through' : undefined });
    if (sale) expect(screen.getByTestId('product-card-X-sale')).toHaveTextContent(sale);
    else expect(screen.queryByTestId('product-card-X-sale')).toBeNull();
    if (label) expect(screen.getByTestId('product-card-X-discount')).toHaveTextContent(label);
    else expect(screen.queryByTestId('product-card-X-discount')).toBeNull();
  });

  test('a tap reports the content view at the sale price (discount 0 too), then opens the product', async () => {
    const { navigation } = await showList({}, () =>
      ok(
        listData({
          products: [catalogProduct({ id: 'X', name: 'Gamis X', price: { normal: 250000, sale: 199000 } })],
          totalPage: 1,
        }),
      ),
    );
    // Drops the reports made while loading, so the comparison below covers the tap alone.
    clearJournal();
    fireEvent.press(screen.getByRole('button', { name: 'Gamis X' }));
    // The tap must not navigate immediately; the product opens only after a frame has been
    // painted.
    expect(navigation.navigate).not.toHaveBeenCalled();
    await tapFramePainted();
    // The card shows 250000 at discount 0, yet the reported price is the sale price of 199000.
    expect(reportTrail()).toEqual([
      `af_content_view ${JSON.stringify({ product: [{ af_currency: 'IDR', af_content_id: 'X', af_price: 199000 }] })}`,
      'event Catalog / Product X',
    ]);
    expect(navigation.navigate).toHaveBeenCalledWith('CatalogDetail', { productID: 'X' });
  });
});

describe('paging', () => {
  test('one page per scroll gesture; the footer spinner shows until the last page', async () => {
    await showList({}, pages(3));
    expect(screen.getByText('Loading more products')).toBeOnTheScreen();

    atTheEnd();
    endReached();
    // A second call within the same gesture must be ignored; otherwise page 3 would be requested
    // here as well.
    endReached();
    // Waiting for the page to be shown, rather than merely requested, makes sure that the next
    // gesture does not meet a load still in progress.
    await eventually(() => expect(pagesShown()).toBe(2));
    expect(requests().map((b) => b.page)).toEqual([1, 2]);

    gestureStarts();
    atTheEnd();
    endReached();
    await eventually(() => expect(screen.queryByText('Loading more products') === null).toBe(true));
    // Page 3 was the last of three, so even a fresh gesture asks for nothing more.
    gestureStarts();
    endReached();
    expect(requests().map((b) => b.page)).toEqual([1, 2, 3]);
  });

  test('total_page 1: no load-more and no footer', async () => {
    await showList({}, pages(1));
    atTheEnd();
    endReached();
    gestureStarts();
    endReached();
    expect(requests().map((b) => b.page)).toEqual([1]);
    expect(screen.queryByText('Loading more products')).toBeNull();
  });

  test('a load-more that fails is not repeated: the next one asks for the page after it', async () => {
    // Only page 2 gets an unreadable body; the other pages come from the normal handler.
    await showList({}, (r, nth) => (r.body.page === 2 ? { raw: 'not json' } : pages(4)(r, nth)));
    atTheEnd();
    endReached();
    await eventually(() => expect(readDebugLog().map((e) => e.line)).toContain('apiCatalogueList (Catalog)'));
    gestureStarts();
    endReached();
    // Pages 1 and 3 are the two shown. The page counter has moved on past the failed page 2, so
    // its products stay out of the list.
    await eventually(() => expect(pagesShown()).toBe(2));
    expect(requests().map((b) => b.page)).toEqual([1, 2, 3]);
  });
});

describe('rows of the first screen', () => {
  // Cards 375 points wide; a picture of 1000 device pixels is 250 points high at density 2.
  const cards = (heights: number[]) =>
    heights.map((height, i) => catalogProduct({ id: `P-${i}`, image: { url: 'x', size: { width: 750, height } } }));
  // The columns are picture heights, banner height, screen height and expected rows. A picture of
  // 250 points plus 56 for the text makes a row of 306, and 900 / 306 is just under 3, so three
  // rows are needed. With a 300-point banner 600 remain, which takes two. A row with the
  // 3000-pixel picture is 750 + 56 = 806 high, so a second one is needed to reach 900.
  test.each([
    ['rows of 306 points to fill 900', [1000, 1000, 1000, 1000, 1000, 1000, 1000, 1000], 0, 900, 3],
    ['a banner takes its share first', [1000, 1000, 1000, 1000, 1000, 1000], 300, 900, 2],
    ['a row is as high as its taller card', [1000, 3000, 1000, 1000], 0, 900, 2],
    ['no picture height: a square picture', [0, 0, 0, 0, 0, 0], 0, 900, 3],
    ['a banner higher than the screen still leaves one row', [1000, 1000], 1200, 900, 1],
    ['fewer products than the screen holds', [1000, 1000, 1000], 0, 2000, 2],
  ])('%s', (_, heights, banner, height, rows) => {
    expect(rowsToFill(readProducts(cards(heights)), 2, 375, banner, height)).toBe(rows);
  });
});

describe('paging waits for the measured end', () => {
  // Counted as they are sent (the service client calls fetch at once), so an absent request is
  // known without waiting.
  const pagesSent = (fetched: jest.SpyInstance) =>
    fetched.mock.calls
      .filter(([url]) => String(url).endsWith(LIST))
      .map(([, init]) => JSON.parse(String((init as RequestInit).body)).page);

  test('page 1 gives the grid the cards of the first screen, the rest and the footer after their frame; the first screen alone asks no page', async () => {
    const tall = { url: 'http://127.0.0.1:1/tall.jpg', size: { width: 750, height: 2000 } };
    served((r) =>
      ok(listData({ products: productPage(r.body.page).map((p) => ({ ...p, image: tall })), totalPage: 3 })),
    );
    // The next frame comes when the test says so.
    const frames: FrameRequestCallback[] = [];
    // Callbacks are queued instead of run, which holds the screen at its first cards for as long
    // as the test wants.
    const frame = jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((run) => frames.push(run));
    // The spy only records; calls still go through to the scripted service.
    const fetched = jest.spyOn(globalThis, 'fetch');
    try {
      renderScreen(Catalog, { catalogHeader: 'Gamis' });
      // A card is counted by an id of three parts, such as P-1-0, which leaves out ids with a
      // further suffix. With rows of 556 points, 1237 / 556 is a little over 2, so three rows of
      // two cards are drawn.
      await eventually(() => expect(cardsDrawn()).toBeGreaterThan(0));
      // Rows of at least 556 points (a 500-point picture, a line of name and one of price) fill
      // the 1237 points below the header and the controls in three.
      expect(cardsDrawn()).toBe(6);
      expect(screen.queryByText('Loading more products')).toBeNull();
      measured(900, 1300, 0);
      // The end is only 1300 - 900 = 400 points below the view, near enough to load more, but the
      // rest of page 1 must come first.
      endReached();
      expect(pagesSent(fetched)).toEqual([1]);

      // The real function returns before the queue is run, so that any frame requested from now on
      // is no longer caught.
      frame.mockRestore();
      await act(async () => {
        // Taking the callbacks out of the array before running them keeps each from running twice;
        // the timer then lets the work they start finish within the act.
        frames.splice(0).forEach((run) => run(performance.now()));
        await new Promise((done) => setTimeout(done, 0));
      });
      expect(cardsDrawn()).toBe(10);
      expect(screen.getByText('Loading more products')).toBeOnTheScreen();
      measured(900, 1300, 0);
      // The same measurements as before now lead to page 2, without a direct call of the end
      // handler.
      expect(pagesSent(fetched)).toEqual([1, 2]);
    } finally {
      frame.mockRestore();
      fetched.mockRestore();
    }
  });

  // The limit is half the visible height, 450 of 900. At offset 0 of 3600 the end is 2700 below,
  // too far; at 2250 it is 3600 - 900 - 2250 = 450 below, and the limit itself counts as near. A
  // content height of 1300 leaves 400 and loads at once.
  test.each([
    ['before the grid is measured', [], null],
    ['measured, the end more than half a screen below', [], [900, 3600, 0]],
    ['scrolled to half a screen above the end', [2], [900, 3600, 2250]],
    ['a first page that leaves the end within half a screen', [2], [900, 1300, 0]],
  ])('%s: pages asked next %j', async (_, more, metrics) => {
    await showList({}, pages(3));
    // Installed after showList, so that the request for page 1 is not among those counted.
    const fetched = jest.spyOn(globalThis, 'fetch');
    try {
      if (metrics) measured(...(metrics as [number, number, number]));
      endReached();
      expect(pagesSent(fetched)).toEqual(more);
    } finally {
      fetched.mockRestore();
    }
  });
});

describe('sort', () => {
  test('before page 1 the picker is empty; the option in force is greyed; another restarts at page 1 and is greyed in turn', async () => {
    served(() => ({ hang: true }));
    const first = renderScreen(Catalog, { catalogHeader: 'Gamis' });
    fireEvent.press(screen.getByRole('button', { name: 'URUTKAN' }));
    expect(screen.getByText('Urutkan')).toBeOnTheScreen();
    expect(SORTS.some((s) => screen.queryByText(s.name))).toBe(false);
    // The hanging request has to arrive before the reset; arriving afterwards, it would show up
    // among the requests of the second half.
    await eventually(() => expect(requests()).toHaveLength(1));
    first.unmount();
    server.reset();

    await showList({ catalogHeader: 'Gamis' }, pages(3));
    fireEvent.press(screen.getByRole('button', { name: 'URUTKAN' }));
    expect(screen.getByRole('button', { name: 'Terpopuler' })).toBeDisabled();
    // Pressing the greyed option must neither close the picker nor send anything, which the
    // request list below confirms.
    fireEvent.press(screen.getByRole('button', { name: 'Terpopuler' }));
    expect(screen.getByRole('button', { name: 'Terpopuler' })).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Terbaru' }));
    expect(screen.queryByRole('button', { name: 'Terpopuler' })).toBeNull();
    await eventually(() =>
      expect(requests().map((b) => [b.page, b.sort])).toEqual([
        [1, 'popularity'],
        [1, 'newest'],
      ]),
    );
    await eventually(() => expect(screen.getByRole('button', { name: 'Terbaru' })).toBeOnTheScreen());

    // After a choice the control itself carries the name of the sort, so this press reopens the
    // picker rather than choosing again.
    fireEvent.press(screen.getByRole('button', { name: 'Terbaru' }));
    // The disabled filter separates the greyed option from the control of the same name.
    await eventually(() => expect(screen.getByRole('button', { name: 'Terbaru', disabled: true })).toBeOnTheScreen());
    expect(screen.getByRole('button', { name: 'Terpopuler' })).not.toBeDisabled();
  });
});

describe('answers for the list before another sort', () => {
  /** The sort each product the grid holds was answered for (its name begins with it). */
  const shownSorts = () => (grid().data as { name: string }[]).map((p) => p.name.split(' ')[0]);
  // The control is found by its test id, because its label changes with the chosen sort.
  const choose = (sort: string) => {
    fireEvent.press(screen.getByTestId('catalog-sort'));
    fireEvent.press(screen.getByRole('button', { name: sort }));
  };

  test.each([
    [
      'a later page of the sort before',
      { sort: 'popularity', page: 2 },
      ['Terbaru'],
      'newest',
      [
        ['popularity', 1],
        ['popularity', 2],
        ['newest', 1],
      ],
    ],
    [
      'page 1 of a sort chosen before the last',
      { sort: 'newest', page: 1 },
      ['Terbaru', 'Harga Terendah'],
      'price-low',
      [
        ['popularity', 1],
        ['newest', 1],
        ['price-low', 1],
      ],
    ],
  ])('%s, arriving after the new list, is dropped', async (_, late, sorts, shown, asked) => {
    let release = () => {};
    // The executor runs synchronously, so release already opens the gate by the time the handler
    // can use it.
    const gate = new Promise<void>((open) => (release = open));
    // Marks each product with the sort it was answered for, so that the grid's content tells which
    // answer it came from. Just the one request named by the row is held at the gate; the rest are
    // answered directly.
    const answers: Handler = (r) => {
      const products = productPage(r.body.page).map((p) => ({
        ...p,
        id: `${r.body.sort}-${p.id}`,
        name: `${r.body.sort} ${p.name}`,
      }));
      const reply = ok(listData({ products, totalPage: 3 }));
      return r.body.sort === late.sort && r.body.page === late.page ? { ...reply, after: gate } : reply;
    };
    const fetched = trackRequests();
    try {
      await showList({}, answers);
      // For the late page 2, that request must be out before the sort changes. A late page 1 needs
      // no scrolling, since choosing the sort sends it.
      if (late.page > 1) {
        atTheEnd();
        endReached();
      }
      // Sorts are chosen back to back without waiting, so in the second row the last one is picked
      // while the answer for newest is still held.
      sorts.forEach(choose);
      await eventually(() => expect(shownSorts()).toEqual(Array(10).fill(shown)));
      release();
      // Waits until the late answer has been read and handled. Without this the next check could
      // pass simply because the answer had not come yet.
      await fetched.settled(asked.length);
      expect(shownSorts()).toEqual(Array(10).fill(shown));
      expect(requests().map((b) => [b.sort, b.page])).toEqual(asked);
    } finally {
      fetched.restore();
    }
  });
});

describe('answers of an earlier list, with the grid scrolled by its events', () => {
  // The first value gives the variable its type; beforeEach puts a new one in place before each
  // test.
  let scrolled = scrolledList('catalog-grid');
  beforeEach(() => {
    scrolled = scrolledList('catalog-grid');
  });
  /** A new gesture to the end of a grid two screens high per page held. */
  const gestureToEnd = (pagesHeld: number) => {
    // Each page held adds 1600 points to a view of 800, so two pages make 3200. The size is given
    // before the drag, and the drag before the jump to the end.
    scrolled.laidOut(800, 1600 * pagesHeld);
    scrolled.drag();
    scrolled.toEnd();
  };
  // The ids in grid order, which reveal a lost, doubled or foreign page.
  const held_ = () => (grid().data as { id: string }[]).map((p) => p.id);
  const choose = (sort: string) => {
    fireEvent.press(screen.getByTestId('catalog-sort'));
    fireEvent.press(screen.getByRole('button', { name: sort }));
  };

  test('page 1 answered late after "Retry" is dropped: the pages appended since stay and the next page follows them', async () => {
    // A short limit brings up the Retry button quickly while the first answer is held.
    VariableStore.timeoutTime = 30;
    // The answer is built ahead of time from a minimal request, as the page handler reads only the
    // page number.
    const late = held(pages(4)({ body: { page: 1 } } as never, 1));
    served((r, nth) => (nth === 1 ? late.reply : pages(4)(r, nth)));
    const fetched = trackRequests();
    try {
      renderScreen(Catalog, { catalogHeader: 'Gamis' });
      await eventually(() => expect(screen.queryByRole('button', { name: 'Retry' }) !== null).toBe(true));
      fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
      await eventually(() => expect(screen.queryByTestId('catalog-empty') === null).toBe(true));
      await tapFramePainted();
      gestureToEnd(1);
      await eventually(() => expect(pagesShown()).toBe(2));

      late.release();
      // Three requests are expected by now: the one answered late, its retry and page 2.
      await fetched.settled(3);
      // Still 20 products: the late page 1 has neither reset the list to 10 nor been appended to
      // make 30.
      expect(held_()).toHaveLength(20);
      gestureToEnd(2);
      await eventually(() => expect(pagesShown()).toBe(3));
      expect(requests().map((b) => b.page)).toEqual([1, 1, 2, 3]);
      // Positions 10 and 20 are where pages 2 and 3 begin, so the pages follow each other without
      // a gap or a repeat.
      expect(held_().slice(10, 11).concat(held_().slice(20, 21))).toEqual(['P-2-0', 'P-3-0']);
    } finally {
      fetched.restore();
    }
  });

  test('page 1 of a sort before, renewed and repeated after the new sort has come, changes nothing of the new list', async () => {
    // Holding the token answer keeps the renewal open long enough to choose another sort in the
    // meantime.
    const token = held(ok({ access_token: 'renewed', refresh_token: 'refresh' }));
    server.on('/v2.0/oauth/token', () => token.reply);
    server.on('/v2.0/auth/version', () => ok({ maintenance: false, notify_update: false, force_update: false }));
    let expired = false;
    const answers: Handler = (r, nth) => {
      // Only the first request for newest is told that its token has expired; its repeat gets
      // products, so that there is a late page 1 to drop.
      if (r.body.sort === 'newest' && !expired) {
        expired = true;
        return code(701, 'token expired');
      }
      const products = productPage(r.body.page).map((p) => ({ ...p, id: `${r.body.sort}-${p.id}` }));
      return ok(listData({ products, totalPage: 3 }));
    };
    const fetched = trackRequests();
    try {
      await showList({}, answers);
      choose('Terbaru');
      // The renewal must have begun before the next sort is chosen, otherwise the expired request
      // would not be the one left waiting.
      await eventually(() => expect(server.received.some((r) => r.path === '/v2.0/oauth/token')).toBe(true));
      choose('Harga Terendah');
      await eventually(() => expect(held_()[0]).toBe('price-low-P-1-0'));
      await tapFramePainted();
      token.release();
      await eventually(() => expect(requests().map((b) => [b.sort, b.page])).toContainEqual(['newest', 1]));
      // The five are the four list requests compared below and the token request.
      await fetched.settled(5);
      // The repeat asked for its own list, and its answer left the new one as it was.
      expect(requests().map((b) => [b.sort, b.page])).toEqual([
        ['popularity', 1],
        ['newest', 1],
        ['price-low', 1],
        ['newest', 1],
      ]);
      expect(screen.getByText('Loading more products')).toBeOnTheScreen();
      gestureToEnd(1);
      // The three reports are page 1 of popularity and pages 1 and 2 of price-low; the dropped
      // answer for newest made none.
      await eventually(() => expect(pagesShown()).toBe(3));
      expect(requests().at(-1)).toMatchObject({ sort: 'price-low', page: 2 });
      expect(held_().every((id) => id.startsWith('price-low-'))).toBe(true);
    } finally {
      fetched.restore();
    }
  });
});

describe('empty list area', () => {
  test('a page 1 without products shows "Data tidak ditemukan" without spinner', async () => {
    served(() => ok(listData({ products: [] })));
    renderScreen(Catalog, {});
    await eventually(() => expect(screen.getByText('Data tidak ditemukan')).toBeOnTheScreen());
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(0);
    expect(reportTrail().some((line) => line.startsWith('af_content_list'))).toBe(false);
  });

  test('no answer in time offers "Retry", which asks for the same page again', async () => {
    VariableStore.timeoutTime = 30;
    served(() => ({ hang: true }));
    renderScreen(Catalog, {});
    expect(screen.getByText('Fetching catalog data...')).toBeOnTheScreen();
    await eventually(() => expect(screen.getByRole('button', { name: 'Retry' })).toBeOnTheScreen());

    // The service is switched before the press, so the retry is the first request to be answered.
    served(pages(2));
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await eventually(() => expect(screen.getByTestId('product-card-P-1-0')).toBeOnTheScreen());
    expect(requests().map((b) => b.page)).toEqual([1, 1]);
  });
});

describe('header and filter', () => {
  test('a new bag count redraws the badge, not the list', async () => {
    await showList();
    // Spied on only after the list is drawn, so a single render caused by the new count would fail
    // the test.
    const listDrawn = jest.spyOn(PagedList.prototype, 'render');
    act(() => {
      VariableStore.shoppingBagCount = 4;
    });
    expect(screen.getByRole('button', { name: 'Tas Belanja, 4 barang' })).toBeOnTheScreen();
    expect(listDrawn).not.toHaveBeenCalled();
  });

  test('back drops "catalog" from the trail and leaves; the bag reports and opens the bag', async () => {
    const { navigation } = await showList();
    clearJournal();
    fireEvent.press(screen.getByRole('button', { name: 'Tas Belanja' }));
    // The bag opens after a painted frame, like a product card, while back takes effect with its
    // press.
    expect(navigation.navigate).not.toHaveBeenCalled();
    await tapFramePainted();
    fireEvent.press(screen.getByRole('button', { name: 'Kembali' }));
    expect(VariableStore.PageArray).toEqual(['dashboard']);
    expect(navigation.navigate.mock.calls).toEqual([['ShoppingCart']]);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(reportTrail()).toEqual(['event Catalog / Navigate ShoppingCart']);
  });

  test.each([
    [true, ['event Catalog / Navigate Wishlist'], [['Wishlist']]],
    [false, ['event Catalog / Navigate Login'], [['Login', { redirect: true }]]],
  ])('the heart, signed in %p', async (signedIn, trail, opened) => {
    AccountStore.isLogin = signedIn;
    const { navigation } = await showList();
    clearJournal();
    fireEvent.press(screen.getByRole('button', { name: 'Wishlist' }));
    // Signed out, the heart puts up the login prompt first, and the login opens when it is
    // answered.
    if (!signedIn) {
      expect(currentDialog()).toMatchObject({
        title: null,
        message: 'Anda harus login sebelum mengunakan fasilitas ini!',
      });
      pressAlert('OK');
    }
    expect(reportTrail()).toEqual(trail);
    expect(navigation.navigate.mock.calls).toEqual(opened);
  });

  test('FILTER does nothing but log until page 1 brought facets; then it opens the filter, whose result reloads page 1', async () => {
    served(() => ({ hang: true }));
    const first = renderScreen(Catalog, {
      catalogHeader: 'Gamis',
      filter: { category: ['gamis'], brand: [], color: [], size: [], gender: ['women'] },
    });
    fireEvent.press(screen.getByRole('button', { name: 'FILTER' }));
    expect(first.navigation.navigate).not.toHaveBeenCalled();
    expect(readDebugLog().map((e) => e.line)).toContain('Filter data is empty (Catalog)');
    await eventually(() => expect(requests()).toHaveLength(1));
    first.unmount();
    // Clears the requests of the hanging screen, so that the counts below start with the second
    // one.
    server.reset();

    const facets = [{ key: 'brand', name: 'Brand', value: [{ key: 'sahira', name: { id: 'Sahira' } }] }];
    const { navigation } = await showList(
      { catalogHeader: 'Gamis', filter: { category: ['gamis'], brand: [], color: [], size: [], gender: ['women'] } },
      pages(3, { filter: facets }),
    );
    clearJournal();
    fireEvent.press(screen.getByRole('button', { name: 'FILTER' }));
    expect(reportTrail()).toEqual(['event Catalog / Navigate Filter']);
    // The parameters handed to the filter screen include the callback that takes its result;
    // calling it here plays the part of that screen.
    const [route, params] = navigation.navigate.mock.calls[0];
    expect([route, params.filterData, params.catalogHeader]).toEqual(['CatalogFilter', facets, 'Gamis']);

    act(() => {
      params.refreshAction({
        filterValue: { category: ['hijab'], brand: ['sahira'], color: [], size: [] },
        catalogHeader: 'Hijab',
      });
    });
    // The old products are gone at once, before the answer to the new request is there.
    expect(screen.getByTestId('catalog-empty')).toBeOnTheScreen();
    expect(screen.getByRole('heading')).toHaveTextContent('Hijab');
    await eventually(() => expect(requests()).toHaveLength(2));
    expect(requests()[1]).toMatchObject({
      page: 1,
      filter: { category: ['hijab'], brand: ['sahira'], color: [], size: [] },
    });
    // The match above tolerates additional keys, so the gender needs its own check. The filter's
    // result replaces the earlier filter as a whole, and women is not carried over.
    expect(requests()[1].filter).not.toHaveProperty('gender');
  });
});

test('odd products, banner, sort and paging are skipped or drawn with fallbacks; the rest stays usable', async () => {
  const odd = {
    id: 'ODD',
    name: 'Tanpa Harga',
    image: null,
    price: { normal: null, sale: null },
    discount: null,
    overlay: null,
  };
  // Each field has the wrong shape or is null, and one good product among the bad ones shows that
  // a faulty record does not take the rest of the page with it.
  const { navigation } = await showList({}, () =>
    ok({
      banner: { id: 'x', image: null },
      products: [null, { id: '' }, odd, catalogProduct({ id: 'OK', name: 'Normal' })],
      filter: 'none',
      pagination: null,
      sort: 'none',
    }),
  );
  expect(screen.getByTestId('product-card-ODD-price')).toHaveTextContent('IDR');
  expect(screen.getByTestId('product-card-OK-price')).toHaveTextContent('IDR 250.000');
  // Without paging data the list counts as complete, so no footer announces more.
  expect(screen.queryByText('Loading more products')).toBeNull();

  fireEvent.press(screen.getByRole('button', { name: 'Tanpa Harga' }));
  await tapFramePainted();
  expect(navigation.navigate).toHaveBeenCalledWith('CatalogDetail', { productID: 'ODD' });
  fireEvent.press(screen.getByRole('button', { name: 'FILTER' }));
  // Still one call, the one that opened the product: facets that are not a list are treated like
  // none, and the filter stays closed.
  expect(navigation.navigate).toHaveBeenCalledTimes(1);
  fireEvent.press(screen.getByRole('button', { name: 'URUTKAN' }));
  expect(screen.getByText('Urutkan')).toBeOnTheScreen();
});
