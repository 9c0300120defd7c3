/*
 * Round-trips one record through the shared session store. Saving resolves before the platform
 * write is done, yet a read right after it already sees the new text.
 */
import { openSessionStore } from './open';

/** Keeps the selected letter role as JSON text under "objectRole". */
export class SharedPref {
  async save(value: unknown): Promise<void> {
    (await openSessionStore()).set('objectRole', JSON.stringify(value));
  }

  async read(): Promise<Record<string, unknown>> {
    const text = (await openSessionStore()).require('objectRole');
    const decoded: unknown = JSON.parse(text);
    // `typeof` also answers "object" for null and for arrays, hence the two further tests.
    if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) {
      throw new TypeError('stored role is not a JSON object');
    }
    return decoded as Record<string, unknown>;
  }
}
