// Clock-ins and clock-outs per lecturer and day (service time), and the answers built from them.
import { DEMO_ACCOUNTS, TYPE_MAHASISWA } from '../seed/accounts';
import type { Db } from '../services/types';
import { BULAN } from '../texts';
import {
  type CivilDay,
  dayText,
  daysInMonth,
  hoursMinutes,
  minutesBetween,
  type ServiceTime,
  weekday,
} from './clock';

/**
 * The primary key allows one row per lecturer and day, and the clock-in's ON CONFLICT depends on
 * it. `sumber` tells who created the row: a clock-in that fills in a seeded day leaves it at
 * 'seed'.
 */
export const ATTENDANCE_SCHEMA = `
  CREATE TABLE absensi (
    id_dosen INTEGER NOT NULL,
    tanggal TEXT NOT NULL,
    status_kerja TEXT NOT NULL,
    jam_masuk TEXT,
    jam_keluar TEXT,
    lat_masuk TEXT,
    lon_masuk TEXT,
    bssid_masuk TEXT,
    lat_keluar TEXT,
    lon_keluar TEXT,
    bssid_keluar TEXT,
    sumber TEXT NOT NULL CHECK (sumber IN ('seed', 'app')),
    PRIMARY KEY (id_dosen, tanggal)
  );
`;

/** Work statuses of a stored day. */
export const WFO = 'WFO';
export const CUTI = 'CUTI';
export const DINAS = 'DINAS';

/**
 * `jam_masuk` and `jam_keluar` hold full date and time texts, null until clocked; both are null on
 * a seeded leave or duty day.
 */
export interface DayRow {
  id_dosen: number;
  tanggal: string;
  status_kerja: string;
  jam_masuk: string | null;
  jam_keluar: string | null;
  lat_masuk: string | null;
  lon_masuk: string | null;
  bssid_masuk: string | null;
  lat_keluar: string | null;
  lon_keluar: string | null;
  bssid_keluar: string | null;
}

/** Staff the attendance service knows: every demo account but the students, by "id_identifier". */
export function staffById(id: number) {
  // Students are left out by type, so a student's number gives undefined just as an unknown one
  // does.
  return DEMO_ACCOUNTS.find((account) => account.type_id !== TYPE_MAHASISWA && account.id_identifier === id);
}

/**
 * Coordinates stay text from here to the database, so they are reported back as they were given.
 */
export interface Position {
  latitude: string;
  longitude: string;
  bssid: string;
}

interface ClockParams {
  id: number;
  date: string;
  at: string;
  lat: string;
  lon: string;
  bssid: string;
}

/**
 * The two refusals are ordinary results, not exceptions; the caller turns them into answers.
 */
export type ClockResult = 'done' | 'already clocked in' | 'not clocked in';

/**
 * Holds the statements for `absensi`, which must exist by now as they are prepared at once.
 */
export function attendanceStore(db: Db) {
  const dayOf = db.prepare<[number, string], DayRow>(
    'SELECT * FROM absensi WHERE id_dosen = ? AND tanggal = ?',
  );
  // `||` binds tighter than LIKE, so "2024-05" becomes the pattern "2024-05-%". The zero-padded
  // dates also make text order the date order.
  const monthOf = db.prepare<[number, string], DayRow>(
    "SELECT * FROM absensi WHERE id_dosen = ? AND tanggal LIKE ? || '-%' ORDER BY tanggal",
  );
  // A day seeded as leave or duty has no clock-in yet, so a clock-in fills it in.
  const clockIn = db.prepare<[ClockParams]>(`
    INSERT INTO absensi (id_dosen, tanggal, status_kerja, jam_masuk, lat_masuk, lon_masuk, bssid_masuk, sumber)
    VALUES (@id, @date, '${WFO}', @at, @lat, @lon, @bssid, 'app')
    ON CONFLICT (id_dosen, tanggal) DO UPDATE SET
      status_kerja = '${WFO}', jam_masuk = @at, lat_masuk = @lat, lon_masuk = @lon, bssid_masuk = @bssid
    WHERE absensi.jam_masuk IS NULL
  `);
  // Clocking out again replaces the earlier clock-out: the last one of the day counts.
  const clockOut = db.prepare<[ClockParams]>(`
    UPDATE absensi SET jam_keluar = @at, lat_keluar = @lat, lon_keluar = @lon, bssid_keluar = @bssid
    WHERE id_dosen = @id AND tanggal = @date AND jam_masuk IS NOT NULL
  `);

  return {
    day: (idDosen: number, date: string): DayRow | undefined => dayOf.get(idDosen, date),
    // Padding is required for a match: "2024-5" would find no row.
    month: (idDosen: number, year: number, month: number): DayRow[] =>
      monthOf.all(idDosen, `${String(year).padStart(4, '0')}-${String(month).padStart(2, '0')}`),
    // Day and time come from the same `at`, so a clock-out after midnight looks for the new day's
    // row and not the one of the evening before.
    clock(idDosen: number, kind: 1 | 2, at: ServiceTime, where: Position): ClockResult {
      const params = {
        id: idDosen,
        date: at.date,
        at: at.dateTime,
        lat: where.latitude,
        lon: where.longitude,
        bssid: where.bssid,
      };
      // With `jam_masuk` already set, the WHERE of the upsert skips the update and `changes` is 0,
      // so the first clock-in of the day stands.
      if (kind === 1) return clockIn.run(params).changes === 1 ? 'done' : 'already clocked in';
      // No change means there is no row for the day, or one without a clock-in, such as a seeded
      // leave day.
      return clockOut.run(params).changes === 1 ? 'done' : 'not clocked in';
    },
  };
}

export type AttendanceStore = ReturnType<typeof attendanceStore>;

/**
 * Null means the day is not complete, which differs from 0 minutes. 07:45:30 to 16:02:30 gives
 * 497; one second less gives 496, since minutes are rounded down. A clock-out earlier than the
 * clock-in counts as 0.
 */
function worked(row: Pick<DayRow, 'jam_masuk' | 'jam_keluar'> | undefined): number | null {
  if (!row?.jam_masuk || !row.jam_keluar) return null;
  return Math.max(0, minutesBetween(row.jam_masuk, row.jam_keluar));
}

/**
 * Cuts "HH:MM" out of the full text: "2024-05-24 10:30:00" gives "10:30".
 */
const timeOf = (dateTime: string | null | undefined) => (dateTime ? dateTime.slice(11, 16) : null);

/** The day-status answer for today; counts are of the current month up to today. */
export function dayStatus(store: AttendanceStore, idDosen: number, today: ServiceTime) {
  const row = store.day(idDosen, today.date);
  const month = store.month(idDosen, today.year, today.month);
  const minutes = worked(row);
  // A leave day that was clocked in has become WFO, so it moves from `jml_cuti` to `jml_hadir`.
  const count = (test: (r: DayRow) => boolean) => month.filter(test).length;
  // `minutes` is compared with null and not tested for truth, so a stay of 0 minutes reports "0"
  // and "00:00". `kode_absen` tests the clock-out first: 2 once clocked out, 1 while only clocked
  // in, null before that.
  return {
    status: 200,
    message: 'Data ditemukan',
    data: {
      id_dosen: String(idDosen),
      tanggal: today.date,
      jam_masuk: row?.jam_masuk ?? null,
      jam_keluar: row?.jam_keluar ?? null,
      menit_hadir: minutes === null ? null : String(minutes),
      jam_masuk_split: timeOf(row?.jam_masuk),
      jam_keluar_split: timeOf(row?.jam_keluar),
      menit_hadir_split: minutes === null ? null : hoursMinutes(minutes),
      status_kerja: row?.status_kerja ?? null,
      counter_shift: 1,
      id_jab_shift: null,
      kode_absen: row?.jam_keluar ? 2 : row?.jam_masuk ? 1 : null,
      latitude: row?.lat_masuk ?? null,
      longitude: row?.lon_masuk ?? null,
      status_cuti: row?.status_kerja === CUTI ? 'Cuti tahunan' : null,
      status_tugas: row?.status_kerja === DINAS ? 'Dinas luar' : null,
      jml_cuti: count((r) => r.status_kerja === CUTI),
      jml_tugas: count((r) => r.status_kerja === DINAS),
      jml_hadir: count((r) => r.jam_masuk !== null),
    },
    check_in_wfo: row?.jam_masuk ? 1 : 0,
    check_out_wfo: row?.jam_keluar ? 1 : 0,
    check_in_wfh: 0,
    check_out_wfh: 0,
    dinas: row?.status_kerja === DINAS ? 1 : 0,
    cuti: row?.status_kerja === CUTI ? 1 : 0,
  };
}


/**
 * Codes for stored statuses only; "L" and "A" belong to days without a row and are set in
 * `monthlyRecap`.
 */
const KODE_STATUS: Record<string, string> = { [WFO]: 'H', [CUTI]: 'C', [DINAS]: 'D' };

/**
 * One element per day of the month, up to today for the current month and none for a month still
 * to come; days without a stored row are weekends ("LIBUR") or absences.
 */
export function monthlyRecap(
  store: AttendanceStore,
  idDosen: number,
  nip: string,
  year: number,
  month: number,
  today: CivilDay,
) {
  // Keyed by the stored date text, which has to match what `dayText` builds below.
  const byDate = new Map(store.month(idDosen, year, month).map((row) => [row.tanggal, row]));
  // Turns a date into one number that sorts by day: 24 May 2024 gives 20240524.
  const key = (d: CivilDay) => d.year * 10000 + d.month * 100 + d.day;
  const data = [];
  for (let day = 1; day <= daysInMonth(year, month); day++) {
    const date: CivilDay = { year, month, day };
    // A past month never gets here and runs to its last day; a month to come stops at day 1 and
    // leaves `data` empty.
    if (key(date) > key(today)) break;
    const tgl = dayText(date);
    const row = byDate.get(tgl);
    const minutes = worked(row);
    const isToday = key(date) === key(today);
    const weekend = weekday(date) === 0 || weekday(date) === 6;
    // The order matters. A stored row wins, so a Saturday with a clock-in shows its status and not
    // "LIBUR". A weekend comes before today, and a weekday today without a row stays null because
    // the lecturer can still clock in.
    const status = row ? row.status_kerja : weekend ? 'LIBUR' : isToday ? null : 'TANPA KETERANGAN';
    data.push({
      id_dosen: String(idDosen),
      nip,
      bulan_ke: String(month),
      bulan: BULAN[month - 1]!,
      tahun: String(year),
      tgl,
      status_kerja: status,
      kode_status: row ? (KODE_STATUS[row.status_kerja] ?? null) : weekend ? 'L' : isToday ? null : 'A',
      jam_hadir: row?.jam_masuk ?? null,
      jam_keluar: row?.jam_keluar ?? null,
      menit_hadir: minutes === null ? null : String(minutes),
      jam_hadir_split: timeOf(row?.jam_masuk),
      jam_keluar_split: timeOf(row?.jam_keluar),
      menit_hadir_split: minutes === null ? null : hoursMinutes(minutes),
    });
  }
  return { status: 200, data };
}
