/*
 * Checks how a date becomes a period and how that period is shared. The first group works on
 * `YearData` alone; the second goes through the locator, where direct readers, subscribers and the
 * hook meet the same controller. The strict comparisons take in `clockWrong` too.
 */
import { act, render, screen } from '@/testing/render';
import { Text } from 'react-native';

import { locator } from '@/locator';
import { useYearSingle, YearController, YearData } from '@/session/YearController';

// The controller reads the clock once, when constructed, and keeps that period until it is
// replaced. A holder left from another test would ignore the fake clock set below.
beforeEach(() => locator.reset());
afterEach(() => jest.useRealTimers());

describe('YearData.fromDate', () => {
  // Month indexes count from 0, so index 4 gives May and 5. The years 2000 and 2050 are themselves
  // in range.
  it.each<[Date, [string, string, string]]>([
    [new Date(2024, 4, 24), ['2024', 'May', '5']],
    [new Date(2023, 0, 31, 23, 59), ['2023', 'Jan', '1']],
    [new Date(2050, 11, 1), ['2050', 'Dec', '12']],
    [new Date(2000, 8, 1, 0, 0), ['2000', 'Sep', '9']],
  ])('%s → %j', (date, [year, monthName, monthNumber]) => {
    expect(YearData.fromDate(date)).toStrictEqual(new YearData(year, monthName, monthNumber));
  });

  // An invalid date has the year NaN, which fails both range checks and falls to 2000 with month
  // index 0. The year 10000 becomes 2050, but its own month, index 2, is kept as Mar and 3.
  it.each<[string, Date, [string, string, string]]>([
    ['no date at all', new Date(Number.NaN), ['2000', 'Jan', '1']],
    ['a year past the pickers', new Date(10000, 2, 1), ['2050', 'Mar', '3']],
    ['a clock reset to 1970', new Date(1970, 0, 1), ['2000', 'Jan', '1']],
  ])(
    'a wrong clock (%s) gives a year the pickers offer, marked as such',
    (_case, date, [year, monthName, monthNumber]) => {
      jest.spyOn(console, 'warn').mockImplementation(() => {});
      expect(YearData.fromDate(date)).toStrictEqual(new YearData(year, monthName, monthNumber, true));
      jest.restoreAllMocks();
    },
  );

  it('leaves month name and number empty for a year-only period', () => {
    expect(new YearData('2023')).toMatchObject({ year: '2023', monthName: null, monthNumber: null });
  });
});

describe('YearController', () => {
  it('starts at the current month when first created', () => {
    jest.useFakeTimers({ now: new Date(2024, 4, 24, 9, 30) });
    expect(locator.holder(YearController).getYearSingle()).toStrictEqual(new YearData('2024', 'May', '5'));
  });

  it('is shared: a period set on one screen is the one the next screen reads', () => {
    locator.holder(YearController).setSingleYear(new YearData('2023'));
    expect(locator.holder(YearController).getYearSingle()).toStrictEqual(new YearData('2023'));
  });

  it('notifies on every replacement and redraws components through useYearSingle', () => {
    const controller = locator.holder(YearController);
    const listener = jest.fn();
    controller.subscribe(listener);
    function Probe() {
      const { monthName, year } = useYearSingle();
      return <Text>{`${monthName ?? 'Pilih tanggal'} - ${year ?? 'Pilih tanggal'}`}</Text>;
    }
    render(<Probe />);
    act(() => controller.setSingleYear(YearData.fromDate(new Date(2023, 0, 31))));
    expect(screen.getByText('Jan - 2023')).toBeTruthy();
    act(() => controller.setSingleYear(new YearData('2025')));
    expect(screen.getByText('Pilih tanggal - 2025')).toBeTruthy();
    // Exactly the two `setSingleYear` calls count: neither subscribing nor the first render
    // notifies the listener.
    expect(listener).toHaveBeenCalledTimes(2);
  });
});
