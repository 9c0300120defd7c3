import { MaterialCommunityIcons } from '@expo/vector-icons';
import { StyleSheet, Text, View } from 'react-native';

import { colors, fontFamily } from '@/ui/theme';
import { isLunas, type UKT } from '@/modules/feeku/records/UKT';

/**
 * Only null becomes a dash; an empty string is kept as it is.
 */
const text = (value: string | null) => value ?? '-';

/** "Rp " and the amount in decimal digits only, no grouping. */
export function nominalText(nominal: number | null): string {
  // Null is tested explicitly so that an amount of 0 gives "Rp 0" and not the dash; 2500000 gives
  // "Rp 2500000".
  return `Rp ${nominal === null ? '-' : String(nominal)}`;
}

/** The five lines of one billed semester, in the order the entry shows them. */
export function uktLines(ukt: UKT): [string, string, string, string, string] {
  // Labels are put in front of the raw value, so a faculty stored as "Fakultas Ilmu Komputer"
  // reads "Fakultas Fakultas Ilmu Komputer", as the test expects.
  return [
    `Fakultas ${text(ukt.nama_fakultas)}`,
    `Jurusan ${text(ukt.nama_jurusan)} (${text(ukt.status_studi)})`,
    `${text(ukt.tahun_ajaran)}-${text(ukt.semester)}`,
    `${text(ukt.ukt_keterangan)} | ${nominalText(ukt.nominal)}`,
    `Status Pembayaran : ${text(ukt.status_trx)} | Status Keaktifan : ${text(ukt.status_mahasiswa)}`,
  ];
}

/** One history entry: white when paid, light red otherwise. */
export function UKTItem({ ukt }: { ukt: UKT }) {
  const paid = isLunas(ukt);
  // Unpacked by position, so reordering the lines in `uktLines` would also change what the screen
  // reader says and which style each line gets. The spoken label uses just the period, the amount
  // and the paid state.
  const [fakultas, jurusan, periode, nominal, status] = uktLines(ukt);
  return (
    <View
      style={[styles.item, { backgroundColor: paid ? colors.feekuPaid : colors.feekuUnpaid }]}
      accessible
      accessibilityLabel={`${periode}, ${nominal}, ${paid ? 'lunas' : 'belum lunas'}`}
      testID={paid ? 'ukt-paid' : 'ukt-unpaid'}
    >
      <View style={styles.badge}>
        <MaterialCommunityIcons name="cash" size={22} color={colors.studyBadgeText} />
      </View>
      <View style={styles.lines}>
        <Text style={styles.first}>{fakultas}</Text>
        <Text style={styles.middle}>{jurusan}</Text>
        <Text style={styles.middle}>{periode}</Text>
        <Text style={styles.middle}>{nominal}</Text>
        <Text style={styles.last}>{status}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  item: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 10, gap: 12 },
  badge: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: colors.feekuMoneyBadge,
    alignItems: 'center',
    justifyContent: 'center',
  },
  lines: { flex: 1 },
  first: { fontFamily, fontSize: 13, fontWeight: '500', color: colors.studyHeading },
  middle: { fontFamily, fontSize: 10.6, fontWeight: '500', color: colors.studyCell, marginTop: 1 },
  last: { fontFamily, fontSize: 9, color: colors.feekuDetailText, marginTop: 2 },
});
