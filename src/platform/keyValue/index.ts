// Fallback for runtimes without a platform store (Node scripts): memory only.
import { createMemoryKeyValue } from './memory';
import type { KeyValueStore, CreateKeyValueStore } from './port';

export const createKeyValueStore = ((): KeyValueStore => {
  return createMemoryKeyValue();
}) satisfies CreateKeyValueStore;
