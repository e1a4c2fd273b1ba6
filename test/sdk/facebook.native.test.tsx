// The login screen on a phone build (Jest runs a phone platform) over the SDK packages' own
// JavaScript, with only their native modules played (test/support/nativeSdks.ts): the Facebook
// flow goes through the Facebook SDK (on iOS after the tracking question), no Facebook login ends
// without telling the shopper, and reporting SDKs that fail in every way leave the screen working.
import { fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { AccountStore } from '@/state/stores';
import Login from '@/screens/Login';
import { Facebook, FACEBOOK_UNAVAILABLE_TEXT } from '@/sdk/facebook';
import { TRACKING_DENIED_TEXT } from '@/sdk/facebook.native';
import { demoProfile } from '../support/bagAccountScreens';
import { callsOf, installNativeSdks, type Behaviour } from '../support/nativeSdks';
import { dialogs, eventually, logLines, renderScreen, setUpScriptedService } from '../support/screenHarness';
import { ok } from '../support/scriptedServer';

// With the Facebook package's own JavaScript running, the calls seen below are what it really
// passes down, such as the encoded "/me" request.
jest.unmock('react-native-fbsdk-next');
jest.unmock('react-native-appsflyer');
jest.unmock('@react-native-firebase/analytics');
jest.mock('@react-native-firebase/app/dist/module/internal/nativeModule', () =>
  jest.requireActual(
    `${process.cwd()}/node_modules/@react-native-firebase/app/dist/module/internal/nativeModuleAndroidIos.js`,
  ),
);
// The tracking question's native module (the package's only native binding).
const mockTracking = { granted: true };
// Jest lets a lifted factory refer to an outside variable only if its name starts with "mock". The
// value is read when the question is asked, so the const is set by then and a test can change the
// answer.
jest.mock('expo-tracking-transparency/build/ExpoTrackingTransparency', () => ({
  __esModule: true,
  default: {
    requestPermissionsAsync: jest.fn(async () => ({
      granted: mockTracking.granted,
      status: mockTracking.granted ? 'granted' : 'denied',
      canAskAgain: false,
      expires: 'never',
    })),
    getPermissionsAsync: jest.fn(async () => ({
      granted: mockTracking.granted,
      status: 'undetermined',
      canAskAgain: true,
      expires: 'never',
    })),
  },
}));

const platform = Platform.OS === 'android' ? 'android' : 'ios';
const ios = platform === 'ios';

const REGISTER = '/v2.0/auth/register';
const LOGIN = '/v2.0/auth/login';
const FB_TOKEN = 'EAAGm0PX4ZCpsBAKfbtoken';
/**
 * The profile the Graph request returns. It has no middle_name, although the request asks for that
 * field.
 */
const ME = {
  id: '1789',
  email: 'aisyah@velunda.example',
  name: 'Aisyah Putri',
  first_name: 'Aisyah',
  last_name: 'Putri',
};
const PERMISSIONS = ['public_profile', 'email'];

type Callback = (...args: unknown[]) => void;
/**
 * Throws synchronously, for use in place of a native method; a rejected promise is a separate case
 * and is written out where needed.
 */
const broken = () => {
  throw new Error('SDK crashed');
};

// What the native modules answer; each test may change it before the first tap.
const native: Record<string, Behaviour> = {};
/**
 * The Facebook functions on the native object read these members at call time, so a test changes
 * an answer here and leaves the installed modules alone.
 */
const answers = {
  login: (): unknown => ({ isCancelled: false, grantedPermissions: PERMISSIONS }),
  token: (): unknown => ({
    accessToken: FB_TOKEN,
    permissions: PERMISSIONS,
    declinedPermissions: [],
    expiredPermissions: [],
    applicationID: '1',
    userID: ME.id,
    expirationTime: 0,
    lastRefreshTime: 0,
    dataAccessExpirationTime: 0,
  }),
  // The arguments are a batch error, a batch result and one [error, result] pair per request.
  // [null, ME] is therefore a successful answer to the single "/me" request.
  graph: (callback: Callback) => callback(null, { result: 'batch finished executing' }, [[null, ME]]),
  initialize: (): void => {},
};

beforeAll(() => {
  native.FBLoginManager = { logInWithPermissions: (..._args: unknown[]) => answers.login(), logOut: () => {} };
  native.FBAccessToken = { getCurrentAccessToken: (callback: Callback) => callback(answers.token()) };
  native.FBGraphRequest = { start: (_batch, _timeout, callback: Callback) => answers.graph(callback) };
  native.FBSettings = { initializeSDK: () => answers.initialize() };
  // Every reporting SDK call throws, every promise it returns rejects.
  native.RNAppsFlyer = { initSdkWithCallBack: broken, logEvent: broken };
  // The two failures differ on purpose of coverage: logEvent returns a promise that rejects, while
  // setDefaultEventParameters throws during the call.
  native.NativeRNFBTurboAnalytics = {
    logEvent: () => Promise.reject(new Error('SDK rejected')),
    setDefaultEventParameters: broken,
  };
  // NativeRNFBTurboApp and NativeRNFBTurboUtils are named here but have no behaviour of their own
  // in the native object.
  installNativeSdks(
    platform,
    [
      'FBLoginManager',
      'FBAccessToken',
      'FBGraphRequest',
      'FBSettings',
      'RNAppsFlyer',
      'NativeRNFBTurboApp',
      'NativeRNFBTurboUtils',
      'NativeRNFBTurboAnalytics',
    ],
    native,
  );
});

const server = setUpScriptedService();

// Restores the tracking answer and three of the four Facebook answers. It does not touch
// answers.initialize or native.FBLoginManager, nor does it empty the list of native calls. Tests
// that change the first two restore them in a finally block, and later tests compare call counts
// with a number taken beforehand.
beforeEach(() => {
  mockTracking.granted = true;
  answers.login = () => ({ isCancelled: false, grantedPermissions: PERMISSIONS });
  answers.graph = (callback) => callback(null, { result: 'batch finished executing' }, [[null, ME]]);
  answers.token = () => ({
    accessToken: FB_TOKEN,
    permissions: PERMISSIONS,
    declinedPermissions: [],
    expiredPermissions: [],
    applicationID: '1',
    userID: ME.id,
    expirationTime: 0,
    lastRefreshTime: 0,
    dataAccessExpirationTime: 0,
  });
});

/**
 * Needs a rendered Login screen; getByRole throws if the button is not there.
 */
const startFacebook = () => fireEvent.press(screen.getByRole('button', { name: 'FACEBOOK LOGIN' }));

describe(`Facebook login through the SDK (${platform})`, () => {
  // First in the file: once the SDK has started, the layer does not start it again.
  test('an SDK whose native side cannot start: the shopper is told the Facebook login is not available', async () => {
    // Makes initializeSDK throw, so the flow stops before the login: no permission request and
    // nothing sent to the service.
    answers.initialize = broken;
    try {
      renderScreen(Login, { redirect: true });
      startFacebook();
      await eventually(() => expect(dialogs().map((d) => d.message)).toEqual([FACEBOOK_UNAVAILABLE_TEXT]));
      expect(callsOf('FBLoginManager', 'logInWithPermissions')).toEqual([]);
      expect(server.received).toHaveLength(0);
    } finally {
      // Has to run even when an expectation fails, since beforeEach leaves this answer alone and a
      // broken start would carry over into the following tests.
      answers.initialize = () => {};
    }
  });

  test('permissions, token and "/me" go to the SDK, and its answer registers the customer', async () => {
    // The service answers the registration with a profile, which is what logs the customer in.
    server.on(REGISTER, () => ok({ profile: demoProfile({ email: ME.email, firstname: 'Aisyah' }) }));
    const { navigation } = renderScreen(Login, { redirect: true });
    startFacebook();

    // The login state is waited for first, as the chain from SDK login through token and Graph to
    // the service runs asynchronously. The checks after it can then read finished results.
    await eventually(() => expect(AccountStore.isLogin).toBe(true));
    // Two calls, because the list carries over from the previous test: one start that threw there
    // and the successful one here. Running this test alone, or moving it, changes the count.
    expect(callsOf('FBSettings', 'initializeSDK')).toEqual([[], []]);
    // iOS: the classic login, which gives an access token, as the shopper allowed tracking.
    expect(callsOf('FBLoginManager', 'logInWithPermissions')).toEqual([
      ios ? [PERMISSIONS, 'enabled', undefined] : [PERMISSIONS],
    ]);
    // The access token from getCurrentAccessToken goes into the request, and the package wraps the
    // field list as { string: ... }. The 0 is the timeout argument and the function receives the
    // batch answer.
    expect(callsOf('FBGraphRequest', 'start')).toEqual([
      [
        [
          expect.objectContaining({
            graphPath: '/me',
            config: {
              accessToken: FB_TOKEN,
              parameters: { fields: { string: 'email,name,first_name,middle_name,last_name' } },
            },
          }),
        ],
        0,
        expect.any(Function),
      ],
    ]);
    // toMatchObject allows further members in the body. The names and e-mail come from the Graph
    // answer, the token from the SDK.
    expect(server.sent(REGISTER)[0]?.body).toMatchObject({
      first_name: 'Aisyah',
      last_name: 'Putri',
      email: ME.email,
      source: 'fb',
      token: FB_TOKEN,
    });
    expect(logLines()).toContain('Login success with permissions: public_profile,email');
    expect(dialogs()).toEqual([]);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  test('a declined login is one log line; the screen stays and says nothing', async () => {
    // A cancelled login resolves and does not reject, and carries no granted permissions. It has
    // to be told apart from a failure, which would open a dialog.
    answers.login = () => ({ isCancelled: true });
    renderScreen(Login, { redirect: true });
    startFacebook();
    await eventually(() => expect(logLines()).toContain('Login cancelled'));
    expect(server.received).toHaveLength(0);
    expect(dialogs()).toEqual([]);
  });

  // Each row breaks one step: the login by rejection, the login by a throw, the token after a good
  // login, and the Graph answer. In the last, the batch error is null and the error sits in the
  // request's own pair. The log line tells the cases apart, while the shopper reads the same text.
  test.each([
    [
      'a failing SDK',
      () => (answers.login = () => Promise.reject(new Error('FBSDK: no network'))),
      'FACEBOOKLOGIN ERR: {"name":"Error","message":"FBSDK: no network"}',
      'Facebook login gagal, silahkan coba lagi',
    ],
    [
      'an SDK that throws at once',
      () => (answers.login = broken),
      'FACEBOOKLOGIN ERR: {"name":"Error","message":"SDK crashed"}',
      'Facebook login gagal, silahkan coba lagi',
    ],
    [
      'no current token',
      () => (answers.token = () => null),
      'getCurrentAccessToken (Login): no access token',
      'Facebook login gagal, silahkan coba lagi',
    ],
    [
      'a Graph error',
      () => (answers.graph = (callback) => callback(null, {}, [[{ message: 'Invalid OAuth access token.' }, null]])),
      'Graph /me Error (Login)',
      'Facebook login gagal, silahkan coba lagi',
    ],
  ])('%s: the shopper is told, and nothing is sent', async (_label, arrange, line, text) => {
    arrange();
    renderScreen(Login, { redirect: true });
    startFacebook();
    await eventually(() => expect(dialogs().map((d) => d.message)).toEqual([text]));
    // Compared by its beginning, so a line may go on with further detail.
    expect(logLines().some((l) => l.startsWith(line))).toBe(true);
    expect(server.received).toHaveLength(0);
    expect(screen.getByRole('button', { name: 'FACEBOOK LOGIN' })).toBeOnTheScreen();
  });

  // Skipped on Android, where the flow has no tracking question.
  (ios ? test : test.skip)('iOS: a shopper who does not allow tracking is told why, and no login starts', async () => {
    mockTracking.granted = false;
    // Earlier tests have already logged in through the SDK, so the proof is that the count does
    // not grow.
    const before = callsOf('FBLoginManager', 'logInWithPermissions').length;
    renderScreen(Login, { redirect: true });
    startFacebook();
    await eventually(() => expect(dialogs().map((d) => d.message)).toEqual([TRACKING_DENIED_TEXT]));
    expect(callsOf('FBLoginManager', 'logInWithPermissions')).toHaveLength(before);
    expect(server.received).toHaveLength(0);
  });

  test('logout goes to the SDK, and an SDK that throws there does not stop it', () => {
    const before = callsOf('FBLoginManager', 'logOut').length;
    Facebook.logOut();
    expect(callsOf('FBLoginManager', 'logOut')).toHaveLength(before + 1);
    // Replaced on the native object itself, as logOut has no entry in answers; the finally block
    // puts the quiet version back.
    native.FBLoginManager!.logOut = broken;
    try {
      expect(() => Facebook.logOut()).not.toThrow();
    } finally {
      native.FBLoginManager!.logOut = () => {};
    }
  });
});

describe('reporting SDKs that throw and reject', () => {
  // The failing reporting modules were set in beforeAll and stay so for the whole file; only the
  // service answer is arranged here.
  test('the e-mail sign-in still logs the customer in; what failed is in the log as warnings', async () => {
    server.on(LOGIN, () => ok({ profile: demoProfile() }));
    const { navigation } = renderScreen(Login, { redirect: true });
    fireEvent.changeText(screen.getByPlaceholderText('Email'), 'siti@velunda.example');
    fireEvent.changeText(screen.getByPlaceholderText('Password'), 'velunda123');
    fireEvent.press(screen.getByRole('button', { name: 'LOGIN' }));

    // Going back is the last visible step of the sign-in, so the state and dialogs are checked
    // after it.
    await eventually(() => expect(navigation.goBack).toHaveBeenCalledTimes(1));
    expect(AccountStore.isLogin).toBe(true);
    expect(dialogs()).toEqual([]);
    // The package wraps what the native side rejects with in its own error.
    await eventually(() =>
      expect(logLines()).toContain('Analytics tracker trackScreenView failed: [analytics/unknown] SDK rejected'),
    );
    // This SDK throws during the call, so the message appears without the prefix that the
    // analytics package adds to a rejection.
    expect(logLines()).toContain('AppsFlyer trackEvent failed: SDK crashed');
  });
});
