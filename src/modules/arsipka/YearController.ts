import { useSyncExternalStore } from 'react';

import { locator } from '../../locator';

// The en-US "MMM" names.
const MONTH_SHORT = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'Jun',
  'Jul',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
] as const;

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
      MONTH_SHORT[month] ?? null,
      String(month + 1),
    );
  }
}

/**
 * The shared period holder of the letters lists and the attendance report; one instance per run
 * through `locator.holder(YearController)`. It starts at the current month.
 */
export class YearController {
  private value: YearData = YearData.fromDate(new Date());
  private readonly listeners = new Set<() => void>();

  getYearSingle(): YearData {
    return this.value;
  }

  /** Replaces the period; observers redraw. */
  setSingleYear(value: YearData): void {
    this.value = value;
    for (const listener of [...this.listeners]) listener();
  }

  // Arrow properties: `useSyncExternalStore` takes them unbound and wants stable identities.

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly getSnapshot = (): YearData => this.value;
}

/** The shared period; the component redraws when it is replaced. */
export function useYearSingle(): YearData {
  const controller = locator.holder(YearController);
  return useSyncExternalStore(controller.subscribe, controller.getSnapshot);
}
