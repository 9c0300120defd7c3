// Screens that read or act through TanStack Query need a client above them; each render gets a fresh
// one, so no answer or running action is carried from one test to the next.
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';

/** No retries (a failure shows at once, as in the app) and no collection timers outliving a test. */
export function newTestQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: { retry: false, gcTime: Infinity },
      mutations: { retry: false, gcTime: Infinity },
    },
  });
}

/** `render` inside a provider with a fresh client; the client is returned with the view. */
export function renderWithQueries(ui: ReactElement, options?: Omit<RenderOptions, 'wrapper'>) {
  const queryClient = newTestQueryClient();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>
  );
  return { ...render(ui, { ...options, wrapper }), queryClient };
}
