/*
 * Drives the CatalogDetail screen against a scripted service and checks what a shopper would see
 * together with what leaves the screen: request bodies, report lines, log lines, dialogs and
 * navigation calls. A test first sets the answer for the detail address, then renders, then waits
 * until `VariableStore.loadingScreen` turns false, because the product is drawn only once the
 * answer is in. The stores, the report journal and the current dialog are shared module state, so
 * tests clear the journal after loading when they want to compare only the reports of one action.
 * Sections below the price come a frame after the product, which is why the common helper waits
 * for that frame as well.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { PixelRatio, Platform, Share, StyleSheet } from 'react-native';

import { AccountStore, VariableStore } from '@/state/stores';
import { currentDialog } from '@/kit/dialogs';
import { clearJournal } from '@/reporting';
import CatalogDetail from '@/screens/CatalogDetail';
import { bagLine, bodiesTo, productDetail, reportTrail, sizeVariant } from '../../support/browseScreens';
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

const DETAIL = '/v2.0/catalogs/detail';
const CART_ADD = '/v2.0/checkout/cart/add';
const WISHLIST_ADD = '/v2.0/customer/wishlist/add';
const WISHLIST_DELETE = '/v2.0/customer/wishlist/delete';
/**
 * Expected picture sizes are given in physical pixels and divided by this, so the check holds at
 * whatever pixel density the test environment reports.
 */
const ratio = PixelRatio.get();

const server = setUpScriptedService();
// The trail starts without the screen's own entry, so both its addition on mount and its removal
// by the back button show up as exact array differences.
beforeEach(() => {
  VariableStore.PageArray = ['dashboard', 'catalog'];
});
// Spies are undone even when a test fails halfway, for instance before it reaches its own
// `mockRestore`.
afterEach(() => jest.restoreAllMocks());

/**
 * May be called again within a test: the signed-out wishlist test swaps the answer this way before
 * it triggers a reload.
 */
const served = (handler: Handler) => server.on(DETAIL, handler);

/**
 * Needs a detail that the screen accepts, since it waits for the overlay to go. The wait cannot
 * pass too early, as rendering turns `loadingScreen` on at once. It registers its own fixed detail
 * answer, so a test whose answer changes between loads has to render by itself. The returned view
 * carries the `navigation` mock.
 */
async function showDetail(detail: Record<string, unknown> = productDetail(), productID = 'P-7') {
  served(() => ok({ product_detail: detail }));
  const view = renderScreen(CatalogDetail, { productID });
  await eventually(() => expect(VariableStore.loadingScreen).toBe(false));
  // The sections under the price follow the product's first frame.
  await tapFramePainted();
  return view;
}

/**
 * A function rather than a stored element, so each use looks the button up in the tree as it is
 * then, after any redraw or reload.
 */
const buy = () => screen.getByTestId('detail-buy');
const wishlistButton = () => screen.getByTestId('detail-wishlist');

describe('first shown', () => {
  test('trail, reports in order, the request under the overlay, and the product drawn: its first screen, then the sections below', async () => {
    served(() => ok({ product_detail: productDetail() }));
    // The next frame comes when the test says so: on a busy machine a real one can pass while
    // the test waits for the answer.
    const frames: FrameRequestCallback[] = [];
    // Must be in place before the render, or the screen's first frame request would reach the real
    // function. `push` returns the new length, so the first caller gets 1, a non-zero number that
    // can stand as the frame's handle.
    const frame = jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((run) => frames.push(run));
    renderScreen(CatalogDetail, { productID: 'P-7' });
    expect(VariableStore.PageArray).toEqual(['dashboard', 'catalog', 'catalogdetail']);
    expect(VariableStore.loadingScreen).toBe(true);
    await eventually(() => expect(VariableStore.loadingScreen).toBe(false));
    expect(screen.getByTestId('detail-price')).toHaveTextContent('IDR 250.000');
    // The price is drawn but the description is not, which shows that the lower sections wait for
    // the held frame and not for the answer.
    expect(screen.queryByTestId('detail-description')).toBeNull();
    // Restored before the held callbacks run, so a frame they ask for in turn is a real one and
    // does not land in the array that has just been emptied.
    frame.mockRestore();
    await act(async () => {
      // `splice(0)` empties the list while handing over its callbacks, and each receives a
      // timestamp as a real frame would give. The zero timeout after it lets work queued by the
      // callbacks finish inside `act`.
      frames.splice(0).forEach((run) => run(performance.now()));
      await new Promise((done) => setTimeout(done, 0));
    });

    expect(reportTrail()).toEqual([
      'screen Product P-7',
      'tag product_detail_page_visited',
      'screen ITEM DETAIL',
      'attribute {"last_visited_product_id":"P-7"}',
    ]);
    // Whole-list equality also proves that loading sends exactly one detail request.
    expect(bodiesTo(server.received, DETAIL)).toEqual([
      {
        id: 'P-7',
        image: { thumbnail: { width: 1500, height: 0 }, preview: { width: 1500, height: 0 } },
        scope: 'product_detail',
      },
    ]);
    expect(screen.getByRole('heading')).toHaveTextContent('Gamis Aurora');
    // With a pixel ratio of 2, for example, this expects 375 by 500.
    expect(screen.getByTestId('detail-pictures')).toHaveStyle({ width: 750 / ratio, height: 1000 / ratio });
    expect(screen.getByTestId('detail-description')).toHaveTextContent('Gamis nyaman.\n\nBahan adem.');
    expect(screen.getByTestId('detail-size-fit')).toHaveTextContent(
      'Rincian Ukuran & Fit :Model memakai M.\n\nPanjang 138 cm.',
    );
    expect(screen.getByTestId('detail-care')).toHaveTextContent('Perawatan :Cuci tangan.Jangan diputihkan.');
    expect(screen.getByTestId('detail-categories')).toHaveTextContent('Categories: Gamis');
    expect(screen.getByTestId('detail-tags')).toHaveTextContent('Tags: Lebaran, Best Seller');
    // The style prop may be a nested array, so it is flattened before the colour is read.
    expect(StyleSheet.flatten(screen.getByTestId('detail-swatch').props.style).backgroundColor).toBe('#1f2a44');
    expect(screen.getByRole('img', { name: 'Biru' })).toBe(screen.getByTestId('detail-swatch'));
    expect(screen.getByLabelText('Gamis Aurora, foto 1 dari 2')).toBeOnTheScreen();
    expect(buy()).toHaveTextContent('BELI SEKARANG');
    expect(wishlistButton()).toHaveTextContent('TAMBAH KE WISHLIST');
  });

  // Both answers are successful ones with unusable data, so the failure arises when the screen
  // reads the product and not from a refusal.
  test.each([
    ['a text as data', ok('produk')],
    ['no product_detail', ok({ produk: {} })],
  ])('an answer 200 with %s: the overlay goes at once, the failure alert and the log line', async (_name, reply) => {
    served(() => reply);
    renderScreen(CatalogDetail, { productID: 'P-7' });
    await eventually(() => expect(messages()).toEqual([[null, 'Terjadi kesalahan silahkan coba lagi!']]));
    expect(VariableStore.loadingScreen).toBe(false);
    // Shows that the answer itself ended the overlay, not the overlay's time-out.
    expect(VariableStore.loadingTimeout).toBe(false);
    expect(logLines()[0]).toBe('catalogDetailAPI Catch (CatalogDetail)');
  });

  test('no answer (not JSON): no alert, the overlay stays for its own time-out and retry', async () => {
    served(() => ({ raw: '<html>502</html>' }));
    renderScreen(CatalogDetail, { productID: 'P-7' });
    // The log line is the only sign that the failure has been handled, so it is waited for first;
    // checked earlier, the empty alert list would prove nothing. The same line is logged for
    // unusable data, and only the alert and the overlay tell the two cases apart.
    await eventually(() => expect(logLines()).toContain('catalogDetailAPI Catch (CatalogDetail)'));
    expect(messages()).toEqual([]);
    expect(VariableStore.loadingScreen).toBe(true);
  });

  // The second id is a readable sentence. Since the alert's title must be null and its message
  // exactly the service's, no text from the id can reach the shopper through the dialog.
  test.each([['P-404'], ['hubungi-wa-0812-untuk-refund']])(
    "a refusal (product %p) shows the service's message alone, the id goes to the log; OK leaves the screen",
    async (productID) => {
      served(() => code(400, 'Produk tidak ditemukan.'));
      const { navigation } = renderScreen(CatalogDetail, { productID });
      await eventually(() =>
        expect(currentDialog()).toMatchObject({ title: null, message: 'Produk tidak ditemukan.' }),
      );
      expect(logLines()).toContain(`catalogDetailAPI refused (CatalogDetail) PID : ${productID}`);
      pressAlert('OK');
      expect(navigation.goBack).toHaveBeenCalledTimes(1);
      expect(VariableStore.loadingScreen).toBe(false);
    },
  );
});

describe('prices', () => {
  // The last column is the expected sale text, and null means that no sale element may exist. The
  // same value decides whether the regular price must be struck through. In the first row a sale
  // price of 199000 is present, yet the percentage of 0 keeps it hidden.
  test.each([
    ['discount 0 shows the regular price only, even with a sale price', { normal: 250000, sale: 199000 }, 0, null],
    [
      'a discount strikes the regular price and adds the sale price in red',
      { normal: 250000, sale: 200000 },
      20,
      'IDR 200.000',
    ],
  ])('%s', async (_, price, percentage, sale) => {
    await showDetail(productDetail({ price: { ...price, special: 0 }, discount: { value: 0, percentage } }));
    expect(screen.getByTestId('detail-price')).toHaveTextContent('IDR 250.000');
    expect(screen.getByTestId('detail-price')).toHaveStyle({ textDecorationLine: sale ? 'line-through' : undefined });
    if (sale) expect(screen.getByTestId('detail-sale')).toHaveTextContent(sale);
    else expect(screen.queryByTestId('detail-sale')).toBeNull();
  });
});

describe('size picker and the bag', () => {
  const bag = () => ok({ cart: { products: [bagLine()], total: 1 } });

  test('an unavailable size is greyed and does nothing; a chosen size goes to the bag half a second later', async () => {
    server.on(CART_ADD, bag);
    await showDetail();
    fireEvent.press(buy());
    expect(screen.getByText('Size')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'S' })).toBeDisabled();
    // Pressing the disabled size must leave the picker open, which the heading "Size" stands for
    // in these tests.
    fireEvent.press(screen.getByRole('button', { name: 'S' }));
    expect(screen.getByText('Size')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'M' }));
    expect(screen.queryByText('Size')).toBeNull();
    // Read straight after the press with no wait between: the picker has closed already, while the
    // addition has not yet reached the service.
    expect(bodiesTo(server.received, CART_ADD)).toEqual([]);
    await eventually(() =>
      expect(currentDialog()).toMatchObject({ title: 'Sukses', message: 'Produk telah ditambahkan ke tas belanja' }),
    );
    // The bag takes the SKU of the chosen size, not the product's id.
    expect(bodiesTo(server.received, CART_ADD)).toEqual([
      { image: { width: 1500, height: 0 }, sku: 'P-7-M', scope: 'cart', csrf_token: '' },
    ]);
  });

  test('OK of the success alert: cart operation, event, one more in the badge, attribution at the sale price even with discount 0; twice adds twice', async () => {
    server.on(CART_ADD, bag);
    VariableStore.shoppingBagCount = 3;
    await showDetail(
      productDetail({ price: { normal: 250000, sale: 199000, special: 0 }, discount: { value: 0, percentage: 0 } }),
    );
    // Starting from 3, the first pass sees 3 before OK and 4 after it, the second 4 and then 5.
    // The service answers with a total of 1 both times, so the badge is counted up by the screen
    // and not taken from the answer.
    for (const expected of [4, 5]) {
      clearJournal();
      fireEvent.press(buy());
      fireEvent.press(screen.getByRole('button', { name: 'L' }));
      await eventually(() => expect(currentDialog()?.title).toBe('Sukses'));
      // The success answer alone does not move the count; pressing OK does.
      expect(VariableStore.shoppingBagCount).toBe(expected - 1);
      pressAlert('OK');
      expect(VariableStore.shoppingBagCount).toBe(expected);
      expect(screen.getByTestId('detail-header-badge')).toHaveTextContent(String(expected));
      // The two prices differ on purpose of the data: the cart operation carries 250000, while
      // `af_price` carries the sale price 199000 although discount 0 hides it on the page.
      expect(reportTrail()).toEqual([
        // The catalogue's four values, and the line's SKU as the product id the SDK's record needs.
        `itemAddedToCart ${JSON.stringify(['Gamis Aurora', 250000, 'IDR', 'http://127.0.0.1:1/images/p-7-1.jpg', 'P-7-M'])}`,
        'tag item_added_to_cart',
        `af_add_to_cart ${JSON.stringify({ product: [{ af_quantity: 1, af_content_id: 'P-7', af_price: 199000 }] })}`,
      ]);
    }
  });

  test('a refused addition shows "Gagal" with the message and changes nothing', async () => {
    server.on(CART_ADD, () => code(400, 'Stok habis'));
    await showDetail();
    fireEvent.press(buy());
    fireEvent.press(screen.getByRole('button', { name: 'M' }));
    await eventually(() => expect(currentDialog()).toMatchObject({ title: 'Gagal', message: 'Stok habis' }));
    // In the success case the count and reports follow OK, so the checks for "nothing changed"
    // mean something only after OK is pressed here too.
    pressAlert('OK');
    expect(VariableStore.shoppingBagCount).toBe(0);
    expect(reportTrail().some((line) => line.includes('add_to_cart'))).toBe(false);
  });

  test('a sold-out product reads "HABIS TERJUAL" and its button opens no picker', async () => {
    await showDetail(productDetail({ available: false }));
    expect(buy()).toHaveTextContent('HABIS TERJUAL');
    expect(buy()).toBeDisabled();
    fireEvent.press(buy());
    expect(screen.queryByText('Size')).toBeNull();
  });
});

describe('wishlist', () => {
  /** The detail answers `is_wishlist` as the stand-in's wishlist holds it. */
  function wishlistService(add: Handler = () => ok({})) {
    // Held in the closure and read at each detail request, so a reload reflects the additions and
    // deletions made before it.
    let inWishlist = false;
    served(() => ok({ product_detail: productDetail({ is_wishlist: inWishlist }) }));
    server.on(WISHLIST_ADD, (r, n) => {
      const reply = add(r, n);
      // A refused add leaves the flag as it was, so a later reload would still answer false.
      if ((reply.envelope as { meta: { code: number } }).meta.code === 200) inWishlist = true;
      return reply;
    });
    server.on(WISHLIST_DELETE, () => {
      inWishlist = false;
      return ok({});
    });
  }

  test('signed in, the label follows is_wishlist of each reload: add, then delete', async () => {
    AccountStore.isLogin = true;
    wishlistService();
    // Rendered directly because `showDetail` would replace the changing detail answer with a fixed
    // one.
    renderScreen(CatalogDetail, { productID: 'P-7' });
    await eventually(() => expect(VariableStore.loadingScreen).toBe(false));
    clearJournal();

    fireEvent.press(wishlistButton());
    await eventually(() => expect(wishlistButton()).toHaveTextContent('HAPUS DARI WISHLIST'));
    expect(bodiesTo(server.received, WISHLIST_ADD)).toEqual([{ id: 'P-7', csrf_token: '' }]);
    // Only the first two lines are compared, so whatever the reload reports after them does not
    // matter here.
    expect(reportTrail().slice(0, 2)).toEqual(['event Catalog Detail / Add Wishlist', 'tag item_added_to_wishlist']);

    clearJournal();
    fireEvent.press(wishlistButton());
    await eventually(() => expect(wishlistButton()).toHaveTextContent('TAMBAH KE WISHLIST'));
    expect(bodiesTo(server.received, WISHLIST_DELETE)).toEqual([{ id: 'P-7', csrf_token: '' }]);
    expect(reportTrail()[0]).toBe('event Catalog Detail / Delete Wishlist');
    // One first load plus one reload after each of the two changes.
    expect(bodiesTo(server.received, DETAIL)).toHaveLength(3);
  });

  test('a refused add shows the message, tags nothing and the label stays', async () => {
    AccountStore.isLogin = true;
    wishlistService(() => code(400, 'Wishlist penuh'));
    renderScreen(CatalogDetail, { productID: 'P-7' });
    await eventually(() => expect(VariableStore.loadingScreen).toBe(false));
    clearJournal();

    fireEvent.press(wishlistButton());
    await eventually(() => expect(currentDialog()).toMatchObject({ title: null, message: 'Wishlist penuh' }));
    pressAlert('OK');
    expect(wishlistButton()).toHaveTextContent('TAMBAH KE WISHLIST');
    // The event belongs to the press and is reported even when the service refuses; the tag needs
    // a successful add.
    expect(reportTrail()).toEqual(['event Catalog Detail / Add Wishlist']);
    // A refusal triggers no reload, so the label stays because nothing was fetched, not because a
    // fresh answer said so.
    expect(bodiesTo(server.received, DETAIL)).toHaveLength(1);
  });

  test('signed out: "Alert" asks to log in; OK opens the login, whose refresh action reloads the detail', async () => {
    // `isLogin` is left alone, so this test depends on the store starting signed out, unlike the
    // two above that set it to true.
    const { navigation } = await showDetail();
    clearJournal();
    fireEvent.press(wishlistButton());
    expect(currentDialog()).toMatchObject({
      title: 'Alert',
      message: 'Anda harus login sebelum mengunakan fasilitas ini!',
    });
    pressAlert('OK');
    const [route, params] = navigation.navigate.mock.calls[0];
    expect([route, params.redirect]).toEqual(['Login', 'catalogdetail']);
    expect(reportTrail()).toEqual([]);

    // The new answer has to be registered before `refreshAction` runs, since that call sends the
    // second request.
    served(() => ok({ product_detail: productDetail({ is_wishlist: true }) }));
    // The action is called directly and not through `fireEvent`, so it needs its own `act` for the
    // state changes it causes.
    act(() => {
      params.refreshAction();
    });
    await eventually(() => expect(wishlistButton()).toHaveTextContent('HAPUS DARI WISHLIST'));
    expect(bodiesTo(server.received, DETAIL).map((b) => b.id)).toEqual(['P-7', 'P-7']);
  });
});

describe('header', () => {
  test('share opens the share sheet with the page, then reports it', async () => {
    // Resolves without opening a real sheet. The reports are checked with no wait after the press,
    // so they do not depend on how the sheet is closed.
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
    await showDetail();
    clearJournal();
    fireEvent.press(screen.getByRole('button', { name: 'Bagikan' }));
    // Android's sheet has no separate address: the message is the address.
    const message = Platform.OS === 'ios' ? 'Gamis Aurora' : 'https://shop.example/produk/gamis-aurora';
    expect(share).toHaveBeenCalledWith({
      message,
      url: 'https://shop.example/produk/gamis-aurora',
      title: 'Gamis Aurora',
    });
    expect(reportTrail()).toEqual(['event Catalog Detail / Share Product', 'screen SHARE', 'tag product_shared']);
  });

  test('back drops "catalogdetail" and leaves; the bag reports and opens the bag', async () => {
    const { navigation } = await showDetail();
    clearJournal();
    fireEvent.press(screen.getByRole('button', { name: 'Tas Belanja' }));
    // Opening the bag is put off until a frame has been painted, so `navigate` is still unused
    // here and is called once `tapFramePainted` has passed.
    expect(navigation.navigate).not.toHaveBeenCalled();
    await tapFramePainted();
    fireEvent.press(screen.getByRole('button', { name: 'Kembali' }));
    expect(VariableStore.PageArray).toEqual(['dashboard', 'catalog']);
    // Comparing all calls shows that back uses `goBack` alone and adds no `navigate` of its own.
    expect(navigation.navigate.mock.calls).toEqual([['ShoppingCart']]);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(reportTrail()).toEqual(['event Catalog Detail / Navigate ShoppingCart']);
  });
});

test('odd detail members are drawn with fallbacks and leave the page usable', async () => {
  server.on(CART_ADD, () => ok({ cart: { products: [] } }));
  // Nearly every optional member is null, empty or of the wrong type, with one good size left, so
  // the test can show that the purchase still works from start to end.
  await showDetail(
    productDetail({
      price: { normal: null, sale: null },
      discount: null,
      tags: null,
      category: 'none',
      description: null,
      variants: {
        image: [],
        color: { hexa: 'red; background: url(x)' },
        size: [null, { sku: 'P-7-XL' }, sizeVariant('P-7-M', 'M')],
      },
    }),
  );
  expect(screen.queryByTestId('detail-pictures')).toBeNull();
  expect(screen.getByTestId('detail-price')).toHaveTextContent('IDR');
  expect(screen.getByTestId('detail-tags')).toHaveTextContent('Tags:');
  expect(screen.getByTestId('detail-categories')).toHaveTextContent('Categories:');
  // The colour text is not a plain hex value and must not reach the style at all, so the swatch
  // stays without a background.
  expect(StyleSheet.flatten(screen.getByTestId('detail-swatch').props.style).backgroundColor).toBeUndefined();

  fireEvent.press(buy());
  // `getByRole` fails on more than one match, so the null size and the one with only an SKU cannot
  // both appear as nameless buttons.
  expect(screen.getByRole('button', { name: '' })).toBeDisabled();
  fireEvent.press(screen.getByRole('button', { name: 'M' }));
  await eventually(() => expect(currentDialog()?.title).toBe('Sukses'));
  pressAlert('OK');
  // The count rises by one even though the service's answer lists no bag lines.
  expect(VariableStore.shoppingBagCount).toBe(1);
  // With `price.sale` null, the attribution falls back to a price of 0.
  expect(reportTrail().slice(-2)).toEqual([
    'tag item_added_to_cart',
    `af_add_to_cart ${JSON.stringify({ product: [{ af_quantity: 1, af_content_id: 'P-7', af_price: 0 }] })}`,
  ]);
});
