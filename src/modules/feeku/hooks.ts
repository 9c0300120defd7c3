// The tuition screen's data: one request when the history appears, again only for another student
// number or on retry.
import { useCallback } from 'react';

import { useStoredUser } from '@/session/hooks';
import { useRequest } from '@/ui/useRequest';
import { newFeekuApi } from './clients';

export { useStoredUser };

export function useUKTAll(identifier: string) {
  const load = useCallback(() => newFeekuApi().getUKTAll(identifier), [identifier]);
  return useRequest(load, 'tuition history');
}
