// The read-only answers kept on the device between runs: the official persister over the platform's
// answer storage, with what may be kept and for how long.
import { createSyncStoragePersister } from '@tanstack/query-sync-storage-persister';
import type { Query } from '@tanstack/react-query';
import type {
  PersistedClient,
  PersistQueryClientOptions,
  Persister,
} from '@tanstack/react-query-persist-client';

import { describeError, log } from '@/lib/log';
import { locator } from '@/locator';
import type { AnswerStorage } from '@/platform/answerStorage/port';
import { adoptSessionOwner, forgetAnswers, mayKeep } from './answers';
import { KEEP_MS, queryClient } from './queryClient';
import { APP_VERSION } from './version';

/** The storage key of the kept answers (one entry for the whole cache). */
export const KEPT_ANSWERS_KEY = 'velantri-answers';

/**
 * The largest answer the device keeps, in characters of its JSON: far above any list or article (a
 * few kilobytes), so what is past it is a service gone wrong, which would be read again at every
 * start. A rich-text body past it is not drawn either (`MAX_HTML_CHARS`).
 */
export const MAX_KEPT_ANSWER_CHARS = 256 * 1024;

function withinSize(client: PersistedClient): PersistedClient {
  const queries = client.clientState.queries.filter(
    (query) => (JSON.stringify(query.state.data) ?? '').length <= MAX_KEPT_ANSWER_CHARS,
  );
  return { ...client, clientState: { ...client.clientState, queries } };
}

/**
 * A refresh that failed leaves the answer as it was: the device keeps the answer, not the failure
 * (which belongs to that run only), so the next run starts from a plain kept answer.
 */
function withoutFailures(client: PersistedClient): PersistedClient {
  const queries = client.clientState.queries.map((query) =>
    query.state.status === 'error' && query.state.data !== undefined
      ? {
          ...query,
          state: { ...query.state, status: 'success' as const, error: null, fetchStatus: 'idle' as const },
        }
      : query,
  );
  return { ...client, clientState: { ...client.clientState, queries } };
}

/** The kept answers' persister, which can also write what it holds at once. */
export interface KeptAnswersPersister extends Persister {
  /**
   * Writes the latest answers now rather than after the wait between writes: the page is being
   * hidden or the app sent to the background, and may be gone before the wait is over.
   */
  flush(): void;
}

/** A persister over a storage that may still be opening (a phone reads its key first). */
export function keptAnswersPersister(storage: Promise<AnswerStorage>): KeptAnswersPersister {
  let opened: AnswerStorage | undefined;
  // What the cache held at its last change and the throttled write has not yet stored.
  let pending: PersistedClient | undefined;
  const inner = storage.then((store) => {
    opened = store;
    // The official persister's write waits out its throttle and cannot be cancelled: it goes through
    // only while something is still to be written, so a logout in the meantime stays a logout.
    const guarded: AnswerStorage = {
      getItem: (key) => store.getItem(key),
      removeItem: (key) => store.removeItem(key),
      setItem: (key, value) => {
        if (pending === undefined) return;
        store.setItem(key, value);
        pending = undefined;
      },
    };
    return createSyncStoragePersister({ storage: guarded, key: KEPT_ANSWERS_KEY, throttleTime: 500 });
  });
  return {
    persistClient: async (client) => {
      const kept = withinSize(withoutFailures(client));
      pending = kept;
      (await inner).persistClient(kept);
    },
    restoreClient: async () => (await inner).restoreClient(),
    removeClient: async () => {
      pending = undefined;
      (await inner).removeClient();
    },
    flush: () => {
      if (pending === undefined || opened === undefined) return;
      try {
        opened.setItem(KEPT_ANSWERS_KEY, JSON.stringify(pending));
        pending = undefined;
      } catch (error) {
        log.warn('kept answers not written', describeError(error));
      }
    },
  };
}

/** The persist options: kept kinds only, at most seven days, dropped by a new app version. */
export function keptAnswersOptions(persister: Persister): Omit<PersistQueryClientOptions, 'queryClient'> {
  return {
    persister,
    maxAge: KEEP_MS,
    buster: APP_VERSION,
    dehydrateOptions: {
      shouldDehydrateQuery: (query) => mayKeep(query),
      shouldDehydrateMutation: () => false,
    },
    // A restored answer stays until its screen asks again, however late in the run that is.
    hydrateOptions: { defaultOptions: { queries: { gcTime: KEEP_MS } } },
  };
}

let appPersister: KeptAnswersPersister | undefined;

/** The run's persister, over the platform's answer storage. */
export function keptAnswers(): KeptAnswersPersister {
  appPersister ??= keptAnswersPersister(locator.get('answerStorage'));
  return appPersister;
}

/** Logout: the run's cache is emptied and the kept answers are removed from the device. */
export function forgetKeptAnswers(): Promise<void> {
  return forgetAnswers(queryClient, () => keptAnswers().removeClient());
}

// The answers read from the device at start, with their time then: until refreshed, they have passed
// no decoder of this run (a device may hold what an older or broken build wrote).
const restored = new WeakMap<Query, number>();

/** After the restore at start: marks what came from the device, then keeps only the session owner's. */
export function keptAnswersRestored(): Promise<void> {
  for (const query of queryClient.getQueryCache().getAll()) {
    if (query.meta?.keep === true && query.state.data !== undefined) restored.set(query, query.state.dataUpdatedAt);
  }
  return adoptNewOwner();
}

/**
 * A screen failed while drawing: every answer from the device not refreshed since goes, in memory and
 * (through the persister) on the device, so the next drawing asks the services instead of failing again.
 */
export function dropRestoredAnswers(): void {
  queryClient.removeQueries({ predicate: (query) => restored.get(query) === query.state.dataUpdatedAt });
}

/** A sign-in or the guest choice: only the new owner's answers stay. */
export function adoptNewOwner(): Promise<void> {
  return adoptSessionOwner(queryClient);
}
