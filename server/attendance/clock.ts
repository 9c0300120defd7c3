// Wall-clock texts in the service's own time zone, whatever the machine's zone.
export const SERVICE_TIME_ZONE = 'Asia/Jakarta';

export interface CivilDay {
  year: number;
  month: number;
  day: number;
}

export interface ServiceTime extends CivilDay {
  /** "YYYY-MM-DD" */
  date: string;
  /** "YYYY-MM-DD HH:MM:SS" */
  dateTime: string;
}

const FORMAT = new Intl.DateTimeFormat('en-US', {
  timeZone: SERVICE_TIME_ZONE,
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
  hour: '2-digit',
  minute: '2-digit',
  second: '2-digit',
  hourCycle: 'h23',
});

export function serviceTime(at: Date): ServiceTime {
  const parts: Record<string, string> = {};
  for (const part of FORMAT.formatToParts(at)) parts[part.type] = part.value;
  const date = `${parts.year}-${parts.month}-${parts.day}`;
  return {
    year: Number(parts.year),
    month: Number(parts.month),
    day: Number(parts.day),
    date,
    dateTime: `${date} ${parts.hour}:${parts.minute}:${parts.second}`,
  };
}

const pad = (n: number) => String(n).padStart(2, '0');

export function dayText({ year, month, day }: CivilDay): string {
  return `${String(year).padStart(4, '0')}-${pad(month)}-${pad(day)}`;
}

/** Midnight UTC of a date (day and month may overflow); Date.UTC would read years 0–99 as 1900–1999. */
function utcDate(year: number, monthIndex: number, day: number): Date {
  const d = new Date(0);
  d.setUTCFullYear(year, monthIndex, day);
  return d;
}

export function daysInMonth(year: number, month: number): number {
  return utcDate(year, month, 0).getUTCDate();
}

/** 0 Sunday … 6 Saturday, of the calendar date itself. */
export function weekday({ year, month, day }: CivilDay): number {
  return utcDate(year, month - 1, day).getUTCDay();
}

export function addDays({ year, month, day }: CivilDay, days: number): CivilDay {
  const d = utcDate(year, month - 1, day + days);
  return { year: d.getUTCFullYear(), month: d.getUTCMonth() + 1, day: d.getUTCDate() };
}

/** Whole minutes between two "YYYY-MM-DD HH:MM:SS" texts of the same zone. */
export function minutesBetween(from: string, to: string): number {
  const ms = (text: string) => Date.parse(`${text.replace(' ', 'T')}Z`);
  return Math.floor((ms(to) - ms(from)) / 60000);
}

/** 497 → "08:17". */
export function hoursMinutes(minutes: number): string {
  return `${pad(Math.floor(minutes / 60))}:${pad(minutes % 60)}`;
}
