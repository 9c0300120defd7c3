/*
 * Exercises the session store over in-memory platform stores, from defaults and typed writes to
 * clearing and failed persists. Writes show in the store's view at once but reach the platform
 * stores through a queue, so the tests wait for `flushed()` or `clear()` before looking there.
 * Seeded values must be in place before the first lookup, since opening reads each key once.
 */
import { createMemoryKeyValue } from '@/platform/keyValue/memory';
import { createMemorySecureStore } from '@/platform/secureStore/memory';
import { installTestPlatform } from '@/testing/platform';
import {
  cekIsDashboard,
  cekSkipIntro,
  cekToken,
  MissingPreferenceError,
  openSessionStore,
  SessionStore,
  SharedPref,
} from '..';
import { logLinesFrom } from '@/testing/log';

// One test expects exactly one warning.
logLinesFrom('warn');

describe('session store', () => {
  it('gives a fresh installation the defaults: no session, no dashboard, intro not skipped', async () => {
    installTestPlatform();
    await expect(cekToken()).resolves.toBe('');
    await expect(cekIsDashboard()).resolves.toBe(0);
    await expect(cekSkipIntro()).resolves.toBe(0);
  });

  it('is one shared object, sees its writes at once and persists them typed, the token only in secure storage', async () => {
    const { keyValueStore, secureStore } = installTestPlatform();
    const store = await openSessionStore();
    // Identity matters: two stores would each hold their own view, and a write through one would
    // go unseen by the other.
    expect(await openSessionStore()).toBe(store);

    store.set('token', 'abc.def');
    store.set('skip_intro', 1);
    store.set('is_dashboard', 0);
    store.set('user', '{"name":"Sari"}');
    expect(store.get('token')).toBe('abc.def');
    await expect(cekToken()).resolves.toBe('abc.def');

    await store.flushed();
    expect(secureStore.entries()).toEqual({ token: 'abc.def' });
    expect(keyValueStore.entries()).toEqual({ skip_intro: 1, is_dashboard: 0, user: '{"name":"Sari"}' });
  });

  it('reads what an earlier run stored', async () => {
    installTestPlatform({ prefs: { is_dashboard: 1, roleTypeId: 5, user: '{}' }, secure: { token: 't0' } });
    await expect(cekToken()).resolves.toBe('t0');
    await expect(cekIsDashboard()).resolves.toBe(1);
    expect((await openSessionStore()).get('roleTypeId')).toBe(5);
  });

  it('clears every key, letter role and secure token included, and lets the caller wait for it', async () => {
    const { keyValueStore, secureStore } = installTestPlatform({
      prefs: { username: 'Login', roleTypeId: 5, roleId: 7, userIdArsipka: 9, objectRole: '{}', skip_intro: 1 },
      secure: { token: 't0' },
    });
    const store = await openSessionStore();
    // Nothing waits for this write before `clear()` is called. Clearing joins the same queue
    // behind it, so the write cannot land late and bring `user` back.
    store.set('user', '{}');
    await store.clear();
    expect(keyValueStore.entries()).toEqual({});
    expect(secureStore.entries()).toEqual({});
    expect(store.get('username')).toBeUndefined();
    await expect(cekToken()).resolves.toBe('');
  });

  it('makes readers that need a key fail, naming it', async () => {
    installTestPlatform();
    const store = await openSessionStore();
    expect(() => store.require('user')).toThrow(MissingPreferenceError);
    expect(() => store.require('user')).toThrow('"user"');
  });

  it('refuses a non-integer for an integer key', async () => {
    installTestPlatform();
    const store = await openSessionStore();
    // The integer check comes before the view is changed, so the refused 1.5 leaves nothing for
    // `get` to find.
    expect(() => store.set('roleId', 1.5)).toThrow(TypeError);
    expect(store.get('roleId')).toBeUndefined();
  });

  it('keeps the later of two writes and goes on after a failed persist', async () => {
    const plain = createMemoryKeyValue();
    const secure = createMemorySecureStore();
    // Only the first secure `set` rejects. The queue catches that failure and carries on, so
    // `roleId` 1 and then 2 are still written, and the plain store ends at 2.
    const failing = { ...secure, set: jest.fn().mockRejectedValueOnce(new Error('keychain locked')) };
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const store = await SessionStore.open(plain, failing);
    store.set('token', 'secret-one');
    store.set('roleId', 1);
    store.set('roleId', 2);
    await store.flushed();
    expect(plain.getNumber('roleId')).toBe(2);
    expect(warn).toHaveBeenCalledTimes(1);
    // The warning is built from the key and the described error, not from the value being written.
    expect(String(warn.mock.calls[0])).not.toContain('secret-one');
    warn.mockRestore();
  });
});

describe('SharedPref', () => {
  it('round-trips a record through its JSON form', async () => {
    installTestPlatform();
    const role = { id_jabatan: 3, nama: 'Dekan', toJSON: () => ({ id_jabatan: 3, nama: 'Dekan' }) };
    // Saving and reading use separate instances, so the record has to pass through storage they
    // share. The expected object has no `toJSON`, so getting the same object back would fail.
    await new SharedPref().save(role);
    await expect(new SharedPref().read()).resolves.toEqual({ id_jabatan: 3, nama: 'Dekan' });
  });

  it('fails to read when no role was saved', async () => {
    installTestPlatform();
    await expect(new SharedPref().read()).rejects.toThrow(MissingPreferenceError);
  });
});
