/*
 * Shows a student's KHS records as one card per semester. RecordScreen hands a nim to the list
 * component, whose hook returns a request state and a retry function; RecordList takes both and
 * passes the loaded list on to its child. There each record is turned into a Semester, and
 * SemesterCards calls back for the cells of a course row.
 */
import { useMemo } from 'react';
import { Text } from 'react-native';

import type { RootStackScreenProps } from '@/navigation/types';
import { useKhsAll } from '@/modules/akadi/hooks';
import { coursesOfKhs, type Khs, type KhsDetail } from '@/modules/akadi/records/Khs';
import { KHS_EMPTY, KHS_NONE } from '@/modules/akadi/texts';
import { Rule } from './parts';
import {
  KHS_FALLBACKS,
  RecordList,
  RecordScreen,
  recordStyles as s,
  type Semester,
  SemesterCards,
  SUMMARY_LINE,
  SUMMARY_RULE,
} from './RecordScreen';
import { courseSource, readCourses, semesterRank, semesterTitle } from './semester';

/**
 * Pairs of heading and width share. The shares 2, 5, 1, 2 are repeated as flex values in the cells
 * of KhsSemesters, so change both together or the headings no longer stand over their columns.
 */
const COLUMNS = [
  ['Kode MK', 2],
  ['Nama MK', 5],
  ['SKS', 1],
  ['Nilai', 2],
] as const;

/**
 * A null counter_khs falls back to the position: the third record gets the key "i2", which the
 * text of a number can never equal. The courses go in as a function, so courseSource decides when
 * they are read.
 */
function semesterOf(khs: Khs, i: number): Semester<KhsDetail> {
  return {
    key: khs.counter_khs === null ? `i${i}` : String(khs.counter_khs),
    title: semesterTitle(khs.tahun, khs.semester),
    rank: semesterRank(khs.tahun, khs.semester),
    summary: (
      <>
        <Text style={s.line} numberOfLines={1}>{`IPK : ${khs.ipk ?? '-'} | IPS : ${khs.ips ?? '-'}`}</Text>
        <Rule />
      </>
    ),
    courses: courseSource(khs.data_khs, () => readCourses(khs, coursesOfKhs)),
  };
}

/** The semesters of a KHS answer, each with its averages and its courses' code, name, credits and grade. */
export function KhsSemesters({ list }: { list: readonly Khs[] }) {
  // The mapped array keeps its identity while the list is the same object. The summary height
  // passed below is one line plus one rule, matching the summary built in semesterOf; another line
  // there needs a larger height here.
  const semesters = useMemo(() => list.map(semesterOf), [list]);
  return (
    <SemesterCards
      label="Daftar KHS"
      semesters={semesters}
      columns={COLUMNS}
      summaryHeight={SUMMARY_LINE + SUMMARY_RULE}
    >
      {(course) => (
        <>
          <Text style={[s.cell, { flex: 2 }]} numberOfLines={1}>
            {course.kode_matakuliah ?? ''}
          </Text>
          <Text style={[s.cell, { flex: 5 }]} numberOfLines={2}>
            {course.nama_matakuliah ?? ''}
          </Text>
          <Text style={[s.cell, { flex: 1 }]} numberOfLines={1}>
            {course.sks === null ? '-' : String(course.sks)}
          </Text>
          <Text style={[s.cell, { flex: 2 }]} numberOfLines={1}>
            {course.nilai_huruf ?? '-'}
          </Text>
        </>
      )}
    </SemesterCards>
  );
}

/**
 * A component of its own because the hook needs the nim, which exists only inside RecordScreen's
 * render function.
 */
function KhsList({ nim }: { nim: string }) {
  const [state, retry] = useKhsAll(nim);
  return (
    <RecordList state={state} none={KHS_NONE} empty={KHS_EMPTY} retry={retry}>
      {(list) => <KhsSemesters list={list} />}
    </RecordList>
  );
}

function AkadiKhsScreen(_props: RootStackScreenProps<'akadiKhs'>) {
  return (
    <RecordScreen title="KHS" fallbacks={KHS_FALLBACKS}>
      {(nim) => <KhsList nim={nim} />}
    </RecordScreen>
  );
}
export const akadiKhs = AkadiKhsScreen;
