// The tuition module: its root-stack screen and entry view.
import type { ScreenEntry } from '@/navigation/screens';
import { menuFeeku } from './screens/menuFeeku';

export { menuFeeku };
export { UKTItem } from './screens/UKTItem';

export type FeekuScreen = ScreenEntry<'menuFeeku'>;

/** Opened from the home menu; like every module screen, without a transition (the stack's default). */
export const feekuScreens: readonly FeekuScreen[] = [{ name: 'menuFeeku', component: menuFeeku }];
