// Date texts: ISO 8601 reading and LDML-style patterns with the en-US names. Values are wall-clock
// fields, so the results never depend on the machine's time zone.

/** A calendar date and a time of day, without a zone; `month` counts from 1, `weekday` is not stored. */
export interface CivilDateTime {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  millisecond: number;
}

export const MONTH_NAMES = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
] as const;

/** Sunday first, as `Date.getDay` counts. */
export const WEEKDAY_NAMES = [
  'Sunday',
  'Monday',
  'Tuesday',
  'Wednesday',
  'Thursday',
  'Friday',
  'Saturday',
] as const;

export function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

export function daysInMonth(year: number, month: number): number {
  if (month === 2) return isLeapYear(year) ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

/** 0 for Sunday … 6 for Saturday. */
export function dayOfWeek(year: number, month: number, day: number): number {
  return utcDate(year, month, day).getUTCDay();
}

/** The local wall-clock fields of a `Date` (today's date, say). */
export function civilFromDate(date: Date): CivilDateTime {
  return {
    year: date.getFullYear(),
    month: date.getMonth() + 1,
    day: date.getDate(),
    hour: date.getHours(),
    minute: date.getMinutes(),
    second: date.getSeconds(),
    millisecond: date.getMilliseconds(),
  };
}

export function civilDate(year: number, month: number, day: number): CivilDateTime {
  return { year, month, day, hour: 0, minute: 0, second: 0, millisecond: 0 };
}

const ISO =
  /^(\d{4})-(\d{2})-(\d{2})(?:[Tt ](\d{2})(?::(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?)?(?:([Zz])|([+-])(\d{2})(?::?(\d{2}))?)?$/;

/**
 * Reads an ISO 8601 date ("2024-05-01") or date-time ("2024-05-01 07:30:00", "…T07:30", with an
 * optional fraction and zone). A text with a zone is given in UTC; one without keeps its own fields.
 * Anything else, an impossible date or time included, is a RangeError (which never quotes the text).
 */
export function parseIsoDateTime(text: string): CivilDateTime {
  const m = ISO.exec(text);
  if (m === null) throw new RangeError('not an ISO 8601 date or date-time');
  const num = (i: number) => (m[i] === undefined ? 0 : Number(m[i]));
  const value: CivilDateTime = {
    year: num(1),
    month: num(2),
    day: num(3),
    hour: num(4),
    minute: num(5),
    second: num(6),
    millisecond: m[7] === undefined ? 0 : Math.floor(Number(`0.${m[7]}`) * 1000),
  };
  const { year, month, day, hour, minute, second } = value;
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) {
    throw new RangeError('no such date');
  }
  if (hour > 23 || minute > 59 || second > 59) throw new RangeError('no such time');
  if (m[8] === undefined && m[9] === undefined) return value;
  const offsetMinutes = m[9] === undefined ? 0 : (m[9] === '-' ? -1 : 1) * (num(10) * 60 + num(11));
  if (num(10) > 23 || num(11) > 59) throw new RangeError('no such zone offset');
  const utc = utcDate(year, month, day, hour, minute, second, value.millisecond);
  utc.setTime(utc.getTime() - offsetMinutes * 60_000);
  return {
    year: utc.getUTCFullYear(),
    month: utc.getUTCMonth() + 1,
    day: utc.getUTCDate(),
    hour: utc.getUTCHours(),
    minute: utc.getUTCMinutes(),
    second: utc.getUTCSeconds(),
    millisecond: utc.getUTCMilliseconds(),
  };
}

/**
 * Formats with an LDML pattern: y, M (to MMMM), d, E (EEEE full, shorter abbreviated), H, m, s, text
 * in single quotes ('' is a quote). Other pattern letters are a RangeError rather than a wrong text.
 */
export function formatDate(value: CivilDateTime | Date, pattern: string): string {
  const v = value instanceof Date ? civilFromDate(value) : value;
  let out = '';
  let i = 0;
  while (i < pattern.length) {
    const c = pattern[i]!;
    if (c === "'") {
      if (pattern[i + 1] === "'") {
        out += "'";
        i += 2;
        continue;
      }
      // Quoted text runs to the next lone quote; a doubled quote inside it stands for one.
      let j = i + 1;
      while (j < pattern.length) {
        if (pattern[j] === "'") {
          if (pattern[j + 1] !== "'") break;
          j++;
        }
        out += pattern[j];
        j++;
      }
      i = j + 1;
      continue;
    }
    if (!/[A-Za-z]/.test(c)) {
      out += c;
      i++;
      continue;
    }
    let n = 1;
    while (pattern[i + n] === c) n++;
    out += field(v, c, n);
    i += n;
  }
  return out;
}

function field(v: CivilDateTime, letter: string, n: number): string {
  switch (letter) {
    case 'y':
      return n === 2 ? pad(v.year % 100, 2) : pad(v.year, n);
    case 'M': {
      const name = MONTH_NAMES[v.month - 1]!;
      return n >= 4 ? name : n === 3 ? name.slice(0, 3) : pad(v.month, n);
    }
    case 'd':
      return pad(v.day, n);
    case 'E': {
      const name = WEEKDAY_NAMES[dayOfWeek(v.year, v.month, v.day)]!;
      return n >= 4 ? name : name.slice(0, 3);
    }
    case 'H':
      return pad(v.hour, n);
    case 'm':
      return pad(v.minute, n);
    case 's':
      return pad(v.second, n);
    default:
      throw new RangeError(`unsupported pattern letter ${letter}`);
  }
}

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

function utcDate(year: number, month: number, day: number, hour = 0, minute = 0, second = 0, ms = 0): Date {
  const date = new Date(0);
  // setUTCFullYear, unlike Date.UTC, does not move years 0–99 into the 1900s.
  date.setUTCFullYear(year, month - 1, day);
  date.setUTCHours(hour, minute, second, ms);
  return date;
}
