// Broadcast messages the institution sent to each demo account, oldest first per account.
import { DEMO_ACCOUNTS } from './accounts';

/**
 * The flags dibaca and gagal are independent: the three entries marked gagal also have dibaca
 * true, so a refused push does not mean that the message stayed unread. No field names the
 * recipient, because the owner is given by the key in BROADCASTS under which the entry stands.
 * Moving an entry to another list therefore changes its owner without any edit to the entry
 * itself.
 */
export interface BroadcastSeed {
  /** When the broadcast was created, "YYYY-MM-DD HH:MM:SS". */
  dibuat: string;
  /**
   * Plain text without HTML, unlike the bodies in feed.ts, and written out in full instead of
   * pointing to a post. Several messages repeat facts from an announcement or agenda item there,
   * such as the extended UKT deadline, the exam period or the office holidays. A change on one
   * side has to be made on the other as well, or the demo data contradicts itself.
   */
  pesan: string;
  /**
   * In each list the first seven entries are true and the last five are false, so everything up to
   * one point in time is read and everything newer is unread. Each account thus starts with 5
   * unread messages out of 12. A new entry keeps this pattern if it takes the value of its
   * neighbours; one put at the end with false raises the unread count to 6.
   */
  dibaca: boolean;
  /** A delivery the push service refused. */
  gagal?: true;
}

/**
 * The names are bound by position, so DEMO_ACCOUNTS must list the lecturer, the student and the
 * staff member in this order; reordering it would hand each list of messages to the wrong person
 * without a compile error. The cast narrows the mapped array to a triple so that each name has
 * type number. It checks nothing at run time: a missing third account would leave TENDIK
 * undefined, and a fourth is ignored.
 */
const [DOSEN, MAHASISWA, TENDIK] = DEMO_ACCOUNTS.map((account) => account.id) as [number, number, number];

/**
 * The computed keys tie each list to the id found in DEMO_ACCOUNTS, so no id is repeated here. The
 * three ids must differ, because a later equal key would replace the earlier list. JavaScript
 * turns the keys into strings and enumerates integer keys in ascending order, so looping over the
 * record follows the ids and not the order written here. An id outside the three yields undefined,
 * although the value type does not say so.
 */
export const BROADCASTS: Readonly<Record<number, readonly BroadcastSeed[]>> = {
  [DOSEN]: [
    {
      dibuat: '2026-10-26 08:00:00',
      dibaca: true,
      pesan: 'Pengisian nilai Ujian Tengah Semester gasal 2026/2027 di Akadi dibuka hingga 6 November 2026.',
    },
    {
      dibuat: '2026-11-04 07:15:00',
      dibaca: true,
      pesan: 'Anda belum melakukan absen masuk hari ini. Silakan lakukan absensi melalui menu Absora.',
    },
    {
      dibuat: '2026-11-12 10:30:00',
      dibaca: true,
      pesan: 'Disposisi baru dari Dekan Fakultas Ilmu Komputer: Undangan Rapat Koordinasi Kurikulum.',
    },
    {
      dibuat: '2026-11-18 13:00:00',
      dibaca: true,
      pesan: 'Batas pengajuan proposal hibah penelitian internal 2027 adalah 30 November 2026.',
    },
    {
      dibuat: '2026-11-25 09:00:00',
      dibaca: true,
      pesan:
        'Mohon verifikasi wajah Anda di Absora sebelum 1 Desember 2026 agar absensi tetap dapat dilakukan.',
    },
    {
      dibuat: '2026-12-01 07:30:00',
      dibaca: true,
      gagal: true,
      pesan: 'Pengingat: Rapat Senat Terbuka Dies Natalis ke-47 pada 9 Desember 2026 pukul 08.00 WIB.',
    },
    {
      dibuat: '2026-12-03 16:45:00',
      dibaca: true,
      pesan: 'Surat masuk baru: Permohonan Narasumber Seminar Nasional Teknologi Informasi.',
    },
    {
      dibuat: '2026-12-09 11:20:00',
      dibaca: false,
      pesan:
        'Workshop penyusunan RPS berbasis luaran dilaksanakan 23 Desember 2026 di Ruang Sidang Fakultas Teknik.',
    },
    {
      dibuat: '2026-12-14 08:05:00',
      dibaca: false,
      pesan: 'Rekap kehadiran bulan November 2026 telah tersedia di menu Laporan Absora.',
    },
    {
      dibuat: '2026-12-17 14:00:00',
      dibaca: false,
      pesan: 'Disposisi baru dari Wakil Rektor Bidang Akademik: Penyusunan Jadwal Ujian Akhir Semester.',
    },
    {
      dibuat: '2026-12-19 07:00:00',
      dibaca: false,
      pesan:
        'Selamat kepada para wisudawan Periode Desember 2026. Terima kasih atas bimbingan Bapak/Ibu dosen.',
    },
    {
      dibuat: '2026-12-21 06:45:00',
      dibaca: false,
      pesan: 'Jangan lupa absen masuk sebelum pukul 07.30 WIB hari ini.',
    },
  ],
  [MAHASISWA]: [
    {
      dibuat: '2026-09-21 08:00:00',
      dibaca: true,
      pesan: 'Pengisian KRS semester gasal 2026/2027 ditutup 30 September 2026 pukul 23.59 WIB.',
    },
    {
      dibuat: '2026-10-05 09:30:00',
      dibaca: true,
      pesan: 'KRS Anda telah disetujui oleh dosen pembimbing akademik.',
    },
    {
      dibuat: '2026-10-19 07:00:00',
      dibaca: true,
      pesan: 'Jadwal Ujian Tengah Semester gasal 2026/2027 telah terbit. Cek di Akadi.',
    },
    {
      dibuat: '2026-11-09 12:00:00',
      dibaca: true,
      pesan: 'Nilai Ujian Tengah Semester mata kuliah Basis Data telah diunggah oleh dosen pengampu.',
    },
    {
      dibuat: '2026-11-20 10:00:00',
      dibaca: true,
      gagal: true,
      pesan:
        'Pendaftaran Beasiswa Velantri Berprestasi 2027 dibuka. Lihat pengumuman untuk persyaratan lengkap.',
    },
    {
      dibuat: '2026-11-26 15:30:00',
      dibaca: true,
      pesan: 'Isi kuesioner evaluasi dosen paling lambat 31 Desember 2026.',
    },
    {
      dibuat: '2026-12-02 15:10:00',
      dibaca: true,
      pesan: 'Layanan ZENTIK tidak dapat diakses pada 6 Desember 2026 pukul 00.00-06.00 WIB.',
    },
    {
      dibuat: '2026-12-08 08:00:00',
      dibaca: false,
      pesan: 'Tagihan UKT semester genap 2026/2027 telah terbit. Cek rinciannya di Feeku.',
    },
    {
      dibuat: '2026-12-11 13:05:00',
      dibaca: false,
      pesan: 'Batas pembayaran UKT semester genap diperpanjang hingga 15 Februari 2027.',
    },
    {
      dibuat: '2026-12-16 09:00:00',
      dibaca: false,
      pesan:
        'Seminar Literasi Keuangan untuk Mahasiswa, 22 Desember 2026 di Auditorium Utama. Daftar segera.',
    },
    {
      dibuat: '2026-12-18 10:05:00',
      dibaca: false,
      pesan:
        'Jadwal Ujian Akhir Semester gasal: 4-15 Januari 2027. Kartu ujian tersedia mulai 28 Desember 2026.',
    },
    {
      dibuat: '2026-12-20 19:00:00',
      dibaca: false,
      pesan: 'Perpustakaan Pusat buka hingga pukul 21.00 WIB selama masa ujian.',
    },
  ],
  [TENDIK]: [
    {
      dibuat: '2026-10-01 07:00:00',
      dibaca: true,
      pesan: 'Mulai 1 Oktober 2026 absensi tenaga kependidikan wajib menggunakan verifikasi wajah di Absora.',
    },
    {
      dibuat: '2026-10-14 08:30:00',
      dibaca: true,
      pesan: 'Surat masuk baru: Permohonan Data Kepegawaian Semester II Tahun 2026.',
    },
    {
      dibuat: '2026-10-28 16:00:00',
      dibaca: true,
      pesan: 'Pelatihan tanggap darurat dan evakuasi gedung pada 12 November 2026 pukul 09.00 WIB.',
    },
    {
      dibuat: '2026-11-06 07:20:00',
      dibaca: true,
      pesan: 'Anda tercatat belum absen pulang kemarin. Hubungi bagian kepegawaian bila ada kendala.',
    },
    {
      dibuat: '2026-11-17 10:45:00',
      dibaca: true,
      pesan: 'Disposisi baru dari Kepala Biro Umum: Inventarisasi Barang Milik Negara Tahun 2026.',
    },
    {
      dibuat: '2026-11-27 13:30:00',
      dibaca: true,
      pesan: 'Pengajuan cuti tahunan untuk Desember 2026 paling lambat 10 Desember 2026.',
    },
    {
      dibuat: '2026-12-02 15:05:00',
      dibaca: true,
      gagal: true,
      pesan: 'Pemeliharaan ZENTIK pada 6 Desember 2026 pukul 00.00-06.00 WIB.',
    },
    {
      dibuat: '2026-12-07 09:15:00',
      dibaca: false,
      pesan: 'Surat masuk baru: Undangan Rapat Persiapan Wisuda Periode Desember 2026.',
    },
    {
      dibuat: '2026-12-10 14:20:00',
      dibaca: false,
      pesan:
        'Rapat Kerja Pimpinan Universitas 2027 pada 28-29 Desember 2026. Mohon siapkan bahan paparan unit.',
    },
    {
      dibuat: '2026-12-15 08:00:00',
      dibaca: false,
      pesan: 'Rekap kehadiran Anda bulan November 2026 dapat diunduh dari menu Laporan Absora.',
    },
    {
      dibuat: '2026-12-16 08:10:00',
      dibaca: false,
      pesan: 'Kantor libur pada 24-26 Desember 2026 dan 1 Januari 2027 sesuai cuti bersama.',
    },
    {
      dibuat: '2026-12-21 07:05:00',
      dibaca: false,
      pesan: 'Disposisi baru dari Kepala Biro Umum: Penyusunan Laporan Kinerja Akhir Tahun.',
    },
  ],
};
