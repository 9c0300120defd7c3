// The tuition module: its root-stack screen and entry view.
import type { ScreenEntry } from '@/navigation/screens';
import { menuFeeku } from './screens/menuFeeku';

export { menuFeeku };
export { UKTItem } from './screens/UKTItem';

export type FeekuScreen = ScreenEntry<'menuFeeku'>;

/** Opened from the home menu without a transition animation. */
export const feekuScreens: readonly FeekuScreen[] = [
  { name: 'menuFeeku', component: menuFeeku, options: { animation: 'none' } },
];
