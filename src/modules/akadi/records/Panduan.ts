import { z } from 'zod';

import { defineRecord, type RecordOf } from '@/lib/records';

/** One guide of the academic office; the guide call answers a bare array of these. */
export const Panduan = defineRecord('Panduan', {
  id: z.int(),
  judul: z.string(),
  deskripsi: z.string(),
  file_panduan: z.string(),
  created_at: z.string(),
  updated_at: z.string(),
});
export type Panduan = RecordOf<typeof Panduan>;

export const panduanFromJson = Panduan.listFromJson;
