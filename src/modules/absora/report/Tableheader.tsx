import { StyleSheet, Text, View } from 'react-native';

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
    backgroundColor: 'rgba(173, 175, 204, 0.1)',
  },
  title: { flex: 1, textAlign: 'center', fontSize: 14, fontWeight: 'bold', color: '#000000' },
});
