/*
 * Keeps credentials in expo-secure-store, passing one options object to reads, writes and removals
 * alike; the key-value fallback goes unused.
 */
import * as ExpoSecureStore from 'expo-secure-store';

import type { KeyValueStore } from '@/platform/keyValue/port';
import type { SecureStore, CreateSecureStore } from './port';

export const createSecureStore = ((_fallback: KeyValueStore): SecureStore => {
  // Entries become readable at the first unlock after a boot and stay so while the device is
  // locked later; they do not move to another device.
  const options = { keychainAccessible: ExpoSecureStore.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY };
  return {
    get: (key) => ExpoSecureStore.getItemAsync(key, options),
    set: (key, value) => ExpoSecureStore.setItemAsync(key, value, options),
    remove: (key) => ExpoSecureStore.deleteItemAsync(key, options),
  };
}) satisfies CreateSecureStore;
