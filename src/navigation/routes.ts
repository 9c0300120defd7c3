// Route names are the screens' own names; each screen's parameters are listed here.
import type { Panduan, Pengumuman } from '@/modules/akadi/records';

export type RootStackParamList = {
  SplashScreen: { mode: number };
  Introduction: undefined;
  /** `fadeIn`: opened from the introduction, which hands over with a cross-fade. */
  Login: { fadeIn?: boolean } | undefined;
  /** `index`: the tab to start on (0 Home, 1 News, 2 Notification, 3 Account). */
  bottomNavigationBar: { index?: number } | undefined;
  bottomNavigationBarNews: undefined;
  Dashboard: undefined;
  menuNews: undefined;
  newsDetail: { id: string };
  menuPengumuman: undefined;
  pengumumanDetail: { id: string };
  menuAgenda: undefined;
  agendaDetail: { id: string };
  AbsoraHome: undefined;
  /** The face home page; the attendance frame is replaced by it. */
  MyHomePage: undefined;
  SignIn: undefined;
  /** `reenrol`: "Daftar ulang wajah", the signed-in user's face replaced behind the account's password. */
  SignUp: { reenrol?: boolean } | undefined;
  /** The verified face's name and the captured picture's address. */
  Profile: { username: string; imagePath: string };
  helpDetail: undefined;
  /** `code`: the module whose questions to list (1 Arsipka, 2 Absora, 3 Akadi, 4 Fee-ku); `title`: the header's. */
  helpPage: { code: number; title: string };
  aboutDetail: undefined;
  Setting: undefined;
  /** `transition` "default": opened with the platform's page transition (back from a record screen). */
  menuAkadi: { transition?: 'default' } | undefined;
  akadiKhs: undefined;
  akadiKrs: undefined;
  akadiRiwayat: undefined;
  /** The record of the tapped entry; the detail pages make no request. */
  akadiPanduanDetail: { record: Panduan };
  akadiPengumumanDetail: { record: Pengumuman };
  menuFeeku: undefined;
  // Letters (Arsipka).
  pagesSuratMasuk: undefined;
  pagesDisposisiMasuk: undefined;
  pagesDisposisiKeluar: undefined;
  pagesAgenda: undefined;
  /** The row's subject, sender, letter date and inbox entry id. */
  suratDetail: { perihal: string | null; pengirim: string | null; tgl_surat: string | null; id: string };
  /** The letter agenda's detail (the feed has its own `agendaDetail`): the row's values. */
  agendaDetailArsipka: { title: string | null; start: string | null; end: string | null; agendaId: string };
  CreateDisoposisi: { suratId: string; perihal: string; referensiId: string };
  SuccessPage: undefined;
  FailPage: undefined;
  SearcCustom: undefined;
  /** The chosen coordination unit's "id_unit" (null when none) and the coordination flag. */
  SunitComponent: { idUnit: string | null; coordination: boolean };
  /** The chosen sub-unit's "id_unit". */
  ReceiverComponent: { idUnit: string };
  ReceiverJabatanComponent: { idUnit: string };
};

/** The pages of the two tab frames. */
export type TabParamList = {
  Home: undefined;
  News: undefined;
  Notification: undefined;
  Account: undefined;
};

export type RouteName = keyof RootStackParamList;
