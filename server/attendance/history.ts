// Seeded attendance history of the demo lecturer: the three months before the build's month and
// this month up to yesterday, so the report has something to show from the first start.
import { DEMO_ACCOUNTS, TYPE_DOSEN } from '../seed/accounts';
import type { Db } from '../services/types';
import { addDays, type CivilDay, dayText, weekday } from './clock';
import { CUTI, DINAS, WFO } from './store';

export const HISTORY_MONTHS = 3;

export function demoLecturer() {
  const lecturer = DEMO_ACCOUNTS.find((account) => account.type_id === TYPE_DOSEN);
  if (!lecturer) throw new Error('no demo lecturer in the seed accounts');
  return lecturer;
}

export interface SeededDay {
  tanggal: string;
  status_kerja: string;
  jam_masuk: string | null;
  jam_keluar: string | null;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** A fixed pattern per date, so every build seeds the same days for the same dates. */
function dayOf(date: CivilDay): SeededDay | null {
  if (weekday(date) === 0 || weekday(date) === 6) return null;
  const tanggal = dayText(date);
  const h = (date.year * 372 + date.month * 31 + date.day) * 2654435761;
  const n = (h >>> 0) % 997;
  if (n % 20 === 0) return { tanggal, status_kerja: CUTI, jam_masuk: null, jam_keluar: null };
  if (n % 20 === 1) return { tanggal, status_kerja: DINAS, jam_masuk: null, jam_keluar: null };
  const inMinute = 7 * 60 + 5 + (n % 50);
  const outMinute = 16 * 60 + ((n * 7) % 70);
  const at = (minute: number, second: number) =>
    `${tanggal} ${pad(Math.floor(minute / 60))}:${pad(minute % 60)}:${pad(second)}`;
  return {
    tanggal,
    status_kerja: WFO,
    jam_masuk: at(inMinute, n % 60),
    // Now and then the lecturer forgets to clock out.
    jam_keluar: n % 20 === 2 ? null : at(outMinute, (n * 13) % 60),
  };
}

/** The seeded days from the first of the month `HISTORY_MONTHS` before `today`'s up to the day before it. */
export function seededDays(today: CivilDay): SeededDay[] {
  const startMonth = today.month - HISTORY_MONTHS;
  let date: CivilDay = {
    year: today.year + Math.floor((startMonth - 1) / 12),
    month: ((((startMonth - 1) % 12) + 12) % 12) + 1,
    day: 1,
  };
  const days: SeededDay[] = [];
  for (; dayText(date) < dayText(today); date = addDays(date, 1)) {
    const day = dayOf(date);
    if (day) days.push(day);
  }
  return days;
}

export function seedHistory(db: Db, today: CivilDay): void {
  const insert = db.prepare(`
    INSERT INTO absensi (id_dosen, tanggal, status_kerja, jam_masuk, jam_keluar, sumber)
    VALUES (@id_dosen, @tanggal, @status_kerja, @jam_masuk, @jam_keluar, 'seed')
  `);
  const { id_identifier } = demoLecturer();
  for (const day of seededDays(today)) insert.run({ id_dosen: id_identifier, ...day });
}
