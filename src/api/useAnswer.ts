// How a screen reads: through the query cache, so a screen opened before shows its last answer at
// once and refreshes it quietly, and two screens asking the same thing share one request.
import {
  type InfiniteData,
  type Query,
  type QueryKey,
  useInfiniteQuery,
  useQuery,
  useQueryClient,
  type UseQueryResult,
} from '@tanstack/react-query';
import { useCallback, useLayoutEffect, useMemo } from 'react';

import { DEVICE, filedKey, KEPT, OWNER_KEY, readOwner } from './answers';
import { KEEP_MS } from './queryClient';
import { describeError, log } from '@/lib/log';
import { NO_ROWS, nextParam, type Page, type PagingRule, rowsOfPages } from '@/lib/paging';

/** An answer kept from before whose refresh failed: when it arrived, and why the refresh failed. */
export interface Kept {
  readonly at: number;
  readonly error: unknown;
}

export type RequestState<T> =
  | { status: 'waiting' }
  | { status: 'error'; error: unknown }
  | { status: 'none' }
  | { status: 'data'; data: T; kept?: Kept };

const WAITING = { status: 'waiting' } as const;
const NONE = { status: 'none' } as const;

/** Rows or an answer on screen; after a refresh that failed, with when it came and why it is old. */
function shown<T>(data: T, failedRefresh: boolean, at: number, error: unknown): RequestState<T> {
  return failedRefresh ? { status: 'data', data, kept: { at, error } } : { status: 'data', data };
}

/**
 * How often a kept answer whose refresh failed is asked again. Browsers do not always say when the
 * connection is back (a page opened offline may never hear of it), so the screen finds out itself.
 */
export const KEPT_RETRY_MS = 5000;

/** Shown from before after a failed refresh (not a failed later page). */
function refreshFailed(query: Pick<Query, 'state'>): boolean {
  const { status, data, fetchMeta } = query.state;
  const laterPage = (fetchMeta as { fetchMore?: unknown } | null)?.fetchMore !== undefined;
  return status === 'error' && data !== undefined && data !== null && !laterPage;
}

/** Asked again on `KEPT_RETRY_MS` while shown from before after a failed refresh. */
function retryKept<Q extends Pick<Query, 'state'>>(query: Q): number | false {
  return refreshFailed(query) ? KEPT_RETRY_MS : false;
}

/** The owner answers are filed under; undefined until the session has been read (once per run). */
export function useOwner(): string | undefined {
  const { data } = useQuery({
    queryKey: OWNER_KEY,
    queryFn: readOwner,
    staleTime: Infinity,
    gcTime: Infinity,
  });
  return data;
}

/** Runs `run`, logging a failure under `label`; a request aborted because its screen left is not one. */
async function logged<T>(label: string, signal: AbortSignal, run: () => Promise<T>): Promise<T> {
  try {
    return await run();
  } catch (error) {
    if (!signal.aborted) log.warn(`${label} failed`, describeError(error));
    throw error;
  }
}

export interface AnswerOptions<T> {
  /** What is asked: its name, then every argument the answer depends on. */
  key: QueryKey;
  /** The request; `signal` aborts it when no screen wants the answer any more. */
  load: (signal: AbortSignal) => Promise<T | null>;
  /** Names the request in the log. */
  label: string;
  /** A read-only service answer the device keeps for the user (for offline reading). */
  keep?: boolean;
  /**
   * A read of this device's own stores rather than a service: filed under no user, and read afresh
   * by every screen that opens (what is stored changes with sign-in and logout).
   */
  device?: boolean;
  /** False holds the request back (the answer is then waiting). */
  enabled?: boolean;
}

function stateOf<T>(result: UseQueryResult<T | null>): RequestState<T> {
  const { data, error, fetchStatus } = result;
  const fetching = fetchStatus === 'fetching';
  if (data !== undefined && data !== null) {
    return shown(data, result.isRefetchError && !fetching, result.dataUpdatedAt, error);
  }
  if (data === null && !result.isError) return NONE;
  if (result.isError && !fetching) return { status: 'error', error };
  return WAITING;
}

/**
 * One answer as waiting | error | none | data. Waiting only while nothing is known: a kept answer
 * shows at once while the refresh runs, and a refresh that fails leaves it shown with `kept`.
 * `retry` asks again.
 */
export function useAnswer<T>({
  key,
  load,
  label,
  keep = false,
  device = false,
  enabled = true,
}: AnswerOptions<T>): [RequestState<T>, () => void] {
  const owner = useOwner();
  const result = useQuery({
    queryKey: filedKey(device ? DEVICE : owner, key),
    queryFn: ({ signal }) => logged(label, signal, () => load(signal)),
    enabled: enabled && (device || owner !== undefined),
    ...(device ? { gcTime: 0 } : {}),
    ...(keep ? { meta: KEPT, gcTime: KEEP_MS, refetchInterval: retryKept } : {}),
  });
  const { refetch } = result;
  const retry = useCallback(() => void refetch(), [refetch]);
  const { data, error, fetchStatus, status, dataUpdatedAt } = result;
  // A new object only when what it says changes, so screens may depend on it.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const state = useMemo(() => stateOf(result), [data, error, fetchStatus, status, dataUpdatedAt]);
  return [state, retry];
}

// ---- paged lists ----

export type PageStatus = 'idle' | 'loading' | 'failed' | 'end';

export interface PagedAnswer<T> {
  /** The first page's outcome: waiting, its failure, none (no rows), or every row so far. */
  state: RequestState<readonly T[]>;
  /** The next page: on its way, failed (the next trigger asks for it again), or none left. */
  status: PageStatus;
  /** Asks for the next page unless one is on its way or the list ended; true when asked. */
  next: () => boolean;
  retry: () => void;
}

export interface PagesOptions<T> {
  key: QueryKey;
  /** One page, asked with the rule's parameter (a page number, an offset); null is no result. */
  load: (param: number, signal: AbortSignal) => Promise<Page<T> | null>;
  rule: PagingRule;
  label: string;
}

/**
 * A list that grows page by page: one page on its way at a time, pages appended in order, a record
 * shown once, a failed page asked for again by the next trigger. Reopened, the list shows the first
 * page it had at once and refreshes that page alone (one request per opening). Kept on the device.
 */
export function usePages<T>({ key, load, rule, label }: PagesOptions<T>): PagedAnswer<T> {
  const client = useQueryClient();
  const owner = useOwner();
  const hash = JSON.stringify(filedKey(owner, key));
  // One key object per owner and arguments, whatever array the caller passes each render.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const queryKey = useMemo(() => filedKey(owner, key), [hash]);
  const result = useInfiniteQuery({
    queryKey,
    enabled: owner !== undefined,
    initialPageParam: rule.first,
    queryFn: ({ pageParam, signal }) =>
      logged(label, signal, async () => (await load(pageParam, signal)) ?? (NO_ROWS as Page<T>)),
    getNextPageParam: (_last, pages, _param, params) => nextParam(rule, pages, params),
    // A list seen before refreshes its first page only; see the effect below.
    refetchOnMount: false,
    meta: KEPT,
    gcTime: KEEP_MS,
    refetchInterval: retryKept,
  });

  // Before the first paint, so a list seen with many pages does not show them and then lose them.
  useLayoutEffect(() => {
    if (owner === undefined) return;
    const query = client.getQueryCache().find<InfiniteData<Page<T>, number>>({ queryKey, exact: true });
    const seen = query?.state.data;
    if (seen === undefined || query?.state.fetchStatus === 'fetching') return;
    if (seen.pages.length > 1) {
      const first = { pages: seen.pages.slice(0, 1), pageParams: seen.pageParams.slice(0, 1) };
      // Shortened, not renewed: the answer is as old as it was.
      client.setQueryData(queryKey, first, { updatedAt: query?.state.dataUpdatedAt });
    }
    void client.refetchQueries({ queryKey, exact: true });
    // Once per opening of the list (and per owner and arguments).
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [hash]);

  const { data, fetchStatus, isFetchNextPageError, isFetchingNextPage, hasNextPage, refetch, fetchNextPage } =
    result;
  const rows = useMemo(() => (data === undefined ? undefined : rowsOfPages(data.pages)), [data]);
  const firstState = useMemo((): RequestState<readonly T[]> => {
    const fetching = fetchStatus === 'fetching';
    if (rows !== undefined && !(result.isError && !isFetchNextPageError && rows.length === 0)) {
      if (rows.length === 0) return NONE;
      const failedRefresh = result.isRefetchError && !isFetchNextPageError && !fetching;
      return shown(rows, failedRefresh, result.dataUpdatedAt, result.error);
    }
    if (result.isError && !fetching) return { status: 'error', error: result.error };
    return WAITING;
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [rows, result.status, result.error, fetchStatus, isFetchNextPageError, result.dataUpdatedAt]);

  const next = useCallback(() => {
    // The cache's state, not this render's: a fling's many scroll updates come before the next render.
    const query = client.getQueryCache().find({ queryKey, exact: true });
    if (query === undefined || query.state.fetchStatus === 'fetching' || query.state.data === undefined)
      return false;
    // Shown from before after a failed refresh: a later page would fail as well (and take the line
    // saying the list is old with it); the first page is asked again on its own, then the rest.
    if (refreshFailed(query)) return false;
    const pages = query.state.data as InfiniteData<Page<T>, number>;
    if (nextParam(rule, pages.pages, pages.pageParams) === undefined) return false;
    void fetchNextPage({ cancelRefetch: false });
    return true;
  }, [client, queryKey, rule, fetchNextPage]);

  const status: PageStatus = isFetchingNextPage
    ? 'loading'
    : isFetchNextPageError
      ? 'failed'
      : hasNextPage
        ? 'idle'
        : 'end';
  const retry = useCallback(() => void refetch(), [refetch]);
  return { state: firstState, status, next, retry };
}
