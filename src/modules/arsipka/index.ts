// The letters module: its root-stack screens.
import type { RootStackParamList } from '@/navigation/routes';
import type { ScreenEntry } from '@/navigation/screens';
import { ReceiverComponent, ReceiverJabatanComponent, SearcCustom, SunitComponent } from './pickers';
import { CreateDisoposisi } from './screens/CreateDisoposisi';
import { agendaDetail, suratDetail } from './screens/details';
import { pagesAgenda, pagesDisposisiKeluar, pagesDisposisiMasuk, pagesSuratMasuk } from './screens/lists';
import { FailPage, SuccessPage } from './screens/results';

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
 * Ties this module's entries to the route names picked above, so a new screen needs its name in
 * `ArsipkaRoute` as well as an entry in the list below.
 */
export type ArsipkaScreen = ScreenEntry<ArsipkaRoute>;

/**
 * Pairs each route name with the component that draws it. The name is the route's, not the
 * component's: 'agendaDetailArsipka' is drawn by `agendaDetail`. An array type cannot demand
 * completeness, so a route added to `ArsipkaRoute` but left out here still compiles and simply has
 * no screen from this module; keep the two in step by hand.
 */
export const arsipkaScreens: readonly ArsipkaScreen[] = [
  { name: 'pagesSuratMasuk', component: pagesSuratMasuk },
  { name: 'pagesDisposisiMasuk', component: pagesDisposisiMasuk },
  { name: 'pagesDisposisiKeluar', component: pagesDisposisiKeluar },
  { name: 'pagesAgenda', component: pagesAgenda },
  { name: 'suratDetail', component: suratDetail },
  { name: 'agendaDetailArsipka', component: agendaDetail },
  { name: 'CreateDisoposisi', component: CreateDisoposisi },
  { name: 'SuccessPage', component: SuccessPage },
  { name: 'FailPage', component: FailPage },
  { name: 'SearcCustom', component: SearcCustom },
  { name: 'SunitComponent', component: SunitComponent },
  { name: 'ReceiverComponent', component: ReceiverComponent },
  { name: 'ReceiverJabatanComponent', component: ReceiverJabatanComponent },
];
