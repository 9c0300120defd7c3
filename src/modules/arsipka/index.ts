// The letters module: its root-stack screens.
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import type { RootStackParamList } from '@/navigation/routes';
import type { ScreenEntry } from '@/navigation/screens';
import { ReceiverComponent, ReceiverJabatanComponent, SearcCustom, SunitComponent } from './pickers';
import { CreateDisoposisi } from './screens/CreateDisoposisi';
import { agendaDetail, suratDetail } from './screens/details';
import { pagesAgenda, pagesDisposisiKeluar, pagesDisposisiMasuk, pagesSuratMasuk } from './screens/lists';
import { FailPage, SuccessPage } from './screens/results';

export { YearController, YearData, useYearSingle } from './YearController';

/** The root-stack routes the letters module provides (Pick fails to compile if one is not declared). */
export type ArsipkaRoute = keyof Pick<
  RootStackParamList,
  | 'pagesSuratMasuk'
  | 'pagesDisposisiMasuk'
  | 'pagesDisposisiKeluar'
  | 'pagesAgenda'
  | 'suratDetail'
  | 'agendaDetailArsipka'
  | 'CreateDisoposisi'
  | 'SuccessPage'
  | 'FailPage'
  | 'SearcCustom'
  | 'SunitComponent'
  | 'ReceiverComponent'
  | 'ReceiverJabatanComponent'
>;

/**
 * The table below is typed as an array of these entries, and an array type does not demand one row
 * per route. A new screen therefore needs two edits: its name in ArsipkaRoute and its own row in
 * arsipkaScreens. Adding only the name still compiles, with no component listed for that route.
 */
export type ArsipkaScreen = ScreenEntry<ArsipkaRoute>;

/**
 * One options object is shared by all thirteen rows of the table, so a change here reaches every
 * screen of the module at once. A screen that needs other options, such as a header or a different
 * animation, should get an object of its own in its row. The object sits at module level, so it is
 * created once when the module loads and its identity stays the same between renders.
 */
const NO_ANIMATION: NativeStackNavigationOptions = { animation: 'none' };

/** Module screens open on top without a transition animation. */
export const arsipkaScreens: readonly ArsipkaScreen[] = [
  { name: 'pagesSuratMasuk', component: pagesSuratMasuk, options: NO_ANIMATION },
  { name: 'pagesDisposisiMasuk', component: pagesDisposisiMasuk, options: NO_ANIMATION },
  { name: 'pagesDisposisiKeluar', component: pagesDisposisiKeluar, options: NO_ANIMATION },
  { name: 'pagesAgenda', component: pagesAgenda, options: NO_ANIMATION },
  { name: 'suratDetail', component: suratDetail, options: NO_ANIMATION },
  { name: 'agendaDetailArsipka', component: agendaDetail, options: NO_ANIMATION },
  { name: 'CreateDisoposisi', component: CreateDisoposisi, options: NO_ANIMATION },
  { name: 'SuccessPage', component: SuccessPage, options: NO_ANIMATION },
  { name: 'FailPage', component: FailPage, options: NO_ANIMATION },
  { name: 'SearcCustom', component: SearcCustom, options: NO_ANIMATION },
  { name: 'SunitComponent', component: SunitComponent, options: NO_ANIMATION },
  { name: 'ReceiverComponent', component: ReceiverComponent, options: NO_ANIMATION },
  { name: 'ReceiverJabatanComponent', component: ReceiverJabatanComponent, options: NO_ANIMATION },
];
