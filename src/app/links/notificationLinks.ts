// The root's notification listeners: a deep link from the engagement platform is left in
// VariableStore, where the home page picks it up one second after it is shown.
import { runInAction } from 'mobx';
import { Platform } from 'react-native';

import { addNotificationListener, getDeepLinkData, type DeepLinkKey } from '@/reporting';
import { VariableStore } from '@/state/stores';

/** The order in which the listeners are set up. */
export const NOTIFICATION_KEYS: readonly DeepLinkKey[] = [
  'category_url',
  'purchase_code',
  'page',
  'product_id',
  'special_id',
];

function leaveWaiting(key: DeepLinkKey, value: string) {
  runInAction(() => {
    VariableStore.insiderNotifKey = key;
    VariableStore.insiderNotifValue = value;
  });
}

/**
 * iOS asks at each push notification and starts over from a new home tab before the link
 * waits; Android (and the browser) asks once at start-up and resets only for a category.
 * The result removes the listeners.
 */
export function listenForNotificationLinks(resetToHome: () => void, platform: string = Platform.OS): () => void {
  const ask = (key: DeepLinkKey, resetFirst: boolean) =>
    getDeepLinkData(key, (value) => {
      if (typeof value !== 'string') return;
      if (resetFirst) resetToHome();
      leaveWaiting(key, value);
    });
  if (platform === 'ios') {
    return addNotificationListener(() => NOTIFICATION_KEYS.forEach((key) => ask(key, true)));
  }
  NOTIFICATION_KEYS.forEach((key) => ask(key, key === 'category_url'));
  return () => {};
}
