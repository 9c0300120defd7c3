import { FlatList, StyleSheet, Text, View } from 'react-native';

import type { MonthlyAttendanceRecap } from '@/modules/absora/records';
import { formatDate, parseIsoDateTime } from '@/lib/dates';
import { describeError, log } from '@/lib/log';
import { SvgIcon } from '@/modules/absora/home/SvgIcon';
import { colors } from '@/ui/theme';

/** The keys a row reads; the record's other keys are kept, not drawn. */
type ReportDay = Pick<MonthlyAttendanceRecap.Data, 'tgl' | 'jam_hadir' | 'jam_keluar' | 'menit_hadir'>;

const CHECK_IN_ICON = require('@assets/icon/box-arrow-in.svg');
const CHECK_OUT_ICON = require('@assets/icon/box-arrow-out.svg');

interface RowTexts {
  day: string;
  weekday: string;
  checkIn: string;
  checkOut: string;
  worked: string;
}

/** What a row shows; a date or time that is not ISO 8601 throws. */
export function rowTexts(item: ReportDay): RowTexts {
  const date = item.tgl === null ? null : parseIsoDateTime(item.tgl);
  // A missing time gives "-"; a value such as 2024-05-31T08:05:00 gives "08:05".
  const time = (value: string | null) =>
    value === null ? '-' : formatDate(parseIsoDateTime(value), 'HH:mm');
  // The minutes worked pass through as received, without parsing, and a null becomes "0" rather
  // than the "-" used for dates and times.
  return {
    day: date === null ? '-' : formatDate(date, 'dd'),
    weekday: date === null ? '-' : formatDate(date, 'EEEE'),
    checkIn: time(item.jam_hadir),
    checkOut: time(item.jam_keluar),
    worked: item.menit_hadir ?? '0',
  };
}

/** The month's days, one row each, in the order received; a recap without days is an empty table. */
export function TableBody({ recap }: { recap: MonthlyAttendanceRecap }) {
  const days = recap.data ?? [];
  return (
    <FlatList
      data={days}
      keyExtractor={(_, index) => String(index)}
      renderItem={({ item }) => <Row item={item} />}
      // A month has at most 31 rows: draw them all at once.
      initialNumToRender={31}
      contentContainerStyle={styles.content}
      style={styles.list}
      focusable
      // A scrolling view is a Tab stop of its own on the web: a named region, not a nameless element.
      role="region"
      accessibilityLabel="Rekap absensi bulan ini"
      testID="report-table"
    />
  );
}

function Row({ item }: { item: ReportDay }) {
  // Declared outside the `try` so the JSX below can use it; the `catch` returns, so it is always
  // assigned by then.
  let texts: RowTexts;
  try {
    // Called here rather than inside a child component: a `try` catches only what runs during this
    // call, not errors thrown later when React renders the children.
    texts = rowTexts(item);
  } catch (error) {
    // Only this row fails to draw; the table goes on.
    log.warn('attendance recap row unreadable', describeError(error));
    // The blank row shares the normal row style, so it keeps the same height and spacing in the
    // list.
    return <View style={styles.row} testID="report-row-unreadable" />;
  }
  // Four cells of equal flex, in the order of the headings in Tableheader: date, check in, check
  // out, worked.
  return (
    <View style={styles.row} testID="report-row">
      <View style={styles.cell}>
        <View style={styles.dateBox}>
          <Text style={styles.day}>{texts.day}</Text>
          <Text style={styles.weekday}>{texts.weekday}</Text>
        </View>
      </View>
      <View style={[styles.cell, styles.inline]}>
        <SvgIcon asset={CHECK_IN_ICON} size={16} />
        <Text style={[styles.value, { color: colors.checkInTime }]}>{texts.checkIn}</Text>
      </View>
      <View style={[styles.cell, styles.inline]}>
        <SvgIcon asset={CHECK_OUT_ICON} size={16} />
        <Text style={[styles.value, { color: colors.checkOutTime }]}>{texts.checkOut}</Text>
      </View>
      <View style={styles.cell}>
        <Text style={[styles.value, { color: colors.workedTime }]}>{texts.worked}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  content: { paddingTop: 10, paddingBottom: 10 },
  row: {
    height: 60,
    marginBottom: 10,
    marginHorizontal: 20,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.surface,
  },
  cell: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  inline: { flexDirection: 'row' },
  dateBox: {
    borderWidth: 1,
    borderColor: colors.reportRowBorder,
    borderRadius: 8,
    paddingHorizontal: 6,
    paddingVertical: 4,
    alignItems: 'center',
  },
  day: { fontSize: 16, fontWeight: 'bold', color: colors.reportDayText },
  weekday: { fontSize: 10, fontWeight: 'bold', color: colors.reportDayText },
  value: { marginLeft: 4, fontSize: 12, fontWeight: 'bold' },
});
