// How screens read the session: through these hooks, never through the store or the locator.
import { isInstitutionImage } from '@/config';
import { type RequestState, useAnswer } from '@/api/useAnswer';
import { sessionKeys } from './queryKeys';
import { cekIsDashboard, cekSkipIntro, cekToken, cekVersionPassed } from './start';
import { getDataUser2, type User } from './user';

/**
 * The stored profile as a request state: `none` when nobody is signed in, `error` when the stored text
 * is not a profile. Read once when the screen appears; `retry` reads it again.
 */
export function useStoredUser(): [RequestState<User>, () => void] {
  return useAnswer({ key: sessionKeys.storedProfile, load: storedUserToShow, label: 'stored profile', device: true });
}

/** The stored profile as screens show it: a photo from anywhere but the institution's hosts is none. */
async function storedUserToShow(): Promise<User | null> {
  const user = await getDataUser2();
  if (user === null || user.photo === null || isInstitutionImage(user.photo)) return user;
  return { ...user, photo: null };
}

/** The stored values the first screen depends on; undefined until read. */
export interface StartValues {
  token: string | undefined;
  dashboard: number | undefined;
  /** The version the service last accepted ("" for none). */
  versionPassed: string | undefined;
}

/**
 * Reads "token", "is_dashboard", "skip_intro" and "version_passed" once at start. A store that cannot be read counts
 * as a fresh installation ("" and 0), so a broken store never keeps the app waiting.
 */
export function useStartValues(): StartValues {
  const [token] = useAnswer({ key: sessionKeys.start('token'), load: cekToken, label: 'stored token', device: true });
  const [dashboard] = useAnswer({
    key: sessionKeys.start('is_dashboard'),
    load: cekIsDashboard,
    label: 'stored is_dashboard',
    device: true,
  });
  useAnswer({ key: sessionKeys.start('skip_intro'), load: cekSkipIntro, label: 'stored skip_intro', device: true });
  const [versionPassed] = useAnswer({
    key: sessionKeys.start('version_passed'),
    load: cekVersionPassed,
    label: 'stored version verdict',
    device: true,
  });
  return {
    token: settledOr(token, ''),
    dashboard: settledOr(dashboard, 0),
    versionPassed: settledOr(versionPassed, ''),
  };
}

function settledOr<T>(state: RequestState<T>, fallback: T): T | undefined {
  if (state.status === 'waiting') return undefined;
  return state.status === 'data' ? state.data : fallback;
}
