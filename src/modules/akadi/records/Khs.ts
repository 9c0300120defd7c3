import { z } from 'zod';

import { defineRecord, type RecordOf } from '@/lib/records';
import { nestedList, resultsReader } from './results';

/** One course result, an element of the array inside "data_khs". */
export const KhsDetail = defineRecord('KhsDetail', {
  id: z.int(),
  kode_matakuliah: z.string(),
  nama_matakuliah: z.string(),
  sks: z.int(),
  nilai_huruf: z.string(),
  bobot_nilai: z.string(),
  nilai_bobot: z.string(),
});
export type KhsDetail = RecordOf<typeof KhsDetail>;

/** Reads the parsed array of course objects. */
export const khsDetailFromJson = KhsDetail.listFromJson;

/** One semester of results; "data_khs" is JSON text holding its courses. */
export const Khs = defineRecord('Khs', {
  counter_khs: z.int(),
  id_tahun_ajar: z.int(),
  tahun: z.int(),
  semester: z.int(),
  ipk: z.string(),
  ips: z.string(),
  data_khs: z.string(),
});
export type Khs = RecordOf<typeof Khs>;

export const khsFromJson = resultsReader(Khs);

/** The semester's courses in the order of the array; null when the semester has no "data_khs". */
export function coursesOfKhs(khs: Khs): KhsDetail[] | null {
  return khs.data_khs === null ? null : nestedList(khs.data_khs, khsDetailFromJson, 'Khs', 'data_khs');
}
