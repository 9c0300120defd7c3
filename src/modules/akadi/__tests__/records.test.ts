/*
 * Pins how the academic and tuition records are decoded from JSON. One table runs the same field
 * checks over eight record definitions, using the samples in FULL. The later groups cover the list
 * readers, some of which need a "results" object and others a bare array, and the course lists
 * that arrive as JSON text inside a semester and are decoded in a second step. Error messages are
 * compared too, so rewording them breaks tests here.
 */
import { DecodeError } from '@/lib/records';
import { errorOf } from '@/testing/decodeError';
import { UKT, uktFromJson } from '@/modules/feeku/records/UKT';
import {
  coursesOfKhs,
  coursesOfKrs,
  Khs,
  KhsDetail,
  khsFromJson,
  Krs,
  KrsDetail,
  krsFromJson,
  Panduan,
  panduanFromJson,
  Pengumuman,
  pengumumanFromJson,
  RiwayatKeaktifan,
  riwayatKeaktifanFromJson,
} from '../records';

const COURSE = {
  id: 7,
  kode_matakuliah: 'IF101',
  nama_matakuliah: 'Algoritma',
  sks: 4,
  nilai_huruf: 'A',
  bobot_nilai: '4.00',
  nilai_bobot: '16.00',
};
const REGISTERED = {
  id: 3,
  sks: 3,
  id_krs_detail: 3,
  id_matakuliah: 401,
  nama_matakuliah: 'Tugas Akhir I',
  kode_matakuliah: 'IF401',
  nama_kelas: 'A',
  status_approve: 1,
  keterangan_approve: 'ok',
};
/**
 * Looked up by record name, so each key must equal the first column of the table below. The order
 * of the fields matters as well: it is the order toJson is expected to write.
 */
const FULL = {
  RiwayatKeaktifan: {
    id: 1,
    nim: '2210631045',
    nama_tercetak: 'FAJAR',
    nama_program_studi: 'Teknik Informatika',
    nama_fakultas: 'Fakultas Ilmu Komputer',
    nama_fakultas_singkat: 'FASILKOM',
    status_terakhir: 'Aktif',
    tmt_status: '2026-09-07',
  },
  Khs: { counter_khs: 1, id_tahun_ajar: 20221, tahun: 2022, semester: 1, ipk: '3.45', ips: '3.45', data_khs: '[]' },
  KhsDetail: COURSE,
  Krs: { id: 1, id_tahun_ajar: 20261, tahun: 2026, semester: 1, krs_detail: '[]' },
  KrsDetail: REGISTERED,
  Panduan: {
    id: 1,
    judul: 'Pedoman',
    deskripsi: '<p>x</p>',
    file_panduan: 'akadi/p.pdf',
    created_at: '2026-08-01 08:00:00',
    updated_at: '2026-08-01 08:00:00',
  },
  Pengumuman: {
    id: 1,
    judul: 'Jadwal',
    isi: '<p>x</p>',
    tanggal_mulai: '2026-08-15',
    tanggal_selesai: '2026-09-04',
    file_pengumuman: 'akadi/j.pdf',
    id_asal_pengumuman: 'BAAK',
    created_at: '2026-08-15 09:00:00',
    updated_at: '2026-08-15 09:00:00',
  },
  UKT: {
    id: 9,
    tahun_ajaran: '2026/2027',
    semester: 'Ganjil',
    nim: '2210631045',
    nama: 'Fajar',
    nama_fakultas: 'Fakultas Ilmu Komputer',
    nama_jurusan: 'Teknik Informatika',
    status_studi: 'S1',
    status_mahasiswa: 'Aktif',
    ukt_keterangan: 'UKT Kelompok 4',
    nominal: 2500000,
    total_spi: 0,
    status_trx: 'Belum Lunas',
    keterangan: null,
  },
};

// [record, a number field, a text field]: numbers sent as text and text sent as numbers both fail.
describe.each([
  ['RiwayatKeaktifan', RiwayatKeaktifan, 'id', 'nim'],
  ['Khs', Khs, 'semester', 'ipk'],
  ['KhsDetail', KhsDetail, 'sks', 'nilai_huruf'],
  ['Krs', Krs, 'tahun', 'krs_detail'],
  ['KrsDetail', KrsDetail, 'status_approve', 'nama_kelas'],
  ['Panduan', Panduan, 'id', 'judul'],
  ['Pengumuman', Pengumuman, 'id', 'id_asal_pengumuman'],
  ['UKT', UKT, 'nominal', 'semester'],
] as const)('%s', (name, def, numberKey, textKey) => {
  const full = FULL[name] as Record<string, unknown>;
  const keys = Object.keys(full);

  it('reads every field and writes them back with the same keys in the same order', () => {
    // The unknown key must vanish without an error; the strict comparison that follows would fail
    // if "extra" were kept.
    const record = def.fromJson({ ...full, extra: 'dropped' });
    expect(record).toStrictEqual(full);
    // toStrictEqual ignores key order, so the order is checked separately by comparing the key
    // lists as arrays.
    expect(Object.keys(def.toJson(record as never))).toEqual(keys);
  });

  it('leaves missing and null fields empty', () => {
    // A missing key must come back as an explicit null, not undefined; toStrictEqual tells the two
    // apart.
    expect(def.fromJson({})).toStrictEqual(Object.fromEntries(keys.map((k) => [k, null])));
    expect(def.fromJson({ [textKey]: null })[textKey as never]).toBeNull();
  });

  it.each([
    ['a number written as text', numberKey, String(full[numberKey])],
    ['a fractional number', numberKey, 2.5],
    ['a text written as a number', textKey, 1],
  ])('rejects %s, naming the key but not the value', (_case, key, value) => {
    // Only one field is spoiled in an otherwise valid record, so the error can come from nowhere
    // else. For KhsDetail, "sks" becomes the text '4' and the message must contain "KhsDetail.sks"
    // but no 4.
    const message = errorOf(() => def.fromJson({ ...full, [key]: value }));
    expect(message).toContain(`${name}.${key}`);
    // A plain substring check: a record or field name containing the sample's digits would fail
    // here even if the value were not leaked.
    expect(message).not.toContain(String(value));
  });
});

describe('the academic list answer', () => {
  it.each([
    ['riwayatKeaktifanFromJson', riwayatKeaktifanFromJson, FULL.RiwayatKeaktifan, 'tmt_status', '2030-01-01'],
    ['khsFromJson', khsFromJson, FULL.Khs, 'tahun', 2030],
    ['krsFromJson', krsFromJson, FULL.Krs, 'tahun', 2030],
  ] as const)('%s keeps the order of "results"; an empty "results" is an empty list', (_name, read, record, key, value) => {
    // The record with the later date or year goes first, so a reader that sorted ascending would
    // be caught.
    const later = { ...record, [key]: value };
    expect(read({ results: [later, record] })).toStrictEqual([later, record]);
    expect(read({ results: [] })).toEqual([]);
  });

  it.each([
    ['a bare array', []],
    ['no "results"', {}],
    ['a null "results"', { results: null }],
    ['a wrong element', { results: [{ nim: 5 }] }],
  ])('fails on %s', (_case, value) => {
    // Each case must throw rather than pass for an empty list; the last one fails because "nim" is
    // the number 5 instead of text.
    expect(() => riwayatKeaktifanFromJson(value)).toThrow(DecodeError);
  });

  it.each([
    ['panduanFromJson', panduanFromJson],
    ['pengumumanFromJson', pengumumanFromJson],
    ['uktFromJson', uktFromJson],
  ] as const)('%s reads a bare array in order and refuses a "results" object', (_name, read) => {
    // One field per record is enough because missing fields read as null. The ids descend, so 2, 1
    // coming back proves that nothing was sorted.
    expect(read([{ id: 2 }, { id: 1 }]).map((r) => r.id)).toEqual([2, 1]);
    expect(read([])).toEqual([]);
    expect(() => read({ results: [] })).toThrow(DecodeError);
  });
});

describe('the nested course lists', () => {
  // Building the semester through fromJson gives coursesOfKhs a really decoded record, with only
  // the nested text varied.
  const khs = (data_khs: string | null) => Khs.fromJson({ ...FULL.Khs, data_khs });
  const krs = (krs_detail: string | null) => Krs.fromJson({ ...FULL.Krs, krs_detail });

  it('decode the JSON text in the order of its array', () => {
    // The second course has no grade yet: its null must survive the nested decoding.
    const courses = [COURSE, { ...COURSE, id: 8, nilai_huruf: null }];
    expect(coursesOfKhs(khs(JSON.stringify(courses)))).toStrictEqual(courses);
    expect(coursesOfKrs(krs(JSON.stringify([REGISTERED, { ...REGISTERED, id: 4 }])))!.map((c) => c.id)).toEqual([3, 4]);
    // An empty array gives an empty list, which stays distinct from the null returned when the
    // text itself is absent.
    expect(coursesOfKhs(khs('[]'))).toEqual([]);
  });

  it('give null when the semester has no text', () => {
    expect(coursesOfKhs(khs(null))).toBeNull();
    expect(coursesOfKrs(krs(null))).toBeNull();
  });

  it.each([
    ['text that is not JSON', '[{"id": 1,', 'Khs.data_khs: text is not valid JSON'],
    ['an object instead of an array', '{"id":1}', 'KhsDetail: expected array, got object'],
    ['"sks" written as text', '[{"sks":"3"}]', 'KhsDetail[0].sks: expected number, got string'],
  ])('fail with a DecodeError on %s', (_case, text, message) => {
    // The message shows which step failed. Unparsable text is blamed on the outer field,
    // "Khs.data_khs", while parsed text of the wrong shape is blamed on the inner record, with the
    // element's index: "KhsDetail[0].sks".
    expect(errorOf(() => coursesOfKhs(khs(text)))).toBe(message);
  });

  it('name "krs_detail" when its text is not JSON', () => {
    expect(errorOf(() => coursesOfKrs(krs('not json')))).toBe('Krs.krs_detail: text is not valid JSON');
  });
});
