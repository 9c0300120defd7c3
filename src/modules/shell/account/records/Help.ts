import { z } from 'zod';

import { defineRecord, type RecordOf } from '@/lib/records';

/** One question of the help centre with its answer. */
export const Help = defineRecord('Help', {
  id: z.int(),
  id_jenis_sistem: z.int(),
  pertanyaan: z.string(),
  jawaban: z.string(),
});
export type Help = RecordOf<typeof Help>;

/** The service answers a plain JSON array of entries, in its own order. */
export const helpFromJson = Help.listFromJson;
