import { createMMKV, type MMKV } from 'react-native-mmkv';

import { deviceKey } from '@/platform/secureStore/deviceKey.native';
import type { KeyValueStore, CreateKeyValueStore } from './port';

const ID = 'velantri';

// Encrypted at rest, as the kept answers are: the preferences hold the stored profile.
function open(): MMKV {
  const { key, made } = deviceKey('preferences_key');
  if (!made) return createMMKV({ id: ID, encryptionKey: key, encryptionType: 'AES-256' });
  // A first start, or preferences an earlier build kept in plain text: encrypted in place.
  const plain = createMMKV({ id: ID });
  plain.encrypt(key, 'AES-256');
  return plain;
}

export const createKeyValueStore = ((): KeyValueStore => {
  const mmkv = open();
  return {
    getString: (key) => mmkv.getString(key),
    getNumber: (key) => mmkv.getNumber(key),
    set: (key, value) => mmkv.set(key, value),
    remove: (key) => void mmkv.remove(key),
    clearAll: () => mmkv.clearAll(),
  };
}) satisfies CreateKeyValueStore;
