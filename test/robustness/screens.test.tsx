import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';
import type { ComponentType } from 'react';

import { OAuthStore, resetStoresForTest } from '@/app/stores';
import { dialogState, pressDialogButton } from '@/kit/dialogs';
import { toggleLoading } from '@/kit/loading';
import { clearJournal } from '@/reporting';
import AlamatPengiriman from '@/screens/AlamatPengiriman';
import BayarDiTempat from '@/screens/BayarDiTempat';
import addAddress from '@/screens/addAddress';
import Catalog from '@/screens/Catalog';
import CatalogFilter from '@/screens/CatalogFilter';
import Category from '@/screens/Category';
import CatalogDetail from '@/screens/CatalogDetail';
import Checkout from '@/screens/Checkout';
import CheckoutResult from '@/screens/CheckoutResult';
import Dashboard from '@/screens/Dashboard';
import KetentuanPengiriman from '@/screens/KetentuanPengiriman';
import Login from '@/screens/Login';
import Search from '@/screens/Search';
import ShoppingCart from '@/screens/ShoppingCart';
import DaftarPemesanan from '@/screens/DaftarPemesanan';
import DaftarPemesananDetail from '@/screens/DaftarPemesananDetail';
import DealDetail from '@/screens/DealDetail';
import GantiPassword from '@/screens/GantiPassword';
import LoyaltyProgram from '@/screens/LoyaltyProgram';
import Register from '@/screens/Register';
import Wishlist from '@/screens/Wishlist';
import { clearDebugLog, readDebugLog } from '@/service/log';
import { loadIconFonts } from '../kit/helpers';
import { loyaltyData, orderDetailData, orderSummary } from '../support/accountScreens';
import { address, cartLine, cartRecord, demoProfile, REGIONS } from '../support/bagAccountScreens';
import { catalogProduct, facet, landingData, landingItem, landingRow, listData, lookbookProduct, menuData, menuEntry, productDetail, suggestionsData } from '../support/browseScreens';
import { checkoutParams, finalAnswer, PAY, submitAnswer } from '../support/checkoutScreens';
import { memoryStore } from '../support/memoryStorage';
import { serviceAddress } from '../support/mockSettings';
import { startScriptedServer, type Reply } from '../support/scriptedServer';
import { broken, hostileReply, RUNS, SCRIPT_MARK } from './hostile';
import { collectRejections, RecordingBoundary, trackRequests } from './support';

jest.mock('@/app/settings', () => jest.requireActual('../support/mockSettings').mockSettingsModule());
jest.mock('@/service/storageBackend', () => jest.requireActual('../support/memoryStorage'));

const ACCESS = 'access-secret-8812';
const PASSWORD = 'pw-secret-8812';
const HOME_DELAY_MS = 1000;
// A whole property (every run of it) must end before the next test starts.
const PROPERTY_LIMIT_MS = 60_000;

let server: Awaited<ReturnType<typeof startScriptedServer>>;
let requests: ReturnType<typeof trackRequests>;

beforeAll(async () => {
  await loadIconFonts();
  server = await startScriptedServer();
  serviceAddress.base = server.base;
  requests = trackRequests();
});
afterAll(async () => {
  requests.restore();
  await server.close();
});

type Navigation = { navigate: jest.Mock; goBack: jest.Mock; dispatch: jest.Mock; replace: jest.Mock };

type ScreenCase = {
  name: string;
  Screen: ComponentType<any>;
  params?: object;
  /** The endpoints whose answers are generated, with the real answer each is made from. */
  answers: Record<string, unknown>;
  /** What the customer does before the answers arrive (the request it sends). */
  start?: () => void;
  /** Something of the screen's frame that must stay, and a tap on it with what it does (a tab screen may have no such tap). */
  stays: () => void;
  tap?: () => void;
  tapped?: (navigation: Navigation) => void;
};

const normalBlock = landingItem({ landing_page_type: 2, type: { id: '', name: 'normal', detail: [] }, title: { id: 'Gamis' } });
const textBlock = landingItem({ description: '<b>KATEGORI</b>', image: { url: '', size: { width: 0, height: 0 } } });
const lookbookBlock = landingItem({ landing_page_type: 7, type: { id: 'lb', name: 'lookbook', detail: [lookbookProduct()] } });
const back = () => fireEvent.press(screen.getAllByRole('button', { name: 'Kembali' })[0]);
const wentBack = (n: Navigation) => expect(n.goBack).toHaveBeenCalled();

const CASES: ScreenCase[] = [
  {
    name: 'Dashboard',
    Screen: Dashboard,
    answers: { '/v2.0/buildingblock': landingData([landingRow(normalBlock, normalBlock), landingRow(textBlock), landingRow(lookbookBlock)], 2) },
    stays: () => screen.getByTestId('home-header'),
    tap: () => fireEvent.press(screen.getByTestId('home-header-bag')),
    tapped: (n) => expect(n.navigate).toHaveBeenCalledWith('ShoppingCart', { from: 'dashboard' }),
  },
  {
    name: 'Catalog',
    Screen: Catalog,
    params: { catalogHeader: 'Gamis', filter: { category: ['gamis'], brand: [], color: [], size: [], gender: [] } },
    answers: { '/v2.0/catalogs': listData() },
    stays: () => screen.getByTestId('catalog-header'),
    tap: back,
    tapped: wentBack,
  },
  {
    name: 'CatalogDetail',
    Screen: CatalogDetail,
    params: { productID: 'P-7' },
    answers: { '/v2.0/catalogs/detail': { product_detail: productDetail() } },
    stays: () => screen.getByTestId('detail-header'),
    tap: back,
    tapped: wentBack,
  },
  {
    name: 'Category',
    Screen: Category,
    answers: { '/v2.0/buildingblock': menuData(menuEntry('new-arrival', { type: { id: 'NA', name: 'new-arrival' } }), menuEntry('gamis')) },
    stays: () => screen.getByTestId('category-menu'),
  },
  {
    name: 'Search',
    Screen: Search,
    answers: { '/v2.0/catalogs/search': { ...suggestionsData(), type: { name: 'product', key: 'gam' } } },
    start: () => {
      fireEvent.changeText(screen.getByTestId('search-input'), 'Gam');
      fireEvent(screen.getByTestId('search-input'), 'submitEditing');
    },
    stays: () => screen.getByTestId('search-input'),
  },
  {
    name: 'Wishlist',
    Screen: Wishlist,
    params: { from: 'dashboard' },
    answers: { '/v2.0/customer/wishlist': { wishlist: [catalogProduct({ id: 'W-1' }), catalogProduct({ id: 'W-2', available: false })], pagination: { total_page: 2 } } },
    stays: () => screen.getByTestId('wishlist-header'),
    tap: back,
    tapped: wentBack,
  },
  {
    name: 'ShoppingCart',
    Screen: ShoppingCart,
    answers: { '/v2.0/checkout/cart': { cart: cartRecord([cartLine(), cartLine({ sku: 'SKU-2', qty: 3 })]), bank_promo: [] } },
    stays: () => screen.getByRole('heading', { name: 'Tas Anda' }),
    tap: back,
    tapped: wentBack,
  },
  {
    name: 'Login',
    Screen: Login,
    params: { redirect: true },
    answers: { '/v2.0/auth/login': { profile: demoProfile() } },
    start: () => {
      fireEvent.changeText(screen.getByTestId('login-email'), 'siti@velunda.example');
      fireEvent.changeText(screen.getByTestId('login-password'), PASSWORD);
      fireEvent.press(screen.getByRole('button', { name: 'LOGIN' }));
    },
    stays: () => expect(screen.getByTestId('login-email').props.value).toBe('siti@velunda.example'),
    tap: () => fireEvent.press(screen.getByRole('button', { name: 'Back' })),
    tapped: wentBack,
  },
  {
    name: 'AlamatPengiriman',
    Screen: AlamatPengiriman,
    answers: { '/v2.0/customer/address': { address: { shipping: [address(), address({ id: '12', primary: false })], billing: [] } } },
    stays: () => screen.getByRole('heading', { name: 'Alamat Pengiriman' }),
    tap: back,
    tapped: wentBack,
  },
  {
    name: 'addAddress',
    Screen: addAddress,
    params: { type: 'pengiriman' },
    answers: { '/v2.0/master': { shipping: REGIONS } },
    stays: () => screen.getByRole('heading', { name: 'Add Address' }),
    tap: () => fireEvent.press(screen.getByRole('button', { name: 'Tutup' })),
    tapped: wentBack,
  },
  {
    name: 'BayarDiTempat',
    Screen: BayarDiTempat,
    params: { title: 'Bayar Di Tempat' },
    answers: { '/v2.0/master': { shipping: REGIONS } },
    start: () => fireEvent.press(screen.getByRole('button', { name: 'Apa itu COD?' })),
    stays: () => screen.getByRole('heading', { name: 'Bayar Di Tempat' }),
    tap: back,
    tapped: wentBack,
  },
  {
    name: 'KetentuanPengiriman',
    Screen: KetentuanPengiriman,
    params: { title: 'Ketentuan Pengiriman' },
    answers: { '/v2.0/master': { shipping: REGIONS, freeshipping: 500000 } },
    start: () => {
      fireEvent.press(screen.getByRole('button', { name: 'BIAYA PENGIRIMAN' }));
      fireEvent.press(screen.getByTestId('shipping-province'));
    },
    stays: () => screen.getByRole('heading', { name: 'Ketentuan Pengiriman' }),
    tap: back,
    tapped: wentBack,
  },
  {
    name: 'Checkout',
    Screen: Checkout,
    params: checkoutParams(),
    answers: { '/v2.0/checkout/submit': submitAnswer(), '/v2.0/checkout/final': finalAnswer() },
    start: () => {
      fireEvent.press(screen.getByTestId(`payment-${PAY.cod}`));
      fireEvent.press(screen.getByTestId('checkout-submit'));
    },
    stays: () => screen.getByTestId('checkout-submit'),
    tap: back,
    tapped: wentBack,
  },
  {
    name: 'DaftarPemesanan',
    Screen: DaftarPemesanan,
    answers: { '/v2.0/customer/order': { order: [orderSummary(1, 'Confirm (Detail)'), orderSummary(2)], pagination: { total_page: 2 } } },
    stays: () => screen.getByRole('heading', { name: 'Daftar Pemesanan' }),
    tap: back,
    tapped: wentBack,
  },
  {
    name: 'DaftarPemesananDetail',
    Screen: DaftarPemesananDetail,
    params: { transactionCode: 'VLD25061200001' },
    answers: { '/v2.0/customer/order/detail': orderDetailData({ discount: [{ name: 'Voucher HEMAT50', value: 50000 }], zelta_point: 20000 }) },
    stays: () => screen.getByRole('heading', { name: 'Daftar Pemesanan Detail' }),
    tap: back,
    tapped: wentBack,
  },
  {
    name: 'LoyaltyProgram',
    Screen: LoyaltyProgram,
    answers: { '/v2.0/customer/stamp/history': loyaltyData.history, '/v2.0/customer/stamp/deals': loyaltyData.deals, '/v2.0/customer/stamp/config': loyaltyData.config },
    stays: () => ['HISTORY', 'DEALS', 'SYARAT & KETENTUAN', 'FAQ'].forEach((tab) => fireEvent.press(screen.getByRole('tab', { name: tab }))),
    tap: back,
    tapped: wentBack,
  },
  {
    name: 'DealDetail',
    Screen: DealDetail,
    params: { dealDetail: loyaltyData.deals.deals[1] },
    answers: { '/v2.0/customer/stamp/redeem': { profile: demoProfile() } },
    start: () => {
      fireEvent.press(screen.getByRole('button', { name: 'REDEEM' }));
      pressFrontDialog('Ya');
    },
    stays: () => screen.getByRole('button', { name: 'REDEEM' }),
    tap: back,
    tapped: wentBack,
  },
  {
    name: 'GantiPassword',
    Screen: GantiPassword,
    answers: { '/v2.0/auth/changepassword': {} },
    start: () => {
      for (const field of ['Masukan Password Lama', 'Masukan Password Baru', 'Ketik Ulang Password Baru']) fireEvent.changeText(screen.getByPlaceholderText(field), PASSWORD);
      fireEvent.press(screen.getByRole('button', { name: 'UBAH PASSWORD' }));
    },
    stays: () => screen.getByRole('button', { name: 'UBAH PASSWORD' }),
    tap: back,
    tapped: wentBack,
  },
  {
    name: 'Register',
    Screen: Register,
    answers: { '/v2.0/auth/logout': {}, '/v2.0/auth/register': { profile: demoProfile() }, '/v2.0/auth/login': { profile: demoProfile() } },
    start: () => {
      const typed = { 'Nama Depan': 'Laras', 'Nama Belakang': 'Pertiwi', Email: 'laras@velunda.example', 'Password (Min. 8 Karakter': PASSWORD, 'Ketik Ulang password': PASSWORD };
      for (const [field, value] of Object.entries(typed)) fireEvent.changeText(screen.getByPlaceholderText(field), value);
      fireEvent.press(screen.getByRole('button', { name: 'BUAT AKUN' }));
    },
    stays: () => expect(screen.getByPlaceholderText('Email').props.value).toBe('laras@velunda.example'),
    tap: () => fireEvent.press(screen.getByRole('link', { name: 'Kembali Ke Halaman Login' })),
    tapped: wentBack,
  },
];

function pressFrontDialog(label: string) {
  const dialog = dialogState.queue[0];
  act(() => pressDialogButton(dialog.id, dialog.buttons.findIndex((b) => b.label === label)));
}

let unmountLast: (() => void) | null = null;

function freshRun() {
  unmountLast?.();
  unmountLast = null;
  server.reset();
  resetStoresForTest();
  toggleLoading(false);
  memoryStore.clear();
  dialogState.queue = [];
  clearDebugLog();
  clearJournal();
  OAuthStore.accessToken = ACCESS;
  delete (globalThis as Record<string, unknown>)[SCRIPT_MARK];
}

function renderBounded(Screen: ComponentType<any>, params?: object) {
  const errors: unknown[] = [];
  const navigation: Navigation = { navigate: jest.fn(), goBack: jest.fn(), dispatch: jest.fn(), replace: jest.fn() };
  const view = render(
    <RecordingBoundary errors={errors}>
      <Screen navigation={navigation} route={{ key: 'under-test', name: 'under-test', params }} />
    </RecordingBoundary>,
  );
  unmountLast = view.unmount;
  return { errors, navigation };
}

function expectLogWithoutSecrets() {
  const text = readDebugLog()
    .map((e) => e.line)
    .join('\n');
  expect(text).not.toContain(ACCESS);
  expect(text).not.toContain(PASSWORD);
}

describe.each(CASES)('$name with generated answers', ({ Screen, params, answers, start, stays, tap, tapped }) => {
  test('throws nothing, logs no secret, and keeps its frame working', async () => {
    const paths = Object.keys(answers);
    const arbitraries = paths.map((path) => hostileReply(answers[path]));
    // The home page waits a second before its request; here it need not. (A plain function,
    // not a Jest mock: the testing library would take a mock for fake timers.)
    const realSetTimeout = globalThis.setTimeout;
    globalThis.setTimeout = ((run: () => void, ms?: number, ...rest: unknown[]) => realSetTimeout(run, ms === HOME_DELAY_MS ? 0 : ms, ...rest)) as typeof setTimeout;
    const rejections = collectRejections();
    try {
      await fc.assert(
        fc.asyncProperty(fc.tuple(...arbitraries), async (replies: Reply[]) => {
          freshRun();
          paths.forEach((path, i) => server.on(path, () => replies[i]));
          const startedBefore = requests.state.started;
          const { errors, navigation } = renderBounded(Screen, params);
          start?.();
          await requests.settled(startedBefore + 1);

          expect(errors).toEqual([]);
          stays();
          const calls = () => Object.values(navigation).reduce((n, mock) => n + mock.mock.calls.length, 0);
          if (tap && tapped) {
            const before = calls();
            tap();
            expect(calls()).toBeGreaterThan(before);
            tapped(navigation);
          }
          expectLogWithoutSecrets();
          expect((globalThis as Record<string, unknown>)[SCRIPT_MARK]).toBeUndefined();
        }),
        { numRuns: RUNS },
      );
    } finally {
      globalThis.setTimeout = realSetTimeout;
      rejections.stop();
      freshRun();
    }
    expect(rejections.rejections).toEqual([]);
  }, PROPERTY_LIMIT_MS);
});

const resultParams = () => {
  const f = finalAnswer();
  return { invoice: f.invoice, note: f.note, paymentMethod: f.payment_method, profile: f.profile, customer: f.customer };
};

test.each([
  ['Checkout', Checkout, checkoutParams(), () => screen.getByTestId('checkout-submit')],
  ['CheckoutResult', CheckoutResult, resultParams(), () => screen.getByTestId('result-continue')],
  ['DealDetail', DealDetail, { dealDetail: loyaltyData.deals.deals[1] }, () => screen.getByRole('button', { name: 'REDEEM' })],
  ['CatalogFilter', CatalogFilter, { filterData: [facet('category', 'Kategori', [['gamis', 'Gamis']]), facet('gender', 'Gender', [['women', 'Wanita']]), facet('size', 'Ukuran', [['m', 'M']])], catalogHeader: 'Gamis' }, () => screen.getByTestId('filter-apply')],
] as const)('%s with generated navigation parameters renders its frame', async (_name, Screen, params, frame) => {
  await fc.assert(
    fc.asyncProperty(broken(params), async (generated) => {
      freshRun();
      const { errors } = renderBounded(Screen, generated as object);
      expect(errors).toEqual([]);
      frame();
      expectLogWithoutSecrets();
    }),
    { numRuns: RUNS },
  );
  freshRun();
}, PROPERTY_LIMIT_MS);
