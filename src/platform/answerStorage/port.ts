// Where the kept service answers live on the device; adapters sit beside it.
import type { SecureStore } from '@/platform/secureStore/port';

/** The synchronous storage the query persister writes to (the shape of the web's localStorage). */
export interface AnswerStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

/** Opens the storage; on a phone its key lives in the secure store, so opening is asynchronous. */
export type CreateAnswerStorage = (secure: SecureStore) => Promise<AnswerStorage>;
