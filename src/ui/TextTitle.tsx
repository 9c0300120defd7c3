/*
 * Renders a fixed, styled heading that takes no props and is announced as a header by screen
 * readers.
 */
import { StyleSheet, Text } from 'react-native';

import { colors, fontFamily } from './theme';

/** The attendance report's title. */
export function TextTitle() {
  return (
    <Text style={styles.title} accessibilityRole="header">
      Laporan Absensi
    </Text>
  );
}

const styles = StyleSheet.create({
  title: { fontFamily, fontSize: 22, fontWeight: '500', color: colors.titleText },
});
