// Opening a list seen before against opening it the first time: the time from the list's observer
// subscribing (a screen opening) to its rows, through the app's clients, decoders and paging rule,
// against the stand-in services on this machine. The seen list answers from the query cache while
// its refresh goes out; the first opening waits for the service.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

// The app's own copy of the query core (the one `@tanstack/react-query` brings).
import { InfiniteQueryObserver, QueryClient } from '@tanstack/react-query';

import { startStandin } from '../server/index';
import { AllRepository } from '../src/api/AllRepository';
import { byPageNumber, nextParam, type Page } from '../src/lib/paging';

type Lister = (repository: AllRepository, page: number) => Promise<readonly unknown[] | null>;

const LISTS: [string, Lister][] = [
  ['news', (r, page) => r.getNewsAll(page)],
  ['announcements', (r, page) => r.getPengumumanAll(page)],
  ['agenda', (r, page) => r.getAgendaAll(page)],
];

const ROUNDS = 30;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

/** Milliseconds from subscribing an observer of the list to its first result with rows. */
function timeToRows(
  client: QueryClient,
  name: string,
  repository: AllRepository,
  list: Lister,
): Promise<number> {
  const observer = new InfiniteQueryObserver(client, {
    queryKey: ['user:bench', name, 'list'],
    initialPageParam: byPageNumber.first,
    queryFn: async ({ pageParam }): Promise<Page<unknown>> => ({
      rows: (await list(repository, pageParam)) ?? [],
      total: null,
    }),
    getNextPageParam: (_last, pages, _param, params) => nextParam(byPageNumber, pages, params),
    // As a list opened again: the rows it had at once, its first page asked again.
    refetchOnMount: 'always',
  });
  const started = performance.now();
  return new Promise((resolve, reject) => {
    let done = false;
    // The listener may run inside `subscribe` already (a seen list has its rows at once).
    let unsubscribe = () => {};
    const finish = (ms: number) => {
      done = true;
      resolve(ms);
      // The refresh still on its way is not waited for: the rows were already there.
      queueMicrotask(() => unsubscribe());
    };
    unsubscribe = observer.subscribe((result) => {
      if (done) return;
      if (result.data !== undefined && result.data.pages[0]!.rows.length > 0)
        finish(performance.now() - started);
      else if (result.isError) reject(result.error);
    });
    const current = observer.getCurrentResult();
    if (!done && current.data !== undefined && current.data.pages[0]!.rows.length > 0) {
      finish(performance.now() - started);
    }
  });
}

export async function listsBench(): Promise<void> {
  const dataDir = mkdtempSync(path.join(tmpdir(), 'velantri-bench-'));
  const ports = {
    web: 0,
    identity: 0,
    mobile: 0,
    attendance: 0,
    letters: 0,
    academic: 0,
    tuition: 0,
    files: 0,
  };
  const standin = await startStandin({ dataDir, reset: true, quiet: true, ports });
  try {
    const urls = {
      mobileApiBaseUrl: standin.urls.mobile!,
      attendanceBaseUrl: standin.urls.attendance!,
      identityBaseUrl: standin.urls.identity!,
      academicBaseUrl: standin.urls.academic!,
      tuitionBaseUrl: standin.urls.tuition!,
    };
    const repository = new AllRepository(urls, (url, init) => globalThis.fetch(url, init));
    console.log('\nLists: from opening to rows (median of %d openings, stand-in services)', ROUNDS);
    console.log('  list            first opening   seen before');
    for (const [name, list] of LISTS) {
      const first: number[] = [];
      const seen: number[] = [];
      for (let i = 0; i < ROUNDS; i++) {
        const client = new QueryClient({
          defaultOptions: { queries: { retry: false, networkMode: 'always' } },
        });
        first.push(await timeToRows(client, name, repository, list));
        seen.push(await timeToRows(client, name, repository, list));
        // Lets the seen opening's refresh land before the next round's fresh cache.
        while (client.isFetching() > 0) await new Promise((resolve) => setTimeout(resolve, 2));
        client.clear();
      }
      console.log(
        `  ${name.padEnd(14)}  ${median(first).toFixed(2).padStart(10)} ms  ${median(seen).toFixed(3).padStart(9)} ms`,
      );
    }
  } finally {
    await standin.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
}
