// Ports to the platform. Adapters live beside them as .native.ts / .web.ts files; tests install the
// in-memory doubles from ./memory.

/** Typed key-value preferences (string and integer values), synchronous like MMKV and localStorage. */
export interface KeyValueStore {
  getString(key: string): string | undefined;
  getNumber(key: string): number | undefined;
  set(key: string, value: string | number): void;
  remove(key: string): void;
  /** Removes every key this app wrote. */
  clearAll(): void;
}

/** The platform's credential storage. */
export interface SecureStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}
