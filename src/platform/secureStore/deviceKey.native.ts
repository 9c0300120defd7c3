// Keys for the stores encrypted at rest, each made once per installation and held by the platform's
// secure store only, on this device only: a backup (or a copy of the files) carries ciphertext
// without its key.
import { getRandomBytes } from 'expo-crypto';
import * as ExpoSecureStore from 'expo-secure-store';

const OPTIONS = { keychainAccessible: ExpoSecureStore.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY };

/** The 32-character key named `name`; `made` when it was made now (its store was not encrypted yet). */
export function deviceKey(name: string): { key: string; made: boolean } {
  const held = ExpoSecureStore.getItem(name, OPTIONS);
  if (held !== null && held.length === 32) return { key: held, made: false };
  const key = Array.from(getRandomBytes(16), (b) => b.toString(16).padStart(2, '0')).join('');
  ExpoSecureStore.setItem(name, key, OPTIONS);
  return { key, made: true };
}
