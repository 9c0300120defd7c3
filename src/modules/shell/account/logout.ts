// Logout: ask the service to drop the push token, then leave nothing of the user on the device.
import { describeError, log } from '@/lib/log';
import type { User } from '@/session/user';

/** The longest the logout waits for the service's answer before clearing the device anyway. */
export const LOGOUT_SERVICE_WAIT_MS = 1500;

/**
 * The longest one step on the device may take: a store that never opens (a browser whose face store
 * was never made, a phone's busy database) holds up that step alone.
 */
export const LOGOUT_STEP_WAIT_MS = 1000;

/** The longest a whole logout runs: the service's wait, then each stage of steps at most once. */
export const LOGOUT_LONGEST_MS = LOGOUT_SERVICE_WAIT_MS + 4 * LOGOUT_STEP_WAIT_MS;

export interface LogoutSteps {
  storedUser(): Promise<User | null>;
  /** Null (no result) or a failure means the registration is still there. */
  removeTokenOnServer(idsso: number): Promise<unknown>;
  /** Asks the identity service to revoke the session token, where it offers that. */
  revokeToken(): Promise<unknown>;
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
  /** Notes, after the session is cleared, a push registration to drop once the service answers. */
  rememberPushDrop(idsso: number): Promise<void>;
}

let running: Promise<void> | null = null;

/**
 * Runs the logout once: a call while one is running gets the running one. Never fails and always
 * ends: every step runs whatever the service or another step did, each under its own deadline, and
 * the per-user reset runs last whatever happened before it.
 */
export function logout(steps: LogoutSteps): Promise<void> {
  running ??= runLogout(steps).finally(() => {
    running = null;
  });
  return running;
}

async function runLogout(steps: LogoutSteps): Promise<void> {
  try {
    const idsso = await within(
      steps.storedUser().then(
        (user) => user?.id ?? null,
        (error: unknown) => {
          log.warn('stored profile unreadable at logout', describeError(error));
          return null;
        },
      ),
      LOGOUT_STEP_WAIT_MS,
      null,
    );
    // Both requests at once, within the one wait; the token is still stored while they run.
    const revoked = within(askRevoke(steps), LOGOUT_SERVICE_WAIT_MS, undefined);
    const dropping = idsso === null ? true : within(askDrop(steps, idsso), LOGOUT_SERVICE_WAIT_MS, false);
    const [dropped] = await Promise.all([dropping, revoked]);
    await Promise.all([
      step('session store', () => steps.clearSession()),
      step('kept answers', () => steps.forgetAnswers()),
      step('face store', async () => log.info(`face store cleared (${await steps.deleteFaces()} rows)`)),
    ]);
    if (!dropped && idsso !== null) await step('push registration', () => steps.rememberPushDrop(idsso));
  } finally {
    await step('per-user state', () => steps.forgetUser());
  }
}

function askRevoke(steps: Pick<LogoutSteps, 'revokeToken'>): Promise<void> {
  return Promise.resolve()
    .then(() => steps.revokeToken())
    .then(
      (outcome) => log.info(`session token revocation: ${String(outcome)}`),
      (error: unknown) => log.warn('session token revocation failed', describeError(error)),
    );
}

/** True once the service says it dropped the registration; false for no result or a failure. */
function askDrop(steps: Pick<LogoutSteps, 'removeTokenOnServer'>, idsso: number): Promise<boolean> {
  return Promise.resolve()
    .then(() => steps.removeTokenOnServer(idsso))
    .then(
      (answer) => {
        log.info(answer === null ? 'push token removal: no result' : 'push token removal answered');
        return answer !== null;
      },
      (error: unknown) => {
        log.warn('push token removal failed', describeError(error));
        return false;
      },
    );
}

async function step(what: string, run: () => Promise<void>): Promise<void> {
  const outcome = await within(
    Promise.resolve()
      .then(run)
      .then(
        () => 'done' as const,
        (error: unknown) => {
          log.warn(`${what} not cleared at logout`, describeError(error));
          return 'failed' as const;
        },
      ),
    LOGOUT_STEP_WAIT_MS,
    'late' as const,
  );
  if (outcome === 'late') log.warn(`${what} not cleared within ${LOGOUT_STEP_WAIT_MS} ms at logout`);
}

export interface PushDropRetry {
  /** The sign-on id a logout left to drop, and whether someone is signed in now. */
  pending(): Promise<{ idsso: number | undefined; signedIn: boolean }>;
  removeTokenOnServer(idsso: number): Promise<unknown>;
  forget(): Promise<void>;
}

let retrying: Promise<void> | null = null;

/**
 * Asks again to drop a registration a logout left behind: forgotten once the service drops it, or
 * once someone has signed in since (the registration question is then theirs). One at a time.
 */
export function retryPushDrop(retry: PushDropRetry): Promise<void> {
  retrying ??= (async () => {
    const { idsso, signedIn } = await retry.pending();
    if (idsso === undefined) return;
    if (signedIn || (await askDrop(retry, idsso))) await retry.forget();
  })()
    .catch((error: unknown) => log.warn('push token removal not retried', describeError(error)))
    .finally(() => {
      retrying = null;
    });
  return retrying;
}

/** `work`'s value, or `late` once `ms` have passed first; the timer never outlives it. */
function within<T, L>(work: Promise<T>, ms: number, late: L): Promise<T | L> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const deadline = new Promise<L>((resolve) => {
    timer = setTimeout(() => resolve(late), ms);
  });
  return Promise.race([work, deadline]).finally(() => clearTimeout(timer));
}
