// The attendance module's client (one object per request) and the stored profile each call is made for.
import type { AttendanceKind } from '@/modules/absora/api/AbsoraApi';
import { newHttp } from '@/api/clients';
import { settings } from '@/config';
import { AbsoraApi } from './api/AbsoraApi';
import type { CekAbsensi, MonthlyAttendanceRecap, SendAttendance } from './records';
import { getDataUser2, requireDataUser } from '@/session/user';
import type { YearData } from '@/session/YearController';

/** One attendance client per request; `signal` aborts its request. */
export const newAbsoraApi = (signal?: AbortSignal): AbsoraApi => new AbsoraApi(settings, newHttp(signal));

/**
 * Today's status of the stored user. Fails before sending when no profile, or none with an
 * "id_identifier", is stored.
 */
export async function getCekAbsen(signal?: AbortSignal): Promise<CekAbsensi | null> {
  return newAbsoraApi(signal).getCekAbsen(await requireDataUser());
}

/** A clock-in ("1") or clock-out ("2"), its token signed for the stored profile. */
export async function sendAttendance(
  latitude: string | number,
  longitude: string | number,
  ssid: string,
  idDosen: string | number,
  kind: AttendanceKind,
): Promise<SendAttendance | null> {
  return newAbsoraApi().sendAttendance(latitude, longitude, ssid, idDosen, kind, await getDataUser2());
}

/**
 * The stored user's recap of the period's month, or null for no result. Fails when no profile, or
 * none with an "id_identifier", is stored.
 */
export async function getMonthlyAttendanceRecap(
  period: YearData & { year: string; monthNumber: string },
  signal?: AbortSignal,
): Promise<MonthlyAttendanceRecap | null> {
  const user = await requireDataUser();
  if (user.id_identifier === null) throw new TypeError('stored profile has no id_identifier');
  return newAbsoraApi(signal).getMonthlyAttendanceRecap(
    user.id_identifier,
    period.monthNumber,
    period.year,
    user,
  );
}
