// The letters lists' paging: pages by offset, asked for near the end or when a page leaves room below.
import { byOffset, type Page } from '@/lib/paging';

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

/** One answer of a letters list: its rows and, where the service gives it, "recordsTotal". */
export type LetterPage<T> = Page<T>;

/**
 * Each page asked from where the rows received so far end; the end is a short or empty page, a page
 * of rows already shown, or "recordsTotal" reached.
 */
export const LETTER_PAGING = byOffset(PAGE_LENGTH);
