// Rendering as the app does, inside the run's query cache; jest.queries.ts empties it after every test,
// so no answer of one test is seen by the next.
import { QueryClientProvider } from '@tanstack/react-query';
import {
  render as renderPlain,
  renderHook as renderHookPlain,
  type RenderHookOptions,
  type RenderOptions,
} from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';

import { queryClient } from '@/api/queryClient';

export * from '@testing-library/react-native';

function WithAnswers({ children }: { children: ReactNode }) {
  return <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>;
}

export function render(ui: ReactElement, options: RenderOptions = {}) {
  return renderPlain(ui, { ...options, wrapper: WithAnswers });
}

export function renderHook<Result, Props>(
  hook: (props: Props) => Result,
  options: RenderHookOptions<Props> = {},
) {
  return renderHookPlain(hook, { ...options, wrapper: WithAnswers });
}
