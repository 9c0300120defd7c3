// The screens' own texts: the system's lines, and the ones the app adds where it would be silent.
import { DecodeError } from '@/lib/errors';

export const PENGUMUMAN_NONE = 'Tidak ada data pengumuman yang ditemukan.';
export const PANDUAN_NONE = 'Tidak ada data panduan yang ditemukan.';
export const KHS_NONE = 'Tidak ada data khs yang ditemukan.';
export const KRS_NONE = 'Tidak ada data krs yang ditemukan.';
export const RIWAYAT_NONE = 'Tidak ada data riwayat keaktifan yang ditemukan.';
export const KHS_EMPTY = 'Belum ada semester dengan hasil studi.';
export const KRS_EMPTY = 'Belum ada semester dengan rencana studi.';
export const RIWAYAT_EMPTY = 'Belum ada riwayat keaktifan.';

export const NO_NIM = 'Profil Anda tidak memiliki NIM, sehingga data akademik tidak dapat dimuat.';
export const STATUS_NONE = 'Tidak ada data keaktifan mahasiswa yang ditemukan.';
export const STATUS_EMPTY = 'Data keaktifan terakhir mahasiswa masih kosong.';
export const COURSES_UNREADABLE = 'Daftar mata kuliah semester ini tidak dapat dibaca.';
export const COURSES_MISSING = 'Semester ini tidak memuat daftar mata kuliah.';

/** What failed in a request of the two-step load, in words the student can act on. */
export function statusFailedText(error: unknown): string {
  return error instanceof DecodeError
    ? 'Jawaban layanan akademik tidak dapat dibaca. Data keaktifan mahasiswa gagal didapatkan.'
    : 'Tidak ada koneksi internet. Data keaktifan mahasiswa gagal didapatkan!';
}
