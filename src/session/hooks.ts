// How screens read the session: through these hooks, never through the store or the locator.
import { useCallback } from 'react';

import { type RequestState, useRequest } from '@/ui/useRequest';
import { getDataUser2, type User } from './user';

/**
 * The stored profile as a request state: `none` when nobody is signed in, `error` when the stored text
 * is not a profile. Read once when the screen appears; `retry` reads it again.
 */
export function useStoredUser(): [RequestState<User>, () => void] {
  const load = useCallback(() => getDataUser2(), []);
  return useRequest(load, 'stored profile');
}
