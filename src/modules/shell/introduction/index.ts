import type { ScreenEntry } from '@/navigation/screens';
import { Introduction, introductionScreenOptions } from './Introduction';

export { Introduction, introductionScreenOptions } from './Introduction';
export { INTRO_PAGES, type IntroPage } from './pages';

/** The introduction pager's entry for the root stack. */
export const introductionScreens: readonly ScreenEntry<'Introduction'>[] = [
  {
    name: 'Introduction',
    component: Introduction,
    options: { ...introductionScreenOptions, animation: 'default' },
  },
];
