// The one cache of service answers for the run; logout empties it with the other per-user state.
import { QueryClient } from '@tanstack/react-query';

export const queryClient = new QueryClient({
  defaultOptions: {
    // Screens offer their own retry; a failure is shown at once rather than after silent repeats.
    queries: { retry: false },
    mutations: { retry: false },
  },
});
