import { useMemo } from 'react';
import { Text } from 'react-native';

import type { RootStackScreenProps } from '@/navigation/types';
import { useKhsAll } from '@/modules/akadi/hooks';
import { coursesOfKhs, type Khs } from '@/modules/akadi/records/Khs';
import { KHS_EMPTY, KHS_NONE } from '@/modules/akadi/texts';
import { Rule } from './parts';
import { CourseCard, KHS_FALLBACKS, RecordList, RecordScreen, recordStyles as s } from './RecordScreen';
import { readCourses, semesterTitle } from './semester';

const COLUMNS = [
  ['Kode MK', 2],
  ['Nama MK', 5],
  ['SKS', 1],
  ['Nilai', 2],
] as const;

function KhsEntry({ khs }: { khs: Khs }) {
  const courses = useMemo(() => readCourses(khs, coursesOfKhs), [khs]);
  const summary = (
    <>
      <Text style={s.line}>{`IPK : ${khs.ipk ?? '-'} | IPS : ${khs.ips ?? '-'}`}</Text>
      <Rule />
    </>
  );
  return (
    <CourseCard title={semesterTitle(khs.tahun, khs.semester)} summary={summary} columns={COLUMNS} courses={courses}>
      {(course) => (
        <>
          <Text style={[s.cell, { flex: 2 }]}>{course.kode_matakuliah ?? ''}</Text>
          <Text style={[s.cell, { flex: 5 }]}>{course.nama_matakuliah ?? ''}</Text>
          <Text style={[s.cell, { flex: 1 }]}>{course.sks === null ? '-' : String(course.sks)}</Text>
          <Text style={[s.cell, { flex: 2 }]}>{course.nilai_huruf ?? '-'}</Text>
        </>
      )}
    </CourseCard>
  );
}

function KhsList({ nim }: { nim: string }) {
  const [state, retry] = useKhsAll(nim);
  return (
    <RecordList label="Daftar KHS" state={state} none={KHS_NONE} empty={KHS_EMPTY} retry={retry}>
      {(list) => list.map((khs, i) => <KhsEntry key={khs.counter_khs ?? `i${i}`} khs={khs} />)}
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
