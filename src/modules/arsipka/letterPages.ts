// The paging behind `LetterList`, kept apart from React so its rules can be tested directly.
import { describeError, log } from '@/lib/log';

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

export interface LetterPagesState<T> {
  readonly rows: readonly T[];
  /** Offset of the last page appended. */
  readonly offset: number;
  readonly status: LetterPageStatus;
}

/**
 * Rows that grow page by page from offset 0 in steps of 10. One page is on its way at a time, so
 * pages append in page order and a trigger meanwhile is ignored. A failed page is asked for again by
 * the next trigger (no page is skipped); a short or empty page is the end, after which nothing more
 * is asked.
 */
export class LetterPages<T> {
  private state: LetterPagesState<T>;
  private closed = false;
  private readonly listeners = new Set<() => void>();

  constructor(
    first: readonly T[],
    private readonly load: (start: number) => Promise<readonly T[] | null>,
    private readonly label: string,
  ) {
    this.state = { rows: first, offset: 0, status: first.length < PAGE_LENGTH ? 'end' : 'idle' };
  }

  readonly snapshot = (): LetterPagesState<T> => this.state;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };

  /** Asks for the next page unless one is on its way or the end was reached; true when asked. */
  next(): boolean {
    if (this.closed || this.state.status === 'loading' || this.state.status === 'end') return false;
    const start = this.state.offset + PAGE_LENGTH;
    this.update({ ...this.state, status: 'loading' });
    new Promise<readonly T[] | null>((resolve) => resolve(this.load(start))).then(
      (rows) => {
        if (this.closed) return;
        const got = rows ?? [];
        this.update({
          rows: got.length > 0 ? [...this.state.rows, ...got] : this.state.rows,
          offset: start,
          status: got.length < PAGE_LENGTH ? 'end' : 'idle',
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
