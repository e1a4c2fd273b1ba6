// The reporting layers over the SDK packages' own JavaScript, on each phone platform: only the
// packages' native modules are played (test/support/nativeSdks.ts, which knows each native
// method and its number of arguments from the package's native source), so a wrong method name
// or argument list in our layer or in the package fails here.
import type { DeviceEventEmitter as Emitter } from 'react-native';

import {
  callsOf,
  installNativeSdks,
  NATIVE_SOURCES,
  removeNativeSdks,
  stubModule,
  type Behaviour,
  type Platform,
} from './support/nativeSdks';

// These packages must run their real JavaScript, since the way our layer and the package call the
// native side is what is being tested. A mock in their place would accept a wrong method name.
jest.unmock('react-native-insider');
jest.unmock('react-native-appsflyer');
jest.unmock('@react-native-firebase/analytics');
jest.unmock('@react-native-firebase/messaging');
jest.unmock('react-native-fbsdk-next');
// Answers the tracking question with "granted" straight away, so start-up on iOS does not wait for
// a prompt.
jest.mock('expo-tracking-transparency/build/ExpoTrackingTransparency', () => ({
  __esModule: true,
  default: {
    requestPermissionsAsync: async () => ({ granted: true, status: 'granted', canAskAgain: false, expires: 'never' }),
  },
}));
// Metro picks this module's .android/.ios file on a phone; Jest's resolver takes the browser's
// for a path inside a package, so the phone file is named here.
jest.mock('@react-native-firebase/app/dist/module/internal/nativeModule', () =>
  jest.requireActual(
    `${process.cwd()}/node_modules/@react-native-firebase/app/dist/module/internal/nativeModuleAndroidIos.js`,
  ),
);

/**
 * Only Android gets a native messaging module. This matches the expected start-up calls, where
 * Android alone passes a push token to the engagement SDK.
 */
const ANDROID_ONLY = ['NativeRNFBTurboMessaging'];
const MODULES = [
  'RNInsider',
  'RNAppsFlyer',
  'NativeRNFBTurboApp',
  'NativeRNFBTurboUtils',
  'NativeRNFBTurboAnalytics',
  ...ANDROID_ONLY,
];
const SDK_VERSION = 'RN-5.5.2-nh';
const FCM_TOKEN = 'fcm-device-token-1';

/**
 * The modules of one loaded app, kept together because they share a registry. `typeof import` is a
 * type only and loads nothing; the real modules are required in `load`.
 */
type App = {
  reporting: typeof import('@/reporting');
  links: typeof import('@/app/links/notificationLinks');
  stores: typeof import('@/state/stores');
  settings: typeof import('@/config/settings').settings;
  log: typeof import('@/system/log');
  emitter: typeof Emitter;
  rn: typeof import('react-native');
};

/** A fresh app over the stubs of `platform`. */
function load(
  platform: Platform,
  behaviours: Record<string, Behaviour> = {},
  constants: Record<string, object> = {},
): App {
  // The order matters: the registry is emptied, then the stubs are installed, and only then is
  // anything required, so the packages run their top-level code with the stubs in place.
  jest.resetModules();
  const names = platform === 'android' ? MODULES : MODULES.filter((m) => !ANDROID_ONLY.includes(m));
  // A test's behaviours are spread over the default token reply by module name. Passing
  // NativeRNFBTurboMessaging therefore replaces the whole entry, including getToken.
  installNativeSdks(
    platform,
    names,
    {
      NativeRNFBTurboMessaging: { getToken: () => FCM_TOKEN },
      ...behaviours,
    },
    constants,
  );
  /* eslint-disable @typescript-eslint/no-require-imports -- modules of the fresh registry */
  const rn = require('react-native') as typeof import('react-native');
  // These are required and not imported, because an import at the top would belong to the registry
  // that was just discarded. The emitter has to come from the same registry as the app, or emitted
  // events would miss its listeners.
  return {
    reporting: require('@/reporting'),
    links: require('@/app/links/notificationLinks'),
    stores: require('@/state/stores'),
    settings: require('@/config/settings').settings,
    log: require('@/system/log'),
    emitter: rn.DeviceEventEmitter,
    rn,
  };
  /* eslint-enable @typescript-eslint/no-require-imports */
}

/**
 * Waits a few turns of the event loop. Each setImmediate lets the promise callbacks queued so far
 * finish, so a chain crossing several turns needs several rounds; longer flows ask for 5.
 */
const settle = async (turns = 3) => {
  for (let i = 0; i < turns; i += 1) await new Promise((resolve) => setImmediate(resolve));
};

// The log is checked before the stubs go, since they hold the recorded calls. A test that provokes
// such an error on purpose has to remove the stubs itself before it ends.
afterEach(() => {
  // The package sends its own JavaScript errors (a call its native side lacks, say) to this log.
  expect(callsOf('RNInsider', 'putErrorLog')).toEqual([]);
  removeNativeSdks();
});

describe('the native stubs are strict', () => {
  test.each(['ios', 'android'] as const)(
    'on %s a method the native side lacks, or a wrong argument count, throws',
    (platform) => {
      // The stub is built from the package's native source for the platform, so its method list
      // and argument counts differ between iOS and Android.
      const stub = stubModule('RNInsider', NATIVE_SOURCES.RNInsider![platform]()) as Record<
        string,
        (...args: unknown[]) => unknown
      >;
      expect(stub.getDeepLinkData).toBeUndefined();
      // Even an event without parameters must be sent with two arguments, which is why the tests
      // below expect an empty object after the event name.
      expect(() => stub.tagEvent!('login_start')).toThrow(
        'RNInsider.tagEvent was called with 1 arguments but expects 2',
      );
      expect(platform === 'ios' ? stub.initWithLaunchOptions : stub.init).toEqual(expect.any(Function));
    },
  );
});

describe.each(['ios', 'android'] as const)('engagement on %s', (platform) => {
  const ios = platform === 'ios';

  test('start-up hands the SDK the partner name and app group; Android hands it the push token', async () => {
    const app = load(platform);
    app.reporting.initReporting({ platform });
    await settle();
    // The start method differs by platform. iOS takes the app group and null launch options, then
    // starts geofence tracking; Android takes no app group but receives the token that the
    // messaging stub returns.
    const start = ios
      ? [
          ['initWithLaunchOptions', null, app.settings.insiderPartner, app.settings.insiderAppGroup, SDK_VERSION],
          ['startTrackingGeofence'],
        ]
      : [
          ['init', app.settings.insiderPartner, SDK_VERSION],
          ['setHybridPushToken', FCM_TOKEN],
        ];
    // Compares the full list of calls, so an extra call or another order fails as well.
    expect(callsOf('RNInsider')).toEqual(start);
    // Nobody was asked about notifications yet, so nothing registers at launch.
    expect(callsOf('RNInsider', 'registerWithQuietPermission')).toEqual([]);
  });

  test('events, attributes, the bag and the sale reach the builder API', () => {
    const app = load(platform);
    const r = app.reporting;
    r.RNTagEvent(r.login_start);
    r.tagEvent('search_success', { keyword: 'gamis', results: 12, ratio: 0.5, first: true });
    // A first name is reported twice, through setName and as a custom attribute, whereas the email
    // and gender are attributes only.
    r.insiderAttribute({ first_name: 'Siti', email: 'siti@velunda.example', gender: 'Perempuan' });
    // The bag's total is sent as a number attribute named cart_amount, not as an event.
    r.insiderCartUpdate(350000);
    r.insiderAttribute({ ever_registered: 'YES' });
    r.itemAddedToCart('Gamis Aya', 250000, 'IDR', 'https://img.example/aya.jpg', 'SKU-1-M');
    // The fourth argument becomes the product's taxonomy: 'gamis' arrives as ['gamis']. Each sale
    // line is a separate call under the same invoice number.
    r.trackPurchasedItems('INV-77', 'SKU-1-M', 'Gamis Aya', 'gamis', '', 250000, 'IDR');
    r.trackPurchasedItems('INV-77', 'SKU-2', 'Hijab Nur', '', '', 90000, 'IDR');
    r.cartCleared();
    const product = (id: string, name: string, taxonomy: string[], image: string, price: number) => ({
      product_id: id,
      name,
      taxonomy,
      image_url: image,
      unit_price: price,
      currency: 'IDR',
    });
    // The expected calls stand in the order of the reports above, with numbers and booleans kept
    // as such and not turned into text.
    expect(callsOf('RNInsider')).toEqual([
      ['tagEvent', 'login_start', {}],
      ['tagEvent', 'search_success', { keyword: 'gamis', results: 12, ratio: 0.5, first: true }],
      ['setName', 'Siti'],
      ['setCustomAttributeWithString', 'first_name', 'Siti'],
      ['setCustomAttributeWithString', 'email', 'siti@velunda.example'],
      ['setCustomAttributeWithString', 'gender', 'Perempuan'],
      ['setCustomAttributeWithDouble', 'cart_amount', 350000],
      ['setCustomAttributeWithString', 'ever_registered', 'YES'],
      ['itemAddedToCart', product('SKU-1-M', 'Gamis Aya', [], 'https://img.example/aya.jpg', 250000), {}],
      ['itemPurchased', 'INV-77', product('SKU-1-M', 'Gamis Aya', ['gamis'], '', 250000), {}],
      ['itemPurchased', 'INV-77', product('SKU-2', 'Hijab Nur', [], '', 90000), {}],
      ['cartCleared'],
    ]);
  });

  test('the journal still records the catalogue calls beside the SDK', () => {
    const app = load(platform);
    // Clears entries written before this point, so that the journal holds just the one report made
    // next.
    app.reporting.clearJournal();
    app.reporting.RNTagEvent(app.reporting.logout);
    // The journal keeps the arguments as the caller gave them, while the SDK also receives the
    // empty parameter object that the package adds.
    expect(app.reporting.readJournal().map((e) => [e.sdk, e.op, e.args])).toEqual([
      ['engagement', 'tagEvent', ['logout']],
    ]);
    expect(callsOf('RNInsider', 'tagEvent')).toEqual([['logout', {}]]);
  });

  test('the notification question comes after an order, once; the next start registers without asking', async () => {
    // `app` is reassigned below when the test starts the app a second time.
    let app = load(platform);
    const request = jest.spyOn(app.rn.PermissionsAndroid, 'request').mockResolvedValue('granted');
    // Android has a runtime permission for notifications from API level 33 on. Version 34 puts the
    // test on the side where the shopper has to be asked.
    Object.defineProperty(app.rn.Platform, 'Version', { value: 34, configurable: true });
    app.reporting.askForNotifications();
    await settle();
    // The second request must change nothing: the checks below still expect a single question.
    app.reporting.askForNotifications();
    await settle();
    if (ios) {
      expect(callsOf('RNInsider', 'registerWithQuietPermission')).toEqual([[false]]);
      expect(request).not.toHaveBeenCalled();
    } else {
      expect(request.mock.calls).toEqual([['android.permission.POST_NOTIFICATIONS']]);
      expect(callsOf('RNInsider', 'registerWithQuietPermission')).toEqual([]);
    }
    // A later start of the app on the same device: the stored answer is still there.
    const kept = new Map(jest.requireMock('@/system/storageBackend').memoryStore as Map<string, string>);
    // The fact that the question was asked is the only thing stored, and the next start depends on
    // it.
    expect([...kept.keys()]).toEqual(['PUSH_PERMISSION_ASKED']);
    // Loading again brings a fresh registry with its own memoryStore, so the entries were copied
    // out beforehand and are put back before start-up can read them.
    app = load(platform);
    for (const [key, value] of kept)
      (jest.requireMock('@/system/storageBackend').memoryStore as Map<string, string>).set(key, value);
    app.reporting.initReporting({ platform });
    await settle();
    // With the stored answer in place iOS registers at launch. Android makes no such call, either
    // after the question or at the next start.
    expect(callsOf('RNInsider', 'registerWithQuietPermission')).toEqual(ios ? [[false]] : []);
  });

  test("a notification the shopper opens leaves its link for the home page, as the platform's listeners do", async () => {
    const app = load(platform);
    const reset = jest.fn();
    app.reporting.initReporting({ platform });
    // The listener is added after reporting has started, and `reset` counts how often a link asks
    // for the home page.
    app.links.listenForNotificationLinks(reset, platform);
    await settle();
    expect(app.stores.VariableStore.insiderNotifKey).toBeNull();
    // Here the link sits inside `data`. The second notification further down has its key at the
    // top level, and both places must be understood.
    app.emitter.emit('NOTIFICATION_OPEN', { type: 0, data: { category_url: 'gamis' }, aps: { alert: 'Diskon gamis' } });
    await settle();
    expect([app.stores.VariableStore.insiderNotifKey, app.stores.VariableStore.insiderNotifValue]).toEqual([
      'category_url',
      'gamis',
    ]);
    expect(reset).toHaveBeenCalledTimes(1);
    if (ios) {
      // iOS asks again at each notification; the newest link waits.
      app.emitter.emit('NOTIFICATION_OPEN', { type: 0, product_id: 1001 });
      await settle();
      // The newer link replaces the waiting one completely, key and value. The numeric id 1001 is
      // stored as the text '1001'.
      expect([app.stores.VariableStore.insiderNotifKey, app.stores.VariableStore.insiderNotifValue]).toEqual([
        'product_id',
        '1001',
      ]);
      expect(reset).toHaveBeenCalledTimes(2);
    }
  });

  test('other callbacks of the SDK leave no link', async () => {
    const app = load(platform);
    app.reporting.initReporting({ platform });
    app.links.listenForNotificationLinks(() => {}, platform);
    // The payload has a product_id, which does leave a link when it comes with NOTIFICATION_OPEN.
    // The kind of callback must decide here, not the keys in it.
    app.emitter.emit('INAPP_BUTTON_CLICK', { product_id: '5' });
    await settle();
    expect(app.stores.VariableStore.insiderNotifKey).toBeNull();
  });

  test('an SDK that throws is a warning, and the caller goes on', () => {
    const app = load(platform, {
      RNInsider: {
        // Replaces only tagEvent. Loading and the other methods keep the stub's usual behaviour.
        tagEvent: () => {
          throw new Error('native crash');
        },
      },
    });
    expect(() => app.reporting.RNTagEvent(app.reporting.login_start)).not.toThrow();
    // The package catches it itself and hands it to the SDK's own error log.
    expect(callsOf('RNInsider', 'putErrorLog')).toEqual([['[JavaScript Error] Error: native crash']]);
    // Drops the recorded error log now, because the check after each test expects it to be empty.
    // The second removal in afterEach then finds the stubs already gone.
    removeNativeSdks();
  });
});

describe('push messages on Android', () => {
  test('a message in the foreground or background goes to the SDK with its data as texts', async () => {
    const app = load('android');
    // Both ways of receiving a message are set up before one arrives, as in a running app. The
    // single handleNotification call below shows that a message is not passed on twice.
    app.reporting.handlePushInBackground();
    app.reporting.initReporting({ platform: 'android' });
    await settle();
    const message = {
      messageId: 'm1',
      data: { source: 'Insider', camp_id: '42', product_id: '1001' },
      from: '4820193746512',
    };
    app.emitter.emit('rnfb_messaging_message_received', message);
    // This message has no data, so there is nothing to hand to the SDK and no call may follow.
    app.emitter.emit('rnfb_messaging_message_received', { messageId: 'm2' });
    await settle();
    // Only the `data` object is handed on; messageId and from stay behind.
    expect(callsOf('RNInsider', 'handleNotification')).toEqual([[message.data]]);
    // Start-up and the message handlers together may ask for the token just once.
    expect(callsOf('NativeRNFBTurboMessaging', 'getToken')).toHaveLength(1);
  });
});

describe.each(['ios', 'android'] as const)('attribution and analytics on %s', (platform) => {
  test('start-up and a purchase reach the packages as the SDKs take them', async () => {
    const app = load(platform, {
      RNAppsFlyer: {
        // The native method reports back through callbacks. Calling success at once lets the
        // package finish its start, and logEvent below is answered the same way.
        initSdkWithCallBack: (_options, success: (v: string) => void) => success('Success'),
        logEvent: (_name, _values, success: (v: string) => void) => success('Success'),
      },
    });
    app.reporting.initReporting({ platform });
    // The four lists run in parallel, one position per product. The amounts fit together: 2 ×
    // 250000 = 500000, plus 20000 shipping, gives the revenue of 520000.
    new app.reporting.AFPurchase(['1001'], ['gamis'], [2], [250000], 520000, 'INV-77', 'INV-77').submit();
    app.reporting.googleTransaction([{ id: '1001', name: 'Gamis Aya', price: 250000, quantity: 2 }], {
      id: 'INV-77',
      affiliation: '',
      revenue: 520000,
      tax: 0,
      shipping: 20000,
      couponCode: '',
    });
    await settle();
    // The iOS id loses a leading "id" before it reaches the SDK, so a setting such as 'id123'
    // would be passed as '123'. On Android the key is left out altogether.
    const appId = platform === 'ios' ? { appId: app.settings.appsflyerIosAppId.replace(/^id/, '') } : {};
    expect(callsOf('RNAppsFlyer', 'initSdkWithCallBack')).toEqual([
      [{ devKey: app.settings.appsflyerDevKey, isDebug: false, ...appId }, expect.any(Function), expect.any(Function)],
    ]);
    // The purchase is nested: one product entry that itself holds the parallel lists. Revenue and
    // currency appear both at the top and inside that entry.
    expect(callsOf('RNAppsFlyer', 'logEvent')).toEqual([
      [
        'af_purchase',
        {
          af_revenue: 520000,
          af_currency: 'IDR',
          product: [
            {
              af_content_id: ['1001'],
              af_content_type: ['gamis'],
              af_quantity: [2],
              af_price: [250000],
              af_revenue: 520000,
              af_receipt_id: 'INV-77',
              af_order_id: 'INV-77',
              af_currency: 'IDR',
            },
          ],
        },
        expect.any(Function),
        expect.any(Function),
      ],
    ]);
    // The version and the currency are set in two separate calls, in this order.
    expect(callsOf('NativeRNFBTurboAnalytics', 'setDefaultEventParameters')).toEqual([
      [{ app_version_name: app.stores.ConfigStore.appVersionName }],
      [{ currency: 'IDR' }],
    ]);
    // The layer renames the item fields to the GA4 names, id to item_id and name to item_name, and
    // takes the purchase value from `revenue`.
    expect(callsOf('NativeRNFBTurboAnalytics', 'logEvent')).toEqual([
      [
        'purchase',
        {
          transaction_id: 'INV-77',
          value: 520000,
          tax: 0,
          shipping: 20000,
          currency: 'IDR',
          items: [{ item_id: '1001', item_name: 'Gamis Aya', price: 250000, quantity: 2 }],
        },
      ],
    ]);
  });

  test('screen views and events are GA4 events; a native rejection is a warning, not an unhandled rejection', async () => {
    const app = load(platform, {
      NativeRNFBTurboAnalytics: {
        // Fails for user_action only, so the same run shows that the screen view before it goes
        // through normally.
        logEvent: (name: string) => {
          if (name === 'user_action')
            throw Object.assign(new Error('analytics disabled'), { code: 'analytics/disabled' });
          return null;
        },
      },
    });
    const unhandled = jest.fn();
    // Node raises this event for a rejected promise that nobody handled. Without the listener, a
    // report that merely forgot its catch would not be noticed by the expectations here.
    process.on('unhandledRejection', unhandled);
    try {
      app.reporting.googleAnalyticTrack(app.reporting.GA_Dashboard);
      app.reporting.googleAnalyticEvent('dashboard', 'Navigate Wishlist');
      // The rejection needs time to pass through the package and be logged, and Node needs a turn
      // to report an unhandled one, hence the longer wait.
      await settle(5);
      // The failing call is listed too, since it did reach the native method before that threw.
      expect(callsOf('NativeRNFBTurboAnalytics', 'logEvent')).toEqual([
        ['screen_view', { screen_name: 'HOME', screen_class: 'HOME' }],
        ['user_action', { event_category: 'dashboard', event_action: 'Navigate Wishlist' }],
      ]);
      expect(
        app.log
          .readDebugLog()
          .filter((e) => e.level === 'warn')
          .map((e) => e.line),
      ).toEqual(['Analytics tracker trackEvent failed: analytics disabled']);
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      // The listener belongs to the whole process and must come off even if an expectation fails,
      // or it would stay active during later tests.
      process.off('unhandledRejection', unhandled);
    }
  });
});

describe('analytics without a Firebase app (no configuration file in the build)', () => {
  test.each(['ios', 'android'] as const)('on %s each call is a warning and nothing more', async (platform) => {
    // An empty list of native apps is how the package learns that the build has no default
    // Firebase app.
    const app = load(platform, {}, { NativeRNFBTurboApp: { NATIVE_FIREBASE_APPS: [], FIREBASE_RAW_JSON: '{}' } });
    expect(() => app.reporting.googleAnalyticTrack('HOME')).not.toThrow();
    await settle();
    // The package refuses before it gets to its native side, so no analytics call is recorded.
    expect(callsOf('NativeRNFBTurboAnalytics')).toEqual([]);
    // One report gives exactly one warning. The pattern fixes our prefix and the package's key
    // phrase but allows other text between them.
    expect(
      app.log
        .readDebugLog()
        .filter((e) => e.level === 'warn')
        .map((e) => e.line),
    ).toEqual([
      expect.stringMatching(
        /^Analytics tracker trackScreenView failed: .*No Firebase App '\[DEFAULT\]' has been created/,
      ),
    ]);
  });
});

describe.each(['ios', 'android'] as const)('the Facebook layer on %s', (platform) => {
  const FACEBOOK = ['FBLoginManager', 'FBAccessToken', 'FBGraphRequest', 'FBSettings'];
  // Works like `load` for the Facebook layer alone: empty the registry, install the stubs, then
  // require the module. A test has to set the behaviours here, before the layer is loaded.
  const fresh = (behaviours: Record<string, Behaviour>) => {
    jest.resetModules();
    installNativeSdks(platform, FACEBOOK, behaviours);
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    return require('@/sdk/facebook') as typeof import('@/sdk/facebook.native');
  };

  test('a login goes to the SDK with the arguments of the platform', async () => {
    const fb = fresh({
      FBLoginManager: { logInWithPermissions: () => ({ isCancelled: false, grantedPermissions: ['public_profile'] }) },
    });
    await expect(fb.Facebook.logInWithReadPermissions(['public_profile', 'email'])).resolves.toEqual({
      isCancelled: false,
      grantedPermissions: ['public_profile'],
    });
    // One call with no arguments: the SDK is started once, by the login itself.
    expect(callsOf('FBSettings', 'initializeSDK')).toEqual([[]]);
    // iOS also takes a login tracking mode and a nonce. The nonce is undefined but still has to be
    // passed, because the stubs count arguments.
    expect(callsOf('FBLoginManager', 'logInWithPermissions')).toEqual([
      platform === 'ios' ? [['public_profile', 'email'], 'enabled', undefined] : [['public_profile', 'email']],
    ]);
  });

  test('an SDK whose start throws is a login error the shopper is told about', async () => {
    const fb = fresh({
      FBSettings: {
        // Fails at the SDK's start, before a login dialog could open.
        initializeSDK: () => {
          throw new Error('no application id');
        },
      },
    });
    const attempt = fb.Facebook.logInWithReadPermissions(['public_profile']);
    // Both expectations read the same promise, so the login is attempted once and its one
    // rejection is checked for class and for text.
    await expect(attempt).rejects.toBeInstanceOf(fb.FacebookLoginError);
    await expect(attempt).rejects.toMatchObject({ shopperText: fb.FACEBOOK_UNAVAILABLE_TEXT });
    // After a failed start the login manager must not be called at all.
    expect(callsOf('FBLoginManager')).toEqual([]);
  });
});

describe('without the native modules', () => {
  test.each(['ios', 'android'] as const)(
    'on %s the packages load but each layer answers from the journal',
    async (platform) => {
      jest.resetModules();
      // An empty list means no native module exists, so the layers must notice this without
      // throwing and fall back to the journal.
      installNativeSdks(platform, []);
      /* eslint-disable @typescript-eslint/no-require-imports */
      const reporting = require('@/reporting') as typeof import('@/reporting');
      const log = require('@/system/log') as typeof import('@/system/log');
      /* eslint-enable @typescript-eslint/no-require-imports */
      reporting.clearJournal();
      reporting.initReporting({ platform });
      new reporting.AFSearch('gamis').submit();
      reporting.googleAnalyticTrack('HOME');
      await settle();
      // arrayContaining ignores order and further entries, so more start-up reports can be added
      // without breaking this test.
      expect(reporting.readJournal().map((e) => `${e.sdk}.${e.op}`)).toEqual(
        expect.arrayContaining([
          'engagement.init',
          'attribution.initSdk',
          'attribution.trackEvent',
          'analytics.trackScreenView',
        ]),
      );
      // Missing native modules are an ordinary situation here, so no warning or error may be
      // logged.
      expect(log.readDebugLog().filter((e) => e.level !== 'log')).toEqual([]);
    },
  );
});

// The SDK-layer calls of one whole purchase in the browser (the journal of the request-budget
// journey, e2e/request-budget.spec.ts: home, the "Gamis" list, a product, a size into the bag,
// login, cash on delivery, the result), replayed on each phone over the packages' JavaScript.
describe.each(['ios', 'android'] as const)('one purchase journey on %s', (platform) => {
  type Entry = { sdk: 'engagement' | 'attribution' | 'analytics'; op: string; args: unknown[] };
  // Start-up reports in the recorded journey. They are left out of the replay because the test
  // runs the platform's own start-up, which would otherwise be counted twice.
  const START_UP = new Set([
    'engagement.init',
    'attribution.initSdk',
    'analytics.setAppVersion',
    'analytics.setCurrency',
    'engagement.getDeepLinkData',
  ]);

  test('every report reaches its SDK, and nothing reaches an SDK twice or not at all', async () => {
    const journey = (jest.requireActual('./support/purchaseJourney.json') as Entry[]).filter(
      (e) => !START_UP.has(`${e.sdk}.${e.op}`),
    );
    // Both callbacks answer success at once, so the attribution package completes its start and
    // its events during the replay.
    const app = load(platform, {
      RNAppsFlyer: {
        initSdkWithCallBack: (_o, success: (v: string) => void) => success('Success'),
        logEvent: (_n, _v, success: (v: string) => void) => success('Success'),
      },
    });
    /* eslint-disable @typescript-eslint/no-require-imports */
    const engagement = require('@/sdk/engagement') as Record<string, (...args: unknown[]) => void>;
    const attribution = require('@/sdk/attribution') as typeof import('@/sdk/attribution');
    const { trackerFor } = require('@/sdk/analytics') as typeof import('@/sdk/analytics');
    /* eslint-enable @typescript-eslint/no-require-imports */
    const storage = jest.requireMock('@/system/storageBackend').memoryStore as Map<string, string>;
    // The journey contains an order and therefore the notification question. The mock answers
    // Android's system dialog and counts how often it was opened.
    const permissionsRequest = jest.spyOn(app.rn.PermissionsAndroid, 'request').mockResolvedValue('granted');
    Object.defineProperty(app.rn.Platform, 'Version', { value: 34, configurable: true });

    // Start-up as the root runs it on this platform, then each screen's reports in order.
    app.reporting.initReporting({ platform });
    app.links.listenForNotificationLinks(() => {}, platform);
    const tracker = trackerFor(platform);
    // Replays the entries one after another without waiting between them, like reports made in
    // quick succession. For analytics the useful arguments start at index 1, so the first one is
    // passed over.
    for (const { sdk, op, args } of journey) {
      // The recorded operation name is used directly as the name of the exported function. An
      // operation the layer no longer exports would throw here and fail the test.
      if (sdk === 'engagement') engagement[op]!(...args);
      else if (sdk === 'attribution')
        attribution.trackEvent(
          args[0] as string,
          args[1] as Record<string, unknown>,
          () => {},
          () => {},
        );
      else if (op === 'trackScreenView') tracker.trackScreenView(args[1] as string);
      else tracker.trackEvent(args[1] as string, args[2] as string, args[3] as Record<string, unknown> | undefined);
    }
    await settle(5);

    // Without a method name callsOf returns each call with the method first; with one, it returns
    // the arguments alone. The counts below need the first form.
    const received = (module: string) => callsOf(module).map(([method, ...args]) => [method, ...args]);
    const insider = received('RNInsider');
    const appsFlyer = received('RNAppsFlyer');
    const ga4 = received('NativeRNFBTurboAnalytics');
    const count = (calls: unknown[][], method: string) => calls.filter((c) => c[0] === method).length;
    // Counts are taken from the journey itself, so recording a longer one needs no new numbers
    // here. Without `op` every report of that SDK is included.
    const reports = (sdk: string, op?: string) =>
      journey.filter((e) => e.sdk === sdk && (op === undefined || e.op === op));

    // Engagement: one builder event per tag, one product per bag line and sale line.
    expect(count(insider, 'tagEvent')).toBe(reports('engagement', 'tagEvent').length);
    expect(count(insider, 'itemAddedToCart')).toBe(reports('engagement', 'itemAddedToCart').length);
    // The names differ on the two sides: trackPurchasedItems in the journey reaches the native
    // side as itemPurchased.
    expect(count(insider, 'itemPurchased')).toBe(reports('engagement', 'trackPurchasedItems').length);
    // The SDK's start has to come before every report, so the very first recorded call is checked.
    expect(insider[0]?.[0]).toBe(platform === 'ios' ? 'initWithLaunchOptions' : 'init');
    // The question after the order: iOS through the SDK, Android 13 through the platform.
    expect(count(insider, 'registerWithQuietPermission')).toBe(platform === 'ios' ? 1 : 0);
    expect(permissionsRequest).toHaveBeenCalledTimes(platform === 'android' ? 1 : 0);
    // The replay leaves nothing in storage apart from the note that the question was asked.
    expect([...storage.keys()]).toEqual(['PUSH_PERMISSION_ASKED']);
    // Attribution: the start and one event per report.
    expect(appsFlyer.map((c) => c[0])).toEqual([
      'initSdkWithCallBack',
      ...reports('attribution').map(() => 'logEvent'),
    ]);
    // Analytics: two default parameters, then one GA4 event per screen view and event.
    expect(count(ga4, 'setDefaultEventParameters')).toBe(2);
    // Screen views and events both end in logEvent, so the total is compared with all analytics
    // reports together.
    expect(count(ga4, 'logEvent')).toBe(reports('analytics').length);

    // What each SDK received, for reading (artifacts/ is where the test run leaves such files).
    const fs = jest.requireActual('node:fs') as typeof import('node:fs');
    // Reached only when the expectations above have passed, since a failing one throws. An
    // artifacts directory that already exists is no error with `recursive`.
    fs.mkdirSync(`${process.cwd()}/artifacts`, { recursive: true });
    // The platform is part of the file name, so the iOS and Android runs do not overwrite each
    // other.
    fs.writeFileSync(
      `${process.cwd()}/artifacts/purchase-sdk-calls.${platform}.json`,
      JSON.stringify(
        {
          RNInsider: insider,
          RNAppsFlyer: appsFlyer,
          NativeRNFBTurboAnalytics: ga4,
          NativeRNFBTurboMessaging: received('NativeRNFBTurboMessaging'),
        },
        null,
        1,
      ),
    );
  });
});
