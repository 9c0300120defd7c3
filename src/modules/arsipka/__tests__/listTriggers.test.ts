import { leavesRoomBelow, shouldLoadNextPage } from '@/modules/arsipka/letterPages';
import { submit } from '@/modules/arsipka/search';

beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

describe('shouldLoadNextPage', () => {
  it.each([
    ['exactly 50 pixels before the end', 1000, 950, true],
    ['51 pixels before the end', 1000, 949, false],
    ['at the very end', 1000, 1000, true],
    ['past the end (overscroll)', 1000, 1012, true],
    ['a list that does not scroll', 0, 0, false],
    ['far from the end', 1000, 200, false],
  ])('%s', (_what, max, offset, expected) => {
    expect(shouldLoadNextPage(max, offset)).toBe(expected);
  });
});

describe('leavesRoomBelow', () => {
  it.each([
    ['rows shorter than the list', 630, 730, true],
    ['rows exactly as high as the list', 730, 730, true],
    ['rows taller than the list', 800, 730, false],
    ['not measured yet', 0, 730, false],
  ])('%s', (_what, content, viewport, expected) => {
    expect(leavesRoomBelow(content, viewport)).toBe(expected);
  });
});

describe('submit (the pickers search)', () => {
  const entries = [{ n: 'Teknik Sipil' }, { n: null }, { n: 'Informatika' }, { n: 'teknik elektro' }];
  const textOf = (e: { n: string | null }) => e.n;
  it.each([
    ['capitals match any letter case, order kept', 'TEKNIK', ['Teknik Sipil', 'teknik elektro']],
    ['an empty text shows every entry again', '', ['Teknik Sipil', null, 'Informatika', 'teknik elektro']],
    ['the whole text must be contained', 'teknik s', ['Teknik Sipil']],
    ['no match', 'hukum', []],
  ])('%s', (_what, search, expected) => {
    expect(submit(entries, search, textOf)?.map(textOf)).toEqual(expected);
  });
  it('without a lookup answer there are no filtered entries', () => {
    expect(submit(null, 'a', textOf)).toBeNull();
  });
});
