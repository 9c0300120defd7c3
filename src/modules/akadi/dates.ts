import { formatDate } from '@/lib/dates';

export interface FixedDateTexts {
  now: Date;
  /** The full English day name ("EEEE"). */
  nama_hari_now: string;
  /** "dd-MMM-yyyy" with the English month abbreviation. */
  tanggal_now: string;
}

let fixed: FixedDateTexts | undefined;

/** Computed the first time the greeting band needs them, then kept for the rest of the run. */
export function fixedDateTexts(): FixedDateTexts {
  if (fixed === undefined) {
    const now = new Date();
    fixed = { now, nama_hari_now: formatDate(now, 'EEEE'), tanggal_now: formatDate(now, 'dd-MMM-yyyy') };
  }
  return fixed;
}
