import { useMemo } from 'react';
import { Text, View } from 'react-native';

import type { RootStackScreenProps } from '@/navigation/types';
import { useKhsAll } from '../hooks';
import { coursesOfKhs, type Khs } from '../records/Khs';
import { COURSES_MISSING, COURSES_UNREADABLE, KHS_EMPTY, KHS_NONE } from '../texts';
import { Rule, StateLine } from './parts';
import { KHS_FALLBACKS, ListBox, ListState, RecordScreen, recordStyles as s } from './RecordScreen';
import { readCourses, semesterTitle } from './semester';

const COLUMNS = [
  ['Kode MK', 2],
  ['Nama MK', 5],
  ['SKS', 1],
  ['Nilai', 2],
] as const;

function KhsEntry({ khs }: { khs: Khs }) {
  const courses = useMemo(() => readCourses(khs, coursesOfKhs), [khs]);
  const title = semesterTitle(khs.tahun, khs.semester);
  return (
    <View style={s.card} accessibilityLabel={`Semester ${title}`}>
      <Text style={s.cardTitle} accessibilityRole="header">
        {title}
      </Text>
      <Rule />
      <Text style={s.line}>{`IPK : ${khs.ipk ?? '-'} | IPS : ${khs.ips ?? '-'}`}</Text>
      <Rule />
      <View style={s.headRow}>
        {COLUMNS.map(([name, flex]) => (
          <Text key={name} style={[s.headCell, { flex }]}>
            {name}
          </Text>
        ))}
      </View>
      <Rule />
      {courses.ok ? (
        courses.list.map((course, i) => (
          <View key={course.id ?? `i${i}`} style={s.courseRow}>
            <Text style={[s.cell, { flex: 2 }]}>{course.kode_matakuliah ?? ''}</Text>
            <Text style={[s.cell, { flex: 5 }]}>{course.nama_matakuliah ?? ''}</Text>
            <Text style={[s.cell, { flex: 1 }]}>{course.sks === null ? '-' : String(course.sks)}</Text>
            <Text style={[s.cell, { flex: 2 }]}>{course.nilai_huruf ?? '-'}</Text>
          </View>
        ))
      ) : (
        <StateLine kind="notice" text={courses.reason === 'missing' ? COURSES_MISSING : COURSES_UNREADABLE} />
      )}
      <View style={s.gap} />
    </View>
  );
}

function KhsList({ nim }: { nim: string }) {
  const [state, retry] = useKhsAll(nim);
  return (
    <ListState state={state} none={KHS_NONE} empty={KHS_EMPTY} retry={retry}>
      {(list) => (
        <ListBox label="Daftar KHS">
          {list.map((khs, i) => (
            <KhsEntry key={khs.counter_khs ?? `i${i}`} khs={khs} />
          ))}
        </ListBox>
      )}
    </ListState>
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
