import { z } from 'zod';

import { defineRecord, type RecordOf } from '@/lib/records';

/** One academic announcement; the announcement call answers a bare array of these. */
export const Pengumuman = defineRecord('Pengumuman', {
  id: z.int(),
  judul: z.string(),
  isi: z.string(),
  tanggal_mulai: z.string(),
  tanggal_selesai: z.string(),
  file_pengumuman: z.string(),
  id_asal_pengumuman: z.string(),
  created_at: z.string(),
  updated_at: z.string(),
});
export type Pengumuman = RecordOf<typeof Pengumuman>;

export const pengumumanFromJson = Pengumuman.listFromJson;
