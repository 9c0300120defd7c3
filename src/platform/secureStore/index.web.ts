import type { KeyValueStore } from '@/platform/keyValue/port';
import type { SecureStore, CreateSecureStore } from './port';

// Browsers offer no credential store to a page; the value stays in the page's own storage, under a
// key of its own so clearing the session removes it too.
const PREFIX = 'secure.';

export const createSecureStore = ((fallback: KeyValueStore): SecureStore => {
  return {
    get: async (key) => fallback.getString(PREFIX + key) ?? null,
    set: async (key, value) => fallback.set(PREFIX + key, value),
    remove: async (key) => fallback.remove(PREFIX + key),
  };
}) satisfies CreateSecureStore;
