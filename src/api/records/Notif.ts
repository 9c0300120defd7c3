/*
 * Defines the broadcast record and its list reader, which expects the same "results" wrapper as
 * news. Its identifier is `id_pesan`, so code that looks for `id` finds nothing on these records.
 */
import { z } from 'zod';

import { defineRecord, type RecordOf } from '@/lib/records';
import { resultsReader } from './News';

/** One broadcast message addressed to the signed-in user. */
export const Notif = defineRecord('Notif', {
  id_pesan: z.int(),
  id_sso: z.int(),
  id_app: z.int(),
  pesan_limit: z.string(),
  pesan: z.string(),
  created_at: z.string(),
  received_at: z.string(),
  tgl_masuk: z.string(),
  status: z.string(),
  error_code: z.string(),
  fcm_SuccessCount: z.int(),
  fcm_FailureCount: z.int(),
  is_read: z.int(),
});
export type Notif = RecordOf<typeof Notif>;

export const notifFromJson = resultsReader(Notif);
