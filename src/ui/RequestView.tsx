// One view of a request's states. Each screen gives its own pieces (its spinner, its failure and
// no-result lines); which one shows, and where the line over a kept answer goes, is decided here.
import type { ReactNode } from 'react';

import type { RequestState } from '@/api/useAnswer';
import { KeptNotice } from './KeptNotice';

/** The line over an answer kept from before whose refresh failed. */
export interface KeptNoticeOptions {
  onRetry: () => void;
  /** The screen's own failure line (`failedLine` words it); without it, the failure's words. */
  failedText?: string;
  /**
   * The data draws the notice itself where it belongs (the second argument of `children`, e.g. inside
   * its scrolling view, or left out where a part below says it); otherwise it goes above the data.
   */
  placed?: boolean;
}

const emptyList = (data: unknown) => Array.isArray(data) && data.length === 0;

export function RequestView<T>({
  state,
  waiting,
  failed,
  none,
  empty,
  isEmpty = emptyList,
  kept,
  children,
}: {
  state: RequestState<T>;
  /** While nothing is known yet. */
  waiting: ReactNode;
  /** After the request failed. */
  failed: (error: unknown) => ReactNode;
  /** The request answered no result. */
  none: ReactNode;
  /** An answer with nothing in it (`isEmpty`: by default an empty list); without it, drawn as data. */
  empty?: ReactNode;
  isEmpty?: (data: T) => boolean;
  /** The notice over a kept answer; a screen without it shows a kept answer as it shows any. */
  kept?: KeptNoticeOptions;
  children: (data: T, keptNotice: ReactNode) => ReactNode;
}) {
  switch (state.status) {
    case 'waiting':
      return <>{waiting}</>;
    case 'error':
      return <>{failed(state.error)}</>;
    case 'none':
      return <>{none}</>;
    case 'data': {
      const notice =
        state.kept && kept ? (
          <KeptNotice kept={state.kept} failedText={kept.failedText} onRetry={kept.onRetry} />
        ) : null;
      if (empty !== undefined && isEmpty(state.data)) {
        return (
          <>
            {notice}
            {empty}
          </>
        );
      }
      if (kept?.placed) return <>{children(state.data, notice)}</>;
      return (
        <>
          {notice}
          {children(state.data, null)}
        </>
      );
    }
  }
}
