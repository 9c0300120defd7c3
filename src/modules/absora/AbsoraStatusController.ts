import { useSyncExternalStore } from 'react';

import { Observable } from '@/lib/observable';
import { locator } from '@/locator';

/**
 * The face check-in status: false until a face is verified. One instance per signed-in user
 * (logout drops it), shared through `locator.holder(AbsoraStatusController)`.
 */
export class AbsoraStatusController {
  private readonly status = new Observable(false);

  getFaceCheckinStatus(): boolean {
    return this.status.get();
  }

  /** Observers are told only when the value changes. */
  setCheckinStatus(value: boolean): void {
    this.status.set(value, { onlyOnChange: true });
  }

  readonly subscribe = this.status.subscribe;
  readonly getSnapshot = this.status.get;
}

/** The shared holder, for screens that set the status. */
export function useAbsoraStatusController(): AbsoraStatusController {
  return locator.holder(AbsoraStatusController);
}

/** The shared face check-in status; the component redraws when it changes. */
export function useAbsoraStatus(): boolean {
  const controller = locator.holder(AbsoraStatusController);
  return useSyncExternalStore(controller.subscribe, controller.getSnapshot);
}
