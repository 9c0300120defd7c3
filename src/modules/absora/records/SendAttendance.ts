import { z } from 'zod';

import { defineRecord, type RecordOf } from '@/lib/records';

/** The answer to a clock-in or clock-out; callers only test that one came back. */
export const SendAttendance = defineRecord('SendAttendance', {
  status: z.int(),
  message: z.string(),
  id_user: z.string(),
  jenis_presensi: z.string(),
  presensi_shift: z.int(),
  jarak_lokasi: z.string(),
  // A text here, unlike the integer of the day-status row.
  kode_absen: z.string(),
});
export type SendAttendance = RecordOf<typeof SendAttendance>;
