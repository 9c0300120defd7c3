/*
 * Checks how a list grows page by page under two paging rules, by page number and by offset, and
 * what it shows when opened again. `list` mounts the hook and waits for the first page; a test
 * then calls `next` as a scroll would, lets the answer arrive and compares the rows, the status
 * and the pages asked for. Loaders are either released by hand, to look at the time in between, or
 * answer by themselves, to run a list to its end. The lists share one cache key, so a second list
 * in the same test starts from what the first left behind.
 */
import { queryClient } from '@/api/queryClient';
import { OWNER_KEY } from '@/api/answers';
import { byOffset, byPageNumber, type Page, type PagingRule } from '@/lib/paging';
import { act, renderHook } from '@/testing/render';
import { usePages } from '@/api/useAnswer';

beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  queryClient.setQueryData(OWNER_KEY, 'user:1');
});
afterEach(() => jest.restoreAllMocks());

/**
 * `setImmediate` fires after the promise callbacks already queued, so an answer released before
 * the turn has reached the hook, and `act` has applied the renders, when it ends.
 */
const turn = () => act(() => new Promise<void>((r) => setImmediate(r)));

/** A paged list on `load`; `next` triggers as a scroll update near the end does. */
async function list<T>(
  rule: PagingRule,
  load: (param: number, signal: AbortSignal) => Promise<Page<T> | null>,
) {
  const hook = renderHook(() => usePages({ key: ['test list'], load, rule, label: 'test' }));
  await turn();
  // Returns whether the trigger led to a request; false means it was ignored. The state is read
  // through `hook.result.current` at each call because a render replaces that object.
  const next = () => {
    let asked = false;
    act(() => {
      asked = hook.result.current.next();
    });
    return asked;
  };
  // A list without data gives an empty array, so a test that must tell an empty list from a failed
  // one has to look at the state too.
  const rows = () => {
    const { state } = hook.result.current;
    return state.status === 'data' ? state.data : [];
  };
  return { ...hook, next, rows, status: () => hook.result.current.status };
}

/** A loader whose answers the test releases one by one; the first page answers at once. */
function byHand<T>(first: Page<T>) {
  // `pending` holds the requests still to be answered, while `asked` keeps the params of later
  // pages for good; the first page appears in neither.
  const pending: { param: number; resolve: (v: Page<T> | null) => void; reject: (e: Error) => void }[] = [];
  const asked: number[] = [];
  let firstParam: number | undefined;
  const load = jest.fn((param: number) => {
    // The first param seen is taken as the first page's, which serves both rules: 1 for page
    // numbers and 0 for offsets. Asking for it again gets the same answer at once.
    if (firstParam === undefined || param === firstParam) {
      firstParam = param;
      return Promise.resolve(first);
    }
    asked.push(param);
    return new Promise<Page<T> | null>((resolve, reject) => pending.push({ param, resolve, reject }));
  });
  // Answers the oldest open request, then waits until the list has taken it in. A request must be
  // open: with none, `fn` is given undefined.
  const settle = async (fn: (p: (typeof pending)[number]) => void) => {
    fn(pending.shift()!);
    await turn();
  };
  return { load, asked, settle };
}

const feed = (rows: string[]) => ({ rows, total: null });

describe('pages by number (the feed lists)', () => {
  it('keeps one page on its way: a trigger meanwhile is ignored and pages append in page order', async () => {
    const { load, asked, settle } = byHand(feed(['a1']));
    const l = await list(byPageNumber, load);
    expect(l.next()).toBe(true);
    expect(l.next()).toBe(false);
    expect(l.next()).toBe(false);
    expect(asked).toStrictEqual([2]);
    await turn();
    expect(l.status()).toBe('loading');

    await settle((p) => p.resolve(feed(['b1', 'b2'])));
    expect(l.rows()).toStrictEqual(['a1', 'b1', 'b2']);
    expect(l.status()).toBe('idle');

    expect(l.next()).toBe(true);
    await settle((p) => p.resolve(feed(['c1'])));
    expect(asked).toStrictEqual([2, 3]);
    expect(l.rows()).toStrictEqual(['a1', 'b1', 'b2', 'c1']);
  });

  // By page number, neither null nor an empty page is the end: page 2 gives null, page 3 gives no
  // rows, and page 4 is still asked for.
  it('appends nothing for an empty page and asks for the following number next', async () => {
    const { load, asked, settle } = byHand(feed(['a1']));
    const l = await list(byPageNumber, load);
    l.next();
    await settle((p) => p.resolve(null));
    l.next();
    await settle((p) => p.resolve(feed([])));
    l.next();
    expect(asked).toStrictEqual([2, 3, 4]);
    expect(l.rows()).toStrictEqual(['a1']);
  });

  it('keeps what is loaded when a page fails, and asks for the same page again on the next trigger', async () => {
    const { load, asked, settle } = byHand(feed(['a1']));
    const l = await list(byPageNumber, load);
    l.next();
    await settle((p) => p.resolve(feed(['b1'])));
    l.next();
    await settle((p) => p.reject(new TypeError('Network request failed')));
    expect(l.rows()).toStrictEqual(['a1', 'b1']);
    expect(l.status()).toBe('failed');

    expect(l.next()).toBe(true);
    await settle((p) => p.resolve(feed(['c1'])));
    // Page 3 appears twice because the failure did not move the list on; the rows from pages 1 and
    // 2 stay in front of the retried one.
    expect(asked).toStrictEqual([2, 3, 3]);
    expect(l.rows()).toStrictEqual(['a1', 'b1', 'c1']);
    expect(l.status()).toBe('idle');
  });

  it('counts a request that throws before it is sent as a failed page', async () => {
    // The async function turns the throw into a rejected promise, so `next` still reports true and
    // the failure shows a turn later.
    const load = jest.fn(async (page: number) => {
      if (page > 1) throw new RangeError('bad page');
      return feed(['a1']);
    });
    const l = await list(byPageNumber, load);
    expect(l.next()).toBe(true);
    await turn();
    expect(l.status()).toBe('failed');
    expect(l.next()).toBe(true);
  });

  it('aborts the page on its way when the list goes away', async () => {
    const signals: AbortSignal[] = [];
    const l = await list(byPageNumber, (page, signal) => {
      signals.push(signal);
      // Like fetch, the request ends when its signal aborts.
      return page === 1
        ? Promise.resolve(feed(['a1']))
        : new Promise<never>((_resolve, reject) =>
            signal.addEventListener('abort', () => reject(signal.reason)),
          );
    });
    l.next();
    // Index 1 is page 2's signal, index 0 being the first page's. Checking that it is still live
    // here proves that the unmount is what aborts it.
    expect(signals[1]?.aborted).toBe(false);
    l.unmount();
    await turn();
    expect(signals[1]?.aborted).toBe(true);
  });

  it.each([
    [
      'the same page again and again ends at its first repeat',
      ['a1', 'a2'],
      () => ['a1', 'a2'],
      [1, 2],
      ['a1', 'a2'],
    ],
    [
      'overlapping pages show each record once',
      ['p1', 'p1'],
      (page: number) => (page < 4 ? [`p${page - 1}`, `p${page}`] : []),
      [1, 2, 3, 4],
      ['p1', 'p2', 'p3'],
    ],
  ])('with a service that misbehaves: %s', async (_case, first, answer, asked, rows) => {
    // In the overlap case page 2 brings p1 and p2, page 3 brings p2 and p3, and page 4 is empty;
    // the three-trigger limit stops that loop. In the repeat case page 2 has rows but no new one,
    // so the next trigger is refused.
    const load = jest.fn(async (page: number) => feed(page === 1 ? first : answer(page)));
    const l = await list(byPageNumber, load);
    // Scrolls to the end until the list stops asking, at most three times.
    for (let i = 0; i < 3 && l.next(); i++) await turn();
    expect(load.mock.calls.map(([page]) => page)).toStrictEqual(asked);
    expect(l.rows()).toStrictEqual(rows);
  });
});

/**
 * `numbers(10, 3)` gives 10, 11, 12, so a row's value equals its offset and a gap or repeat shows
 * in the comparison.
 */
const numbers = (from: number, n: number) => Array.from({ length: n }, (_, i) => from + i);
const page = (rows: number[], total: number | null = null) => ({ rows, total });
const LETTERS = byOffset(10);

describe('pages by offset (the letters lists)', () => {
  it('keeps one page in flight, asks by offset in steps of 10 and appends in page order', async () => {
    const { load, asked, settle } = byHand(page(numbers(0, 10)));
    const l = await list(LETTERS, load);
    expect(l.next()).toBe(true);
    expect(l.next()).toBe(false); // a fling's many scroll updates ask once
    await settle((p) => p.resolve(page(numbers(10, 10))));
    expect(l.next()).toBe(true);
    await settle((p) => p.resolve(page(numbers(20, 4))));
    // Starts go 0, 10, 20. The page at 20 brings 4 rows, fewer than the step of 10, and that ends
    // the list at 24 rows.
    expect(asked).toEqual([10, 20]);
    expect(l.rows()).toEqual(numbers(0, 24));
    expect(l.status()).toBe('end');
    expect(l.next()).toBe(false);
  });

  it('asks for a failed page again instead of skipping it', async () => {
    const { load, asked, settle } = byHand(page(numbers(0, 10)));
    const l = await list(LETTERS, load);
    l.next();
    await settle((p) => p.reject(new TypeError('Network request failed')));
    expect(l.status()).toBe('failed');
    l.next();
    await settle((p) => p.resolve(page(numbers(10, 10))));
    expect(asked).toEqual([10, 10]);
    expect(l.rows()).toEqual(numbers(0, 20));
  });

  // Here null ends the list, unlike in the lists by page number.
  it('treats no result as the end, and a short first page as the end from the start', async () => {
    const load = jest.fn(async (start: number) => (start === 0 ? page(numbers(0, 10)) : null));
    const l = await list(LETTERS, load);
    l.next();
    await turn();
    expect(l.rows()).toEqual(numbers(0, 10));
    expect(l.status()).toBe('end');
    l.unmount();
    // The second list uses the same key, so the cache is emptied to give it a fresh start. That
    // removes the owner too, which is why it is set again before the next mount.
    queryClient.clear();
    queryClient.setQueryData(OWNER_KEY, 'user:1');
    const short = await list(LETTERS, async () => page(numbers(0, 3)));
    expect(short.next()).toBe(false);
  });

  /** Scrolls to the end until the list stops asking (at most 50 times); the starts it asked for. */
  async function drain(first: Page<number>, answer: (start: number) => Page<number> | null) {
    // Holds the starts after the first page; start 0 is answered without being noted, so an empty
    // array means that no further page was asked for.
    const asked: number[] = [];
    const l = await list(LETTERS, async (start) =>
      start === 0 ? first : (asked.push(start), answer(start)),
    );
    while (asked.length < 50 && l.next()) await turn();
    return { asked, rows: l.rows(), status: l.status() };
  }

  // The next start counts the rows received, not the rows shown. In the overlap case start 10
  // brings 5 to 14, leaving 15 different rows, yet the next start is 20. Repeats inside a full
  // first page leave 8 rows, and the next start is still 10.
  it.each([
    [
      'the same page again and again ends at its first repeat',
      page(numbers(0, 10)),
      () => page(numbers(0, 10)),
      { asked: [10], rows: numbers(0, 10) },
    ],
    [
      'an oversized page moves the next start on by every row it brought',
      page(numbers(0, 25)),
      (start: number) => page(numbers(start, start === 25 ? 10 : 3)),
      { asked: [25, 35], rows: numbers(0, 38) },
    ],
    [
      'overlapping pages show each row once',
      page(numbers(0, 10)),
      (start: number) => page(start < 30 ? numbers(start - 5, 10) : []),
      { asked: [10, 20, 30], rows: numbers(0, 25) },
    ],
    [
      '"recordsTotal" reached ends the list though the page was full',
      page(numbers(0, 10), 20),
      (start: number) => page(numbers(start, 10), 20),
      { asked: [10], rows: numbers(0, 20) },
    ],
    [
      'a first page already holding "recordsTotal" asks for nothing more',
      page(numbers(0, 10), 10),
      (start: number) => page(numbers(start, 10)),
      { asked: [], rows: numbers(0, 10) },
    ],
    [
      'repeats inside the first page are shown once',
      page([1, 1, 2, 2, 3, 4, 5, 6, 7, 8]),
      () => null,
      { asked: [10], rows: numbers(1, 8) },
    ],
  ])('with a service that misbehaves: %s', async (_case, first, answer, expected) => {
    // Expecting 'end' in each case shows that the list finished by itself, not through a failure
    // or the limit of 50 in `drain`.
    expect(await drain(first, answer)).toMatchObject({ ...expected, status: 'end' });
  });
});

describe('a list opened again', () => {
  it('shows the rows it had at once and asks for its first page alone, once', async () => {
    const load = jest.fn(async (pageNo: number) => feed([`p${pageNo}`]));
    const first = await list(byPageNumber, load);
    first.next();
    await turn();
    expect(first.rows()).toStrictEqual(['p1', 'p2']);
    first.unmount();

    // Forgets the calls of the first opening, so the count below covers the reopening alone.
    load.mockClear();
    // Mounted directly because `list` waits a turn, after which the first render could no longer
    // be seen.
    const hook = renderHook(() => usePages({ key: ['test list'], load, rule: byPageNumber, label: 'test' }));
    // The first render already has rows: no spinner over data seen before.
    expect(hook.result.current.state.status).toBe('data');
    await turn();
    // The refreshed first page replaces the whole old list: p2 is gone until a trigger asks for
    // page 2 again.
    expect(hook.result.current.state).toMatchObject({ status: 'data', data: ['p1'] });
    expect(load.mock.calls.map(([p]) => p)).toStrictEqual([1]);
  });

  it('keeps its rows with the failure when the refresh fails', async () => {
    let online = true;
    const load = jest.fn(async (pageNo: number) => {
      if (!online) throw new TypeError('Failed to fetch');
      return feed([`p${pageNo}`]);
    });
    // Opens and closes the list once while online, so the cache holds p1 before the loader starts
    // to fail.
    (await list(byPageNumber, load)).unmount();
    online = false;
    const again = await list(byPageNumber, load);
    expect(again.result.current.state).toMatchObject({
      status: 'data',
      data: ['p1'],
      kept: { error: expect.any(TypeError) },
    });
    // No later page while the first is old: it would fail too, and the list would stop saying it is old.
    expect(again.next()).toBe(false);
    // One request for page 1 per opening; the refused trigger added none.
    expect(load.mock.calls.map(([p]) => p)).toStrictEqual([1, 1]);
    expect(again.result.current.state).toMatchObject({ kept: { error: expect.any(TypeError) } });
  });
});
