/*
 * Hands out a fresh memory-only store on each call, so what it holds ends with the process.
 */
import { createMemorySecureStore } from './memory';
import type { KeyValueStore } from '@/platform/keyValue/port';
import type { SecureStore, CreateSecureStore } from './port';

export const createSecureStore = ((_fallback: KeyValueStore): SecureStore => {
  return createMemorySecureStore();
}) satisfies CreateSecureStore;
