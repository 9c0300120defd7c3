// Academic records, tuition history, academic guides and announcements of the demo student
// (fajar.nugroho, NIM 2210631045). Other accounts have none.

export const STUDENT_NIM = '2210631045';

/**
 * One entry of the student's status history. An entry holds from its tmt_status date (YYYY-MM-DD)
 * until the next entry's date, so "Cuti" from 2025-09-01 ends when "Aktif" starts on 2026-09-07.
 */
export interface StatusSeed {
  status_terakhir: string;
  tmt_status: string;
}

/**
 * The const assertion makes the fields read-only and keeps their exact text as types. The name is
 * in capitals here, unlike in UKT_STUDENT.
 */
const STUDENT = {
  nama_tercetak: 'MUHAMMAD FAJAR NUGROHO',
  nama_program_studi: 'Teknik Informatika',
  nama_fakultas: 'Fakultas Ilmu Komputer',
  nama_fakultas_singkat: 'FASILKOM',
} as const;
export const STUDENT_PRINTED = STUDENT;

/** Oldest first; the last one is the current status. */
export const KEAKTIFAN: readonly StatusSeed[] = [
  { status_terakhir: 'Aktif', tmt_status: '2022-09-01' },
  { status_terakhir: 'Aktif', tmt_status: '2023-02-13' },
  { status_terakhir: 'Aktif', tmt_status: '2023-09-04' },
  { status_terakhir: 'Aktif', tmt_status: '2024-02-12' },
  { status_terakhir: 'Aktif', tmt_status: '2024-09-02' },
  { status_terakhir: 'Aktif', tmt_status: '2025-02-10' },
  { status_terakhir: 'Cuti', tmt_status: '2025-09-01' },
  { status_terakhir: 'Aktif', tmt_status: '2026-09-07' },
];

/**
 * One course on a semester's result list. sks is its credit weight and nilai its letter grade,
 * such as "A-".
 */
export interface CourseSeed {
  kode: string;
  nama: string;
  sks: number;
  /** null: no grade entered yet. */
  nilai: string | null;
}

/**
 * Results of one semester. Nothing here derives the averages from the courses, so changing a grade
 * leaves ipk and ips as they are until they are edited too.
 */
export interface KhsSeed {
  /**
   * The year in which the academic year starts: 2024 with semester 2 is the even semester of
   * 2024/2025, listed as "Genap" in the tuition history.
   */
  tahun: number;
  semester: 1 | 2;
  /**
   * Average over the semesters so far, while ips covers this one alone; in the first semester both
   * are 3.45. Text keeps the trailing zero of "3.50", which a number would lose.
   */
  ipk: string;
  ips: string;
  courses: readonly CourseSeed[];
}

/**
 * Positional shorthand that keeps each course on one line. The grade has no default, so a course
 * without one must say null, as "Kerja Praktik" does.
 */
const c = (kode: string, nama: string, sks: number, nilai: string | null): CourseSeed => ({ kode, nama, sks, nilai });

/** Six semesters, in the order the service lists them (oldest first). */
export const KHS: readonly KhsSeed[] = [
  {
    tahun: 2022,
    semester: 1,
    ipk: '3.45',
    ips: '3.45',
    courses: [
      c('IF101', 'Algoritma dan Pemrograman', 4, 'A'),
      c('IF102', 'Matematika Diskrit', 3, 'B+'),
      c('IF103', 'Pengantar Teknologi Informasi', 2, 'A'),
      c('MK101', 'Kalkulus I', 3, 'B'),
      c('UM101', 'Pendidikan Pancasila', 2, 'A-'),
      c('UM102', 'Bahasa Indonesia', 2, 'B+'),
    ],
  },
  {
    tahun: 2022,
    semester: 2,
    ipk: '3.50',
    ips: '3.55',
    courses: [
      c('IF111', 'Struktur Data', 4, 'A'),
      c('IF112', 'Sistem Digital', 3, 'B+'),
      c('MK102', 'Kalkulus II', 3, 'B'),
      c('MK103', 'Aljabar Linear', 3, 'A-'),
      c('UM103', 'Bahasa Inggris', 2, 'A'),
      c('UM104', 'Pendidikan Kewarganegaraan', 2, 'A'),
    ],
  },
  {
    tahun: 2023,
    semester: 1,
    ipk: '3.52',
    ips: '3.56',
    courses: [
      c('IF201', 'Basis Data', 4, 'A'),
      c('IF202', 'Pemrograman Berorientasi Objek', 4, 'A-'),
      c('IF203', 'Organisasi dan Arsitektur Komputer', 3, 'B+'),
      c('MK201', 'Statistika dan Probabilitas', 3, 'B+'),
      c('IF204', 'Interaksi Manusia dan Komputer', 3, 'A'),
    ],
  },
  {
    tahun: 2023,
    semester: 2,
    ipk: '3.55',
    ips: '3.63',
    courses: [
      c('IF211', 'Sistem Operasi', 3, 'A-'),
      c('IF212', 'Jaringan Komputer', 3, 'A'),
      c('IF213', 'Rekayasa Perangkat Lunak', 3, 'A'),
      c('IF214', 'Pemrograman Web', 3, 'A-'),
      c('IF215', 'Analisis dan Desain Algoritma', 3, 'B+'),
      c('IF216', 'Metode Numerik', 2, 'B+'),
    ],
  },
  {
    tahun: 2024,
    semester: 1,
    ipk: '3.57',
    ips: '3.64',
    courses: [
      c('IF301', 'Kecerdasan Buatan', 3, 'A'),
      c('IF302', 'Pemrograman Perangkat Bergerak', 3, 'A'),
      c('IF303', 'Keamanan Informasi', 3, 'B+'),
      c('IF304', 'Grafika Komputer', 3, 'A-'),
      c('IF305', 'Manajemen Proyek Perangkat Lunak', 3, 'A-'),
      c('UM301', 'Kewirausahaan', 2, 'A'),
    ],
  },
  {
    tahun: 2024,
    semester: 2,
    ipk: '3.58',
    ips: '3.62',
    courses: [
      c('IF311', 'Pembelajaran Mesin', 3, 'A-'),
      c('IF312', 'Komputasi Awan', 3, 'A'),
      c('IF313', 'Sistem Terdistribusi', 3, 'B+'),
      c('IF314', 'Pengolahan Citra Digital', 3, 'A'),
      c('IF315', 'Metodologi Penelitian', 2, 'A-'),
      c('IF390', 'Kerja Praktik', 2, null),
    ],
  },
];

/**
 * One course on a semester's study plan, with the class chosen and the adviser's decision.
 */
export interface KrsCourseSeed {
  kode: string;
  nama: string;
  kelas: string;
  sks: number;
  /**
   * False covers both a refused course and one not yet decided; only keterangan tells them apart.
   * IF404 has a note that the class is full, IF405 has none.
   */
  approved: boolean;
  keterangan: string | null;
}

/**
 * One semester's plan. The plan for 2024 semester 2 repeats the codes, names and credits of the
 * last entry in KHS, 16 credits in all, so a change to one belongs in the other as well.
 */
export interface KrsSeed {
  tahun: number;
  semester: 1 | 2;
  courses: readonly KrsCourseSeed[];
}

/**
 * The note defaults to null, so a course still waiting for a decision can leave it out. The result
 * has no declared type; it is checked against KrsCourseSeed where KRS uses it.
 */
const k = (kode: string, nama: string, kelas: string, sks: number, approved: boolean, keterangan: string | null = null) => ({
  kode,
  nama,
  kelas,
  sks,
  approved,
  keterangan,
});

/** The last completed semester (all approved) and the current one (still under review), newest first. */
export const KRS: readonly KrsSeed[] = [
  {
    tahun: 2026,
    semester: 1,
    courses: [
      k('IF401', 'Tugas Akhir I', 'A', 3, true, 'Disetujui dosen wali'),
      k('IF402', 'Etika Profesi', 'B', 2, true, 'Disetujui dosen wali'),
      k('IF403', 'Data Mining', 'A', 3, true, 'Disetujui dosen wali'),
      k('IF404', 'Internet of Things', 'C', 3, false, 'Kelas penuh, pilih kelas lain'),
      k('IF405', 'Sistem Rekomendasi', 'A', 3, false),
    ],
  },
  {
    tahun: 2024,
    semester: 2,
    courses: [
      k('IF311', 'Pembelajaran Mesin', 'A', 3, true, 'Disetujui dosen wali'),
      k('IF312', 'Komputasi Awan', 'B', 3, true, 'Disetujui dosen wali'),
      k('IF313', 'Sistem Terdistribusi', 'A', 3, true, 'Disetujui dosen wali'),
      k('IF314', 'Pengolahan Citra Digital', 'A', 3, true, 'Disetujui dosen wali'),
      k('IF315', 'Metodologi Penelitian', 'B', 2, true, 'Disetujui dosen wali'),
      k('IF390', 'Kerja Praktik', 'A', 2, true, 'Disetujui dosen wali'),
    ],
  },
];

/**
 * One semester's tuition bill. The semester is a word here, where KHS and KRS use 1 and 2.
 */
export interface UktSeed {
  tahun_ajaran: string;
  semester: 'Ganjil' | 'Genap';
  /**
   * Agrees with KEAKTIFAN: the two semesters of 2025/2026 are "Cuti", carry the lower leave fee of
   * 500000 and have no entry in KHS or KRS.
   */
  status_mahasiswa: string;
  ukt_keterangan: string;
  nominal: number;
  /**
   * Plain text because the history holds both "Lunas" and "LUNAS" for a paid bill, next to "Belum
   * Lunas" for an open one. Code that tests for payment has to accept both spellings.
   */
  status_trx: string;
  keterangan: string | null;
}

/**
 * status_trx comes before the defaulted values, so an ordinary semester needs three arguments:
 * u('2024/2025', 'Genap', 'LUNAS') is an active student's bill of 2500000 with the bank note. That
 * note is derived by exact match on the two paid spellings; "Belum Lunas" matches neither and gets
 * null.
 */
const u = (
  tahun_ajaran: string,
  semester: 'Ganjil' | 'Genap',
  status_trx: string,
  status_mahasiswa = 'Aktif',
  ukt_keterangan = 'UKT Kelompok 4',
  nominal = 2500000,
): UktSeed => ({
  tahun_ajaran,
  semester,
  status_mahasiswa,
  ukt_keterangan,
  nominal,
  status_trx,
  keterangan: status_trx === 'Lunas' || status_trx === 'LUNAS' ? 'Pembayaran melalui bank mitra' : null,
});

/** Newest first, as the tuition service lists a history. */
export const UKT: readonly UktSeed[] = [
  u('2026/2027', 'Ganjil', 'Belum Lunas'),
  u('2025/2026', 'Genap', 'Lunas', 'Cuti', 'Biaya Cuti Akademik', 500000),
  u('2025/2026', 'Ganjil', 'Lunas', 'Cuti', 'Biaya Cuti Akademik', 500000),
  u('2024/2025', 'Genap', 'LUNAS'),
  u('2024/2025', 'Ganjil', 'LUNAS'),
  u('2023/2024', 'Genap', 'Lunas'),
  u('2023/2024', 'Ganjil', 'Lunas'),
  u('2022/2023', 'Genap', 'Lunas'),
  u('2022/2023', 'Ganjil', 'Lunas'),
];

// The tuition service names the faculty without the word "Fakultas"; the app writes that word itself.
export const UKT_STUDENT = {
  nama: 'Muhammad Fajar Nugroho',
  nama_fakultas: 'Ilmu Komputer',
  nama_jurusan: 'Teknik Informatika',
  status_studi: 'S1',
} as const;

/**
 * Fields common to guides and announcements.
 */
export interface AkadiPostSeed {
  judul: string;
  /**
   * An HTML fragment, not a whole page. It may hold lists and links, so a reader has to render
   * more than plain paragraphs.
   */
  html: string;
  file: string;
  /**
   * Written as YYYY-MM-DD HH:MM:SS, so comparing the text also compares the times.
   */
  created_at: string;
}

/**
 * A post with the office that issued it and the days it covers. In these entries mulai is the day
 * of created_at, and selesai falls later.
 */
export interface PengumumanSeed extends AkadiPostSeed {
  asal: string;
  mulai: string;
  selesai: string;
}

/** Oldest first; the service answers the newest. */
export const PANDUAN: readonly AkadiPostSeed[] = [
  {
    judul: 'Panduan Pengisian Kuesioner Evaluasi Dosen',
    html: '<p>Kuesioner evaluasi dosen diisi setiap akhir semester melalui portal akademik, sebelum nilai dapat dilihat.</p>',
    file: 'akadi/panduan/panduan-kuesioner-edom.pdf',
    created_at: '2026-01-05 09:00:00',
  },
  {
    judul: 'Pedoman Akademik Universitas Velantri 2026',
    html:
      '<p>Pedoman akademik memuat aturan <strong>beban studi</strong>, penilaian, cuti akademik dan kelulusan.</p>' +
      '<ul><li>Beban studi paling banyak 24 SKS per semester.</li><li>Cuti akademik paling lama dua semester.</li></ul>',
    file: 'akadi/panduan/pedoman-akademik-2026.pdf',
    created_at: '2026-08-01 08:00:00',
  },
  {
    judul: 'Panduan Pengisian KRS Daring',
    html:
      '<p>Langkah pengisian KRS:</p><ol><li>Masuk ke portal akademik dengan akun ZENTIK.</li>' +
      '<li>Pilih mata kuliah dan kelas.</li><li>Ajukan persetujuan kepada dosen wali.</li></ol>' +
      '<p>Bantuan: <a href="https://velantri.ac.id/baak">laman BAAK</a>.</p>',
    file: 'akadi/panduan/panduan-krs-daring.pdf',
    created_at: '2026-08-20 10:30:00',
  },
  {
    judul: 'Panduan Pengajuan Cuti Akademik',
    html: '<p>Cuti akademik diajukan paling lambat dua minggu sebelum perkuliahan dimulai, dengan persetujuan dosen wali dan dekan.</p>',
    file: 'akadi/panduan/panduan-cuti-akademik.pdf',
    created_at: '2026-11-02 13:15:00',
  },
];

/**
 * Oldest first, like PANDUAN. The closing dates also appear in the HTML, so they must change
 * together: the exam notice says 15 Januari 2027 and its selesai is 2027-01-15.
 */
export const PENGUMUMAN: readonly PengumumanSeed[] = [
  {
    judul: 'Libur Semester Ganjil 2025/2026',
    html: '<p>Libur semester ganjil berlangsung 12 Januari sampai 6 Februari 2026.</p>',
    file: 'akadi/pengumuman/libur-semester-ganjil-2025.pdf',
    created_at: '2025-12-20 08:00:00',
    asal: 'BAAK',
    mulai: '2025-12-20',
    selesai: '2026-02-06',
  },
  {
    judul: 'Jadwal Pengisian KRS Semester Ganjil 2026/2027',
    html:
      '<p>Pengisian KRS dibuka <strong>24 Agustus</strong> sampai <strong>4 September 2026</strong>.</p>' +
      '<p>Mahasiswa yang belum melunasi UKT tidak dapat mengajukan KRS.</p>',
    file: 'akadi/pengumuman/jadwal-krs-ganjil-2026.pdf',
    created_at: '2026-08-15 09:00:00',
    asal: 'BAAK',
    mulai: '2026-08-15',
    selesai: '2026-09-04',
  },
  {
    judul: 'Batas Akhir Pembayaran UKT Semester Ganjil 2026/2027',
    html: '<p>Pembayaran UKT semester ganjil paling lambat <strong>31 Desember 2026</strong> melalui bank mitra.</p>',
    file: 'akadi/pengumuman/batas-pembayaran-ukt-2026.pdf',
    created_at: '2026-11-25 10:00:00',
    asal: 'Bagian Keuangan',
    mulai: '2026-11-25',
    selesai: '2026-12-31',
  },
  {
    judul: 'Jadwal Ujian Akhir Semester Ganjil 2026/2027',
    html:
      '<p>Ujian akhir semester dilaksanakan <strong>4–15 Januari 2027</strong>. Kartu ujian dicetak dari portal akademik.</p>' +
      '<p>Info lebih lanjut di <a href="https://velantri.ac.id/akademik">laman akademik</a>.</p>',
    file: 'akadi/pengumuman/jadwal-uas-ganjil-2026.pdf',
    created_at: '2026-12-14 08:30:00',
    asal: 'Fakultas Ilmu Komputer',
    mulai: '2026-12-14',
    selesai: '2027-01-15',
  },
];
