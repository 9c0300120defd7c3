/*
 * Checks which dates `seededDays` covers and that its fixed pattern yields each kind of day.
 */
import { weekday } from './clock';
import { seededDays } from './history';

describe('seededDays', () => {
  it.each([
    [{ year: 2024, month: 5, day: 24 }, '2024-02', '2024-05-23'],
    // Across a year end.
    [{ year: 2024, month: 2, day: 1 }, '2023-11', '2024-01-31'],
    [{ year: 2024, month: 1, day: 15 }, '2023-10', '2024-01-12'],
  ])(
    'from %j: weekdays from the month three before (%s) up to the day before (%s)',
    (today, firstMonth, lastDay) => {
      const days = seededDays(today);
      expect(days[0]!.tanggal.slice(0, 7)).toBe(firstMonth);
      // The first weekday of a month falls on the 3rd at the latest, when the 1st is a Saturday.
      // October 2023 began on a Sunday, so its list starts on the 2nd.
      expect(days[0]!.tanggal.slice(8) <= '03').toBe(true);
      expect(days.at(-1)!.tanggal).toBe(lastDay);
      for (const { tanggal } of days) {
        const [year, month, day] = tanggal.split('-').map(Number) as [number, number, number];
        expect([0, 6]).not.toContain(weekday({ year, month, day }));
      }
    },
  );

  it('mixes office days with leave, duty and a forgotten clock-out over a few months', () => {
    const days = seededDays({ year: 2024, month: 5, day: 24 });
    // A missing clock-out counts as a kind of its own; lower case sorts after the capitals.
    const kinds = new Set(
      days.map((d) => (d.status_kerja === 'WFO' && d.jam_keluar === null ? 'no clock-out' : d.status_kerja)),
    );
    expect([...kinds].sort()).toStrictEqual(['CUTI', 'DINAS', 'WFO', 'no clock-out']);
  });
});
