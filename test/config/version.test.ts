// The one app version and the numbers taken from it.
import { APP_VERSION, appVersion, versionNumbers } from '@/config/version';
import { ConfigStore } from '@/state/stores';

describe('the app version', () => {
  // The rows fix the arithmetic: 2.10.0 gives 2 * 10000 + 10 * 100 + 0 = 21000. The device version
  // drops a patch of zero but keeps any other.
  test.each([
    ['2.9.0', 20900, '2.9'],
    ['2.9.1', 20901, '2.9.1'],
    ['2.10.0', 21000, '2.10'],
    ['3.0.12', 30012, '3.0.12'],
  ])('%s: build number %d, device version %s', (version, buildNumber, deviceVersion) => {
    expect(versionNumbers(version)).toEqual({ version, buildNumber, deviceVersion });
  });

  test('a later version always has a larger build number, as both stores demand', () => {
    const order = ['2.9.0', '2.9.1', '2.9.10', '2.10.0', '2.99.99', '3.0.0'].map((v) => versionNumbers(v).buildNumber);
    expect([...order].sort((a, b) => a - b)).toEqual(order);
    // Sorting leaves equal neighbours in place, so the comparison above would accept duplicates;
    // the set does not.
    expect(new Set(order).size).toBe(order.length);
  });

  // Minor and patch have two digits each: 2.100.0 would come to 30000, the number of 3.0.0.
  test.each([['2.9'], ['2.100.0'], ['2.9.100'], ['v2.9.0'], ['2.9.0-beta']])(
    '%s cannot be carried by the build numbers',
    (version) => {
      expect(() => versionNumbers(version)).toThrow(version);
    },
  );

  test('the service, analytics and the help page are given the same version on every phone', () => {
    expect(appVersion).toEqual(versionNumbers(APP_VERSION));
    expect(ConfigStore.appVersionName).toBe(appVersion.deviceVersion);
  });
});
