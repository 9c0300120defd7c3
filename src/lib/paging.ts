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
      const key = JSON.stringify(row);
      if (this.keys.has(key)) return false;
      this.keys.add(key);
      return true;
    });
  }
}

/** A page that sent rows but none the list lacks: the service is sending what it sent before. */
export const isRepeat = (received: readonly unknown[], fresh: readonly unknown[]): boolean =>
  received.length > 0 && fresh.length === 0;

/** A count of rows from a service: a whole number of zero or more, else not given. */
export function rowCount(value: unknown): number | null {
  const n = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : value;
  return typeof n === 'number' && Number.isSafeInteger(n) && n >= 0 ? n : null;
}
