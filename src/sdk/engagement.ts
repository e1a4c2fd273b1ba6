// The engagement platform's device SDK, as far as this app uses it.
import type { DeepLinkKey } from '@/system/appLinks';
import { onNotification, takeDeepLinkData } from './journal';
import { answerLater, sdkCall } from './call';

export type { DeepLinkKey };

export type AttributeValue = string | number | boolean;

export function init(partnerName: string, senderId: string, flag: boolean, interval: number): void {
  sdkCall('engagement', 'init', [partnerName, senderId, flag, interval]);
}

export function startTrackingGeofence(): void {
  sdkCall('engagement', 'startTrackingGeofence', []);
}

/** Start-up: push registration, which asks the shopper nothing (see askForNotifications). */
export function registerPush(): void {
  sdkCall('engagement', 'registerPush', []);
}

/**
 * The one question whether the shop may send notifications, asked when the shopper has just
 * placed an order rather than at launch; phones ask it once per installation.
 */
export function askForNotifications(): void {
  sdkCall('engagement', 'askForNotifications', []);
}

/** Phones: push messages that arrive while no screen runs go to the SDK; the browser has none. */
export function handlePushInBackground(): void {}

/** Hands `callback` the deep-link value of the last notification under `key`, or null. */
export function getDeepLinkData(key: DeepLinkKey, callback: (value: string | null) => void): void {
  if (!sdkCall('engagement', 'getDeepLinkData', [key])) return;
  const value = takeDeepLinkData(key);
  answerLater('engagement', 'getDeepLinkData', () => callback(value));
}

/** Runs `listener` for each push notification the device receives (an iOS event); the result stops it. */
export function addNotificationListener(listener: () => void): () => void {
  return onNotification(listener);
}

export function tagEvent(name: string, attributes?: Readonly<Record<string, AttributeValue>>): void {
  sdkCall('engagement', 'tagEvent', attributes === undefined ? [name] : [name, attributes]);
}

export function setUserAttributes(attributes: Readonly<Record<string, AttributeValue | undefined>>): void {
  sdkCall('engagement', 'setUserAttributes', [attributes]);
}

/** The catalogue's four values; the SDK's product record also wants the product's id (its SKU). */
export function itemAddedToCart(
  name: string,
  price: number,
  currency: string,
  imageUrl: string,
  productId?: string,
): void {
  sdkCall(
    'engagement',
    'itemAddedToCart',
    productId === undefined ? [name, price, currency, imageUrl] : [name, price, currency, imageUrl, productId],
  );
}

export function cartCleared(): void {
  sdkCall('engagement', 'cartCleared', []);
}

export function trackPurchasedItems(
  saleId: string,
  sku: string,
  name: string,
  category: string,
  imageUrl: string,
  price: number,
  currency: string,
): void {
  sdkCall('engagement', 'trackPurchasedItems', [saleId, sku, name, category, imageUrl, price, currency]);
}
