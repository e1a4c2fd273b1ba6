/*
 * Drives the order list, the order detail and its payment confirmation form against a scripted
 * server, checking both the requests made and what is drawn. Answers are registered per path
 * before a screen is rendered, since the first request goes out on display. The scroll helper
 * replays the layout and gesture events that make the list ask for its next page. Requests are
 * counted twice, when started and when recorded by the server, so a test can check at once that
 * nothing extra began and then wait for the expected page to arrive.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { VariableStore } from '@/state/stores';
import DaftarPemesanan from '@/screens/DaftarPemesanan';
import DaftarPemesananDetail from '@/screens/DaftarPemesananDetail';
import { orderDetailData, orderSummary, type OrderDetailOverrides } from '../../support/accountScreens';
import {
  analyticsEvents,
  dialogs,
  eventually,
  logLines,
  messages,
  pressAlert,
  renderScreen,
  screenViews,
  setUpScriptedService,
  textOf,
  watchRequestsStarted,
} from '../../support/screenHarness';
import { code, ok, type Reply } from '../../support/scriptedServer';
import { scrolledList } from '../../support/scrolledList';
import { nth } from '../../support/nth';

const HISTORY = '/v2.0/customer/order';
const DETAIL = '/v2.0/customer/order/detail';
const CONFIRM = '/v2.0/order/confirmation';

const server = setUpScriptedService();
const { sent } = server;

/** The customer's orders, served twenty a page with their page count. */
function serveOrders(count: number) {
  const all = Array.from({ length: count }, (_, n) => orderSummary(n + 1));
  server.on(HISTORY, (request) => {
    // Pages are cut by the request's own numbers: 45 orders at 20 a page give 20, 20 and 5, with a
    // total of 3. The lower bound of 1 keeps the page count from being 0 when there are no orders.
    const { page, limit } = request.body;
    return ok({
      order: all.slice((page - 1) * limit, page * limit),
      pagination: { total_page: Math.max(1, Math.ceil(count / limit)), current_page: page },
    });
  });
}

const list = () => screen.getByTestId('order-list');
/**
 * Replaced before each test. The helpers read the variable when they run, so they work with the
 * current test's list.
 */
let scrolled = scrolledList('order-list');
beforeEach(() => {
  scrolled = scrolledList('order-list');
});
/** One scroll movement, a fling, that ends at the bottom of a list two screens high. */
function scrollToEnd() {
  // The sizes must be known before the gesture starts: 1600 of content in a view of 800 leaves a
  // distance of 800 to scroll. The end is reached during the fling, after the finger has let go.
  scrolled.laidOut(800, 1600);
  scrolled.drag();
  scrolled.release();
  scrolled.fling();
  scrolled.toEnd();
}
/** The orders the list holds (it draws only those near the screen). */
const ordersHeld = (): number =>
  screen.UNSAFE_getAllByProps({ testID: 'order-list' }).find((n) => Array.isArray(n.props.data))!.props.data.length;
/**
 * Keeps the order of arrival, so comparing it with a full list of pages also rules out repeats.
 */
const pagesAsked = () => sent(HISTORY).map((r) => r.body.page);
const started = watchRequestsStarted();
const listRequestsStarted = () => started(HISTORY);

describe('order list', () => {
  test('45 orders load pages 1, 2 and 3, one page per scroll movement, and then stop', async () => {
    serveOrders(45);
    renderScreen(DaftarPemesanan);
    expect(screen.getByTestId('orders-loading')).toHaveTextContent('Loading data');
    await eventually(() => expect(screen.getAllByText('No. Order').length).toBeGreaterThan(0));
    expect(nth(sent(HISTORY), 0).body).toEqual({ scope: 'order+pagination', limit: 20, page: 1 });
    expect(screenViews()).toEqual(['navigate to daftarpemesanan']);

    scrollToEnd();
    // A second end event within the same movement must not ask for page 3, so the count stays at
    // 2: the first page and this one.
    fireEvent(list(), 'endReached');
    expect(listRequestsStarted()).toBe(2);
    await eventually(() => expect(pagesAsked()).toEqual([1, 2]));
    scrollToEnd();
    await eventually(() => expect(pagesAsked()).toEqual([1, 2, 3]));
    // The loading line has to be gone before the last two scrolls; otherwise a request still
    // running could be the reason nothing new starts.
    await eventually(() => expect(screen.queryByTestId('orders-loading')).toBeNull());
    scrollToEnd();
    scrollToEnd();
    expect(listRequestsStarted()).toBe(3);
    expect(pagesAsked()).toEqual([1, 2, 3]);
    expect(screen.queryByText('Produk tidak di temukan!')).toBeNull();
  });

  test.each([
    ['a drag released without momentum', () => scrolled.release()],
    ['a drag that ends in a fling', () => (scrolled.release(), scrolled.fling())],
  ])(
    '%s is a gesture of its own: the next page is asked; the fling after a drag is the same gesture',
    async (_, ends) => {
      // 65 orders make 4 pages, one more than the loop asks for. A surplus request would therefore
      // show up as page 4 instead of being hidden by the end of the list.
      serveOrders(65);
      renderScreen(DaftarPemesanan);
      await eventually(() => expect(screen.getAllByText('No. Order').length).toBeGreaterThan(0));
      for (const page of [2, 3]) {
        // The content grows with each loaded page, 1600 and then 3200, so every round has a new
        // end to reach.
        scrolled.laidOut(800, 1600 * (page - 1));
        scrolled.drag();
        scrolled.toEnd();
        ends();
        // The end is reported again after the gesture's last events. It still belongs to the same
        // gesture and must ask for nothing.
        scrolled.toEnd();
        await eventually(() => expect(pagesAsked().at(-1)).toBe(page));
        // The next round may begin only when the new orders are in the list, 40 and then 60, not
        // merely when the request has been sent.
        await eventually(() => expect(ordersHeld()).toBe(20 * page));
      }
      expect(pagesAsked()).toEqual([1, 2, 3]);
    },
  );

  test('no page is asked for before the first answer has given the page count', async () => {
    // The request never gets its answer, so the page count stays unknown and scrolling must not
    // start a second request.
    server.on(HISTORY, () => ({ hang: true }));
    renderScreen(DaftarPemesanan);
    await eventually(() => expect(pagesAsked()).toEqual([1]));
    scrollToEnd();
    expect(screen.getByTestId('orders-loading')).toHaveTextContent('Loading data');
    expect(listRequestsStarted()).toBe(1);
  });

  // An empty list and a missing one are told apart: the first says that nothing was found, while
  // the second keeps the fetching text although an answer has come. A page count of 0 changes
  // nothing for an empty list.
  test.each<[string, Reply, string]>([
    ['no orders', ok({ order: [], pagination: { total_page: 1 } }), 'orders-none'],
    ['no orders and a page count of 0', ok({ order: [], pagination: { total_page: 0 } }), 'orders-none'],
    ['no list at all', ok({ pagination: { total_page: 1 } }), 'orders-fetching'],
  ])('%s', async (_name, reply, shown) => {
    server.on(HISTORY, () => reply);
    renderScreen(DaftarPemesanan);
    await eventually(() => expect(screen.getByTestId(shown)).toBeOnTheScreen());
    if (shown === 'orders-none') {
      expect(screen.getByTestId(shown)).toHaveTextContent('Produk tidak di temukan!');
      scrollToEnd();
      expect(listRequestsStarted()).toBe(1);
    } else {
      expect(screen.getByTestId(shown)).toHaveTextContent('Fetching data...');
    }
  });

  test('each order shows its rows and a button by status; the button opens the detail', async () => {
    // The first four statuses map to fixed labels in capitals; the last has no mapping and appears
    // on its button as received.
    const statuses = ['Confirm (Detail)', 'Confirmed', 'Canceled', 'Detail', 'Dikirim'];
    server.on(HISTORY, () =>
      ok({ order: statuses.map((s, i) => orderSummary(i + 1, s)), pagination: { total_page: 1 } }),
    );
    const { navigation } = renderScreen(DaftarPemesanan);
    await eventually(() => expect(screen.getAllByText('No. Order')).toHaveLength(5));

    // The label may sit in either accessibility property, and filtering on the order number leaves
    // out buttons that belong to no order.
    const buttons = screen
      .getAllByRole('button')
      .map((b) => b.props.accessibilityLabel ?? b.props['aria-label'])
      .filter((l: string) => /VLD/.test(l));
    expect(buttons).toEqual([
      'KONFIRMASI VLD25061200001',
      'TELAH DIKONFIRMASI VLD25061200002',
      'DIBATALKAN VLD25061200003',
      'DETAIL VLD25061200004',
      'Dikirim VLD25061200005',
    ]);
    expect(screen.getAllByText('2x')).toHaveLength(5);
    expect(screen.getByText('Gamis 3')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'KONFIRMASI VLD25061200001' }));
    expect(navigation.navigate).toHaveBeenCalledWith('DaftarPemesananDetail', { transactionCode: 'VLD25061200001' });
    expect(analyticsEvents()).toEqual([['Order History', 'Navigate Order history detail']]);
  });

  test('a refused page shows "Fail" with the message; a failed one only logs, and is not asked for again', async () => {
    server.on(HISTORY, (request) => {
      // Page 1 announces three pages, so that page 2 can fail as unreadable and page 3 as a proper
      // refusal within one run.
      if (request.body.page === 1) return ok({ order: [orderSummary(1)], pagination: { total_page: 3 } });
      return request.body.page === 2 ? { raw: '<html>502</html>' } : code(400, 'Silakan login terlebih dahulu.');
    });
    renderScreen(DaftarPemesanan);
    await eventually(() => expect(screen.getByText('No. Order')).toBeOnTheScreen());
    scrollToEnd();
    await eventually(() => expect(logLines()).toContain('orderHistoryAPI Error (DaftarPemesanan)'));
    expect(dialogs()).toEqual([]);
    scrollToEnd();
    await eventually(() => expect(messages()).toEqual([['Fail', 'Silakan login terlebih dahulu.']]));
    // Page 2 appears once: after its failure the next scroll goes on to page 3 instead of
    // repeating it.
    expect(pagesAsked()).toEqual([1, 2, 3]);
  });
});

// ---------------------------------------------------------------- detail

async function openDetail(overrides: OrderDetailOverrides = {}) {
  server.on(DETAIL, () => ok(orderDetailData(overrides)));
  const view = renderScreen(DaftarPemesananDetail, { transactionCode: 'VLD25061200001' });
  // Waits for a product name from the answer, so callers start with a loaded detail. Overrides
  // must leave that line in place.
  await eventually(() => expect(screen.getByText('Gamis Aurora')).toBeOnTheScreen());
  return view;
}

const amounts = () => screen.getAllByTestId(/^order-amount-/).map(textOf);

describe('order detail', () => {
  test('loads under the overlay and shows the lines, the amounts and the address', async () => {
    await openDetail({ discount: [{ name: 'Voucher HEMAT50', value: 50000 }], zelta_point: 20000 });
    expect(screenViews()).toEqual(['navigate to daftarpemesanandetail']);
    // The width depends on the screen and is only checked to be a number, while the height is
    // always sent as 0.
    expect(nth(sent(DETAIL), 0).body).toEqual({
      purchase_code: 'VLD25061200001',
      image: { width: expect.any(Number), height: 0 },
      scope: 'invoice+shipping_address+payment_method+confirmation',
    });
    expect(VariableStore.loadingScreen).toBe(false);
    for (const text of ['SKU : SKU-1001-M', 'Warna : Biru Dongker', 'Ukuran : M', 'Jumlah : 2', 'IDR 250.000'])
      expect(screen.getByText(text)).toBeOnTheScreen();
    // Discount and credit are both given as positive amounts but written differently: the discount
    // has its minus before the currency, the credit after it.
    expect(amounts()).toEqual(['IDR 500.000', 'IDR 417', 'IDR 15.000', '- IDR 50.000', 'IDR -20.000', 'IDR 515.417']);
    expect(screen.getByText('Voucher HEMAT50')).toBeOnTheScreen();
    for (const text of ['Siti Rahma', 'Jl. Melati No. 5', 'Jawa Barat - Bandung', 'Nomor Handphone : 081234567890'])
      expect(screen.getByText(text)).toBeOnTheScreen();
  });

  test('a discount of 0 reads "0" and no credit reads "IDR 0"', async () => {
    await openDetail({ discount: [{ name: 'Gratis 1 Hijab', value: 0 }], zelta_point: 0 });
    // Positions 3 and 4 are the discount and credit rows. At zero the discount loses both its
    // minus and its currency, while the credit keeps `IDR`.
    expect(amounts().slice(3, 5)).toEqual(['0', 'IDR 0']);
  });

  test.each([
    ['Confirm (Detail)', 'virtual_account', ['Metode Pembayaran: Transfer Bank BCA', 'Status: BELUM TERBAYAR']],
    ['Detail', 'cod', ['Metode Pembayaran: Bayar di ATMdalam 24 jam[Transfer Bank BCA]']],
    ['Canceled', 'transfer', ['DIBATALKAN']],
    ['Confirmed', 'transfer', ['PEMBAYARAN DITERIMA']],
    ['Dikirim', 'transfer', []],
  ])('status %s with payment key %s: %j and no form', async (status, key, lines) => {
    await openDetail({ status, key });
    // The pattern matches all non-empty text in the block, so an unexpected extra line fails the
    // comparison. A status such as `Dikirim` leaves only the heading.
    const texts = within(screen.getByTestId('order-status')).getAllByText(/./).map(textOf);
    expect(texts).toEqual(['STATUS TRANSAKSI', ...lines]);
    expect(screen.queryByTestId('order-confirmation')).toBeNull();
  });

  test('a refusal shows its message; its OK closes the detail. An answer without its order hides the overlay and only logs', async () => {
    // The handler's `nth` is the number of the request, counted from 1, and hides the imported
    // helper inside this function. The helper used further down counts from 0, so index 1 there is
    // the second request.
    server.on(DETAIL, (_r, nth) => (nth === 1 ? code(400, 'Pesanan tidak ditemukan.') : ok({ invoice: [] })));
    const first = renderScreen(DaftarPemesananDetail, { transactionCode: 'VLD-UNKNOWN' });
    await eventually(() => expect(messages()).toEqual([[null, 'Pesanan tidak ditemukan.']]));
    pressAlert('OK');
    expect(first.navigation.goBack).toHaveBeenCalledTimes(1);
    // Removed before the second rendering, so that only one detail screen is alive when the answer
    // without an order arrives.
    first.unmount();

    renderScreen(DaftarPemesananDetail);
    await eventually(() => expect(logLines()).toContain('orderHistoryDetailAPI Catch (DaftarPemesananDetail)'));
    // Opened without parameters, the screen still sends its request, with an empty purchase code.
    expect(nth(sent(DETAIL), 1).body.purchase_code).toBe('');
    expect(VariableStore.loadingScreen).toBe(false);
    expect(dialogs()).toEqual([]);
  });
});

describe('payment confirmation', () => {
  // These are functions because the fields have to be looked up again after each change, to read
  // their current properties.
  const holder = () => screen.getByPlaceholderText('Nama Pemilik Rekening');
  const amount = () => screen.getByPlaceholderText('Jumlah yang ditransfer');
  const confirm = () => fireEvent.press(screen.getByRole('button', { name: 'Konfirmasi' }));

  test('an untouched field is refused with "Data tidak boleh kosong"; one typed and emptied is sent as empty text', async () => {
    server.on(CONFIRM, () => code(400, 'Nama pemilik rekening wajib diisi.'));
    await openDetail();
    fireEvent.changeText(amount(), '515417');
    confirm();
    expect(messages()).toEqual([[null, 'Data tidak boleh kosong']]);
    pressAlert('OK');
    // The form stops the first attempt itself; the refusal registered above is not reached until
    // the second one.
    expect(started(CONFIRM)).toBe(0);

    // Typing and then clearing leaves an empty string, which the form treats differently from a
    // field never touched: it is sent, and the server decides.
    fireEvent.changeText(holder(), 'S');
    fireEvent.changeText(holder(), '');
    confirm();
    await eventually(() => expect(messages()).toEqual([['Fail', 'Nama pemilik rekening wajib diisi.']]));
    expect(nth(sent(CONFIRM), 0).body).toEqual({
      purchase_code: 'VLD25061200001',
      account_holder_name: '',
      amount_transferred: '515.417',
      csrf_token: '',
    });
    pressAlert('OK');
    expect(amount()).toHaveProp('value', '515.417');
  });

  test('the amount shows its "." separators while typed and is sent as shown; success reports, alerts and closes the detail', async () => {
    server.on(CONFIRM, () => ok({}, 'Konfirmasi pembayaran berhasil dikirim.'));
    const { navigation } = await openDetail();
    fireEvent.changeText(holder(), 'Siti Rahma');
    fireEvent.changeText(amount(), '123456');
    expect(amount()).toHaveProp('value', '123.456');
    // This is the field's text after a 7 is typed behind `123.456`. The old separator is dropped
    // and the digits are grouped anew, giving `1.234.567`.
    fireEvent.changeText(amount(), '123.4567');
    expect(amount()).toHaveProp('value', '1.234.567');
    confirm();
    await eventually(() => expect(messages()).toEqual([['Success', 'Konfirmasi pembayaran berhasil dikirim.']]));
    expect(nth(sent(CONFIRM), 0).body.amount_transferred).toBe('1.234.567');
    // The detail closes without a press on the alert's OK, unlike after a refused load, where OK
    // does the closing.
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(analyticsEvents()).toEqual([['Order History Detail', 'Konfirmasi order']]);
  });

  test('a confirmation that gets no answer says so; the form keeps its entries', async () => {
    // An HTML body is no usable answer, so the general message appears instead of one from the
    // server, and the entries stay for another attempt.
    server.on(CONFIRM, () => ({ raw: '<html>502</html>' }));
    await openDetail();
    fireEvent.changeText(holder(), 'Siti Rahma');
    fireEvent.changeText(amount(), '515417');
    confirm();
    await eventually(() => expect(messages()).toEqual([[null, 'Terjadi kesalahan silahkan coba lagi!']]));
    expect(logLines()).toContain('orderConfirmationAPI Catch (DaftarPemesananDetail)');
    expect(holder()).toHaveProp('value', 'Siti Rahma');
  });
});
