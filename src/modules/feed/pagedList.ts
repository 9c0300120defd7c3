// The paging state behind the feed lists, kept apart from React so its rules can be tested directly.
import { describeError, log } from '@/lib/log';
import { Observable } from '@/lib/observable';
import { isRepeat, SeenRows } from '@/lib/paging';

/** How close to the end (in logical pixels) a scroll update must come to ask for the next page. */
export const NEXT_PAGE_DISTANCE = 10.0;

/**
 * The trigger rule, from the maximum scroll offset M and the current offset P: within 10 of the end
 * or at it (M − P ≤ 10, past the end too), since a wheel turn, a fling or the End key lands exactly
 * there. A list that cannot scroll (M = 0) has no end to reach.
 */
export function shouldLoadMore(maxOffset: number, offset: number): boolean {
  return maxOffset > 0 && maxOffset - offset <= NEXT_PAGE_DISTANCE;
}

export type PageStatus = 'idle' | 'loading' | 'failed' | 'end';

export interface PagedListState<T> {
  readonly items: readonly T[];
  /** The last page number asked for, or the last one that arrived after a failure set it back. */
  readonly page: number;
  readonly status: PageStatus;
}

/**
 * A list that grows page by page. At most one page is on its way at a time, so pages append in page
 * order; a trigger meanwhile is ignored. An empty page ("no result") appends nothing and the next
 * trigger asks for the page after it; a failed page is asked for again by the next trigger, so no
 * page is skipped and nothing loaded is dropped. A record already shown is not shown again, and a
 * page of nothing but such records (the service repeating itself) ends the list.
 */
export class PagedList<T> {
  private readonly state: Observable<PagedListState<T>>;
  private closed = false;
  private readonly seen = new SeenRows<T>();

  constructor(
    first: readonly T[],
    private readonly load: (page: number) => Promise<readonly T[] | null>,
    private readonly label: string,
  ) {
    this.state = new Observable<PagedListState<T>>({
      items: this.seen.fresh(first),
      page: 1,
      status: 'idle',
    });
    this.snapshot = this.state.get;
    this.subscribe = this.state.subscribe;
  }

  readonly snapshot: () => PagedListState<T>;

  readonly subscribe: (listener: () => void) => () => void;

  /** Asks for the next page unless one is already on its way; true when a request was sent. */
  next(): boolean {
    const state = this.state.get();
    if (this.closed || state.status === 'loading' || state.status === 'end') return false;
    const page = state.page + 1;
    this.state.set({ ...state, page, status: 'loading' });
    // Built inside a promise so a request that throws before it is sent counts as a failed page.
    new Promise<readonly T[] | null>((resolve) => resolve(this.load(page))).then(
      (list) => {
        if (this.closed) return;
        const { items } = this.state.get();
        const received = list ?? [];
        const fresh = this.seen.fresh(received);
        this.state.set({
          items: fresh.length > 0 ? [...items, ...fresh] : items,
          page,
          status: isRepeat(received, fresh) ? 'end' : 'idle',
        });
      },
      (error: unknown) => {
        log.warn(`${this.label} page failed`, describeError(error));
        if (this.closed) return;
        this.state.set({ ...this.state.get(), page: page - 1, status: 'failed' });
      },
    );
    return true;
  }

  /** While open, answers are applied; after `close` (the screen went away) they are dropped. */
  open(): void {
    this.closed = false;
  }

  close(): void {
    this.closed = true;
  }
}
