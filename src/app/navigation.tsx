import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentProps } from 'react';

import { BLACK, fnt_10, ICON_GREY } from '@/kit/theme';
import { devRoutes } from './devRoutes';
import type { RootParamList, RouteName, TabParamList } from './routeParams';
import { stackRoutes, tabRoutes } from './routes';
import { withScreenBoundary } from './ScreenBoundary';

export const navigationRef = createNavigationContainerRef<RootParamList>();

const Stack = createNativeStackNavigator<RootParamList>();
const Tab = createBottomTabNavigator<TabParamList>();

const bounded = <N extends string, T>(list: readonly (T & { name: N; screen: any })[]) =>
  list.map((entry) => ({ ...entry, screen: withScreenBoundary(entry.name, entry.screen) }));

const tabs = bounded(tabRoutes);
const stack = bounded(stackRoutes.map(([name, screen]) => ({ name, screen })));
const dev = bounded(devRoutes.map(([name, screen]) => ({ name, screen })));

function HomeTabs() {
  return (
    <Tab.Navigator
      screenOptions={{ headerShown: false, tabBarActiveTintColor: BLACK, tabBarInactiveTintColor: ICON_GREY }}
    >
      {tabs.map((tab) => (
        <Tab.Screen
          key={tab.name}
          name={tab.name}
          component={tab.screen}
          options={{
            title: tab.title,
            // The tab's own name: the icon's glyph is a character of the icon font, not a word.
            tabBarAccessibilityLabel: tab.title,
            tabBarIcon: ({ color }) => (
              <MaterialIcons
                name={tab.icon as ComponentProps<typeof MaterialIcons>['name']}
                size={fnt_10}
                color={color}
                aria-hidden
              />
            ),
          }}
        />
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
      {dev.map((route) => (
        <Stack.Screen key={route.name} name={route.name} component={route.screen} />
      ))}
    </Stack.Navigator>
  );
}
