// The attendance module: its root-stack screens.
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import type { RootStackParamList } from '@/navigation/routes';
import { AbsoraHome } from './home/AbsoraHome';

export { AbsoraHome, callPage } from './home/AbsoraHome';
export { AbsoraHomeBody } from './home/AbsoraHomeBody';
export { AbsoraStatusController, useAbsoraStatus } from './AbsoraStatusController';

export interface AbsoraScreen {
  name: keyof Pick<RootStackParamList, 'AbsoraHome'>;
  component: ComponentType<any>;
  options: NativeStackNavigationOptions;
}

/** Opened from the home menu without a transition animation. */
export const absoraScreens: readonly AbsoraScreen[] = [
  { name: 'AbsoraHome', component: AbsoraHome, options: { animation: 'none' } },
];
