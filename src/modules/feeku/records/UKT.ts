import { z } from 'zod';

import { defineRecord, type RecordOf } from '@/lib/records';

/** One billed semester of the tuition history; the answer is a bare JSON array of these. */
export const UKT = defineRecord('UKT', {
  id: z.int(),
  tahun_ajaran: z.string(),
  semester: z.string(),
  nim: z.string(),
  nama: z.string(),
  nama_fakultas: z.string(),
  nama_jurusan: z.string(),
  status_studi: z.string(),
  status_mahasiswa: z.string(),
  ukt_keterangan: z.string(),
  nominal: z.int(),
  total_spi: z.int(),
  status_trx: z.string(),
  keterangan: z.string(),
});
export type UKT = RecordOf<typeof UKT>;

export const uktFromJson = UKT.listFromJson;

/** Only the two exact spellings count as paid. */
export function isLunas(ukt: UKT): boolean {
  return ukt.status_trx === 'Lunas' || ukt.status_trx === 'LUNAS';
}
