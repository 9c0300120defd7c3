/*
 * Runs the kept answers through a real save and restore against an in-memory storage, and checks
 * what reaches the device, what comes back and what logout or a change of owner removes. The tests
 * seed a query client with answers of chosen owner, age and kept mark, then drive the persister,
 * `adoptOwner` or the `useAnswer` hook over it. Writes are delayed, so a test either waits on real
 * timers or calls `flush` before it looks at the storage. The stale-answer test alone seeds the
 * app's shared `queryClient`; the others build their own.
 */
import { QueryClient } from '@tanstack/react-query';
import { persistQueryClientRestore, persistQueryClientSave } from '@tanstack/react-query-persist-client';

import { adoptOwner, DEVICE, forgetAnswers, KEPT, OWNER_KEY } from '@/api/answers';
import {
  KEPT_ANSWERS_KEY,
  keptAnswersOptions,
  keptAnswersPersister,
  MAX_KEPT_ANSWER_CHARS,
} from '@/api/keptAnswers';
import { KEEP_MS, newQueryClient, queryClient } from '@/api/queryClient';
import { renderHook, waitFor } from '@/testing/render';
import { useAnswer } from '@/api/useAnswer';
import { createMemoryAnswerStorage } from '@/platform/answerStorage/memory';

const DAY = 24 * 60 * 60 * 1000;

/** A client holding answers of two users and of the device, one of them kept, updated `ago` ms back. */
function cacheWith(entries: [key: unknown[], data: unknown, options: { keep?: boolean; ago?: number }][]) {
  const client = newQueryClient();
  for (const [key, data, { keep = false, ago = 0 }] of entries) {
    // The query is built first because `setQueryData` takes no `meta`: it then fills this existing
    // query, and the kept mark stays on it.
    client.getQueryCache().build(client, { queryKey: key, ...(keep ? { meta: KEPT } : {}) });
    // A negative `ago` dates the answer ahead: -30 * DAY gives an `updatedAt` 30 days from now.
    client.setQueryData(key, data, { updatedAt: Date.now() - ago });
  }
  return client;
}

const keys = (client: QueryClient) =>
  client
    .getQueryCache()
    .getAll()
    .map((q) => q.queryKey);

/**
 * Saves `client` and restores the result into an empty client, so whatever `restored` holds can
 * only have come through the storage. The storage and persister are returned too, for tests that
 * look at the raw entry or remove it.
 */
async function keptRoundTrip(client: QueryClient) {
  const storage = createMemoryAnswerStorage();
  const persister = keptAnswersPersister(Promise.resolve(storage));
  const options = { ...keptAnswersOptions(persister), queryClient: client };
  await persistQueryClientSave(options);
  // The persister writes at most every half second.
  await new Promise((r) => setTimeout(r, 600));
  const restored = new QueryClient();
  // The later `queryClient` wins over the one spread from `options`; without it the restore would
  // go back into the client that was saved.
  await persistQueryClientRestore({ ...options, queryClient: restored });
  return { storage, persister, restored };
}

describe('kept answers on the device', () => {
  it('writes the kept kinds of answers only, none older than seven days or dated ahead', async () => {
    const client = cacheWith([
      [['user:1', 'news', 'list'], ['fresh'], { keep: true, ago: DAY }],
      [['user:1', 'khs', '123'], ['old'], { keep: true, ago: KEEP_MS + 1 }],
      // Read while the clock was 30 days ahead: how old it is nobody knows.
      [['user:1', 'krs', '123'], ['ahead'], { keep: true, ago: -30 * DAY }],
      [['user:1', 'roles'], ['not kept'], {}],
      [[DEVICE, 'storedProfile'], { id: 1 }, {}],
    ]);
    const { storage, restored } = await keptRoundTrip(client);
    // All kept answers share one storage entry, so a single key is expected however many answers
    // are written.
    expect(storage.keys()).toStrictEqual([KEPT_ANSWERS_KEY]);
    expect(keys(restored)).toStrictEqual([['user:1', 'news', 'list']]);
    expect(restored.getQueryData(['user:1', 'news', 'list'])).toStrictEqual(['fresh']);
  });

  it('never writes an answer past the size the device keeps, such as a body too large to draw', async () => {
    // The repeated paragraph is 27 characters, so the body comes to 27 * 90,000 = 2,430,000
    // characters.
    const wide = { id: 5, isi_ina: '<p>Paragraf pengumuman.</p>'.repeat(90_000) };
    const client = cacheWith([
      [['user:1', 'pengumuman', 'detail', 5], wide, { keep: true }],
      [['user:1', 'news', 'list'], ['small'], { keep: true }],
    ]);
    const { storage, restored } = await keptRoundTrip(client);
    // The small answer must survive: one oversized answer is left out by itself and does not stop
    // the rest from being written.
    expect(keys(restored)).toStrictEqual([['user:1', 'news', 'list']]);
    expect((storage.getItem(KEPT_ANSWERS_KEY) ?? '').length).toBeLessThan(MAX_KEPT_ANSWER_CHARS);
  });

  it('keeps an answer whose refresh failed as the plain answer it was', async () => {
    const client = cacheWith([[['user:1', 'news', 'list'], ['kept'], { keep: true }]]);
    const query = client.getQueryCache().find({ queryKey: ['user:1', 'news', 'list'] })!;
    // `setState` merges into the present state, so the data stays beside the error, as after a
    // failed background refresh. React Query's default saves successful queries only and would
    // drop this one.
    query.setState({ status: 'error', error: new TypeError('Failed to fetch') });
    const { restored } = await keptRoundTrip(client);
    const state = restored.getQueryCache().find({ queryKey: ['user:1', 'news', 'list'] })!.state;
    expect(state).toMatchObject({ status: 'success', error: null, data: ['kept'] });
  });

  it('removes every answer from the cache and the device at logout', async () => {
    const client = cacheWith([[['user:1', 'news', 'list'], ['kept'], { keep: true }]]);
    const { storage, persister } = await keptRoundTrip(client);
    // The cache and the device are cleared in one call; the device's part is handed in as a
    // callback.
    await forgetAnswers(client, () => persister.removeClient());
    expect(keys(client)).toStrictEqual([]);
    expect(storage.keys()).toStrictEqual([]);
  });
});

describe('adoptOwner', () => {
  it("drops everyone else's answers and answers too old to show, keeping the device's reads", () => {
    const client = cacheWith([
      [['user:1', 'news', 'list'], ['one'], { keep: true }],
      [['user:1', 'khs', '123'], ['too old'], { keep: true, ago: KEEP_MS + 1 }],
      [['user:2', 'news', 'list'], ['two'], { keep: true }],
      [['guest', 'news', 'list'], ['guest'], { keep: true }],
      [[DEVICE, 'storedProfile'], { id: 1 }, {}],
    ]);
    adoptOwner(client, 'user:1');
    // The order counts here: the cache lists queries as they were added, so the survivors keep
    // their places and the owner entry, written by `adoptOwner` itself, comes last. The guest's
    // answers go as well as the other user's.
    expect(keys(client)).toStrictEqual([
      ['user:1', 'news', 'list'],
      [DEVICE, 'storedProfile'],
      [...OWNER_KEY],
    ]);
    expect(client.getQueryData(OWNER_KEY)).toBe('user:1');
  });
});

describe('an answer dated ahead of the clock', () => {
  it('is stale: its screen asks the service again at once', async () => {
    const key = ['user:1', 'khs', '123'];
    queryClient.setQueryData(OWNER_KEY, 'user:1');
    // The seeded key is the hook's key `['khs', '123']` with the current owner in front.
    queryClient.getQueryCache().build(queryClient, { queryKey: key, meta: KEPT });
    queryClient.setQueryData(key, ['ahead'], { updatedAt: Date.now() + 30 * DAY });
    const load = jest.fn(async () => ['now']);
    const { result } = renderHook(() => useAnswer({ key: ['khs', '123'], load, label: 'khs', keep: true }));
    await waitFor(() => expect(result.current[0]).toStrictEqual({ status: 'data', data: ['now'] }));
    // The answer's age works out at minus 30 days, so a plain test of `updatedAt` plus a stale
    // time against now would call it fresh for at least another month and `load` would not run.
    expect(load).toHaveBeenCalledTimes(1);
  });
});

describe('flush (the page hidden, the app sent to the background)', () => {
  const stored = (storage: ReturnType<typeof createMemoryAnswerStorage>) => storage.getItem(KEPT_ANSWERS_KEY) ?? '';

  it('writes the latest answers at once, where a write would otherwise wait half a second', async () => {
    const client = cacheWith([[['user:1', 'khs', '123'], ['semester 1'], { keep: true }]]);
    const storage = createMemoryAnswerStorage();
    const persister = keptAnswersPersister(Promise.resolve(storage));
    await persistQueryClientSave({ ...keptAnswersOptions(persister), queryClient: client });
    // The save has already resolved, yet nothing is stored: the write is still waiting, so the
    // text found below can only come from `flush`.
    expect(stored(storage)).toBe('');
    // Not awaited, and the storage is read on the very next line: the write must be finished when
    // `flush` returns, since a page being hidden may get no later turn to run.
    persister.flush();
    expect(stored(storage)).toContain('semester 1');
  });

  it('writes nothing back after logout removed the answers, neither at a flush nor when the wait is over', async () => {
    const client = cacheWith([[['user:1', 'khs', '123'], ['semester 1'], { keep: true }]]);
    const storage = createMemoryAnswerStorage();
    const persister = keptAnswersPersister(Promise.resolve(storage));
    await persistQueryClientSave({ ...keptAnswersOptions(persister), queryClient: client });
    // Removed while the first write is still waiting, which leaves two ways for the answers to
    // come back: the `flush` below and the timer already running.
    await persister.removeClient();
    persister.flush();
    // Past the wait between writes: the write that was waiting when the answers were removed.
    await new Promise((resolve) => setTimeout(resolve, 700));
    expect(stored(storage)).toBe('');
  });
});
