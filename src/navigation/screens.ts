// The shape of a module's root-stack screen list: each entry pairs a route with a component for its props.
import type { RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import type { RootStackParamList, RouteName } from './routes';
import type { RootStackScreenProps } from './types';

/** A screen's options, fixed or computed from its route. */
export type ScreenOptions<R extends RouteName> =
  | NativeStackNavigationOptions
  | ((props: { route: RouteProp<RootStackParamList, R> }) => NativeStackNavigationOptions);

/** One route's entry: its name, the component that takes that route's props, its options. */
export interface ScreenEntryFor<R extends RouteName> {
  name: R;
  component: ComponentType<RootStackScreenProps<R>>;
  options?: ScreenOptions<R>;
}

/** Every route's entry by name. Indexed by a type parameter it stays one route's entry (`ScreenEntryFor<R>`). */
export type ScreenEntries = { [K in RouteName]: ScreenEntryFor<K> };

/** An entry for any of the routes `R`: a union of one exact entry per route, so names and props match. */
export type ScreenEntry<R extends RouteName = RouteName> = ScreenEntries[R];
