// The academic screens' data: each request runs once when its part of the screen appears, and again
// only when its student number changes or on retry — never on a mere redraw.
import { useCallback, useMemo } from 'react';

import { settings } from '@/config';
import { joinUrl } from '@/lib/http';
import { useStoredUser } from '@/session/hooks';
import { openAddress } from '@/ui/openAddress';
import { useRequest } from '@/ui/useRequest';
import { newAkadiApi } from './clients';

export { useStoredUser };

/** Step two of the record screens' load: the last status, for the student header. */
export function useRiwayatKeaktifanAkhir(nim: string) {
  const load = useCallback(() => newAkadiApi().getRiwayatKeaktifanAkhir(nim), [nim]);
  return useRequest(load, 'last enrolment status');
}

export function useKhsAll(nim: string) {
  const load = useCallback(() => newAkadiApi().getKhsAll(nim), [nim]);
  return useRequest(load, 'study results');
}

export function useKrsAll(nim: string) {
  const load = useCallback(() => newAkadiApi().getKrsAll(nim), [nim]);
  return useRequest(load, 'course registrations');
}

export function useRiwayatKeaktifanAll(nim: string) {
  const load = useCallback(() => newAkadiApi().getRiwayatKeaktifanAll(nim), [nim]);
  return useRequest(load, 'enrolment history');
}

export function usePengumumanAkadiAll() {
  const load = useCallback(() => newAkadiApi().getPengumumanAkadiAll(), []);
  return useRequest(load, 'academic announcements');
}

export function usePanduanAkadiAll() {
  const load = useCallback(() => newAkadiApi().getPanduanAkadiAll(), []);
  return useRequest(load, 'academic guides');
}

/**
 * Opens a guide's or announcement's attached file (a path under the file server) with the URL
 * launcher; null when the record has no file. The launcher's outcome is ignored.
 */
export function useOpenFile(path: string | null): (() => void) | null {
  return useMemo(() => {
    if (!path) return null;
    const url = joinUrl(settings.fileBaseUrl, path);
    return () => openAddress(url);
  }, [path]);
}
