/*
 * Checks when a scrolled list counts as being at its end, which depends on how many pixels of rows
 * are left below the view.
 */
import { endInView } from '@/lib/paging';

describe('endInView (a list of 1000 px of rows in a 500 px view, 10 px counting as the end)', () => {
  // What is left is content - viewport - offset: 1000 - 500 - 490 = 10 still counts, 10.5 does
  // not, and a negative rest does. A zero content or viewport means unmeasured and gives false,
  // although the sum alone would say true.
  it.each<[string, { content: number; viewport: number; offset: number }, boolean]>([
    ['10 px before the end', { content: 1000, viewport: 500, offset: 490 }, true],
    ['10.5 px before the end', { content: 1000, viewport: 500, offset: 489.5 }, false],
    ['exactly at the end, where a wheel turn or the End key lands', { content: 1000, viewport: 500, offset: 500 }, true],
    ['pulled past the end', { content: 1000, viewport: 500, offset: 512 }, true],
    ['far from the end', { content: 1000, viewport: 500, offset: 100 }, false],
    ['rows shorter than the list: nothing to scroll, the end is shown', { content: 300, viewport: 500, offset: 0 }, true],
    ['rows exactly as high as the list', { content: 500, viewport: 500, offset: 0 }, true],
    ['not measured yet', { content: 0, viewport: 500, offset: 0 }, false],
    ['no height yet', { content: 300, viewport: 0, offset: 0 }, false],
  ])('%s', (_case, view, expected) => {
    expect(endInView(view, 10)).toBe(expected);
  });
});
