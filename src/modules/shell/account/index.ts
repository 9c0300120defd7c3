// The account module: the account tab page and its root-stack screens.
import type { RootStackParamList } from '@/navigation/routes';
import type { ScreenEntry } from '@/navigation/screens';
import { aboutDetail } from './aboutDetail';
import { helpDetail } from './helpDetail';
import { helpPage } from './helpPage';
import { fadeScreenOptions } from './parts';
import { Setting } from './Setting';

export { aboutDetail, helpDetail, helpPage, Setting };
export { category } from './category';
export { FailureLogout } from './FailureLogout';
export { menuAccount } from './menuAccount';

export type AccountRoute = keyof Pick<
  RootStackParamList,
  'helpDetail' | 'helpPage' | 'aboutDetail' | 'Setting'
>;

export type AccountScreen = ScreenEntry<AccountRoute>;

/** The account entries fade in over 750 ms; a help topic opens without a transition. */
export const accountScreens: readonly AccountScreen[] = [
  { name: 'helpDetail', component: helpDetail, options: fadeScreenOptions },
  { name: 'aboutDetail', component: aboutDetail, options: fadeScreenOptions },
  { name: 'Setting', component: Setting, options: fadeScreenOptions },
  { name: 'helpPage', component: helpPage },
];
