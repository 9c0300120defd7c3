import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import type { MonthlyAttendanceRecap } from '@/api/records/absora';
import { newAllRepository } from '@/api/repositories';
import { civilDate, civilFromDate, formatDate } from '@/lib/dates';
import { describeError, log } from '@/lib/log';
import { locator } from '@/locator';
import { getDataUser2 } from '@/session/user';
import { errorReport, LoadingAnimationOrnu, TextTitle, useNoticeContext } from '@/ui/notices';
import { useYearSingle, YearController, YearData } from '@/modules/arsipka/YearController';
import { AbsoraReportDatePicker } from './AbsoraReportDatePicker';
import { TableBody } from './TableBody';
import { Tableheader } from './Tableheader';
import { type CalendarDate, YearFirstDatePicker } from './YearFirstDatePicker';

export const FIRST_DATE: CalendarDate = { year: 2000, month: 1, day: 1 };
export const LAST_DATE: CalendarDate = { year: 2050, month: 1, day: 1 };

const NO_DAYS: MonthlyAttendanceRecap = { status: null, data: null };

/** Whether the period names a month to load; the letters lists choose a year only. */
function hasMonth(period: YearData): period is YearData & { year: string; monthNumber: string } {
  return period.year !== null && period.monthNumber !== null;
}

/**
 * The load step: the stored user's recap of the period's month, or null for no result. Fails when no
 * profile, or none with an "id_identifier", is stored.
 */
export async function getMonthlyAttendanceRecap(
  period: YearData & { year: string; monthNumber: string },
): Promise<MonthlyAttendanceRecap | null> {
  const user = await getDataUser2();
  if (user === null) throw new Error('no stored profile');
  if (user.id_identifier === null) throw new Error('stored profile has no id_identifier');
  return newAllRepository().getMonthlyAttendanceRecap(user.id_identifier, period.monthNumber, period.year);
}

/** The period of a picked day: only its month and year count. */
export function periodOf(date: CalendarDate): YearData {
  return new YearData(
    String(date.year).padStart(4, '0'),
    formatDate(civilDate(date.year, date.month, date.day), 'MMM'),
    String(date.month),
  );
}

/**
 * The Report tab: the staff member's attendance of the chosen month. Its error bar goes to the
 * notice host around it (the attendance frame's `ScreenNotices`).
 */
export function ReportHome() {
  const holder = locator.holder(YearController);
  const period = useYearSingle();
  const notices = useNoticeContext();
  const screen = useWindowDimensions();
  const [recap, setRecap] = useState<MonthlyAttendanceRecap | null>(null);
  // The period whose load has finished, however it ended; the indicator shows only until then.
  const [settled, setSettled] = useState<YearData | null>(null);
  const [picking, setPicking] = useState<CalendarDate | null>(null);

  // Every new period (the one on opening, each date chosen) loads; an older load still running is
  // dropped, so the last choice wins whatever order the answers come in.
  useEffect(() => {
    if (!hasMonth(period)) return;
    let live = true;
    const failed = (detail: string) => {
      log.warn('attendance recap not loaded', detail);
      if (!live) return;
      errorReport(notices);
      setSettled(period);
    };
    getMonthlyAttendanceRecap(period).then(
      (result) => {
        if (result === null) return failed('no result');
        if (!live) return;
        setRecap(result);
        setSettled(period);
      },
      (error: unknown) => failed(describeError(error)),
    );
    return () => {
      live = false;
    };
  }, [period, notices]);

  const waiting = hasMonth(period) && settled !== period;
  const open = useCallback(() => setPicking(civilFromDate(new Date())), []);
  const cancel = useCallback(() => setPicking(null), []);
  const choose = useCallback(
    (date: CalendarDate) => {
      setPicking(null);
      holder.setSingleYear(periodOf(date));
    },
    [holder],
  );

  return (
    <View style={styles.page}>
      <View style={styles.title}>
        <TextTitle />
      </View>
      <AbsoraReportDatePicker onTap={open} />
      <Tableheader />
      {recap === null && waiting ? (
        <View style={styles.centre}>
          <LoadingAnimationOrnu size={screen} />
        </View>
      ) : (
        // A failed first load leaves an empty table; a failed reload keeps the one shown.
        <TableBody recap={recap ?? NO_DAYS} />
      )}
      {picking && (
        <YearFirstDatePicker
          initialDate={picking}
          firstDate={FIRST_DATE}
          lastDate={LAST_DATE}
          onConfirm={choose}
          onDismiss={cancel}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  title: { alignItems: 'center', paddingTop: 16, paddingBottom: 12 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
