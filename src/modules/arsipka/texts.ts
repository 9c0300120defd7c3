// The letters module's own texts, and the messages the app adds where the service gives none.
export const ARSIPKA = 'ARSIPKA';

/**
 * The leading numbers are part of the texts: choosing a role is step 1, choosing a year step 2. If
 * the order of the steps changes, both strings change.
 */
export const HINT_ROLE = '1. Anda belum memilih role. Pilih role disini';
export const HINT_YEAR = '2. Pilih tahun periode';
export const HINT_SETTINGS =
  'Anda belum memilih role, silakan pilih terlebih dahulu dengan menekan tombol setting!';
export const PICK_YEAR = 'Pilih tahun';
/**
 * The year goes in as it is given: '2024' yields "jadi tahun 2024 yang dipakai".
 */
export const clockWrongYear = (year: string) =>
  `Tanggal perangkat tidak wajar, jadi tahun ${year} yang dipakai. Periksa tanggal perangkat atau pilih tahun.`;

/**
 * The role texts keep the causes apart: no connection, no role offered, an account without a user
 * number, a role with invalid ids, an account without roles, and a choice that could not be saved
 * on the device.
 */
export const ROLE_FAILED = 'Tidak ada koneksi internet. Data role gagal didapatkan!';
export const ROLE_NONE = 'tidak ada role yang tersedia sedang terjadi masalah di server';
export const ROLE_NO_USER =
  'Role tidak dapat dipilih: akun Arsipka Anda tidak memiliki nomor pengguna. Hubungi admin Arsipka.';
export const roleBadIds = (name: string) =>
  `Role "${name}" tidak dapat dipilih: identitas role dari server tidak valid. Hubungi admin Arsipka.`;
export const ROLE_EMPTY = 'Akun Arsipka Anda belum memiliki role. Hubungi admin Arsipka.';
export const ROLE_NOT_STORED = 'Role gagal disimpan di perangkat. Silakan coba lagi.';

/**
 * The entries share the fields heading, failed and none, so a screen can pick its texts by list
 * key. With "as const" the keys and strings are literal types, and assigning to them is a type
 * error.
 */
export const LIST_TEXTS = {
  suratMasuk: {
    heading: 'Surat Masuk',
    failed: 'Tidak ada koneksi internet. Data surat masuk gagal didapatkan!',
    none: 'Tidak ada data surat masuk yang ditemukan.',
  },
  disposisiMasuk: {
    heading: 'Disposisi Masuk',
    failed: 'Tidak ada koneksi internet. Data disposisi masuk gagal didapatkan!',
    none: 'Tidak ada data notifikasi yang ditemukan.',
  },
  disposisiKeluar: {
    heading: 'Disposisi Keluar',
    failed: 'Tidak ada koneksi internet. Data disposisi keluar gagal didapatkan!',
    none: 'Tidak ada data disposisi keluar yang ditemukan.',
  },
  agenda: {
    heading: 'Agenda',
    failed: 'Tidak ada koneksi internet. Data agenda gagal didapatkan!',
    none: 'Tidak ada data agenda yang ditemukan.',
  },
} as const;
export const NEXT_PAGE_FAILED = 'Halaman berikutnya gagal dimuat.';
export const RETRY = 'Coba lagi';

export const DETAIL_SURAT_NONE = 'Detail surat tidak ditemukan untuk role yang dipilih.';
export const DETAIL_AGENDA_FAILED = 'Tidak ada koneksi internet. Data agenda gagal didapatkan!';
export const DETAIL_AGENDA_NONE = 'Detail agenda tidak ditemukan untuk role yang dipilih.';
/**
 * Starts with a full stop so that a number can stand before it: 2 followed by this text reads "2.
 * Download File Surat".
 */
export const DOWNLOAD = '. Download File Surat';
/**
 * Zero is not treated apart and would read "0 lampiran", so the caller has to leave the message
 * out when nothing was dropped.
 */
export const attachmentsLeftOut = (n: number) =>
  `${n} lampiran tidak ditampilkan karena alamat filenya tidak valid.`;
export const attachmentsElsewhere = (n: number, host: string) =>
  `${n} lampiran tidak ditampilkan karena filenya tidak berada di server berkas ${host}.`;
export const LETTER_INCOMPLETE = 'Data surat tidak lengkap, disposisi tidak dapat dibuat.';
export const KIRIM_DISPOSISI = 'Kirim Disposisi';

export const SUCCESS = 'Sukses Mengirim Disposisi';
export const FAIL = 'Gagal Mengirim Disposisi';

export const LOADING = 'Loading . . .';
export const SEARCH = 'Search';
export const PICKER_NO_ROLE = 'Role belum dipilih. Pilih role di halaman Surat Masuk terlebih dahulu.';
export const PICKER_NO_UNIT_KERJA =
  'Role yang dipilih tidak memiliki unit kerja, sub unit tidak dapat dicari.';
export const PICKER_NO_UNIT =
  'Pilih Unit Penerima Koordinasi terlebih dahulu, lalu buka kembali daftar sub unit.';
/**
 * The argument lands in the middle of a sentence, so it should be a lower-case noun.
 */
export const pickerFailed = (what: string) => `Tidak ada koneksi internet. Data ${what} gagal didapatkan!`;
export const pickerNone = (what: string) => `Tidak ada data ${what} yang ditemukan.`;
/**
 * A null name is shown as "-". An empty name is kept, since ?? replaces null and undefined but not
 * ''.
 */
export const receiverHeld = (name: string | null) => `${name ?? '-'} sudah dipilih.`;
export const receiverNoKey = (name: string | null) =>
  `${name ?? '-'} tidak dapat dipilih: data penerima ini tidak memiliki nomor identitas.`;
export const NO_MATCH = 'Tidak ada yang cocok dengan pencarian.';

export const instruksiAtLimit = (max: number) => `Instruksi paling panjang ${max} karakter.`;
