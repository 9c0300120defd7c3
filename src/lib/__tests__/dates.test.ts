/*
 * Checks date formatting by pattern, strict ISO 8601 parsing and month lengths. The cases work on
 * plain field records without a zone, built by a local helper or by civilDate, so they don't
 * depend on the zone of the machine.
 */
import { civilDate, type CivilDateTime, daysInMonth, formatDate, parseIsoDateTime } from '@/lib/dates';

/**
 * Months count from 1, and omitted time fields are 0, which is also what the parser must return
 * for parts the text leaves out.
 */
const at = (year: number, month: number, day: number, hour = 0, minute = 0, second = 0, millisecond = 0) => ({
  year,
  month,
  day,
  hour,
  minute,
  second,
  millisecond,
});

describe('formatDate', () => {
  // Hour, minute and second have one digit each, so a missing leading zero shows.
  const value = at(2023, 1, 31, 7, 5, 9);
  it.each([
    ['EEEE', 'Tuesday'],
    ['EEE', 'Tue'],
    ['dd-MMM-yyyy', '31-Jan-2023'],
    ['dd-MM-yyyy', '31-01-2023'],
    ['HH:mm', '07:05'],
    ['HH:mm:ss', '07:05:09'],
    ['MMM', 'Jan'],
    ['MMMM d, yyyy', 'January 31, 2023'],
    ['M/d/yy', '1/31/23'],
    ["'Jam' HH 'o''clock' ''", "Jam 07 o'clock '"],
  ])('%s', (pattern, expected) => {
    expect(formatDate(value, pattern)).toBe(expected);
  });

  // Year 24 guards against the Date constructor, which reads years 0 to 99 as 1900 to 1999; the
  // weekday and "0024" must belong to the year 24 itself.
  it.each<[CivilDateTime, string]>([
    [civilDate(2024, 2, 29), 'Thursday 29-Feb-2024'],
    [civilDate(2000, 1, 1), 'Saturday 01-Jan-2000'],
    [civilDate(2050, 1, 1), 'Saturday 01-Jan-2050'],
    [civilDate(1900, 3, 1), 'Thursday 01-Mar-1900'],
    [civilDate(24, 12, 25), 'Wednesday 25-Dec-0024'],
    [at(2024, 5, 12, 23, 59), 'Sunday 12-May-2024'],
  ])('names the weekday of %j', (date, expected) => {
    expect(formatDate(date, 'EEEE dd-MMM-yyyy')).toBe(expected);
  });

  it('reads a Date by its local fields', () => {
    // Date counts months from 0, so the 4 is May, printed as 05.
    expect(formatDate(new Date(2024, 4, 1, 0, 30), 'EEEE dd-MM-yyyy HH:mm')).toBe(
      'Wednesday 01-05-2024 00:30',
    );
  });

  it('refuses pattern letters it does not know instead of printing them', () => {
    expect(() => formatDate(value, 'dd a')).toThrow(RangeError);
  });
});

describe('parseIsoDateTime', () => {
  // Fractions are cut to milliseconds, not rounded up: .1234 gives 123 and ",5" gives 500. An
  // offset is subtracted to reach UTC, so 20:15 at -05 becomes 01:15 on the next day.
  it.each<[string, CivilDateTime]>([
    ['2024-05-01', at(2024, 5, 1)],
    ['2024-05-01 07:30:15', at(2024, 5, 1, 7, 30, 15)],
    ['2024-05-01T17:02', at(2024, 5, 1, 17, 2)],
    ['2024-05-01t08', at(2024, 5, 1, 8)],
    ['2024-05-01T07:30:15.1234', at(2024, 5, 1, 7, 30, 15, 123)],
    ['2024-05-01 07:30:15,5', at(2024, 5, 1, 7, 30, 15, 500)],
    ['2024-02-29 00:00:00', at(2024, 2, 29)],
    // With a zone the value is given in UTC; across a day and a year boundary too.
    ['2024-05-01T07:30:00Z', at(2024, 5, 1, 7, 30)],
    ['2024-05-01T07:30:00+07:00', at(2024, 5, 1, 0, 30)],
    ['2024-01-01T03:00:00+0800', at(2023, 12, 31, 19)],
    ['2023-12-31T20:15:00-05', at(2024, 1, 1, 1, 15)],
  ])('%s', (text, expected) => {
    expect(parseIsoDateTime(text)).toStrictEqual(expected);
  });

  // Shape alone is not enough: 2023-02-29 and 2024-04-31 match the pattern but name no real day,
  // and hour 24 and second 60 are refused as well.
  it.each([
    '',
    '07:30',
    '2024-5-1',
    '01-05-2024',
    '2024-05-01 7:30',
    '2024-05-01T',
    '2024-05-01 07:30:00 ',
    '2024-13-01',
    '2024-00-10',
    '2023-02-29',
    '2024-04-31',
    '2024-05-01 24:00',
    '2024-05-01 12:60',
    '2024-05-01 12:00:60',
    '2024-05-01T12:00+25:00',
    'Tuesday',
  ])('refuses %j', (text) => {
    expect(() => parseIsoDateTime(text)).toThrow(RangeError);
  });

  it('does not quote the text it refuses', () => {
    expect(() => parseIsoDateTime('rahasia-123')).toThrow(/^not an ISO 8601 date or date-time$/);
  });
});

describe('daysInMonth', () => {
  // Century years are leap only when divisible by 400, hence 28 days for 1900 and 29 for 2000.
  it.each([
    [2023, 2, 28],
    [2024, 2, 29],
    [1900, 2, 28],
    [2000, 2, 29],
    [2024, 4, 30],
    [2024, 12, 31],
  ])('%i-%i has %i days', (year, month, days) => {
    expect(daysInMonth(year, month)).toBe(days);
  });
});
