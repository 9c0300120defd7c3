// The root native stack, and the one place a module's screen entry becomes a stack screen.
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import type { ReactNode } from 'react';

import type { RootStackParamList, RouteName } from './routes';
import { type FocusEvents, ScreenFocus } from './ScreenFocus';
import type { ScreenEntries } from './screens';

export const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * What every root-stack screen starts from: no header (each page draws its own bar), and no
 * transition, as module screens open; a screen that animates says so in its own options.
 */
export const ROOT_SCREEN_OPTIONS: NativeStackNavigationOptions = { headerShown: false, animation: 'none' };

/**
 * The stack screen of one entry. Called with a mixed list's entry, `R` is the union of the list's
 * routes, and `ScreenEntries[R]` is that union of exact entries; inside, TypeScript reads it as the
 * entry of a single route `R`, so name, component and options are checked against each other.
 */
export function stackScreen<R extends RouteName>(
  entry: ScreenEntries[R],
  initialParams?: Partial<RootStackParamList[R]>,
) {
  return (
    <Stack.Screen
      key={entry.name}
      name={entry.name}
      component={entry.component}
      options={entry.options}
      initialParams={initialParams}
    />
  );
}

/** What wraps every screen of the stack: keyboard focus moving with the screens. */
export function screenLayout({ navigation, children }: { navigation: FocusEvents; children: ReactNode }) {
  return <ScreenFocus navigation={navigation}>{children}</ScreenFocus>;
}
