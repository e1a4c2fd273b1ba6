// The reporting part of the root's start-up, in the order the root runs it. The root keeps
// the app-state listener itself and calls `trackAppLaunch` from it.
import { Platform } from 'react-native';

import { settings } from '@/config/settings';

import { googleSetAppVersion } from './analytics';
import { describe, errorLine, guard, logLine } from '@/sdk/log';
import { initSdk } from '@/sdk/attribution';
import { init, registerPush, startTrackingGeofence } from '@/sdk/engagement';

// The engagement platform's own start-up flag and number; their meaning is the platform's.
const ENGAGEMENT_FLAG = true;
const ENGAGEMENT_NUMBER = 60;

export type InitReportingOptions = Readonly<{
  /** Defaults to the running platform. */
  platform?: string;
  /** Runs just before the attribution SDK starts: where the root registers its app-state listener. */
  beforeAttribution?: () => void;
}>;

export function initReporting({ platform = Platform.OS, beforeAttribution }: InitReportingOptions = {}): void {
  const ios = platform === 'ios';
  init(settings.insiderPartner, settings.insiderSenderId, ENGAGEMENT_FLAG, ENGAGEMENT_NUMBER);
  if (ios) {
    startTrackingGeofence();
    registerPush();
  }
  if (beforeAttribution) guard('initReporting beforeAttribution', beforeAttribution);
  guard('initReporting', () =>
    initSdk(
      ios
        ? { devKey: settings.appsflyerDevKey, isDebug: false, appId: settings.appsflyerIosAppId }
        : { devKey: settings.appsflyerDevKey, isDebug: false },
      (result) => logLine(`Intialize Appsflyer: ${describe(result)}`),
      (error) => errorLine(`Intialize Appsflyer: ${describe(error)}`),
    ),
  );
  googleSetAppVersion(platform);
}
