// Logout: ask the service to drop the push token, then leave nothing of the user on the device.
import { describeError, log } from '@/lib/log';
import type { User } from '@/session/user';

/** The longest the logout waits for the service's answer before clearing the device anyway. */
export const LOGOUT_SERVICE_WAIT_MS = 1500;

export interface LogoutSteps {
  storedUser(): Promise<User | null>;
  removeTokenOnServer(idsso: number): Promise<unknown>;
  /** Clears the whole session store (the secure-store token included); resolves once cleared. */
  clearSession(): Promise<void>;
  /** Empties the cache of service answers, in memory and on the device. */
  forgetAnswers(): Promise<void>;
  /** Deletes every enrolled face of the local face store. */
  deleteFaces(): Promise<number>;
  /**
   * Drops every holder and per-user service (the face check-in status, the letters choices, the
   * period, the face services with their stills), so the next user starts from nothing.
   */
  forgetUser(): Promise<void>;
}

let running: Promise<void> | null = null;

/**
 * Runs the logout once: a call while one is running gets the running one. Never fails: every local
 * step runs whatever the service or an earlier step did, so the next start finds an empty device.
 */
export function logout(steps: LogoutSteps): Promise<void> {
  running ??= runLogout(steps).finally(() => {
    running = null;
  });
  return running;
}

async function runLogout(steps: LogoutSteps): Promise<void> {
  const idsso = await steps.storedUser().then(
    (user) => user?.id ?? null,
    (error: unknown) => {
      log.warn('stored profile unreadable at logout', describeError(error));
      return null;
    },
  );
  if (idsso !== null) {
    // The request is on its way either way; its answer only decides how long the device waits.
    const asked = Promise.resolve()
      .then(() => steps.removeTokenOnServer(idsso))
      .then(
        (answer) =>
          log.info(answer === null ? 'push token removal: no result' : 'push token removal answered'),
        (error: unknown) => log.warn('push token removal failed', describeError(error)),
      );
    await withDeadline(asked, LOGOUT_SERVICE_WAIT_MS);
  }
  await step('session store', () => steps.clearSession());
  await step('kept answers', () => steps.forgetAnswers());
  await step('face store', async () => log.info(`face store cleared (${await steps.deleteFaces()} rows)`));
  await step('per-user state', () => steps.forgetUser());
}

async function step(what: string, run: () => Promise<void>): Promise<void> {
  try {
    await run();
  } catch (error) {
    log.warn(`${what} not cleared at logout`, describeError(error));
  }
}

/** Settles when `work` does or after `ms`, whichever is first; the timer never outlives it. */
export function withDeadline(work: Promise<unknown>, ms: number): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const deadline = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, ms);
  });
  return Promise.race([work.then(() => undefined), deadline]).finally(() => clearTimeout(timer));
}
