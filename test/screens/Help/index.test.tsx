/*
 * Renders the help tab, the FAQ menu, the information pages behind it and the welcome pages, and
 * checks what a customer sees and where each tap leads. The two pages with shipping data ask the
 * scripted service at the same address, so a test sets the answer before it renders and then waits
 * for the effect on screen. Navigation is a mock except in the welcome test, which mounts the real
 * navigator because it looks at the resulting route stack. Expected contacts and links come from
 * the settings, not from literals.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { navigationRef, RootNavigator } from '@/app/navigation';
import { settings } from '@/config/settings';
import { currentDialog } from '@/kit/dialogs';
import BayarDiTempat from '@/screens/BayarDiTempat';
import CaraPemesanan from '@/screens/CaraPemesanan';
import Faq from '@/screens/Faq';
import Help from '@/screens/Help';
import KetentuanPengembalian from '@/screens/KetentuanPengembalian';
import KetentuanPengiriman from '@/screens/KetentuanPengiriman';
import PertanyaanUmum from '@/screens/PertanyaanUmum';
import {
  eventually,
  logLines,
  messages,
  pressAlert,
  renderScreen,
  screenViews,
  setUpScriptedService,
} from '../../support/screenHarness';
import { code, ok } from '../../support/scriptedServer';
import { nth } from '../../support/nth';

const MASTER = '/v2.0/master';
const server = setUpScriptedService();
// spyOn hands back an existing spy together with its recorded calls, so mockClear keeps one test's
// opened links out of the next. The resolved value stands in for the platform, and no browser is
// opened.
beforeEach(() => jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true));

/**
 * Each region covers one case: Jawa Barat mixes cities with and without cash on delivery, Papua
 * has none with it, and Jakarta Pusat costs 0, a price that a plain truthiness check would take
 * for missing.
 */
const REGIONS = [
  {
    name: 'Jawa Barat',
    child: [
      { name: 'Bandung', price: 12000, cod: true },
      { name: 'Cirebon', price: 15000, cod: false },
      { name: 'Bekasi', price: 10000, cod: true },
    ],
  },
  { name: 'Papua', child: [{ name: 'Jayapura', price: 65000, cod: false }] },
  { name: 'DKI Jakarta', child: [{ name: 'Jakarta Pusat', price: 0, cod: true }] },
];

describe('help tab and FAQ menu', () => {
  test('the help page: contacts from the settings, screen views once, SMS and e-mail rows open nothing, FAQ opens the menu', () => {
    const { navigation, rerender } = renderScreen(Help);
    expect(screenViews()).toEqual(['navigate to help', 'HELP']);
    expect(screen.getByText(settings.csSms)).toBeOnTheScreen();
    expect(screen.getByText(settings.csEmail)).toBeOnTheScreen();
    expect(screen.getByText('V 2.8')).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('help-sms'));
    fireEvent.press(screen.getByTestId('help-email'));
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(Linking.openURL).not.toHaveBeenCalled();

    fireEvent.press(screen.getByRole('button', { name: 'FAQ' }));
    expect(navigation.navigate.mock.calls).toEqual([['Faq']]);
    // A second render with fresh props must not report the screen again: the list of views stays
    // at the same two entries.
    rerender(<Help navigation={navigation as never} route={{}} />);
    expect(screenViews()).toEqual(['navigate to help', 'HELP']);
  });

  test('the FAQ menu opens each page with its title, in order, and goes back', () => {
    const { navigation } = renderScreen(Faq);
    expect(screenViews()).toEqual(['FAQ']);
    const rows = [
      'Bayar Di Tempat',
      'Pertanyaan Umum',
      'Cara Pemesanan',
      'Ketentuan Pengembalian',
      'Ketentuan Pengiriman',
    ];
    // The mocked navigate leaves the menu mounted, so all five rows can be pressed in one render
    // and the calls compared in order afterwards.
    for (const row of rows) fireEvent.press(screen.getByRole('button', { name: row }));
    expect(navigation.navigate.mock.calls).toEqual([
      ['BayarDiTempat', { title: 'Bayar Di Tempat' }],
      ['PertanyaanUmum', { title: 'Pertanyaan Umum' }],
      ['CaraPemesanan', { title: 'Cara Pemesanan' }],
      ['KetentuanPengembalian', { title: 'Ketentuan Pengembalian' }],
      ['KetentuanPengiriman', { title: 'Ketentuan Pengiriman' }],
    ]);
    fireEvent.press(screen.getByRole('button', { name: 'Kembali' }));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});

describe('information pages', () => {
  test('sections start closed and open on a tap; the title comes from the parameter', () => {
    renderScreen(PertanyaanUmum, { title: 'Pertanyaan Umum' });
    expect(screen.getByText('Pertanyaan Umum')).toBeOnTheScreen();
    expect(screen.getAllByRole('button', { expanded: false })).toHaveLength(15);
    // The contact line is absent from the tree while its section is closed, not merely hidden, so
    // its presence tells whether the section is open. The second tap below closes it again.
    expect(screen.queryByText(`SMS\t: ${settings.csSms}`)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Bagaimana cara menghubungi customer service?' }));
    expect(screen.getByText(`SMS\t: ${settings.csSms}`)).toBeOnTheScreen();
    expect(screen.getByText(`Email\t: ${settings.csEmail}`)).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Bagaimana cara menghubungi customer service?' }));
    expect(screen.queryByText(`SMS\t: ${settings.csSms}`)).toBeNull();
  });

  test('the ordering steps show four tiles and three closed sections', () => {
    renderScreen(CaraPemesanan);
    for (const line of ['Langkah 1', 'Pilih Produk', 'Langkah 4', 'Pembayaran'])
      expect(screen.getByText(line)).toBeOnTheScreen();
    // Mapping the closed buttons to their labels checks number, order and wording at once. The
    // label is read from either prop, since a button may carry it under one name or the other.
    expect(
      screen
        .getAllByRole('button', { expanded: false })
        .map((b) => b.props['aria-label'] ?? b.props.accessibilityLabel),
    ).toEqual(['INFORMASI PENTING', 'KONFIRMASI PEMBAYARAN', 'TUNGGU PESANAN']);
  });

  test('the return form opens the address of the settings in the browser', () => {
    renderScreen(KetentuanPengembalian, { title: 'Ketentuan Pengembalian' });
    fireEvent.press(screen.getByRole('button', { name: 'UNDUH FORM RETUR DISINI' }));
    expect(jest.mocked(Linking.openURL).mock.calls).toEqual([[settings.returnFormUrl]]);
  });
});

describe('cash on delivery', () => {
  test('asks for the regions once and lists only provinces and cities with cash on delivery, in order', async () => {
    server.on(MASTER, () => ok({ shipping: REGIONS }));
    renderScreen(BayarDiTempat, { title: 'Bayar Di Tempat' });
    // The regions belong to this section, so it is opened before waiting for them.
    fireEvent.press(screen.getByRole('button', { name: 'Apa itu COD?' }));
    await eventually(() => expect(screen.getByRole('button', { name: 'Jawa Barat' })).toBeOnTheScreen());
    expect(server.sent(MASTER).map((r) => r.body)).toEqual([
      { search: { shipping: { parent: '' } }, scope: 'shipping' },
    ]);
    // Papua's single city has no cash on delivery, which leaves the province with nothing to list;
    // it is dropped rather than shown empty.
    expect(screen.queryByRole('button', { name: 'Papua' })).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Jawa Barat' }));
    // Of Jawa Barat's three cities the two with cod true remain, in an opened province; Cirebon is
    // filtered out although its province stays.
    expect(screen.getByText('Bandung')).toBeOnTheScreen();
    expect(screen.getByText('Bekasi')).toBeOnTheScreen();
    expect(screen.queryByText('Cirebon')).toBeNull();
    for (const term of ['1.', '5.']) expect(screen.getByText(term)).toBeOnTheScreen();
  });

  test('a refusal shows the message titled "Fail"; a broken answer only logs', async () => {
    server.on(MASTER, () => code(400, 'Wilayah tidak tersedia'));
    const first = renderScreen(BayarDiTempat);
    await eventually(() => expect(messages()).toEqual([['Fail', 'Wilayah tidak tersedia']]));
    pressAlert('OK');
    // Unmounting ends the first page before the second one asks, so the log line and the dialogs
    // checked below belong to the second render.
    first.unmount();

    server.on(MASTER, () => ({ raw: '<html>502</html>' }));
    renderScreen(BayarDiTempat);
    // logLines is an array, so toContain compares the whole line, including the text in brackets.
    await eventually(() => expect(logLines()).toContain('Shipping API Error (BayarDiTempat : 78)'));
    // Empty for two reasons: the first dialog was closed with OK, and the unreadable answer opened
    // none of its own.
    expect(messages()).toEqual([]);
  });
});

describe('shipping cost lookup', () => {
  // Opens the page with its cost section unfolded. It returns once a request has been sent, not
  // once the answer is on screen, so a test that depends on the answer waits for a sign of it
  // first.
  async function openLookup(data: object = { shipping: REGIONS, freeshipping: 1000000 }) {
    server.on(MASTER, () => ok(data));
    renderScreen(KetentuanPengiriman, { title: 'Ketentuan Pengiriman' });
    fireEvent.press(screen.getByRole('button', { name: 'BIAYA PENGIRIMAN' }));
    await eventually(() => expect(server.sent(MASTER).length).toBeGreaterThan(0));
  }
  // Opens a picker by its test id and taps one entry. The entry must already be offered, otherwise
  // getByRole throws.
  const choose = (button: string, item: string) => {
    fireEvent.press(screen.getByTestId(button));
    fireEvent.press(screen.getByRole('button', { name: item }));
  };
  // Uses the query form so that a missing cost line gives null instead of an error; several tests
  // expect exactly that.
  const costLine = () => screen.queryByTestId('shipping-cost');

  test('the free-shipping minimum is 0 before the answer and formatted after it', async () => {
    // A reply that never comes holds the page in its state before the answer, where the minimum
    // reads Rp. 0.
    server.on(MASTER, () => ({ hang: true }));
    const view = renderScreen(KetentuanPengiriman);
    fireEvent.press(screen.getByRole('button', { name: 'BIAYA PENGIRIMAN' }));
    expect(
      screen.getByText('Setiap transaksi di Velunda bebas ongkos kirim dengan minimum pembelian Rp. 0'),
    ).toBeOnTheScreen();
    view.unmount();

    await openLookup();
    expect(nth(server.sent(MASTER), 0).body).toEqual({ scope: 'shipping+freeshipping' });
    await eventually(() =>
      expect(
        screen.getByText('Setiap transaksi di Velunda bebas ongkos kirim dengan minimum pembelian Rp. 1.000.000'),
      ).toBeOnTheScreen(),
    );
  });

  test('the city only after a province; a new province resets the city; price 0 still shows', async () => {
    await openLookup();
    // No province has been chosen yet, so the city button answers with an alert instead of its
    // list.
    fireEvent.press(screen.getByTestId('shipping-city'));
    expect(currentDialog()).toMatchObject({ title: 'Alert', message: 'Pilih provinsi terlebih dahulu!' });
    pressAlert('OK');
    // Looks for a heading because the city button itself is named "Kota" while nothing is chosen;
    // a search by text could not tell it from the picker.
    expect(screen.queryByRole('heading', { name: 'Kota' })).toBeNull();

    await eventually(() => expect(screen.getByTestId('shipping-province')).toBeOnTheScreen());
    choose('shipping-province', 'Jawa Barat');
    // A province alone has no price; the cost belongs to the city.
    expect(costLine()).toBeNull();
    choose('shipping-city', 'Bandung');
    expect(costLine()).toHaveTextContent('Biaya pengiriman : IDR 12000');
    expect(screen.getByTestId('shipping-city')).toHaveAccessibleName('Bandung');

    choose('shipping-province', 'DKI Jakarta');
    // The 12000 of Bandung must go together with the old city, or it would stand beside a province
    // it does not belong to.
    expect(costLine()).toBeNull();
    expect(screen.getByTestId('shipping-city')).toHaveAccessibleName('Kota');
    choose('shipping-city', 'Jakarta Pusat');
    // Jakarta Pusat costs 0, and the line still appears: a known price of 0 differs from no price.
    expect(costLine()).toHaveTextContent('Biaya pengiriman : IDR 0');
  });

  test('an answer without the minimum keeps the lookup and leaves the free-shipping line out', async () => {
    await openLookup({ shipping: REGIONS });
    // Until the answer is in, the line stands there with Rp. 0, as tested above. Its disappearance
    // therefore also marks the moment when the regions can be chosen.
    await eventually(() => expect(screen.queryByText(/bebas ongkos kirim/)).toBeNull());
    expect([messages(), logLines()]).toEqual([[], []]);
    choose('shipping-province', 'Jawa Barat');
    choose('shipping-city', 'Bandung');
    expect(costLine()).toHaveTextContent('Biaya pengiriman : IDR 12000');
  });

  // Text is read as a number and shown in its plain form: " 9000 " loses its blanks, and 12500.5
  // keeps its fraction instead of being rounded.
  test.each([
    ['a whole number', '15000', 'Biaya pengiriman : IDR 15000'],
    ['a number with blanks around it', ' 9000 ', 'Biaya pengiriman : IDR 9000'],
    ['a fraction', '12500.5', 'Biaya pengiriman : IDR 12500.5'],
  ])('a city price sent as text that reads as a number (%s) still shows the cost line', async (_, price, line) => {
    await openLookup({
      shipping: [{ name: 'Bali', child: [{ name: 'Denpasar', price, cod: true }] }],
      freeshipping: 500000,
    });
    // The formatted minimum can only come from the answer, so seeing it means the provinces are
    // loaded too.
    await eventually(() => expect(screen.getByText(/Rp\. 500\.000$/)).toBeOnTheScreen());
    choose('shipping-province', 'Bali');
    choose('shipping-city', 'Denpasar');
    expect(costLine()).toHaveTextContent(line);
  });

  // These texts trip simple conversions: Number('') is 0, parseFloat('9000 rupiah') is 9000, and
  // '-5' is a valid number. None of them may reach the customer as a cost.
  test.each([
    ['a word', 'gratis'],
    ['an empty text', ''],
    ['a number and a word', '9000 rupiah'],
    ['a negative amount', '-5'],
  ])('a city price that reads as no amount (%s) shows no cost line', async (_, price) => {
    await openLookup({
      shipping: [{ name: 'Bali', child: [{ name: 'Denpasar', price, cod: true }] }],
      freeshipping: 500000,
    });
    await eventually(() => expect(screen.getByText(/Rp\. 500\.000$/)).toBeOnTheScreen());
    choose('shipping-province', 'Bali');
    choose('shipping-city', 'Denpasar');
    // Proves that the choice went through, so the missing line is due to the price and not to a
    // city left unchosen.
    expect(screen.getByTestId('shipping-city')).toHaveAccessibleName('Denpasar');
    expect(costLine()).toBeNull();
  });

  test('each courier link opens its tracking site from the settings', () => {
    // The request stays unanswered, which shows that the courier links do not depend on it.
    server.on(MASTER, () => ({ hang: true }));
    renderScreen(KetentuanPengiriman);
    fireEvent.press(screen.getByRole('button', { name: 'CEK STATUS PENGIRIMAN' }));
    const sites = [
      settings.trackingJne,
      settings.trackingJx,
      settings.trackingNinjaVan,
      settings.trackingVelundaExpress,
    ];
    for (const site of sites) fireEvent.press(screen.getByRole('link', { name: site }));
    expect(jest.mocked(Linking.openURL).mock.calls).toEqual(sites.map((site) => [site]));
  });
});

describe('welcome', () => {
  test('three pages, a control only on the last; "Login" takes its place, so back leaves the stack below', () => {
    render(
      <NavigationContainer ref={navigationRef}>
        <RootNavigator />
      </NavigationContainer>,
    );
    // The call comes from outside any component event, so act lets React finish the navigation
    // before the screen is read.
    act(() => navigationRef.navigate('Welcome'));
    for (const page of ['Welcome Page 1', 'Welcome Page 2']) expect(screen.getByText(page)).toBeOnTheScreen();
    // The pages are mounted together, so a count of one means that the others carry no control.
    expect(screen.getAllByRole('button', { name: 'Login' })).toHaveLength(1);

    fireEvent.press(screen.getByRole('button', { name: 'Login' }));
    // Welcome is gone from the stack: the login replaced it instead of being pushed on top, and
    // going back reaches Dashboard directly.
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['Dashboard', 'Login']);
    act(() => navigationRef.goBack());
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['Dashboard']);
  });
});
