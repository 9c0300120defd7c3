import { useSyncExternalStore } from 'react';

import { MONTH_NAMES } from '@/lib/dates';
import { log } from '@/lib/log';
import { Observable } from '@/lib/observable';
import { locator } from '@/locator';

/** The years the period pickers offer; a clock outside them is wrong, not a period to ask for. */
export const FIRST_YEAR = 2000;
export const LAST_YEAR = 2050;

/**
 * The chosen period: the year (four digits), the month's short name ("MMM") and the month number
 * (no leading zero), all texts. The letters lists choose a year only, leaving the month empty.
 */
export class YearData {
  constructor(
    readonly year: string | null = null,
    readonly monthName: string | null = null,
    readonly monthNumber: string | null = null,
    /** The device clock gave no year the pickers offer, so this one stands in for it. */
    readonly clockWrong = false,
  ) {}

  /**
   * Year, month name and month number of a date, in local time. A date that is not one, or whose
   * year the pickers do not offer (a wrong device clock), gives the nearest year offered (the first
   * for no date at all) and January for no month, marked `clockWrong`.
   */
  static fromDate(date: Date): YearData {
    const year = date.getFullYear();
    const sane = year >= FIRST_YEAR && year <= LAST_YEAR;
    if (!sane) log.warn('device clock gives no usable year: the period falls back to one the pickers offer');
    const month = Number.isNaN(year) ? 0 : date.getMonth();
    return new YearData(
      String(sane ? year : year > LAST_YEAR ? LAST_YEAR : FIRST_YEAR),
      MONTH_NAMES[month]?.slice(0, 3) ?? null,
      String(month + 1),
      !sane,
    );
  }
}

/**
 * The shared period holder of the letters lists and the attendance report; one instance per
 * signed-in user through `locator.holder(YearController)`. It starts at the current month.
 */
export class YearController {
  private readonly period = new Observable<YearData>(YearData.fromDate(new Date()));

  getYearSingle(): YearData {
    return this.period.get();
  }

  /** Replaces the period; observers redraw. */
  setSingleYear(value: YearData): void {
    this.period.set(value);
  }

  readonly subscribe = this.period.subscribe;
  readonly getSnapshot = this.period.get;
}

/** The shared period; the component redraws when it is replaced. */
export function useYearSingle(): YearData {
  const controller = locator.holder(YearController);
  return useSyncExternalStore(controller.subscribe, controller.getSnapshot);
}
