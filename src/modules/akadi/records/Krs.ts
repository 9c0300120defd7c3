import { z } from 'zod';

import { defineRecord, type RecordOf } from '@/lib/records';
import { nestedList, resultsReader } from './results';

/** One registered course, an element of the array inside "krs_detail". */
export const KrsDetail = defineRecord('KrsDetail', {
  id: z.int(),
  sks: z.int(),
  id_krs_detail: z.int(),
  id_matakuliah: z.int(),
  nama_matakuliah: z.string(),
  kode_matakuliah: z.string(),
  nama_kelas: z.string(),
  status_approve: z.int(),
  keterangan_approve: z.string(),
});
export type KrsDetail = RecordOf<typeof KrsDetail>;

export const krsDetailFromJson = KrsDetail.listFromJson;

/** One semester of registrations; "krs_detail" is JSON text holding its courses. */
export const Krs = defineRecord('Krs', {
  id: z.int(),
  id_tahun_ajar: z.int(),
  tahun: z.int(),
  semester: z.int(),
  krs_detail: z.string(),
});
export type Krs = RecordOf<typeof Krs>;

export const krsFromJson = resultsReader(Krs);

/** The semester's courses in the order of the array; null when the semester has no "krs_detail". */
export function coursesOfKrs(krs: Krs): KrsDetail[] | null {
  return krs.krs_detail === null ? null : nestedList(krs.krs_detail, krsDetailFromJson, 'Krs', 'krs_detail');
}

/** Only the value 1 is an approval. */
export function isApproved(course: KrsDetail): boolean {
  return course.status_approve === 1;
}
