/*
 * Draws a fixed bar of four equally wide headings for the attendance table.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '@/ui/theme';

/**
 * The order must match the cells of Row in TableBody, as nothing else ties the two together.
 * Titles double as React keys, so they must differ.
 */
export const COLUMNS = ['Tanggal', 'Check In', 'Check Out', "Working Hr's"] as const;

/** The headings of the report's four columns. */
export function Tableheader() {
  return (
    <View style={styles.bar} accessibilityRole="header">
      {COLUMNS.map((title) => (
        <Text key={title} style={styles.title}>
          {title}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: 60,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.reportHeaderBackground,
  },
  title: { flex: 1, textAlign: 'center', fontSize: 14, fontWeight: 'bold', color: colors.reportHeaderText },
});
