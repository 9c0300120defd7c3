// `locator`: lazily created singletons, one instance per run, and the registry of observable holders.
import type { FetchLike } from '@/lib/http';
import type { AnswerStorage } from '@/platform/answerStorage/port';
import type { Connectivity, WifiInfo } from '@/platform/connectivity/port';
import type { KeyValueStore } from '@/platform/keyValue/port';
import type { Location } from '@/platform/location/port';
import type { SecureStore } from '@/platform/secureStore/port';
import type { SqlDatabase } from '@/platform/sqlDatabase/port';
import type { UrlLauncher } from '@/platform/urlLauncher/port';

/**
 * Everything the locator can hand out. A module adds its own services by declaration merging
 * (`declare module '@/locator' { interface Services { … } }`), so this file imports no module.
 */
export interface Services {
  keyValueStore: KeyValueStore;
  secureStore: SecureStore;
  /**
   * Whose answers the query cache holds now (`ownerOfSession`); the session registers it, so the
   * query layer beneath it never opens the session itself.
   */
  answersOwner: () => Promise<string>;
  /** Makes the HTTP client for one client object; each object gets its own. */
  newHttpClient: () => FetchLike;
  /** Opens addresses outside the app; callers go through `openUrl`, which applies the scheme rule. */
  urlLauncher: UrlLauncher;
  /** Connection kind and its changes. */
  connectivity: Connectivity;
  /** Name, BSSID and address of the current Wi-Fi network. */
  wifiInfo: WifiInfo;
  /** Service state, permission and the current position. */
  location: Location;
  /** Opens SQLite database files (the local face store). */
  sqlDatabase: SqlDatabase;
  /** Where the kept service answers live (opening may read a key first). */
  answerStorage: Promise<AnswerStorage>;
}

type Factory<T> = () => T;

/**
 * How long a service's instance lives: the whole run, or one signed-in user (`forgetUser` drops it
 * at logout, and the next lookup makes a fresh one).
 */
export type Lifetime = 'run' | 'user';

/** A per-user service that must let go of something (a camera, files) before it is dropped. */
interface Releasable {
  release(): Promise<void> | void;
}

const releasable = (value: unknown): value is Releasable =>
  typeof (value as Partial<Releasable> | null)?.release === 'function';

export class Locator {
  private factories = new Map<string, Factory<unknown>>();
  private instances = new Map<string, unknown>();
  private lifetimes = new Map<string, Lifetime>();
  private holders = new Map<abstract new () => unknown, unknown>();

  /** Every service says how long it lives, so none that keeps a user's data can outlive the logout. */
  registerLazySingleton<K extends keyof Services>(key: K, factory: Factory<Services[K]>, lifetime: Lifetime): void {
    this.factories.set(key, factory);
    this.lifetimes.set(key, lifetime);
    this.instances.delete(key);
  }

  isRegistered(key: keyof Services): boolean {
    return this.factories.has(key);
  }

  get<K extends keyof Services>(key: K): Services[K] {
    if (this.instances.has(key)) return this.instances.get(key) as Services[K];
    const factory = this.factories.get(key);
    if (!factory) throw new Error(`locator: ${key} is not registered`);
    const instance = factory();
    this.instances.set(key, instance);
    return instance as Services[K];
  }

  /** One holder of each class per run, created on first use. */
  holder<T>(Holder: new () => T): T {
    let instance = this.holders.get(Holder) as T | undefined;
    if (instance === undefined) {
      instance = new Holder();
      this.holders.set(Holder, instance);
    }
    return instance;
  }

  /** Installs a ready instance (tests use it for in-memory doubles). */
  put<K extends keyof Services>(key: K, instance: Services[K], lifetime: Lifetime = 'run'): void {
    this.factories.set(key, () => instance);
    this.lifetimes.set(key, lifetime);
    this.instances.set(key, instance);
  }

  /**
   * Forgets the signed-in user: every holder (the next lookup makes a new one) and every `'user'`
   * service, released first. The holders and services are the only places per-user state lives, so
   * a new one is covered the moment it exists.
   */
  async forgetUser(): Promise<void> {
    this.holders.clear();
    const dropped: unknown[] = [];
    for (const [key, lifetime] of this.lifetimes) {
      if (lifetime !== 'user' || !this.instances.has(key)) continue;
      dropped.push(this.instances.get(key));
      this.instances.delete(key);
    }
    const released = await Promise.allSettled(
      dropped.filter(releasable).map(async (service) => service.release()),
    );
    const failed = released.find((r): r is PromiseRejectedResult => r.status === 'rejected');
    if (failed) throw failed.reason;
  }

  reset(): void {
    this.factories.clear();
    this.lifetimes.clear();
    this.instances.clear();
    this.holders.clear();
  }
}

export const locator = new Locator();
