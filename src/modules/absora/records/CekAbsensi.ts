import { z } from 'zod';

import { defineRecord, type RecordOf, withDataRecord } from '@/lib/records';

/** Today's attendance row of the day-status answer. */
const CekAbsensiData = defineRecord('CekAbsensi.Data', {
  id_dosen: z.string(),
  tanggal: z.string(),
  jam_masuk: z.string(),
  jam_keluar: z.string(),
  menit_hadir: z.string(),
  jam_masuk_split: z.string(),
  jam_keluar_split: z.string(),
  menit_hadir_split: z.string(),
  status_kerja: z.string(),
  counter_shift: z.int(),
  id_jab_shift: z.int(),
  kode_absen: z.int(),
  latitude: z.string(),
  longitude: z.string(),
  status_cuti: z.string(),
  status_tugas: z.string(),
  jml_cuti: z.int(),
  jml_tugas: z.int(),
  jml_hadir: z.int(),
});

const CekAbsensiRecord = defineRecord('CekAbsensi', {
  status: z.int(),
  message: z.string(),
  data: CekAbsensiData,
  check_in_wfo: z.int(),
  check_out_wfo: z.int(),
  check_in_wfh: z.int(),
  check_out_wfh: z.int(),
  dinas: z.int(),
  cuti: z.int(),
});

/** The day-status answer; `CekAbsensi.Data` is its row record. */
// eslint-disable-next-line import/export -- value, type and namespace of one name merge in TypeScript
export const CekAbsensi = withDataRecord(CekAbsensiRecord, CekAbsensiData);
export type CekAbsensi = RecordOf<typeof CekAbsensiRecord>;
// eslint-disable-next-line import/export -- see above
export declare namespace CekAbsensi {
  type Data = RecordOf<typeof CekAbsensiData>;
}

/**
 * Whether the clock button offers a clock-in (else a clock-out): only when today's office clock-in
 * and clock-out are both 0, or when the status query gave no result. Null counts as "not 0".
 */
export function isCheckInStatus(status: CekAbsensi | null): boolean {
  return status === null || (status.check_in_wfo === 0 && status.check_out_wfo === 0);
}
