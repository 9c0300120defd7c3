import { User } from '@/api/records/User';
import { parseJson } from '@/lib/http';
import { openSessionStore } from './open';
import { MissingPreferenceError } from './store';

export { User } from '@/api/records/User';

/**
 * The current user from the stored profile; null when none is stored. Makes no request. A stored
 * text that is not a profile fails with a DecodeError (which never quotes the text). This is the one
 * reader of the stored profile: screens reach it through `useStoredUser`.
 */
export async function getDataUser2(): Promise<User | null> {
  const text = (await openSessionStore()).get('user');
  if (text === undefined) return null;
  return User.fromJson(parseJson(text, 'getDataUser2'));
}

/** For requests that cannot go without a profile: fails before anything is sent when none is stored. */
export async function requireDataUser(): Promise<User> {
  const user = await getDataUser2();
  if (user === null) throw new MissingPreferenceError('user');
  return user;
}

/** What the profile fetch needs from the session: the token to ask with, and where the answer goes. */
export interface ProfileFetch {
  getDataUser(token: string, store: (profileText: string) => void): Promise<User | null>;
}

/**
 * Fetches the signed-in user's profile with the stored token (which must exist) and stores the
 * answer's text under "user".
 */
export async function getDataUser(client: ProfileFetch): Promise<User | null> {
  const store = await openSessionStore();
  return client.getDataUser(store.require('token'), (text) => store.set('user', text));
}
