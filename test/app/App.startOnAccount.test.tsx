import { act, render, screen } from '@testing-library/react-native';

import App from '@/app/App';
import { navigationRef } from '@/app/navigation';
import { AccountStore } from '@/state/stores';
import { LOGIN_CREDENTIAL } from '@/system/storage';
import { demoProfile } from '../support/bagAccountScreens';
import { memoryStore, storageBackend } from '../support/memoryStorage';
import { eventually, messages, setUpScreenState } from '../support/screenHarness';

// The whole app, started on the account tab as a phone opens an app link to it (the browser's
// address table), with protected storage slower than the first render, as secure storage on a
// phone can be.
jest.mock('@/app/links/linking', () => {
  const { webLinking } = jest.requireActual('@/app/links/webAddresses');
  return {
    linking: {
      ...webLinking,
      prefixes: ['velunda://'],
      getInitialURL: async () => 'velunda://account',
      subscribe: () => () => {},
    },
  };
});

// Without a native side the safe-area provider never measures and draws nothing.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

setUpScreenState();

const LOGIN_FIRST = 'Anda harus login sebelum mengunakan fasilitas ini!';

/** Holds every storage read until `release` is called. */
function slowStorage() {
  const read = storageBackend.getItem;
  const held: (() => void)[] = [];
  const spy = jest
    .spyOn(storageBackend, 'getItem')
    .mockImplementation((key: string) => new Promise((resolve) => held.push(() => void read(key).then(resolve))));
  return {
    held: () => held.length,
    release: () => {
      spy.mockRestore();
      held.splice(0).forEach((run) => run());
    },
  };
}

const focusedTab = () => {
  const home = navigationRef.getRootState()?.routes[0];
  return home?.state?.routes[home.state.index ?? 0]?.name;
};

describe('the app started on the account tab while the stored profile is still being read', () => {
  test.each([
    ['a stored profile: no login prompt, the card shows the customer', true, []],
    ['nothing stored: the login prompt, once the reads are done', false, [[null, LOGIN_FIRST]]],
  ])('%s', async (_name, stored, prompts) => {
    const profile = demoProfile({ email: 'siti@velunda.example', firstname: 'Siti', lastname: 'Rahma' });
    if (stored) memoryStore.set(LOGIN_CREDENTIAL, JSON.stringify(profile));
    const storage = slowStorage();
    render(<App />);
    await eventually(() => expect(focusedTab()).toBe('Account'));
    expect(await screen.findByText('LOGOUT')).toBeOnTheScreen();
    await eventually(() => expect(storage.held()).toBeGreaterThan(0));
    expect(messages()).toEqual([]);

    await act(async () => storage.release());
    await eventually(() => expect(AccountStore.isLogin).toBe(stored));
    await eventually(() => expect(messages()).toEqual(prompts));
    if (stored) expect(screen.getAllByTestId('stamp-card-email')[0]).toHaveTextContent('siti@velunda.example');
  });
});
