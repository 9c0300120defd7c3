// The academic screens' data: each request runs once when its part of the screen appears, and again
// only when its student number changes or on retry — never on a mere redraw.
import { useMemo } from 'react';

import { settings } from '@/config';
import { joinUrl } from '@/lib/http';
import { useStoredUser } from '@/session/hooks';
import { openAddress } from '@/ui/openAddress';
import { useAnswer } from '@/api/useAnswer';
import { newAkadiApi } from './clients';
import { akadiKeys } from './keys';

export { useStoredUser };

/** Step two of the record screens' load: the last status, for the student header. */
export function useRiwayatKeaktifanAkhir(nim: string) {
  return useAnswer({
    key: akadiKeys.lastStatus(nim),
    load: (signal) => newAkadiApi(signal).getRiwayatKeaktifanAkhir(nim),
    label: 'last enrolment status',
    keep: true,
  });
}

export function useKhsAll(nim: string) {
  return useAnswer({
    key: akadiKeys.khs(nim),
    load: (signal) => newAkadiApi(signal).getKhsAll(nim),
    label: 'study results',
    keep: true,
  });
}

export function useKrsAll(nim: string) {
  return useAnswer({
    key: akadiKeys.krs(nim),
    load: (signal) => newAkadiApi(signal).getKrsAll(nim),
    label: 'course registrations',
    keep: true,
  });
}

export function useRiwayatKeaktifanAll(nim: string) {
  return useAnswer({
    key: akadiKeys.history(nim),
    load: (signal) => newAkadiApi(signal).getRiwayatKeaktifanAll(nim),
    label: 'enrolment history',
    keep: true,
  });
}

export function usePengumumanAkadiAll() {
  return useAnswer({
    key: akadiKeys.announcements,
    load: (signal) => newAkadiApi(signal).getPengumumanAkadiAll(),
    label: 'academic announcements',
    keep: true,
  });
}

export function usePanduanAkadiAll() {
  return useAnswer({
    key: akadiKeys.guides,
    load: (signal) => newAkadiApi(signal).getPanduanAkadiAll(),
    label: 'academic guides',
    keep: true,
  });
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
