/*
 * Checks that the date texts are computed once: the clock moves two minutes, past midnight, yet
 * the second call still gives Monday's texts.
 */
import { fixedDateTexts } from '../dates';

afterEach(() => jest.useRealTimers());

it('keeps the date of the first display for the rest of the run, in English names', () => {
  jest.useFakeTimers({ now: new Date(2026, 11, 21, 23, 59) });
  expect(fixedDateTexts()).toMatchObject({ nama_hari_now: 'Monday', tanggal_now: '21-Dec-2026' });
  jest.setSystemTime(new Date(2026, 11, 22, 0, 1));
  expect(fixedDateTexts()).toMatchObject({ nama_hari_now: 'Monday', tanggal_now: '21-Dec-2026' });
});
