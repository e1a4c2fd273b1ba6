// The login screen on a phone build (Jest runs the native platform) with the SDK packages mocked
// where the app meets them: the Facebook flow goes through the Facebook SDK, and SDKs that fail
// in every way they can leave the screen working.
import { fireEvent, screen } from '@testing-library/react-native';

import { AccountStore } from '@/state/stores';
import Login from '@/screens/Login';
import { Facebook } from '@/sdk/facebook';
import { demoProfile } from '../support/bagAccountScreens';
import { dialogs, eventually, logLines, renderScreen, setUpScriptedService } from '../support/screenHarness';
import { ok } from '../support/scriptedServer';
import { nth } from '../support/nth';

type GraphCall = { graphPath: string; config: object; callback: (error?: object, result?: object) => void };
const mockGraph = { answer: (_request: GraphCall) => {} };

jest.mock('react-native-fbsdk-next', () => ({
  LoginManager: { logInWithPermissions: jest.fn(), logOut: jest.fn() },
  AccessToken: { getCurrentAccessToken: jest.fn() },
  Settings: { initializeSDK: jest.fn() },
  GraphRequest: jest.fn(function (this: GraphCall, graphPath: string, config: object, callback: GraphCall['callback']) {
    Object.assign(this, { graphPath, config, callback });
  }),
  GraphRequestManager: jest.fn(function (this: { addRequest: unknown; start: unknown }) {
    const batch: GraphCall[] = [];
    this.addRequest = (request: GraphCall) => {
      batch.push(request);
      return this;
    };
    this.start = () => batch.forEach((request) => mockGraph.answer(request));
  }),
}));

// Every reporting SDK call throws, every promise it returns rejects.
const mockBroken = () => {
  throw new Error('SDK crashed');
};
jest.mock('react-native-appsflyer', () => ({
  __esModule: true,
  default: { initSdk: mockBroken, logEvent: mockBroken },
}));
jest.mock('@react-native-firebase/analytics', () => ({
  getAnalytics: () => ({}),
  logScreenView: () => Promise.reject(new Error('SDK rejected')),
  logEvent: mockBroken,
  logPurchase: mockBroken,
  setDefaultEventParameters: mockBroken,
}));

const fb = jest.requireMock('react-native-fbsdk-next') as {
  LoginManager: { logInWithPermissions: jest.Mock; logOut: jest.Mock };
  AccessToken: { getCurrentAccessToken: jest.Mock };
  Settings: { initializeSDK: jest.Mock };
  GraphRequest: jest.Mock;
};

const REGISTER = '/v2.0/auth/register';
const LOGIN = '/v2.0/auth/login';
const FB_TOKEN = 'EAAGm0PX4ZCpsBAKfbtoken';
const ME = {
  id: '1789',
  email: 'aisyah@velunda.example',
  name: 'Aisyah Putri',
  first_name: 'Aisyah',
  last_name: 'Putri',
};

const server = setUpScriptedService();

beforeEach(() => {
  jest.clearAllMocks();
  fb.LoginManager.logOut.mockReset();
  fb.LoginManager.logInWithPermissions.mockResolvedValue({
    isCancelled: false,
    grantedPermissions: ['public_profile', 'email'],
  });
  fb.AccessToken.getCurrentAccessToken.mockResolvedValue({ accessToken: FB_TOKEN });
  mockGraph.answer = (request) => request.callback(undefined, ME);
});

const startFacebook = () => fireEvent.press(screen.getByRole('button', { name: 'FACEBOOK LOGIN' }));

describe('Facebook login through the SDK', () => {
  test('permissions, token and "/me" go to the SDK, and its answer registers the customer', async () => {
    server.on(REGISTER, () => ok({ profile: demoProfile({ email: ME.email, firstname: 'Aisyah' }) }));
    const { navigation } = renderScreen(Login, { redirect: true });
    startFacebook();

    await eventually(() => expect(AccountStore.isLogin).toBe(true));
    expect(fb.Settings.initializeSDK).toHaveBeenCalledTimes(1);
    expect(fb.LoginManager.logInWithPermissions).toHaveBeenCalledWith(['public_profile', 'email']);
    expect(fb.GraphRequest).toHaveBeenCalledWith(
      '/me',
      { accessToken: FB_TOKEN, parameters: { fields: { string: 'email,name,first_name,middle_name,last_name' } } },
      expect.any(Function),
    );
    expect(nth(server.sent(REGISTER), 0).body).toMatchObject({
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

  test.each([
    [
      'a declined login',
      () => fb.LoginManager.logInWithPermissions.mockResolvedValue({ isCancelled: true }),
      'Login cancelled',
    ],
    [
      'a failing SDK',
      () => fb.LoginManager.logInWithPermissions.mockRejectedValue(new Error('FBSDK: no network')),
      'FACEBOOKLOGIN ERR: {"name":"Error","message":"FBSDK: no network"}',
    ],
    [
      'an SDK that throws at once',
      () => fb.LoginManager.logInWithPermissions.mockImplementation(mockBroken),
      'FACEBOOKLOGIN ERR: {"name":"Error","message":"SDK crashed"}',
    ],
    [
      'no current token',
      () => fb.AccessToken.getCurrentAccessToken.mockResolvedValue(null),
      'getCurrentAccessToken (Login): no access token',
    ],
  ])('%s is one log line; the screen stays and sends nothing', async (_label, arrange, line) => {
    arrange();
    renderScreen(Login, { redirect: true });
    startFacebook();
    await eventually(() => expect(logLines()).toContain(line));
    expect(server.received).toHaveLength(0);
    expect(dialogs()).toEqual([]);
    expect(screen.getByRole('button', { name: 'FACEBOOK LOGIN' })).toBeOnTheScreen();
  });

  test('a Graph error shows the Facebook alert and sends nothing', async () => {
    mockGraph.answer = (request) => request.callback({ message: 'Invalid OAuth access token.' });
    renderScreen(Login, { redirect: true });
    startFacebook();
    await eventually(() =>
      expect(dialogs().map((d) => d.message)).toEqual(['Facebook login gagal, silahkan coba lagi']),
    );
    expect(server.received).toHaveLength(0);
  });

  test('logout goes to the SDK, and an SDK that throws there does not stop it', () => {
    Facebook.logOut();
    expect(fb.LoginManager.logOut).toHaveBeenCalledTimes(1);
    fb.LoginManager.logOut.mockImplementation(mockBroken);
    expect(() => Facebook.logOut()).not.toThrow();
  });
});

describe('reporting SDKs that throw and reject', () => {
  test('the e-mail sign-in still logs the customer in; what failed is in the log as warnings', async () => {
    server.on(LOGIN, () => ok({ profile: demoProfile() }));
    const { navigation } = renderScreen(Login, { redirect: true });
    fireEvent.changeText(screen.getByPlaceholderText('Email'), 'siti@velunda.example');
    fireEvent.changeText(screen.getByPlaceholderText('Password'), 'velunda123');
    fireEvent.press(screen.getByRole('button', { name: 'LOGIN' }));

    await eventually(() => expect(navigation.goBack).toHaveBeenCalledTimes(1));
    expect(AccountStore.isLogin).toBe(true);
    expect(dialogs()).toEqual([]);
    await eventually(() => expect(logLines()).toContain('Analytics tracker trackScreenView failed: SDK rejected'));
    expect(logLines()).toContain('AppsFlyer trackEvent failed: SDK crashed');
  });
});
