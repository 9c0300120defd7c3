/*
 * Builds the four-tab bottom navigator behind two root-stack frames, which differ in the tab they
 * open on and in whether the Notification tab shows its label. A key press on a tab button goes
 * through `onStep` to the navigator, which works out the target tab, raises the shared
 * `arrowedRef` flag and navigates. The button that then becomes selected lowers the flag and takes
 * the focus. The flag has to be raised before navigating, or that button would not know a key
 * chose it.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { type BottomTabBarButtonProps, createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { PlatformPressable } from '@react-navigation/elements';
import { useIsFocused } from '@react-navigation/native';
import { type ComponentType, type ReactNode, type RefObject, useEffect, useRef } from 'react';
import type { View } from 'react-native';

import { menuNews, menuNotification } from '@/modules/feed';
import { menuAccount } from '@/modules/shell/account';
import type { TabParamList } from '@/navigation/routes';
import type { RootStackScreenProps } from '@/navigation/types';
import { arrowStep, type KeyProps } from '@/ui/keys';
import { colors } from '@/ui/theme';
import { rovingStop } from '@/ui/useRovingFocus';
import { Home } from './Home';

const Tab = createBottomTabNavigator<TabParamList>();
/**
 * The order matters three times: it is the order of the tabs on the bar, the order the arrows
 * follow, and the meaning of the numeric `initial` index (1 is News).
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
 * Wrapped once at module level: wrapping during a render would yield a new component type each
 * time, and React would remount the page.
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
 * A bottom tab: the library's own button (a link on the web, whose click it keeps from reloading the
 * page), made one Tab stop on the selected tab; the arrows open another tab and focus follows it
 * (`arrowedRef` tells the newly selected tab that an arrow chose it).
 */
function TabButton({
  arrowedRef,
  onStep,
  ...props
}: BottomTabBarButtonProps & { arrowedRef: RefObject<boolean>; onStep: (to: 'step' | 'first' | 'last', step: number) => void }) {
  const self = useRef<View>(null);
  const selected = props['aria-selected'] === true;
  useEffect(() => {
    // Unselected buttons leave the flag alone, so the newly selected one still finds it raised. A
    // tab chosen by a press finds it lowered and does not pull the focus.
    if (!selected || !arrowedRef.current) return;
    arrowedRef.current = false;
    self.current?.focus();
  }, [selected, arrowedRef]);
  const keys: KeyProps = {
    onKeyDown: (event) => {
      const { key } = event.nativeEvent;
      if (key === 'Home' || key === 'End') {
        event.preventDefault();
        onStep(key === 'Home' ? 'first' : 'last', 0);
        return;
      }
      const step = arrowStep(event);
      if (step !== null) onStep('step', step);
    },
  };
  // The later spreads win over props of the same name handed in by the library.
  return <PlatformPressable {...props} ref={self} {...rovingStop(1, selected ? 1 : 0)} {...keys} />;
}

/**
 * An `initial` outside 0 to 3 finds no name and falls back to Home.
 */
function TabFrame({ initial, notificationLabel }: { initial: number; notificationLabel: boolean }) {
  const arrowedRef = useRef(false);
  return (
    <Tab.Navigator
      initialRouteName={TAB_NAMES[initial] ?? 'Home'}
      screenOptions={({ route, navigation }) => ({
        tabBarButton: (props) => (
          <TabButton
            {...props}
            arrowedRef={arrowedRef}
            onStep={(to, step) => {
              const at = TAB_NAMES.indexOf(route.name);
              // Adding the length keeps the remainder from going negative: from Home, a step of -1
              // gives (0 - 1 + 4) % 4 = 3, Account; from Account, +1 gives 8 % 4 = 0, Home.
              const next =
                to === 'first' ? 0 : to === 'last' ? TAB_NAMES.length - 1 : (at + step + TAB_NAMES.length) % TAB_NAMES.length;
              // No selection change would follow, so a raised flag would linger and make a later
              // press move the focus.
              if (next === at) return;
              arrowedRef.current = true;
              navigation.navigate(TAB_NAMES[next] ?? 'Home');
            }}
          />
        ),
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
