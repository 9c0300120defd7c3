/*
 * Defines the agenda record and its list reader. `agendaFromJson` takes a parsed feed answer and
 * returns the records under "results" in order, with null for each field that is missing.
 */
import { z } from 'zod';

import { defineRecord, type RecordOf } from '@/lib/records';
import { resultsReader } from './News';

/** One portal agenda item (an event). */
export const Agenda = defineRecord('Agenda', {
  id: z.int(),
  tgl: z.string(),
  judul_ina: z.string(),
  judul_ina_limit: z.string(),
  isi_ina: z.string(),
  isi_ina_limit: z.string(),
  view: z.int(),
  level: z.int(),
  created_by: z.string(),
  gambar_utama: z.string(),
  p_awal: z.string(),
  p_akhir: z.string(),
  lokasi: z.string(),
});
export type Agenda = RecordOf<typeof Agenda>;

export const agendaFromJson = resultsReader(Agenda);
