/*
 * Drives the registration and password recovery screens by typing and pressing, then checks what
 * the service receives and what the stores, storage, dialogs, logs and reports hold afterwards.
 * Answers are scripted with server.on before rendering, because the registration screen sends a
 * logout as soon as it appears. Submitting runs the field check, the registration and the login in
 * that order, and a failure at one step keeps the next from starting. Tests use eventually to wait
 * for an asynchronous effect before checking the rest at once. AccountStore, VariableStore and
 * memoryStore are shared modules, so screens and assertions look at the same state.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { AccountStore, VariableStore } from '@/state/stores';
import { loadingTimeoutAction } from '@/state/loading';
import ForgotPassword from '@/screens/ForgotPassword';
import Register from '@/screens/Register';
import { LOGIN_CREDENTIAL } from '@/system/storage';
import { demoProfile } from '../../support/bagAccountScreens';
import { memoryStore } from '../../support/memoryStorage';
import {
  analyticsEvents,
  attributionEvents,
  dialogs,
  engagementTags,
  eventually,
  homeInPlace,
  logLines,
  messages,
  pressAlert,
  renderScreen,
  screenViews,
  setUpScriptedService,
  textOf,
  userAttributes,
  watchRequestsStarted,
} from '../../support/screenHarness';
import { code, ok } from '../../support/scriptedServer';
import { nth } from '../../support/nth';

const LOGOUT = '/v2.0/auth/logout';
const REGISTER = '/v2.0/auth/register';
const LOGIN = '/v2.0/auth/login';
const FORGOT = '/v2.0/auth/forgotpassword';

const server = setUpScriptedService();
/**
 * sent(path) gives a list of requests with their method and body, while started(path) gives a
 * number; the input check uses the number to show that no registration was even begun.
 */
const { sent } = server;
const started = watchRequestsStarted();

/**
 * These texts are lookup keys for the inputs, so they must match the screen's placeholders
 * character for character. Field and FIELDS derive from the keys, which makes a field added here
 * also part of errors() and of the loop over the typed values.
 */
const PLACEHOLDERS = {
  firstname: 'Nama Depan',
  lastname: 'Nama Belakang',
  email: 'Email',
  password: 'Password (Min. 8 Karakter',
  passwordConfirm: 'Ketik Ulang password',
} as const;
type Field = keyof typeof PLACEHOLDERS;
const FIELDS = Object.keys(PLACEHOLDERS) as Field[];

/**
 * Sends one change event with the whole value for each entry given. A field left out gets no event
 * at all, which the screen treats differently from a field set to empty text.
 */
const type = (values: Partial<Record<Field, string>>) =>
  Object.entries(values).forEach(([field, value]) =>
    fireEvent.changeText(screen.getByPlaceholderText(PLACEHOLDERS[field as Field]), value),
  );
const createAccount = () => fireEvent.press(screen.getByRole('button', { name: 'BUAT AKUN' }));
const errorText = (field: Field) => textOf(screen.getByTestId(`register-${field}-error`));
/**
 * Collects the error text of every field, with '' for a field that shows none, so one comparison
 * proves both the expected errors and the absence of others.
 */
const errors = () => Object.fromEntries(FIELDS.map((f) => [f, errorText(f)]));

const REGISTERED_NOT_LOGGED_IN =
  'Akun Anda sudah dibuat, tetapi login belum berhasil. Tekan BUAT AKUN lagi atau login dengan email dan password Anda.';

const COMPLETE = {
  firstname: 'Laras',
  lastname: 'Pertiwi',
  email: 'laras@velunda.example',
  password: 'rahasia123',
  passwordConfirm: 'rahasia123',
};

/**
 * The logout answer has to be scripted before rendering, since the screen asks for it on its own.
 * Waiting for exactly one logout keeps that request from mixing with what the test does next.
 */
async function openRegister() {
  server.on(LOGOUT, () => ok({}, 'Anda telah logout.'));
  const view = renderScreen(Register);
  await eventually(() => expect(sent(LOGOUT)).toHaveLength(1));
  return view;
}

describe('registration screen when first shown', () => {
  // The same expectations run for an accepted and a refused logout: the local login must end even
  // when the service answers 400.
  test.each([
    ['200', ok({})],
    ['400', code(400, 'Sesi tidak ditemukan.')],
  ])(
    'ends a stored login whatever the logout answers (%s), leaving the bag badge and the screen alone',
    async (_name, reply) => {
      // The login is set up in both places that hold it, the store and the persisted credential,
      // because both must be cleared. The badge count of 2 is there to prove that it survives.
      AccountStore.isLogin = true;
      AccountStore.profile = demoProfile();
      memoryStore.set(LOGIN_CREDENTIAL, JSON.stringify(demoProfile()));
      VariableStore.shoppingBagCount = 2;
      server.on(LOGOUT, () => reply);
      const { navigation } = renderScreen(Register);

      await eventually(() => expect(AccountStore.isLogin).toBe(false));
      expect(nth(sent(LOGOUT), 0)).toMatchObject({ method: 'GET', body: undefined });
      expect(memoryStore.has(LOGIN_CREDENTIAL)).toBe(false);
      expect(VariableStore.loadingScreen).toBe(false);
      expect(VariableStore.shoppingBagCount).toBe(2);
      expect(engagementTags()).toEqual(['register_start', 'logout']);
      expect(screenViews()).toEqual(['navigate to register', 'REGISTER']);
      expect(dialogs()).toEqual([]);
      expect(navigation.dispatch).not.toHaveBeenCalled();
    },
  );
});

describe('input check', () => {
  const ALL_MISSING = {
    firstname: 'Nama depan tidak boleh kosong!',
    lastname: 'Nama belakang tidak boleh kosong!',
    email: 'Email tidak boleh kosong!',
    password: 'Password tidak boleh kosong!',
    passwordConfirm: 'Konfirmasi password tidak boleh kosong!',
  };
  const NONE = { firstname: '', lastname: '', email: '', password: '', passwordConfirm: '' };

  // Each row gives what is typed and the full set of errors expected. The confirmation is compared
  // case by case: 'Rahasia123' against 'rahasia123' is a mismatch, while a missing confirmation
  // gets the "empty" message instead.
  test.each([
    ['nothing typed', {}, ALL_MISSING],
    ['only a first name', { firstname: 'Laras' }, { ...ALL_MISSING, firstname: '' }],
    [
      'a confirmation that differs in case',
      { ...COMPLETE, passwordConfirm: 'Rahasia123' },
      { ...NONE, passwordConfirm: 'Password tidak cocok dengan konfirmasi password!' },
    ],
    [
      'a password but no confirmation',
      { ...COMPLETE, passwordConfirm: undefined },
      { ...NONE, passwordConfirm: 'Konfirmasi password tidak boleh kosong!' },
    ],
  ])('%s: every check runs and nothing is registered', async (_name, typed, expected) => {
    await openRegister();
    // Entries that are undefined are dropped, so the confirmation in the last row is never
    // touched. Passing undefined on would fire a change event and no longer stand for an untouched
    // field.
    type(Object.fromEntries(Object.entries(typed).filter(([, v]) => v !== undefined)));
    createAccount();
    // No waiting is needed here: the errors are already on the screen when the press returns.
    expect(errors()).toEqual(expected);
    expect(started(REGISTER)).toBe(0);
  });

  // Only a field that was never typed in counts as missing. Here the first press fails on every
  // field; then firstname goes from 'L' to '', and the second press passes the check and sends
  // first_name as ''. The 400 ends the flow before a login.
  test('a field typed and then erased passes and is sent as empty text; a later pass clears the errors', async () => {
    server.on(REGISTER, () => code(400, 'Nama depan wajib diisi.'));
    await openRegister();
    createAccount();
    type({ ...COMPLETE, firstname: 'L' });
    type({ firstname: '' });
    createAccount();
    await eventually(() => expect(sent(REGISTER)).toHaveLength(1));
    expect(errors()).toEqual({ firstname: '', lastname: '', email: '', password: '', passwordConfirm: '' });
    expect(nth(sent(REGISTER), 0).body.first_name).toBe('');
  });
});

describe('registering', () => {
  test('registers with the typed values, reports it, logs in under the same overlay, stores the profile and lands on the home route', async () => {
    const profile = demoProfile({ email: COMPLETE.email, firstname: 'Laras', lastname: 'Pertiwi' });
    let overlayAtLogin: boolean | undefined;
    server.on(REGISTER, () => ok({ profile }, 'Registrasi berhasil.'));
    // The overlay flag is read inside the handler because that is the moment the login is under
    // way; by the time the test resumes, the overlay is already gone.
    server.on(LOGIN, () => {
      overlayAtLogin = VariableStore.loadingScreen;
      return ok({ profile }, 'Login berhasil.');
    });
    const { navigation } = await openRegister();
    type(COMPLETE);
    createAccount();
    await eventually(() => expect(navigation.dispatch).toHaveBeenCalledWith(homeInPlace()));

    // The whole body is compared, so the fixed values sent beside the typed ones are part of what
    // the test guards, and an additional member with a value fails it too.
    expect(nth(sent(REGISTER), 0).body).toEqual({
      first_name: 'Laras',
      last_name: 'Pertiwi',
      email: COMPLETE.email,
      password: COMPLETE.password,
      confirm_password: COMPLETE.passwordConfirm,
      inviter: 0,
      device_id: '',
      from: '',
      source: '',
      bluestack: false,
      scope: 'profile',
      token: '',
    });
    expect(nth(sent(LOGIN), 0).body).toEqual({
      email: COMPLETE.email,
      password: COMPLETE.password,
      scope: 'profile',
      csrf_token: '',
    });
    expect(overlayAtLogin).toBe(true);
    expect(VariableStore.loadingScreen).toBe(false);
    expect(AccountStore).toMatchObject({ isLogin: true, profile });
    expect(JSON.parse(memoryStore.get(LOGIN_CREDENTIAL)!)).toEqual(profile);
    expect(analyticsEvents()).toEqual([['Register', 'Register new user']]);
    // The order matters: the logout belongs to opening the screen, and register_success has to
    // come before login_success.
    expect(engagementTags()).toEqual(['register_start', 'logout', 'register_success', 'login_success']);
    expect(userAttributes()).toEqual([
      { ever_registered: 'YES' },
      { first_name: 'Laras', email: COMPLETE.email, gender: 'Perempuan' },
    ]);
    // The attribution event gets its own wait, as reaching the home route does not have to mean
    // that it has been reported.
    await eventually(() => expect(attributionEvents('af_login')).toEqual([{ email: COMPLETE.email }]));
  });

  test('a refused registration shows the service message without title and keeps what was typed', async () => {
    server.on(REGISTER, () => code(400, 'Email sudah terdaftar. Silakan login atau gunakan email lain.'));
    await openRegister();
    type(COMPLETE);
    createAccount();
    // The null stands for an alert without title, unlike the 'Fail' title that a refused login
    // gets.
    await eventually(() =>
      expect(messages()).toEqual([[null, 'Email sudah terdaftar. Silakan login atau gunakan email lain.']]),
    );
    pressAlert('OK');
    expect(VariableStore.loadingScreen).toBe(false);
    // A refusal must not cost the customer the form: all five inputs still hold the values of
    // COMPLETE.
    for (const field of FIELDS)
      expect(screen.getByPlaceholderText(PLACEHOLDERS[field])).toHaveProp('value', COMPLETE[field]);
    expect(sent(LOGIN)).toHaveLength(0);
  });

  // The registration succeeds here and only the login answers 400, so the service's own text is
  // shown and neither the store nor the navigation may move on.
  test('an account made but a login refused shows "Fail"; the customer stays on the screen, logged out', async () => {
    server.on(REGISTER, () => ok({ profile: demoProfile() }));
    server.on(LOGIN, () => code(400, 'Email atau password yang Anda masukkan salah.'));
    const { navigation } = await openRegister();
    type(COMPLETE);
    createAccount();
    await eventually(() => expect(messages()).toEqual([['Fail', 'Email atau password yang Anda masukkan salah.']]));
    expect(AccountStore.isLogin).toBe(false);
    expect(navigation.dispatch).not.toHaveBeenCalled();
  });

  // The account exists once the registration is answered: from then on only the login is retried.
  test("a login after the registration that gets no answer: the overlay's retry logs in, never registers again, and lands logged in", async () => {
    const profile = demoProfile({ email: COMPLETE.email });
    server.on(REGISTER, () => {
      // A short time-out for the login's overlay only: the registration's own must not run out.
      VariableStore.timeoutTime = 30;
      return ok({ profile });
    });
    // The second argument counts the requests to this path from 1, and inside the handler it hides
    // the imported nth. The first login hangs; the second is answered.
    server.on(LOGIN, (_r, nth) => (nth === 1 ? { hang: true } : ok({ profile })));
    const { navigation } = await openRegister();
    type(COMPLETE);
    createAccount();
    await eventually(() => expect(sent(LOGIN)).toHaveLength(1));
    // The retry may only be called once the overlay has flagged its time-out. After it, two logins
    // against one registration show that the retry resumed at the login step.
    await eventually(() => expect(VariableStore.loadingTimeout).toBe(true));
    loadingTimeoutAction();
    await eventually(() => expect(sent(LOGIN)).toHaveLength(2));
    expect(sent(REGISTER)).toHaveLength(1);
    await eventually(() => expect(AccountStore.isLogin).toBe(true));
    expect(VariableStore.loadingScreen).toBe(false);
    await eventually(() => expect(navigation.dispatch).toHaveBeenCalledWith(homeInPlace()));
  });

  test('a login after the registration that fails: the customer is told the account exists, and "BUAT AKUN" again only logs in', async () => {
    const profile = demoProfile({ email: COMPLETE.email });
    server.on(REGISTER, () => ok({ profile }));
    // A body that is not JSON is a failure rather than a refusal, so the customer sees the
    // screen's own message instead of one from the service.
    server.on(LOGIN, (_r, nth) => (nth === 1 ? { raw: '<html>502</html>' } : ok({ profile })));
    const { navigation } = await openRegister();
    type(COMPLETE);
    createAccount();
    await eventually(() => expect(messages()).toEqual([[null, REGISTERED_NOT_LOGGED_IN]]));
    expect(AccountStore.isLogin).toBe(false);
    pressAlert('OK');
    expect(VariableStore.loadingScreen).toBe(false);
    expect(logLines()).toContain('Login API Error (Login)');

    // The same button with the same values now skips the registration. Registering again would run
    // into the account that already exists, hence one registration and two logins in total.
    createAccount();
    await eventually(() => expect(navigation.dispatch).toHaveBeenCalledWith(homeInPlace()));
    expect(sent(REGISTER)).toHaveLength(1);
    expect(sent(LOGIN)).toHaveLength(2);
    expect(AccountStore.isLogin).toBe(true);
    expect(logLines().join('\n')).not.toContain(COMPLETE.password);
  });

  test('a connection failure hides the overlay and only logs, without the passwords', async () => {
    server.on(REGISTER, () => ({ raw: '<html>502</html>' }));
    await openRegister();
    type(COMPLETE);
    createAccount();
    // Nothing is shown to the customer in this case, so the log line is the only sign to wait for.
    // Contrast the 400 above, which opens an alert.
    await eventually(() => expect(logLines()).toContain('apiRegister Error (Register)'));
    expect(VariableStore.loadingScreen).toBe(false);
    expect(dialogs()).toEqual([]);
    expect(logLines().join('\n')).not.toContain(COMPLETE.password);
  });
});

describe('password recovery', () => {
  // An untouched email goes out as null, not as '', and there is no local check: the service is
  // the one that answers that it is empty.
  test('sends what was typed, null when nothing was, without overlay; both answers show in the plain alert', async () => {
    server.on(FORGOT, (_r, nth) =>
      nth === 1 ? code(400, 'Email tidak boleh kosong.') : ok({}, 'Tautan telah dikirim.'),
    );
    const { navigation } = renderScreen(ForgotPassword);
    expect(screenViews()).toEqual(['navigate to forgotpassword', 'GANTI PASSWORD']);
    fireEvent.press(screen.getByRole('button', { name: 'PROSES' }));
    expect(VariableStore.loadingScreen).toBe(false);
    await eventually(() => expect(messages()).toEqual([[null, 'Email tidak boleh kosong.']]));
    expect(nth(dialogs(), 0).buttons.map((b) => b.label)).toEqual(['OK']);
    pressAlert('OK');

    fireEvent.changeText(screen.getByPlaceholderText('Email'), 'siti@velunda.example');
    fireEvent.press(screen.getByRole('button', { name: 'PROSES' }));
    // Only the second message is listed, because the first alert was closed with OK before the
    // second request was made.
    await eventually(() => expect(messages()).toEqual([[null, 'Tautan telah dikirim.']]));
    expect(sent(FORGOT).map((r) => r.body)).toEqual([{ email: null }, { email: 'siti@velunda.example' }]);
    fireEvent.press(screen.getByRole('link', { name: 'Kembali Ke Halaman Login' }));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});
