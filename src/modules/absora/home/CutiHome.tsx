/*
 * Fills the space its parent gives it with a centred "Coming Soon" text; it takes no props, keeps
 * no state and sends no requests.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colors, fontFamily } from '@/ui/theme';

/** The leave tab, not offered yet. */
function CutiHomeView() {
  return (
    <View style={styles.page}>
      <Text style={styles.text}>Coming Soon</Text>
    </View>
  );
}
export const CutiHome = CutiHomeView;

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.background },
  text: { fontFamily, fontSize: 16, color: colors.absoraText },
});
