/** "GANJIL" for semester 1, "GENAP" for any other value, missing included. */
export function semesterTitle(tahun: number | null, semester: number | null): string {
  return `${tahun === null ? '-' : String(tahun)} - ${semester === 1 ? 'GANJIL' : 'GENAP'}`;
}

/**
 * Where a semester falls in time, to find the latest whatever order the service sends: the year, then
 * its "GANJIL" half before its "GENAP" one (as the title reads it). Null when the year is missing.
 */
export function semesterRank(tahun: number | null, semester: number | null): number | null {
  return tahun === null ? null : tahun * 2 + (semester === 1 ? 0 : 1);
}

/** The place of the latest of `ranks` (the later one on a tie); the last place when none is known. */
export function latestPlace(ranks: readonly (number | null)[]): number {
  let best = ranks.length - 1;
  let bestRank: number | null = null;
  ranks.forEach((rank, i) => {
    if (rank !== null && (bestRank === null || rank >= bestRank)) {
      best = i;
      bestRank = rank;
    }
  });
  return best;
}

/** The courses of a semester's nested JSON text, or why they cannot be listed. */
export type Courses<T> = { ok: true; list: T[] } | { ok: false; reason: 'missing' | 'unreadable' };

export function readCourses<T, R>(record: R, read: (record: R) => T[] | null): Courses<T> {
  try {
    const list = read(record);
    return list === null ? { ok: false, reason: 'missing' } : { ok: true, list };
  } catch {
    return { ok: false, reason: 'unreadable' };
  }
}

/**
 * A semester's courses, decoded the first time the semester is drawn (decoding every course of a long
 * record is what made it slow to show). How many rows it takes is read from the JSON text alone; a text
 * that is not a JSON array takes none, and `read` then says why.
 */
export interface CourseSource<T> {
  count: number;
  /** The text is a JSON array: its foot needs no room for a line saying why nothing is listed. */
  listed: boolean;
  read: () => Courses<T>;
}

export function courseSource<T>(text: string | null, read: () => Courses<T>): CourseSource<T> {
  let count = 0;
  let listed = false;
  if (text !== null) {
    try {
      const json: unknown = JSON.parse(text);
      listed = Array.isArray(json);
      if (Array.isArray(json)) count = json.length;
    } catch {
      // Not JSON: no rows, and `read` reports it unreadable.
    }
  }
  let courses: Courses<T> | undefined;
  return { count, listed, read: () => (courses ??= read()) };
}
