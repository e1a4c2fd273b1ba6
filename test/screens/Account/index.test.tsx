/*
 * Drives the account tab, logout and the password change through their screens and compares what
 * comes out: requests, dialogs, reports, stores and routes. The account and logout groups mount a
 * small navigation tree with renderApp and read it back through navigationRef and stackNow, while
 * the password group renders its screen alone. A test seeds the stores and scripts the service's
 * answers before it presses anything, because the screens read both as they run. Outcomes that
 * arrive later are polled with eventually, and the plain checks after such a wait rely on it.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { readStartupRecords } from '@/state/startupReads';
import { AccountStore, VariableStore } from '@/state/stores';
import AccountScreen from '@/screens/Account';
import GantiPassword from '@/screens/GantiPassword';
import LoginScreen from '@/screens/Login';
import { LOGIN_CREDENTIAL } from '@/system/storage';
import { demoProfile } from '../../support/bagAccountScreens';
import { memoryStore, storageFaults } from '../../support/memoryStorage';
import {
  analyticsEvents,
  dialogs,
  engagementTags,
  eventually,
  logLines,
  messages,
  pressAlert,
  renderScreen,
  screenViews,
  setUpScriptedService,
  textOf,
  watchRequestsStarted,
} from '../../support/screenHarness';
import { code, ok, type Reply } from '../../support/scriptedServer';
import { nth } from '../../support/nth';

const LOGOUT = '/v2.0/auth/logout';
const LOGIN = '/v2.0/auth/login';
const CHANGE = '/v2.0/auth/changepassword';
const LOGIN_FIRST = 'Anda harus login sebelum mengunakan fasilitas ini!';

const server = setUpScriptedService();
const { sent } = server;
const started = watchRequestsStarted();

// The account screen as the app holds it: a tab of the home route's tab bar, under the stack.
type Params = Record<string, object | undefined>;
/**
 * One ref serves each renderApp call, so it points at the container mounted last and is ready only
 * once that container has its state.
 */
const navigationRef = createNavigationContainerRef<Params>();
// Screens take the navigation props they use; the route map holds them the same way.
const Account = AccountScreen as ComponentType<any>;
const Login = LoginScreen as ComponentType<any>;
const Stack = createNativeStackNavigator<Params>();
const Tab = createBottomTabNavigator<Params>();
/**
 * Gives a route something to draw when only the navigation to it matters. Each call returns a new
 * component type, so calls belong outside components that render repeatedly.
 */
function named(name: string) {
  const Placeholder = () => <Text>{`screen ${name}`}</Text>;
  Placeholder.displayName = name;
  return Placeholder;
}
/**
 * Made once at module level: created inside HomeTabs it would be a new type on each render, and
 * React would remount the tab.
 */
const HomeTab = named('home');

/**
 * Dashboard comes first and is therefore the tab shown at the start. Tabs are mounted lazily by
 * default, so the account screen runs nothing until openAccountTab navigates to it.
 */
function HomeTabs() {
  return (
    <Tab.Navigator screenOptions={{ headerShown: false }}>
      <Tab.Screen name="Dashboard" component={HomeTab} />
      <Tab.Screen name="Account" component={Account} />
    </Tab.Navigator>
  );
}

/**
 * Login is the real screen because a test signs in through it. The other targets are placeholders,
 * GantiPassword among them, whose real screen is rendered by the password group.
 */
function renderApp() {
  render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Dashboard" component={HomeTabs} />
        <Stack.Screen name="Login" component={Login} />
        {['LoyaltyProgram', 'DaftarPemesanan', 'Wishlist', 'GantiPassword'].map((name) => (
          <Stack.Screen key={name} name={name} component={named(name)} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

async function openAccountTab() {
  renderApp();
  // As the app does at its start: the account tab asks only once the stored profile has been read.
  await act(() => readStartupRecords());
  // Navigating through a ref whose container is not ready goes nowhere, so the readiness is
  // awaited first.
  await eventually(() => expect(navigationRef.isReady()).toBe(true));
  act(() => navigationRef.navigate('Account'));
  // The LOGOUT entry is drawn for logged-out customers too, so this wait works for both kinds of
  // test.
  await screen.findByText('LOGOUT');
}

/** The stack's routes, and for the home route its key and which tab shows. */
function stackNow() {
  // Route 0 is taken as the home route, so it has to stay at the bottom of the stack. Its nested
  // state is absent until the tab navigator has mounted, and the first tab's name stands in then;
  // with nested index 1 the result is Account. A changed key means that the home route was
  // replaced, not merely returned to.
  const state = navigationRef.getRootState()!;
  const home = nth(state.routes, 0);
  return {
    names: state.routes.map((r) => r.name),
    homeKey: home.key,
    tab: home.state ? nth(home.state.routes, home.state.index ?? 0).name : 'Dashboard',
  };
}

/**
 * Fills the store and the storage with the same profile, so a logout has both to clear. The bag
 * count of 3 makes a reset to 0 distinguishable from no change. Call it before openAccountTab,
 * which reads the startup records.
 */
function signedIn() {
  const profile = demoProfile({ stamp: { active: 12, pending: 2 } });
  AccountStore.isLogin = true;
  AccountStore.profile = profile;
  memoryStore.set(LOGIN_CREDENTIAL, JSON.stringify(profile));
  VariableStore.shoppingBagCount = 3;
}

describe('account tab', () => {
  test('logged out: the login prompt, the login opened for the account, and after signing in a new home route on its home tab', async () => {
    server.on(LOGIN, () => ok({ profile: demoProfile() }, 'Login berhasil.'));
    await openAccountTab();
    const before = stackNow().homeKey;
    expect(screenViews()).toEqual(['navigate to account', 'ACCOUNT']);
    expect(messages()).toEqual([[null, LOGIN_FIRST]]);

    pressAlert('OK');
    await screen.findByPlaceholderText('Email');
    // The login opened for the account carries a named redirect and a callback, whereas the
    // wishlist below passes a plain true.
    expect(navigationRef.getCurrentRoute()?.params).toEqual({
      redirect: 'account',
      refreshAction: expect.any(Function),
    });
    fireEvent.changeText(screen.getByPlaceholderText('Email'), 'siti@velunda.example');
    fireEvent.changeText(screen.getByPlaceholderText('Password'), 'velunda123');
    fireEvent.press(screen.getByRole('button', { name: 'LOGIN' }));

    // A stack of one route shows that the login has left it; the key and tab checks then tell a
    // new home route from the old one.
    await eventually(() => expect(stackNow().names).toEqual(['Dashboard']));
    expect(stackNow().homeKey).not.toBe(before);
    expect(stackNow().tab).toBe('Dashboard');
    expect(AccountStore.isLogin).toBe(true);
  });

  test('the entries report and open their screens; only the wishlist asks a logged-out customer to sign in', async () => {
    await openAccountTab();
    pressAlert('OK');
    act(() => navigationRef.goBack());
    // Reads the route straight after the press, so it suits entries that navigate at once. Going
    // back before returning leaves the account tab in front for the next entry.
    const open = async (label: string) => {
      fireEvent.press(screen.getByRole('button', { name: label }));
      const opened = navigationRef.getCurrentRoute()?.name;
      act(() => navigationRef.goBack());
      return opened;
    };
    expect(await open('LOYALTY PROGRAM')).toBe('LoyaltyProgram');
    expect(await open('RIWAYAT PEMESANAN')).toBe('DaftarPemesanan');
    expect(await open('GANTI PASSWORD')).toBe('GantiPassword');
    fireEvent.press(screen.getByRole('button', { name: 'WISHLIST' }));
    // One message, although the same prompt was answered after opening the tab: an answered dialog
    // no longer counts.
    expect(messages()).toEqual([[null, LOGIN_FIRST]]);
    pressAlert('OK');
    expect(navigationRef.getCurrentRoute()).toMatchObject({ name: 'Login', params: { redirect: true } });
    act(() => navigationRef.goBack());

    AccountStore.isLogin = true;
    expect(await open('WISHLIST')).toBe('Wishlist');
    // The wishlist was pressed twice but is listed once, so the press that ended in the login
    // prompt reported nothing.
    expect(analyticsEvents()).toEqual([
      ['Account', 'Navigate Loyalty Program'],
      ['Account', 'Navigate Daftar Pemesanan'],
      ['Account', 'Navigate Ganti Password'],
      ['Account', 'Navigate Wishlist'],
    ]);
  });

  test('the stamp card shows the profile and follows it', async () => {
    signedIn();
    await openAccountTab();
    expect(dialogs()).toEqual([]);
    expect(screen.getByTestId('stamp-card-name')).toHaveTextContent('Siti Rahma');
    expect(screen.getByTestId('stamp-card-active')).toHaveTextContent('Kamu memiliki 12 active zelta stamp');
    expect(screen.getByTestId('stamp-card-pending')).toHaveTextContent('Kamu memiliki 2 pending zelta stamp');
    // This query throws unless exactly one element has the size 100, so no other element on the
    // screen may use that value.
    expect(screen.UNSAFE_getByProps({ size: 100 }).props.value).toBe('mailto:siti@velunda.example');
    act(() => {
      AccountStore.profile = { ...AccountStore.profile, stamp: { active: 7, pending: 0 } };
    });
    expect(screen.getByTestId('stamp-card-active')).toHaveTextContent('Kamu memiliki 7 active zelta stamp');
    // A profile without a stamp record must still draw the card, with 0 as its count.
    act(() => {
      AccountStore.profile = { email: 'tanpa.stamp@velunda.example' } as typeof AccountStore.profile;
    });
    expect(screen.getByTestId('stamp-card-active')).toHaveTextContent('Kamu memiliki 0 active zelta stamp');
  });
});

describe('logout', () => {
  // Returns the home route's key from before the logout, for the callers to compare. It ends when
  // the request has reached the service, not when the answer has been handled, so callers still
  // have to wait for the outcome.
  async function logOut() {
    signedIn();
    await openAccountTab();
    const before = stackNow().homeKey;
    fireEvent.press(screen.getByRole('button', { name: 'LOGOUT' }));
    // The event is recorded by the press itself, before the customer has confirmed.
    expect(analyticsEvents()).toEqual([['Account', 'Logout']]);
    expect(messages()).toEqual([['Logout', 'Anda yakin ingin logout?']]);
    pressAlert('Ya');
    await eventually(() => expect(sent(LOGOUT)).toHaveLength(1));
    return before;
  }

  test.each([
    ['200', ok({}, 'Anda telah logout.')],
    ['400', code(400, 'Sesi tidak ditemukan.')],
    ['another code', code(500)],
  ])('answered %s: signed out here, badge 0, the token pair kept, and a new home route', async (_name, reply) => {
    server.on(LOGOUT, () => reply);
    memoryStore.set('OAUTH_TOKEN', JSON.stringify({ accessToken: 'access-current', refreshToken: 'refresh-1' }));
    const before = await logOut();

    await eventually(() => expect(AccountStore.isLogin).toBe(false));
    expect(nth(sent(LOGOUT), 0)).toMatchObject({ method: 'GET', body: undefined });
    // After a logout the profile is reset rather than removed, and its email is then the string 0.
    expect(AccountStore.profile.email).toBe('0');
    expect(memoryStore.has(LOGIN_CREDENTIAL)).toBe(false);
    expect(memoryStore.has('OAUTH_TOKEN')).toBe(true);
    expect(VariableStore.shoppingBagCount).toBe(0);
    expect(engagementTags()).toEqual(['logout']);
    expect(dialogs()).toEqual([]);
    expect(VariableStore.loadingScreen).toBe(false);
    // Polled on its own, since the new home route may come after the change in the store.
    await eventually(() => expect(stackNow().homeKey).not.toBe(before));
    expect(stackNow()).toMatchObject({ names: ['Dashboard'], tab: 'Dashboard' });
  });

  test.each<[string, Reply, boolean]>([
    ['no envelope arrives', { raw: '<html>502</html>' }, false],
    ['the stored profile cannot be removed', ok({}), true],
  ])('when %s the customer stays signed in', async (_name, reply, storageFails) => {
    server.on(LOGOUT, () => reply);
    storageFaults.failWrites = storageFails;
    const before = await logOut();
    // One wait serves both rows by accepting either log line. Without it the checks below would
    // pass at once, because they expect the state the test began with.
    await eventually(() =>
      expect(logLines().some((l) => l === 'Logout API Error' || l.startsWith('REMOVING ITEM FAILED'))).toBe(true),
    );
    expect(AccountStore.isLogin).toBe(true);
    expect(VariableStore.shoppingBagCount).toBe(3);
    expect(engagementTags()).toEqual([]);
    expect(stackNow().homeKey).toBe(before);
  });
});

describe('password change', () => {
  const FIELDS = ['Masukan Password Lama', 'Masukan Password Baru', 'Ketik Ulang Password Baru'] as const;
  // Same order as FIELDS, so position i in the typed values, the inputs and the error texts means
  // the same field.
  const ERRORS = ['old-password-error', 'new-password-error', 'retype-new-password-error'];

  function fill(values: string[]) {
    values.forEach((value, i) => fireEvent.changeText(screen.getByPlaceholderText(nth(FIELDS, i)), value));
    fireEvent.press(screen.getByRole('button', { name: 'UBAH PASSWORD' }));
  }
  const errorTexts = () => ERRORS.map((id) => textOf(screen.getByTestId(id)));

  // Each row holds the typed values and the errors expected for them. Baru12345 against baru12345
  // is a mismatch, so the comparison respects case. With everything empty the third field reports
  // emptiness, not a mismatch; with only the new password empty, the second and third fields both
  // complain.
  test.each([
    [
      ['', '', ''],
      ['Old Password cannot be empty!', 'New Password cannot be empty!', 'Retype New Password cannot be empty!'],
    ],
    [
      ['lama12345', 'Baru12345', 'baru12345'],
      ['', '', "Re-type new password doesn't match with new password!"],
    ],
    [
      ['lama12345', '', 'baru12345'],
      ['', 'New Password cannot be empty!', "Re-type new password doesn't match with new password!"],
    ],
  ])('%j: all three checks at once, nothing sent', (values, expected) => {
    renderScreen(GantiPassword);
    fill(values);
    expect(errorTexts()).toEqual(expected);
    expect(started(CHANGE)).toBe(0);
  });

  test('a change is sent without overlay; "Success" empties the fields, and the emptied form asks for all three', async () => {
    server.on(CHANGE, () => ok({}, 'Password berhasil diubah.'));
    renderScreen(GantiPassword);
    expect(screenViews()).toEqual(['navigate to GantiPassword']);
    fill(['lama12345', 'baru12345', 'baru12345']);
    // Read right after the press, while the request is still under way; later it would not show
    // whether an overlay had appeared.
    expect(VariableStore.loadingScreen).toBe(false);
    await eventually(() => expect(messages()).toEqual([['Success', 'Password berhasil diubah.']]));

    expect(nth(sent(CHANGE), 0).body).toEqual({
      old_password: 'lama12345',
      new_password: 'baru12345',
      confirm_new_password: 'baru12345',
      csrf_token: '',
    });
    expect(errorTexts()).toEqual(['', '', '']);
    expect(analyticsEvents()).toEqual([['Ganti Password', 'Change Password']]);
    pressAlert('OK');
    for (const field of FIELDS) expect(screen.getByPlaceholderText(field)).toHaveProp('value', '');
    // Pressing again checks the values behind the inputs as well: had the old ones survived, the
    // form would send a second request instead of three errors.
    fireEvent.press(screen.getByRole('button', { name: 'UBAH PASSWORD' }));
    expect(errorTexts()).toEqual([
      'Old Password cannot be empty!',
      'New Password cannot be empty!',
      'Retype New Password cannot be empty!',
    ]);
    expect(started(CHANGE)).toBe(1);
  });

  test('a refusal shows "Fail" with the message and keeps what was typed; a failure only logs, without the passwords', async () => {
    // The second argument counts the requests to this path from 1 and hides the imported helper of
    // the same name here. The first change is refused, the second gets a body that is no envelope.
    server.on(CHANGE, (_r, nth) => (nth === 1 ? code(400, 'Password lama salah.') : { raw: 'oops' }));
    renderScreen(GantiPassword);
    fill(['salah12345', 'baru12345', 'baru12345']);
    await eventually(() => expect(messages()).toEqual([['Fail', 'Password lama salah.']]));
    pressAlert('OK');
    expect(screen.getByPlaceholderText(FIELDS[0])).toHaveProp('value', 'salah12345');

    // No refilling is needed, because the refusal left the fields as they were; the same three
    // values go out again.
    fireEvent.press(screen.getByRole('button', { name: 'UBAH PASSWORD' }));
    await eventually(() => expect(logLines()).toContain('Change Password API Error (GantiPassword)'));
    expect(logLines().join('\n')).not.toMatch(/salah12345|baru12345/);
    expect(dialogs()).toEqual([]);
    expect(screen.getByPlaceholderText(FIELDS[1])).toHaveProp('value', 'baru12345');
  });
});
