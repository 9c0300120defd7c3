// The attendance module: its root-stack screens.
import type { ScreenEntry } from '@/navigation/screens';
import { AbsoraHome } from './home/AbsoraHome';

export { AbsoraHome, callPage } from './home/AbsoraHome';
export { AbsoraHomeBody } from './home/AbsoraHomeBody';
export { AbsoraStatusController, useAbsoraStatus, useAbsoraStatusController } from './AbsoraStatusController';

export type AbsoraScreen = ScreenEntry<'AbsoraHome'>;

/** Opened from the home menu without a transition animation. */
export const absoraScreens: readonly AbsoraScreen[] = [
  { name: 'AbsoraHome', component: AbsoraHome, options: { animation: 'none' } },
];
