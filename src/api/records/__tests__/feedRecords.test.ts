/*
 * Tests the three feed records and their list readers on plain parsed values, without any request.
 * The first block runs the same cases over `News`, `Agenda` and `Notif`, each with a complete
 * sample and the names of one text and one integer field to spoil. The second block reads whole
 * lists and checks how a failure is reported.
 */
import { errorOf } from '@/testing/decodeError';
import { Agenda, agendaFromJson } from '@/api/records/Agenda';
import { News, newsFromJson } from '@/api/records/News';
import { Notif, notifFromJson } from '@/api/records/Notif';

const NEWS = {
  id: 12,
  tgl: '03 Maret 2025',
  judul_ina: 'Wisuda',
  judul_ina_limit: 'Wisu…',
  isi_ina: '<p>Isi</p>',
  isi_ina_limit: 'Isi',
  view: 4,
  baca: 2,
  created_by: 'Humas',
  gambar_utama: 'img/w.jpg',
};
/**
 * The null picture is part of the complete sample, so null has to survive reading and writing
 * back.
 */
const AGENDA = {
  id: 3,
  tgl: '1 Mei',
  judul_ina: 'Seminar',
  judul_ina_limit: 'Sem…',
  isi_ina: '<p>x</p>',
  isi_ina_limit: 'x',
  view: 1,
  level: 2,
  created_by: 'BAAK',
  gambar_utama: null,
  p_awal: '2025-05-01',
  p_akhir: '2025-05-02',
  lokasi: 'Aula',
};
const NOTIF = {
  id_pesan: 9,
  id_sso: 42,
  id_app: 1,
  pesan_limit: 'Rapat…',
  pesan: 'Rapat dosen',
  created_at: '2025-01-01',
  received_at: '2025-01-02',
  tgl_masuk: '02-01-2025',
  status: 'sent',
  error_code: '',
  fcm_SuccessCount: 1,
  fcm_FailureCount: 0,
  is_read: 0,
};

describe.each([
  ['News', News, NEWS, 'judul_ina', 'view'],
  ['Agenda', Agenda, AGENDA, 'lokasi', 'level'],
  ['Notif', Notif, NOTIF, 'pesan', 'fcm_SuccessCount'],
] as const)('%s', (name, def, full, textKey, intKey) => {
  const keys = Object.keys(full);
  const allNull = Object.fromEntries(keys.map((k) => [k, null]));

  it('reads every field and writes them back with the same keys in the same order', () => {
    const record = def.fromJson({ ...full, unknown: 'dropped' });
    expect(record).toStrictEqual(full);
    // `def` is one of three definitions here, so no single record type fits its parameter; the
    // cast gets round that.
    const json = def.toJson(record as never);
    // Key order is checked on its own because `toStrictEqual` ignores it for objects.
    expect(Object.keys(json)).toStrictEqual(keys);
    expect(json).toStrictEqual(full);
  });

  it.each<[string, unknown]>([
    ['missing keys', {}],
    ['null values', allNull],
  ])('leaves fields empty for %s', (_case, json) => {
    expect(def.fromJson(json)).toStrictEqual(allNull);
  });

  // Nothing is converted: the text '1' is refused for an integer, and 1.5 gets its own message
  // because it is a number but not a whole one.
  it.each<[string, unknown, string]>([
    ['a number for a text', { [textKey]: 5 }, `${name}.${textKey}: expected string, got number`],
    ['a text for an integer', { [intKey]: '1' }, `${name}.${intKey}: expected number, got string`],
    [
      'a fraction for an integer',
      { [intKey]: 1.5 },
      `${name}.${intKey}: expected integer, got non-integer number`,
    ],
    ['an array for the record', [full], `${name}: expected object, got array`],
  ])('rejects %s', (_case, json, message) => {
    expect(errorOf(() => def.fromJson(json))).toBe(message);
  });
});

describe('list readers', () => {
  it.each([
    ['newsFromJson', newsFromJson, NEWS],
    ['agendaFromJson', agendaFromJson, AGENDA],
    ['notifFromJson', notifFromJson, NOTIF],
  ] as const)('%s reads "results" in order', (_name, read, full) => {
    // An empty object in the list is kept as a record of nulls, so the length stays 2.
    const list = read({ results: [full, {}], next: 'ignored' });
    expect(list).toHaveLength(2);
    expect(list[0]).toStrictEqual(full);
    expect(Object.values(list[1]!).every((v) => v === null)).toBe(true);
    expect(read({ results: [] })).toStrictEqual([]);
  });

  // A missing and a null "results" give the same message, since both are read as null. One bad
  // record fails the whole list: the second entry is reported as index 1, and the good first one
  // is not returned.
  it.each<[string, unknown, string]>([
    ['a bare array', [NEWS], 'News: expected object, got array'],
    ['no "results"', { data: [] }, 'News.results: expected array, got nothing'],
    ['a null "results"', { results: null }, 'News.results: expected array, got nothing'],
    ['"results" not an array', { results: NEWS }, 'News.results: expected array, got object'],
    [
      'a bad record, named by its index',
      { results: [NEWS, { id: 'x' }] },
      'News.results[1].id: expected number, got string',
    ],
  ])('rejects %s', (_case, json, message) => {
    expect(errorOf(() => newsFromJson(json))).toBe(message);
  });
});
