import { useEffect, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { formatDate } from '@/lib/dates';
import { colors, fontFamily } from '@/ui/theme';

export const TICK_MILLIS = 1000;

/** The running clock: the time follows the device clock every second; the date is read once. */
function AbsoraHomeTimeStringView({ kind }: { kind: 'time' | 'date' }) {
  const [time, setTime] = useState(() => formatDate(new Date(), 'HH:mm'));
  const [date] = useState(() => formatDate(new Date(), 'dd-MM-yyyy'));
  useEffect(() => {
    // The date is never recomputed, so only the time needs the timer.
    if (kind !== 'time') return;
    const timer = setInterval(() => setTime(formatDate(new Date(), 'HH:mm')), TICK_MILLIS);
    return () => clearInterval(timer);
  }, [kind]);
  return kind === 'time' ? (
    <Text style={styles.time} accessibilityRole="timer">
      {time}
    </Text>
  ) : (
    <Text style={styles.date}>{date}</Text>
  );
}
export const AbsoraHomeTimeString = AbsoraHomeTimeStringView;

const styles = StyleSheet.create({
  time: { fontFamily, fontSize: 64, fontWeight: '700', color: colors.absoraText, textAlign: 'center' },
  date: { fontFamily, fontSize: 22, fontWeight: '300', color: colors.absoraText, textAlign: 'center' },
});
