// The screens' own texts, shared by each kind's list, detail and preview.
export const NEWS_FAILED = 'Tidak ada koneksi internet. Data berita gagal didapatkan!';
export const NEWS_NONE = 'Tidak ada data news yang ditemukan.';
export const NEWS_NOT_FOUND = 'Data news tidak ditemukan.';

/**
 * The announcement list and the announcement detail both pass this as `failed`, so a change of
 * wording appears on both.
 */
export const PENGUMUMAN_FAILED = 'Tidak ada koneksi internet. Data pengumuman gagal didapatkan!';
export const PENGUMUMAN_NONE = 'Tidak ada data pengumuman yang ditemukan.';
/**
 * The detail screen's `none` text, for a `getPengumuman` that answers null; the list passes the
 * constant above for its own empty outcome.
 */
export const PENGUMUMAN_NOT_FOUND = 'Data pengumuman tidak ditemukan.';

export const AGENDA_FAILED = 'Tidak ada koneksi internet. Data agenda gagal didapatkan!';
export const AGENDA_NONE = 'Tidak ada data agenda yang ditemukan.';
export const AGENDA_NOT_FOUND = 'Data agenda tidak ditemukan.';

export const NOTIF_FAILED = 'Tidak ada koneksi internet. Data notifikasi gagal didapatkan!';
export const NOTIF_NONE = 'Tidak ada data notifikasi yang ditemukan.';
