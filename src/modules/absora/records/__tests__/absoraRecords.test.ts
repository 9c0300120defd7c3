/*
 * Holds the three attendance records to the service's answers: `fromJson` must accept the right
 * types and refuse wrong ones with the path of the bad key, and `toJson` must give the same keys
 * back in the same order. The round trips compare `JSON.stringify` texts rather than objects,
 * because object equality ignores key order. The fixtures therefore list their keys in the order
 * the records declare them. The clock-in rule is checked on decoded records, so null and missing
 * flags go through the decoder first.
 */
import { DecodeError } from '@/lib/records';
import { CekAbsensi, isCheckInStatus, MonthlyAttendanceRecap, SendAttendance } from '..';
import { SENT } from './sentAttendance';

/**
 * The two clock times use a space and a "T" on purpose: the record holds them as plain texts and
 * must write both back unchanged. The null keys show that an integer or a text may be empty.
 */
const ROW = {
  id_dosen: '3172',
  tanggal: '2024-05-24',
  jam_masuk: '2024-05-24 07:41:09',
  jam_keluar: '2024-05-24T16:05:00',
  menit_hadir: '503',
  jam_masuk_split: '07:41',
  jam_keluar_split: '16:05',
  menit_hadir_split: '08:23',
  status_kerja: 'WFO',
  counter_shift: 1,
  id_jab_shift: null,
  kode_absen: 2,
  latitude: '-6.2',
  longitude: '106.816666',
  status_cuti: null,
  status_tugas: null,
  jml_cuti: 1,
  jml_tugas: 0,
  jml_hadir: 17,
};
const STATUS = {
  status: 200,
  message: 'Data ditemukan',
  data: ROW,
  check_in_wfo: 1,
  check_out_wfo: 1,
  check_in_wfh: 0,
  check_out_wfh: 0,
  dinas: 0,
  cuti: 0,
};

describe('CekAbsensi', () => {
  it('reads every key, ignores unknown ones and writes them back in the same order', () => {
    // `extra` and `other` must vanish on reading, or the written text below would be longer than
    // `STATUS`.
    const record = CekAbsensi.fromJson({ extra: 'x', ...STATUS, data: { ...ROW, other: 1 } });
    expect(record.data).toStrictEqual(CekAbsensi.Data.fromJson(ROW));
    const written = CekAbsensi.toJson(record);
    expect(JSON.stringify(written)).toBe(JSON.stringify(STATUS));
  });

  it('leaves out an empty "data" when written, and writes other empty keys as null', () => {
    // Seven of the nine keys are missing here. Missing and null both read as null, but on writing
    // `data` is dropped while the other eight keys stay.
    const written = CekAbsensi.toJson(CekAbsensi.fromJson({ check_in_wfo: 0, data: null }));
    expect(Object.keys(written)).toStrictEqual([
      'status',
      'message',
      'check_in_wfo',
      'check_out_wfo',
      'check_in_wfh',
      'check_out_wfh',
      'dinas',
      'cuti',
    ]);
    expect(written.check_out_wfo).toBeNull();
  });

  // Each message holds the full path, so a fault inside the row reads `CekAbsensi.data.jml_hadir`,
  // not just the key. Numbers in quotes are refused, never converted.
  it.each([
    [{ check_in_wfo: '1' }, 'CekAbsensi.check_in_wfo: expected number, got string'],
    [{ check_out_wfo: 0.5 }, 'CekAbsensi.check_out_wfo: expected integer, got non-integer number'],
    [{ message: 7 }, 'CekAbsensi.message: expected string, got number'],
    [{ data: [] }, 'CekAbsensi.data: expected object, got array'],
    [{ data: { id_dosen: 3172 } }, 'CekAbsensi.data.id_dosen: expected string, got number'],
    [{ data: { jml_hadir: '17' } }, 'CekAbsensi.data.jml_hadir: expected number, got string'],
  ])('rejects %j', (json, message) => {
    expect(() => CekAbsensi.fromJson(json)).toThrow(DecodeError);
    expect(() => CekAbsensi.fromJson(json)).toThrow(message);
  });
});

describe('isCheckInStatus', () => {
  // Both flags must be exactly 0 for a clock-in. An unknown flag is not 0, so null with 0 gives a
  // clock-out, and so does a record with neither flag.
  it.each<[number | null | undefined, number | null | undefined, boolean]>([
    [0, 0, true],
    [1, 0, false],
    [1, 1, false],
    [null, 0, false],
    [0, null, false],
    [undefined, undefined, false],
    [0, 1, false],
  ])('check_in_wfo %p, check_out_wfo %p → clock-in %p', (checkIn, checkOut, expected) => {
    // The home-office flags do not count.
    const status = CekAbsensi.fromJson({
      data: {},
      check_in_wfo: checkIn,
      check_out_wfo: checkOut,
      check_in_wfh: 1,
    });
    expect(isCheckInStatus(status)).toBe(expected);
  });

  it('offers a clock-in when the query gave no result', () => {
    expect(isCheckInStatus(null)).toBe(true);
  });
});

describe('SendAttendance', () => {
  it('round-trips with its keys in order', () => {
    expect(JSON.stringify(SendAttendance.toJson(SendAttendance.fromJson(SENT)))).toBe(JSON.stringify(SENT));
  });

  // `kode_absen` is a text in this answer but an integer in the day-status row, so the number that
  // is right there must fail here.
  it.each([
    [{ kode_absen: 1 }, 'SendAttendance.kode_absen: expected string, got number'],
    [{ presensi_shift: '1' }, 'SendAttendance.presensi_shift: expected number, got string'],
    [[], 'SendAttendance: expected object, got array'],
  ])('rejects %j', (json, message) => {
    expect(() => SendAttendance.fromJson(json)).toThrow(message);
  });
});

describe('MonthlyAttendanceRecap', () => {
  const DAY = {
    id_dosen: '3172',
    nip: '198703152015042001',
    bulan_ke: '5',
    bulan: 'Mei',
    tahun: '2024',
    tgl: '2024-05-01',
    status_kerja: 'WFO',
    kode_status: 'H',
    jam_hadir: '2024-05-01 07:45:12',
    jam_keluar: '2024-05-01 16:02:40',
    menit_hadir: '497',
    jam_hadir_split: '07:45',
    jam_keluar_split: '16:02',
    menit_hadir_split: '08:17',
  };

  it('keeps the days in order and writes them back with the same keys', () => {
    // The later day comes first, so any sorting by date would break the expected order.
    const json = { status: 200, data: [{ ...DAY, tgl: '2024-05-02' }, DAY] };
    const recap = MonthlyAttendanceRecap.fromJson(json);
    expect(recap.data?.map((d) => d.tgl)).toStrictEqual(['2024-05-02', '2024-05-01']);
    expect(JSON.stringify(MonthlyAttendanceRecap.toJson(recap))).toBe(JSON.stringify(json));
  });

  // A missing list and a null one must end alike: null rather than an empty list, and no `data`
  // key when written.
  it.each([[{ status: 200 }], [{ status: 200, data: null }]])(
    'reads %j as no days and leaves "data" out when written',
    (json) => {
      const recap = MonthlyAttendanceRecap.fromJson(json);
      expect(recap.data).toBeNull();
      expect(MonthlyAttendanceRecap.toJson(recap)).toStrictEqual({ status: 200 });
    },
  );

  // A null list is allowed, but a null day inside it is not; the path then carries the index,
  // `data[1]` for the second day.
  it.each([
    [{ data: {} }, 'MonthlyAttendanceRecap.data: expected array, got object'],
    [{ data: [DAY, null] }, 'MonthlyAttendanceRecap.data[1]: expected object, got null'],
    [
      { data: [{ ...DAY, bulan_ke: 5 }] },
      'MonthlyAttendanceRecap.data[0].bulan_ke: expected string, got number',
    ],
  ])('rejects %j', (json, message) => {
    expect(() => MonthlyAttendanceRecap.fromJson(json)).toThrow(message);
  });
});
