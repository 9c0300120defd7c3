/*
 * Shows a student's activity status history as a single numbered card. The nim given by
 * RecordScreen goes to the request hook, RecordList passes on the loaded list, and RecordRows
 * draws one row per record. Each row knows only its index and whether it is last, and from these
 * two it works out its badge number, its share of the card's outline and its rules.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { RootStackScreenProps } from '@/navigation/types';
import { colors, fontFamily } from '@/ui/theme';
import { useRiwayatKeaktifanAll } from '@/modules/akadi/hooks';
import type { RiwayatKeaktifan } from '@/modules/akadi/records/RiwayatKeaktifan';
import { RIWAYAT_EMPTY, RIWAYAT_NONE } from '@/modules/akadi/texts';
import { Rule } from './parts';
import { LabelledRow, RecordList, RecordRows, RecordScreen, RIWAYAT_FALLBACKS } from './RecordScreen';

/**
 * Entry i (from 0): a rule, the badge i + 1 and the two lines; only the last adds a closing rule. The
 * entries together make one card: its top on the first, its bottom on the last.
 */
function HistoryEntry({ record, index, last }: { record: RiwayatKeaktifan; index: number; last: boolean }) {
  // A lone entry has index 0 and is also last, so it gets both the rounded top and the rounded
  // bottom. With three entries, each draws its opening rule and the third adds the closing one:
  // four rules in all, with no doubled line between neighbours.
  return (
    <View style={[styles.card, index === 0 && styles.cardTop, last && styles.cardBottom]}>
      <Rule />
      <View style={styles.entry}>
        <View style={styles.badge}>
          <Text style={styles.badgeText}>{index + 1}</Text>
        </View>
        <View style={styles.lines}>
          <LabelledRow label="TMT" value={record.tmt_status ?? '-'} />
          <LabelledRow label="Status" value={record.status_terakhir ?? '-'} />
        </View>
      </View>
      {last && <Rule />}
    </View>
  );
}

/** The history's entries, numbered in the order received. */
export function RiwayatEntries({ list }: { list: readonly RiwayatKeaktifan[] }) {
  // Position serves as the key, as it does for the badge and the card's ends. The last entry is
  // found from the list's length, so a list of 3 closes the card at index 2.
  return (
    <RecordRows
      label="Daftar riwayat keaktifan"
      data={list}
      keyOf={(_, i) => String(i)}
      renderItem={({ item, index }) => (
        <HistoryEntry record={item} index={index} last={index === list.length - 1} />
      )}
    />
  );
}

/**
 * The hook sits here, one level below the render function, because it needs the nim as an
 * argument.
 */
function RiwayatList({ nim }: { nim: string }) {
  const [state, retry] = useRiwayatKeaktifanAll(nim);
  return (
    <RecordList state={state} none={RIWAYAT_NONE} empty={RIWAYAT_EMPTY} retry={retry}>
      {(list) => <RiwayatEntries list={list} />}
    </RecordList>
  );
}

function AkadiRiwayatScreen(_props: RootStackScreenProps<'akadiRiwayat'>) {
  return (
    <RecordScreen title="Riwayat Keaktifan" fallbacks={RIWAYAT_FALLBACKS}>
      {(nim) => <RiwayatList nim={nim} />}
    </RecordScreen>
  );
}
export const akadiRiwayat = AkadiRiwayatScreen;

/**
 * The card style has side margins only: a vertical margin would split the entries into separate
 * cards. Hidden overflow clips the first and last entry to the rounded corners. The badge is a
 * circle because its radius, 16, is half its side of 32.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: colors.studyCard, marginHorizontal: 12, overflow: 'hidden' },
  cardTop: { marginTop: 12, borderTopLeftRadius: 10, borderTopRightRadius: 10 },
  cardBottom: { borderBottomLeftRadius: 10, borderBottomRightRadius: 10 },
  entry: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 10, gap: 12 },
  badge: {
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: colors.studyBadge,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontFamily, color: colors.studyBadgeText, fontWeight: '700', fontSize: 13 },
  lines: { flex: 1 },
});
