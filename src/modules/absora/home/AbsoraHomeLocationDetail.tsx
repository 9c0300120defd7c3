/*
 * Draws one centred row: a 20-point icon and a text label whose place name is bold. It takes no
 * props and holds no state of its own; the nested Text inherits font, size and colour from the
 * outer one and changes only the weight.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colors, fontFamily } from '@/ui/theme';
import { icons } from './icons';
import { SvgIcon } from './SvgIcon';

/** The location line: a fixed place name, not derived from the position. */
function AbsoraHomeLocationDetailView() {
  return (
    <View style={styles.row}>
      <SvgIcon asset={icons.location} size={20} />
      <Text style={styles.text}>
        {'Location : '}
        <Text style={styles.place}>Universitas Velantri</Text>
      </Text>
    </View>
  );
}
export const AbsoraHomeLocationDetail = AbsoraHomeLocationDetailView;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  text: { fontFamily, fontSize: 14, color: colors.absoraText, marginLeft: 6 },
  place: { fontWeight: '700' },
});
