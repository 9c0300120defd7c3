/*
 * Checks submit, the text filter of the pickers, which keeps the order of the entries, ignores
 * letter case and reads the text of an entry through a callback.
 */
import { submit } from '@/modules/arsipka/search';

beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

describe('submit (the pickers search)', () => {
  const entries = [{ n: 'Teknik Sipil' }, { n: null }, { n: 'Informatika' }, { n: 'teknik elektro' }];
  const textOf = (e: { n: string | null }) => e.n;
  it.each([
    ['capitals match any letter case, order kept', 'TEKNIK', ['Teknik Sipil', 'teknik elektro']],
    ['an empty text shows every entry again', '', ['Teknik Sipil', null, 'Informatika', 'teknik elektro']],
    ['the whole text must be contained', 'teknik s', ['Teknik Sipil']],
    ['no match', 'hukum', []],
  ])('%s', (_what, search, expected) => {
    // 'teknik s' finds 'Teknik Sipil' but not 'teknik elektro': the search is one string, not
    // separate words.
    expect(submit(entries, search, textOf)?.map(textOf)).toEqual(expected);
  });
  it('without a lookup answer there are no filtered entries', () => {
    expect(submit(null, 'a', textOf)).toBeNull();
  });
});
