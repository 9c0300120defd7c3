import { MaterialIcons } from '@expo/vector-icons';
import { Pressable, StyleSheet, Text } from 'react-native';

import { useYearSingle } from '@/session/YearController';
import { colors } from '@/ui/theme';

export const NOT_CHOSEN = 'Pilih tanggal';

/** The bar showing the chosen month and year; tapping anywhere on it calls `onTap`. */
export function AbsoraReportDatePicker({ onTap }: { onTap: () => void }) {
  const period = useYearSingle();
  const month = period.monthName ?? NOT_CHOSEN;
  const year = period.year ?? NOT_CHOSEN;
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="button"
      accessibilityLabel={`${month} - ${year}`}
      style={styles.bar}
    >
      <MaterialIcons name="date-range" size={20} color={colors.reportDatePicker} style={styles.icon} />
      <Text style={styles.text}>{month}</Text>
      <Text style={styles.text}>{' - '}</Text>
      <Text style={styles.text}>{year}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: 60,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.surface,
    // A soft blue shadow; boxShadow draws it on the web and on the new architecture alike.
    boxShadow: `0px 4px 12px ${colors.reportDatePickerShadow}`,
  },
  icon: { marginRight: 6 },
  text: { fontSize: 16, color: colors.reportDatePicker },
});
