// What the attendance screens ask for: today's body state, the report's recap, the shared period.
import { useQueryClient } from '@tanstack/react-query';
import { useEffect, useRef, useState } from 'react';

import { OWNER_KEY } from '@/api/answers';
import type { MonthlyAttendanceRecap } from './records';
import { locator } from '@/locator';
import { getDataUser2 } from '@/session/user';
import type { NoticeContext } from '@/ui/notices';
import { type RequestState, useAnswer } from '@/api/useAnswer';
import { YearController, type YearData } from '@/session/YearController';
import { getCekAbsen, getMonthlyAttendanceRecap, sendAttendance } from './clients';
import { AbsoraHomeBodyState } from './home/AbsoraHomeBodyState';
import { absoraKeys } from './keys';

const attendanceCalls = { getCekAbsen, sendAttendance };

/** The Home tab's state, started when the body appears and stopped when it goes. */
export function useAbsoraHomeBodyState(notices: NoticeContext): AbsoraHomeBodyState {
  const client = useQueryClient();
  const [state] = useState(
    () =>
      new AbsoraHomeBodyState({
        connectivity: locator.get('connectivity'),
        wifiInfo: locator.get('wifiInfo'),
        location: locator.get('location'),
        notices,
        repository: () => attendanceCalls,
        readUser: getDataUser2,
        // A clock action changes the month's report: every recap read before is read afresh.
        onClocked: () =>
          void client.invalidateQueries({ queryKey: [client.getQueryData(OWNER_KEY), ...absoraKeys.recaps] }),
      }),
  );
  useEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);
  return state;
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
