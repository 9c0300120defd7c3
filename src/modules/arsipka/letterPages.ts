// The paging behind `LetterList`, kept apart from React so its rules can be tested directly.
import { describeError, log } from '@/lib/log';
import { isRepeat, SeenRows } from '@/lib/paging';

/** How close to the end (logical pixels) the list must come to ask for the next page. */
export const NEXT_PAGE_DISTANCE = 50;
export const PAGE_LENGTH = 10;

/**
 * From the maximum scroll offset M and the current offset P: within 50 pixels of the end, or at or
 * past it (a fling, the scroll bar or the End key lands there). A list that does not scroll (M = 0)
 * never asks.
 */
export function shouldLoadNextPage(maxOffset: number, offset: number): boolean {
  return maxOffset > 0 && maxOffset - offset <= NEXT_PAGE_DISTANCE;
}

/**
 * A page of rows that does not fill the list (nothing to scroll, so no scroll update can come): the
 * user is already at its end, so the next page is asked for without one.
 */
export function leavesRoomBelow(contentHeight: number, viewportHeight: number): boolean {
  return contentHeight > 0 && viewportHeight > 0 && contentHeight <= viewportHeight;
}

export type LetterPageStatus = 'idle' | 'loading' | 'failed' | 'end';

/** One answer of a letters list: its rows and, where the service gives it, "recordsTotal". */
export interface LetterPage<T> {
  readonly rows: readonly T[];
  readonly total: number | null;
}

export interface LetterPagesState<T> {
  readonly rows: readonly T[];
  /** Rows received so far, repeats included: the offset the next page starts at. */
  readonly offset: number;
  readonly status: LetterPageStatus;
}

/**
 * Rows that grow page by page from offset 0, each page asked from where the rows received so far
 * end (a page longer than 10 moves on by all it brought). One page is on its way at a time, so
 * pages append in page order and a trigger meanwhile is ignored. A failed page is asked for again by
 * the next trigger (no page is skipped). The end, after which nothing more is asked: a short or empty
 * page, a page of rows already shown (the service repeating itself), or "recordsTotal" reached. A row
 * is never shown twice.
 */
export class LetterPages<T> {
  private state: LetterPagesState<T>;
  private closed = false;
  private readonly listeners = new Set<() => void>();
  private readonly seen = new SeenRows<T>();

  constructor(
    first: LetterPage<T>,
    private readonly load: (start: number) => Promise<LetterPage<T> | null>,
    private readonly label: string,
  ) {
    const rows = this.seen.fresh(first.rows);
    this.state = {
      rows,
      offset: first.rows.length,
      status: ends(first, rows, first.rows.length) ? 'end' : 'idle',
    };
  }

  readonly snapshot = (): LetterPagesState<T> => this.state;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };

  /** Asks for the next page unless one is on its way or the end was reached; true when asked. */
  next(): boolean {
    if (this.closed || this.state.status === 'loading' || this.state.status === 'end') return false;
    const start = this.state.offset;
    this.update({ ...this.state, status: 'loading' });
    new Promise<LetterPage<T> | null>((resolve) => resolve(this.load(start))).then(
      (page) => {
        if (this.closed) return;
        const answer = page ?? { rows: [], total: null };
        const fresh = this.seen.fresh(answer.rows);
        const offset = start + answer.rows.length;
        this.update({
          rows: fresh.length > 0 ? [...this.state.rows, ...fresh] : this.state.rows,
          offset,
          status: ends(answer, fresh, offset) ? 'end' : 'idle',
        });
      },
      (error: unknown) => {
        log.warn(`${this.label} page failed`, describeError(error));
        if (!this.closed) this.update({ ...this.state, status: 'failed' });
      },
    );
    return true;
  }

  open(): void {
    this.closed = false;
  }

  /** The screen went away: answers still on their way are dropped. */
  close(): void {
    this.closed = true;
  }

  private update(state: LetterPagesState<T>): void {
    this.state = state;
    this.listeners.forEach((listener) => listener());
  }
}

function ends<T>(page: LetterPage<T>, fresh: readonly T[], offset: number): boolean {
  return (
    page.rows.length < PAGE_LENGTH ||
    isRepeat(page.rows, fresh) ||
    (page.total !== null && offset >= page.total)
  );
}
