import { MissingPreferenceError } from '@/lib/errors';
import { describeError, log } from '@/lib/log';
import type { KeyValueStore } from '@/platform/keyValue/port';
import type { SecureStore } from '@/platform/secureStore/port';
import { PREF_KEYS, type PrefKey, type PrefValue, SECURE_KEYS } from './keys';

export { MissingPreferenceError };

/**
 * The session store: an in-memory view of every key, read once when opened. Writes change the view
 * at once and reach the platform stores in the background, in the order they were made.
 */
export class SessionStore {
  private readonly view = new Map<PrefKey, string | number>();
  private persisting: Promise<void> = Promise.resolve();

  private constructor(
    private readonly plain: KeyValueStore,
    private readonly secure: SecureStore,
  ) {}

  static async open(plain: KeyValueStore, secure: SecureStore): Promise<SessionStore> {
    const store = new SessionStore(plain, secure);
    for (const key of Object.keys(PREF_KEYS) as PrefKey[]) {
      let value: string | number | undefined | null;
      if (SECURE_KEYS.has(key)) value = await secure.get(key);
      else value = PREF_KEYS[key] === 'int' ? plain.getNumber(key) : plain.getString(key);
      if (value !== undefined && value !== null) store.view.set(key, value);
    }
    return store;
  }

  get<K extends PrefKey>(key: K): PrefValue<K> | undefined {
    return this.view.get(key) as PrefValue<K> | undefined;
  }

  /** For readers that cannot go on without the key: fails before anything is sent. */
  require<K extends PrefKey>(key: K): PrefValue<K> {
    const value = this.get(key);
    if (value === undefined) throw new MissingPreferenceError(key);
    return value;
  }

  set<K extends PrefKey>(key: K, value: PrefValue<K>): void {
    if (PREF_KEYS[key] === 'int' && !Number.isInteger(value)) {
      throw new TypeError(`preference "${key}" takes an integer`);
    }
    this.view.set(key, value);
    this.persist(key, () =>
      SECURE_KEYS.has(key) ? this.secure.set(key, value as string) : this.plain.set(key, value),
    );
  }

  remove(key: PrefKey): void {
    this.view.delete(key);
    this.persist(key, () => (SECURE_KEYS.has(key) ? this.secure.remove(key) : this.plain.remove(key)));
  }

  /** Removes every key; resolves once the platform stores are cleared too. */
  clear(): Promise<void> {
    this.view.clear();
    this.persist('*', async () => {
      this.plain.clearAll();
      for (const key of SECURE_KEYS) await this.secure.remove(key);
    });
    return this.persisting;
  }

  /** Resolves when every write made so far has been persisted (or has failed and been logged). */
  flushed(): Promise<void> {
    return this.persisting;
  }

  private persist(key: string, write: () => void | Promise<void>): void {
    this.persisting = this.persisting.then(write).catch((error: unknown) => {
      log.warn(`preference "${key}" not persisted`, describeError(error));
    });
  }
}
