// Fallback for runtimes without a platform store (Node scripts): memory only.
import { createMemoryKeyValue } from './memory';
import type { KeyValueStore } from './ports';

export function createKeyValueStore(): KeyValueStore {
  return createMemoryKeyValue();
}
