import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentProps, ComponentType } from 'react';

import { BLACK, fnt_10, ICON_GREY } from '@/kit/theme';
import { devRoutes } from './devRoutes';
import type { RootParamList, RouteName, TabParamList } from './routeParams';
import { stackRoutes, tabRoutes } from './routes';
import { withScreenBoundary } from './ScreenBoundary';

export const navigationRef = createNavigationContainerRef<RootParamList>();

const Stack = createNativeStackNavigator<RootParamList>();
const Tab = createBottomTabNavigator<TabParamList>();

const entries = <T extends object>(table: T) => Object.entries(table) as [keyof T & string, T[keyof T]][];

// Built once: options made anew in each render would redraw every tab item whenever the
// stack around the tabs changes.
const tabs = entries(tabRoutes).map(([name, tab]) => ({
  name,
  screen: withScreenBoundary(name, tab.screen as ComponentType<object>),
  options: {
    title: tab.title,
    // The tab's own name: the icon's glyph is a character of the icon font, not a word.
    tabBarAccessibilityLabel: tab.title,
    tabBarIcon: ({ color }: { color: string }) => (
      <MaterialIcons
        name={tab.icon as ComponentProps<typeof MaterialIcons>['name']}
        size={fnt_10}
        color={color}
        aria-hidden
      />
    ),
  },
}));
// The bar is always shown: its show animation (from shown to shown) would only redraw it frame
// by frame during the start in the browser, where it runs without the native driver.
const NO_ANIMATION = { animation: 'timing', config: { duration: 0 } } as const;
const TAB_BAR = {
  headerShown: false,
  tabBarActiveTintColor: BLACK,
  tabBarInactiveTintColor: ICON_GREY,
  tabBarVisibilityAnimationConfig: { show: NO_ANIMATION, hide: NO_ANIMATION },
};
const stack = [...entries(stackRoutes), ...devRoutes].map(([name, screen]) => ({
  name,
  screen: withScreenBoundary(name, screen as ComponentType<object>),
}));

function HomeTabs() {
  return (
    <Tab.Navigator screenOptions={TAB_BAR}>
      {tabs.map((tab) => (
        <Tab.Screen key={tab.name} name={tab.name} component={tab.screen} options={tab.options} />
      ))}
    </Tab.Navigator>
  );
}

export function RootNavigator({ initialRouteName = 'Dashboard' }: { initialRouteName?: RouteName }) {
  return (
    <Stack.Navigator initialRouteName={initialRouteName} screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Dashboard" component={HomeTabs} />
      {stack.map((route) => (
        <Stack.Screen key={route.name} name={route.name} component={route.screen} />
      ))}
    </Stack.Navigator>
  );
}
