// Phones: the engagement platform's SDK package (react-native-insider, whose builder API is
// mapped below) behind the operations of ./engagement.ts. Development and test builds record each
// call in the journal as well. Without the package's native side the journal layer answers alone,
// as in the browser.
//
// How the catalogue's operations map onto the package:
// - init: the SDK's init with the partner name and the iOS app group; the push sender id, the
//   flag and the number of the catalogue are the older SDK's and have no place here (the sender
//   comes with the Firebase configuration files). On Android, Firebase messaging hands the SDK
//   the device's push token and every push message.
// - tagEvent: tagEvent(name), a parameter per attribute, build().
// - setUserAttributes: first_name is the user's name; every attribute is a custom attribute of
//   its own name and type.
// - itemAddedToCart / trackPurchasedItems: a product record (id, name, taxonomy, picture, price,
//   currency) handed to itemAddedToCart / itemPurchased with the sale id.
// - getDeepLinkData / addNotificationListener: the SDK reports each notification the shopper
//   opens; its deep-link values answer the questions of that notification, and on Android the
//   start-up questions wait for the notification that opened the app.
import { NativeModules, PermissionsAndroid, Platform, TurboModuleRegistry } from 'react-native';
import type * as FirebaseMessaging from '@react-native-firebase/messaging';

import { settings } from '@/config/settings';
import { getStoredItem, setStoredItem } from '@/system/storage';

import { answerLater, sdkCall, sdkLabel } from './call';
import { journalEnabled } from './journal';
import { guard } from './log';
import { callSdk, lazyPackage } from './sdkPackage';
import type { AttributeValue, DeepLinkKey } from './engagement.ts';

// './engagement' is this file on a phone; the journal layer is named by its file name.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const journalLayer: typeof import('./engagement.ts') = require('./engagement.ts');

export type { AttributeValue, DeepLinkKey } from './engagement.ts';

/** What the app uses of the package (it ships no types). */
type InsiderEvent = {
  addParameterWithString(key: string, value: string): InsiderEvent;
  addParameterWithInt(key: string, value: number): InsiderEvent;
  addParameterWithDouble(key: string, value: number): InsiderEvent;
  addParameterWithBoolean(key: string, value: boolean): InsiderEvent;
  build(): void;
};
type InsiderUser = {
  setName(value: string): InsiderUser;
  setCustomAttributeWithString(key: string, value: string): InsiderUser;
  setCustomAttributeWithInt(key: string, value: number): InsiderUser;
  setCustomAttributeWithDouble(key: string, value: number): InsiderUser;
  setCustomAttributeWithBoolean(key: string, value: boolean): InsiderUser;
};
type InsiderProduct = { readonly productMustMap: object };
type Insider = {
  init(partnerName: string, appGroup: string, callback: (type: number, data: unknown) => void): void;
  tagEvent(name: string): InsiderEvent;
  getCurrentUser(): InsiderUser | undefined;
  createNewProduct(
    id: string,
    name: string,
    taxonomy: string[],
    imageUrl: string,
    price: number,
    currency: string,
  ): InsiderProduct;
  itemAddedToCart(product: InsiderProduct): void;
  itemPurchased(saleId: string, product: InsiderProduct): void;
  cartCleared(): void;
  startTrackingGeofence(): void;
  registerWithQuietPermission(quiet: boolean): void;
  setHybridPushToken(token: string): void;
  handleNotification(data: Readonly<Record<string, string>>): void;
};

const OPERATIONS = [
  'init',
  'tagEvent',
  'getCurrentUser',
  'createNewProduct',
  'itemAddedToCart',
  'itemPurchased',
  'cartCleared',
  'startTrackingGeofence',
  'registerWithQuietPermission',
  'setHybridPushToken',
  'handleNotification',
];

// The package does nothing, silently, when its native module is missing: the module is tested
// itself, so such a build answers from the journal layer instead.
const insider = lazyPackage<Insider>(
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded on first use, inside a try
  () => require('react-native-insider').default,
  (sdk) => NativeModules.RNInsider != null && OPERATIONS.every((name) => typeof sdk[name] === 'function'),
);

type Messaging = typeof FirebaseMessaging;

// Android only: on iOS the engagement SDK registers with APNs itself (and the package is not
// linked there, see react-native.config.js).
const messaging = lazyPackage<Messaging>(
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded on first use, inside a try
  () => (Platform.OS === 'android' ? require('@react-native-firebase/messaging') : null),
  (sdk) =>
    TurboModuleRegistry.get('NativeRNFBTurboMessaging') != null &&
    ['getMessaging', 'getToken', 'onTokenRefresh', 'onMessage', 'setBackgroundMessageHandler'].every(
      (name) => typeof sdk[name] === 'function',
    ),
);

const label = (op: string) => sdkLabel('engagement', op);

// --- notifications the shopper opens -----------------------------------------------------------

/** The SDK's callback type of a notification the shopper opened. */
const NOTIFICATION_OPEN = 0;
const DEEP_LINK_KEYS: readonly DeepLinkKey[] = ['page', 'category_url', 'product_id', 'special_id', 'purchase_code'];

type DeepLinks = Partial<Record<DeepLinkKey, string>>;

let opened: DeepLinks | null = null;
const waitingForFirst: (() => void)[] = [];
const openListeners = new Set<() => void>();

const recordOf = (value: unknown): Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {};

/** The deep-link values of a notification: members of its record or of its `data` record. */
export function deepLinksOf(notification: unknown): DeepLinks {
  const outer = recordOf(notification);
  const inner = recordOf(outer.data);
  const links: DeepLinks = {};
  for (const key of DEEP_LINK_KEYS) {
    const value = key in outer ? outer[key] : inner[key];
    if (typeof value === 'string') links[key] = value;
    else if (typeof value === 'number' && Number.isFinite(value)) links[key] = String(value);
  }
  return links;
}

function onSdkCallback(type: number, data: unknown): void {
  guard(label('callback'), () => {
    if (type !== NOTIFICATION_OPEN) return;
    opened = deepLinksOf(data);
    for (const answer of waitingForFirst.splice(0)) answer();
    for (const listener of [...openListeners]) guard('Notification listener', listener);
  });
}

// --- operations -----------------------------------------------------------------------------------

let started = false;

export const init: typeof journalLayer.init = (partnerName, senderId, flag, interval) => {
  journalLayer.init(partnerName, senderId, flag, interval);
  const sdk = insider();
  if (!sdk || started) return;
  started = true;
  callSdk(label('init'), () => sdk.init(partnerName, settings.insiderAppGroup, onSdkCallback));
  if (Platform.OS === 'android') forwardPush(sdk);
};

export const startTrackingGeofence: typeof journalLayer.startTrackingGeofence = () => {
  journalLayer.startTrackingGeofence();
  const sdk = insider();
  if (sdk) callSdk(label('startTrackingGeofence'), () => sdk.startTrackingGeofence());
};

// Whether the shopper was asked already; kept on the device, so the question comes once.
const PUSH_ASKED = 'PUSH_PERMISSION_ASKED';
const POST_NOTIFICATIONS_FROM_API = 33;

/**
 * Start-up: a shopper who was asked before is registered again (iOS asks nothing the second
 * time, and the device's push address stays fresh); anyone else waits for the question.
 */
export const registerPush: typeof journalLayer.registerPush = () => {
  journalLayer.registerPush();
  const sdk = insider();
  if (!sdk || Platform.OS !== 'ios') return;
  callSdk(label('registerPush'), async () => {
    if ((await getStoredItem(PUSH_ASKED)) !== null) sdk.registerWithQuietPermission(false);
  });
};

export const askForNotifications: typeof journalLayer.askForNotifications = () => {
  journalLayer.askForNotifications();
  const sdk = insider();
  if (!sdk) return;
  callSdk(label('askForNotifications'), async () => {
    if ((await getStoredItem(PUSH_ASKED)) !== null) return;
    await setStoredItem(PUSH_ASKED, new Date().toISOString());
    if (Platform.OS === 'ios') sdk.registerWithQuietPermission(false);
    else if (typeof Platform.Version === 'number' && Platform.Version >= POST_NOTIFICATIONS_FROM_API) {
      await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS);
    }
  });
};

/** Hands `callback` the deep-link value under `key` of the notification the shopper opened. */
export const getDeepLinkData: typeof journalLayer.getDeepLinkData = (key, callback) => {
  if (!insider()) return journalLayer.getDeepLinkData(key, callback);
  // Not recorded while the journal runs: a test made the call fail. A release build records nothing.
  if (!sdkCall('engagement', 'getDeepLinkData', [key]) && journalEnabled()) return;
  const answer = () => answerLater('engagement', 'getDeepLinkData', () => callback(opened?.[key] ?? null));
  if (opened) answer();
  else waitingForFirst.push(answer);
};

export const addNotificationListener: typeof journalLayer.addNotificationListener = (listener) => {
  const stopJournal = journalLayer.addNotificationListener(listener);
  if (!insider()) return stopJournal;
  openListeners.add(listener);
  return () => {
    stopJournal();
    openListeners.delete(listener);
  };
};

export const tagEvent: typeof journalLayer.tagEvent = (name, attributes) => {
  journalLayer.tagEvent(name, attributes);
  const sdk = insider();
  if (!sdk) return;
  callSdk(label('tagEvent'), () => {
    let event = sdk.tagEvent(name);
    for (const [key, value] of Object.entries(attributes ?? {})) event = withParameter(event, key, value);
    event.build();
  });
};

function withParameter(event: InsiderEvent, key: string, value: AttributeValue): InsiderEvent {
  if (typeof value === 'string') return event.addParameterWithString(key, value);
  if (typeof value === 'boolean') return event.addParameterWithBoolean(key, value);
  return Number.isInteger(value) ? event.addParameterWithInt(key, value) : event.addParameterWithDouble(key, value);
}

export const setUserAttributes: typeof journalLayer.setUserAttributes = (attributes) => {
  journalLayer.setUserAttributes(attributes);
  const sdk = insider();
  if (!sdk) return;
  callSdk(label('setUserAttributes'), () => {
    const user = sdk.getCurrentUser();
    if (!user) return;
    for (const [key, value] of Object.entries(attributes)) {
      if (value === undefined) continue;
      if (key === 'first_name' && typeof value === 'string') user.setName(value);
      if (typeof value === 'string') user.setCustomAttributeWithString(key, value);
      else if (typeof value === 'boolean') user.setCustomAttributeWithBoolean(key, value);
      // Amounts in rupiah pass the native side's 32-bit integers, so every number is a double.
      else user.setCustomAttributeWithDouble(key, value);
    }
  });
};

export const itemAddedToCart: typeof journalLayer.itemAddedToCart = (name, price, currency, imageUrl, productId) => {
  journalLayer.itemAddedToCart(name, price, currency, imageUrl, productId);
  const sdk = insider();
  if (!sdk) return;
  callSdk(label('itemAddedToCart'), () =>
    sdk.itemAddedToCart(sdk.createNewProduct(productId ?? '', name, [], imageUrl, price, currency)),
  );
};

export const cartCleared: typeof journalLayer.cartCleared = () => {
  journalLayer.cartCleared();
  const sdk = insider();
  if (sdk) callSdk(label('cartCleared'), () => sdk.cartCleared());
};

export const trackPurchasedItems: typeof journalLayer.trackPurchasedItems = (
  saleId,
  sku,
  name,
  category,
  imageUrl,
  price,
  currency,
) => {
  journalLayer.trackPurchasedItems(saleId, sku, name, category, imageUrl, price, currency);
  const sdk = insider();
  if (!sdk) return;
  const taxonomy = category === '' ? [] : [category];
  callSdk(label('trackPurchasedItems'), () =>
    sdk.itemPurchased(saleId, sdk.createNewProduct(sku, name, taxonomy, imageUrl, price, currency)),
  );
};

// --- push on Android: Firebase messaging hands the SDK the token and the messages ---------------

const textValues = (data: unknown): Record<string, string> =>
  Object.fromEntries(
    Object.entries(recordOf(data)).filter((entry): entry is [string, string] => typeof entry[1] === 'string'),
  );

function handOver(sdk: Insider, message: unknown): void {
  const data = textValues(recordOf(message).data);
  if (Object.keys(data).length > 0) sdk.handleNotification(data);
}

function forwardPush(sdk: Insider): void {
  const fcm = messaging();
  if (!fcm) return;
  const setToken = (token: unknown) => {
    if (typeof token === 'string' && token !== '')
      guard(label('setHybridPushToken'), () => sdk.setHybridPushToken(token));
  };
  callSdk(label('push token'), () => fcm.getToken(fcm.getMessaging()).then(setToken));
  callSdk(label('push token refresh'), () => fcm.onTokenRefresh(fcm.getMessaging(), setToken));
  callSdk(label('push message'), () =>
    fcm.onMessage(fcm.getMessaging(), (message) => guard(label('push message'), () => handOver(sdk, message))),
  );
}

/** Set up before the app registers its root: Android runs it alone for a message in the background. */
export const handlePushInBackground: typeof journalLayer.handlePushInBackground = () => {
  const fcm = messaging();
  if (!fcm) return;
  callSdk(label('background push'), () =>
    fcm.setBackgroundMessageHandler(fcm.getMessaging(), async (message) => {
      const sdk = insider();
      if (sdk) guard(label('background push'), () => handOver(sdk, message));
    }),
  );
};
