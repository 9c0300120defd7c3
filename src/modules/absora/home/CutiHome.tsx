import { StyleSheet, Text, View } from 'react-native';

import { fontFamily } from '@/ui/theme';
import { palette } from './palette';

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
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: palette.white },
  text: { fontFamily, fontSize: 16, color: palette.navy },
});
