/*
 * Pins down the endless scrolling of a letters list and the text filter of the pickers. Two small
 * functions judge scroll position and free room, while LetterPages joins offset-based answers into
 * one row list. It starts from a first page and a loader: next() begins a load and tells whether
 * it did, snapshot() shows rows, offset and status, and close() makes a late answer count for
 * nothing. Loads settle after next() has returned, so the tests let a zero timer pass before they
 * read the state.
 */
import { leavesRoomBelow, type LetterPage, LetterPages, shouldLoadNextPage } from '@/modules/arsipka/letterPages';
import { submit } from '@/modules/arsipka/search';

beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => {}));
// Restoring after each test puts the real console.warn back, so no spy carries over into the next
// one.
afterEach(() => jest.restoreAllMocks());

describe('shouldLoadNextPage', () => {
  // The limit is inclusive: 1000 - 950 = 50 loads, 1000 - 949 = 51 does not. Overscroll gives -12
  // and still loads. A maximum of 0 is a case of its own, since 0 - 0 would otherwise pass as near
  // the end.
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
  // Equal heights still count as room. A content height of 0 means no measurement yet and must
  // give false, although 0 is less than 730.
  it.each([
    ['rows shorter than the list', 630, 730, true],
    ['rows exactly as high as the list', 730, 730, true],
    ['rows taller than the list', 800, 730, false],
    ['not measured yet', 0, 730, false],
  ])('%s', (_what, content, viewport, expected) => {
    expect(leavesRoomBelow(content, viewport)).toBe(expected);
  });
});

const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => from + i);
const page = (list: number[], total: number | null = null) => ({ rows: list, total });

/**
 * Hands out the promise together with its own resolve and reject, so a test decides when a page
 * arrives. The "!" marks are needed because the compiler does not know that the Promise
 * constructor runs its callback at once, before the return.
 */
function deferred() {
  let resolve!: (v: LetterPage<number> | null) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<LetterPage<number> | null>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('LetterPages', () => {
  it('keeps one page in flight, asks by offset in steps of 10 and appends in page order', async () => {
    const asked: number[] = [];
    const answers = [deferred(), deferred()];
    const pages = new LetterPages(
      page(rows(0, 10)),
      (start) => {
        asked.push(start);
        // The start was pushed just before, so length - 1 picks answers[0] for the first call and
        // answers[1] for the second.
        return answers[asked.length - 1]!.promise;
      },
      'test',
    );
    expect(pages.next()).toBe(true);
    expect(pages.next()).toBe(false); // a fling's many scroll updates ask once
    expect(pages.snapshot().status).toBe('loading');
    answers[0]!.resolve(page(rows(10, 10)));
    // A zero timer fires only after the pending promise callbacks have run, so the page is already
    // appended when the next line asks again.
    await new Promise((r) => setTimeout(r, 0));
    expect(pages.next()).toBe(true);
    answers[1]!.resolve(page(rows(20, 4)));
    await new Promise((r) => setTimeout(r, 0));
    expect(asked).toEqual([10, 20]);
    // 10 + 10 + 4 = 24 rows. The last page is shorter than 10, which ends the list without another
    // request.
    expect(pages.snapshot()).toMatchObject({ rows: rows(0, 24), offset: 24, status: 'end' });
    expect(pages.next()).toBe(false);
  });

  it('asks for a failed page again instead of skipping it', async () => {
    const asked: number[] = [];
    // Read at each load, so flipping it later lets the same loader succeed on the second try.
    let fail = true;
    const pages = new LetterPages(
      page(rows(0, 10)),
      async (start) => {
        asked.push(start);
        if (fail) throw new TypeError('Network request failed');
        return page(rows(start, 10));
      },
      'test',
    );
    pages.next();
    await new Promise((r) => setTimeout(r, 0));
    expect(pages.snapshot().status).toBe('failed');
    fail = false;
    pages.next();
    await new Promise((r) => setTimeout(r, 0));
    // A failure leaves the offset at 10. Moving it on would lose rows 10 to 19 for good.
    expect(asked).toEqual([10, 10]);
    expect(pages.snapshot().rows).toEqual(rows(0, 20));
  });

  it('treats no result as the end, and a short first page as the end from the start', async () => {
    const load = jest.fn(async () => null);
    const pages = new LetterPages(page(rows(0, 10)), load, 'test');
    pages.next();
    await new Promise((r) => setTimeout(r, 0));
    expect(pages.snapshot()).toMatchObject({ rows: rows(0, 10), status: 'end' });
    // Three rows are fewer than a full page, so this list never calls the loader; the single call
    // counted below belongs to the list above.
    expect(new LetterPages(page(rows(0, 3)), load, 'test').next()).toBe(false);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('drops an answer that arrives after the screen went away', async () => {
    const answer = deferred();
    const pages = new LetterPages(page(rows(0, 10)), () => answer.promise, 'test');
    pages.next();
    // Closing happens while the load is still open, so the ten rows resolved next must not be
    // appended.
    pages.close();
    answer.resolve(page(rows(10, 10)));
    await new Promise((r) => setTimeout(r, 0));
    expect(pages.snapshot().rows).toHaveLength(10);
  });
});

describe('LetterPages with a service that misbehaves', () => {
  /** Scrolls to the end until the list stops asking (at most 50 times); the starts it asked for. */
  async function drain(first: LetterPage<number>, answer: (start: number) => LetterPage<number> | null) {
    const asked: number[] = [];
    // The comma expression records the start first and then returns the answer for it.
    const pages = new LetterPages(first, async (start) => (asked.push(start), answer(start)), 'test');
    // The wait lets each load settle, because next() refuses while one is in flight. The cap of 50
    // keeps a list that never ends from hanging the test.
    while (asked.length < 50 && pages.next()) await new Promise((r) => setTimeout(r, 0));
    return { asked, ...pages.snapshot() };
  }

  // The offset grows by the rows received, not by the new ones. With overlapping pages, start 10
  // brings rows 5 to 14 and only five are new, yet the next start is 20; that brings 15 to 24, and
  // the empty page at 30 ends the list with 25 rows. With repeats inside the first page, ten
  // received rows still make a full page, so start 10 is asked although only eight rows are shown.
  it.each([
    [
      'the same page again and again ends at its first repeat',
      page(rows(0, 10)),
      () => page(rows(0, 10)),
      { asked: [10], rows: rows(0, 10) },
    ],
    [
      'an oversized page moves the next start on by every row it brought',
      page(rows(0, 25)),
      (start: number) => page(rows(start, start === 25 ? 10 : 3)),
      { asked: [25, 35], rows: rows(0, 38) },
    ],
    [
      'overlapping pages show each row once',
      page(rows(0, 10)),
      (start: number) => page(start < 30 ? rows(start - 5, 10) : []),
      { asked: [10, 20, 30], rows: rows(0, 25) },
    ],
    [
      '"recordsTotal" reached ends the list though the page was full',
      page(rows(0, 10), 20),
      (start: number) => page(rows(start, 10), 20),
      { asked: [10], rows: rows(0, 20) },
    ],
    [
      'a first page already holding "recordsTotal" asks for nothing more',
      page(rows(0, 10), 10),
      (start: number) => page(rows(start, 10)),
      { asked: [], rows: rows(0, 10) },
    ],
    [
      'repeats inside the first page are shown once',
      page([1, 1, 2, 2, 3, 4, 5, 6, 7, 8]),
      () => null,
      { asked: [10], rows: rows(1, 8) },
    ],
  ])('%s', async (_case, first, answer, expected) => {
    expect(await drain(first, answer)).toMatchObject({ ...expected, status: 'end' });
  });
});

describe('submit (the pickers search)', () => {
  // The null text checks that an entry without a name is passed over by a search but comes back
  // once the text is empty.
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
    // Null stays apart from an empty array, which means that entries exist but none matched.
    expect(submit(null, 'a', textOf)).toBeNull();
  });
});
