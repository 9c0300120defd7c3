/*
 * Hands out a new in-memory credential store on each call; the key-value fallback goes unused.
 */
import { createMemorySecureStore } from './memory';
import type { KeyValueStore, SecureStore } from './ports';

export function createSecureStore(_fallback: KeyValueStore): SecureStore {
  return createMemorySecureStore();
}
