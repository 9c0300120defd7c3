import { useSyncExternalStore } from 'react';

import { MONTH_NAMES } from '@/lib/dates';
import { Observable } from '@/lib/observable';
import { locator } from '@/locator';

/**
 * The chosen period: the year (four digits), the month's short name ("MMM") and the month number
 * (no leading zero), all texts. The letters lists choose a year only, leaving the month empty.
 */
export class YearData {
  constructor(
    readonly year: string | null = null,
    readonly monthName: string | null = null,
    readonly monthNumber: string | null = null,
  ) {}

  /** Year, month name and month number of a date, in local time. */
  static fromDate(date: Date): YearData {
    const month = date.getMonth();
    return new YearData(
      String(date.getFullYear()).padStart(4, '0'),
      MONTH_NAMES[month]?.slice(0, 3) ?? null,
      String(month + 1),
    );
  }
}

/**
 * The shared period holder of the letters lists and the attendance report; one instance per run
 * through `locator.holder(YearController)`. It starts at the current month.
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
