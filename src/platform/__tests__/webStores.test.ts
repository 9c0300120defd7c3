/*
 * Runs the web key-value store and the secure store built on it against one fake localStorage,
 * showing that their keys stay apart and that clearing spares foreign keys.
 */
import { createKeyValueStore } from '@/platform/keyValue/index.web';
import { createSecureStore } from '@/platform/secureStore/index.web';

/**
 * A Map keeps insertion order, which gives key(i) a steady index; a missing key or index answers
 * null, as in the browser.
 */
function fakeStorage(): Storage {
  const data = new Map<string, string>();
  return {
    get length() {
      return data.size;
    },
    key: (i) => [...data.keys()][i] ?? null,
    getItem: (k) => data.get(k) ?? null,
    setItem: (k, v) => void data.set(k, v),
    removeItem: (k) => void data.delete(k),
    clear: () => data.clear(),
  };
}

describe('web stores on localStorage', () => {
  it('keeps value types apart and clears only this app’s keys', async () => {
    const storage = fakeStorage();
    storage.setItem('other-app', 'keep');
    const kv = createKeyValueStore(storage);
    const secure = createSecureStore(kv);
    kv.set('is_dashboard', 1);
    kv.set('user', '123');
    await secure.set('token', 'tok');

    expect(kv.getNumber('is_dashboard')).toBe(1);
    expect(kv.getString('is_dashboard')).toBeUndefined();
    expect(kv.getString('user')).toBe('123');
    expect(kv.getNumber('user')).toBeUndefined();
    await expect(secure.get('token')).resolves.toBe('tok');
    expect(kv.getString('token')).toBeUndefined();

    kv.clearAll();
    // Counts the raw keys, so any leftover from either store would show.
    expect(storage.length).toBe(1);
    expect(storage.getItem('other-app')).toBe('keep');
    await expect(secure.get('token')).resolves.toBeNull();
  });
});
