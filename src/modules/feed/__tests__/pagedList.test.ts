/*
 * Pins when a feed list asks for its next page, given its scroll range and current offset.
 */
import { shouldLoadMore } from '@/modules/feed/pagedList';

describe('shouldLoadMore (M = maximum offset, P = current offset)', () => {
  // At most 10 may remain: 500 - 489.5 = 10.5 refuses, 500 - 503 = -3 asks; a zero range refuses
  // although nothing remains.
  it.each<[string, number, number, boolean]>([
    ['10.0 before the end', 500, 490, true],
    ['10.5 before the end', 500, 489.5, false],
    ['0.5 before the end', 500, 499.5, true],
    ['exactly at the end (M = P), where a wheel turn or the End key lands', 500, 500, true],
    ['a first page that does not scroll (M = P = 0)', 0, 0, false],
    ['pulled past the end', 500, 503, true],
    ['far from the end', 500, 100, false],
  ])('%s', (_case, max, offset, expected) => {
    expect(shouldLoadMore(max, offset)).toBe(expected);
  });
});
