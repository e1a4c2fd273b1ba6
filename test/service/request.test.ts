/*
 * Runs standardRequest, getToken and sendEarly against a scripted server and checks what they
 * leave behind: the requests received and their order, the stores, the storage, the dialogs and
 * the debug log. The recurring path is a cart request answered 701, a token request, a version
 * gate asked with the new token, and then the cart request again. Tests script replies per path
 * with server.on before they start an operation, and hold back a reply where two operations must
 * overlap. Server, stores and storage are shared by the whole suite, so the hooks reset them
 * before each test and the token count starts again at 1.
 */
import { Linking, Platform } from 'react-native';

import { AccountStore, OAuthStore, VariableStore } from '@/state/stores';
import { currentDialog, dialogState, pressDialogButton } from '@/kit/dialogs';
import { toggleLoading } from '@/state/loading';
import { readJournal } from '@/reporting';
import { readDebugLog } from '@/system/log';
import { sendEarly, standardRequest, type Attempt, type EarlyRequest } from '@/service/request';
import { getToken } from '@/service/OAuth';
import { LOGIN_CREDENTIAL, OAUTH_TOKEN } from '@/system/storage';
import { endApp } from '@/system/appLifecycle';
import { code, held, ok, startScriptedServer, type Reply } from '../support/scriptedServer';
import { memoryStore, storageFaults } from '../support/memoryStorage';
import { serviceAddress } from '../support/mockSettings';
import { resetAppState } from '../support/screenHarness';
import { nth } from '../support/nth';

// The maintenance dialog's button calls endApp; the mock turns that into a call the test can look
// for.
jest.mock('@/system/appLifecycle', () => ({ endApp: jest.fn() }));

const TOKEN = '/v2.0/oauth/token';
const VERSION = '/v2.0/auth/version';
const CART = '/v2.0/checkout/cart';
/**
 * requireActual goes past any mock registered for the settings module, so expected values come
 * from the real one.
 */
const { settings } = jest.requireActual('@/config/settings');
// What this platform's app sends the token request and opens for an update.
const PHONE =
  Platform.OS === 'ios'
    ? { username: 'ios', password: settings.clientSecretIos, store: settings.appleAppstore }
    : { username: 'android', password: settings.clientSecretAndroid, store: settings.googlePlaystore };

let server: Awaited<ReturnType<typeof startScriptedServer>>;
/**
 * Numbers the token pairs so that a test can tell which renewal a token came from: a second grant
 * in the same test would yield access-2, and an expected access-1 would fail.
 */
let issued = 0;
/**
 * The number is taken when grant is called, not when the reply is delivered. held(grant())
 * therefore already owns access-1 before the server has been asked for anything.
 */
const grant = (): Reply => {
  issued += 1;
  return ok({ access_token: `access-${issued}`, refresh_token: `refresh-${issued}` });
};
/**
 * Returns a handler, not a reply. With no flags all three are false and the gate passes; a flag
 * given here overrides its default, so no flag can be left out this way.
 */
const gate =
  (flags: Partial<Record<'maintenance' | 'notify_update' | 'force_update', boolean>> = {}) =>
  () =>
    ok({ maintenance: false, notify_update: false, force_update: false, ...flags });

/** 701 until the request carries a token the scripted service issued. */
const cartNeedsToken = () =>
  server.on(CART, (r) =>
    String(r.headers.authorization).startsWith('access-') ? ok({ cart: { items: [] } }) : code(701, 'token expired'),
  );

/**
 * Passing run as its own `again` closes the loop: the attempt standardRequest hands to `again`
 * comes back in as the attempt of the repeat. The overrides are spread last and win, so a test
 * that passes its own onSuccess must check that mock and not the one returned here.
 */
function cartRequest(overrides: Partial<Parameters<typeof standardRequest>[0]> = {}) {
  const onSuccess = jest.fn();
  const run = (attempt?: Attempt): Promise<unknown> =>
    standardRequest({
      endpoint: 'Cart',
      body: { scope: 'cart+bank_promo' },
      attempt,
      again: run,
      onSuccess,
      failureLabel: 'getCartAPI Catch(ShoppingCart)',
      ...overrides,
    });
  return { run, onSuccess };
}

/**
 * For effects that no awaited promise covers. It polls up to 200 times with 5 ms between, so
 * roughly a second, and the closing expect fails the test if the condition still does not hold.
 */
const until = async (check: () => boolean) => {
  for (let i = 0; i < 200 && !check(); i++) await new Promise((r) => setTimeout(r, 5));
  expect(check()).toBe(true);
};

// The base address is known only once the server has started, so it is handed to the mocked
// settings here, before any test sends a request.
beforeAll(async () => {
  server = await startScriptedServer();
  serviceAddress.base = server.base;
});
afterAll(() => server.close());
// Some tests end with the overlay still up on purpose, such as the one for code 500, so it is
// lowered here. Restoring the mocks also gives back the real Date.now after the time-out test.
afterEach(() => {
  toggleLoading(false);
  jest.restoreAllMocks();
});
// The endApp mock is created once for the whole suite, so its calls would otherwise add up from
// test to test.
beforeEach(() => {
  server.reset();
  resetAppState();
  issued = 0;
  jest.mocked(endApp).mockClear();
});

describe('token on first start and renewal', () => {
  test('a first request without token is answered 701, renewed by password grant and gate, then repeated', async () => {
    server.on(TOKEN, grant);
    server.on(VERSION, gate());
    cartNeedsToken();
    const { run, onSuccess } = cartRequest();

    await run();

    // The order is cart, token, version, cart, which puts the first request at index 0 and its
    // repeat at index 3.
    const first = nth(server.received, 0);
    const repeat = nth(server.received, 3);
    // Without a token the header is still sent and holds the text "null".
    expect(first.headers.authorization).toBe('null');
    expect(first.headers.domain).toBe(settings.storeDomain);
    const tokenRequest = server.received.find((r) => r.path === TOKEN)!;
    expect(tokenRequest.headers.authorization).toBeUndefined();
    expect(tokenRequest.body).toEqual({
      grant_type: 'password',
      username: PHONE.username,
      password: PHONE.password,
      refresh_token: null,
    });
    // The gate gets the new token with a "Bearer " prefix, while the cart request below carries
    // the bare token.
    expect(server.received.find((r) => r.path === VERSION)!.headers.authorization).toBe('Bearer access-1');
    expect(repeat.path).toBe(CART);
    expect(repeat.headers.authorization).toBe('access-1');
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(OAuthStore).toMatchObject({ accessToken: 'access-1', refreshToken: 'refresh-1' });
    // The write to storage is polled for, so the test does not depend on its being finished when
    // run resolves.
    await until(() => memoryStore.has(OAUTH_TOKEN));
    expect(JSON.parse(memoryStore.get(OAUTH_TOKEN)!)).toEqual({ accessToken: 'access-1', refreshToken: 'refresh-1' });
  });

  test('the refresh grant takes the stored refresh token, not the one in memory', async () => {
    // Storage and memory hold different refresh tokens, so the request body shows which of the two
    // was used.
    memoryStore.set(OAUTH_TOKEN, JSON.stringify({ accessToken: 'old', refreshToken: 'stored-refresh' }));
    OAuthStore.refreshToken = 'memory-refresh';
    server.on(TOKEN, grant);
    server.on(VERSION, gate());

    // getToken is called directly, with no cart request before it, so the token request is at
    // index 0. True means that the token was granted and the gate passed.
    expect(await getToken()).toBe(true);
    expect(nth(server.received, 0).body).toMatchObject({
      grant_type: 'refresh_token',
      refresh_token: 'stored-refresh',
    });
  });

  test('concurrent 701s share one renewal (one token request, one version gate) and each caller repeats only its own request', async () => {
    server.on(TOKEN, grant);
    server.on(VERSION, gate());
    cartNeedsToken();
    const a = cartRequest();
    const b = cartRequest();
    const c = cartRequest();

    await Promise.all([a.run(), b.run(), c.run()]);

    expect(server.received.filter((r) => r.path === TOKEN)).toHaveLength(1);
    expect(server.received.filter((r) => r.path === VERSION)).toHaveLength(1);
    for (const r of [a, b, c]) expect(r.onSuccess).toHaveBeenCalledTimes(1);
    // All three leave before a token exists, and all three repeats carry the same access-1. A
    // renewal per caller would show up as access-2 or access-3, and a caller repeating for the
    // others as extra entries.
    expect(server.received.filter((r) => r.path === CART).map((r) => r.headers.authorization)).toEqual([
      'null',
      'null',
      'null',
      'access-1',
      'access-1',
      'access-1',
    ]);
    expect(OAuthStore.accessToken).toBe('access-1');
  });

  test('a request that finds no token while a renewal is on its way waits for it and goes once, with the new token', async () => {
    // Holding the token reply keeps the renewal open for as long as the test needs to start a
    // second request in the middle of it.
    const token = held(grant());
    server.on(TOKEN, () => token.reply);
    server.on(VERSION, gate());
    cartNeedsToken();
    const first = cartRequest();
    const later = cartRequest();
    const running = first.run();
    // Only once the token request has reached the server is the renewal certainly under way;
    // starting the second request earlier would test the concurrent case above instead.
    await until(() => server.received.some((r) => r.path === TOKEN));
    const waiting = later.run();
    token.release();
    await Promise.all([running, waiting]);

    expect(server.received.filter((r) => r.path === TOKEN)).toHaveLength(1);
    // Three entries, not four: the later request never went out with "null".
    expect(server.received.filter((r) => r.path === CART).map((r) => r.headers.authorization)).toEqual([
      'null',
      'access-1',
      'access-1',
    ]);
    expect(later.onSuccess).toHaveBeenCalledTimes(1);
  });

  test('a 701 to a request sent before a renewal that has since ended repeats with the new token, without renewing again', async () => {
    server.on(TOKEN, grant);
    server.on(VERSION, gate());
    const slow = held(code(701, 'token expired'));
    // The parameter nth counts the requests to this path from 1 and hides the imported helper of
    // that name. Cart request 1 gets its 701 at once, 2 is held, 3 is the repeat of the first with
    // access-1, and 4 is the repeat of the held one after its release.
    server.on(CART, (r, nth) =>
      nth === 2
        ? slow.reply
        : String(r.headers.authorization).startsWith('access-')
          ? ok({ cart: { items: [] } })
          : code(701, 'token expired'),
    );
    const a = cartRequest();
    const b = cartRequest();
    const both = Promise.all([a.run(), b.run()]);
    // One of the two was held: the other renews and repeats; then the held 701 arrives.
    await until(() => a.onSuccess.mock.calls.length + b.onSuccess.mock.calls.length === 1);
    slow.release();
    await both;

    // A late 701 that started a renewal of its own would make this two.
    expect(server.received.filter((r) => r.path === TOKEN)).toHaveLength(1);
    expect([a.onSuccess.mock.calls.length, b.onSuccess.mock.calls.length]).toEqual([1, 1]);
  });

  test("a renewal left unanswered past the overlay's time-out is joined no more: the next request renews afresh", async () => {
    // The count is per path, so 1 is the first token request even though a cart request came
    // before it. That one is never answered; the second is granted.
    server.on(TOKEN, (_r, nth) => (nth === 1 ? { hang: true } : grant()));
    server.on(VERSION, gate());
    cartNeedsToken();
    // Not awaited, because its renewal hangs and the promise would hold up the test.
    void cartRequest().run();
    await until(() => server.received.some((r) => r.path === TOKEN));
    const now = Date.now();
    // now was read after the token request had arrived, so by this clock the pending renewal is at
    // least timeoutTime old. afterEach restores the real clock.
    jest.spyOn(Date, 'now').mockReturnValue(now + VariableStore.timeoutTime);
    const later = cartRequest();
    await later.run();

    expect(server.received.filter((r) => r.path === TOKEN)).toHaveLength(2);
    expect(later.onSuccess).toHaveBeenCalledTimes(1);
  });

  test('a renewal whose gate does not pass leaves the waiting requests unsent', async () => {
    const token = held(grant());
    server.on(TOKEN, () => token.reply);
    // The token is granted but maintenance stops the gate, so the renewal as a whole fails for
    // everyone who waits on it.
    server.on(VERSION, gate({ maintenance: true }));
    cartNeedsToken();
    const first = cartRequest();
    const later = cartRequest();
    const running = first.run();
    await until(() => server.received.some((r) => r.path === TOKEN));
    const waiting = later.run();
    token.release();
    await Promise.all([running, waiting]);

    expect(server.received.filter((r) => r.path === VERSION)).toHaveLength(1);
    // The one cart request is the first caller's original; it is not repeated, and the waiting one
    // is never sent.
    expect(server.received.filter((r) => r.path === CART)).toHaveLength(1);
    expect(later.onSuccess).not.toHaveBeenCalled();
  });

  test('a 700 answer logs the customer out and starts over with a password grant', async () => {
    // The stored refresh token makes the first token request a refresh grant, which the handler
    // below answers with 700. The credential, the login flag and the bag count are there so that
    // the logout has something to clear.
    memoryStore.set(OAUTH_TOKEN, JSON.stringify({ accessToken: 'a', refreshToken: 'void-refresh' }));
    memoryStore.set(LOGIN_CREDENTIAL, JSON.stringify({ email: 'x@y.z' }));
    AccountStore.isLogin = true;
    VariableStore.shoppingBagCount = 3;
    server.on(TOKEN, (r) => (r.body.grant_type === 'refresh_token' ? code(700, 'login void') : grant()));
    server.on(VERSION, gate());

    // getToken reports false for the voided login, while the password grant that follows runs on
    // by itself; hence the polling on the next line.
    expect(await getToken()).toBe(false);
    await until(() => OAuthStore.accessToken === 'access-1');

    expect(memoryStore.has(LOGIN_CREDENTIAL)).toBe(false);
    expect(AccountStore.isLogin).toBe(false);
    // The cleared profile holds the text "0" as its email, not an empty value.
    expect(AccountStore.profile.email).toBe('0');
    expect(VariableStore.shoppingBagCount).toBe(0);
    // Other journal entries may stand beside these two, and their order is not checked.
    expect(readJournal().map((e) => [e.op, ...e.args])).toEqual(
      expect.arrayContaining([['cartCleared'], ['tagEvent', 'cart_cleared']]),
    );
    // The undefined at the end is the version gate, whose request has no grant_type.
    expect(server.received.map((r) => r.body?.grant_type)).toEqual(['refresh_token', 'password', undefined]);
  });

  describe('a repeat answered 701 once more is not renewed again: one renewal, one repeat', () => {
    // An operation that awaits something of its own before it sends (the Facebook registration
    // asks the Graph first): the attempt it is handed must still reach its request.
    const awaitingFirst = (attempt?: Attempt): Promise<unknown> =>
      new Promise((resolve) => setTimeout(resolve, 5)).then(() =>
        standardRequest({
          endpoint: 'Cart',
          body: { scope: 'cart' },
          attempt,
          again: awaitingFirst,
          onSuccess: () => {},
          failureLabel: 'initUser (Login)',
        }),
      );
    // Built while the tests are being collected, before any hook has run. That works because
    // cartRequest sends nothing until run is called.
    const { run } = cartRequest();

    test.each([
      ['an operation that sends at once', run],
      ['an operation that awaits before it sends', awaitingFirst],
    ])('%s', async (_name, operation) => {
      server.on(TOKEN, grant);
      server.on(VERSION, gate());
      server.on(CART, () => code(701, 'token expired'));

      await operation();
      // Room for a runaway repeat to show itself.
      await new Promise((r) => setTimeout(r, 50));
      // A second renewal would add another token request after the last cart request. The attempt
      // handed to `again` is what tells the repeat from a first try, so losing it on the way would
      // start the round over.
      expect(server.received.map((r) => r.path)).toEqual([CART, TOKEN, VERSION, CART]);
      expect(readDebugLog().map((e) => e.line)).toContainEqual(
        expect.stringContaining('701 again right after a renewal, not repeated'),
      );
    });
  });

  test('the overlay retry starts the operation afresh, so its 701 is renewed again', async () => {
    server.on(TOKEN, grant);
    server.on(VERSION, gate());
    server.on(CART, () => code(701, 'token expired'));
    const { run } = cartRequest();
    await run();
    // Emptied in place, so the server goes on recording into the same array and only the retry's
    // requests are counted below.
    server.received.length = 0;
    // Runs the action the overlay keeps for its retry. It carries no attempt from the earlier
    // round, so the full sequence of four is allowed again.
    VariableStore.loadingAction();
    await until(() => server.received.length >= 4);
    expect(server.received.map((r) => r.path)).toEqual([CART, TOKEN, VERSION, CART]);
  });

  test('a service that keeps answering 700 is not asked forever', async () => {
    memoryStore.set(LOGIN_CREDENTIAL, '{}');
    // A logout removes the credential, so the handler puts it back before each 700. Every round
    // then finds a logged-in customer again, the condition under which log out and start over
    // could go round without end.
    server.on(TOKEN, () => {
      memoryStore.set(LOGIN_CREDENTIAL, '{}');
      return code(700, 'login void');
    });
    await getToken();
    // Leaves time for rounds that getToken does not wait for. Five is an upper limit, not the
    // expected number.
    await new Promise((r) => setTimeout(r, 300));
    expect(server.received.length).toBeLessThanOrEqual(5);
  });

  test('a 400 to the token request shows the whole envelope in the title', async () => {
    server.on(TOKEN, () => code(400, 'bad client'));
    expect(await getToken()).toBe(false);
    expect(currentDialog()).toMatchObject({
      title: 'RequestToken 400:{"meta":{"code":400,"message":"bad client"},"data":{}}',
      message: '',
    });
  });
});

describe('version gate', () => {
  beforeEach(() => {
    server.on(TOKEN, grant);
    cartNeedsToken();
    // If openURL is already mocked, spyOn returns that same mock with its old calls, so they are
    // cleared before the tests count them. The resolved value keeps a real link from being opened.
    jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);
  });

  // The first row sets notify_update as well, to show that maintenance wins and only its own alert
  // appears.
  test.each([
    [
      'maintenance, also with notify_update',
      { maintenance: true, notify_update: true },
      'Sedang melakukan maintenance, silahkan coba lagi',
    ],
    ['forced update', { notify_update: true, force_update: true }, 'Silahkan update applikasi terlebih dahulu!'],
  ])('%s: one alert, nothing stored, no repeat', async (_name, flags, message) => {
    server.on(VERSION, gate(flags));
    const { run, onSuccess } = cartRequest();
    await run();

    expect(dialogState.queue).toHaveLength(1);
    expect(currentDialog()).toMatchObject({ title: null, message });
    expect(onSuccess).not.toHaveBeenCalled();
    // The token was granted before the gate was asked, yet it reaches neither memory nor storage:
    // it is kept only once the gate has passed.
    expect(OAuthStore.accessToken).toBeNull();
    expect(memoryStore.has(OAUTH_TOKEN)).toBe(false);

    // Raised by hand, so that the check after the press proves the button itself lowers the
    // overlay.
    VariableStore.loadingScreen = true;
    pressDialogButton(currentDialog()!.id, 0);
    expect(VariableStore.loadingScreen).toBe(false);
    // Only the first row has the maintenance key, so the key's presence tells which button effect
    // to expect.
    if ('maintenance' in flags) expect(endApp).toHaveBeenCalled();
    else expect(Linking.openURL).toHaveBeenCalledWith(PHONE.store);
  });

  // force_update counts only beside a true notify_update. With notify_update false it may be true
  // or absent, and the gate passes either way.
  test.each([
    ['force_update without notify_update', { maintenance: false, notify_update: false, force_update: true }],
    ['no force_update beside a false notify_update', { maintenance: false, notify_update: false }],
  ])('%s passes silently', async (_name, flags) => {
    // The flags are sent as they are, because gate() would fill in the missing force_update.
    server.on(VERSION, () => ok(flags));
    const { run, onSuccess } = cartRequest();
    await run();
    expect(dialogState.queue).toHaveLength(0);
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(OAuthStore.accessToken).toBe('access-1');
  });

  // The number is the index of the button: 1 declines the update and the request goes on, 0 opens
  // the store and the request ends there.
  test.each([
    ['Tidak', 1, true],
    ['Ya', 0, false],
  ])('optional update answered "%s"', async (_label, button, goesOn) => {
    server.on(VERSION, gate({ notify_update: true }));
    const { run, onSuccess } = cartRequest();
    // Not awaited yet: the gate waits for the dialog to be answered, so awaiting here would never
    // get to the button press.
    const done = run();
    await until(() => currentDialog() !== undefined);
    expect(currentDialog()).toMatchObject({ message: 'Versi terbaru ditemukan. Update versi sekarang?' });
    expect(VariableStore.loadingScreen).toBe(true);
    pressDialogButton(currentDialog()!.id, button);
    await done;

    expect(onSuccess).toHaveBeenCalledTimes(goesOn ? 1 : 0);
    expect(OAuthStore.accessToken).toBe(goesOn ? 'access-1' : null);
    expect(Linking.openURL).toHaveBeenCalledTimes(goesOn ? 0 : 1);
    // "Ya" repeats nothing, so nothing would ever hide the request's overlay.
    if (!goesOn) expect(VariableStore.loadingScreen).toBe(false);
  });

  // The flags must be real booleans, so the text "false" is refused as well. A missing
  // force_update is an error only when notify_update is true; beside a false one it passes, as
  // tested above.
  test.each([
    ['no flags at all', {}],
    ['a flag that is not a boolean', { maintenance: 'false', notify_update: false, force_update: false }],
    ['no notify_update', { maintenance: false, force_update: false }],
    ['notify_update without force_update', { maintenance: false, notify_update: true }],
    ['no data', null],
  ])('a gate answer with %s takes the failure path and stops', async (_name, data) => {
    server.on(VERSION, () => ({ envelope: { meta: { code: 200, message: 'OK' }, data } }));
    // Undefined marks the failure path, which is logged; a refusal that shows an alert gives
    // false, as in the next test.
    expect(await getToken()).toBeUndefined();
    expect(OAuthStore.accessToken).toBeNull();
    expect(
      readDebugLog()
        .map((e) => e.line)
        .join('\n'),
    ).toContain('checkVersion (OAuth)');
  });

  test.each([
    [701, 'Please check oauth token: no'],
    [400, 'cannot read version: no'],
  ])('gate answer %i shows its alert and stops', async (c, message) => {
    server.on(VERSION, () => code(c, 'no'));
    expect(await getToken()).toBe(false);
    expect(currentDialog()).toMatchObject({ title: null, message });
  });
});

describe('answers the request does not expect', () => {
  beforeEach(() => {
    OAuthStore.accessToken = 'access-0';
  });

  test('400 shows the message under the caller title; OK hides the overlay', async () => {
    server.on(CART, () => code(400, 'Stok tidak cukup'));
    await cartRequest({ title400: 'Gagal' }).run();
    // The overlay stays up behind the alert; pressing the button is what takes it down.
    expect(VariableStore.loadingScreen).toBe(true);
    expect(currentDialog()).toMatchObject({ title: 'Gagal', message: 'Stok tidak cukup' });
    pressDialogButton(currentDialog()!.id, 0);
    expect(VariableStore.loadingScreen).toBe(false);
  });

  test('code 500: no alert, no change, the overlay stays for its time-out', async () => {
    server.on(CART, () => code(500, 'oops'));
    const { run, onSuccess } = cartRequest();
    await run();
    expect(onSuccess).not.toHaveBeenCalled();
    expect(dialogState.queue).toHaveLength(0);
    expect(VariableStore.loadingScreen).toBe(true);
  });

  test.each<[string, Reply]>([
    ['a body that is not JSON', { raw: '<html>502 Bad Gateway</html>' }],
    ['a JSON array', { raw: '[1,2]' }],
    ['a 200 without data', { raw: '{"meta":{"code":200,"message":"OK"}}' }],
  ])('%s takes the failure path with its three log lines', async (_name, reply) => {
    server.on(CART, () => reply);
    const onFailure = jest.fn();
    const { run } = cartRequest({
      // With data undefined, the optional chaining leads to the reader's own error and not to a
      // TypeError.
      read: (data) => {
        if (!(data as { cart?: unknown } | undefined)?.cart) throw new Error('data.cart missing');
      },
      onFailure,
    });
    await run();
    const lines = readDebugLog().map((e) => e.line);
    expect(lines[0]).toBe('getCartAPI Catch(ShoppingCart)');
    // The replace puts a space after the colon, so the expected line is Request:
    // {"scope":"cart+bank_promo"}.
    expect(lines[1]).toBe('Request:{"scope":"cart+bank_promo"}'.replace('Request:', 'Request: '));
    // Only the start is compared, since the rest depends on the reply of the row.
    expect(lines[2]).toMatch(/^Response: /);
    expect(onFailure).toHaveBeenCalledTimes(1);
    expect(dialogState.queue).toHaveLength(0);
  });
});

describe('reading the answer', () => {
  beforeEach(() => {
    OAuthStore.accessToken = 'access-0';
  });

  test('the reader turns data into the record the success handling gets, with the checked envelope', async () => {
    server.on(CART, () => ok({ cart: { products: [1, 2] } }, 'Berhasil'));
    const onSuccess = jest.fn();
    await cartRequest({
      read: (data) => (data as { cart: { products: unknown[] } }).cart.products.length,
      onSuccess,
    }).run();
    // The reader counted two products, so the record is 2. The envelope comes as the second
    // argument with its data unread.
    expect(onSuccess).toHaveBeenCalledWith(2, {
      meta: { code: 200, message: 'Berhasil' },
      data: { cart: { products: [1, 2] } },
    });
  });

  // An unreadable 200 would be unreadable again: whoever showed the overlay, it must not stay up.
  test.each([
    ['the reader throws, the overlay hidden before it', true, 'reader'],
    ['the reader throws, the overlay left to the caller', false, 'reader'],
    ['the success handling throws', false, 'success'],
  ] as const)('%s: the failure path, and the overlay is down', async (_name, hideOverlayOn200, throwing) => {
    // The envelope itself is well formed, so the failure can come only from the function that
    // throws.
    server.on(CART, () => ok({ cart: null }));
    const onFailure = jest.fn();
    const fail = () => {
      throw new Error('data.cart missing');
    };
    await cartRequest({
      hideOverlayOn200,
      read: throwing === 'reader' ? fail : () => null,
      onSuccess: throwing === 'success' ? fail : jest.fn(),
      onFailure,
    }).run();

    expect(onFailure).toHaveBeenCalledWith(expect.objectContaining({ message: 'data.cart missing' }));
    // The exact list also shows that the failure is logged once, wherever it was thrown.
    expect(readDebugLog().map((e) => e.line)).toEqual([
      'getCartAPI Catch(ShoppingCart)',
      'Request: {"scope":"cart+bank_promo"}',
      expect.stringContaining('data.cart missing'),
    ]);
    // A readable 200 that fails afterwards lowers the overlay; the next test shows that a body
    // that is no envelope leaves it up.
    expect(VariableStore.loadingScreen).toBe(false);
  });

  test('an answer that is no envelope at all keeps the overlay for its time-out and retry', async () => {
    server.on(CART, () => ({ raw: '<html>502</html>' }));
    await cartRequest({}).run();
    expect(readDebugLog().map((e) => e.line)[0]).toBe('getCartAPI Catch(ShoppingCart)');
    expect(VariableStore.loadingScreen).toBe(true);
  });

  test('on400 is handed the message; no alert of its own', async () => {
    server.on(CART, () => code(400, 'Stok habis'));
    const on400 = jest.fn();
    // title400 is given too, to show that on400 takes the place of the alert even when a title is
    // set.
    await cartRequest({ on400, title400: 'Gagal' }).run();
    expect(on400).toHaveBeenCalledWith('Stok habis', { meta: { code: 400, message: 'Stok habis' }, data: {} });
    expect(dialogState.queue).toHaveLength(0);
  });

  test.each([200, 400, 500, 701])(
    'work for every answer runs on a %i, before the code is looked at, and lowers the list flag',
    async (c) => {
      // Refusing the token request ends the 701 case there, so the cart request is not repeated
      // and no second answer mixes into the order.
      server.on(TOKEN, () => code(400, 'no renewal'));
      server.on(CART, () => code(c, 'x'));
      const order: string[] = [];
      // later never runs its callback and only returns a handle of the right type; cancel writes
      // into the same list as the other callbacks, which makes their order comparable.
      const timers = {
        later: jest.fn((_ms: number, _run: () => void) => setTimeout(() => {}, 0)),
        cancel: jest.fn(() => order.push('timer cancelled')),
      };
      const setTimeOut = jest.fn((v: boolean) => order.push(`flag ${v}`));
      await cartRequest({
        overlay: false,
        listTimeout: { timers, setTimeOut, lowerOnAnswer: true },
        onAnswer: (answer) => order.push(`answer ${(answer as { meta: { code: number } }).meta.code}`),
        onSuccess: () => order.push('success'),
        on400: () => order.push('refused'),
      }).run();

      expect(timers.later).toHaveBeenCalledWith(60000, expect.any(Function));
      // Cut to three because what follows depends on the code: success on 200, refused on 400.
      expect(order.slice(0, 3)).toEqual(['timer cancelled', 'flag false', `answer ${c}`]);
    },
  );

  test('an answer that never comes leaves the list timer running, and its end raises the flag', async () => {
    // A body that cannot be parsed counts as no answer: the timer is not cancelled and onAnswer is
    // not called.
    server.on(CART, () => ({ raw: 'not json' }));
    let pending: (() => void) | null = null;
    const timers = {
      // The comma expression keeps the callback for the test and still returns a timer handle.
      later: (_ms: number, run: () => void) => ((pending = run), setTimeout(() => {}, 0)),
      cancel: jest.fn(),
    };
    const setTimeOut = jest.fn();
    const onAnswer = jest.fn();
    await cartRequest({ overlay: false, listTimeout: { timers, setTimeOut, lowerOnAnswer: true }, onAnswer }).run();
    expect(timers.cancel).not.toHaveBeenCalled();
    expect(onAnswer).not.toHaveBeenCalled();
    // Plays the end of the time-out by hand, so the test need not wait for it.
    pending!();
    expect(setTimeOut).toHaveBeenCalledWith(true);
  });
});

describe('a request sent early', () => {
  beforeEach(() => {
    OAuthStore.accessToken = 'access-0';
  });

  test.each<[string, Reply, string]>([
    ['an answer', ok({ cart: { products: [1] } }), 'success'],
    ['a body that is not JSON', { raw: '<html>502 Bad Gateway</html>' }, 'failed'],
  ])(
    '%s that came before the request is taken up is handled there, as if sent then; it goes out once',
    async (_name, reply, kind) => {
      server.on(CART, () => reply);
      const sent = sendEarly('Cart', { scope: 'cart+bank_promo' });
      // Waits until the early answer is in, whether it resolves or rejects, so that the request
      // below takes up something already settled.
      await Promise.allSettled([sent.answer]);
      // Even a failed early request logs nothing by itself; its failure is reported only when it
      // is taken up.
      expect(readDebugLog()).toEqual([]);

      const { run, onSuccess } = cartRequest({ sent });
      const done = run();
      // Checked before awaiting: the overlay goes up at once although the answer is already there.
      expect(VariableStore.loadingScreen).toBe(true);
      await done;
      expect(server.received.filter((r) => r.path === CART)).toHaveLength(1);
      expect(onSuccess).toHaveBeenCalledTimes(kind === 'success' ? 1 : 0);
      if (kind === 'failed')
        expect(
          readDebugLog()
            .map((e) => e.line)
            .slice(0, 2),
        ).toEqual(['getCartAPI Catch(ShoppingCart)', 'Request: {"scope":"cart+bank_promo"}']);
    },
  );

  test('its 701 is renewed and the repeat is sent afresh', async () => {
    // Undoes the token set by beforeEach, so that the early request goes out with "null" and gets
    // a 701.
    OAuthStore.accessToken = null;
    server.on(TOKEN, grant);
    server.on(VERSION, gate());
    cartNeedsToken();
    const onSuccess = jest.fn();
    // As a screen does: the early request is taken up once; `again` sends afresh.
    const run = (attempt?: Attempt, sent?: EarlyRequest): Promise<unknown> =>
      standardRequest({
        endpoint: 'Cart',
        body: { scope: 'cart+bank_promo' },
        attempt,
        // Passes on the attempt but not the early request, whose 701 has been used up; the repeat
        // has to be a new request.
        again: (next) => run(next),
        sent,
        onSuccess,
        failureLabel: 'getCartAPI Catch(ShoppingCart)',
      });
    await run(undefined, sendEarly('Cart', { scope: 'cart+bank_promo' }));
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(server.received.filter((r) => r.path === CART).map((r) => r.headers.authorization)).toEqual([
      'null',
      'access-1',
    ]);
  });

  test('handed in again (a retry, a refresh), it is not answered twice: the second request goes out afresh', async () => {
    let served = 0;
    // Each answer carries its own number, so products [2] below can only come from the second
    // request, not from the early one read again.
    server.on(CART, () => ok({ cart: { products: [++served] } }));
    const sent = sendEarly('Cart', { scope: 'cart+bank_promo' });
    const first = cartRequest({ sent });
    await first.run();
    const again = cartRequest({ sent, read: (data) => data });
    await again.run();
    expect(server.received.filter((r) => r.path === CART)).toHaveLength(2);
    expect(again.onSuccess.mock.calls[0][0]).toMatchObject({ cart: { products: [2] } });
  });

  test('a call for another body (another page, another product) does not take it: it sends its own', async () => {
    server.on(CART, (r) => ok({ cart: { products: [r.body.scope] } }));
    // The early body has scope "cart", while cartRequest asks for "cart+bank_promo". The bodies
    // differ, so the early answer must not be used; the handler echoes the scope to show whose
    // answer arrived.
    const sent = sendEarly('Cart', { scope: 'cart' });
    const other = cartRequest({ sent, read: (data) => data });
    await other.run();
    expect(server.received.filter((r) => r.path === CART).map((r) => r.body.scope)).toEqual([
      'cart',
      'cart+bank_promo',
    ]);
    expect(other.onSuccess.mock.calls[0][0]).toMatchObject({ cart: { products: ['cart+bank_promo'] } });
  });
});

test('no log line ever holds a secret member or header value', async () => {
  // The keys are the member names whose values must not be logged. The values are distinctive
  // text, so a plain search of the joined log finds a leak.
  const secrets = {
    password: 'hunter2-secret',
    confirm_password: 'hunter2-secret',
    old_password: 'old-secret-pw',
    new_password: 'new-secret-pw',
    confirm_new_password: 'new-secret-pw',
    refresh_token: 'refresh-secret',
    token: 'plain-token-secret',
    token_id: 'card-token-secret',
    card_number: '4111111111111111',
    card_cvv: '123',
  };
  OAuthStore.accessToken = 'access-secret-value';
  server.on(CART, () => ({ raw: 'not json' }));
  // The unreadable answer forces the failure path, which logs the request body. The secrets stand
  // at the top level and once more inside nested, so masking only the top level would fail.
  await cartRequest({ body: { scope: 'cart', nested: { ...secrets }, ...secrets } }).run();
  server.on(TOKEN, () => ({ raw: 'not json' }));
  // Makes the token request a refresh grant, so that its logged body would contain refresh-secret.
  memoryStore.set(OAUTH_TOKEN, JSON.stringify({ accessToken: 'a', refreshToken: 'refresh-secret' }));
  await getToken();
  // With writes failing, setStoredItem logs an error while it holds both tokens: a third place
  // where they could slip into the log.
  storageFaults.failWrites = true;
  const { setStoredItem } = jest.requireActual('@/system/storage');
  await setStoredItem(
    OAUTH_TOKEN,
    JSON.stringify({ accessToken: 'access-secret-value', refreshToken: 'refresh-secret' }),
  );

  const text = readDebugLog()
    .map((e) => e.line)
    .join('\n');
  // These three lines prove that each failure was really logged; on an empty log the checks below
  // would pass without testing anything.
  expect(text).toContain('getCartAPI Catch(ShoppingCart)');
  expect(text).toContain('requestToken (OAuth)');
  expect(text).toContain('SAVING ITEM FAILED');
  // The settings values belong here because the store domain goes out as a header and the client
  // secret as the password of the token request.
  for (const value of [
    ...Object.values(secrets),
    'access-secret-value',
    settings.storeDomain,
    settings.clientSecretIos,
    settings.clientSecretAndroid,
  ]) {
    expect(text).not.toContain(value);
  }
});
