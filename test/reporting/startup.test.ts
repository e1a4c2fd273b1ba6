import { settings } from '@/config/settings';
import { clearJournal, failNextCall, subscribeJournal } from '@/sdk/journal';
import { initReporting } from '@/reporting/startup';

import { calls, captureLog, settle } from '../support/reporting';

jest.mock('@/state/stores', () => ({ ConfigStore: { appVersionName: '2.8' } }));

const { lines } = captureLog();

beforeEach(() => {
  clearJournal();
  jest.clearAllMocks();
});

const engagementInit = {
  sdk: 'engagement',
  op: 'init',
  args: [settings.insiderPartner, settings.insiderSenderId, true, 60],
};

describe('start-up', () => {
  it.each([
    [
      'ios',
      [
        engagementInit,
        { sdk: 'engagement', op: 'startTrackingGeofence', args: [] },
        { sdk: 'engagement', op: 'registerPush', args: [] },
        {
          sdk: 'attribution',
          op: 'initSdk',
          args: [{ devKey: settings.appsflyerDevKey, isDebug: false, appId: settings.appsflyerIosAppId }],
        },
        { sdk: 'analytics', op: 'setAppVersion', args: [settings.gaTrackerIos, '2.8'] },
        { sdk: 'analytics', op: 'setCurrency', args: [settings.gaTrackerIos, 'IDR'] },
      ],
    ],
    [
      'android',
      [
        engagementInit,
        { sdk: 'attribution', op: 'initSdk', args: [{ devKey: settings.appsflyerDevKey, isDebug: false }] },
        { sdk: 'analytics', op: 'setAppVersion', args: [settings.gaTrackerAndroid, '2.8'] },
        { sdk: 'analytics', op: 'setCurrency', args: [settings.gaTrackerAndroid, 'IDR'] },
      ],
    ],
  ])('on %s starts the SDKs in order', async (platform, expected) => {
    initReporting({ platform });
    expect(calls()).toEqual(expected);
    await settle();
    expect(lines('log')).toEqual(['Intialize Appsflyer: Success']);
  });

  it('runs the root hook after the engagement steps and before attribution', () => {
    const seen: string[] = [];
    const unsubscribe = subscribeJournal((entry) => seen.push(entry.op));
    initReporting({ platform: 'ios', beforeAttribution: () => seen.push('hook') });
    unsubscribe();
    expect(seen.slice(0, 5)).toEqual(['init', 'startTrackingGeofence', 'registerPush', 'hook', 'initSdk']);
  });

  it('a failed attribution start is an error line and the rest still starts', async () => {
    failNextCall('attribution', 'initSdk', 'invalid key');
    initReporting({
      platform: 'android',
      beforeAttribution: () => {
        throw new Error('listener refused');
      },
    });
    await settle();
    expect(lines('error')).toEqual(['Intialize Appsflyer: invalid key']);
    expect(lines('log')).toEqual([]);
    expect(calls().map((c) => c.op)).toEqual(['init', 'initSdk', 'setAppVersion', 'setCurrency']);
  });
});
