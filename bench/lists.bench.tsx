// Times what a user waits for on tapping a feed list: from the tap (the list's screen pushed onto the
// root stack) to its first row's text on screen, opened the first time (an empty query cache) against
// opened again (the run's cache holding the answer, the screen mounted anew). The first pages are the
// stand-in's own answers (`lists.ts` fetches them), served by a fake fetch after LATENCY_MS, so a first
// opening waits for a network; a seen list shows its rows at once while its refresh goes out.
import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';

import { act, screen, waitFor } from '@/testing/render';

import { queryClient } from '@/api/queryClient';
import { settings } from '@/config';
import { renderFeed } from '@/modules/feed/__tests__/renderFeed';
import type { RootStackScreenProps } from '@/navigation/types';
import { fakeFetch } from '@/testing/fakeFetch';
import { installTestPlatform } from '@/testing/platform';
import { benchInput, writeFigures } from './benchIO';
import { median } from '@/lib/median';

const LATENCY_MS = 30;
const WARM_UPS = 15;
const ROUNDS = 30;

/** A list as the bench opens it: its route, its first page's path and the text its first row shows. */
export interface ListCase {
  name: string;
  route: 'menuNews' | 'menuPengumuman' | 'menuAgenda';
  firstPage: string;
  /** The first page's body as the stand-in answered it. */
  body: string;
  /** The first row's title as the list shows it. */
  firstRow: string;
}

export interface ListsFigure {
  name: string;
  firstMs: number;
  seenMs: number;
}

export interface ListsFigures {
  latencyMs: number;
  rounds: number;
  figures: ListsFigure[];
}

let navigation: RootStackScreenProps<'Dashboard'>['navigation'] | undefined;

/** The page the lists are opened from. */
function Host() {
  const own = useNavigation<RootStackScreenProps<'Dashboard'>['navigation']>();
  useEffect(() => {
    navigation = own;
  }, [own]);
  return null;
}

const now = () => process.hrtime.bigint();
const msSince = (t0: bigint) => Number(now() - t0) / 1e6;

/** Milliseconds from the tap to the first row's text on screen; the list is closed again after. */
async function open(list: ListCase): Promise<number> {
  // React Native's Jest setup replaces `performance.now` with a whole-millisecond clock.
  const t0 = now();
  act(() => navigation!.push(list.route));
  if (screen.queryByText(list.firstRow) === null) {
    await waitFor(() => screen.getByText(list.firstRow), { interval: 1 });
  }
  const ms = msSince(t0);
  // A seen list's refresh lands before the list closes, as it would while the user reads it.
  await waitFor(() => expect(queryClient.isFetching()).toBe(0), { interval: 1 });
  act(() => navigation!.goBack());
  expect(screen.queryByText(list.firstRow)).toBeNull();
  return ms;
}

it('times a list opened the first time and opened again', async () => {
  const lists = benchInput('lists') as ListCase[];
  const base = settings.mobileApiBaseUrl;
  const later = (body: string) => () =>
    new Promise<{ body: string }>((resolve) => setTimeout(() => resolve({ body }), LATENCY_MS));
  const http = fakeFetch(Object.fromEntries(lists.map((list) => [base + list.firstPage, later(list.body)])));
  installTestPlatform({ fetch: http.fetch });
  renderFeed({ route: 'host', host: Host });

  const figures: ListsFigure[] = [];
  for (const list of lists) {
    const first: number[] = [];
    const seen: number[] = [];
    for (let round = 0; round < WARM_UPS + ROUNDS; round++) {
      await queryClient.cancelQueries();
      queryClient.clear();
      const firstMs = await open(list);
      const seenMs = await open(list);
      if (round < WARM_UPS) continue;
      first.push(firstMs);
      seen.push(seenMs);
    }
    figures.push({ name: list.name, firstMs: median(first), seenMs: median(seen) });
  }
  // Each opening asked for the first page once: the first one for its rows, the seen one to refresh them.
  expect(http.requests).toHaveLength(lists.length * (WARM_UPS + ROUNDS) * 2);
  writeFigures('lists', { latencyMs: LATENCY_MS, rounds: ROUNDS, figures } satisfies ListsFigures);
}, 120_000);
