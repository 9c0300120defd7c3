// What the three record screens share: the two-step load (stored user, then the last status), the
// student header, the record list with its state lines and scrolling box, and the semester cards.
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { StackActions, useNavigation } from '@react-navigation/native';
import { type Context, type ReactNode, useMemo, useRef } from 'react';
import {
  FlatList,
  type ListRenderItem,
  Pressable,
  ScrollView,
  SectionList,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import type { User } from '@/session/user';
import { failureText } from '@/ui/failureText';
import { RequestView } from '@/ui/RequestView';
import { colors, fontFamily } from '@/ui/theme';
import type { RequestState } from '@/api/useAnswer';
import { useRiwayatKeaktifanAkhir } from '@/modules/akadi/hooks';
import type { RiwayatKeaktifan } from '@/modules/akadi/records/RiwayatKeaktifan';
import {
  COURSES_MISSING,
  COURSES_UNREADABLE,
  NO_NIM,
  STATUS_EMPTY,
  STATUS_NONE,
  statusFailedText,
} from '@/modules/akadi/texts';
import { AkadiFrame } from './AkadiFrame';
import { PictureBand, Rule, ShortRule, Spinner, StateLine, StoredUserGate } from './parts';
import { type CourseSource, type Courses, latestPlace } from './semester';

/** What the header shows for a missing NIM, name, faculty and programme. */
export interface HeaderFallbacks {
  nim: string;
  nama: string;
  fakultas: string;
  prodi: string;
}

export const KHS_FALLBACKS: HeaderFallbacks = { nim: '-', nama: '-', fakultas: '-', prodi: '-' };
export const KRS_FALLBACKS: HeaderFallbacks = { nim: '- ', nama: '', fakultas: '-', prodi: '-' };
export const RIWAYAT_FALLBACKS: HeaderFallbacks = { nim: '-', nama: '-', fakultas: '-', prodi: '-' };

/** The student header's rows, label and value, from the first record of the last-status list. */
export function headerRows(record: RiwayatKeaktifan, fallbacks: HeaderFallbacks): [string, string][] {
  return [
    ['NIM', record.nim ?? fallbacks.nim],
    ['Nama', record.nama_tercetak ?? fallbacks.nama],
    ['Fakultas', record.nama_fakultas ?? fallbacks.fakultas],
    ['Program Studi', record.nama_program_studi ?? fallbacks.prodi],
    ['Status Terakhir', `${record.status_terakhir ?? '-'} (*tmt ${record.tmt_status ?? '-'})`],
  ];
}

/** Label, ":" and value in the proportions 3 : 1 : 6. */
export function LabelledRow({ label, value, light }: { label: string; value: string; light?: boolean }) {
  const tone = light ? styles.light : styles.dark;
  return (
    <View style={styles.row} accessible accessibilityLabel={`${label}: ${value}`}>
      <Text style={[styles.label, tone]}>{label}</Text>
      <Text style={[styles.colon, tone]}>:</Text>
      <Text style={[styles.value, tone]}>{value}</Text>
    </View>
  );
}

function StudentHeader({
  title,
  record,
  fallbacks,
}: {
  title: string;
  record: RiwayatKeaktifan;
  fallbacks: HeaderFallbacks;
}) {
  return (
    <PictureBand>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      <ShortRule width={60} />
      <View style={styles.rows}>
        {headerRows(record, fallbacks).map(([label, value]) => (
          <LabelledRow key={label} label={label} value={value} light />
        ))}
      </View>
    </PictureBand>
  );
}

export interface RecordScreenProps {
  title: string;
  fallbacks: HeaderFallbacks;
  /** The screen's own content, drawn once the user and the last status are both present. */
  children: (nim: string) => ReactNode;
}

/** Back replaces the record screen with a new academic menu, with the standard page transition. */
export function RecordScreen(props: RecordScreenProps) {
  const navigation = useNavigation();
  return (
    <AkadiFrame
      onBack={() => navigation.dispatch(StackActions.replace('menuAkadi', { transition: 'default' }))}
    >
      <StoredUserGate>{(user) => <WithUser {...props} user={user} />}</StoredUserGate>
    </AkadiFrame>
  );
}

function WithUser({ user, ...props }: RecordScreenProps & { user: User }) {
  if (!user.identifier) return <StateLine kind="notice" text={NO_NIM} />;
  return <WithStatus {...props} nim={user.identifier} />;
}

function WithStatus({ nim, title, fallbacks, children }: RecordScreenProps & { nim: string }) {
  const [status, retry] = useRiwayatKeaktifanAkhir(nim);
  // No line over a kept status: the record's own list below says when it is kept from before.
  return (
    <RequestView
      state={status}
      waiting={<Spinner label="Memuat data keaktifan" />}
      failed={(error) => <StateLine kind="error" text={statusFailedText(error)} onRetry={retry} />}
      none={<StateLine kind="none" text={STATUS_NONE} onRetry={retry} />}
      empty={<StateLine kind="none" text={STATUS_EMPTY} onRetry={retry} />}
    >
      {(records) => (
        <ScrollView contentContainerStyle={styles.column} accessibilityLabel={title} focusable>
          <StudentHeader title={title} record={records[0]!} fallbacks={fallbacks} />
          {children(nim)}
        </ScrollView>
      )}
    </RequestView>
  );
}

// React Native takes a list inside the page's scrolling body for one nested in it, whose windowing
// would break; the record box has its own height and scrolls by itself, so it windows on its own
// scrolling. The body's context is cleared for it (the web has no such context).
const PageScroll = (ScrollView as unknown as { Context?: Context<unknown> }).Context;

function OwnScrolling({ children }: { children: ReactNode }) {
  return PageScroll ? <PageScroll.Provider value={null}>{children}</PageScroll.Provider> : <>{children}</>;
}

/** The box a record list scrolls in: as wide as the screen, the screen's height / 1.66 high. */
function useListBox(label: string) {
  const { height } = useWindowDimensions();
  return {
    style: { height: height / 1.66 },
    contentContainerStyle: styles.box,
    nestedScrollEnabled: true,
    accessibilityLabel: label,
    focusable: true,
  } as const;
}

/** A record list's entries, drawn as they come into view (and a little ahead), not all at once. */
export function RecordRows<T>({
  label,
  data,
  keyOf,
  renderItem,
}: {
  label: string;
  data: readonly T[];
  keyOf: (item: T, index: number) => string;
  renderItem: ListRenderItem<T>;
}) {
  const box = useListBox(label);
  return (
    <OwnScrolling>
      <FlatList {...box} data={data} keyExtractor={keyOf} renderItem={renderItem} />
    </OwnScrolling>
  );
}

/**
 * Spinner, the failure's text in small red type with a retry, the no-result line, a line for an empty
 * list (so the body is never blank), or the list.
 */
function ListState<T>({
  state,
  none,
  empty,
  retry,
  children,
}: {
  state: RequestState<T[]>;
  none: string;
  empty: string;
  retry: () => void;
  children: (data: T[]) => ReactNode;
}) {
  return (
    <RequestView
      state={state}
      waiting={<Spinner />}
      failed={(error) => <StateLine kind="error" text={failureText(error)} onRetry={retry} />}
      none={<StateLine kind="none" text={none} />}
      empty={<StateLine kind="notice" text={empty} />}
      kept={{ onRetry: retry }}
    >
      {children}
    </RequestView>
  );
}

/** A record list: its request's state lines, or the list itself (which draws its own scrolling box). */
export function RecordList<T>({
  children,
  ...rest
}: {
  state: RequestState<T[]>;
  none: string;
  empty: string;
  retry: () => void;
  children: (data: T[]) => ReactNode;
}) {
  return <ListState {...rest}>{children}</ListState>;
}

/** One semester of a record: its card's title, the `summary` lines under it, and its courses. */
export interface Semester<T> {
  key: string;
  title: string;
  /** Its place in time (`semesterRank`), to find the latest. */
  rank: number | null;
  summary?: ReactNode;
  courses: CourseSource<T>;
}

/** A semester's rows are its courses' places; a course is read when its row is drawn. */
interface SemesterSection<T> {
  key: string;
  semester: Semester<T>;
  data: number[];
}

const LATEST = 'Semester terakhir';

// Every part of a card has a known height, so the box knows where each semester lies before drawing
// it: a flick to the end (or to any semester) draws only what is in view there, however long the
// record. Text-driven heights follow the device's font size.
const GAP_ABOVE = 12;
/** The card's outline: its top edge is part of the head, its bottom edge part of the foot. */
const CARD_EDGE = StyleSheet.hairlineWidth;
const RULE = StyleSheet.hairlineWidth * 2;
const TITLE = 40;
const HEAD_ROW = 26;
/** One `recordStyles.line` of a card's summary. */
export const SUMMARY_LINE = 32;
export const SUMMARY_RULE = RULE;
/** A course row: up to two lines of its name. */
const COURSE_ROW = 44;
/** The room under a card's last row, inside its bottom edge. */
const FOOT = 12;
// The box's own space below its last card.
const BOX_END = 16;
const FOOT_NOTICE = 64;

interface CardHeights {
  head: number;
  row: number;
  foot: (courses: CourseSource<unknown>) => number;
}

function cardHeights(summaryHeight: number, fontScale: number): CardHeights {
  const text = (px: number) => Math.ceil(px * fontScale);
  return {
    head: GAP_ABOVE + CARD_EDGE + text(TITLE) + RULE + text(summaryHeight) + text(HEAD_ROW) + RULE,
    row: text(COURSE_ROW),
    foot: (courses) => FOOT + CARD_EDGE + (courses.listed ? 0 : text(FOOT_NOTICE)),
  };
}

/** A whole card: its head, its course rows and its foot. */
function cardHeight<T>(section: SemesterSection<T>, heights: CardHeights): number {
  return heights.head + section.data.length * heights.row + heights.foot(section.semester.courses);
}

/** Where each item of the sections lies: a semester's head, its course rows, its foot, in order. */
function sectionLayout<T>(sections: readonly SemesterSection<T>[], heights: CardHeights) {
  // Per section: its first item's index and offset.
  const firstIndex: number[] = [];
  const firstOffset: number[] = [];
  let index = 0;
  let offset = 0;
  for (const section of sections) {
    firstIndex.push(index);
    firstOffset.push(offset);
    index += section.data.length + 2;
    offset += cardHeight(section, heights);
  }
  return (_data: unknown, at: number) => {
    // The last section starting at or before `at`.
    let lo = 0;
    let hi = firstIndex.length - 1;
    while (lo < hi) {
      const mid = (lo + hi + 1) >> 1;
      if (firstIndex[mid]! <= at) lo = mid;
      else hi = mid - 1;
    }
    const section = sections[lo]!;
    const inner = at - firstIndex[lo]!;
    const rows = section.data.length;
    const base = firstOffset[lo]!;
    if (inner === 0) return { index: at, offset: base, length: heights.head };
    if (inner <= rows)
      return { index: at, offset: base + heights.head + (inner - 1) * heights.row, length: heights.row };
    return {
      index: at,
      offset: base + heights.head + rows * heights.row,
      length: heights.foot(section.semester.courses),
    };
  };
}

/**
 * The semesters' cards in one scrolling box, drawn row by row as they come into view: a card's head
 * (title, `summary`, the column heads), one row per course, and its foot (or the line saying why the
 * courses cannot be listed). Every part has a known height (`summaryHeight` is the summary's). The
 * head of the card in view stays at the top of the box, so wherever a movement lands (the end
 * included) its semester is named in the same drawing; above the box, unless the record opens on it,
 * "Semester terakhir" brings the latest semester's head to the top, in the order the service sent.
 */
export function SemesterCards<T>({
  label,
  semesters,
  columns,
  summaryHeight = 0,
  children,
}: {
  label: string;
  semesters: readonly Semester<T>[];
  columns: readonly (readonly [string, number])[];
  summaryHeight?: number;
  /** The cells of one course's row. */
  children: (course: T) => ReactNode;
}) {
  const box = useListBox(label);
  const { fontScale } = useWindowDimensions();
  const heights = useMemo(() => cardHeights(summaryHeight, fontScale), [summaryHeight, fontScale]);
  const sections = useMemo(
    () =>
      semesters.map((semester): SemesterSection<T> => ({
        key: semester.key,
        semester,
        data: Array.from({ length: semester.courses.count }, (_, i) => i),
      })),
    [semesters],
  );
  const getItemLayout = useMemo(() => sectionLayout(sections, heights), [sections, heights]);
  const list = useRef<SectionList<number, SemesterSection<T>>>(null);
  const latest = useMemo(() => latestPlace(semesters.map((semester) => semester.rank)), [semesters]);
  const toLatest = () =>
    list.current?.scrollToLocation({ sectionIndex: latest, itemIndex: 0, viewOffset: 0, viewPosition: 0 });
  // Room after the last card, so that its head can reach the top of the box: otherwise the box's end
  // leaves the card before it stuck at the top over none of its rows, as if it had no courses.
  const last = sections[sections.length - 1];
  const endRoom =
    last === undefined ? 0 : Math.max(0, box.style.height - BOX_END - cardHeight(last, heights));
  return (
    <OwnScrolling>
      {/* A record that opens on its latest semester needs no way there. */}
      {latest > 0 && (
        <Pressable
          onPress={toLatest}
          accessibilityRole="button"
          accessibilityLabel={LATEST}
          style={({ pressed }) => [recordStyles.jump, pressed && recordStyles.jumpPressed]}
        >
          <MaterialCommunityIcons
            name="chevron-double-down"
            size={16}
            color={colors.studyBadge}
            aria-hidden
          />
          <Text style={recordStyles.jumpText}>{LATEST}</Text>
        </Pressable>
      )}
      <SectionList<number, SemesterSection<T>>
        {...box}
        ref={list}
        sections={sections}
        stickySectionHeadersEnabled
        ListFooterComponent={endRoom > 0 ? <View style={{ height: endRoom }} /> : null}
        keyExtractor={(place) => String(place)}
        getItemLayout={getItemLayout}
        renderSectionHeader={({ section }) => (
          <CardHead semester={section.semester} columns={columns} height={heights.head} />
        )}
        renderItem={({ item: place, section }) => {
          const courses = section.semester.courses.read();
          // A list whose courses cannot be read says so in its first row (a text that is no list at
          // all has no rows, and its foot says it).
          if (!courses.ok) {
            return (
              <View style={[recordStyles.cardSides, { height: heights.row }]}>
                {place === 0 && <StateLine kind="notice" text={COURSES_UNREADABLE} />}
              </View>
            );
          }
          if (place >= courses.list.length)
            return <View style={[recordStyles.cardSides, { height: heights.row }]} />;
          return (
            <View style={[recordStyles.courseRow, recordStyles.cardSides, { height: heights.row }]}>
              {children(courses.list[place]!)}
            </View>
          );
        }}
        renderSectionFooter={({ section }) => (
          <CardFoot
            courses={section.semester.courses.read()}
            listed={section.semester.courses.listed}
            height={heights.foot(section.semester.courses)}
          />
        )}
      />
    </OwnScrolling>
  );
}

function CardHead<T>({
  semester,
  columns,
  height,
}: {
  semester: Semester<T>;
  columns: readonly (readonly [string, number])[];
  height: number;
}) {
  return (
    <View style={[recordStyles.cardHead, { height }]}>
      <View style={[recordStyles.cardSides, recordStyles.cardTop]}>
        <Text style={recordStyles.cardTitle} accessibilityRole="header" numberOfLines={1}>
          {semester.title}
        </Text>
        <Rule />
        {semester.summary}
        <View style={recordStyles.headRow}>
          {columns.map(([name, flex], i) => (
            <Text key={i} style={[recordStyles.headCell, { flex }]} numberOfLines={1}>
              {name}
            </Text>
          ))}
        </View>
        <Rule />
      </View>
    </View>
  );
}

function CardFoot<T>({ courses, listed, height }: { courses: Courses<T>; listed: boolean; height: number }) {
  return (
    <View style={[recordStyles.cardSides, recordStyles.cardBottom, { height }]}>
      {!courses.ok && !listed && (
        <StateLine kind="notice" text={courses.reason === 'missing' ? COURSES_MISSING : COURSES_UNREADABLE} />
      )}
    </View>
  );
}

// A card is drawn in parts (head, rows, foot) that together look like one: the same ground and sides,
// the rounded top on the head and the rounded bottom on the foot.
export const recordStyles = StyleSheet.create({
  // Held at the top of the box while its rows pass under it: the page's ground hides them in the gap.
  cardHead: { paddingTop: GAP_ABOVE, backgroundColor: colors.studyPage },
  cardSides: {
    backgroundColor: colors.studyCard,
    borderColor: colors.studyCardBorder,
    borderLeftWidth: StyleSheet.hairlineWidth,
    borderRightWidth: StyleSheet.hairlineWidth,
    marginHorizontal: 12,
  },
  cardTop: {
    flex: 1,
    borderTopWidth: CARD_EDGE,
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    overflow: 'hidden',
  },
  cardBottom: {
    justifyContent: 'flex-end',
    paddingBottom: FOOT,
    borderBottomWidth: CARD_EDGE,
    borderBottomLeftRadius: 10,
    borderBottomRightRadius: 10,
    overflow: 'hidden',
  },
  cardTitle: {
    fontFamily,
    fontSize: 14,
    lineHeight: 20,
    fontWeight: '700',
    color: colors.studyHeading,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  headRow: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 26,
    backgroundColor: colors.studyColumnHead,
    paddingHorizontal: 12,
  },
  headCell: { fontFamily, fontSize: 11, lineHeight: 14, fontWeight: '700', color: colors.studyHeading },
  jump: {
    alignSelf: 'flex-end',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    minHeight: 44,
    marginHorizontal: 12,
    marginTop: 4,
    paddingHorizontal: 12,
  },
  jumpPressed: { opacity: 0.6 },
  jumpText: { fontFamily, fontSize: 13, fontWeight: '600', color: colors.studyBadge },
  courseRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, overflow: 'hidden' },
  cell: { fontFamily, fontSize: 12, lineHeight: 16, color: colors.studyCell },
  line: {
    fontFamily,
    fontSize: 12,
    lineHeight: 16,
    color: colors.studyCell,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
});

const styles = StyleSheet.create({
  column: { paddingBottom: 24 },
  box: { paddingBottom: BOX_END },
  title: { fontFamily, fontSize: 18, fontWeight: '600', color: colors.studyBandText },
  rows: { alignSelf: 'stretch', marginTop: 4 },
  row: { flexDirection: 'row', paddingVertical: 2 },
  label: { flex: 3, fontFamily, fontSize: 12 },
  colon: { flex: 1, fontFamily, fontSize: 12, textAlign: 'center' },
  value: { flex: 6, fontFamily, fontSize: 12, fontWeight: '500' },
  light: { color: colors.studyBandText },
  dark: { color: colors.studyCell },
});
