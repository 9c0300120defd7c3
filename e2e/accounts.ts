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
 * the receiver of the lecturer's dispositions in the letters journeys, and the one the attendance
 * journey clocks in (the face journey clocks the lecturer in).
 */
export const STAFF = {
  username: 'siti.aminah',
  password: 'tendik2026',
  name: 'Siti Aminah, S.E.',
  idSso: 10517,
  idDosen: 3419,
};

/**
 * A second lecturer with an office of her own (server/seed/letters.ts): the keyboard journey reads and
 * forwards her letters, so the letters journeys find the first lecturer's inbox as seeded.
 */
export const SECOND_LECTURER = {
  username: 'maya.anggraini',
  password: 'sekprodi2026',
  positionRole: 'Sekretaris Program Studi Informatika',
};

/** Administrative staff whose face only the re-enrolment journey stores and whom only it clocks in. */
export const REENROLLING_STAFF = {
  username: 'dewi.lestari',
  password: 'tendik2027',
  idDosen: 3421,
};
