// Demo content of the letters service: its users and their roles, units, sub-units, the letters
// addressed to the demo lecturers' offices and to their persons, dispositions both ways, the agenda.
// Dates are laid out over the current and the previous year when the database is built.

export interface LetterUserSeed {
  /**
   * The person's number within the letters service, separate from the sign-on number: `RINA_ID` is
   * 3001 here and 10482 as `sso_id`. Roles point to their holder by this one.
   */
  id_user: number;
  /** The sign-on account ("id" of the identity host); null for people without the app. */
  sso_id: number | null;
  name: string;
  username: string;
  /**
   * Kept as text because its 18 digits exceed what a JavaScript number holds exactly (about
   * 9.007e15); converting it could change the last digits.
   */
  nip: string;
  /**
   * Matches an `id_unit` in `UNITS`. These ids are strings, so a comparison with the number 12
   * fails.
   */
  id_unit: string;
  /**
   * Matches an `id_sunit` in `SUNITS`, and that entry's own `id_unit` has to equal the one above:
   * sub-unit 45 belongs to unit 12.
   */
  id_sunit: string;
}

/**
 * A position or personal mailbox that letters can be addressed to. The fields that may be null are
 * filled in by `role()` when an entry leaves them out.
 */
export interface RoleSeed {
  /**
   * Text, not a number: '501x' is an id beside '501'. `parseInt` would turn both into 501 and
   * merge two different roles.
   */
  role_id: string;
  role_name: string;
  /**
   * In the list below, '1' marks the leading positions, '2' the lecturer and staff roles, and '5'
   * the personal ones.
   */
  role_type_id: string;
  /**
   * Holds a unit id such as '12', although the similarly named `sunit_kerja` holds a readable
   * name.
   */
  unit_kerja: string;
  /**
   * A display name, not a key. 'Program Studi Informatika' differs from the 'Informatika' in
   * `SUNITS`, so matching has to go through `kode_sunit`, which is 'FT-IF' in both.
   */
  sunit_kerja: string | null;
  kode_sunit: string | null;
  kode_ssunit: string | null;
  /**
   * This field and `id_jabatan_simdos` exclude each other in the list below: a role sets one of
   * them, and the personal roles set neither.
   */
  id_jabatan_simpeg: string | null;
  id_jabatan_simdos: string | null;
  /** The holder; null for positions no demo person holds. */
  id_user: number | null;
}

export const RINA_ID = 3001;
export const SITI_ID = 3002;
export const MAYA_ID = 3006;

export const LETTER_USERS: readonly LetterUserSeed[] = [
  {
    id_user: RINA_ID,
    sso_id: 10482,
    name: 'Dr. Rina Kusumawati, S.Kom., M.Kom.',
    username: 'rina.kusumawati',
    nip: '198703152015042001',
    id_unit: '12',
    id_sunit: '45',
  },
  {
    id_user: SITI_ID,
    sso_id: 10517,
    name: 'Siti Aminah, S.E.',
    username: 'siti.aminah',
    nip: '199105222019032014',
    id_unit: '3',
    id_sunit: '11',
  },
  {
    id_user: 3003,
    sso_id: null,
    name: 'Bambang Prasetyo, S.Sos.',
    username: 'bambang.prasetyo',
    nip: '198210112008011003',
    id_unit: '3',
    id_sunit: '11',
  },
  {
    id_user: 3004,
    sso_id: null,
    name: 'Dewi Lestari, A.Md.',
    username: 'dewi.lestari',
    nip: '199308172020122005',
    id_unit: '3',
    id_sunit: '13',
  },
  {
    id_user: 3005,
    sso_id: null,
    name: 'Agus Santoso, S.T., M.T.',
    username: 'agus.santoso',
    nip: '197904252005011002',
    id_unit: '12',
    id_sunit: '46',
  },
  {
    id_user: MAYA_ID,
    sso_id: 10486,
    name: 'Maya Anggraini, S.Kom., M.Cs.',
    username: 'maya.anggraini',
    nip: '198912302018032001',
    id_unit: '12',
    id_sunit: '45',
  },
  {
    id_user: 3007,
    sso_id: null,
    name: 'Hendra Gunawan, S.E., M.Ak.',
    username: 'hendra.gunawan',
    nip: '198005142006041001',
    id_unit: '5',
    id_sunit: '21',
  },
  {
    id_user: 3008,
    sso_id: null,
    name: 'Rudi Hartono, S.T.',
    username: 'rudi.hartono',
    nip: '198507072010121004',
    id_unit: '12',
    id_sunit: '47',
  },
];

/**
 * Builds a full role from the fields that matter. The defaults come first and `r` is spread over
 * them, so a given value wins and an omitted one becomes null: the dean's entry gets null for
 * `sunit_kerja`, `kode_sunit`, `kode_ssunit` and `id_jabatan_simdos`. `id_user` is among the
 * required keys, so a vacant position has to say null openly and can't be left vacant by
 * oversight.
 */
const role = (
  r: Partial<RoleSeed> & Pick<RoleSeed, 'role_id' | 'role_name' | 'role_type_id' | 'unit_kerja' | 'id_user'>,
): RoleSeed => ({
  sunit_kerja: null,
  kode_sunit: null,
  kode_ssunit: null,
  id_jabatan_simpeg: null,
  id_jabatan_simdos: null,
  ...r,
});

export const KAPRODI_ROLE = '101';
export const DOSEN_ROLE = '102';
export const RINA_PERSONAL_ROLE = '501';
export const SITI_PERSONAL_ROLE = '502';
export const DEKAN_ROLE = '100';
export const SEKPRODI_ROLE = '104';

export const ROLES: readonly RoleSeed[] = [
  role({
    role_id: KAPRODI_ROLE,
    role_name: 'Ketua Program Studi Informatika',
    role_type_id: '1',
    unit_kerja: '12',
    sunit_kerja: 'Program Studi Informatika',
    kode_sunit: 'FT-IF',
    kode_ssunit: 'FT-IF-01',
    id_jabatan_simdos: 'DS-2101',
    id_user: RINA_ID,
  }),
  role({
    role_id: DOSEN_ROLE,
    role_name: 'Dosen Fakultas Teknik',
    role_type_id: '2',
    unit_kerja: '12',
    sunit_kerja: 'Program Studi Informatika',
    kode_sunit: 'FT-IF',
    id_jabatan_simdos: 'DS-2190',
    id_user: RINA_ID,
  }),
  role({
    role_id: RINA_PERSONAL_ROLE,
    role_name: 'Pribadi - Rina Kusumawati',
    role_type_id: '5',
    unit_kerja: '12',
    id_user: RINA_ID,
  }),
  role({
    role_id: '201',
    role_name: 'Staf Administrasi Bagian Akademik',
    role_type_id: '2',
    unit_kerja: '3',
    sunit_kerja: 'Bagian Akademik',
    id_jabatan_simpeg: 'PG-3110',
    id_user: SITI_ID,
  }),
  role({
    role_id: SITI_PERSONAL_ROLE,
    role_name: 'Pribadi - Siti Aminah',
    role_type_id: '5',
    unit_kerja: '3',
    id_user: SITI_ID,
  }),
  role({
    role_id: DEKAN_ROLE,
    role_name: 'Dekan Fakultas Teknik',
    role_type_id: '1',
    unit_kerja: '12',
    id_jabatan_simpeg: 'PG-1200',
    id_user: null,
  }),
  role({
    role_id: '103',
    role_name: 'Ketua Program Studi Teknik Sipil',
    role_type_id: '1',
    unit_kerja: '12',
    id_jabatan_simdos: 'DS-2102',
    id_user: 3005,
  }),
  role({
    role_id: SEKPRODI_ROLE,
    role_name: 'Sekretaris Program Studi Informatika',
    role_type_id: '1',
    unit_kerja: '12',
    id_jabatan_simdos: 'DS-2111',
    id_user: MAYA_ID,
  }),
  role({
    role_id: '301',
    role_name: 'Kepala Biro Akademik dan Kemahasiswaan',
    role_type_id: '1',
    unit_kerja: '3',
    id_jabatan_simpeg: 'PG-3000',
    id_user: null,
  }),
  role({
    role_id: '302',
    role_name: 'Kepala Bagian Akademik',
    role_type_id: '1',
    unit_kerja: '3',
    id_jabatan_simpeg: 'PG-3100',
    id_user: 3003,
  }),
  role({
    role_id: '501x',
    role_name: 'Kepala Biro Umum dan Keuangan',
    role_type_id: '1',
    unit_kerja: '5',
    id_jabatan_simpeg: 'PG-5000',
    id_user: 3007,
  }),
];

/**
 * Listed in numeric order of the ids; sorting them as text would put '12' before '3'. Unit 7 has a
 * sub-unit but neither users nor roles.
 */
export const UNITS = [
  { id_unit: '3', nama_unit_panjang: 'Biro Akademik dan Kemahasiswaan', nama_unit_singkat: 'BAK' },
  { id_unit: '5', nama_unit_panjang: 'Biro Umum dan Keuangan', nama_unit_singkat: 'BUK' },
  {
    id_unit: '7',
    nama_unit_panjang: 'Lembaga Penelitian dan Pengabdian kepada Masyarakat',
    nama_unit_singkat: 'LPPM',
  },
  { id_unit: '12', nama_unit_panjang: 'Fakultas Teknik', nama_unit_singkat: 'FT' },
] as const;

/**
 * Each `kode_sunit` starts with the short name of its parent unit, as in 'FT-IF' under 'FT', so
 * renaming a unit touches both lists. Joining `nama_program` and `nama_jurusan` reads well for 'S1
 * Informatika' but doubles the word in 'Bagian Bagian Akademik'.
 */
export const SUNITS = [
  {
    id_sunit: '11',
    id_unit: '3',
    nama_program: 'Bagian',
    kode_sunit: 'BAK-AK',
    nama_jurusan: 'Bagian Akademik',
  },
  {
    id_sunit: '13',
    id_unit: '3',
    nama_program: 'Bagian',
    kode_sunit: 'BAK-KM',
    nama_jurusan: 'Bagian Kemahasiswaan',
  },
  {
    id_sunit: '21',
    id_unit: '5',
    nama_program: 'Bagian',
    kode_sunit: 'BUK-KU',
    nama_jurusan: 'Bagian Keuangan',
  },
  {
    id_sunit: '22',
    id_unit: '5',
    nama_program: 'Bagian',
    kode_sunit: 'BUK-UM',
    nama_jurusan: 'Bagian Umum dan Perlengkapan',
  },
  {
    id_sunit: '31',
    id_unit: '7',
    nama_program: 'Pusat',
    kode_sunit: 'LPPM-PN',
    nama_jurusan: 'Pusat Penelitian',
  },
  { id_sunit: '45', id_unit: '12', nama_program: 'S1', kode_sunit: 'FT-IF', nama_jurusan: 'Informatika' },
  { id_sunit: '46', id_unit: '12', nama_program: 'S1', kode_sunit: 'FT-TS', nama_jurusan: 'Teknik Sipil' },
  { id_sunit: '47', id_unit: '12', nama_program: 'S1', kode_sunit: 'FT-TE', nama_jurusan: 'Teknik Elektro' },
] as const;

/** Senders of incoming letters and the subjects they write about, cycled through by the seed. */
export const SENDERS = [
  'Dekan Fakultas Teknik',
  'Biro Akademik dan Kemahasiswaan',
  'Lembaga Penelitian dan Pengabdian kepada Masyarakat',
  'Biro Umum dan Keuangan',
  'Wakil Rektor Bidang Akademik',
  'Kementerian Pendidikan Tinggi, Sains, dan Teknologi',
] as const;

/**
 * Twelve subjects stand against six senders. If a single counter stepped through both lists, each
 * subject would meet the same sender every time, since 6 divides 12.
 */
export const SUBJECTS = [
  'Undangan Rapat Koordinasi Kurikulum',
  'Permohonan Data Dosen Pembimbing Akademik',
  'Pemberitahuan Jadwal Ujian Akhir Semester',
  'Penyampaian Hasil Audit Mutu Internal',
  'Undangan Seminar Nasional Teknologi Informasi',
  'Permintaan Laporan Beban Kerja Dosen',
  'Pengajuan Proposal Hibah Penelitian Internal',
  'Pemberitahuan Libur Akademik',
  'Undangan Sosialisasi Sistem Informasi Akademik',
  'Permohonan Narasumber Pelatihan',
  'Penetapan Panitia Penerimaan Mahasiswa Baru',
  'Pengumpulan Dokumen Akreditasi Program Studi',
] as const;

/**
 * `files` is a number from 0 to 2, not a list of names. One item has a null title, so whatever
 * shows the agenda must handle an untitled entry.
 */
export const AGENDA_ITEMS = [
  {
    title: 'Rapat Koordinasi Kurikulum Program Studi',
    tempat: 'Ruang Rapat Dekanat, Gedung A Lantai 3',
    warna: '#1E88E5',
    files: 2,
  },
  {
    title: 'Seminar Nasional Teknologi Informasi',
    tempat: 'Auditorium Velantri',
    warna: '#43A047',
    files: 1,
  },
  { title: null, tempat: 'Ruang Sidang Fakultas Teknik', warna: '#FB8C00', files: 0 },
  {
    title: 'Visitasi Akreditasi Program Studi Informatika',
    tempat: 'Gedung Fakultas Teknik',
    warna: '#E53935',
    files: 2,
  },
  {
    title: 'Sosialisasi Sistem Informasi Akademik',
    tempat: 'Laboratorium Komputer 2',
    warna: '#8E24AA',
    files: 1,
  },
  {
    title: 'Rapat Evaluasi Pembelajaran Semester',
    tempat: 'Ruang Rapat Program Studi',
    warna: '#00897B',
    files: 0,
  },
] as const;
