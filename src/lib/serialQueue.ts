// Work that must not overlap (one model run at a time), kept in the order it was asked for.

export interface SerialQueue {
  /** Runs `task` after every task queued before it has settled; a failed task does not stop the next. */
  run<T>(task: () => Promise<T>): Promise<T>;
  /** Runs `task` once everything queued so far has settled (e.g. to free what the tasks use). */
  afterAll(task: () => void): void;
}

export function serialQueue(): SerialQueue {
  let tail: Promise<unknown> = Promise.resolve();
  return {
    run(task) {
      const result = tail.then(task);
      tail = result.catch(() => undefined);
      return result;
    },
    afterAll(task) {
      void tail.then(task);
    },
  };
}
