// The account pages' own texts.
export const USER_EMPTY = 'Data anda kosong';
/**
 * The account tab shows this as an alert when the profile state is 'error'; the 'none' state shows
 * USER_EMPTY instead.
 */
export const USER_FAILED = 'Tidak ada koneksi internet. Data user gagal didapatkan!';
export const HELP_FAILED = 'Tidak ada koneksi internet. Data bantuan gagal didapatkan!';
export const HELP_NONE = 'Tidak ada pertanyaan terkait yang ditemukan.';
export const NOTIFICATION_UNCHECKED =
  'Status notifikasi tidak dapat diperiksa. Periksa koneksi internet Anda, lalu buka halaman ini lagi.';
