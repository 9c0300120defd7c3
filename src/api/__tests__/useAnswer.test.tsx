/*
 * Checks how one cached answer moves between waiting, data, none and error as the test settles its
 * requests by hand. `pending` hands out a loader that records each request, `useLoad` reads
 * through it, and the test then resolves or rejects entries of `calls`, where the index is the
 * order of asking. The reads share the run's `queryClient`, so an owner has to be in the cache
 * before a hook is rendered.
 */
import { adoptOwner, OWNER_KEY } from '@/api/answers';
import { queryClient } from '@/api/queryClient';
import { act, renderHook } from '@/testing/render';
import { useAnswer } from '@/api/useAnswer';

/** Requests the test answers by hand, in any order. */
function pending() {
  const calls: {
    arg: string;
    signal: AbortSignal;
    resolve: (v: string | null) => void;
    reject: (e: Error) => void;
  }[] = [];
  // The promise executor runs synchronously, so the entry is in `calls` as soon as the loader is
  // called. The signal is recorded but not obeyed: an aborted request can still be answered, as a
  // late reply would be.
  const load = (arg: string, signal: AbortSignal) =>
    new Promise<string | null>((resolve, reject) => calls.push({ arg, signal, resolve, reject }));
  return { calls, load };
}

/**
 * `arg` is part of the key as well as of the request, so a new argument reads another cache entry.
 */
const useLoad = (
  load: (arg: string, signal: AbortSignal) => Promise<string | null>,
  arg: string,
  keep = false,
) => useAnswer({ key: ['test', arg], load: (signal) => load(arg, signal), label: 'test request', keep });

beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  queryClient.setQueryData(OWNER_KEY, 'user:1');
});
afterEach(() => jest.restoreAllMocks());

describe('useAnswer', () => {
  it('waits only while nothing is known: a retry refreshes what is shown, a failure keeps it', async () => {
    const { calls, load } = pending();
    const { result } = renderHook(() => useLoad(load, 'a'));
    expect(result.current[0]).toStrictEqual({ status: 'waiting' });
    await act(async () => calls[0]!.resolve('A'));
    expect(result.current[0]).toStrictEqual({ status: 'data', data: 'A' });

    act(() => result.current[1]());
    // The strict match also proves that a refresh under way adds no `kept` mark to the shown data.
    expect(result.current[0]).toStrictEqual({ status: 'data', data: 'A' });
    const failure = new TypeError('Failed to fetch');
    await act(async () => calls[1]!.reject(failure));
    expect(result.current[0]).toMatchObject({ status: 'data', data: 'A', kept: { error: failure } });

    act(() => result.current[1]());
    await act(async () => calls[2]!.resolve(null));
    // A null answer is a real answer, so it replaces 'A', unlike the failure before it.
    expect(result.current[0]).toStrictEqual({ status: 'none' });
  });

  it('shows a failure with nothing kept, and waits while its retry runs', async () => {
    const { calls, load } = pending();
    const { result } = renderHook(() => useLoad(load, 'a'));
    const failure = new Error('down');
    await act(async () => calls[0]!.reject(failure));
    expect(result.current[0]).toStrictEqual({ status: 'error', error: failure });
    await act(async () => result.current[1]());
    expect(result.current[0]).toStrictEqual({ status: 'waiting' });
  });

  // The answers arrive out of order: 'feb' (request 2) is answered before 'jan' (request 1), and
  // the late 'JAN' must not replace 'FEB'.
  it('waits again for new arguments instead of showing the old answer, and the last arguments win', async () => {
    const { calls, load } = pending();
    const { result, rerender } = renderHook(({ arg }: { arg: string }) => useLoad(load, arg), {
      initialProps: { arg: 'may' },
    });
    await act(async () => calls[0]!.resolve('MAY'));
    rerender({ arg: 'jan' });
    expect(result.current[0]).toStrictEqual({ status: 'waiting' });
    rerender({ arg: 'feb' });
    await act(async () => calls[2]!.resolve('FEB'));
    await act(async () => calls[1]!.resolve('JAN'));
    expect(calls.map((c) => c.arg)).toStrictEqual(['may', 'jan', 'feb']);
    expect(result.current[0]).toStrictEqual({ status: 'data', data: 'FEB' });
  });

  it('shows the last answer at once when opened again, and asks once', async () => {
    const { calls, load } = pending();
    const first = renderHook(() => useLoad(load, 'a'));
    await act(async () => calls[0]!.resolve('A'));
    first.unmount();
    const again = renderHook(() => useLoad(load, 'a'));
    expect(again.result.current[0]).toStrictEqual({ status: 'data', data: 'A' });
    // Answers are stale at once, so each of the two mounts asks: two calls in total, with 'A' on
    // screen during the second.
    expect(calls).toHaveLength(2);
  });

  it('shares one request between two readers at once, and aborts it when both have gone', async () => {
    const { calls, load } = pending();
    const one = renderHook(() => useLoad(load, 'a'));
    const two = renderHook(() => useLoad(load, 'a'));
    expect(calls).toHaveLength(1);
    one.unmount();
    expect(calls[0]!.signal.aborted).toBe(false);
    two.unmount();
    // The abort is checked after a `setImmediate` turn, so one that comes slightly after the last
    // unmount still counts.
    await act(() => new Promise<void>((r) => setImmediate(r)));
    expect(calls[0]!.signal.aborted).toBe(true);
  });

  it("never shows one user's answer to another", async () => {
    const { calls, load } = pending();
    const first = renderHook(() => useLoad(load, 'a', true));
    await act(async () => calls[0]!.resolve('for user 1'));
    first.unmount();
    act(() => adoptOwner(queryClient, 'user:2'));
    const other = renderHook(() => useLoad(load, 'a', true));
    expect(other.result.current[0]).toStrictEqual({ status: 'waiting' });
    // The key is matched as a prefix, so this finds whatever is filed under user 1: the answer has
    // left the cache, not just the screen.
    expect(queryClient.getQueryCache().findAll({ queryKey: ['user:1'] })).toEqual([]);
  });
});
