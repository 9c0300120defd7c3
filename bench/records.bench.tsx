// Times how long the long academic records take to show against short ones: the KHS and KRS cards
// and the activity history, drawn from decoded records as the screens draw them. The figures go to
// the runner (`jest.ts`); `records.ts` prints them.
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { Khs } from '@/modules/akadi/records/Khs';
import { Krs } from '@/modules/akadi/records/Krs';
import { RiwayatKeaktifan } from '@/modules/akadi/records/RiwayatKeaktifan';
import { KhsSemesters } from '@/modules/akadi/screens/akadiKhs';
import { KrsSemesters } from '@/modules/akadi/screens/akadiKrs';
import { RiwayatEntries } from '@/modules/akadi/screens/akadiRiwayat';
import { writeFigures } from './benchIO';
import { median } from './median';

const khs = (semesters: number, courses: number) =>
  Array.from({ length: semesters }, (_, k) =>
    Khs.fromJson({
      counter_khs: k + 1,
      tahun: 2010 + (k >> 1),
      semester: (k % 2) + 1,
      ipk: '3.41',
      ips: '3.52',
      data_khs: JSON.stringify(
        Array.from({ length: courses }, (_, c) => ({
          id: 100 * k + c,
          kode_matakuliah: `IF${100 * k + c}`,
          nama_matakuliah: `Mata Kuliah ${c}`,
          sks: 3,
          nilai_huruf: 'A',
        })),
      ),
    }),
  );

const krs = (semesters: number, courses: number) =>
  Array.from({ length: semesters }, (_, k) =>
    Krs.fromJson({
      id: k + 1,
      tahun: 2010 + (k >> 1),
      semester: (k % 2) + 1,
      krs_detail: JSON.stringify(
        Array.from({ length: courses }, (_, c) => ({
          id: 100 * k + c,
          kode_matakuliah: `IF${100 * k + c}`,
          nama_matakuliah: `Mata Kuliah ${c}`,
          nama_kelas: 'A',
          sks: 3,
          status_approve: c % 3 === 0 ? 0 : 1,
        })),
      ),
    }),
  );

const history = (entries: number) =>
  Array.from({ length: entries }, (_, k) =>
    RiwayatKeaktifan.fromJson({ status_terakhir: k % 5 === 0 ? 'Cuti' : 'Aktif', tmt_status: `20${10 + (k % 17)}-09-01` }),
  );

/** Milliseconds from handing the records to the view until it is drawn (render and commit). */
function timeToShow(ui: ReactElement): number {
  // React Native's Jest setup replaces `performance.now` with a whole-millisecond clock.
  const t0 = process.hrtime.bigint();
  const view = render(ui);
  const ms = Number(process.hrtime.bigint() - t0) / 1e6;
  view.unmount();
  return ms;
}


const WARM_UPS = 40;
const SAMPLES = 60;

/** Median milliseconds of each, their samples alternating so both see the same machine state. */
function compare(short: ReactElement, long: ReactElement): [number, number] {
  for (let k = 0; k < WARM_UPS; k++) {
    timeToShow(short);
    timeToShow(long);
  }
  const a: number[] = [];
  const b: number[] = [];
  for (let k = 0; k < SAMPLES; k++) {
    a.push(timeToShow(short));
    b.push(timeToShow(long));
  }
  return [median(a), median(b)];
}

export interface RecordsFigure {
  what: string;
  short: string;
  long: string;
  shortMs: number;
  longMs: number;
}

it('times the short and the long records', () => {
  const figures: RecordsFigure[] = [];
  const add = (what: string, short: string, long: string, [shortMs, longMs]: [number, number]) =>
    figures.push({ what, short, long, shortMs, longMs });
  add('KHS', '2 × 6', '16 × 12', compare(<KhsSemesters list={khs(2, 6)} />, <KhsSemesters list={khs(16, 12)} />));
  add('KRS', '2 × 6', '16 × 12', compare(<KrsSemesters list={krs(2, 6)} />, <KrsSemesters list={krs(16, 12)} />));
  add('history', '12', '192', compare(<RiwayatEntries list={history(12)} />, <RiwayatEntries list={history(192)} />));
  expect(figures).toHaveLength(3);
  writeFigures('records', figures);
});
