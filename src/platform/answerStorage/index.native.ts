import { getRandomBytes } from 'expo-crypto';
import { createMMKV } from 'react-native-mmkv';

import type { SecureStore } from '@/platform/secureStore/port';
import type { AnswerStorage, CreateAnswerStorage } from './port';

const KEY_NAME = 'answers_key';

/** A 32-character key, made once per installation and held by the secure store only. */
async function storageKey(secure: SecureStore): Promise<string> {
  const held = await secure.get(KEY_NAME);
  if (held !== null && held.length === 32) return held;
  const made = Array.from(getRandomBytes(16), (b) => b.toString(16).padStart(2, '0')).join('');
  await secure.set(KEY_NAME, made);
  return made;
}

// Encrypted at rest: the answers name the user's courses, grades, tuition and letters.
export const createAnswerStorage = (async (secure: SecureStore): Promise<AnswerStorage> => {
  const mmkv = createMMKV({
    id: 'velantri-answers',
    encryptionKey: await storageKey(secure),
    encryptionType: 'AES-256',
  });
  return {
    getItem: (key) => mmkv.getString(key) ?? null,
    setItem: (key, value) => mmkv.set(key, value),
    removeItem: (key) => void mmkv.remove(key),
  };
}) satisfies CreateAnswerStorage;
