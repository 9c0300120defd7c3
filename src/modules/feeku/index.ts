// The tuition module: its root-stack screen and entry view.
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import type { RootStackParamList } from '@/navigation/routes';
import { menuFeeku } from './screens/menuFeeku';

export { menuFeeku };
export { UKTItem } from './screens/UKTItem';

export interface FeekuScreen {
  name: keyof Pick<RootStackParamList, 'menuFeeku'>;
  component: ComponentType<any>;
  options: NativeStackNavigationOptions;
}

/** Opened from the home menu without a transition animation. */
export const feekuScreens: readonly FeekuScreen[] = [
  { name: 'menuFeeku', component: menuFeeku, options: { animation: 'none' } },
];
