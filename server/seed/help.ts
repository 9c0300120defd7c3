// Help-centre questions per module ("id_jenis_sistem": 1 Arsipka, 2 Absora, 3 Akadi, 4 Fee-ku), in the
// order the service lists them. The ids are those of the service's table, which grew over the years,
// so they do not follow the listing order.

export const HELP_SYSTEMS = { arsipka: 1, absora: 2, akadi: 3, feeku: 4 } as const;

/**
 * One question and its answer as plain Indonesian text. The shape has no field for its module or
 * its position; both come from where the entry sits in `HELP`.
 */
export interface HelpSeed {
  /**
   * Unique across all four modules, not just within one: Arsipka uses 14, 3 and 27, Absora 31, 8,
   * 19 and 2. A new entry therefore needs a number that no other group uses.
   */
  id: number;
  /**
   * The question as the user would put it. Some are statements of a problem rather than questions,
   * so a closing question mark can't be relied on.
   */
  pertanyaan: string;
  /**
   * A single paragraph without markup. Several answers quote button and tab names such as CLOCK IN
   * or Report, so they need to change when those labels do.
   */
  jawaban: string;
}

/**
 * Keyed by the numbers in `HELP_SYSTEMS`, so a module is looked up by its id, for example
 * `HELP[2]` for Absora. The type accepts any number as a key, but an id outside 1 to 4 gives
 * undefined at run time. The order of each array carries meaning: sorting Arsipka by id would turn
 * 14, 3, 27 into 3, 14, 27 and change what the reader sees first. `Readonly` is checked by the
 * compiler and doesn't freeze the object.
 */
export const HELP: Readonly<Record<number, readonly HelpSeed[]>> = {
  [HELP_SYSTEMS.arsipka]: [
    {
      id: 14,
      pertanyaan: 'Mengapa daftar surat masuk saya kosong?',
      jawaban:
        'Pilih peran (jabatan atau personal) di bagian atas daftar surat. Surat masuk ditampilkan per peran; bila peran belum dipilih, daftar tetap kosong.',
    },
    {
      id: 3,
      pertanyaan: 'Bagaimana cara meneruskan surat sebagai disposisi?',
      jawaban:
        'Buka detail surat, tekan tombol Disposisi, pilih penerima berdasarkan unit, sub-unit, personal atau jabatan, isi catatan, lalu tekan Kirim.',
    },
    {
      id: 27,
      pertanyaan: 'Lampiran surat tidak dapat dibuka.',
      jawaban:
        'Lampiran dibuka di peramban atau aplikasi pembaca PDF di luar Velantri Mobile. Pastikan perangkat memiliki aplikasi pembaca PDF dan koneksi internet aktif.',
    },
  ],
  [HELP_SYSTEMS.absora]: [
    {
      id: 31,
      pertanyaan: 'Mengapa tombol CLOCK IN tidak muncul?',
      jawaban:
        'Lakukan FACE SCAN terlebih dahulu. Setelah wajah Anda dikenali dan Anda menekan Absen, tombol CLOCK IN atau CLOCK OUT akan tersedia sampai Anda keluar dari aplikasi.',
    },
    {
      id: 8,
      pertanyaan: 'Muncul pesan "data belum lengkap, aktifkan Wifi dan GPS anda!".',
      jawaban:
        'Absensi hanya dapat dilakukan melalui jaringan Wi-Fi kampus dengan lokasi perangkat aktif. Sambungkan ke Wi-Fi kampus, nyalakan GPS, lalu coba lagi.',
    },
    {
      id: 19,
      pertanyaan: 'Wajah saya tidak dikenali saat LOGIN.',
      jawaban:
        'Pastikan wajah terlihat jelas dan cukup cahaya. Bila tetap tidak dikenali, pilih Sync Data untuk mengambil data wajah dari server atau daftarkan ulang wajah Anda melalui SIGN UP.',
    },
    {
      id: 2,
      pertanyaan: 'Di mana saya melihat rekap kehadiran bulanan?',
      jawaban: 'Buka Absora, lalu pilih tab Report. Pilih bulan dan tahun untuk melihat rekap harian Anda.',
    },
  ],
  [HELP_SYSTEMS.akadi]: [
    {
      id: 22,
      pertanyaan: 'Nilai semester terakhir belum tampil di KHS.',
      jawaban:
        'Nilai tampil setelah dosen pengampu mengunggah dan program studi memvalidasinya. Hubungi program studi bila nilai belum muncul setelah batas waktu pengisian nilai.',
    },
    {
      id: 5,
      pertanyaan: 'Bagaimana cara melihat KRS semester berjalan?',
      jawaban:
        'Buka menu Akadi lalu pilih KRS. Mata kuliah yang telah disetujui dosen wali ditampilkan per semester.',
    },
    {
      id: 40,
      pertanyaan: 'Status keaktifan saya tertulis "Cuti".',
      jawaban:
        'Status keaktifan diambil dari data akademik terakhir. Bila status tidak sesuai, ajukan perbaikan data melalui Biro Administrasi Akademik.',
    },
  ],
  [HELP_SYSTEMS.feeku]: [
    {
      id: 11,
      pertanyaan: 'Pembayaran UKT saya belum tercatat.',
      jawaban:
        'Pembayaran melalui bank tercatat paling lambat satu hari kerja setelah transaksi. Simpan bukti pembayaran dan hubungi Bagian Keuangan bila belum tercatat setelah itu.',
    },
    {
      id: 36,
      pertanyaan: 'Apa arti status "Belum Lunas"?',
      jawaban:
        'Tagihan semester tersebut belum dibayar penuh. Rincian jumlah yang sudah dibayar dan sisa tagihan tampil pada riwayat pembayaran Fee-ku.',
    },
  ],
};
