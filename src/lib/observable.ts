/**
 * A value that tells its listeners when it is replaced; the shared holders keep their state in one and
 * hand `subscribe` / `get` to `useSyncExternalStore` (both are stable arrow properties).
 */
export class Observable<T> {
  private readonly listeners = new Set<() => void>();

  constructor(private value: T) {}

  readonly get = (): T => this.value;

  /** Replaces the value and notifies; with `onlyOnChange`, an equal value (===) changes nothing. */
  set(value: T, { onlyOnChange = false } = {}): void {
    if (onlyOnChange && value === this.value) return;
    this.value = value;
    for (const listener of [...this.listeners]) listener();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };
}
