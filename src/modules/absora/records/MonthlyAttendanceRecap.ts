import { z } from 'zod';

import { defineRecord, listOf, type RecordOf, withDataRecord } from '@/lib/records';

/** One day of the monthly recap. */
const MonthlyAttendanceRecapData = defineRecord('MonthlyAttendanceRecap.Data', {
  id_dosen: z.string(),
  nip: z.string(),
  bulan_ke: z.string(),
  bulan: z.string(),
  tahun: z.string(),
  tgl: z.string(),
  status_kerja: z.string(),
  kode_status: z.string(),
  jam_hadir: z.string(),
  jam_keluar: z.string(),
  menit_hadir: z.string(),
  jam_hadir_split: z.string(),
  jam_keluar_split: z.string(),
  menit_hadir_split: z.string(),
});

const MonthlyAttendanceRecapRecord = defineRecord('MonthlyAttendanceRecap', {
  status: z.int(),
  data: listOf(MonthlyAttendanceRecapData),
});

/** The monthly recap answer; "data" holds the days in the order received. */
// eslint-disable-next-line import/export -- value, type and namespace of one name merge in TypeScript
export const MonthlyAttendanceRecap = withDataRecord(
  MonthlyAttendanceRecapRecord,
  MonthlyAttendanceRecapData,
);
export type MonthlyAttendanceRecap = RecordOf<typeof MonthlyAttendanceRecapRecord>;
// eslint-disable-next-line import/export -- see above
export declare namespace MonthlyAttendanceRecap {
  type Data = RecordOf<typeof MonthlyAttendanceRecapData>;
}
