// Phones: the attribution platform's SDK package behind the operations of ./attribution.ts.
// Development and test builds record each call in the journal as well. Without the package's
// native side the journal layer answers alone, as in the browser.
import { NativeModules } from 'react-native';
import type appsFlyerModule from 'react-native-appsflyer';

import { safeCopy } from '@/system/log';

import { sdkCall, sdkLabel } from './call';
import { answerOnce, callSdk, lazyPackage } from './sdkPackage';
import type { InitOptions } from './attribution.ts';

// './attribution' is this file on a phone; the journal layer is named by its file name.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const journalLayer: typeof import('./attribution.ts') = require('./attribution.ts');

export type { EventValues, InitOptions } from './attribution.ts';

type AppsFlyer = typeof appsFlyerModule;

// The package's functions are there without its native module, and then every call throws a
// TypeError: the module itself, as the package reaches it, is tested.
const appsFlyer = lazyPackage<AppsFlyer>(
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded on first use, inside a try
  () => require('react-native-appsflyer').default,
  (sdk) => NativeModules.RNAppsFlyer != null && typeof sdk.initSdk === 'function' && typeof sdk.logEvent === 'function',
);

export const initSdk: typeof journalLayer.initSdk = (options, success, failure) => {
  const sdk = appsFlyer();
  if (!sdk) return journalLayer.initSdk(options, success, failure);
  sdkCall('attribution', 'initSdk', [options]);
  const answer = answerOnce(sdkLabel('attribution', 'initSdk'), success, failure);
  callSdk(sdkLabel('attribution', 'initSdk'), () => sdk.initSdk(sdkOptions(options), answer.success, answer.failure));
};

/** The store id setting is "id" and the number; the SDK takes the number alone. */
const sdkOptions = ({ appId, ...options }: InitOptions) =>
  appId === undefined ? options : { ...options, appId: appId.replace(/^id/, '') };

/**
 * The SDK reports each return to the foreground itself (it starts its session whenever the app
 * becomes active), so there is no call left to make; the journal still records the report.
 */
export const trackAppLaunch: typeof journalLayer.trackAppLaunch = () => {
  if (!appsFlyer()) return journalLayer.trackAppLaunch();
  sdkCall('attribution', 'trackAppLaunch', []);
};

export const trackEvent: typeof journalLayer.trackEvent = (eventName, eventValues, success, failure) => {
  const sdk = appsFlyer();
  if (!sdk) return journalLayer.trackEvent(eventName, eventValues, success, failure);
  sdkCall('attribution', 'trackEvent', [eventName, eventValues]);
  const answer = answerOnce(sdkLabel('attribution', 'trackEvent'), success, failure);
  // What crosses the bridge is the journal's copy: plain JSON, and no password or token member.
  const values = safeCopy(eventValues) as Record<string, unknown>;
  callSdk(sdkLabel('attribution', 'trackEvent'), () => sdk.logEvent(eventName, values, answer.success, answer.failure));
};
