// How screens read the session: through these hooks, never through the store or the locator.
import { useCallback } from 'react';

import { type RequestState, useRequest } from '@/ui/useRequest';
import { cekIsDashboard, cekSkipIntro, cekToken } from './start';
import { getDataUser2, type User } from './user';

/**
 * The stored profile as a request state: `none` when nobody is signed in, `error` when the stored text
 * is not a profile. Read once when the screen appears; `retry` reads it again.
 */
export function useStoredUser(): [RequestState<User>, () => void] {
  const load = useCallback(() => getDataUser2(), []);
  return useRequest(load, 'stored profile');
}

/** The stored values the first screen depends on; undefined until read. */
export interface StartValues {
  token: string | undefined;
  dashboard: number | undefined;
}

/**
 * Reads "token", "is_dashboard" and "skip_intro" once at start. A store that cannot be read counts
 * as a fresh installation ("" and 0), so a broken store never keeps the app waiting.
 */
export function useStartValues(): StartValues {
  const [token] = useRequest(cekToken, 'stored token');
  const [dashboard] = useRequest(cekIsDashboard, 'stored is_dashboard');
  useRequest(cekSkipIntro, 'stored skip_intro');
  return { token: settledOr(token, ''), dashboard: settledOr(dashboard, 0) };
}

function settledOr<T>(state: RequestState<T>, fallback: T): T | undefined {
  if (state.status === 'waiting') return undefined;
  return state.status === 'data' ? state.data : fallback;
}
