// The one cache of service answers for the run; logout empties it with the other per-user state.
import { QueryClient } from '@tanstack/react-query';

/** How long a kept answer may be shown: older ones are neither restored nor written. */
export const KEEP_MS = 7 * 24 * 60 * 60 * 1000;

/**
 * A client with the app's rules. The run has one (`queryClient`), which screen tests share too
 * (`jest.queries.ts` empties it after every test); the kept answers' tests make their own besides.
 */
export function newQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        // Screens offer their own retry; a failure is shown at once rather than after silent repeats.
        retry: false,
        // Without a connection the request still runs and fails, so the screen can say so (a paused
        // request would show nothing at all).
        networkMode: 'always',
        // One request per opening of a screen; a window regaining focus opens nothing.
        refetchOnWindowFocus: false,
        // Stale at once, as by default, and so is an answer dated ahead of the clock (read while the
        // clock was wrong), which the default would hold fresh until the clock caught up.
        staleTime: (query) => Math.min(0, Date.now() - query.state.dataUpdatedAt),
      },
      mutations: { retry: false, networkMode: 'always' },
    },
  });
}

export const queryClient = newQueryClient();
