// The attribution and analytics bindings over the packages' own JavaScript (Jest runs a phone
// platform), with only the native modules played (test/support/nativeSdks.ts): each reporting
// operation must arrive at the native side as the catalogues define it, while nothing an SDK does
// comes back to the caller. The other reporting tests run the same bindings without the native
// modules, where the journal answers.
import { Platform } from 'react-native';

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
import { callsOf, installNativeSdks, nativeCalls, type Behaviour } from '../support/nativeSdks';

// Jest's Babel transform lifts the unmock and mock calls above the imports, so the bindings
// imported at the top already load the packages' own JavaScript.
jest.unmock('react-native-appsflyer');
jest.unmock('@react-native-firebase/analytics');
// Names the phone implementation by full path, whichever variant the resolver would pick for this
// import. The path starts at the working directory, so the run has to start in the folder that
// holds node_modules.
jest.mock('@react-native-firebase/app/dist/module/internal/nativeModule', () =>
  jest.requireActual(
    `${process.cwd()}/node_modules/@react-native-firebase/app/dist/module/internal/nativeModuleAndroidIos.js`,
  ),
);
// The stores are cut down to one value; '2.8' comes back below as app_version_name.
jest.mock('@/state/stores', () => ({ ConfigStore: { appVersionName: '2.8' } }));

type Callback = (value: unknown) => void;
const platform = Platform.OS === 'android' ? 'android' : 'ios';

// The native answers, changed per test; by default the SDK answers each call with success on a
// later turn, as the real one does.
const appsFlyer: Behaviour = {};
/**
 * Tests replace members of these two objects and leave the objects themselves in place, because
 * the functions installed in beforeAll hold on to them.
 */
const analytics: Behaviour = {};
/**
 * Puts new functions on the same objects, so an override made in one test ends with the next
 * beforeEach. A null answer from analytics counts as success.
 */
const defaults = () => {
  appsFlyer.initSdkWithCallBack = (_options, success: Callback) => setImmediate(() => success('Success'));
  appsFlyer.logEvent = (_name, _values, success: Callback) => setImmediate(() => success('Success'));
  analytics.logEvent = () => null;
  analytics.setDefaultEventParameters = () => null;
};
defaults();

beforeAll(() => {
  installNativeSdks(
    platform,
    ['RNAppsFlyer', 'NativeRNFBTurboApp', 'NativeRNFBTurboUtils', 'NativeRNFBTurboAnalytics'],
    {
      RNAppsFlyer: {
        // The member is looked up at call time. Passing appsFlyer.initSdkWithCallBack itself would
        // fix the default of installation time, and overrides in tests would have no effect.
        initSdkWithCallBack: (...args: unknown[]) => appsFlyer.initSdkWithCallBack!(...args),
        logEvent: (...args: unknown[]) => appsFlyer.logEvent!(...args),
      },
      NativeRNFBTurboAnalytics: {
        // The result is handed back as well, which is how a rejected promise set by a test reaches
        // the package.
        logEvent: (...args: unknown[]) => analytics.logEvent!(...args),
        setDefaultEventParameters: (...args: unknown[]) => analytics.setDefaultEventParameters!(...args),
      },
    },
  );
});

const { lines } = captureLog();

// The call list is emptied in place, because an import cannot be reassigned and the recorder keeps
// its own reference. The tests compare whole lists, so a call left from an earlier test would fail
// them.
beforeEach(() => {
  clearJournal();
  nativeCalls.length = 0;
  defaults();
});

const ga4Events = () => callsOf('NativeRNFBTurboAnalytics', 'logEvent');
/**
 * Keeps the name and the values and drops the success and failure callbacks that follow them.
 */
const afEvents = () => callsOf('RNAppsFlyer', 'logEvent').map((args) => args.slice(0, 2));

describe('attribution start-up', () => {
  // Both rows run whichever phone platform Jest plays, as the start platform is an argument. For
  // iOS a leading "id" is cut from the store id: 'id123' would become '123'.
  it.each([
    ['ios', { devKey: settings.appsflyerDevKey, isDebug: false, appId: settings.appsflyerIosAppId.replace(/^id/, '') }],
    ['android', { devKey: settings.appsflyerDevKey, isDebug: false }],
  ])(
    'on %s the SDK starts with the developer key and debugging off (and the numeric store id on iOS)',
    async (start, options) => {
      initReporting({ platform: start });
      expect(callsOf('RNAppsFlyer', 'initSdkWithCallBack')).toEqual([
        [options, expect.any(Function), expect.any(Function)],
      ]);
      await settle();
      expect(lines('log')).toEqual(['Intialize Appsflyer: Success']);
    },
  );

  it('a refused start is an error line, and the rest of the start-up runs', async () => {
    // The failure arrives as an Error and within the call itself; the log line shows only its
    // message.
    appsFlyer.initSdkWithCallBack = (_options, _success, failure: Callback) => failure(new Error('invalid dev key'));
    initReporting({ platform });
    await settle();
    expect(lines('error')).toEqual(['Intialize Appsflyer: invalid dev key']);
    // Two calls are what googleSetAppVersion makes further down, one for the version and one for
    // the currency, so the analytics part ran after the refusal.
    expect(callsOf('NativeRNFBTurboAnalytics', 'setDefaultEventParameters')).toHaveLength(2);
  });
});

describe('attribution events reach logEvent with their name and value', () => {
  it.each(attributionEventKinds())('%s', async (_label, make, name, value) => {
    // The native call is made before submit returns, so it can be checked at once; the success
    // line needs settle, as the answer comes on a later turn.
    make().submit();
    expect(afEvents()).toEqual([[name, value]]);
    await settle();
    expect(lines('log')).toContain(`AF_SUCCESS ${name} : Success`);
  });

  it('a bag change sends the lines of the bag that remain', () => {
    // The removed line 'gone' does not appear in the event. Its value is built from the list given
    // to submit, here 2 of p1 at 250000.
    new AFRemoveCart(1, 'gone', 50000).submit([new AFAddCart(2, 'p1', 250000)]);
    expect(afEvents()).toEqual([
      ['af_remove_from_cart', { product: [{ af_quantity: 2, af_content_id: 'p1', af_price: 250000 }] }],
    ]);
  });

  it('the journal keeps the call beside the SDK in a test build', () => {
    new AFSearch('hijab').submit();
    // Only three members of an entry are compared. The journal names the binding's operation,
    // trackEvent, where the native side sees logEvent.
    expect(readJournal().map(({ sdk, op, args }) => ({ sdk, op, args }))).toEqual([
      { sdk: 'attribution', op: 'trackEvent', args: ['af_search', { af_search_string: 'hijab' }] },
    ]);
  });

  it('what crosses to the SDK carries no password or token member and no function', () => {
    new AFContentList([{ id: 'p1', token: 'tok-1', password: 'hunter2', onTap: () => {} }]).submit();
    expect(afEvents()).toEqual([['af_content_list', { product_id: [{ id: 'p1' }] }]]);
  });
});

describe('what the attribution SDK does stays in the log', () => {
  it('a failure writes the two AF_ERR lines', () => {
    // The failure is reported during submit, so the lines are there without settle. They go out at
    // log level: first the name and reason, then the event values as JSON.
    appsFlyer.logEvent = (_name, _values, _success, failure: Callback) => failure('network down');
    new AFLogin('siti@example.com').submit();
    expect(lines('log')).toEqual(['AF_ERR af_login : network down', 'AF_ERR {"email":"siti@example.com"}']);
  });

  it('an SDK that answers twice is heard once', () => {
    // Three answers to one event: the first settles it, and the late failure and second success
    // leave no line.
    appsFlyer.logEvent = (_name, _values, success: Callback, failure: Callback) => {
      success('Success');
      failure('late failure');
      success('Success');
    };
    new AFSearch('hijab').submit();
    expect(lines('log')).toEqual(['AF_SUCCESS af_search : Success']);
  });

  it('an SDK that throws is a warning, and submit returns', () => {
    appsFlyer.logEvent = () => {
      throw new TypeError("Cannot read property 'logEvent' of null");
    };
    expect(() => new AFSearch('hijab').submit()).not.toThrow();
    expect(lines('warn')).toEqual(["AppsFlyer trackEvent failed: Cannot read property 'logEvent' of null"]);
  });
});

describe('analytics in GA4', () => {
  const products = [
    { id: '101', name: 'Gamis Aya', price: 250000, quantity: 2 },
    { id: '102', name: 'Hijab Nur', price: 90000, quantity: 1 },
  ];
  // The revenue agrees with the products: 2 × 250000 + 90000 = 590000, plus 20000 shipping, gives
  // 610000.
  const transaction = {
    id: 'INV-77',
    affiliation: '',
    revenue: 610000,
    tax: 0,
    shipping: 20000,
    couponCode: 'HEMAT10',
  };

  it.each([
    ['a screen constant', () => googleAnalyticTrack('HOME'), { screen_name: 'HOME', screen_class: 'HOME' }],
    [
      'a free screen name',
      () => googleAnalyticTrack('Product 42'),
      { screen_name: 'Product 42', screen_class: 'Product 42' },
    ],
  ] as const)('%s is a screen view', (_label, run, params) => {
    run();
    expect(ga4Events()).toEqual([['screen_view', params]]);
  });

  it('an event with category and action is one user_action event carrying both', () => {
    googleAnalyticEvent('dashboard', 'Navigate Wishlist');
    expect(ga4Events()).toEqual([['user_action', { event_category: 'dashboard', event_action: 'Navigate Wishlist' }]]);
  });

  it('the app version and the currency become default parameters of every event', () => {
    googleSetAppVersion(platform);
    expect(callsOf('NativeRNFBTurboAnalytics', 'setDefaultEventParameters')).toEqual([
      [{ app_version_name: '2.8' }],
      [{ currency: 'IDR' }],
    ]);
  });

  it('a commerce transaction is a purchase with its items; empty texts are left out', () => {
    googleTransaction(products, transaction);
    // The empty affiliation is gone but tax 0 stays, so leaving out every falsy value would break
    // this. The currency is not part of the transaction passed in.
    expect(ga4Events()).toEqual([
      [
        'purchase',
        {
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
        },
      ],
    ]);
  });

  it('the journal keeps the tracker calls as before', () => {
    googleAnalyticTrack('CART');
    const tracker = platform === 'ios' ? settings.gaTrackerIos : settings.gaTrackerAndroid;
    expect(readJournal().map((e) => [e.op, e.args])).toEqual([['trackScreenView', [tracker, 'CART']]]);
  });

  // The reasons differ by path: a rejection gains the package's [analytics/unknown] prefix, while
  // a synchronous throw keeps its plain message.
  it.each([
    // The package wraps a native rejection in its own error.
    [
      'a rejected promise',
      () => (analytics.logEvent = () => Promise.reject(new Error('analytics disabled'))),
      '[analytics/unknown] analytics disabled',
    ],
    [
      'a native call that throws',
      () =>
        (analytics.logEvent = () => {
          throw new Error('analytics disabled');
        }),
      'analytics disabled',
    ],
  ])('%s is a warning and nothing more', async (_label, arrange, why) => {
    // Arranged inside the test, since beforeEach has just put the defaults back.
    arrange();
    expect(() => googleAnalyticTrack('HOME')).not.toThrow();
    // A rejection is handled after the call has returned, so not.toThrow cannot cover it; the
    // warning is read once it has settled.
    await settle();
    expect(lines('warn')).toEqual([`Analytics tracker trackScreenView failed: ${why}`]);
  });
});
