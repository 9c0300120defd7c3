// The letters lists' paging: pages by offset, asked for while the list's end is in view.
import { byOffset, type Page } from '@/lib/paging';
import { PAGE_LENGTH } from './api/ArsipkaApi';

/** How close to the end (logical pixels) the list must be to ask for the next page. */
export const NEXT_PAGE_DISTANCE = 50;

/** One answer of a letters list: its rows and, where the service gives it, "recordsTotal". */
export type LetterPage<T> = Page<T>;

/**
 * Each page asked from where the rows received so far end; the end is a short or empty page, a page
 * of rows already shown, or "recordsTotal" reached.
 */
export const LETTER_PAGING = byOffset(PAGE_LENGTH);
