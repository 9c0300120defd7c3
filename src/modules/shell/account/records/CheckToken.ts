import { z } from 'zod';

import { defineRecord, type RecordOf, withDataRecord } from '@/lib/records';

/** The user's notification registration, one pair of fields per channel. */
export const Message = defineRecord('Message', {
  id_sso: z.int(),
  user_name: z.string(),
  kode_unik: z.string(),
  id_telegram: z.string(),
  valid_telegram: z.int(),
  id_ym: z.string(),
  valid_ym: z.string(),
  id_wa: z.string(),
  valid_wa: z.string(),
  id_jaber: z.string(),
  valid_jaber: z.string(),
  id_fcm: z.string(),
  valid_fcm: z.int(),
});
export type Message = RecordOf<typeof Message>;

const CheckTokenData = defineRecord('CheckToken.Data', { message: Message });

const CheckTokenRecord = defineRecord('CheckToken', {
  success: z.boolean(),
  data: CheckTokenData,
});

/** The check-token answer; `CheckToken.Data` holds the registration as "message". */
// eslint-disable-next-line import/export -- value, type and namespace of one name merge in TypeScript
export const CheckToken = withDataRecord(CheckTokenRecord, CheckTokenData);
export type CheckToken = RecordOf<typeof CheckTokenRecord>;
// eslint-disable-next-line import/export -- see above
export declare namespace CheckToken {
  type Data = RecordOf<typeof CheckTokenData>;
}

/** The switch is on only for a found registration that holds a push token. */
export function hasPushRegistration(answer: CheckToken | null): boolean {
  return answer?.success === true && answer.data?.message?.id_fcm != null;
}
