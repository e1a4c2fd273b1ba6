// The analytics tracker bridge: one tracker per platform, created on first use.
import { settings } from '@/config/settings';

import { sdkCall } from './call';

export type CommercePayload = Readonly<Record<string, unknown>>;

export class AnalyticsTracker {
  constructor(readonly propertyId: string) {}

  trackScreenView(screenName: string): void {
    sdkCall('analytics', 'trackScreenView', [this.propertyId, screenName]);
  }

  /** An event without label and value; commerce reports add their payload. */
  trackEvent(category: string, action: string, payload?: CommercePayload): void {
    const args = payload === undefined ? [category, action] : [category, action, payload];
    sdkCall('analytics', 'trackEvent', [this.propertyId, ...args]);
  }

  setAppVersion(appVersion: string): void {
    sdkCall('analytics', 'setAppVersion', [this.propertyId, appVersion]);
  }

  setCurrency(currencyCode: string): void {
    sdkCall('analytics', 'setCurrency', [this.propertyId, currencyCode]);
  }
}

const trackers = new Map<string, AnalyticsTracker>();

/** The tracker of `platform`: iOS has its own property, every other platform Android's. */
export function trackerFor(platform: string): AnalyticsTracker {
  const propertyId = platform === 'ios' ? settings.gaTrackerIos : settings.gaTrackerAndroid;
  let tracker = trackers.get(propertyId);
  if (!tracker) {
    tracker = new AnalyticsTracker(propertyId);
    trackers.set(propertyId, tracker);
  }
  return tracker;
}
