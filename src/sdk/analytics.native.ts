// Phones: the trackers of ./analytics.ts, each also sending what it tracks to Google Analytics 4
// through the Firebase analytics package. The journal keeps the tracker calls as before (in
// development and test builds); without the package's native side only the journal runs.
//
// The tracker operations were made for Universal Analytics; in GA4 they become:
// - a screen view: the event screen_view, with the name as screen_name and screen_class;
// - an event with category and action: the event user_action, with event_category and
//   event_action (free texts with spaces cannot be event names, and one name per action would
//   soon pass GA4's limit of distinct event names);
// - the app version and the currency: default parameters of every event, app_version_name and
//   currency (GA4 records the build's own version by itself);
// - the commerce transaction: the event purchase with its items, in the currency set.
// The property ids stay the trackers' names in the journal; GA4 learns the app from the Firebase
// configuration files that the app config puts into each phone project.
import { TurboModuleRegistry } from 'react-native';
import type * as FirebaseAnalytics from '@react-native-firebase/analytics';

import { CURRENCY } from './currency';
import { sdkLabel } from './call';
import { callSdk, lazyPackage } from './sdkPackage';
import type { CommercePayload } from './analytics.ts';

// './analytics' is this file on a phone; the journal layer is named by its file name.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const journalLayer: typeof import('./analytics.ts') = require('./analytics.ts');

export type { CommercePayload };

type Ga4 = typeof FirebaseAnalytics;
type PurchaseParameters = FirebaseAnalytics.PurchaseEventParameters;

const USER_ACTION_EVENT = 'user_action';

// The analytics bridge's numbering of product actions: 7 is a purchase.
const PURCHASE_ACTION = 7;

// Without its native modules the package's functions are there but every call throws: the
// modules themselves are tested.
const ga4 = lazyPackage<Ga4>(
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded on first use, inside a try
  () => require('@react-native-firebase/analytics'),
  (sdk) =>
    ['NativeRNFBTurboApp', 'NativeRNFBTurboAnalytics'].every((name) => TurboModuleRegistry.get(name) != null) &&
    ['getAnalytics', 'logScreenView', 'logPurchase', 'setDefaultEventParameters'].every(
      (name) => typeof sdk[name] === 'function',
    ),
);

/** Runs `send` against GA4 when the package is there; whatever fails is a warning. */
function toGa4(op: string, send: (sdk: Ga4, analytics: ReturnType<Ga4['getAnalytics']>) => unknown): void {
  const sdk = ga4();
  if (sdk) callSdk(sdkLabel('analytics', op), () => send(sdk, sdk.getAnalytics()));
}

const record = (value: unknown): Record<string, unknown> | null =>
  value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : null;
const text = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : typeof value === 'number' ? String(value) : undefined;
const amount = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isFinite(value) ? value : undefined;

const withoutUndefined = <T extends object>(value: T): T =>
  Object.fromEntries(Object.entries(value).filter(([, v]) => v !== undefined)) as T;

/** The GA4 purchase for a commerce payload {products, productAction: {transaction, action: 7}}; null for any other payload. */
function purchaseOf(payload: unknown, currency: string): PurchaseParameters | null {
  const productAction = record(record(payload)?.productAction);
  const transaction = record(productAction?.transaction);
  if (!transaction || productAction?.action !== PURCHASE_ACTION) return null;
  const products = record(payload)?.products;
  const items = (Array.isArray(products) ? products : []).map((line) => {
    const product = record(line) ?? {};
    return withoutUndefined({
      item_id: text(product.id),
      item_name: text(product.name),
      price: amount(product.price),
      quantity: amount(product.quantity),
    });
  });
  return withoutUndefined({
    transaction_id: text(transaction.id),
    affiliation: text(transaction.affiliation),
    value: amount(transaction.revenue),
    tax: amount(transaction.tax),
    shipping: amount(transaction.shipping),
    coupon: text(transaction.couponCode),
    currency,
    items,
  });
}

export class AnalyticsTracker extends journalLayer.AnalyticsTracker {
  private currency = CURRENCY;

  trackScreenView(screenName: string): void {
    super.trackScreenView(screenName);
    toGa4('trackScreenView', (sdk, analytics) =>
      sdk.logScreenView(analytics, { screen_name: screenName, screen_class: screenName }),
    );
  }

  trackEvent(category: string, action: string, payload?: CommercePayload): void {
    super.trackEvent(category, action, payload);
    const purchase = purchaseOf(payload, this.currency);
    toGa4('trackEvent', (sdk, analytics) =>
      purchase
        ? sdk.logPurchase(analytics, purchase)
        : // The package's logEvent function drops the promise of the instance's logEvent, and with it
          // a native rejection; the instance's own keeps it for callSdk's guard.
          analytics.logEvent(USER_ACTION_EVENT, { event_category: category, event_action: action }),
    );
  }

  setAppVersion(appVersion: string): void {
    super.setAppVersion(appVersion);
    toGa4('setAppVersion', (sdk, analytics) =>
      sdk.setDefaultEventParameters(analytics, { app_version_name: appVersion }),
    );
  }

  setCurrency(currencyCode: string): void {
    super.setCurrency(currencyCode);
    this.currency = currencyCode;
    toGa4('setCurrency', (sdk, analytics) => sdk.setDefaultEventParameters(analytics, { currency: currencyCode }));
  }
}

const trackers = new Map<string, AnalyticsTracker>();

export const trackerFor: typeof journalLayer.trackerFor = (platform) => {
  const propertyId = journalLayer.trackerFor(platform).propertyId;
  let tracker = trackers.get(propertyId);
  if (!tracker) {
    tracker = new AnalyticsTracker(propertyId);
    trackers.set(propertyId, tracker);
  }
  return tracker;
};
