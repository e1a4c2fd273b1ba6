// The phone bindings (Jest runs the native platform): the attribution and analytics packages are
// mocked where the app meets them, and each reporting operation must arrive there as the
// catalogues define it, while nothing an SDK does comes back to the caller. The other reporting
// tests run the same bindings without the packages (test/setup.ts), where the journal answers.
import { settings } from '@/config/settings';
import {
  googleAnalyticEvent,
  googleAnalyticTrack,
  googleSetAppVersion,
  googleTransaction,
} from '@/reporting/analytics';
import { AFAddCart, AFContentList, AFLogin, AFRemoveCart, AFSearch } from '@/reporting/attribution';
import { clearJournal, readJournal } from '@/sdk/journal';
import { initReporting } from '@/reporting/startup';

import { attributionEventKinds, captureLog, settle } from '../support/reporting';

jest.mock('@/state/stores', () => ({ ConfigStore: { appVersionName: '2.8' } }));
jest.mock('react-native-appsflyer', () => ({ __esModule: true, default: { initSdk: jest.fn(), logEvent: jest.fn() } }));
jest.mock('@react-native-firebase/analytics', () => ({
  getAnalytics: jest.fn(() => ({ app: '[DEFAULT]' })),
  logScreenView: jest.fn(() => Promise.resolve()),
  logEvent: jest.fn(),
  logPurchase: jest.fn(() => Promise.resolve()),
  setDefaultEventParameters: jest.fn(() => Promise.resolve()),
}));

type Callback = (value: unknown) => void;
const appsFlyer = jest.requireMock('react-native-appsflyer').default as { initSdk: jest.Mock; logEvent: jest.Mock };
const ga4 = jest.requireMock('@react-native-firebase/analytics') as Record<
  'getAnalytics' | 'logScreenView' | 'logEvent' | 'logPurchase' | 'setDefaultEventParameters',
  jest.Mock
>;
const ANALYTICS = { app: '[DEFAULT]' };

const { lines } = captureLog();

beforeEach(() => {
  clearJournal();
  jest.clearAllMocks();
  // The SDK answers each call with success, on a later turn, as the real one does.
  appsFlyer.initSdk.mockImplementation((_options, success: Callback) => setImmediate(() => success('Success')));
  appsFlyer.logEvent.mockImplementation((_name, _values, success: Callback) => setImmediate(() => success('Success')));
});

describe('attribution start-up', () => {
  it.each([
    ['ios', { devKey: settings.appsflyerDevKey, isDebug: false, appId: settings.appsflyerIosAppId.replace(/^id/, '') }],
    ['android', { devKey: settings.appsflyerDevKey, isDebug: false }],
  ])(
    'on %s the SDK starts with the developer key and debugging off (and the numeric store id on iOS)',
    async (platform, options) => {
      initReporting({ platform });
      expect(appsFlyer.initSdk).toHaveBeenCalledTimes(1);
      expect(appsFlyer.initSdk).toHaveBeenCalledWith(options, expect.any(Function), expect.any(Function));
      await settle();
      expect(lines('log')).toEqual(['Intialize Appsflyer: Success']);
    },
  );

  it('a refused start is an error line, and the rest of the start-up runs', async () => {
    appsFlyer.initSdk.mockImplementation((_options, _success, failure: Callback) =>
      failure(new Error('invalid dev key')),
    );
    initReporting({ platform: 'android' });
    await settle();
    expect(lines('error')).toEqual(['Intialize Appsflyer: invalid dev key']);
    expect(ga4.setDefaultEventParameters).toHaveBeenCalledTimes(2);
  });
});

describe('attribution events reach logEvent with their name and value', () => {
  it.each(attributionEventKinds())('%s', async (_label, make, name, value) => {
    make().submit();
    expect(appsFlyer.logEvent).toHaveBeenCalledWith(name, value, expect.any(Function), expect.any(Function));
    await settle();
    expect(lines('log')).toContain(`AF_SUCCESS ${name} : Success`);
  });

  it('a bag change sends the lines of the bag that remain', () => {
    new AFRemoveCart(1, 'gone', 50000).submit([new AFAddCart(2, 'p1', 250000)]);
    expect(appsFlyer.logEvent.mock.calls[0].slice(0, 2)).toEqual([
      'af_remove_from_cart',
      { product: [{ af_quantity: 2, af_content_id: 'p1', af_price: 250000 }] },
    ]);
  });

  it('the journal keeps the call beside the SDK in a test build', () => {
    new AFSearch('hijab').submit();
    expect(readJournal().map(({ sdk, op, args }) => ({ sdk, op, args }))).toEqual([
      { sdk: 'attribution', op: 'trackEvent', args: ['af_search', { af_search_string: 'hijab' }] },
    ]);
  });

  it('what crosses to the SDK carries no password or token member and no function', () => {
    new AFContentList([{ id: 'p1', token: 'tok-1', password: 'hunter2', onTap: () => {} }]).submit();
    expect(appsFlyer.logEvent.mock.calls[0][1]).toEqual({ product_id: [{ id: 'p1' }] });
  });
});

describe('what the attribution SDK does stays in the log', () => {
  it('a failure writes the two AF_ERR lines', () => {
    appsFlyer.logEvent.mockImplementation((_name, _values, _success, failure: Callback) => failure('network down'));
    new AFLogin('siti@example.com').submit();
    expect(lines('log')).toEqual(['AF_ERR af_login : network down', 'AF_ERR {"email":"siti@example.com"}']);
  });

  it('an SDK that answers twice is heard once', () => {
    appsFlyer.logEvent.mockImplementation((_name, _values, success: Callback, failure: Callback) => {
      success('Success');
      failure('late failure');
      success('Success');
    });
    new AFSearch('hijab').submit();
    expect(lines('log')).toEqual(['AF_SUCCESS af_search : Success']);
  });

  it('an SDK that throws is a warning, and submit returns', () => {
    appsFlyer.logEvent.mockImplementation(() => {
      throw new TypeError("Cannot read property 'logEvent' of null");
    });
    expect(() => new AFSearch('hijab').submit()).not.toThrow();
    expect(lines('warn')).toEqual(["AppsFlyer trackEvent failed: Cannot read property 'logEvent' of null"]);
  });
});

describe('analytics in GA4', () => {
  const products = [
    { id: '101', name: 'Gamis Aya', price: 250000, quantity: 2 },
    { id: '102', name: 'Hijab Nur', price: 90000, quantity: 1 },
  ];
  const transaction = {
    id: 'INV-77',
    affiliation: '',
    revenue: 610000,
    tax: 0,
    shipping: 20000,
    couponCode: 'HEMAT10',
  };

  it.each([
    [
      'a screen constant',
      () => googleAnalyticTrack('HOME'),
      'logScreenView',
      { screen_name: 'HOME', screen_class: 'HOME' },
    ],
    [
      'a free screen name',
      () => googleAnalyticTrack('Product 42'),
      'logScreenView',
      { screen_name: 'Product 42', screen_class: 'Product 42' },
    ],
  ] as const)('%s is a screen view', (_label, run, fn, params) => {
    run();
    expect(ga4[fn]).toHaveBeenCalledWith(ANALYTICS, params);
  });

  it('an event with category and action is one user_action event carrying both', () => {
    googleAnalyticEvent('dashboard', 'Navigate Wishlist');
    expect(ga4.logEvent).toHaveBeenCalledWith(ANALYTICS, 'user_action', {
      event_category: 'dashboard',
      event_action: 'Navigate Wishlist',
    });
    expect(ga4.logPurchase).not.toHaveBeenCalled();
  });

  it('the app version and the currency become default parameters of every event', () => {
    googleSetAppVersion('ios');
    expect(ga4.setDefaultEventParameters.mock.calls).toEqual([
      [ANALYTICS, { app_version_name: '2.8' }],
      [ANALYTICS, { currency: 'IDR' }],
    ]);
  });

  it('a commerce transaction is a purchase with its items; empty texts are left out', () => {
    googleTransaction(products, transaction);
    expect(ga4.logPurchase).toHaveBeenCalledWith(ANALYTICS, {
      transaction_id: 'INV-77',
      value: 610000,
      tax: 0,
      shipping: 20000,
      coupon: 'HEMAT10',
      currency: 'IDR',
      items: [
        { item_id: '101', item_name: 'Gamis Aya', price: 250000, quantity: 2 },
        { item_id: '102', item_name: 'Hijab Nur', price: 90000, quantity: 1 },
      ],
    });
    expect(ga4.logEvent).not.toHaveBeenCalled();
  });

  it('the journal keeps the tracker calls as before', () => {
    googleAnalyticTrack('CART');
    expect(readJournal().map((e) => [e.op, e.args])).toEqual([['trackScreenView', [settings.gaTrackerIos, 'CART']]]);
  });

  it.each([
    ['a rejected promise', () => ga4.logScreenView.mockRejectedValueOnce(new Error('analytics disabled'))],
    [
      'no Firebase app (no configuration file)',
      () =>
        ga4.getAnalytics.mockImplementationOnce(() => {
          throw new Error("No Firebase App '[DEFAULT]' has been created");
        }),
    ],
  ])('%s is a warning and nothing more', async (_label, arrange) => {
    arrange();
    expect(() => googleAnalyticTrack('HOME')).not.toThrow();
    await settle();
    expect(lines('warn')).toHaveLength(1);
    expect(lines('warn')[0]).toMatch(/^Analytics tracker trackScreenView failed: (analytics disabled|No Firebase App)/);
  });
});
