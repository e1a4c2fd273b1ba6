/*
 * Drives the login screen through its e-mail form, its Facebook button and its links, and checks
 * the requests, the stores, the device storage, the reports and the way out. A sign-in runs from
 * the typed values over the service answer and the stored profile to the logged-in state and then
 * to the navigation the caller asked for through `redirect`. Page trail, account and storage are
 * shared state outside the screen, so tests set or read them directly. Answers must be scripted
 * before the button is pressed, and effects after a request are awaited.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { reaction } from 'mobx';

import { AccountStore, VariableStore } from '@/state/stores';
import Login from '@/screens/Login';
import { Facebook, setFacebookTestAccount } from '@/sdk/facebook';
import { LOGIN_CREDENTIAL } from '@/system/storage';
import { demoProfile } from '../../support/bagAccountScreens';
import { memoryStore, storageFaults } from '../../support/memoryStorage';
import {
  analyticsEvents,
  attributionEvents,
  dialogs,
  engagementTags,
  eventually,
  journal,
  logLines,
  pressAlert,
  renderScreen,
  screenViews,
  setUpScriptedService,
  homeInPlace,
} from '../../support/screenHarness';
import { code, ok } from '../../support/scriptedServer';
import { nth } from '../../support/nth';

const LOGIN = '/v2.0/auth/login';
const REGISTER = '/v2.0/auth/register';
const EMAIL = 'siti@velunda.example';
const PASSWORD = 'velunda123';

const server = setUpScriptedService();
const { sent } = server;

// One test below puts in an account of its own; calling this without arguments beforehand gives
// each test the same starting point.
beforeEach(() => setFacebookTestAccount());
// Puts back the real graphRequest after the tests that spy on it, so a rejected Graph call does
// not leak into the next test.
afterEach(() => jest.restoreAllMocks());

function typeCredentials(email: string, password: string) {
  fireEvent.changeText(screen.getByPlaceholderText('Email'), email);
  fireEvent.changeText(screen.getByPlaceholderText('Password'), password);
}

/**
 * Scripts a successful login and returns the very profile the service will answer with, for
 * comparison with store and storage.
 */
function acceptLogin() {
  const profile = demoProfile();
  server.on(LOGIN, () => ok({ profile }, 'Login berhasil.'));
  return profile;
}

/**
 * Expects an answer to be scripted already and no earlier login request in the same test, since it
 * waits for exactly one. It returns when the request is out; what follows from the answer has to
 * be awaited by the caller.
 */
async function pressLogin() {
  typeCredentials(EMAIL, PASSWORD);
  fireEvent.press(screen.getByRole('button', { name: 'LOGIN' }));
  await eventually(() => expect(sent(LOGIN)).toHaveLength(1));
}

/**
 * Brings script, render and press into their required order and adds the answered profile to the
 * render result.
 */
async function signIn(params?: object) {
  const profile = acceptLogin();
  const view = renderScreen(Login, params);
  await pressLogin();
  return { ...view, profile };
}

describe('when shown', () => {
  test('tags login_start twice and reports its two screen views', () => {
    renderScreen(Login);
    // Two equal tags are the expected count for one showing, not a duplicate to be filtered out.
    expect(engagementTags()).toEqual(['login_start', 'login_start']);
    expect(screenViews()).toEqual(['navigate to login', 'LOGIN']);
  });
});

describe('input check', () => {
  // Columns are e-mail, password and the error expected under each field; '' means no error there.
  test.each([
    ['', '', 'Email tidak boleh kosong!', 'Password tidak boleh kosong!'],
    [EMAIL, '', '', 'Password tidak boleh kosong!'],
    ['', PASSWORD, 'Email tidak boleh kosong!', ''],
  ])(
    'e-mail "%s" and password "%s": the errors show under the fields and nothing is sent',
    (email, password, emailError, passwordError) => {
      renderScreen(Login);
      typeCredentials(email, password);
      fireEvent.press(screen.getByRole('button', { name: 'LOGIN' }));
      // The exact comparison matters for '': as a mere part of a text it would match any error.
      expect(screen.getByTestId('login-email-error')).toHaveTextContent(emailError, { exact: true });
      expect(screen.getByTestId('login-password-error')).toHaveTextContent(passwordError, { exact: true });
      // Counts requests to every address, so the check has to stop the press before anything at
      // all goes out.
      expect(server.received).toHaveLength(0);
    },
  );
});

describe('where the login was opened from', () => {
  // The expected calls are lists of argument lists: [[]] is one goBack without arguments, [] is no
  // call. Only "account" leaves by the home action instead of going back.
  test.each([
    ['account', { goBack: [], dispatch: [[homeInPlace()]] }],
    ['dashboard', { goBack: [[]], dispatch: [] }],
    ['catalogdetail', { goBack: [[]], dispatch: [] }],
    [true, { goBack: [[]], dispatch: [] }],
  ] as const)('redirect %s: the Back button leads away (%j)', (redirect, way) => {
    const { navigation } = renderScreen(Login, { redirect, refreshAction: jest.fn() });
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect({ goBack: navigation.goBack.mock.calls, dispatch: navigation.dispatch.mock.calls }).toEqual(way);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  test('without redirect there is no Back button', () => {
    renderScreen(Login);
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });

  // The two ways to land after signing in. "account" closes the screen here, whereas its Back
  // button above leads home.
  const closes = { goBack: [[]], dispatch: [] };
  const home = { goBack: [], dispatch: [[homeInPlace()]] };

  // Columns are redirect, the trail while shown, loginFromAccount, the number of refreshAction
  // calls and the landing. Only "account" and "catalogdetail" refresh their caller; `true` goes
  // back but leaves the trail untouched, and without redirect the customer goes home.
  test.each([
    ['account', ['dashboard', 'login'], true, 1, closes],
    ['dashboard', ['dashboard', 'login'], false, 0, closes],
    ['catalogdetail', ['dashboard', 'login'], false, 1, closes],
    [true, ['dashboard'], false, 0, closes],
    [undefined, ['dashboard'], false, 0, home],
  ] as const)(
    'redirect %s: trail %j while shown; after signing in the trail is back and the customer lands where the caller wants',
    async (redirect, trail, fromAccount, refreshes, landing) => {
      // The trail lives in a shared store, so it gets a known start; "login" is added to it for
      // the three named callers and must be taken off again.
      VariableStore.PageArray = ['dashboard'];
      const refreshAction = jest.fn();
      acceptLogin();
      // Without redirect the screen gets no parameters at all, so this case also covers a missing
      // refreshAction.
      const { navigation } = renderScreen(Login, redirect === undefined ? undefined : { redirect, refreshAction });
      expect(VariableStore.PageArray).toEqual(trail);
      expect(VariableStore.loginFromAccount).toBe(fromAccount);

      await pressLogin();
      await eventually(() => expect(AccountStore.isLogin).toBe(true));
      expect(VariableStore.PageArray).toEqual(['dashboard']);
      expect(VariableStore.loginFromAccount).toBe(false);
      expect(refreshAction).toHaveBeenCalledTimes(refreshes);
      expect({ goBack: navigation.goBack.mock.calls, dispatch: navigation.dispatch.mock.calls }).toEqual(landing);
    },
  );
});

describe('signing in with e-mail and password', () => {
  test('sends the typed values, reports the sign-in, and stores the profile before the customer counts as logged in', async () => {
    // Captures what storage holds at the instant isLogin changes. Checking after the sign-in could
    // not tell which came first; if the flag were set before the write, this would stay undefined
    // and JSON.parse below would throw.
    let storedWhenLoggedIn: string | undefined;
    const stop = reaction(
      () => AccountStore.isLogin,
      (isLogin) => {
        if (isLogin) storedWhenLoggedIn = memoryStore.get(LOGIN_CREDENTIAL);
      },
    );
    const { profile } = await signIn({ redirect: true });
    await eventually(() => expect(AccountStore.isLogin).toBe(true));
    // Disposes of the reaction, which would otherwise keep watching the shared store during later
    // tests.
    stop();

    expect(nth(sent(LOGIN), 0).body).toEqual({ email: EMAIL, password: PASSWORD, scope: 'profile', csrf_token: '' });
    expect(JSON.parse(storedWhenLoggedIn!)).toEqual(profile);
    expect(AccountStore.profile).toEqual(profile);
    // The profile fields are renamed for the report: the attributes carry first_name, while the
    // profile uses firstname.
    expect(journal('engagement', 'setUserAttributes').map((e) => e.args[0])).toEqual([
      { first_name: 'Siti', email: EMAIL, gender: 'Perempuan' },
    ]);
    expect(engagementTags()).toEqual(['login_start', 'login_start', 'login_success']);
    // Awaited separately, as this report may arrive after the customer already counts as logged
    // in.
    await eventually(() => expect(attributionEvents('af_login')).toEqual([{ email: EMAIL }]));
    expect(VariableStore.loadingScreen).toBe(false);
  });

  test("the keyboard's submit key in the password field logs in as the button does", async () => {
    acceptLogin();
    renderScreen(Login, { redirect: true });
    typeCredentials(EMAIL, PASSWORD);
    fireEvent(screen.getByPlaceholderText('Password'), 'submitEditing');
    await eventually(() => expect(AccountStore.isLogin).toBe(true));
    expect(sent(LOGIN).map((r) => r.body.email)).toEqual([EMAIL]);
  });

  test('when the profile cannot be stored the customer stays logged out on the login screen', async () => {
    // Set before the sign-in, so the service accepts the login and only the write on the device
    // fails.
    storageFaults.failWrites = true;
    const { navigation } = await signIn({ redirect: true });
    await eventually(() =>
      expect(logLines().some((l) => l.startsWith('SAVING ITEM FAILED, KEY: LOGIN_CREDENTIAL'))).toBe(true),
    );

    expect(AccountStore.isLogin).toBe(false);
    // '0' is the e-mail of the logged-out store; the answered profile must remain neither in
    // memory nor in storage.
    expect(AccountStore.profile.email).toBe('0');
    expect(memoryStore.has(LOGIN_CREDENTIAL)).toBe(false);
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(navigation.replace).not.toHaveBeenCalled();
  });

  test('a wrong password shows the service message; the typed values stay', async () => {
    // Code 400 is a refusal by the service, whose own message becomes the dialog text, without a
    // title.
    server.on(LOGIN, () => code(400, 'Email atau password yang Anda masukkan salah.'));
    renderScreen(Login, { redirect: true });
    typeCredentials(EMAIL, 'salah-sekali');
    fireEvent.press(screen.getByRole('button', { name: 'LOGIN' }));

    await eventually(() =>
      expect(dialogs().map((d) => [d.title, d.message])).toEqual([
        [null, 'Email atau password yang Anda masukkan salah.'],
      ]),
    );
    pressAlert('OK');
    expect(VariableStore.loadingScreen).toBe(false);
    expect(screen.getByPlaceholderText('Email')).toHaveProp('value', EMAIL);
    expect(screen.getByPlaceholderText('Password')).toHaveProp('value', 'salah-sekali');
    expect(AccountStore.isLogin).toBe(false);
  });

  test('a connection failure shows the error text and logs the request without the password', async () => {
    // The reply arrives but is not JSON, which takes the failure path rather than the refusal
    // path: the error text is shown and the request is logged.
    server.on(LOGIN, () => ({ raw: 'Bad Gateway' }));
    renderScreen(Login, { redirect: true });
    typeCredentials(EMAIL, PASSWORD);
    fireEvent.press(screen.getByRole('button', { name: 'LOGIN' }));

    await eventually(() => expect(dialogs()).toHaveLength(1));
    expect(nth(dialogs(), 0)).toMatchObject({ title: null, message: 'Answer is not JSON (HTTP 200)' });
    expect(logLines()).toContain('Login API Error (Login)');
    // The lines are joined so that the password is looked for in the whole log, wherever the
    // request was written.
    expect(logLines().join('\n')).not.toContain(PASSWORD);
    expect(screen.getByPlaceholderText('Password')).toHaveProp('value', PASSWORD);
  });
});

describe('signing in through Facebook', () => {
  // Opens the Facebook dialog. "Ya" then grants the login and "Tidak" declines it, so the tests
  // wait for one dialog before they answer.
  const startFacebook = () => fireEvent.press(screen.getByRole('button', { name: 'FACEBOOK LOGIN' }));

  test('the test account registers with source "fb" and the Facebook token, and is logged in without sign-in reports', async () => {
    server.on(REGISTER, () => ok({ profile: demoProfile({ email: 'fb.tester@velunda.example', firstname: 'Nadia' }) }));
    const { navigation } = renderScreen(Login, { redirect: true });
    startFacebook();
    await eventually(() => expect(dialogs()).toHaveLength(1));
    pressAlert('Ya');

    await eventually(() => expect(AccountStore.isLogin).toBe(true));
    // Read from the SDK rather than written out, so the body below is checked against the token
    // actually in use.
    const token = (await Facebook.getCurrentAccessToken())!.accessToken;
    // Names and e-mail come from the Facebook account, while both passwords are sent empty; the
    // token takes their place.
    expect(nth(sent(REGISTER), 0).body).toEqual({
      first_name: 'Nadia',
      last_name: 'Facebook',
      email: 'fb.tester@velunda.example',
      password: '',
      confirm_password: '',
      inviter: 0,
      device_id: '',
      from: '',
      source: 'fb',
      bluestack: false,
      scope: 'profile',
      token,
    });
    expect(logLines()).toContain('Login success with permissions: public_profile,email');
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    // The password login sends all three of these reports; a Facebook sign-in reaches the same
    // logged-in state without them.
    expect(engagementTags()).not.toContain('login_success');
    expect(journal('engagement', 'setUserAttributes')).toEqual([]);
    expect(attributionEvents('af_login')).toEqual([]);
  });

  test('declining the Facebook login only writes "Login cancelled"', async () => {
    renderScreen(Login, { redirect: true });
    startFacebook();
    await eventually(() => expect(dialogs()).toHaveLength(1));
    pressAlert('Tidak');
    await eventually(() => expect(logLines()).toContain('Login cancelled'));
    // Declining ends the flow before the registration, so no request of any kind is made.
    expect(server.received).toHaveLength(0);
    expect(dialogs()).toEqual([]);
  });

  test('an account without e-mail address is registered without one, and the service answer decides', async () => {
    // The account has no email key at all, unlike one with an empty address.
    setFacebookTestAccount({ id: '100000000000002', name: 'Tanpa Email', first_name: 'Tanpa', last_name: 'Email' });
    server.on(REGISTER, () =>
      code(400, 'Akun Facebook Anda tidak memberikan alamat email. Silakan daftar dengan email.'),
    );
    renderScreen(Login, { redirect: true });
    startFacebook();
    await eventually(() => expect(dialogs()).toHaveLength(1));
    pressAlert('Ya');

    await eventually(() =>
      expect(dialogs().map((d) => d.message)).toEqual([
        'Akun Facebook Anda tidak memberikan alamat email. Silakan daftar dengan email.',
      ]),
    );
    // The key itself must be missing from the body; an empty string would fail here.
    expect(nth(sent(REGISTER), 0).body).not.toHaveProperty('email');
    expect(AccountStore.isLogin).toBe(false);
  });

  test('a failed Graph request shows its alert and sends nothing', async () => {
    // The Facebook login still succeeds with "Ya"; the failure comes one step later, when the
    // account data is fetched, and so before the registration.
    jest.spyOn(Facebook, 'graphRequest').mockRejectedValue(new Error('Graph: network down'));
    renderScreen(Login, { redirect: true });
    startFacebook();
    await eventually(() => expect(dialogs()).toHaveLength(1));
    pressAlert('Ya');
    await eventually(() =>
      expect(dialogs().map((d) => d.message)).toEqual(['Facebook login gagal, silahkan coba lagi']),
    );
    expect(server.received).toHaveLength(0);
  });

  test('a registration that keeps being answered 701 is renewed once and repeated once, Graph call and all', async () => {
    let grants = 0;
    // Numbers the tokens so that renewals can be told apart: `++grants` runs first, and the first
    // answer carries renewed-1 and refresh-1.
    server.on('/v2.0/oauth/token', () =>
      ok({ access_token: `renewed-${++grants}`, refresh_token: `refresh-${grants}` }),
    );
    server.on('/v2.0/auth/version', () => ok({ maintenance: false, notify_update: false, force_update: false }));
    // Refuses the repeated request too. Without a limit, renewal and repeat would go round
    // endlessly.
    server.on(REGISTER, () => code(701, 'token expired'));
    const graph = jest.spyOn(Facebook, 'graphRequest');
    renderScreen(Login, { redirect: true });
    startFacebook();
    await eventually(() => expect(dialogs()).toHaveLength(1));
    pressAlert('Ya');

    await eventually(() => expect(sent(REGISTER)).toHaveLength(2));
    await eventually(() =>
      expect(logLines()).toContain('Login API Error (Login): 701 again right after a renewal, not repeated'),
    );
    // The complete list shows one renewal, the version check after it and one repeat, in this
    // order. A second renewal would add entries.
    expect(server.paths()).toEqual([REGISTER, '/v2.0/oauth/token', '/v2.0/auth/version', REGISTER]);
    // The repeat starts again at the Graph call instead of resending the finished body.
    expect(graph).toHaveBeenCalledTimes(2);
    expect(AccountStore.isLogin).toBe(false);
  });

  test('a failed registration logs the request without the Facebook token', async () => {
    server.on(REGISTER, () => ({ raw: 'oops' }));
    renderScreen(Login, { redirect: true });
    startFacebook();
    await eventually(() => expect(dialogs()).toHaveLength(1));
    pressAlert('Ya');
    await eventually(() => expect(logLines()).toContain('Login API Error (Login)'));
    const token = (await Facebook.getCurrentAccessToken())!.accessToken;
    expect(logLines().join('\n')).not.toContain(token);
    // The request is in the log, so the missing token above means it was left out and not that
    // nothing was logged.
    expect(logLines().find((l) => l.startsWith('Request:'))).toContain('"source":"fb"');
  });
});

describe('links', () => {
  // The route name is the only argument passed to navigate, and each tap reports one action under
  // "Login".
  test.each([
    ['Lupa Password Anda?', 'ForgotPassword', 'Navigate ForgotPassword'],
    ['Buat Baru', 'Register', 'Navigate Register'],
  ])('"%s" opens %s', (label, route, action) => {
    const { navigation } = renderScreen(Login);
    fireEvent.press(screen.getByRole('link', { name: label }));
    expect(navigation.navigate).toHaveBeenCalledWith(route);
    expect(analyticsEvents()).toEqual([['Login', action]]);
  });
});
