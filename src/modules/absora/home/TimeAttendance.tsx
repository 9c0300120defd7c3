import { type ImageSourcePropType, StyleSheet, Text, View } from 'react-native';

import type { CekAbsensi } from '@/modules/absora/records';
import { formatDate, parseIsoDateTime } from '@/lib/dates';
import { describeError, log } from '@/lib/log';
import { colors, fontFamily } from '@/ui/theme';
import { icons } from './icons';
import { SvgIcon } from './SvgIcon';
import { NO_TIME } from './texts';

/** "HH:mm" of an ISO 8601 date-time; the no-time text when it is absent or unreadable. */
export function clockText(value: string | null | undefined): string {
  if (value === null || value === undefined) return NO_TIME;
  // An exception here would escape during render, so it is caught and one bad value costs only its
  // own column.
  try {
    return formatDate(parseIsoDateTime(value), 'HH:mm');
  } catch (error) {
    log.warn('attendance time unreadable', describeError(error));
    return NO_TIME;
  }
}

function Column({ icon, value, caption }: { icon: ImageSourcePropType; value: string; caption: string }) {
  // The box is a single accessible element, so a screen reader speaks one phrase; trimming turns
  // "Clock In " and "07:05" into "Clock In: 07:05".
  return (
    <View style={styles.column} accessible accessibilityLabel={`${caption.trim()}: ${value.trim()}`}>
      <SvgIcon asset={icon} size={25} />
      <Text style={styles.value}>{value}</Text>
      <Text style={styles.caption}>{caption}</Text>
    </View>
  );
}

/** Today's clock-in, clock-out and time worked. */
function TimeAttendanceView({ status }: { status: CekAbsensi | null }) {
  const data = status?.data ?? null;
  return (
    <View style={styles.row}>
      <Column icon={icons.clockIn} value={clockText(data?.jam_masuk)} caption="Clock In " />
      <Column icon={icons.clockOut} value={clockText(data?.jam_keluar)} caption="Clock Out " />
      <Column icon={icons.workingHours} value={data?.menit_hadir ?? NO_TIME} caption="Working Hours " />
    </View>
  );
}
export const TimeAttendance = TimeAttendanceView;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-evenly', paddingHorizontal: 12 },
  column: { flex: 1, alignItems: 'center' },
  value: { fontFamily, fontSize: 26, color: colors.absoraText, marginTop: 6 },
  caption: { fontFamily, fontSize: 13, color: colors.absoraSecondaryText },
});
