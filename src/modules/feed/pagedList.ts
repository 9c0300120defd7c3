// The feed lists' paging: pages numbered from 1, asked for when a scroll update comes near the end.
import { byPageNumber } from '@/lib/paging';
import { type PagedAnswer, usePages } from '@/ui/useAnswer';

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

/** A page loader of a feed list (pages count from 1); null is no result. */
export type LoadPage<T> = (page: number, signal?: AbortSignal) => Promise<readonly T[] | null>;

/** A feed list's pages under `key`: a page that brings nothing moves on to the next number. */
export function useFeedPages<T>(key: readonly unknown[], load: LoadPage<T>, label: string): PagedAnswer<T> {
  return usePages({
    key,
    load: async (page, signal) => {
      const rows = await load(page, signal);
      return rows === null ? null : { rows, total: null };
    },
    rule: byPageNumber,
    label,
  });
}
