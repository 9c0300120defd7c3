// The shell's clients (one object per request) and the session steps of signing in and choosing a start.
import type { Agenda } from '@/api/records/Agenda';
import type { News } from '@/api/records/News';
import type { Versi } from '@/api/records/Versi';
import { APP_VERSION } from '@/api/AllRepository';
import { newAllRepository } from '@/api/clients';
import { adoptNewOwner } from '@/api/keptAnswers';
import { settings } from '@/config';
import { describeError, log } from '@/lib/log';
import { locator } from '@/locator';
import { openSessionStore } from '@/session/open';
import type { SessionStore } from '@/session/store';
import { getDataUser } from '@/session/user';
import { requestPasswordGrant } from './login/passwordGrant';
import { CHECK_CREDENTIALS, CONNECTION_FAILED, TOO_MANY_ATTEMPTS } from './login/texts';

export const cekVersi = (signal?: AbortSignal): Promise<Versi | null> => newAllRepository(signal).cekVersi();
export const getNewsLimit = (signal?: AbortSignal): Promise<News[] | null> =>
  newAllRepository(signal).getNewsLimit();
export const getPengumumanimit = (signal?: AbortSignal): Promise<News[] | null> =>
  newAllRepository(signal).getPengumumanimit();
export const getAgendaLimit = (signal?: AbortSignal): Promise<Agenda[] | null> =>
  newAllRepository(signal).getAgendaLimit();

/**
 * Remembers the service's verdict on the installed version for a signed-in user (only one may start
 * on it offline; nothing is stored before a sign-in); a refusal forgets an earlier pass.
 */
export async function rememberVersionVerdict(passed: boolean): Promise<void> {
  try {
    const store = await openSessionStore();
    if (passed && store.get('token')) passVersion(store);
    if (!passed && store.get('version_passed')) store.set('version_passed', '');
  } catch (error) {
    log.warn('version verdict not stored', describeError(error));
  }
}

function passVersion(store: SessionStore): void {
  store.set('version_passed', APP_VERSION);
  store.set('version_passed_at', Date.now());
}

/** A banner picture of the general mobile service. */
export function bannerUrl(name: string): string {
  return `${settings.mobileApiBaseUrl}/images/${name}.jpg`;
}

/**
 * Signs in: the password grant, then the stored keys "token", "skip_intro", "is_dashboard" in that
 * order, then the profile fetch (which stores "user"). Yields the failure dialog's message, or null
 * once signed in; the profile fetch failing does not stop the sign-in.
 */
export async function signIn(username: string, password: string): Promise<string | null> {
  try {
    const outcome = await requestPasswordGrant(
      locator.get('newHttpClient')(),
      settings.identityBaseUrl,
      username,
      password,
    );
    if (outcome.kind === 'refused') return CHECK_CREDENTIALS;
    if (outcome.kind === 'noToken') return CONNECTION_FAILED;
    if (outcome.kind === 'throttled') return TOO_MANY_ATTEMPTS;
    const store = await openSessionStore();
    store.set('token', outcome.token);
    store.set('skip_intro', 1);
    store.set('is_dashboard', 0);
    // The login page is reached only past this run's version check: its pass holds for this user.
    passVersion(store);
  } catch (error) {
    log.warn('login failed', describeError(error));
    return CONNECTION_FAILED;
  }
  try {
    await getDataUser(newAllRepository());
  } catch (error) {
    log.warn('profile fetch failed', describeError(error));
  }
  // Another user's answers, or the guest's, are not this user's to see.
  await adoptNewOwner();
  return null;
}

/** The guest choice: remembered for the next start; a store that fails does not stop the guest. */
export async function chooseGuest(): Promise<void> {
  try {
    const store = await openSessionStore();
    store.set('skip_intro', 1);
    store.set('is_dashboard', 1);
  } catch (error) {
    log.warn('guest choice not stored', describeError(error));
  }
  await adoptNewOwner();
}

/** Remembers that the introduction was seen; not awaited by the screen. */
export function rememberIntroduction(): void {
  openSessionStore().then(
    (store) => store.set('username', 'Login'),
    (error: unknown) => log.warn('introduction not recorded', describeError(error)),
  );
}
