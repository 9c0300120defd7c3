// The credential store port.
import type { KeyValueStore } from '@/platform/keyValue/port';

/** The platform's credential storage. */
export interface SecureStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** Some platforms have no credential store; their adapter falls back on the key-value store. */
export type CreateSecureStore = (fallback: KeyValueStore) => SecureStore;
