import { useSyncExternalStore } from 'react';

import { locator } from '../../locator';

/**
 * The face check-in status: false until a face is verified in this run. One instance per run,
 * shared through `locator.holder(AbsoraStatusController)`.
 */
export class AbsoraStatusController {
  private status = false;
  private readonly listeners = new Set<() => void>();

  getFaceCheckinStatus(): boolean {
    return this.status;
  }

  /** Observers are told only when the value changes. */
  setCheckinStatus(value: boolean): void {
    if (value === this.status) return;
    this.status = value;
    for (const listener of [...this.listeners]) listener();
  }

  // Arrow properties: `useSyncExternalStore` takes them unbound and wants stable identities.

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly getSnapshot = (): boolean => this.status;
}

/** The shared face check-in status; the component redraws when it changes. */
export function useAbsoraStatus(): boolean {
  const controller = locator.holder(AbsoraStatusController);
  return useSyncExternalStore(controller.subscribe, controller.getSnapshot);
}
