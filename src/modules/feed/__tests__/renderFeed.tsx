// Renders feed screens as the app does: in a root native stack, the tab pages inside a bottom-tab frame.
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { fireEvent, render, screen } from '@/testing/render';
import type { ComponentType } from 'react';

import type { TabParamList } from '@/navigation/routes';
import { ROOT_SCREEN_OPTIONS, Stack, stackScreen } from '@/navigation/stack';
import { feedScreens, type FeedRoute, menuNews, menuNotification } from '..';

const Tab = createBottomTabNavigator<TabParamList>();

function tabFrame(initial: 'News' | 'Notification') {
  return function TabFrame() {
    return (
      <Tab.Navigator initialRouteName={initial} screenOptions={{ headerShown: false }}>
        <Tab.Screen name="News" component={menuNews} />
        <Tab.Screen name="Notification" component={menuNotification} />
      </Tab.Navigator>
    );
  };
}

export type Start =
  | { route: 'tabs'; tab?: 'News' | 'Notification' }
  | { route: FeedRoute; id?: string }
  /** A page of the lead's kind (home, dashboard) hosting entry views. */
  | { route: 'host'; host: ComponentType };

export function renderFeed(start: Start) {
  const initial =
    start.route === 'tabs' ? 'bottomNavigationBar' : start.route === 'host' ? 'Dashboard' : start.route;
  const TabFrame = tabFrame(start.route === 'tabs' ? (start.tab ?? 'News') : 'News');
  return render(
    <NavigationContainer>
      <Stack.Navigator initialRouteName={initial} screenOptions={ROOT_SCREEN_OPTIONS}>
        <Stack.Screen name="bottomNavigationBar" component={TabFrame} />
        {start.route === 'host' && <Stack.Screen name="Dashboard" component={start.host} />}
        {feedScreens.map((entry) =>
          stackScreen(entry, start.route === entry.name && 'id' in start ? { id: start.id } : undefined),
        )}
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/** A scroll update `distance` logical pixels before the end of a 500-pixel scroll range. */
export function scrollToEndMinus(distance: number) {
  fireEvent.scroll(screen.getByTestId('feed-list'), {
    nativeEvent: {
      contentOffset: { x: 0, y: 500 - distance },
      contentSize: { width: 320, height: 1200 },
      layoutMeasurement: { width: 320, height: 700 },
    },
  });
}

/** An answer the test releases when it wants. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}
