/** "GANJIL" for semester 1, "GENAP" for any other value, missing included. */
export function semesterTitle(tahun: number | null, semester: number | null): string {
  return `${tahun === null ? '-' : String(tahun)} - ${semester === 1 ? 'GANJIL' : 'GENAP'}`;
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
