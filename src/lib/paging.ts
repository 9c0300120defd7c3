// What every paged list does with the pages a service sends, whatever the service sends.

/**
 * The rows a paged list has shown. A row is its whole record, so the same record sent again (a
 * service repeating a page, or pages that overlap) is shown once.
 */
export class SeenRows<T> {
  private readonly keys = new Set<string>();

  /** The rows of `page` not shown before, in their order; from now on they count as shown. */
  fresh(page: readonly T[]): T[] {
    return page.filter((row) => {
      const key = rowKey(row);
      if (this.keys.has(key)) return false;
      this.keys.add(key);
      return true;
    });
  }
}

// A list reads its pages again as it grows: each record is written out once, not once per page.
const keys = new WeakMap<object, string>();

function rowKey(row: unknown): string {
  if (typeof row !== 'object' || row === null) return JSON.stringify(row);
  let key = keys.get(row);
  if (key === undefined) {
    key = JSON.stringify(row);
    keys.set(row, key);
  }
  return key;
}

/** A page that sent rows but none the list lacks: the service is sending what it sent before. */
export const isRepeat = (received: readonly unknown[], fresh: readonly unknown[]): boolean =>
  received.length > 0 && fresh.length === 0;

/** A count of rows from a service: a whole number of zero or more, else not given. */
export function rowCount(value: unknown): number | null {
  const n = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : value;
  return typeof n === 'number' && Number.isSafeInteger(n) && n >= 0 ? n : null;
}

/** One answer of a paged list: its rows and, where the service gives it, the total it has. */
export interface Page<T> {
  readonly rows: readonly T[];
  readonly total: number | null;
}

/** "No result" for a page: it brought nothing. */
export const NO_ROWS: Page<never> = { rows: [], total: null };

/**
 * How a list asks for its pages: the first page's parameter, and the one after a page asked with
 * `param` whose `fresh` rows were not shown before (undefined at the end of the list).
 */
export interface PagingRule {
  readonly first: number;
  next(page: Page<unknown>, param: number, fresh: readonly unknown[]): number | undefined;
}

/**
 * Pages numbered from 1. A page that brings nothing moves on to the next number; a page of rows all
 * shown before (the service repeating itself) ends the list.
 */
export const byPageNumber: PagingRule = {
  first: 1,
  next: (page, param, fresh) => (isRepeat(page.rows, fresh) ? undefined : param + 1),
};

/**
 * Pages from an offset, each asked from where the rows received so far end (a longer page moves on
 * by all it brought). The end: a short or empty page, a repeated page, or the service's total reached.
 */
export function byOffset(pageLength: number): PagingRule {
  return {
    first: 0,
    next: (page, start, fresh) => {
      const offset = start + page.rows.length;
      const ends =
        page.rows.length < pageLength ||
        isRepeat(page.rows, fresh) ||
        (page.total !== null && offset >= page.total);
      return ends ? undefined : offset;
    },
  };
}

/** Every page's rows in order, each record once. */
export function rowsOfPages<T>(pages: readonly Page<T>[]): T[] {
  const seen = new SeenRows<T>();
  return pages.flatMap((page) => seen.fresh(page.rows));
}

/** The parameter of the page after the last one, or undefined when the list has ended. */
export function nextParam(
  rule: PagingRule,
  pages: readonly Page<unknown>[],
  params: readonly unknown[],
): number | undefined {
  const last = pages.at(-1);
  const param = params.at(-1);
  if (last === undefined || typeof param !== 'number') return undefined;
  const seen = new SeenRows<unknown>();
  pages.slice(0, -1).forEach((page) => seen.fresh(page.rows));
  return rule.next(last, param, seen.fresh(last.rows));
}

/** Where a list stands: its rows' height, its own height and how far it is scrolled (logical pixels). */
export interface ListView {
  readonly content: number;
  readonly viewport: number;
  readonly offset: number;
}

/**
 * Whether a list's end is in view: its rows do not fill it (nothing to scroll, so no scroll update
 * will come), or it is scrolled to within `distance` of the end, at it or past it (a wheel turn, a
 * fling or the End key lands exactly there). A list not measured yet shows nothing.
 */
export function endInView({ content, viewport, offset }: ListView, distance: number): boolean {
  if (content <= 0 || viewport <= 0) return false;
  return content - viewport - offset <= distance;
}
