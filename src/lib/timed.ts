// Per-step durations as User Timing measures, which the browser's tools (and the journeys) read.

/**
 * Runs `work` and leaves its duration as a performance measure named `label`. Runtimes without
 * `performance.measure` (React Native's has marks only) just run it.
 */
export async function timed<T>(label: string, work: () => Promise<T>): Promise<T> {
  const start = performance.now();
  try {
    return await work();
  } finally {
    if (typeof performance.measure === 'function')
      performance.measure(label, { start, end: performance.now() });
  }
}
