// The start-up's location step, each phone with its own source: Android's permission module
// (locationPermission.android.ts), iOS's system dialog through expo-location.
import * as Location from 'expo-location';
import { Alert, PermissionsAndroid, Platform, TurboModuleRegistry } from 'react-native';

import { requestLocationPermission } from '@/app/startup';
import { clearDebugLog, readDebugLog } from '@/system/log';
import { nth } from '../support/nth';

// Jest lifts this call above the imports, so requestLocationPermission already gets these two
// functions when it loads. They answer undefined until a test gives them a value, which the iOS
// tests do.
jest.mock('expo-location', () => ({
  getForegroundPermissionsAsync: jest.fn(),
  requestForegroundPermissionsAsync: jest.fn(),
}));

/**
 * A run has one Platform.OS, so the suite for the other platform is reported as skipped instead of
 * failing on a module it lacks.
 */
const onAndroid = Platform.OS === 'android' ? describe : describe.skip;
const onIos = Platform.OS === 'ios' ? describe : describe.skip;

const { FINE, COARSE } = {
  FINE: PermissionsAndroid.PERMISSIONS.ACCESS_FINE_LOCATION,
  COARSE: PermissionsAndroid.PERMISSIONS.ACCESS_COARSE_LOCATION,
};
const { GRANTED, DENIED } = PermissionsAndroid.RESULTS;

/**
 * Level and text are joined so that one toEqual checks both, and checks that nothing else was
 * logged.
 */
const log = () => readDebugLog().map((e) => `${e.level} ${e.line}`);

beforeEach(() => clearDebugLog());
afterEach(() => jest.restoreAllMocks());

onAndroid('on Android', () => {
  // Sets up one Android phone: whether the permission is held, whether the system wants a
  // rationale, and what the request answers. Left out, they mean not held, no rationale and no
  // answers.
  function phone({ granted = false, rationale = false, answers = {} as Record<string, string> } = {}) {
    jest.spyOn(PermissionsAndroid, 'check').mockResolvedValue(granted);
    const request = jest.spyOn(PermissionsAndroid, 'requestMultiple').mockResolvedValue(answers as never);
    const shouldShow = jest.fn().mockResolvedValue(rationale);
    // The rationale answer comes from the native module, looked up by name. While this spy is in
    // place, a lookup of any other name through get yields null.
    jest
      .spyOn(TurboModuleRegistry, 'get')
      .mockImplementation(((name: string) =>
        name === 'PermissionsAndroid' ? { shouldShowRequestPermissionRationale: shouldShow } : null) as never);
    // Presses the first button at once, so a step that waits for the press can go on; an alert
    // nobody presses would leave it pending.
    const alert = jest
      .spyOn(Alert, 'alert')
      .mockImplementation((_title, _message, buttons) => buttons?.[0]?.onPress?.());
    return { request, alert };
  }

  test('asks for the fine location together with the coarse one (Android 12 ignores the fine one alone)', async () => {
    const { request, alert } = phone({ answers: { [FINE]: GRANTED, [COARSE]: GRANTED } });
    await requestLocationPermission();
    // The brackets read from outside in: one call, with one argument, which is the list of two
    // permissions, the fine one first.
    expect(request.mock.calls).toEqual([[[FINE, COARSE]]]);
    expect(alert).not.toHaveBeenCalled();
    expect(log()).toEqual(['log Location permission granted']);
  });

  test.each([
    ['only the coarse location', { [FINE]: DENIED, [COARSE]: GRANTED }],
    ['nothing', { [FINE]: DENIED, [COARSE]: DENIED }],
  ])('granting %s counts as denied: the geofences need the fine one', async (_what, answers) => {
    phone({ answers });
    await requestLocationPermission();
    expect(log()).toEqual(['log Location permission denied']);
  });

  test('after a refusal the system asks for the rationale: it is shown first, then the request', async () => {
    const { request, alert } = phone({ rationale: true, answers: { [FINE]: GRANTED, [COARSE]: GRANTED } });
    await requestLocationPermission();
    expect(alert.mock.calls.map(([title, message]) => [title, message])).toEqual([
      ['Location Permission', 'Velunda needs your location to work'],
    ]);
    // Jest numbers calls across all mocks with one counter, so the orders of two different mocks
    // can be compared.
    expect(nth(alert.mock.invocationCallOrder, 0)).toBeLessThan(nth(request.mock.invocationCallOrder, 0));
  });

  test('already granted: no question', async () => {
    const { request } = phone({ granted: true });
    await requestLocationPermission();
    expect(request).not.toHaveBeenCalled();
    expect(log()).toEqual([]);
  });

  test('a failing permission module is a warning, nothing more', async () => {
    // Only check is replaced here, without phone(), because the rejection comes from the first
    // question asked of the module.
    jest.spyOn(PermissionsAndroid, 'check').mockRejectedValue(new Error('no activity'));
    await expect(requestLocationPermission()).resolves.toBeUndefined();
    expect(log()).toEqual([expect.stringMatching(/^warn Location Permission /)]);
  });
});

onIos('on iOS', () => {
  // Only granted is filled in; the cast covers the response's other fields, which are undefined
  // here.
  const permission = (granted: boolean) => ({ granted }) as Location.LocationPermissionResponse;

  test.each([
    [true, 'log Location permission granted'],
    [false, 'log Location permission denied'],
  ])('asks the system once while not granted; answer granted %s', async (granted, line) => {
    jest.mocked(Location.getForegroundPermissionsAsync).mockResolvedValue(permission(false));
    // The mock lives as long as the file and both rows use it, so its calls are cleared before one
    // call is expected.
    const request = jest
      .mocked(Location.requestForegroundPermissionsAsync)
      .mockClear()
      .mockResolvedValue(permission(granted));
    await requestLocationPermission();
    expect(request).toHaveBeenCalledTimes(1);
    expect(log()).toEqual([line]);
  });

  test('already granted: no question', async () => {
    jest.mocked(Location.getForegroundPermissionsAsync).mockResolvedValue(permission(true));
    const request = jest.mocked(Location.requestForegroundPermissionsAsync).mockClear();
    await requestLocationPermission();
    expect(request).not.toHaveBeenCalled();
  });
});
