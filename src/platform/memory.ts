/*
 * Provides Map-backed doubles of the key-value and secure stores. Each call builds its own Map
 * from the initial values, so stores share nothing, and entries() returns a snapshot of the
 * content.
 */
import type { KeyValueStore, SecureStore } from './ports';

export function createMemoryKeyValue(initial: Record<string, string | number> = {}): KeyValueStore & {
  entries(): Record<string, string | number>;
} {
  const data = new Map<string, string | number>(Object.entries(initial));
  return {
    getString: (key) => {
      const v = data.get(key);
      // Checks the stored type, so a number under this key gives undefined.
      return typeof v === 'string' ? v : undefined;
    },
    getNumber: (key) => {
      const v = data.get(key);
      return typeof v === 'number' ? v : undefined;
    },
    set: (key, value) => void data.set(key, value),
    remove: (key) => void data.delete(key),
    clearAll: () => data.clear(),
    entries: () => Object.fromEntries(data),
  };
}

export function createMemorySecureStore(initial: Record<string, string> = {}): SecureStore & {
  entries(): Record<string, string>;
} {
  const data = new Map(Object.entries(initial));
  return {
    // The secure store port marks a missing key with null, where the key-value store uses
    // undefined.
    get: async (key) => data.get(key) ?? null,
    set: async (key, value) => void data.set(key, value),
    remove: async (key) => void data.delete(key),
    entries: () => Object.fromEntries(data),
  };
}
