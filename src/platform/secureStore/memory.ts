// A credential store in memory only: the Node fallback, and what tests start from.
import type { SecureStore } from './port';

export function createMemorySecureStore(initial: Record<string, string> = {}): SecureStore & {
  entries(): Record<string, string>;
} {
  const data = new Map(Object.entries(initial));
  return {
    get: async (key) => data.get(key) ?? null,
    set: async (key, value) => void data.set(key, value),
    remove: async (key) => void data.delete(key),
    entries: () => Object.fromEntries(data),
  };
}
