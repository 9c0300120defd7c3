// What the three record screens share: the two-step load (stored user, then the last status), the
// student header, the record list with its state lines and scrolling box, and the semester card.
import { StackActions, useNavigation } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { User } from '@/session/user';
import { KeptNoticeFor } from '@/ui/KeptNotice';
import { failureText } from '@/ui/failureText';
import { colors, fontFamily } from '@/ui/theme';
import type { RequestState } from '@/ui/useAnswer';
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
import type { Courses } from './semester';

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

function StudentHeader({ title, record, fallbacks }: { title: string; record: RiwayatKeaktifan; fallbacks: HeaderFallbacks }) {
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
    <AkadiFrame onBack={() => navigation.dispatch(StackActions.replace('menuAkadi', { transition: 'default' }))}>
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
  const failed = statusFailure(status);
  if (status.status === 'waiting') return <Spinner label="Memuat data keaktifan" />;
  if (failed !== null || status.status !== 'data') {
    return <StateLine kind={status.status === 'error' ? 'error' : 'none'} text={failed ?? STATUS_NONE} onRetry={retry} />;
  }
  return (
    <ScrollView contentContainerStyle={styles.column} accessibilityLabel={title} focusable>
      <StudentHeader title={title} record={status.data[0]!} fallbacks={fallbacks} />
      {children(nim)}
    </ScrollView>
  );
}

/** The line for a last-status answer that cannot fill the header, or null when it can. */
function statusFailure(state: RequestState<RiwayatKeaktifan[]>): string | null {
  switch (state.status) {
    case 'waiting':
      return null;
    case 'error':
      return statusFailedText(state.error);
    case 'none':
      return STATUS_NONE;
    case 'data':
      return state.data.length === 0 ? STATUS_EMPTY : null;
  }
}

/** The box a record list scrolls in: as wide as the screen, the screen's height / 1.66 high. */
function ListBox({ children, label }: { children: ReactNode; label: string }) {
  const { height } = useWindowDimensions();
  return (
    <ScrollView
      style={{ height: height / 1.66 }}
      contentContainerStyle={styles.box}
      nestedScrollEnabled
      accessibilityLabel={label}
      focusable
    >
      {children}
    </ScrollView>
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
  switch (state.status) {
    case 'waiting':
      return <Spinner />;
    case 'error':
      return <StateLine kind="error" text={failureText(state.error)} onRetry={retry} />;
    case 'none':
      return <StateLine kind="none" text={none} />;
    case 'data':
      return (
        <>
          <KeptNoticeFor state={state} onRetry={retry} />
          {state.data.length === 0 ? <StateLine kind="notice" text={empty} /> : children(state.data)}
        </>
      );
  }
}

/** A record list: its request's state lines, or the list itself in its scrolling box. */
export function RecordList<T>({
  label,
  children,
  ...rest
}: {
  label: string;
  state: RequestState<T[]>;
  none: string;
  empty: string;
  retry: () => void;
  children: (data: T[]) => ReactNode;
}) {
  return <ListState {...rest}>{(list) => <ListBox label={label}>{children(list)}</ListBox>}</ListState>;
}

/**
 * A semester's card: its title, `summary` lines, the column heads and one row per course (or the line
 * saying why the courses cannot be listed).
 */
export function CourseCard<T extends { id: number | null }>({
  title,
  summary,
  columns,
  courses,
  children,
}: {
  title: string;
  summary?: ReactNode;
  columns: readonly (readonly [string, number])[];
  courses: Courses<T>;
  /** The cells of one course's row. */
  children: (course: T) => ReactNode;
}) {
  return (
    <View style={recordStyles.card} accessibilityLabel={`Semester ${title}`}>
      <Text style={recordStyles.cardTitle} accessibilityRole="header">
        {title}
      </Text>
      <Rule />
      {summary}
      <View style={recordStyles.headRow}>
        {columns.map(([name, flex], i) => (
          <Text key={i} style={[recordStyles.headCell, { flex }]}>
            {name}
          </Text>
        ))}
      </View>
      <Rule />
      {courses.ok ? (
        courses.list.map((course, i) => (
          <View key={course.id ?? `i${i}`} style={recordStyles.courseRow}>
            {children(course)}
          </View>
        ))
      ) : (
        <StateLine kind="notice" text={courses.reason === 'missing' ? COURSES_MISSING : COURSES_UNREADABLE} />
      )}
      <View style={recordStyles.gap} />
    </View>
  );
}

export const recordStyles = StyleSheet.create({
  card: {
    backgroundColor: colors.studyCard,
    borderRadius: 10,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.studyCardBorder,
    marginHorizontal: 12,
    marginTop: 12,
    paddingBottom: 8,
    overflow: 'hidden',
  },
  cardTitle: {
    fontFamily,
    fontSize: 14,
    fontWeight: '700',
    color: colors.studyHeading,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  headRow: { flexDirection: 'row', backgroundColor: colors.studyColumnHead, paddingHorizontal: 12, paddingVertical: 6 },
  headCell: { fontFamily, fontSize: 11, fontWeight: '700', color: colors.studyHeading },
  courseRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 7 },
  cell: { fontFamily, fontSize: 12, color: colors.studyCell },
  line: { fontFamily, fontSize: 12, color: colors.studyCell, paddingHorizontal: 12, paddingVertical: 8 },
  gap: { height: 4 },
});

const styles = StyleSheet.create({
  column: { paddingBottom: 24 },
  box: { paddingBottom: 16 },
  title: { fontFamily, fontSize: 18, fontWeight: '600', color: colors.studyBandText },
  rows: { alignSelf: 'stretch', marginTop: 4 },
  row: { flexDirection: 'row', paddingVertical: 2 },
  label: { flex: 3, fontFamily, fontSize: 12 },
  colon: { flex: 1, fontFamily, fontSize: 12, textAlign: 'center' },
  value: { flex: 6, fontFamily, fontSize: 12, fontWeight: '500' },
  light: { color: colors.studyBandText },
  dark: { color: colors.studyCell },
});
