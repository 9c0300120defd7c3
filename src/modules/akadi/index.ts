// The academic module: its root-stack screens and entry views.
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import type { RootStackParamList } from '@/navigation/routes';
import type { ScreenEntry } from '@/navigation/screens';
import { akadiKhs } from './screens/akadiKhs';
import { akadiKrs } from './screens/akadiKrs';
import { akadiRiwayat } from './screens/akadiRiwayat';
import { akadiPanduanDetail, akadiPengumumanDetail } from './screens/details';
import { menuAkadi } from './screens/menuAkadi';

export { PanduanItem, PengumumanItem } from './screens/items';
export { akadiKhs, akadiKrs, akadiPanduanDetail, akadiPengumumanDetail, akadiRiwayat, menuAkadi };

export type AkadiRoute = keyof Pick<
  RootStackParamList,
  'menuAkadi' | 'akadiKhs' | 'akadiKrs' | 'akadiRiwayat' | 'akadiPanduanDetail' | 'akadiPengumumanDetail'
>;

export type AkadiScreen = ScreenEntry<AkadiRoute>;

const NO_ANIMATION: NativeStackNavigationOptions = { animation: 'none' };

/**
 * Module screens open on top without a transition animation; the menu that replaces a record screen
 * comes in with the platform's standard one.
 */
export const akadiScreens: readonly AkadiScreen[] = [
  {
    name: 'menuAkadi',
    component: menuAkadi,
    options: ({ route }) => (route.params?.transition === 'default' ? {} : NO_ANIMATION),
  },
  { name: 'akadiKhs', component: akadiKhs, options: NO_ANIMATION },
  { name: 'akadiKrs', component: akadiKrs, options: NO_ANIMATION },
  { name: 'akadiRiwayat', component: akadiRiwayat, options: NO_ANIMATION },
  { name: 'akadiPanduanDetail', component: akadiPanduanDetail, options: NO_ANIMATION },
  { name: 'akadiPengumumanDetail', component: akadiPengumumanDetail, options: NO_ANIMATION },
];
