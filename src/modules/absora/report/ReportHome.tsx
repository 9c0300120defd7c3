import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import type { MonthlyAttendanceRecap } from '@/modules/absora/records';
import { civilDate, civilFromDate, formatDate } from '@/lib/dates';
import { KeptNoticeFor } from '@/ui/KeptNotice';
import { errorReport, LoadingAnimationOrnu, TextTitle, useNoticeContext } from '@/ui/notices';
import { colors } from '@/ui/theme';
import { type CalendarDate, YearFirstDatePicker } from '@/ui/YearFirstDatePicker';
import { useMonthlyAttendanceRecap, useYearController } from '@/modules/absora/hooks';
import { useYearSingle, YearData } from '@/session/YearController';
import { AbsoraReportDatePicker, NOT_CHOSEN } from './AbsoraReportDatePicker';
import { TableBody } from './TableBody';
import { Tableheader } from './Tableheader';

export const FIRST_DATE: CalendarDate = { year: 2000, month: 1, day: 1 };
export const LAST_DATE: CalendarDate = { year: 2050, month: 1, day: 1 };

const NO_DAYS: MonthlyAttendanceRecap = { status: null, data: null };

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
  const holder = useYearController();
  const period = useYearSingle();
  const notices = useNoticeContext();
  const screen = useWindowDimensions();
  const { recap, state, retry } = useMonthlyAttendanceRecap(period);
  const [picking, setPicking] = useState<CalendarDate | null>(null);

  // A load that fails, or gives no result, shows the error bar; the table keeps what it showed.
  useEffect(() => {
    if (state?.status === 'error' || state?.status === 'none') errorReport(notices);
  }, [state, notices]);

  const waiting = state?.status === 'waiting';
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
      {state && <KeptNoticeFor state={state} onRetry={retry} />}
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
          overline={NOT_CHOSEN}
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
  page: { flex: 1, backgroundColor: colors.background },
  title: { alignItems: 'center', paddingTop: 16, paddingBottom: 12 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
