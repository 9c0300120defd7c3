// The feed lists' figures (`lists.bench.tsx`): from tapping a list to its first row on screen, opened the
// first time against opened again. Its inputs are the stand-in's own first pages, fetched here.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { startStandin } from '../server/index';
import type { ListCase, ListsFigures } from './lists.bench';

const LISTS: (Omit<ListCase, 'body' | 'firstRow'> & { title: 'judul_ina' | 'judul_ina_limit' })[] = [
  { name: 'news', route: 'menuNews', firstPage: '/news/get_news_all_aktif2?page=1', title: 'judul_ina_limit' },
  { name: 'announcements', route: 'menuPengumuman', firstPage: '/wu/get_pengumuman_all_aktif?page=1', title: 'judul_ina' },
  { name: 'agenda', route: 'menuAgenda', firstPage: '/wu/get_agenda_all_aktif?page=1', title: 'judul_ina' },
];

/** The lists with their first pages as a fresh stand-in answers them. */
export async function listCases(): Promise<ListCase[]> {
  const dataDir = mkdtempSync(path.join(tmpdir(), 'velantri-bench-'));
  // Every host on a free port, so a stand-in already running here is no obstacle.
  const ports = { web: 0, identity: 0, mobile: 0, attendance: 0, letters: 0, academic: 0, tuition: 0, files: 0 };
  const standin = await startStandin({ dataDir, reset: true, quiet: true, ports });
  try {
    return await Promise.all(
      LISTS.map(async ({ title, ...list }) => {
        const reply = await fetch(standin.urls.mobile + list.firstPage);
        const body = await reply.text();
        if (!reply.ok) throw new Error(`${list.firstPage}: status ${reply.status}`);
        const first = (JSON.parse(body) as { results: Record<string, string>[] }).results[0]!;
        return { ...list, body, firstRow: first[title]! };
      }),
    );
  } finally {
    await standin.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

export type { ListsFigures };

export function printLists({ latencyMs, rounds, figures }: ListsFigures): void {
  console.log(
    `\nLists: from tapping the list to its first row on screen, median of ${rounds} openings ` +
      `(the app's list screens in React Native's test renderer under Jest; the stand-in's first pages ` +
      `served by a fake fetch after ${latencyMs} ms of artificial latency)`,
  );
  console.log('  list            first opening   seen before   first/seen');
  for (const { name, firstMs, seenMs } of figures) {
    console.log(
      `  ${name.padEnd(14)}  ${firstMs.toFixed(2).padStart(10)} ms  ${seenMs.toFixed(2).padStart(9)} ms` +
        `  ${(firstMs / seenMs).toFixed(1).padStart(10)}`,
    );
  }
}
