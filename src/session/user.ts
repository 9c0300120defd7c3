import { z } from 'zod';

import { parseJson } from '@/lib/http';
import { defineRecord, type RecordOf } from '@/lib/records';
import { openSessionStore } from './open';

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

/**
 * The current user from the stored profile; null when none is stored. Makes no request. A stored
 * text that is not a profile fails with a DecodeError (which never quotes the text).
 */
export async function getDataUser2(): Promise<User | null> {
  const text = (await openSessionStore()).get('user');
  if (text === undefined) return null;
  return User.fromJson(parseJson(text, 'getDataUser2'));
}
