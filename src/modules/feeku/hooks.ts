// The tuition screen's data: one request when the history appears, again only for another student
// number or on retry.
import { useStoredUser } from '@/session/hooks';
import { useAnswer } from '@/api/useAnswer';
import { newFeekuApi } from './clients';
import { feekuKeys } from './keys';

export { useStoredUser };

export function useUKTAll(identifier: string) {
  return useAnswer({
    key: feekuKeys.ukt(identifier),
    load: (signal) => newFeekuApi(signal).getUKTAll(identifier),
    label: 'tuition history',
    keep: true,
  });
}
