/*
 * Draws one message row from its record alone, with no state: the read flag picks colours, badge
 * and text weight, and text and date each come from the first field that has a value.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { StyleSheet, Text, View } from 'react-native';

import type { Notif } from '@/api/records/Notif';
import { colors } from '@/ui/theme';

/**
 * One broadcast message: unread ones (any "is_read" but 1) carry a dark bell avatar with a red dot,
 * read ones a grey avatar. Shows the shortened text and the arrival date; it opens nothing.
 */
export function NotifItem({ item }: { item: Notif }) {
  const read = item.is_read === 1;
  // `??` skips only null and undefined, so an empty `pesan_limit` is shown as it is and does not
  // fall back to `pesan`.
  const text = item.pesan_limit ?? item.pesan ?? '-';
  const date = item.tgl_masuk ?? item.created_at ?? item.received_at;
  // Screen readers get the row as one element, and the label says in words what the dot shows: an
  // unread "Halo" without a date reads "Belum dibaca. Halo".
  return (
    <View
      style={styles.row}
      accessible
      accessibilityLabel={`${read ? '' : 'Belum dibaca. '}${text}${date ? `, ${date}` : ''}`}
    >
      <View style={[styles.avatar, read ? styles.avatarRead : styles.avatarUnread]}>
        <MaterialCommunityIcons name="bell-alert" size={20} color={read ? colors.notificationReadIcon : colors.onAccent} />
        {!read && <View style={styles.badge} testID="unread-badge" />}
      </View>
      <View style={styles.text}>
        <Text style={[styles.message, !read && styles.unread]}>{text}</Text>
        {date !== null && <Text style={styles.date}>{date}</Text>}
      </View>
    </View>
  );
}

/**
 * The badge is positioned absolutely, so it sits on the avatar's corner without pushing the bell
 * off centre.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, backgroundColor: colors.surface, padding: 12 },
  avatar: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  avatarUnread: { backgroundColor: colors.notificationUnreadAvatar },
  avatarRead: { backgroundColor: colors.notificationReadAvatar },
  badge: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: 10,
    height: 10,
    borderRadius: 5,
    backgroundColor: colors.unreadBadge,
  },
  text: { flex: 1 },
  message: { fontSize: 13, color: colors.text },
  unread: { fontWeight: '600' },
  date: { fontSize: 11, color: colors.secondaryText, marginTop: 2 },
});
