// Portal content of the demo: news, announcements and agenda items of 2026, bodies as the
// portal's editor stores them. Ids are given in publication order at seed time.

export interface PostSeed {
  /** Publication time, "YYYY-MM-DD HH:MM:SS". */
  terbit: string;
  /**
   * Held as plain text: no title contains a tag or an HTML entity, while isi has both. The news
   * item on the newly installed officials shows the split, with a plain hyphen in the year range
   * of its title and an ndash entity in the same range of its body. New titles should keep to
   * this. No two titles within one list are equal, but nothing enforces it, and a title does not
   * identify a subject: the same graduation appears in all three lists under three different
   * titles.
   */
  judul: string;
  /**
   * HTML, not plain text, built from paragraphs, lists, emphasis and links, with dashes written as
   * entities. The longer bodies are template literals whose line breaks become part of the stored
   * string. Their continuation lines start at column zero because indentation added to match the
   * code would end up in the text too. A backtick or a dollar sign followed by an opening brace
   * would have to be escaped in such a body, while double quotes can stand as they are. Links
   * carry a full target including the scheme, such as https or mailto, so none depends on the page
   * showing the post.
   */
  isi: string;
  /**
   * Free text naming the office or committee that issued the post, not a reference to one of the
   * demo accounts; this module imports nothing from accounts. Since the name is the only link
   * between posts by the same author, two spellings would count as two authors in any grouping or
   * filter on this field. Names needed often have a constant, HUMAS or BIRO_AKADEMIK, and the
   * others are repeated as literals, so a renamed office such as the one behind the research posts
   * has to be changed in all three lists.
   */
  penulis: string;
  /** Relative to the portal picture folder; null when the post has none. */
  gambar: string | null;
  /**
   * A starting count written by hand, not derived from anything else in the entry. Within each
   * list no two values are equal, so ordering a list by this field has a single result without a
   * tie-break. That order differs clearly from order by date: the highest news value, 512, belongs
   * to the tenth entry, the highest announcement value, 1204, to the twelfth, and the highest
   * agenda value, 520, to the thirteenth. Keep some older posts high when editing, or the two
   * orders become hard to tell apart. The draft has 0.
   */
  view: number;
  /**
   * Never larger than view in the same entry, a relation that the type cannot express and that new
   * entries have to keep by hand. The first news item has 96 against 214, a share of about 0.45,
   * and the most viewed announcement has 866 against 1204, about 0.72. The draft has 0 for both,
   * so code that divides the two must handle that case, because 0 / 0 is NaN in JavaScript. Agenda
   * items have no such number at all, which is why AgendaSeed removes the field.
   */
  baca: number;
  /** Unpublished drafts are stored but never served. */
  aktif?: false;
}

/**
 * Omit takes baca out of the inherited shape, so an agenda entry that sets it is rejected by the
 * compiler, and code handling all three lists cannot rely on that field. Everything else carries
 * over with its modifiers, including the optional aktif, so an agenda item could be a draft too,
 * although none in AGENDA is. A field added to PostSeed becomes part of this type as well, and if
 * it is required, each AGENDA entry must supply it. An agenda item has three times: terbit for
 * when the notice appeared, mulai and selesai for the event itself.
 */
export interface AgendaSeed extends Omit<PostSeed, 'baca'> {
  /**
   * Start of the event, in the same fixed-width format as terbit. Because each part is zero-padded
   * and runs from year down to second, comparing two such strings as text gives their order in
   * time. The string holds no time zone; the texts quote their hours in WIB, so a reader that
   * assumes another zone would shift the event against its own description. In each entry mulai is
   * later than terbit, meaning that the notice precedes the event. AGENDA is arranged by this
   * field, not by terbit.
   */
  mulai: string;
  /**
   * End of the whole event, later than mulai in each entry, and required, so there is no
   * open-ended case to handle. It carries its own date because an event can last several days: the
   * leadership meeting starts at 08:00 and ends at 16:00 on the following day, 32 hours later, yet
   * it is a single entry. Showing only the clock time of this field would make it look like 8
   * hours. Breaks and sessions are not modelled: the graduation runs from 07:00 to 16:00 here, and
   * its second session at 13.00 is mentioned only in isi.
   */
  selesai: string;
  /**
   * Free text and required, so an event without a place has no representation here. It is not a
   * key into a list of rooms: the same venue is simply spelled the same way again, as with the
   * main auditorium, which hosts two events. It does not determine level either. The value has to
   * agree with messages in broadcast.ts that name the place, for example the lecturers' workshop
   * in the engineering faculty's meeting room and the financial literacy seminar in the main
   * auditorium.
   */
  lokasi: string;
  /** 1 university-wide, 2 faculty, 3 study programme. */
  level: 1 | 2 | 3;
}

/**
 * Posts refer to pictures through these keys, so a renamed file is changed once here, and a
 * mistyped key fails to compile, whereas a mistyped path in gambar would pass as an ordinary
 * string. The const assertion keeps each path as a literal type and makes the properties readonly
 * for the compiler; it does not freeze the object at run time. Pictures are shared by many posts,
 * so replacing a file changes each post that uses it. The subfolder does not restrict use: AGENDA
 * also takes several pictures stored under the news folder.
 */
export const GAMBAR = {
  rektorat: 'uploads/berita/gedung-rektorat.jpg',
  perpustakaan: 'uploads/berita/perpustakaan.jpg',
  wisuda: 'uploads/berita/wisuda.jpg',
  laboratorium: 'uploads/berita/laboratorium.jpg',
  lapangan: 'uploads/berita/lapangan.jpg',
  auditorium: 'uploads/berita/auditorium.jpg',
  pengumuman: 'uploads/pengumuman/papan-pengumuman.jpg',
  agenda: 'uploads/agenda/kalender-kegiatan.jpg',
} as const;

/**
 * Author name shared by NEWS and AGENDA; no entry in PENGUMUMAN uses it. It is declared above the
 * lists because their entries are evaluated while the module loads, and reading a const before its
 * declaration has run throws a ReferenceError. Changing the string renames the author on all these
 * posts together, including the draft, but not inside any body or title, where names are written
 * out. It is not exported, so another module that needs the same author has to compare with the
 * text itself.
 */
const HUMAS = 'Humas Velantri';

/**
 * Published items run from newest to oldest, but the last entry, the draft, has a terbit that
 * falls between the first and second items. Neither the array order nor its reverse is therefore
 * publication order; ids in that order require a sort on terbit, which has no ties within this
 * list. The draft is also the only entry with aktif. On the other 27 it is absent, so a filter
 * must test for exactly false, because a truthiness test would drop all published news too. The
 * list gives 28 stored rows, 27 of them to be served.
 */
export const NEWS: readonly PostSeed[] = [
  {
    terbit: '2026-12-21 08:30:00',
    judul: 'Universitas Velantri Kembali Raih Opini Wajar Tanpa Pengecualian atas Laporan Keuangan 2025',
    penulis: HUMAS,
    gambar: GAMBAR.rektorat,
    view: 214,
    baca: 96,
    isi: `<p>Universitas Velantri kembali memperoleh opini <strong>Wajar Tanpa Pengecualian (WTP)</strong> atas Laporan Keuangan Tahun Anggaran 2025. Opini tersebut diserahkan dalam acara penyerahan laporan hasil pemeriksaan di Jakarta, Jumat (18/12).</p>
<p>Rektor Universitas Velantri, Prof. Dr. Ir. Hendra Wijayakusuma, M.T., menyampaikan bahwa capaian ini merupakan hasil kerja bersama seluruh unit kerja dalam menjaga tata kelola keuangan yang transparan dan akuntabel.</p>
<p>"Opini WTP bukan tujuan akhir. Kami akan terus memperbaiki sistem pengendalian internal dan pelayanan kepada mahasiswa," ujarnya.</p>`,
  },
  {
    terbit: '2026-12-19 14:10:00',
    judul: 'Wisuda Periode Desember 2026 Lepas 1.842 Lulusan',
    penulis: HUMAS,
    gambar: GAMBAR.wisuda,
    view: 389,
    baca: 170,
    isi: `<p>Sebanyak <strong>1.842 lulusan</strong> program diploma, sarjana, magister, dan doktor mengikuti Wisuda Periode Desember 2026 di Graha Velantri, Sabtu (19/12). Wisuda dilaksanakan dalam dua sesi untuk menjaga kenyamanan wisudawan dan keluarga.</p>
<p>Rincian lulusan pada periode ini:</p>
<ul>
<li>Program Diploma: 214 lulusan</li>
<li>Program Sarjana: 1.396 lulusan</li>
<li>Program Magister: 207 lulusan</li>
<li>Program Doktor: 25 lulusan</li>
</ul>
<p>Lulusan terbaik tingkat universitas diraih oleh Anisa Rahmawati dari Program Studi Farmasi dengan IPK 3,97.</p>`,
  },
  {
    terbit: '2026-12-17 10:00:00',
    judul: 'Tim Robotika Fakultas Teknik Juara II Kontes Robot Indonesia Tingkat Nasional',
    penulis: 'Admin Fakultas Teknik',
    gambar: GAMBAR.laboratorium,
    view: 156,
    baca: 71,
    isi: `<p>Tim Robotika <em>Velantri Garuda</em> dari Fakultas Teknik meraih <strong>Juara II</strong> divisi robot sepak bola beroda pada Kontes Robot Indonesia Tingkat Nasional 2026 yang digelar di Surabaya.</p>
<p>Tim yang beranggotakan tujuh mahasiswa Teknik Elektro dan Teknik Informatika ini menyiapkan robotnya selama delapan bulan di Laboratorium Sistem Kendali.</p>
<p>Dekan Fakultas Teknik, Dr. Bambang Setiawan, M.Eng., berharap prestasi ini mendorong mahasiswa lain untuk aktif dalam kompetisi nasional maupun internasional.</p>`,
  },
  {
    terbit: '2026-12-15 09:20:00',
    judul: 'Perpustakaan Pusat Perpanjang Jam Layanan Selama Ujian Akhir Semester',
    penulis: 'UPT Perpustakaan',
    gambar: GAMBAR.perpustakaan,
    view: 142,
    baca: 80,
    isi: `<p>Menyambut Ujian Akhir Semester Gasal 2026/2027, UPT Perpustakaan memperpanjang jam layanan ruang baca mulai 4 hingga 22 Januari 2027.</p>
<ul>
<li>Senin&ndash;Jumat: 07.30&ndash;21.00 WIB</li>
<li>Sabtu: 08.00&ndash;16.00 WIB</li>
</ul>
<p>Mahasiswa wajib menunjukkan kartu tanda mahasiswa saat masuk. Pertanyaan seputar layanan dapat dikirim ke <a href="mailto:perpustakaan@velantri.ac.id">perpustakaan@velantri.ac.id</a>.</p>`,
  },
  {
    terbit: '2026-12-12 13:45:00',
    judul: 'Mahasiswa KKN Tematik Bantu Digitalisasi UMKM di Desa Sukamaju',
    penulis: 'LPPM Velantri',
    gambar: GAMBAR.lapangan,
    view: 98,
    baca: 41,
    isi: `<p>Sebanyak 45 mahasiswa Kuliah Kerja Nyata (KKN) Tematik mendampingi 60 pelaku usaha mikro di Desa Sukamaju dalam memasarkan produknya secara daring.</p>
<p>Pendampingan meliputi pembuatan katalog produk, pencatatan keuangan sederhana, dan pendaftaran usaha pada layanan pesan antar. Kepala Desa Sukamaju, Ahmad Sujarwo, menyebut omzet beberapa usaha naik hingga dua kali lipat.</p>`,
  },
  {
    terbit: '2026-12-10 11:00:00',
    judul: 'Velantri Resmikan Laboratorium Kecerdasan Artifisial',
    penulis: HUMAS,
    gambar: GAMBAR.laboratorium,
    view: 201,
    baca: 88,
    isi: `<p>Universitas Velantri meresmikan <strong>Laboratorium Kecerdasan Artifisial</strong> di Gedung Fakultas Ilmu Komputer lantai 4, Kamis (10/12). Laboratorium ini dilengkapi 40 stasiun kerja dan server komputasi untuk pembelajaran mesin.</p>
<p>Laboratorium akan digunakan untuk perkuliahan, penelitian dosen, dan pelatihan bagi masyarakat umum. Wakil Rektor Bidang Akademik, Dr. Lestari Handayani, M.Si., menyatakan fasilitas ini mendukung kurikulum berbasis proyek.</p>`,
  },
  {
    terbit: '2026-12-05 07:15:00',
    judul: 'Dies Natalis ke-47: Velantri Gelar Jalan Sehat dan Donor Darah',
    penulis: HUMAS,
    gambar: GAMBAR.lapangan,
    view: 265,
    baca: 102,
    isi: `<p>Rangkaian Dies Natalis ke-47 Universitas Velantri dibuka dengan jalan sehat yang diikuti lebih dari 5.000 peserta dari kalangan mahasiswa, dosen, tenaga kependidikan, dan warga sekitar kampus.</p>
<p>Pada hari yang sama, Klinik Pratama Velantri bersama Palang Merah Indonesia menggelar donor darah dan berhasil mengumpulkan 312 kantong darah.</p>
<p>Puncak acara Dies Natalis berupa Rapat Senat Terbuka akan dilaksanakan pada 9 Desember 2026 di Graha Velantri.</p>`,
  },
  {
    terbit: '2026-12-01 10:30:00',
    judul: 'Seminar Nasional Ketahanan Pangan Hadirkan Pakar dari Lima Perguruan Tinggi',
    penulis: 'Admin Fakultas Pertanian',
    gambar: GAMBAR.auditorium,
    view: 87,
    baca: 39,
    isi: `<p>Fakultas Pertanian menyelenggarakan Seminar Nasional bertema <strong>"Inovasi Pertanian Berkelanjutan untuk Ketahanan Pangan"</strong> di Auditorium Utama. Seminar menghadirkan pembicara dari lima perguruan tinggi dan Badan Riset dan Inovasi Nasional.</p>
<p>Sebanyak 126 makalah dipresentasikan dalam sesi paralel, meliputi teknologi budidaya, pascapanen, dan sosial ekonomi pertanian.</p>`,
  },
  {
    terbit: '2026-11-26 15:00:00',
    judul: 'Dosen Fakultas Pertanian Terima Hibah Penelitian Kompetitif Nasional',
    penulis: 'LPPM Velantri',
    gambar: GAMBAR.laboratorium,
    view: 74,
    baca: 30,
    isi: `<p>Tiga dosen Fakultas Pertanian menerima hibah penelitian kompetitif nasional tahun 2027 untuk riset varietas padi tahan kekeringan dan pupuk hayati.</p>
<p>Ketua LPPM, Dr. Yusuf Prasetyo, M.P., mengajak dosen lain memanfaatkan klinik proposal yang dibuka setiap Rabu di kantor LPPM.</p>`,
  },
  {
    terbit: '2026-11-20 09:00:00',
    judul: 'Penerimaan Mahasiswa Baru Jalur Mandiri 2027 Resmi Dibuka',
    penulis: 'Panitia PMB',
    gambar: GAMBAR.rektorat,
    view: 512,
    baca: 240,
    isi: `<p>Universitas Velantri membuka pendaftaran mahasiswa baru jalur mandiri tahun akademik 2027/2028 mulai 20 November 2026. Pendaftaran dilakukan sepenuhnya secara daring.</p>
<p>Tahapan seleksi:</p>
<ol>
<li>Pendaftaran dan unggah berkas: 20 November 2026 &ndash; 31 Januari 2027</li>
<li>Ujian tulis berbasis komputer: 14&ndash;16 Februari 2027</li>
<li>Pengumuman hasil seleksi: 1 Maret 2027</li>
</ol>
<p>Informasi lengkap tersedia di laman <a href="https://pmb.velantri.ac.id/mandiri">pmb.velantri.ac.id</a>.</p>`,
  },
  {
    terbit: '2026-11-14 19:30:00',
    judul: 'UKM Paduan Suara Velantri Raih Medali Emas di Festival Paduan Suara Asia',
    penulis: 'Direktorat Kemahasiswaan',
    gambar: GAMBAR.auditorium,
    view: 177,
    baca: 69,
    isi: `<p>Unit Kegiatan Mahasiswa Paduan Suara Velantri meraih <strong>medali emas</strong> kategori <em>mixed choir</em> pada Festival Paduan Suara Asia 2026 di Bali.</p>
<p>Paduan suara yang dilatih oleh Yohanes Bayu Aji, S.Sn., ini membawakan tiga lagu, termasuk aransemen lagu daerah "Yamko Rambe Yamko".</p>`,
  },
  {
    terbit: '2026-11-07 08:00:00',
    judul: 'Pelatihan Penulisan Artikel Ilmiah untuk Dosen Muda',
    penulis: 'LPPM Velantri',
    gambar: GAMBAR.perpustakaan,
    view: 63,
    baca: 25,
    isi: `<p>LPPM menyelenggarakan pelatihan penulisan artikel ilmiah bagi 80 dosen muda selama dua hari. Materi meliputi pemilihan jurnal, penyusunan naskah, dan etika publikasi.</p>
<p>Peserta diwajibkan menyerahkan draf artikel dalam tiga bulan dan akan didampingi oleh dosen senior.</p>`,
  },
  {
    terbit: '2026-10-30 13:00:00',
    judul: 'Velantri Jalin Kerja Sama dengan Pemerintah Daerah dalam Pengembangan Desa Wisata',
    penulis: HUMAS,
    gambar: GAMBAR.rektorat,
    view: 91,
    baca: 37,
    isi: `<p>Universitas Velantri menandatangani nota kesepahaman dengan pemerintah kabupaten mitra tentang pengembangan sepuluh desa wisata selama lima tahun.</p>
<p>Kerja sama mencakup pendampingan tata kelola, pelatihan pemandu wisata, dan penelitian potensi budaya lokal.</p>`,
  },
  {
    terbit: '2026-10-22 16:20:00',
    judul: 'Pekan Olahraga Mahasiswa 2026 Diikuti 32 Program Studi',
    penulis: 'Direktorat Kemahasiswaan',
    gambar: GAMBAR.lapangan,
    view: 130,
    baca: 52,
    isi: `<p>Pekan Olahraga Mahasiswa 2026 resmi ditutup setelah dua minggu pertandingan. Sebanyak 32 program studi bertanding dalam sembilan cabang olahraga.</p>
<ul>
<li>Juara umum: Program Studi Pendidikan Jasmani</li>
<li>Juara kedua: Program Studi Teknik Sipil</li>
<li>Juara ketiga: Program Studi Manajemen</li>
</ul>`,
  },
  {
    terbit: '2026-10-15 10:10:00',
    judul: 'Fakultas Kedokteran Gelar Pemeriksaan Kesehatan Gratis bagi Warga Sekitar Kampus',
    penulis: 'Admin Fakultas Kedokteran',
    gambar: GAMBAR.auditorium,
    view: 84,
    baca: 33,
    isi: `<p>Fakultas Kedokteran bersama Klinik Pratama Velantri menggelar pemeriksaan kesehatan gratis bagi 450 warga di tiga kelurahan sekitar kampus.</p>
<p>Layanan meliputi pemeriksaan tekanan darah, gula darah, konsultasi gizi, dan pemeriksaan kesehatan gigi anak.</p>`,
  },
  {
    terbit: '2026-10-02 11:40:00',
    judul: 'Mahasiswa Teknik Informatika Kembangkan Aplikasi Peringatan Dini Banjir',
    penulis: 'Admin Fakultas Ilmu Komputer',
    gambar: GAMBAR.laboratorium,
    view: 148,
    baca: 64,
    isi: `<p>Tiga mahasiswa Teknik Informatika mengembangkan aplikasi peringatan dini banjir yang membaca data sensor ketinggian air di sungai secara langsung.</p>
<p>Aplikasi ini lolos pendanaan <strong>Program Kreativitas Mahasiswa</strong> dan sedang diuji coba bersama badan penanggulangan bencana daerah.</p>`,
  },
  {
    terbit: '2026-09-18 09:00:00',
    judul: 'Orientasi Mahasiswa Baru 2026 Usung Tema Kampus Hijau dan Berintegritas',
    penulis: HUMAS,
    gambar: GAMBAR.lapangan,
    view: 302,
    baca: 121,
    isi: `<p>Sebanyak 6.215 mahasiswa baru mengikuti Pengenalan Kehidupan Kampus bagi Mahasiswa Baru (PKKMB) 2026 dengan tema <strong>"Kampus Hijau dan Berintegritas"</strong>.</p>
<p>Selama tiga hari, mahasiswa baru mengenal layanan akademik, kemahasiswaan, dan sistem informasi kampus, termasuk akun ZENTIK untuk mengakses seluruh layanan daring.</p>`,
  },
  {
    terbit: '2026-09-04 14:00:00',
    judul: 'Velantri Terima Kunjungan Delegasi Universitas dari Malaysia',
    penulis: 'Kantor Urusan Internasional',
    gambar: GAMBAR.rektorat,
    view: 69,
    baca: 27,
    isi: `<p>Kantor Urusan Internasional menerima kunjungan delegasi dari salah satu universitas di Malaysia untuk menjajaki program pertukaran dosen dan mahasiswa.</p>
<p>Kedua pihak sepakat menyusun program kuliah tamu daring mulai semester genap 2026/2027.</p>`,
  },
  {
    terbit: '2026-08-21 10:00:00',
    judul: 'Perpustakaan Luncurkan Layanan Repositori Digital Terbuka',
    penulis: 'UPT Perpustakaan',
    gambar: GAMBAR.perpustakaan,
    view: 120,
    baca: 58,
    isi: `<p>UPT Perpustakaan meluncurkan repositori digital terbuka yang memuat lebih dari 35.000 karya ilmiah sivitas akademika, mulai dari skripsi hingga laporan penelitian.</p>
<p>Dosen dan mahasiswa dapat mengunggah karya secara mandiri dengan akun ZENTIK. <a href="javascript:void(0)">Panduan unggah mandiri</a> sedang disiapkan dan akan diumumkan kemudian.</p>`,
  },
  {
    terbit: '2026-08-17 07:00:00',
    judul: 'Upacara Peringatan HUT ke-81 Kemerdekaan RI di Lapangan Utama',
    penulis: HUMAS,
    gambar: GAMBAR.lapangan,
    view: 111,
    baca: 40,
    isi: `<p>Sivitas akademika Universitas Velantri mengikuti upacara peringatan Hari Ulang Tahun ke-81 Kemerdekaan Republik Indonesia di Lapangan Utama kampus.</p>
<p>Usai upacara, digelar lomba tradisional antarunit kerja seperti tarik tambang, balap karung, dan panjat pinang.</p>`,
  },
  {
    terbit: '2026-07-29 13:30:00',
    judul: 'Program Studi Akuntansi Raih Akreditasi Unggul',
    penulis: 'Admin Fakultas Ekonomi dan Bisnis',
    gambar: GAMBAR.rektorat,
    view: 133,
    baca: 61,
    isi: `<p>Program Studi Akuntansi Fakultas Ekonomi dan Bisnis meraih peringkat akreditasi <strong>Unggul</strong> dari lembaga akreditasi mandiri. Dengan capaian ini, 38 program studi di Universitas Velantri telah terakreditasi Unggul.</p>`,
  },
  {
    terbit: '2026-07-10 09:45:00',
    judul: 'Velantri Kirim 120 Mahasiswa Ikuti Program Pertukaran Mahasiswa',
    penulis: 'Biro Akademik',
    gambar: GAMBAR.auditorium,
    view: 95,
    baca: 44,
    isi: `<p>Sebanyak 120 mahasiswa Universitas Velantri akan mengikuti program pertukaran mahasiswa di 24 perguruan tinggi mitra selama satu semester.</p>
<p>Mata kuliah yang diambil di kampus mitra diakui hingga 20 SKS sesuai ketentuan rekognisi pembelajaran.</p>`,
  },
  {
    terbit: '2026-06-19 10:00:00',
    judul: 'Rektor Lantik Pejabat Struktural Baru Periode 2026-2030',
    penulis: HUMAS,
    gambar: GAMBAR.auditorium,
    view: 158,
    baca: 73,
    isi: `<p>Rektor Universitas Velantri melantik 42 pejabat struktural di lingkungan universitas untuk periode 2026&ndash;2030, termasuk para dekan, kepala biro, dan kepala unit pelaksana teknis.</p>
<p>Rektor berpesan agar para pejabat mengutamakan pelayanan yang cepat, ramah, dan bebas gratifikasi.</p>`,
  },
  {
    terbit: '2026-05-27 08:30:00',
    judul: 'Lomba Karya Tulis Ilmiah Nasional Tingkat SMA Diikuti 400 Peserta',
    penulis: 'Admin Fakultas Keguruan dan Ilmu Pendidikan',
    gambar: GAMBAR.perpustakaan,
    view: 72,
    baca: 29,
    isi: `<p>Fakultas Keguruan dan Ilmu Pendidikan menggelar Lomba Karya Tulis Ilmiah tingkat SMA/SMK sederajat yang diikuti 400 peserta dari 19 provinsi.</p>
<p>Sepuluh finalis mempresentasikan karyanya secara langsung di hadapan dewan juri pada babak final.</p>`,
  },
  {
    terbit: '2026-04-15 07:30:00',
    judul: 'Velantri Tanam 2.000 Pohon dalam Gerakan Kampus Hijau',
    penulis: HUMAS,
    gambar: GAMBAR.lapangan,
    view: 104,
    baca: 47,
    isi: `<p>Memperingati Hari Bumi, Universitas Velantri menanam 2.000 bibit pohon di kawasan kampus dan daerah aliran sungai di sekitarnya.</p>
<p>Gerakan ini merupakan bagian dari program <strong>Kampus Hijau</strong> yang menargetkan 30 persen area kampus sebagai ruang terbuka hijau.</p>`,
  },
  {
    terbit: '2026-03-09 11:15:00',
    judul: 'Dosen Velantri Raih Penghargaan Inovator Muda Bidang Energi Terbarukan',
    penulis: 'Admin Fakultas Teknik',
    gambar: GAMBAR.laboratorium,
    view: 89,
    baca: 35,
    isi: `<p>Dosen Teknik Mesin, Dr. Arief Budiman, S.T., M.T., menerima penghargaan inovator muda berkat pengembangan turbin angin skala kecil untuk daerah pesisir.</p>
<p>Turbin tersebut telah dipasang di dua desa nelayan dan mampu menerangi 60 rumah.</p>`,
  },
  {
    terbit: '2026-02-02 09:00:00',
    judul: 'Wisuda Periode Februari 2026 Diikuti 1.210 Lulusan',
    penulis: HUMAS,
    gambar: GAMBAR.wisuda,
    view: 240,
    baca: 98,
    isi: `<p>Universitas Velantri mewisuda 1.210 lulusan pada Wisuda Periode Februari 2026. Rektor mengingatkan para lulusan untuk terus belajar dan menjaga nama baik almamater.</p>`,
  },
  {
    terbit: '2026-12-20 16:00:00',
    judul: 'Draf: Liputan Rapat Senat Akhir Tahun',
    penulis: HUMAS,
    gambar: GAMBAR.auditorium,
    view: 0,
    baca: 0,
    aktif: false,
    isi: '<p>Naskah belum final.</p>',
  },
];

/**
 * Declared after NEWS, so only the lists below it can use it: a reference from a NEWS entry would
 * be evaluated before this line has run and would throw a ReferenceError at load. This is why the
 * news item on the student exchange spells out the same name as a literal. Changing the office
 * name here reaches four announcements and the graduation entry in AGENDA, but not that news item,
 * which has to be edited separately. Moving the constant up beside HUMAS would make it available
 * to all three lists.
 */
const BIRO_AKADEMIK = 'Biro Akademik';

/**
 * Fifteen entries, strictly newest first and without a draft, so here the reverse of the array is
 * publication order, which holds for neither NEWS nor AGENDA. The type is the same as for news,
 * and only the array tells the two kinds apart, since no field records the kind. A picture is
 * either the shared notice board or null, so this list covers the case of a post without one,
 * which NEWS does not. Some entries are echoed by messages in broadcast.ts stamped a few minutes
 * later, such as the exam timetable after five, so move both times together.
 */
export const PENGUMUMAN: readonly PostSeed[] = [
  {
    terbit: '2026-12-18 10:00:00',
    judul: 'Jadwal Ujian Akhir Semester Gasal Tahun Akademik 2026/2027',
    penulis: BIRO_AKADEMIK,
    gambar: GAMBAR.pengumuman,
    view: 630,
    baca: 402,
    isi: `<p>Diberitahukan kepada seluruh mahasiswa bahwa Ujian Akhir Semester (UAS) Gasal Tahun Akademik 2026/2027 dilaksanakan pada <strong>4&ndash;15 Januari 2027</strong>.</p>
<ul>
<li>Kartu ujian dapat diunduh melalui Akadi mulai 28 Desember 2026.</li>
<li>Mahasiswa wajib melunasi UKT sebelum mengikuti ujian.</li>
<li>Mahasiswa hadir paling lambat 15 menit sebelum ujian dimulai.</li>
</ul>
<p>Jadwal per program studi diumumkan oleh masing-masing fakultas.</p>`,
  },
  {
    terbit: '2026-12-16 08:00:00',
    judul: 'Libur Akhir Tahun dan Cuti Bersama 2026',
    penulis: 'Biro Umum dan Kepegawaian',
    gambar: null,
    view: 388,
    baca: 251,
    isi: `<p>Sesuai keputusan pemerintah tentang hari libur nasional dan cuti bersama, kegiatan perkantoran Universitas Velantri diliburkan pada 24&ndash;26 Desember 2026 dan 1 Januari 2027.</p>
<p>Layanan keamanan dan klinik tetap beroperasi seperti biasa.</p>`,
  },
  {
    terbit: '2026-12-11 13:00:00',
    judul: 'Perpanjangan Batas Pembayaran UKT Semester Genap 2026/2027',
    penulis: 'Biro Keuangan',
    gambar: GAMBAR.pengumuman,
    view: 702,
    baca: 455,
    isi: `<p>Batas akhir pembayaran Uang Kuliah Tunggal (UKT) semester genap 2026/2027 diperpanjang hingga <strong>15 Februari 2027</strong>.</p>
<p>Pembayaran dilakukan melalui bank mitra dengan nomor tagihan yang tercantum di Feeku. Mahasiswa yang mengajukan keringanan UKT agar menunggu hasil verifikasi sebelum membayar.</p>`,
  },
  {
    terbit: '2026-12-08 09:30:00',
    judul: 'Pendaftaran Beasiswa Velantri Berprestasi Tahun 2027',
    penulis: 'Direktorat Kemahasiswaan',
    gambar: GAMBAR.pengumuman,
    view: 511,
    baca: 307,
    isi: `<p>Direktorat Kemahasiswaan membuka pendaftaran Beasiswa Velantri Berprestasi tahun 2027 bagi mahasiswa aktif semester 3 hingga 7.</p>
<p>Persyaratan:</p>
<ol>
<li>IPK minimal 3,50</li>
<li>Tidak sedang menerima beasiswa lain</li>
<li>Melampirkan sertifikat prestasi dua tahun terakhir</li>
</ol>
<p>Berkas dikirim paling lambat 8 Januari 2027 ke <a href="mailto:beasiswa@velantri.ac.id">beasiswa@velantri.ac.id</a>.</p>`,
  },
  {
    terbit: '2026-12-02 15:00:00',
    judul: 'Pemeliharaan Sistem ZENTIK pada 6 Desember 2026',
    penulis: 'Pusat Teknologi Informasi',
    gambar: null,
    view: 290,
    baca: 188,
    isi: `<p>Layanan ZENTIK dan seluruh aplikasi yang menggunakannya tidak dapat diakses pada <strong>Minggu, 6 Desember 2026 pukul 00.00&ndash;06.00 WIB</strong> karena pemeliharaan server.</p>
<p>Mohon maaf atas ketidaknyamanannya.</p>`,
  },
  {
    terbit: '2026-11-25 08:00:00',
    judul: 'Pengisian Kuesioner Evaluasi Dosen oleh Mahasiswa',
    penulis: 'Lembaga Penjaminan Mutu',
    gambar: null,
    view: 344,
    baca: 199,
    isi: `<p>Mahasiswa diminta mengisi kuesioner evaluasi pembelajaran untuk setiap mata kuliah semester gasal 2026/2027 paling lambat 31 Desember 2026.</p>
<p>Kuesioner dapat diisi melalui <a href="https://lpm.velantri.ac.id/edom">laman Lembaga Penjaminan Mutu</a>. Jawaban dijamin kerahasiaannya.</p>`,
  },
  {
    terbit: '2026-11-18 10:00:00',
    judul: 'Pemilihan Mahasiswa Berprestasi Tingkat Universitas 2026',
    penulis: 'Direktorat Kemahasiswaan',
    gambar: GAMBAR.pengumuman,
    view: 210,
    baca: 96,
    isi: `<p>Setiap fakultas diminta mengirimkan satu calon mahasiswa berprestasi program sarjana dan satu program diploma paling lambat 30 November 2026.</p>
<p>Seleksi tingkat universitas berlangsung pada 7&ndash;8 Desember 2026.</p>`,
  },
  {
    terbit: '2026-11-09 07:45:00',
    judul: 'Penutupan Sementara Ruang Baca Lantai 3 Perpustakaan Pusat',
    penulis: 'UPT Perpustakaan',
    gambar: null,
    view: 118,
    baca: 64,
    isi: `<p>Ruang baca lantai 3 Perpustakaan Pusat ditutup sementara pada 10&ndash;20 November 2026 karena perbaikan pendingin ruangan. Layanan dipindahkan ke lantai 2.</p>`,
  },
  {
    terbit: '2026-10-28 09:00:00',
    judul: 'Pendaftaran Wisuda Periode Desember 2026',
    penulis: BIRO_AKADEMIK,
    gambar: GAMBAR.pengumuman,
    view: 455,
    baca: 260,
    isi: `<p>Pendaftaran wisuda periode Desember 2026 dibuka pada 28 Oktober&ndash;20 November 2026 melalui Akadi.</p>
<ul>
<li>Telah dinyatakan lulus dalam yudisium fakultas</li>
<li>Bebas pinjaman perpustakaan</li>
<li>Telah mengunggah skripsi atau tugas akhir ke repositori</li>
</ul>`,
  },
  {
    terbit: '2026-10-12 08:00:00',
    judul: 'Vaksinasi Influenza Gratis bagi Sivitas Akademika',
    penulis: 'Klinik Pratama Velantri',
    gambar: null,
    view: 160,
    baca: 77,
    isi: `<p>Klinik Pratama Velantri menyediakan vaksinasi influenza gratis pada 19&ndash;23 Oktober 2026 pukul 08.00&ndash;14.00 WIB. Kuota 600 dosis, dilayani berdasarkan urutan kedatangan.</p>`,
  },
  {
    terbit: '2026-09-23 10:00:00',
    judul: 'Batas Akhir Pengisian KRS Semester Gasal 2026/2027',
    penulis: BIRO_AKADEMIK,
    gambar: null,
    view: 580,
    baca: 390,
    isi: `<p>Pengisian dan perubahan Kartu Rencana Studi (KRS) semester gasal 2026/2027 ditutup pada <strong>30 September 2026 pukul 23.59 WIB</strong>. Konsultasikan rencana studi dengan dosen pembimbing akademik sebelum batas waktu.</p>`,
  },
  {
    terbit: '2026-08-31 16:00:00',
    judul: 'Pengumuman Kelulusan Seleksi Mandiri Gelombang II',
    penulis: 'Panitia PMB',
    gambar: GAMBAR.pengumuman,
    view: 1204,
    baca: 866,
    isi: `<p>Hasil Seleksi Mandiri Gelombang II tahun 2026 dapat dilihat di <a href="https://pmb.velantri.ac.id/pengumuman">pmb.velantri.ac.id/pengumuman</a> dengan nomor pendaftaran dan tanggal lahir.</p>
<p>Peserta yang lulus wajib melakukan daftar ulang pada 7&ndash;11 September 2026.</p>`,
  },
  {
    terbit: '2026-07-20 09:00:00',
    judul: 'Pendaftaran Kuliah Kerja Nyata Semester Gasal 2026/2027',
    penulis: 'LPPM Velantri',
    gambar: null,
    view: 301,
    baca: 170,
    isi: `<p>Mahasiswa yang telah menempuh minimal 100 SKS dapat mendaftar KKN semester gasal 2026/2027 pada 20 Juli&ndash;14 Agustus 2026. Pembekalan wajib diikuti sebelum penerjunan.</p>`,
  },
  {
    terbit: '2026-06-03 14:00:00',
    judul: 'Pemadaman Listrik Terjadwal di Kampus Timur',
    penulis: 'Biro Umum dan Kepegawaian',
    gambar: null,
    view: 97,
    baca: 51,
    isi: `<p>Akan dilakukan pemadaman listrik di Kampus Timur pada Sabtu, 6 Juni 2026 pukul 08.00&ndash;12.00 WIB untuk pemeliharaan gardu. Mohon simpan pekerjaan dan matikan peralatan laboratorium sebelumnya.</p>`,
  },
  {
    terbit: '2026-02-16 08:00:00',
    judul: 'Ketentuan Kegiatan Akademik Selama Bulan Ramadan 1447 H',
    penulis: BIRO_AKADEMIK,
    gambar: null,
    view: 276,
    baca: 143,
    isi: `<p>Selama bulan Ramadan 1447 H, perkuliahan dimulai pukul 08.00 WIB dan berakhir paling lambat pukul 15.30 WIB. Durasi satu SKS tatap muka disesuaikan menjadi 40 menit.</p>`,
  },
];

/**
 * Sorted by mulai, latest event first, which is not quite the order of terbit: the graduation
 * stands before the public lecture although its notice appeared a day earlier. Ids in publication
 * order therefore need a sort on terbit here as well. The first four events start after the newest
 * terbit in this module, and the remaining eleven start before it, so the list can fill both an
 * upcoming and a past view. Levels 1 and 2 occur, but 3 does not. Level 2 marks events issued by a
 * faculty, not their audience: the public lecture has it although students of all faculties may
 * attend.
 */
export const AGENDA: readonly AgendaSeed[] = [
  {
    terbit: '2026-12-14 09:00:00',
    mulai: '2026-12-30 19:30:00',
    selesai: '2026-12-30 22:00:00',
    judul: 'Refleksi Akhir Tahun dan Doa Bersama Sivitas Akademika',
    lokasi: 'Masjid Kampus Al-Ilmi',
    level: 1,
    penulis: HUMAS,
    gambar: GAMBAR.agenda,
    view: 88,
    isi: `<p>Seluruh sivitas akademika diundang mengikuti refleksi akhir tahun dan doa bersama untuk keselamatan bangsa dan kemajuan universitas.</p>
<p>Acara terbuka untuk umum dan disiarkan langsung melalui kanal resmi universitas.</p>`,
  },
  {
    terbit: '2026-12-10 10:00:00',
    mulai: '2026-12-28 08:00:00',
    selesai: '2026-12-29 16:00:00',
    judul: 'Rapat Kerja Pimpinan Universitas Tahun 2027',
    lokasi: 'Ruang Sidang Utama Gedung Rektorat',
    level: 1,
    penulis: 'Biro Perencanaan',
    gambar: null,
    view: 52,
    isi: `<p>Rapat kerja membahas rencana kerja dan anggaran tahun 2027. Peserta:</p>
<ul>
<li>Pimpinan universitas dan fakultas</li>
<li>Kepala biro dan kepala UPT</li>
<li>Ketua lembaga</li>
</ul>`,
  },
  {
    terbit: '2026-12-09 13:00:00',
    mulai: '2026-12-23 08:30:00',
    selesai: '2026-12-23 15:00:00',
    judul: 'Workshop Penyusunan Rencana Pembelajaran Semester Berbasis Luaran',
    lokasi: 'Ruang Sidang Fakultas Teknik',
    level: 2,
    penulis: 'Admin Fakultas Teknik',
    gambar: GAMBAR.agenda,
    view: 47,
    isi: `<p>Workshop bagi dosen Fakultas Teknik untuk menyusun Rencana Pembelajaran Semester (RPS) semester genap dengan pendekatan pendidikan berbasis luaran.</p>
<p>Peserta diharapkan membawa RPS mata kuliah yang diampu.</p>`,
  },
  {
    terbit: '2026-12-07 08:00:00',
    mulai: '2026-12-22 09:00:00',
    selesai: '2026-12-22 12:00:00',
    judul: 'Seminar Literasi Keuangan untuk Mahasiswa',
    lokasi: 'Auditorium Utama',
    level: 1,
    penulis: 'Direktorat Kemahasiswaan',
    gambar: GAMBAR.auditorium,
    view: 133,
    isi: `<p>Seminar menghadirkan praktisi perbankan dan otoritas jasa keuangan tentang pengelolaan uang saku, investasi aman, dan bahaya pinjaman daring ilegal.</p>
<p>Pendaftaran melalui <a href="https://kemahasiswaan.velantri.ac.id/seminar">laman kemahasiswaan</a>; kuota 500 peserta.</p>`,
  },
  {
    terbit: '2026-11-30 09:00:00',
    mulai: '2026-12-19 07:00:00',
    selesai: '2026-12-19 16:00:00',
    judul: 'Wisuda Periode Desember 2026',
    lokasi: 'Graha Velantri',
    level: 1,
    penulis: BIRO_AKADEMIK,
    gambar: GAMBAR.wisuda,
    view: 410,
    isi: `<p>Wisuda dilaksanakan dalam dua sesi:</p>
<ul>
<li>Sesi I (07.00 WIB): Fakultas Teknik, Ilmu Komputer, Pertanian, dan Kedokteran</li>
<li>Sesi II (13.00 WIB): Fakultas Ekonomi dan Bisnis, Hukum, serta Keguruan dan Ilmu Pendidikan</li>
</ul>
<p>Setiap wisudawan dapat didampingi dua orang tamu.</p>`,
  },
  {
    terbit: '2026-12-01 10:00:00',
    mulai: '2026-12-14 13:00:00',
    selesai: '2026-12-14 15:30:00',
    judul: 'Kuliah Umum: Transformasi Digital Pelayanan Publik',
    lokasi: 'Auditorium Fakultas Hukum',
    level: 2,
    penulis: 'Admin Fakultas Hukum',
    gambar: null,
    view: 76,
    isi: `<p>Kuliah umum menghadirkan pejabat kementerian yang membidangi pendayagunaan aparatur negara. Terbuka untuk mahasiswa seluruh fakultas.</p>`,
  },
  {
    terbit: '2026-11-20 09:00:00',
    mulai: '2026-12-05 06:00:00',
    selesai: '2026-12-05 11:00:00',
    judul: 'Jalan Sehat Dies Natalis ke-47',
    lokasi: 'Lapangan Utama Kampus',
    level: 1,
    penulis: HUMAS,
    gambar: GAMBAR.lapangan,
    view: 298,
    isi: `<p>Jalan sehat menempuh rute 5 km mengelilingi kampus dan permukiman sekitar. Tersedia <strong>door prize</strong> bagi peserta yang membawa kupon.</p>`,
  },
  {
    terbit: '2026-11-12 11:00:00',
    mulai: '2026-11-28 08:00:00',
    selesai: '2026-11-28 15:00:00',
    judul: 'Lokakarya Penulisan Proposal Hibah Penelitian',
    lokasi: 'Ruang Seminar LPPM',
    level: 1,
    penulis: 'LPPM Velantri',
    gambar: null,
    view: 61,
    isi: `<p>Lokakarya untuk dosen yang akan mengajukan proposal hibah penelitian tahun 2027. Pertanyaan dapat dikirim ke <a href="mailto:lppm@velantri.ac.id">lppm@velantri.ac.id</a>.</p>`,
  },
  {
    terbit: '2026-11-05 10:00:00',
    mulai: '2026-11-21 15:00:00',
    selesai: '2026-11-21 22:00:00',
    judul: 'Festival Budaya Nusantara Mahasiswa',
    lokasi: 'Plaza Kampus',
    level: 1,
    penulis: 'Direktorat Kemahasiswaan',
    gambar: GAMBAR.agenda,
    view: 187,
    isi: `<p>Festival menampilkan tari daerah, musik tradisional, dan bazar kuliner dari paguyuban mahasiswa daerah se-Indonesia.</p>`,
  },
  {
    terbit: '2026-10-30 08:00:00',
    mulai: '2026-11-12 09:00:00',
    selesai: '2026-11-12 12:00:00',
    judul: 'Pelatihan Tanggap Darurat dan Evakuasi Gedung',
    lokasi: 'Gedung Rektorat',
    level: 1,
    penulis: 'Biro Umum dan Kepegawaian',
    gambar: null,
    view: 43,
    isi: `<p>Simulasi evakuasi kebakaran dan gempa bumi bagi tenaga kependidikan di Gedung Rektorat. Alarm akan dibunyikan pukul 10.00 WIB.</p>`,
  },
  {
    terbit: '2026-10-05 09:00:00',
    mulai: '2026-10-24 09:00:00',
    selesai: '2026-10-25 17:00:00',
    judul: 'Velantri Innovation Expo 2026',
    lokasi: 'Graha Velantri',
    level: 1,
    penulis: HUMAS,
    gambar: GAMBAR.laboratorium,
    view: 156,
    isi: `<p>Pameran karya inovasi mahasiswa dan dosen: teknologi tepat guna, aplikasi, dan produk kewirausahaan. Pengunjung dapat memilih karya favorit.</p>`,
  },
  {
    terbit: '2026-09-28 10:00:00',
    mulai: '2026-10-08 09:00:00',
    selesai: '2026-10-08 12:00:00',
    judul: 'Sosialisasi Pencegahan dan Penanganan Kekerasan Seksual di Kampus',
    lokasi: 'Auditorium Utama',
    level: 1,
    penulis: 'Satgas PPKS Velantri',
    gambar: null,
    view: 102,
    isi: `<p>Sosialisasi wajib bagi perwakilan organisasi kemahasiswaan. Laporan dapat disampaikan secara rahasia kepada Satgas PPKS.</p>`,
  },
  {
    terbit: '2026-09-01 08:00:00',
    mulai: '2026-09-14 07:00:00',
    selesai: '2026-09-16 17:00:00',
    judul: 'Pengenalan Kehidupan Kampus bagi Mahasiswa Baru 2026',
    lokasi: 'Lapangan Utama Kampus',
    level: 1,
    penulis: 'Direktorat Kemahasiswaan',
    gambar: GAMBAR.lapangan,
    view: 520,
    isi: `<p>Mahasiswa baru wajib hadir pukul 06.30 WIB dengan mengenakan kemeja putih dan bawahan hitam.</p>`,
  },
  {
    terbit: '2026-08-10 09:00:00',
    mulai: '2026-08-25 08:00:00',
    selesai: '2026-08-26 16:00:00',
    judul: 'Lokakarya Evaluasi Kurikulum Program Studi',
    lokasi: 'Ruang Sidang Fakultas Ekonomi dan Bisnis',
    level: 2,
    penulis: 'Admin Fakultas Ekonomi dan Bisnis',
    gambar: null,
    view: 38,
    isi: `<p>Lokakarya bersama pengguna lulusan dan alumni untuk meninjau profil lulusan dan capaian pembelajaran program studi.</p>`,
  },
  {
    terbit: '2026-05-11 08:00:00',
    mulai: '2026-05-20 08:00:00',
    selesai: '2026-05-20 13:00:00',
    judul: 'Donor Darah Peringatan Hari Kebangkitan Nasional',
    lokasi: 'Klinik Pratama Velantri',
    level: 1,
    penulis: 'Klinik Pratama Velantri',
    gambar: null,
    view: 64,
    isi: `<p>Donor darah bekerja sama dengan Palang Merah Indonesia. Calon pendonor disarankan sarapan dan cukup tidur.</p>`,
  },
];
