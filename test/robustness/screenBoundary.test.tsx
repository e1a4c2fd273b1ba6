import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { navigationRef, RootNavigator } from '@/app/navigation';
import { resetStoresForTest } from '@/state/stores';
import { clearDebugLog, readDebugLog } from '@/system/log';
import { serviceAddress } from '../support/mockSettings';
import { startScriptedServer } from '../support/scriptedServer';
import { brokenScreens } from './support';
import { nth } from '../support/nth';

// Screens that throw while rendering while their switch is on (a tab and a stack route), and two
// that always draw.
jest.mock('@/screens/Help', () => jest.requireActual('./support').throwingScreen('Help'));
jest.mock('@/screens/KetentuanPengiriman', () => jest.requireActual('./support').throwingScreen('KetentuanPengiriman'));
jest.mock('@/screens/Category', () => jest.requireActual('./support').throwingScreen('Category'));
jest.mock('@/screens/Faq', () => jest.requireActual('./support').throwingScreen('Faq'));

let server: Awaited<ReturnType<typeof startScriptedServer>>;

beforeAll(async () => {
  server = await startScriptedServer();
  serviceAddress.base = server.base;
});
afterAll(() => server.close());
beforeEach(() => {
  resetStoresForTest();
  clearDebugLog();
  for (const key of Object.keys(brokenScreens)) delete brokenScreens[key];
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

const open = {
  Help: () => fireEvent.press(screen.getByRole('button', { name: /Help/ })),
  KetentuanPengiriman: () => act(() => navigationRef.navigate('KetentuanPengiriman')),
};

const renderApp = async () => {
  render(
    <NavigationContainer ref={navigationRef}>
      <RootNavigator />
    </NavigationContainer>,
  );
  await screen.findByText('Home');
};

const renderErrors = () => readDebugLog().filter((e) => e.level === 'error');

test.each(Object.keys(open) as (keyof typeof open)[])(
  '%s throws while rendering: the calm retry view, one logged error, "Coba lagi", and the rest of the app works',
  async (name) => {
    await renderApp();
    brokenScreens[name] = true;
    open[name]();

    expect(await screen.findByText('Terjadi kesalahan silahkan coba lagi!')).toBeOnTheScreen();
    expect(renderErrors()).toHaveLength(1);
    expect(nth(renderErrors(), 0).line).toMatch(new RegExp(`^Render error \\(${name}\\) .*${name} cannot draw this`));

    brokenScreens[name] = false;
    fireEvent.press(screen.getByRole('button', { name: 'Coba lagi' }));
    expect(await screen.findByText(`${name} works`)).toBeOnTheScreen();
    expect(screen.queryByText('Terjadi kesalahan silahkan coba lagi!')).toBeNull();

    act(() => navigationRef.navigate('Faq'));
    expect(await screen.findByText('Faq works')).toBeOnTheScreen();
    act(() => navigationRef.navigate('Dashboard', { screen: 'Category' }));
    expect(await screen.findByText('Category works')).toBeOnTheScreen();
    expect(renderErrors()).toHaveLength(1);
  },
);

test('a screen that fails again after "Coba lagi" shows the retry view again and logs again', async () => {
  await renderApp();
  brokenScreens.Help = true;
  open.Help();
  fireEvent.press(await screen.findByRole('button', { name: 'Coba lagi' }));
  expect(await screen.findByText('Terjadi kesalahan silahkan coba lagi!')).toBeOnTheScreen();
  expect(renderErrors().filter((e) => e.line.startsWith('Render error (Help)'))).toHaveLength(2);
  expect(screen.queryByText('Help works')).toBeNull();
});
