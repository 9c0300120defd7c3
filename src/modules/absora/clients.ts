// The attendance module's client (one object per request) and the stored profile each call is made for.
import type { AttendanceKind } from '@/api/AllRepository';
import { newAllRepository } from '@/api/clients';
import type { CekAbsensi, MonthlyAttendanceRecap, SendAttendance } from '@/api/records/absora';
import { getDataUser2, requireDataUser } from '@/session/user';
import type { YearData } from '@/session/YearController';

/**
 * Today's status of the stored user. Fails before sending when no profile, or none with an
 * "id_identifier", is stored.
 */
export async function getCekAbsen(): Promise<CekAbsensi | null> {
  return newAllRepository().getCekAbsen(await requireDataUser());
}

/** A clock-in ("1") or clock-out ("2"), its token signed for the stored profile. */
export async function sendAttendance(
  latitude: string | number,
  longitude: string | number,
  ssid: string,
  idDosen: string | number,
  kind: AttendanceKind,
): Promise<SendAttendance | null> {
  return newAllRepository().sendAttendance(latitude, longitude, ssid, idDosen, kind, await getDataUser2());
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
  return newAllRepository(signal).getMonthlyAttendanceRecap(
    user.id_identifier,
    period.monthNumber,
    period.year,
    user,
  );
}
