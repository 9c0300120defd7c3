// Demo accounts and seeded content of the stand-in services (see server/README.md).
export const LECTURER = {
  username: 'rina.kusumawati',
  password: 'dosen2026',
  idDosen: 3172,
  firstNotification: 'Jangan lupa absen masuk sebelum pukul 07.30 WIB',
  newestNewsTitle: 'Universitas Velantri Kembali Raih Opini Wajar',
  eleventhNewsTitle: 'UKM Paduan Suara Velantri',
};

/** The letters service's seed for the lecturer (server/seed/letters.ts). */
export const LETTERS = {
  positionRole: 'Ketua Program Studi Informatika',
  personalRole: 'Pribadi - Rina Kusumawati',
  staffPersonalRole: 'Pribadi - Siti Aminah',
  lettersUserId: 3001,
  /** Letters to the position this year (two pages), the third newest of them a copy. */
  positionLettersThisYear: 18,
  copyIndex: 2,
  personalLettersThisYear: 4,
  agendaWithTwoFiles: 'Rapat Koordinasi Kurikulum Program Studi',
};

export const STUDENT = {
  username: 'fajar.nugroho',
  password: 'mahasiswa2026',
  firstNotification: 'Perpustakaan Pusat buka hingga pukul 21.00 WIB',
};

/**
 * Administrative staff; the one demo account with a push registration at the general mobile service,
 * and the receiver of the lecturer's dispositions in the letters journeys.
 */
export const STAFF = {
  username: 'siti.aminah',
  password: 'tendik2026',
  name: 'Siti Aminah, S.E.',
  idSso: 10517,
};
