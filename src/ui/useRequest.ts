import { useCallback, useEffect, useState } from 'react';

import { describeError, log } from '@/lib/log';

export type RequestState<T> =
  | { status: 'waiting' }
  | { status: 'error'; error: unknown }
  | { status: 'none' }
  | { status: 'data'; data: T };

const WAITING = { status: 'waiting' } as const;

/**
 * Runs a request when the screen appears and on `retry`, as waiting | error | none | data. Answers that
 * arrive after the screen is gone, or after a newer run started, are dropped. `load` must be stable
 * (wrap it in useCallback); a new `load` starts a new run.
 */
export function useRequest<T>(load: () => Promise<T | null>, label: string): [RequestState<T>, () => void] {
  const [run, setRun] = useState(0);
  // The run and the `load` it settled for: new arguments (a new `load`) wait for their own answer.
  const [settled, setSettled] = useState<{ run: number; load: () => Promise<T | null>; state: RequestState<T> }>();

  useEffect(() => {
    let live = true;
    load().then(
      (data) => live && setSettled({ run, load, state: data === null ? { status: 'none' } : { status: 'data', data } }),
      (error: unknown) => {
        log.warn(`${label} failed`, describeError(error));
        if (live) setSettled({ run, load, state: { status: 'error', error } });
      },
    );
    return () => {
      live = false;
    };
  }, [run, load, label]);

  const retry = useCallback(() => setRun((n) => n + 1), []);
  return [settled?.run === run && settled.load === load ? settled.state : WAITING, retry];
}
