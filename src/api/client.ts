import type { FetchLike } from '@/lib/http';

/**
 * A fresh HTTP client for one client object. It looks `globalThis.fetch` up at call time and calls
 * it unbound from any object (browsers reject fetch called with another `this`).
 */
export function newHttpClient(): FetchLike {
  return (url, init) => globalThis.fetch(url, init);
}
