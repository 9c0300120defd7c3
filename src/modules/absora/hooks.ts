// What the attendance screens ask for: the Home tab's readings, today's status and the clock action,
// the report's recap, the shared period.
import { hashKey, isCancelledError, useIsFetching, useQueryClient } from '@tanstack/react-query';
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';

import { filedKey, OWNER_KEY } from '@/api/answers';
import type { AttendanceKind } from './api/AbsoraApi';
import { type CekAbsensi, isCheckInStatus, type MonthlyAttendanceRecap } from './records';
import { describeError, log } from '@/lib/log';
import { doubleText } from '@/lib/numberText';
import { locator } from '@/locator';
import type { Position } from '@/platform/location/port';
import { getDataUser2 } from '@/session/user';
import { errorCardReport, errorReport, type NoticeContext, successCardReport } from '@/ui/notices';
import { useAction } from '@/api/useAction';
import { type RequestState, useAnswer, useOwner } from '@/api/useAnswer';
import { YearController, type YearData } from '@/session/YearController';
import { getCekAbsen, getMonthlyAttendanceRecap, sendAttendance } from './clients';
import { AbsoraHomeBodyState, type AbsoraHomeBodyView } from './home/AbsoraHomeBodyState';
import { NOT_CONNECTED_WIFI } from './home/texts';
import { absoraKeys } from './keys';

/** The Home tab's readings of this device, started when the body appears and stopped when it goes. */
function useDeviceReadings(notices: NoticeContext) {
  const [state] = useState(
    () =>
      new AbsoraHomeBodyState({
        connectivity: locator.get('connectivity'),
        wifiInfo: locator.get('wifiInfo'),
        location: locator.get('location'),
        notices,
        readUser: getDataUser2,
      }),
  );
  useEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);
  return useSyncExternalStore(state.subscribe, state.getSnapshot);
}

/**
 * `checkabsensi`: today's status of the stored user, asked by every Home page that opens (the one
 * shown before, if any, is drawn meanwhile) and never kept: it is only as good as its last answer.
 * `asking` while a request for it is on its way.
 */
export function useCekAbsen(): { state: RequestState<CekAbsensi>; asking: boolean } {
  const owner = useOwner();
  const [state] = useAnswer({
    key: absoraKeys.today,
    load: (signal) => getCekAbsen(signal),
    label: "today's attendance status",
  });
  const asking = useIsFetching({ queryKey: filedKey(owner, absoraKeys.today), exact: true }) > 0;
  return { state, asking };
}

/** Every answer of today's status that ends without a record shows the error bar, while the page is shown. */
function useStatusFailureBar(notices: NoticeContext) {
  const client = useQueryClient();
  const owner = useOwner();
  useEffect(() => {
    const today = hashKey(filedKey(owner, absoraKeys.today));
    return client.getQueryCache().subscribe((event) => {
      if (event.type !== 'updated' || event.query.queryHash !== today) return;
      const { action } = event;
      const failed =
        (action.type === 'success' && action.data === null) ||
        (action.type === 'error' && !isCancelledError(action.error));
      if (failed) errorReport(notices);
    });
  }, [client, owner, notices]);
}

/** What a clock action sends: the body's values when it starts. */
export interface ClockSend {
  kind: AttendanceKind;
  position: Position;
  bssid: string;
  identifier: number;
}

/**
 * The clock action: a clock-in ("1") or clock-out ("2"). The service took it once it answers with a
 * record; the month's reports are then read afresh, and the action is done when today's status has
 * been read again with a record (the button shows it).
 */
export function useClockAction() {
  const client = useQueryClient();
  return useAction({
    mutationKey: absoraKeys.clock,
    mutationFn: async ({ kind, position, bssid, identifier }: ClockSend): Promise<CekAbsensi> => {
      const sent = await sendAttendance(
        doubleText(position.latitude),
        doubleText(position.longitude),
        bssid,
        String(identifier),
        kind,
      );
      if (sent === null) throw new Error('clock action gave no result');
      const owner = client.getQueryData<string>(OWNER_KEY);
      void client.invalidateQueries({ queryKey: filedKey(owner, absoraKeys.recaps) });
      const today = filedKey(owner, absoraKeys.today);
      await client.refetchQueries({ queryKey: today, exact: true }, { throwOnError: true });
      const status = client.getQueryData<CekAbsensi | null>(today);
      if (!status) throw new Error('status after the clock action gave no result');
      return status;
    },
    onError: (error) => log.warn('clock action failed', describeError(error)),
  });
}

/**
 * The Home tab: the device readings, today's status and the clock action, as the body draws them.
 * After a clock action the button offers a clock-out, whatever the status says.
 */
export function useAbsoraHome(notices: NoticeContext): {
  view: AbsoraHomeBodyView;
  actionAttendance: (kind: AttendanceKind) => void;
} {
  const readings = useDeviceReadings(notices);
  const { state, asking } = useCekAbsen();
  useStatusFailureBar(notices);
  const clock = useClockAction();
  const status = state.status === 'data' ? state.data : null;
  const view: AbsoraHomeBodyView = {
    ...readings,
    loading: state.status === 'waiting' || asking || clock.isPending,
    status,
    isCheckIn: !clock.isSuccess && isCheckInStatus(status),
  };
  // With the values known when it starts; the card answers only while the page is shown.
  const actionAttendance = (kind: AttendanceKind) => {
    const { position, bssid, user } = readings;
    const identifier = user?.id_identifier ?? null;
    if (bssid === NOT_CONNECTED_WIFI || position === null || identifier === null) {
      errorCardReport(notices);
      return;
    }
    clock.run(
      { kind, position, bssid, identifier },
      { onSuccess: () => successCardReport(notices), onError: () => errorReport(notices) },
    );
  };
  return { view, actionAttendance };
}

/** Whether the period names a month to load; the letters lists choose a year only. */
export function hasMonth(period: YearData): period is YearData & { year: string; monthNumber: string } {
  return period.year !== null && period.monthNumber !== null;
}

export interface MonthRecap {
  /** The last recap that arrived, kept while another month loads or after a later load fails. */
  recap: MonthlyAttendanceRecap | null;
  /** The period's load, or null for a period without a month (nothing is loaded then). */
  state: RequestState<MonthlyAttendanceRecap> | null;
  retry: () => void;
}

/**
 * The stored user's recap of the period's month. Every new period loads (the one on opening, each
 * date chosen); an older load still running is dropped, so the last choice wins.
 */
export function useMonthlyAttendanceRecap(period: YearData): MonthRecap {
  const [state, retry] = useAnswer({
    key: absoraKeys.recap(period.year, period.monthNumber),
    load: (signal) => (hasMonth(period) ? getMonthlyAttendanceRecap(period, signal) : Promise.resolve(null)),
    label: 'attendance recap',
    keep: true,
  });
  // The same month chosen again is asked again (its key, and so its cache entry, stays the same).
  const last = useRef(period);
  useEffect(() => {
    const before = last.current;
    last.current = period;
    if (before !== period && before.year === period.year && before.monthNumber === period.monthNumber)
      retry();
  }, [period, retry]);
  const [shown, setShown] = useState<MonthlyAttendanceRecap | null>(null);
  // Adopted while rendering, so the new month is drawn in the same frame its answer lands.
  if (state.status === 'data' && state.data !== shown) setShown(state.data);
  return {
    recap: state.status === 'data' ? state.data : shown,
    state: hasMonth(period) ? state : null,
    retry,
  };
}

/** The period holder shared with the letters lists. */
export function useYearController(): YearController {
  return locator.holder(YearController);
}
