/*
 * Checks the state and the reload function that useRequest returns, with every request answered by
 * hand. Each loader call is recorded in order with its own resolve and reject, so a test picks a
 * request by index and can answer a later one before an earlier one.
 */
import { act, renderHook } from '@testing-library/react-native';
import { useCallback } from 'react';

import { useRequest } from '@/ui/useRequest';

/** Requests the test answers by hand, in any order. */
function pending() {
  const calls: { arg: string; resolve: (v: string | null) => void; reject: (e: Error) => void }[] = [];
  const load = (arg: string) =>
    new Promise<string | null>((resolve, reject) => calls.push({ arg, resolve, reject }));
  return { calls, load };
}

function useLoad(load: (arg: string) => Promise<string | null>, arg: string) {
  // The function keeps its identity until `load` or `arg` changes, so a new `arg` is what hands
  // useRequest a new request; a plain arrow would be new on every render.
  const bound = useCallback(() => load(arg), [load, arg]);
  return useRequest(bound, 'test request');
}

beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

describe('useRequest', () => {
  it('waits, then shows data, no result or the error', async () => {
    const { calls, load } = pending();
    const { result } = renderHook(() => useLoad(load, 'a'));
    expect(result.current[0]).toStrictEqual({ status: 'waiting' });
    await act(async () => calls[0]!.resolve('A'));
    expect(result.current[0]).toStrictEqual({ status: 'data', data: 'A' });

    // Calling the second element loads again with the same argument, which adds calls[1], and the
    // old 'A' gives way to waiting at once.
    act(() => result.current[1]());
    expect(result.current[0]).toStrictEqual({ status: 'waiting' });
    await act(async () => calls[1]!.resolve(null));
    expect(result.current[0]).toStrictEqual({ status: 'none' });

    const failure = new Error('down');
    act(() => result.current[1]());
    await act(async () => calls[2]!.reject(failure));
    expect(result.current[0]).toStrictEqual({ status: 'error', error: failure });
  });

  it('waits again for new arguments instead of showing the old answer, and the last arguments win', async () => {
    const { calls, load } = pending();
    const { result, rerender } = renderHook(({ arg }: { arg: string }) => useLoad(load, arg), {
      initialProps: { arg: 'may' },
    });
    await act(async () => calls[0]!.resolve('MAY'));
    rerender({ arg: 'jan' });
    expect(result.current[0]).toStrictEqual({ status: 'waiting' });
    // 'feb' is asked while 'jan' is still open, so the indexes are may 0, jan 1, feb 2. Answering
    // 2 before 1 makes 'JAN' the late answer, which must not replace 'FEB'.
    rerender({ arg: 'feb' });
    await act(async () => calls[2]!.resolve('FEB'));
    await act(async () => calls[1]!.resolve('JAN'));
    expect(calls.map((c) => c.arg)).toStrictEqual(['may', 'jan', 'feb']);
    expect(result.current[0]).toStrictEqual({ status: 'data', data: 'FEB' });
  });
});
