import { Platform } from 'react-native';

import type { FetchLike } from '@/lib/http';

/**
 * A fresh HTTP client for one client object. It looks `globalThis.fetch` up at call time and calls
 * it unbound from any object (browsers reject fetch called with another `this`).
 */
export function newHttpClient(): FetchLike {
  if (Platform.OS === 'web') return (url, init) => globalThis.fetch(url, init);
  // React Native's fetch reads `cache: 'no-store'` as "add a time stamp to the address", which the
  // services would see; there it is left out.
  return (url, init) => {
    if (init?.cache === undefined) return globalThis.fetch(url, init);
    const { cache: _cache, ...rest } = init;
    return globalThis.fetch(url, rest);
  };
}
