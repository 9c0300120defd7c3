/*
 * Checks the age wording and the line over a kept answer.
 */
import { ageText, keptLine } from '@/ui/keptText';

describe('the line over a kept answer', () => {
  it.each([
    [0, 'baru saja'],
    [59_000, 'baru saja'],
    [60_000, '1 menit yang lalu'],
    [59 * 60_000, '59 menit yang lalu'],
    [60 * 60_000, '1 jam yang lalu'],
    [23 * 3_600_000 + 59 * 60_000, '23 jam yang lalu'],
    [24 * 3_600_000, '1 hari yang lalu'],
    [6 * 86_400_000, '6 hari yang lalu'],
    // A clock set back since the answer arrived: not an age in the future.
    [-5 * 60_000, 'baru saja'],
  ])('%p ms ago reads "%s"', (ms, text) => {
    // Ages are cut down, not rounded: 23 hours 59 minutes is still "23 jam".
    expect(ageText(ms)).toBe(text);
  });

  it('says offline only when no service could be reached', async () => {
    const { exchange } = await import('@/lib/http');
    // The rejection goes through exchange to become a real transport failure, and catch returns it
    // as a value.
    const offline = await exchange(
      () => Promise.reject(new TypeError('Failed to fetch')),
      'https://x.example/',
      {},
      async () => null,
    ).catch((error: unknown) => error);
    const now = 1_000_000_000;
    // Passing now makes the age exactly 120,000 ms, whatever the clock says.
    expect(keptLine(offline, now - 120_000, now)).toBe(
      'Anda sedang offline. Data terakhir diperbarui 2 menit yang lalu.',
    );
    expect(keptLine(new Error('unreadable'), now, now)).toBe(
      'Data belum dapat diperbarui. Data terakhir diperbarui baru saja.',
    );
  });
});
