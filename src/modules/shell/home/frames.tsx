/*
 * Builds the signed-in bottom-tab frame in two variants, which differ in how the first tab is
 * chosen and in whether the Notification tab keeps its text. Both render TabFrame, which draws one
 * tab per name in TAB_NAMES and takes its page and icon from tables keyed by that name. Leaving a
 * tab unmounts its page, so coming back runs the page's effects and requests again.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { useIsFocused } from '@react-navigation/native';
import type { ComponentType, ReactNode } from 'react';

import { menuNews, menuNotification } from '@/modules/feed';
import { menuAccount } from '@/modules/shell/account';
import type { TabParamList } from '@/navigation/routes';
import type { RootStackScreenProps } from '@/navigation/types';
import { colors } from '@/ui/theme';
import { Home } from './Home';

const Tab = createBottomTabNavigator<TabParamList>();
/**
 * This order is the tab order on screen and also gives an initial index its meaning: 0 is Home, 1
 * is News, 3 is Account. Reordering it changes which tab the callers' indexes open.
 */
const TAB_NAMES: (keyof TabParamList)[] = ['Home', 'News', 'Notification', 'Account'];

/** A tab page exists only while its tab is selected, so every visit builds it afresh. */
function freshOnEveryVisit(Page: ComponentType): ComponentType {
  function Fresh(): ReactNode {
    return useIsFocused() ? <Page /> : null;
  }
  Fresh.displayName = `Fresh(${Page.displayName ?? Page.name})`;
  return Fresh;
}

/**
 * The wrapping happens once, at module level, so each tab keeps a stable component type; wrapping
 * during render would remount the pages each time.
 */
const pages = {
  Home: freshOnEveryVisit(Home),
  News: freshOnEveryVisit(menuNews),
  Notification: freshOnEveryVisit(menuNotification),
  Account: freshOnEveryVisit(menuAccount),
};

const icons: Record<keyof TabParamList, keyof typeof MaterialCommunityIcons.glyphMap> = {
  Home: 'home',
  News: 'database',
  Notification: 'bell-ring',
  Account: 'account',
};

/**
 * An index outside 0 to 3 finds no name and falls back to Home.
 */
function TabFrame({ initial, notificationLabel }: { initial: number; notificationLabel: boolean }) {
  return (
    <Tab.Navigator
      initialRouteName={TAB_NAMES[initial] ?? 'Home'}
      screenOptions={({ route }) => ({
        headerShown: false,
        tabBarActiveTintColor: colors.tabActive,
        tabBarInactiveTintColor: colors.tabInactive,
        tabBarStyle: { backgroundColor: colors.surface },
        tabBarIcon: ({ color, size }) => <MaterialCommunityIcons name={icons[route.name]} color={color} size={size} />,
        tabBarAccessibilityLabel: route.name,
        animation: 'none',
      })}
    >
      {TAB_NAMES.map((name) => (
        <Tab.Screen
          key={name}
          name={name}
          component={pages[name]}
          options={name === 'Notification' && !notificationLabel ? { tabBarLabel: '' } : {}}
        />
      ))}
    </Tab.Navigator>
  );
}

function BottomNavigationBarFrame({ route }: RootStackScreenProps<'bottomNavigationBar'>) {
  return <TabFrame initial={route.params?.index ?? 0} notificationLabel />;
}
export const bottomNavigationBar = BottomNavigationBarFrame;

function BottomNavigationBarNewsFrame() {
  return <TabFrame initial={1} notificationLabel={false} />;
}
export const bottomNavigationBarNews = BottomNavigationBarNewsFrame;
