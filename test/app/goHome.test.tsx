import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import {
  createNavigationContainerRef,
  NavigationContainer,
  StackActions,
  TabActions,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';

import { goHome, type HomeIntent } from '@/app/goHome';

// The ways home, on a navigator shaped as the app's: the stack's `Dashboard` holds the tabs.
// Each screen leaves its navigation behind, so an intent is run from where a screen runs it.

type Navigation = NavigationProp<ParamListBase>;
const navigations = new Map<string, Navigation>();

function Probe({ navigation, route }: { navigation: Navigation; route: { name: string; key: string } }) {
  const kind = navigation.getState()?.type === 'tab' ? 'tab' : 'stack';
  navigations.set(`${kind} ${route.name}`, navigation);
  return null;
}

const Stack = createNativeStackNavigator();
const Tab = createBottomTabNavigator();
const ref = createNavigationContainerRef<ParamListBase>();

function Tabs() {
  return (
    <Tab.Navigator screenOptions={{ headerShown: false }}>
      <Tab.Screen name="Dashboard" component={Probe} />
      <Tab.Screen name="Account" component={Probe} />
    </Tab.Navigator>
  );
}

function renderStack() {
  navigations.clear();
  render(
    <NavigationContainer ref={ref}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Dashboard" component={Tabs} />
        {['Catalog', 'Login', 'Register', 'Account'].map((name) => (
          <Stack.Screen key={name} name={name} component={Probe} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/** The stack's routes by name, a new route (a key not there before) marked with `*`. */
function stackAfter(before: { name: string; key: string }[]): string[] {
  const known = new Set(before.map((r) => r.key));
  return ref.getRootState()!.routes.map((r) => (known.has(r.key) ? r.name : `${r.name}*`));
}

describe.each<[string, string[], string, HomeIntent, string[]]>([
  // After an order, and when a notification link opens: one new home, nothing else.
  ['from deep in the stack', ['tab Account', 'Catalog', 'Login'], 'stack Login', 'startOver', ['Dashboard*']],
  ['from the container, as a notification does', ['Catalog'], 'container', 'startOver', ['Dashboard*']],
  // The home tab's back key: the route in front becomes a new home; the routes below stay.
  [
    'the login on top of a list',
    ['Catalog', 'Login'],
    'stack Login',
    'replaceFront',
    ['Dashboard', 'Catalog', 'Dashboard*'],
  ],
  ['the home tab alone', [], 'tab Dashboard', 'replaceFront', ['Dashboard*']],
  // From a tab while a screen is on top, the route in front is replaced, not the tab's own.
  [
    'the account tab under the login',
    ['tab Account', 'Login'],
    'tab Account',
    'replaceFront',
    ['Dashboard', 'Dashboard*'],
  ],
  // The account menu: its own route is renewed under the login, which stays on top.
  ['the account tab under the login', ['tab Account', 'Login'], 'tab Account', 'replaceOwn', ['Dashboard*', 'Login']],
  [
    'the account route under the login',
    ['Account', 'Login'],
    'stack Account',
    'replaceOwn',
    ['Dashboard', 'Dashboard*', 'Login'],
  ],
  [
    'the account route alone on top',
    ['Catalog', 'Account'],
    'stack Account',
    'replaceOwn',
    ['Dashboard', 'Catalog', 'Dashboard*'],
  ],
  // The login ends (signed in, registered, or left from the account tab) in one new home: no login
  // under it, and no second home right below it.
  [
    "the registration over the account tab's login",
    ['tab Account', 'Login', 'Register'],
    'stack Register',
    'endLogin',
    ['Dashboard*'],
  ],
  [
    'the registration over the login over a list',
    ['Catalog', 'Login', 'Register'],
    'stack Register',
    'endLogin',
    ['Dashboard', 'Catalog', 'Dashboard*'],
  ],
  ['the registration opened by its address', ['Register'], 'stack Register', 'endLogin', ['Dashboard*']],
  ['the login over the account tab', ['tab Account', 'Login'], 'stack Login', 'endLogin', ['Dashboard*']],
  ['the login over a list', ['Catalog', 'Login'], 'stack Login', 'endLogin', ['Dashboard', 'Catalog', 'Dashboard*']],
])('%s: opened %j, from %s', (_name, opened, from, intent, after) => {
  test(`${intent} leaves ${after.join(', ')}`, () => {
    renderStack();
    for (const name of opened) {
      act(() =>
        name.startsWith('tab ')
          ? ref.dispatch(TabActions.jumpTo(name.slice(4)))
          : ref.dispatch(StackActions.push(name)),
      );
    }
    const before = ref.getRootState()!.routes.map(({ name, key }) => ({ name, key }));
    const navigation = from === 'container' ? ref : navigations.get(from);
    if (!navigation) throw new Error(`no screen ${from}`);
    act(() => goHome(navigation as Navigation, intent));
    expect(stackAfter(before)).toEqual(after);
  });
});
