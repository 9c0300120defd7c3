// The signed-in frames and the guest dashboard: their root-stack screens.
import type { ScreenEntry } from '@/navigation/screens';
import { bottomNavigationBar, bottomNavigationBarNews } from './frames';
import { Dashboard } from './Home';

export { bottomNavigationBar, bottomNavigationBarNews } from './frames';
export { Dashboard, Home } from './Home';

/**
 * The array type rejects names outside its union but does not demand that each one appears, so
 * dropping an entry still compiles and merely leaves that route out of this list.
 */
export const homeScreens: readonly ScreenEntry<
  'bottomNavigationBar' | 'bottomNavigationBarNews' | 'Dashboard'
>[] = [
  { name: 'bottomNavigationBar', component: bottomNavigationBar },
  { name: 'bottomNavigationBarNews', component: bottomNavigationBarNews },
  { name: 'Dashboard', component: Dashboard },
];
