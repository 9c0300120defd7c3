// The academic menu's entry views of a guide and of an announcement.
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { RootStackParamList } from '@/navigation/routes';
import { colors, fontFamily } from '@/ui/theme';
import type { Panduan } from '@/modules/akadi/records/Panduan';
import type { Pengumuman } from '@/modules/akadi/records/Pengumuman';

/**
 * Types the navigation object so that route names and their params are checked in the push calls
 * below.
 */
type Nav = NativeStackNavigationProp<RootStackParamList>;

/**
 * One line of small text behind a clock. The caller joins the parts beforehand, which lets guides
 * pass a time alone and announcements a time with an origin.
 */
function TimeLine({ text }: { text: string }) {
  // The leading space in the text is the gap after the icon. The text may shrink within the row,
  // so a long line is cut at the edge instead of pushing past it.
  return (
    <View style={styles.timeLine}>
      <MaterialCommunityIcons name="clock-outline" size={12} color={colors.feekuDetailText} aria-hidden />
      <Text style={styles.time} numberOfLines={1}>
        {` ${text}`}
      </Text>
    </View>
  );
}

/**
 * The title and time are worked out once, with "-" for null, and used for both the visible texts
 * and the spoken label, so the two match. Pressing hands the complete record to the detail page,
 * which reads its body and file from it.
 */
export function PanduanItem({ record }: { record: Panduan }) {
  // Taken from the navigation context, so the menu need not pass it down; the item must therefore
  // be rendered inside a navigator.
  const navigation = useNavigation<Nav>();
  const judul = record.judul ?? '-';
  const time = record.created_at ?? '-';
  return (
    <Pressable
      onPress={() => navigation.push('akadiPanduanDetail', { record })}
      accessibilityRole="button"
      accessibilityLabel={`${judul}, ${time}`}
      style={({ pressed }) => [styles.item, pressed && styles.pressed]}
    >
      <View style={[styles.badge, styles.bookBadge]}>
        <MaterialCommunityIcons name="book-open-page-variant" size={20} color={colors.studyBadgeText} />
      </View>
      <View style={styles.texts}>
        <Text style={styles.title} numberOfLines={2}>
          {judul}
        </Text>
        <TimeLine text={time} />
      </View>
    </Pressable>
  );
}

/**
 * Works like PanduanItem, but its second line joins the creation time and the origin id. Each half
 * falls back by itself: with both null the line reads "- | -", and the bar stays in place when
 * only one is missing.
 */
export function PengumumanItem({ record }: { record: Pengumuman }) {
  // Must resolve to a navigator that knows the announcement detail route, since the press handler
  // pushes it.
  const navigation = useNavigation<Nav>();
  const judul = record.judul ?? '-';
  const line = `${record.created_at ?? '-'} | ${record.id_asal_pengumuman ?? '-'}`;
  return (
    <Pressable
      onPress={() => navigation.push('akadiPengumumanDetail', { record })}
      accessibilityRole="button"
      accessibilityLabel={`${judul}, ${line}`}
      style={({ pressed }) => [styles.item, pressed && styles.pressed]}
    >
      <View style={[styles.badge, styles.hornBadge]}>
        <Image
          source={require('@assets/horn_icon.png')}
          style={styles.horn}
          accessibilityElementsHidden
          importantForAccessibility="no"
        />
      </View>
      <View style={styles.texts}>
        <Text style={styles.title} numberOfLines={2}>
          {judul}
        </Text>
        <TimeLine text={line} />
      </View>
    </Pressable>
  );
}

/**
 * The badge's radius of 19 is half its side of 38, which makes it a circle for both the icon and
 * the picture. The text column takes the remaining width, so a long title wraps to its two lines
 * beside the badge.
 */
const styles = StyleSheet.create({
  item: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 12, paddingVertical: 9 },
  pressed: { backgroundColor: colors.studyColumnHead },
  badge: { width: 38, height: 38, borderRadius: 19, alignItems: 'center', justifyContent: 'center' },
  bookBadge: { backgroundColor: colors.studyBadge },
  hornBadge: { backgroundColor: colors.studyAnnouncementBadge },
  horn: { width: 22, height: 22 },
  texts: { flex: 1 },
  title: { fontFamily, fontSize: 13, color: colors.studyHeading, textAlign: 'justify', fontWeight: '500' },
  timeLine: { flexDirection: 'row', alignItems: 'center', marginTop: 3 },
  time: { fontFamily, fontSize: 11, color: colors.feekuDetailText, flexShrink: 1 },
});
