/*
 * Shows a student's KRS records by semester, with an approval mark on each course row. The nim
 * from RecordScreen feeds the request hook, RecordList passes the loaded records on, and they are
 * mapped to Semester values for SemesterCards. Unlike a KHS semester, these carry no summary, so
 * no summary height is passed either.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useMemo } from 'react';
import { Text, View } from 'react-native';

import type { RootStackScreenProps } from '@/navigation/types';
import { colors } from '@/ui/theme';
import { useKrsAll } from '@/modules/akadi/hooks';
import { coursesOfKrs, isApproved, type Krs, type KrsDetail } from '@/modules/akadi/records/Krs';
import { KRS_EMPTY, KRS_NONE } from '@/modules/akadi/texts';
import {
  KRS_FALLBACKS,
  RecordList,
  RecordScreen,
  recordStyles as s,
  type Semester,
  SemesterCards,
} from './RecordScreen';
import { courseSource, readCourses, semesterRank, semesterTitle } from './semester';

/**
 * The shares 3, 5, 1, 1 must agree with the flex values of the cells in KrsSemesters. The last
 * heading is blank because that column holds only the approval icon.
 */
const COLUMNS = [
  ['Kode MK', 3],
  ['Nama MK / Kelas', 5],
  ['SKS', 1],
  ['', 1],
] as const;

/** A check mark for an approved registration, a red cross otherwise. */
export function ApprovalMark({ course }: { course: KrsDetail }) {
  // The verdict is taken once and drives icon, colour and spoken label together, so they cannot
  // disagree. The label matters because the icon has no text beside it.
  const approved = isApproved(course);
  return (
    <MaterialCommunityIcons
      name={approved ? 'check' : 'close'}
      size={18}
      color={approved ? colors.studyApproved : colors.studyNotApproved}
      accessibilityLabel={approved ? 'Disetujui' : 'Belum disetujui'}
      accessibilityRole="image"
    />
  );
}

/**
 * With a null id the position makes the key, so the first record becomes "i0". That prefix keeps
 * it apart from the key of a record whose id is 0, which is "0".
 */
function semesterOf(krs: Krs, i: number): Semester<KrsDetail> {
  return {
    key: krs.id === null ? `i${i}` : String(krs.id),
    title: semesterTitle(krs.tahun, krs.semester),
    rank: semesterRank(krs.tahun, krs.semester),
    courses: courseSource(krs.krs_detail, () => readCourses(krs, coursesOfKrs)),
  };
}

/** The semesters of a KRS answer, each with its courses' code, name and class, credits and approval. */
export function KrsSemesters({ list }: { list: readonly Krs[] }) {
  // Memoised on the list, so a redraw with the same records does not rebuild the semesters. In the
  // cells, credits are tested against null rather than for truth: a course with 0 credits shows
  // "0", and only a null value shows "-".
  const semesters = useMemo(() => list.map(semesterOf), [list]);
  return (
    <SemesterCards label="Daftar KRS" semesters={semesters} columns={COLUMNS}>
      {(course) => (
        <>
          <Text style={[s.cell, { flex: 3 }]} numberOfLines={1}>
            {course.kode_matakuliah ?? '-'}
          </Text>
          <Text style={[s.cell, { flex: 5 }]} numberOfLines={2}>
            {`${course.nama_matakuliah ?? '-'} / ${course.nama_kelas ?? '-'}`}
          </Text>
          <Text style={[s.cell, { flex: 1 }]} numberOfLines={1}>
            {course.sks === null ? '-' : String(course.sks)}
          </Text>
          <View style={{ flex: 1, alignItems: 'center' }}>
            <ApprovalMark course={course} />
          </View>
        </>
      )}
    </SemesterCards>
  );
}

/**
 * Holds the request hook, which cannot be called inside the render function that supplies the nim.
 */
function KrsList({ nim }: { nim: string }) {
  const [state, retry] = useKrsAll(nim);
  return (
    <RecordList state={state} none={KRS_NONE} empty={KRS_EMPTY} retry={retry}>
      {(list) => <KrsSemesters list={list} />}
    </RecordList>
  );
}

function AkadiKrsScreen(_props: RootStackScreenProps<'akadiKrs'>) {
  return (
    <RecordScreen title="KRS" fallbacks={KRS_FALLBACKS}>
      {(nim) => <KrsList nim={nim} />}
    </RecordScreen>
  );
}
export const akadiKrs = AkadiKrsScreen;
