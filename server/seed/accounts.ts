// Demo sign-on accounts. The passwords are public demo values (listed in the README); the
// database keeps only their scrypt hashes.

export interface DemoAccount {
  /** The account's id in the sign-on service ("idsso" of the mobile host). */
  id: number;
  username: string;
  password: string;
  /** NIP for staff, NIM for students. */
  identifier: string;
  name: string;
  email_ornu: string;
  email: string;
  /** Staff: the id the attendance host knows as "id_dosen"; students: the academic record id. */
  id_identifier: number;
  id_unit: number;
  id_sunit: number;
  type_id: number;
  type_name: string;
  /** File name under the identity host's photo folder. */
  photo: string;
  is_admin_mobile: number;
}

export const TYPE_MAHASISWA = 1;
export const TYPE_DOSEN = 2;
export const TYPE_TENDIK = 3;

export const DEMO_ACCOUNTS: readonly DemoAccount[] = [
  {
    id: 10482,
    username: 'rina.kusumawati',
    password: 'dosen2026',
    identifier: '198703152015042001',
    name: 'Dr. Rina Kusumawati, S.Kom., M.Kom.',
    email_ornu: 'rina.kusumawati@velantri.ac.id',
    email: 'rina.kusumawati87@example.com',
    id_identifier: 3172,
    id_unit: 12,
    id_sunit: 45,
    type_id: TYPE_DOSEN,
    type_name: 'Dosen',
    photo: 'rina-kusumawati.jpg',
    is_admin_mobile: 0,
  },
  {
    id: 20931,
    username: 'fajar.nugroho',
    password: 'mahasiswa2026',
    identifier: '2210631045',
    name: 'Muhammad Fajar Nugroho',
    email_ornu: 'fajar.nugroho@student.velantri.ac.id',
    email: 'fajarnugroho04@example.com',
    id_identifier: 88213,
    id_unit: 12,
    id_sunit: 47,
    type_id: TYPE_MAHASISWA,
    type_name: 'Mahasiswa',
    photo: 'fajar-nugroho.jpg',
    is_admin_mobile: 0,
  },
  {
    id: 10517,
    username: 'siti.aminah',
    password: 'tendik2026',
    identifier: '199105222019032014',
    name: 'Siti Aminah, S.E.',
    email_ornu: 'siti.aminah@velantri.ac.id',
    email: 'sitiaminah.se@example.com',
    id_identifier: 3419,
    id_unit: 3,
    id_sunit: 11,
    type_id: TYPE_TENDIK,
    type_name: 'Tenaga Kependidikan',
    photo: 'siti-aminah.jpg',
    is_admin_mobile: 1,
  },
  {
    // A second lecturer with an office of her own, so journeys that read and forward letters do not
    // share one inbox.
    id: 10486,
    username: 'maya.anggraini',
    password: 'sekprodi2026',
    identifier: '198912302018032001',
    name: 'Maya Anggraini, S.Kom., M.Cs.',
    email_ornu: 'maya.anggraini@velantri.ac.id',
    email: 'maya.anggraini89@example.com',
    id_identifier: 3176,
    id_unit: 12,
    id_sunit: 45,
    type_id: TYPE_DOSEN,
    type_name: 'Dosen',
    photo: 'maya-anggraini.jpg',
    is_admin_mobile: 0,
  },
  {
    // Administrative staff whose face only the re-enrolment journey stores, so no other journey's
    // enrolment or clock-in meets hers.
    id: 10522,
    username: 'dewi.lestari',
    password: 'tendik2027',
    identifier: '199302112020122007',
    name: 'Dewi Lestari, S.Kom.',
    email_ornu: 'dewi.lestari@velantri.ac.id',
    email: 'dewilestari93@example.com',
    id_identifier: 3421,
    id_unit: 3,
    id_sunit: 11,
    type_id: TYPE_TENDIK,
    type_name: 'Tenaga Kependidikan',
    photo: 'dewi-lestari.jpg',
    is_admin_mobile: 0,
  },
];
