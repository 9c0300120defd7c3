// The read-only answers kept on the device between runs: the official persister over the platform's
// answer storage, with what may be kept and for how long.
import { createSyncStoragePersister } from '@tanstack/query-sync-storage-persister';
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
    return createSyncStoragePersister({ storage: store, key: KEPT_ANSWERS_KEY, throttleTime: 500 });
  });
  return {
    persistClient: async (client) => {
      const kept = withoutFailures(client);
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

/** A sign-in or the guest choice: only the new owner's answers stay. */
export function adoptNewOwner(): Promise<void> {
  return adoptSessionOwner(queryClient);
}
