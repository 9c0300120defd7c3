// The four list screens and their rows.
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { RootStackParamList } from '@/navigation/routes';
import type { RootStackScreenProps } from '@/navigation/types';
import { colors, fontFamily } from '@/ui/theme';
import type { Agenda, DisposisiKeluar, DisposisiMasuk, SuratMasuk } from '@/modules/arsipka/records';
import { ListFrame } from './ListFrame';
import { MarkerChip } from './parts';

/**
 * Types `useNavigation` in the rows, which get just their item from `renderRow` and no navigation
 * prop.
 */
type Nav = NativeStackNavigationProp<RootStackParamList>;

/**
 * A list row: marker, texts and (when it opens something) a right arrow; a divider under it. A row that
 * opens something is a button named by what it shows (its marker's spoken name, then its texts), so the
 * name a screen reader reads is the one a speech user says; a row that opens nothing carries `label`.
 */
function Row({
  marker,
  label,
  onPress,
  children,
}: {
  /**
   * Comes first in the row, so a spoken marker is read before the texts.
   */
  marker: ReactNode;
  /**
   * Used only when `onPress` is absent; a pressable row ignores it.
   */
  label?: string;
  /**
   * Its presence decides both the element used and the arrow, so a row cannot show an arrow
   * without being pressable.
   */
  onPress?: () => void;
  children: ReactNode;
}) {
  // Shared by both branches below. The arrow is hidden from screen readers so that it adds nothing
  // to the button's name.
  const body = (
    <>
      {marker}
      <View style={styles.texts}>{children}</View>
      {onPress && (
        <MaterialCommunityIcons name="chevron-right" size={24} color={colors.arsipkaReadIcon} aria-hidden />
      )}
    </>
  );
  // The plain row is made one accessible element, so its texts are read as the single `label` and
  // not piece by piece.
  return onPress ? (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      {body}
    </Pressable>
  ) : (
    <View style={styles.row} accessible accessibilityLabel={label}>
      {body}
    </View>
  );
}

/** "YYYY-MM-DD HH:MM:SS" without its seconds, so date and time fit the row; other texts as they are. */
export const shortStamp = (text: string | null) =>
  text === null ? '-' : /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/.test(text) ? text.slice(0, 16) : text;

/** The day of a "YYYY-MM-DD HH:MM:SS" stamp, where the row has room beside its status for no more. */
const dayOf = (text: string | null) =>
  text !== null && /^\d{4}-\d\d-\d\d /.test(text) ? text.slice(0, 10) : shortStamp(text);

/**
 * Gives the colour alone; size and weight come from `title` or `subtitle`, which stand before it
 * in the style arrays.
 */
const tone = (unread: boolean) => (unread ? styles.unread : styles.read);

function SuratMasukRow({ letter }: { letter: SuratMasuk }) {
  const navigation = useNavigation<Nav>();
  // A letter counts as unread as long as it has no read time.
  const unread = letter.read_at === null;
  // The detail is fetched by id, so a letter without one gets no handler, and `Row` then draws it
  // as plain text with no arrow. The `!` holds because the function is created only after the null
  // test. Subject, sender and date travel along because the detail screen shows them from its
  // params.
  const open =
    letter.id === null
      ? undefined
      : () =>
          navigation.push('suratDetail', {
            perihal: letter.perihal,
            pengirim: letter.pengirim,
            tgl_surat: letter.tgl_surat,
            id: letter.id!,
          });
  // This row is a button named by its content, so the unread state has to be spoken by the marker.
  // A read letter passes undefined, which makes the marker decoration.
  return (
    <Row marker={<MarkerChip unread={unread} spoken={unread ? 'Belum dibaca' : undefined} />} onPress={open}>
      <Text style={[styles.title, tone(unread)]} numberOfLines={1}>
        {letter.pengirim ?? ''}
      </Text>
      <Text style={[styles.subtitle, tone(unread)]} numberOfLines={1}>
        {letter.perihal ?? ''}
      </Text>
    </Row>
  );
}

/**
 * Opens nothing, so all that a screen reader should say must be in `label`.
 */
function DisposisiMasukRow({ item }: { item: DisposisiMasuk }) {
  const unread = item.read_at === null;
  // The label begins with the unread state, as the marker here has no spoken name. It keeps the
  // stamp whole, while the row shortens it: "2024-05-03 08:30:00" is drawn as "2024-05-03 08:30".
  return (
    <Row
      marker={<MarkerChip unread={unread} icon="inbox-arrow-down-outline" />}
      label={`${unread ? 'Belum dibaca. ' : ''}${item.perihal ?? '-'}, dari ${item.sender ?? '-'}, nomor ${item.no_surat ?? '-'}, ${item.tgl_disposisi ?? ''}`}
    >
      <Text style={[styles.title, tone(unread)]} numberOfLines={1}>
        {item.perihal ?? '-'}
      </Text>
      <Text style={[styles.subtitle, tone(unread)]} numberOfLines={1}>
        Dari: {item.sender ?? '-'}
      </Text>
      <Text style={styles.meta} numberOfLines={1}>
        {item.no_surat ?? '-'} · {shortStamp(item.tgl_disposisi)}
      </Text>
    </Row>
  );
}

function DisposisiKeluarRow({ item }: { item: DisposisiKeluar.Data }) {
  // May be absent; the next two values then fall back on the item's own fields.
  const receiver = item.receiver;
  // The receiver's name, else the position the disposition went to, else a dash.
  const to = receiver?.name ?? item.jabatan_penerima ?? '-';
  // The receiver's own status text wins. Without one it follows the read time: null gives "Belum
  // dibaca", a time gives "Dibaca".
  const status = receiver?.status ?? (item.read_at === null ? 'Belum dibaca' : 'Dibaca');
  // Picks the colours of the status chip and nothing else; the text above is decided separately.
  // Being read or being forwarded is enough, and the flag is compared as text.
  const done = item.read_at !== null || item.is_forwarded === '1';
  // The marker and text colours are fixed here, because the state is told by the status chip. The
  // stamp is cut to its day, "2024-05-03 08:30:00" to "2024-05-03", to leave the chip its room.
  return (
    <Row
      marker={<MarkerChip unread={false} icon="send-outline" />}
      label={`${item.perihal ?? '-'}, kepada ${to}, ${status}, nomor ${item.no_surat ?? '-'}, ${item.tgl_disposisi ?? ''}`}
    >
      <Text style={[styles.title, styles.unread]} numberOfLines={1}>
        {item.perihal ?? '-'}
      </Text>
      <Text style={[styles.subtitle, styles.read]} numberOfLines={1}>
        Kepada: {to}
      </Text>
      <View style={styles.metaRow}>
        <Text style={[styles.meta, styles.metaText]} numberOfLines={1}>
          {item.no_surat ?? '-'} · {dayOf(item.tgl_disposisi)}
        </Text>
        <View style={[styles.status, done ? styles.statusDone : styles.statusOpen]}>
          <Text style={[styles.statusText, done ? styles.statusTextDone : styles.statusTextOpen]}>
            {status}
          </Text>
        </View>
      </View>
    </Row>
  );
}

function AgendaRow({ item }: { item: Agenda }) {
  const navigation = useNavigation<Nav>();
  // An agenda without a start time takes the look that unread letters have: dark chip, dot and
  // unread text colour.
  const noStart = item.start === null;
  // Same rule as for letters: without an id there is nothing to fetch, so the row opens nothing.
  // Title and times go along because the detail request is not where that screen takes them from.
  const open =
    item.agenda_id === null
      ? undefined
      : () =>
          navigation.push('agendaDetailArsipka', {
            title: item.title,
            start: item.start,
            end: item.end,
            agendaId: item.agenda_id!,
          });
  // Named by its texts, the start and then the title; the marker passes no `spoken` and stays
  // silent.
  return (
    <Row marker={<MarkerChip unread={noStart} icon="calendar-month-outline" />} onPress={open}>
      <Text style={[styles.title, tone(noStart)]} numberOfLines={1}>
        {item.start ?? '-'}
      </Text>
      <Text style={[styles.subtitle, tone(noStart)]} numberOfLines={1}>
        {item.title ?? '-'}
      </Text>
    </Row>
  );
}

/**
 * The list screens differ in `kind` and in the row they draw; `kind` also settles the type of the
 * item that `renderRow` gets, so the two must be changed together. The props are unused, since
 * rows that navigate take their navigation from the hook.
 */
function PagesSuratMasukScreen(_props: RootStackScreenProps<'pagesSuratMasuk'>) {
  return <ListFrame kind="suratMasuk" renderRow={(letter) => <SuratMasukRow letter={letter} />} />;
}
/**
 * The screens are exported under the names of the routes that type their props.
 */
export const pagesSuratMasuk = PagesSuratMasukScreen;

function PagesDisposisiMasukScreen(_props: RootStackScreenProps<'pagesDisposisiMasuk'>) {
  return <ListFrame kind="disposisiMasuk" renderRow={(item) => <DisposisiMasukRow item={item} />} />;
}
export const pagesDisposisiMasuk = PagesDisposisiMasukScreen;

function PagesDisposisiKeluarScreen(_props: RootStackScreenProps<'pagesDisposisiKeluar'>) {
  return <ListFrame kind="disposisiKeluar" renderRow={(item) => <DisposisiKeluarRow item={item} />} />;
}
export const pagesDisposisiKeluar = PagesDisposisiKeluarScreen;

function PagesAgendaScreen(_props: RootStackScreenProps<'pagesAgenda'>) {
  return <ListFrame kind="agenda" renderRow={(item) => <AgendaRow item={item} />} />;
}
export const pagesAgenda = PagesAgendaScreen;

/**
 * `texts` has `flex: 1` so that it gets the width left between marker and arrow; the one-line
 * texts are cut there and don't push the arrow out. `metaText` does the same for the status chip.
 * `minHeight` lets a row grow with larger system fonts.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    minHeight: 80,
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth * 2,
    borderColor: colors.divider,
    backgroundColor: colors.surface,
  },
  pressed: { backgroundColor: colors.arsipkaBand },
  texts: { flex: 1 },
  title: { fontFamily, fontSize: 15, fontWeight: '600' },
  subtitle: { fontFamily, fontSize: 13, marginTop: 2 },
  unread: { color: colors.arsipkaUnreadText },
  read: { color: colors.arsipkaReadText },
  meta: { fontFamily, fontSize: 12, color: colors.secondaryText, marginTop: 3 },
  metaRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  metaText: { flex: 1 },
  status: { borderRadius: 10, paddingHorizontal: 8, paddingVertical: 2, marginTop: 3 },
  statusOpen: { backgroundColor: colors.arsipkaReadChip },
  statusDone: { backgroundColor: colors.arsipkaBand },
  statusText: { fontFamily, fontSize: 11, fontWeight: '600' },
  statusTextOpen: { color: colors.arsipkaReadIcon },
  statusTextDone: { color: colors.arsipkaAccent },
});
