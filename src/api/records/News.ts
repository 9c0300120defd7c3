import { z } from 'zod';

import {
  DecodeError,
  defineRecord,
  listOf,
  type RecordDef,
  type RecordOf,
  type Shape,
} from '@/lib/records';

/** One portal article: news, and portal announcements too. */
export const News = defineRecord('News', {
  id: z.int(),
  tgl: z.string(),
  judul_ina: z.string(),
  judul_ina_limit: z.string(),
  isi_ina: z.string(),
  isi_ina_limit: z.string(),
  view: z.int(),
  baca: z.int(),
  created_by: z.string(),
  gambar_utama: z.string(),
});
export type News = RecordOf<typeof News>;

/**
 * The reader of a feed list answer: an object whose "results" array holds the records, in order.
 * A missing or null "results" is not a list, so it fails like any other wrong shape.
 */
export function resultsReader<S extends Shape>(
  def: RecordDef<S>,
): (value: unknown) => RecordOf<RecordDef<S>>[] {
  const page = defineRecord(def.name, { results: listOf(def) });
  return (value) => {
    const { results } = page.fromJson(value);
    if (results === null) throw new DecodeError(def.name, 'results', 'expected array, got nothing');
    return results as RecordOf<RecordDef<S>>[];
  };
}

export const newsFromJson = resultsReader(News);
