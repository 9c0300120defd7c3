// Times how long the long academic records take to show against short ones: the KHS and KRS cards
// and the activity history, drawn from decoded records as the screens draw them. The figures go to
// the runner (`jest.ts`); `records.ts` prints them.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SectionList } from 'react-native';

import { Khs } from '@/modules/akadi/records/Khs';
import { Krs } from '@/modules/akadi/records/Krs';
import { RiwayatKeaktifan } from '@/modules/akadi/records/RiwayatKeaktifan';
import { KhsSemesters } from '@/modules/akadi/screens/akadiKhs';
import { KrsSemesters } from '@/modules/akadi/screens/akadiKrs';
import { RiwayatEntries } from '@/modules/akadi/screens/akadiRiwayat';
import { writeFigures } from './benchIO';
import { median } from '@/lib/median';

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
    RiwayatKeaktifan.fromJson({
      status_terakhir: k % 5 === 0 ? 'Cuti' : 'Aktif',
      tmt_status: `20${10 + (k % 17)}-09-01`,
    }),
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

/**
 * Milliseconds from handing the records to the view until `text` of its last semester is drawn after
 * one movement to the end of the box (a fling, the End key), as a student looks for the latest one.
 */
function timeToLast(ui: ReactElement, text: string): number {
  jest.useFakeTimers({ doNotFake: ['hrtime', 'performance'] });
  const t0 = process.hrtime.bigint();
  const view = render(ui);
  const box = screen.getByLabelText(/^Daftar /);
  // Where the box ends, as the platform would measure it: after its last item, by the list's own layout.
  const list = screen.UNSAFE_getByType(SectionList).props as {
    sections: { data: unknown[] }[];
    getItemLayout: (data: unknown, index: number) => { offset: number; length: number };
  };
  const items = list.sections.reduce((n, section) => n + section.data.length + 2, 0);
  const last = list.getItemLayout(list.sections, items - 1);
  const size = { width: 390, height: 500 };
  const content = last.offset + last.length;
  fireEvent(box, 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...size } } });
  fireEvent(box, 'contentSizeChange', size.width, content);
  fireEvent.scroll(box, {
    nativeEvent: {
      contentOffset: { x: 0, y: Math.max(0, content - size.height) },
      contentSize: { width: size.width, height: content },
      layoutMeasurement: size,
    },
  });
  // The list draws what the movement brought into view in its next batch: its timer is run at once.
  for (let batch = 0; batch < 50 && screen.queryByText(text) === null; batch++) {
    act(() => void jest.advanceTimersByTime(50));
  }
  if (screen.queryByText(text) === null) throw new Error(`${text} not drawn`);
  const ms = Number(process.hrtime.bigint() - t0) / 1e6;
  view.unmount();
  jest.useRealTimers();
  return ms;
}

const WARM_UPS = 40;
const SAMPLES = 60;

/** Median milliseconds of each, their samples alternating so both see the same machine state. */
function compare(
  short: ReactElement,
  long: ReactElement,
  time: (ui: ReactElement) => number = timeToShow,
): [number, number] {
  for (let k = 0; k < WARM_UPS; k++) {
    time(short);
    time(long);
  }
  const a: number[] = [];
  const b: number[] = [];
  for (let k = 0; k < SAMPLES; k++) {
    a.push(time(short));
    b.push(time(long));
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
  add(
    'KHS',
    '2 × 6',
    '16 × 12',
    compare(<KhsSemesters list={khs(2, 6)} />, <KhsSemesters list={khs(16, 12)} />),
  );
  add(
    'KRS',
    '2 × 6',
    '16 × 12',
    compare(<KrsSemesters list={krs(2, 6)} />, <KrsSemesters list={krs(16, 12)} />),
  );
  add(
    'history',
    '12',
    '192',
    compare(<RiwayatEntries list={history(12)} />, <RiwayatEntries list={history(192)} />),
  );
  // The short record ends on 2010's second semester, the long one on 2017's: reached when its last
  // course is drawn, and when its head is (in the long one it lies above the rows the movement brought
  // into view, and is drawn with them, held at the top of the box).
  const shortKhs = <KhsSemesters list={khs(2, 6)} />;
  const longKhs = <KhsSemesters list={khs(16, 12)} />;
  const lastCourse = (ui: ReactElement) => timeToLast(ui, ui === shortKhs ? 'IF105' : 'IF1511');
  const lastHead = (ui: ReactElement) => timeToLast(ui, ui === shortKhs ? '2010 - GENAP' : '2017 - GENAP');
  add('KHS last semester, its last course', '2 × 6', '16 × 12', compare(shortKhs, longKhs, lastCourse));
  add('KHS last semester, its head', '2 × 6', '16 × 12', compare(shortKhs, longKhs, lastHead));
  expect(figures).toHaveLength(5);
  writeFigures('records', figures);
});
