// The key-value preferences port; adapters sit beside it (index.native.ts, index.web.ts, index.ts for Node).

/** Typed key-value preferences (string and integer values), synchronous like MMKV and localStorage. */
export interface KeyValueStore {
  getString(key: string): string | undefined;
  getNumber(key: string): number | undefined;
  set(key: string, value: string | number): void;
  remove(key: string): void;
  /** Removes every key this app wrote. */
  clearAll(): void;
}

export type CreateKeyValueStore = () => KeyValueStore;
