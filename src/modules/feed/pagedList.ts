// The feed lists' paging: pages numbered from 1, asked for while the list's end is in view.
import { byPageNumber } from '@/lib/paging';
import { type PagedAnswer, usePages } from '@/api/useAnswer';

/** How close to the end (in logical pixels) the list must be to ask for the next page. */
export const NEXT_PAGE_DISTANCE = 10.0;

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
