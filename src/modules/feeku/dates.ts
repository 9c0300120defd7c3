import { formatDate } from '@/lib/dates';

let fixed: { weekday: string; date: string } | undefined;

/** The header's day name and date: computed the first time the screen needs them, then kept for the run. */
export function feekuDateTexts(): { weekday: string; date: string } {
  if (fixed === undefined) {
    const now = new Date();
    fixed = { weekday: formatDate(now, 'EEEE'), date: formatDate(now, 'dd-MMM-yyyy') };
  }
  return fixed;
}
