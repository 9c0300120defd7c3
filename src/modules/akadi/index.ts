// The academic module: its root-stack screens and entry views.
import type { RootStackParamList } from '@/navigation/routes';
import type { ScreenEntry } from '@/navigation/screens';
import { akadiKhs } from './screens/akadiKhs';
import { akadiKrs } from './screens/akadiKrs';
import { akadiRiwayat } from './screens/akadiRiwayat';
import { akadiPanduanDetail, akadiPengumumanDetail } from './screens/details';
import { menuAkadi } from './screens/menuAkadi';

export { PanduanItem, PengumumanItem } from './screens/items';
/**
 * The same components that akadiScreens registers below, exported by name as well.
 */
export { akadiKhs, akadiKrs, akadiPanduanDetail, akadiPengumumanDetail, akadiRiwayat, menuAkadi };

/**
 * Pick accepts only keys of RootStackParamList, so a misspelt or removed route name fails to
 * compile here. A name added to this union registers no screen by itself; akadiScreens needs its
 * own entry for it.
 */
export type AkadiRoute = keyof Pick<
  RootStackParamList,
  'menuAkadi' | 'akadiKhs' | 'akadiKrs' | 'akadiRiwayat' | 'akadiPanduanDetail' | 'akadiPengumumanDetail'
>;

export type AkadiScreen = ScreenEntry<AkadiRoute>;

/** The menu that replaces a record screen comes in with the platform's standard transition. */
export const akadiScreens: readonly AkadiScreen[] = [
  {
    name: 'menuAkadi',
    component: menuAkadi,
    // RecordScreen's back action passes transition 'default' as a parameter when it replaces
    // itself with this menu. Opened without parameters, the menu adds no option of its own.
    options: ({ route }) => (route.params?.transition === 'default' ? { animation: 'default' } : {}),
  },
  { name: 'akadiKhs', component: akadiKhs },
  { name: 'akadiKrs', component: akadiKrs },
  { name: 'akadiRiwayat', component: akadiRiwayat },
  { name: 'akadiPanduanDetail', component: akadiPanduanDetail },
  { name: 'akadiPengumumanDetail', component: akadiPengumumanDetail },
];
