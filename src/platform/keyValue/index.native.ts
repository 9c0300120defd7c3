/*
 * Keeps the preferences in one MMKV instance with a fixed id, so every store created here shares
 * the same data.
 */
import { createMMKV } from 'react-native-mmkv';

import type { KeyValueStore, CreateKeyValueStore } from './port';

export const createKeyValueStore = ((): KeyValueStore => {
  const mmkv = createMMKV({ id: 'velantri' });
  return {
    getString: (key) => mmkv.getString(key),
    getNumber: (key) => mmkv.getNumber(key),
    set: (key, value) => mmkv.set(key, value),
    remove: (key) => void mmkv.remove(key),
    clearAll: () => mmkv.clearAll(),
  };
}) satisfies CreateKeyValueStore;
