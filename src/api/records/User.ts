import { z } from 'zod';

import { defineRecord, type RecordOf } from '@/lib/records';

/** The signed-in person's profile from the identity service, stored whole as text under "user". */
export const User = defineRecord('User', {
  id: z.int(),
  username: z.string(),
  identifier: z.string(),
  name: z.string(),
  email_ornu: z.string(),
  email: z.string(),
  id_identifier: z.int(),
  id_unit: z.int(),
  id_sunit: z.int(),
  type_id: z.int(),
  type_name: z.string(),
  photo: z.string(),
  is_admin_mobile: z.int(),
});
export type User = RecordOf<typeof User>;
