import { PagedList, shouldLoadMore } from '@/modules/feed/pagedList';

describe('shouldLoadMore (M = maximum offset, P = current offset)', () => {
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

/** A page loader whose answers the test releases one by one. */
function pages() {
  const pending: { page: number; resolve: (v: string[] | null) => void; reject: (e: Error) => void }[] = [];
  const load = jest.fn(
    (page: number) =>
      new Promise<string[] | null>((resolve, reject) => pending.push({ page, resolve, reject })),
  );
  const settle = async (fn: (p: (typeof pending)[number]) => void) => {
    fn(pending.shift()!);
    await new Promise((r) => setImmediate(r));
  };
  return { load, pending, settle };
}

describe('PagedList', () => {
  beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => {}));
  afterEach(() => jest.restoreAllMocks());

  it('keeps one page on its way: a trigger meanwhile is ignored and pages append in page order', async () => {
    const { load, settle } = pages();
    const list = new PagedList(['a1'], load, 'test');
    expect(list.next()).toBe(true);
    expect(list.next()).toBe(false);
    expect(list.next()).toBe(false);
    expect(load.mock.calls).toStrictEqual([[2]]);
    expect(list.snapshot().status).toBe('loading');

    await settle((p) => p.resolve(['b1', 'b2']));
    expect(list.snapshot()).toStrictEqual({ items: ['a1', 'b1', 'b2'], page: 2, status: 'idle' });

    expect(list.next()).toBe(true);
    await settle((p) => p.resolve(['c1']));
    expect(load.mock.calls).toStrictEqual([[2], [3]]);
    expect(list.snapshot().items).toStrictEqual(['a1', 'b1', 'b2', 'c1']);
  });

  it('appends nothing for an empty page and asks for the following number next', async () => {
    const { load, settle } = pages();
    const list = new PagedList(['a1'], load, 'test');
    list.next();
    await settle((p) => p.resolve(null));
    list.next();
    await settle((p) => p.resolve([]));
    list.next();
    expect(load.mock.calls).toStrictEqual([[2], [3], [4]]);
    expect(list.snapshot().items).toStrictEqual(['a1']);
  });

  it('keeps what is loaded when a page fails, and asks for the same page again on the next trigger', async () => {
    const { load, settle } = pages();
    const list = new PagedList(['a1'], load, 'test');
    list.next();
    await settle((p) => p.resolve(['b1']));
    list.next();
    await settle((p) => p.reject(new TypeError('Network request failed')));
    expect(list.snapshot()).toStrictEqual({ items: ['a1', 'b1'], page: 2, status: 'failed' });

    expect(list.next()).toBe(true);
    await settle((p) => p.resolve(['c1']));
    expect(load.mock.calls).toStrictEqual([[2], [3], [3]]);
    expect(list.snapshot()).toStrictEqual({ items: ['a1', 'b1', 'c1'], page: 3, status: 'idle' });
  });

  it('counts a request that throws before it is sent as a failed page', async () => {
    const load = jest.fn((): Promise<string[] | null> => {
      throw new RangeError('bad page');
    });
    const list = new PagedList(['a1'], load, 'test');
    expect(list.next()).toBe(true);
    await new Promise((r) => setImmediate(r));
    expect(list.snapshot().status).toBe('failed');
    expect(list.next()).toBe(true);
  });

  it('drops an answer that arrives after the list was closed', async () => {
    const { load, settle } = pages();
    const list = new PagedList(['a1'], load, 'test');
    const seen = jest.fn();
    list.subscribe(seen);
    list.next();
    list.close();
    await settle((p) => p.resolve(['b1']));
    expect(list.snapshot().items).toStrictEqual(['a1']);
    expect(list.next()).toBe(false);
    expect(seen).toHaveBeenCalledTimes(1); // the "loading" change only
  });
});

describe('PagedList with a service that misbehaves', () => {
  it.each([
    ['the same page again and again ends at its first repeat', ['a1', 'a2'], () => ['a1', 'a2'], [2], ['a1', 'a2']],
    [
      'overlapping pages show each record once',
      ['p1', 'p1'],
      (page: number) => (page < 4 ? [`p${page - 1}`, `p${page}`] : []),
      [2, 3, 4],
      ['p1', 'p2', 'p3'],
    ],
  ])('%s', async (_case, first, answer, asked, items) => {
    const load = jest.fn(async (page: number) => answer(page));
    const list = new PagedList(first, load, 'test');
    // Scrolls to the end until the list stops asking, at most three times.
    for (let i = 0; i < 3 && list.next(); i++) await new Promise((r) => setTimeout(r, 0));
    expect(load.mock.calls.map(([page]) => page)).toStrictEqual(asked);
    expect(list.snapshot().items).toStrictEqual(items);
  });
});
