import { z } from 'zod';

import { defineRecord, type RecordOf } from '@/lib/records';

/** The version check's answer: "versi" is the version the service currently accepts. */
export const Versi = defineRecord('Versi', {
  id: z.number(),
  versi: z.string(),
});
// The record's value type shares its definition's name, as every record does.
export type Versi = RecordOf<typeof Versi>;
