/*
 * Checks what the start-up reads make of stored data, and what routes the navigator holds before
 * and after a reset. readTokenPair and readStoredProfile take their input from memoryStore and
 * leave the result in OAuthStore and AccountStore. Stores and storage outlive a test, so both are
 * emptied before each one. The navigation part renders the real RootNavigator and drives it
 * through navigationRef.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';

import { resetAction } from '@/app/goHome';
import { navigationRef, RootNavigator } from '@/app/navigation';
import { readStoredProfile, readTokenPair } from '@/state/startupReads';
import { AccountStore, accountStoreClean, OAuthStore, resetStoresForTest } from '@/state/stores';
import { LOGIN_CREDENTIAL, OAUTH_TOKEN } from '@/system/storage';
import { memoryStore } from '../support/memoryStorage';

beforeEach(() => {
  resetStoresForTest();
  memoryStore.clear();
});

describe('start-up reads', () => {
  test('first start: nothing stored, logged out, no token', async () => {
    await readTokenPair();
    await readStoredProfile();
    expect(AccountStore.isLogin).toBe(false);
    expect(OAuthStore.accessToken).toBeNull();
  });

  test('a stored pair gives only its access token; a stored profile logs in', async () => {
    memoryStore.set(OAUTH_TOKEN, JSON.stringify({ accessToken: 'acc', refreshToken: 'ref' }));
    memoryStore.set(LOGIN_CREDENTIAL, JSON.stringify({ email: 'siti@example.id', firstname: 'Siti' }));
    await readTokenPair();
    await readStoredProfile();
    // The refresh token stays null in the store although 'ref' was in storage.
    expect(OAuthStore).toMatchObject({ accessToken: 'acc', refreshToken: null });
    expect(AccountStore.isLogin).toBe(true);
    expect(AccountStore.profile).toMatchObject({ email: 'siti@example.id' });
  });

  // The rows fail differently: '{oops' makes JSON.parse throw, while 'null' parses well and yields
  // null, so catching the parse error alone would not cover the second.
  test.each([
    ['not JSON', '{oops'],
    ['JSON null', 'null'],
  ])('an unreadable stored profile (%s) leaves the customer logged out', async (_name, stored) => {
    memoryStore.set(LOGIN_CREDENTIAL, stored);
    await readStoredProfile();
    expect(AccountStore.isLogin).toBe(false);
  });

  test('accountStoreClean restores the logged-out profile, e-mail "0"', () => {
    AccountStore.isLogin = true;
    AccountStore.profile = { ...AccountStore.profile, email: 'a@b.c', firstname: 'A' };
    accountStoreClean();
    expect(AccountStore.isLogin).toBe(false);
    // The logged-out e-mail is the text '0', which is truthy, so testing the e-mail for being
    // present does not tell whether someone is logged in; isLogin does.
    expect(AccountStore.profile.email).toBe('0');
    expect(AccountStore.profile.address.primary.shipping).toMatchObject({ id: '', postcode: 0, primary: true });
  });
});

describe('navigation map', () => {
  test('five tabs with their titles, and resetAction from any depth leaves one home route', async () => {
    render(
      <NavigationContainer ref={navigationRef}>
        <RootNavigator />
      </NavigationContainer>,
    );
    // findByText waits for each title, so the navigator is mounted before navigationRef is used
    // below.
    for (const title of ['Home', 'Category', 'Search', 'Help', 'Account']) {
      expect(await screen.findByText(title)).toBeOnTheScreen();
    }
    act(() => {
      navigationRef.navigate('Catalog', {});
      navigationRef.navigate('CatalogDetail', { productID: '1' });
      navigationRef.navigate('ShoppingCart', {});
    });
    // Dashboard, the first route, plus the three opened above.
    expect(navigationRef.getRootState()?.routes).toHaveLength(4);
    act(() => navigationRef.dispatch(resetAction));
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['Dashboard']);
  });
});
