// The attendance module: its root-stack screens.
import type { ScreenEntry } from '@/navigation/screens';
import { AbsoraHome } from './home/AbsoraHome';

export { AbsoraHome, callPage } from './home/AbsoraHome';
export { AbsoraHomeBody } from './home/AbsoraHomeBody';
export { AbsoraStatusController, useAbsoraStatus, useAbsoraStatusController } from './AbsoraStatusController';

export type AbsoraScreen = ScreenEntry<'AbsoraHome'>;

/** Opened from the home menu; like every module screen, without a transition (the stack's default). */
export const absoraScreens: readonly AbsoraScreen[] = [{ name: 'AbsoraHome', component: AbsoraHome }];
