// A key-value store in memory only: the Node fallback, and what tests start from.
import type { KeyValueStore } from './port';

/**
 * Adds entries() to the port so a caller can look at the whole content; initial values are copied
 * into the Map.
 */
export function createMemoryKeyValue(initial: Record<string, string | number> = {}): KeyValueStore & {
  entries(): Record<string, string | number>;
} {
  const data = new Map<string, string | number>(Object.entries(initial));
  return {
    getString: (key) => {
      const v = data.get(key);
      // A number stored under this key reads as absent and is not converted.
      return typeof v === 'string' ? v : undefined;
    },
    getNumber: (key) => {
      const v = data.get(key);
      return typeof v === 'number' ? v : undefined;
    },
    set: (key, value) => void data.set(key, value),
    remove: (key) => void data.delete(key),
    clearAll: () => data.clear(),
    // A fresh object on each call, so changing it leaves the store alone.
    entries: () => Object.fromEntries(data),
  };
}
