/*
 * Decodes a student's enrolment-status records from an answer that wraps them in "results". The
 * schema constant and the type share one name, so a single import serves both uses.
 */
import { z } from 'zod';

import { defineRecord, type RecordOf } from '@/lib/records';
import { resultsReader } from './results';

/** One enrolment-status record of a student. */
export const RiwayatKeaktifan = defineRecord('RiwayatKeaktifan', {
  id: z.int(),
  nim: z.string(),
  nama_tercetak: z.string(),
  nama_program_studi: z.string(),
  nama_fakultas: z.string(),
  nama_fakultas_singkat: z.string(),
  status_terakhir: z.string(),
  tmt_status: z.string(),
});
export type RiwayatKeaktifan = RecordOf<typeof RiwayatKeaktifan>;

export const riwayatKeaktifanFromJson = resultsReader(RiwayatKeaktifan);
