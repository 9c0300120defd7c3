/*
 * Keeps preferences in localStorage under prefixed keys, with a type tag in front of each value
 * that the getters check before decoding.
 */
import type { KeyValueStore, CreateKeyValueStore } from './port';

// localStorage keeps only strings, so each value carries its type; the prefix keeps clear-all to our keys.
const PREFIX = 'velantri:';

export const createKeyValueStore = ((storage: Storage = globalThis.localStorage): KeyValueStore => {
  const read = (key: string) => storage.getItem(PREFIX + key);
  return {
    getString: (key) => {
      const raw = read(key);
      // Stored s:123 reads back as the string 123, while n:1 gives undefined here.
      return raw?.startsWith('s:') ? raw.slice(2) : undefined;
    },
    getNumber: (key) => {
      const raw = read(key);
      if (!raw?.startsWith('n:')) return undefined;
      const n = Number(raw.slice(2));
      // A damaged number such as n:abc parses to NaN and counts as absent.
      return Number.isFinite(n) ? n : undefined;
    },
    set: (key, value) =>
      storage.setItem(PREFIX + key, typeof value === 'number' ? `n:${value}` : `s:${value}`),
    remove: (key) => storage.removeItem(PREFIX + key),
    clearAll: () => {
      // Keys are collected first, because removing one during the loop would shift the indexes and
      // skip others.
      const ours: string[] = [];
      for (let i = 0; i < storage.length; i++) {
        const k = storage.key(i);
        if (k?.startsWith(PREFIX)) ours.push(k);
      }
      ours.forEach((k) => storage.removeItem(k));
    },
  };
}) satisfies CreateKeyValueStore;
