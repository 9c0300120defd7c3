// The feed lists on a tall phone: a first page that fits the screen leaves nothing to scroll, so the
// list must lead on by itself; every record the service has can be reached.
import type { Page } from '@playwright/test';

import { BROADCASTS } from '../server/seed/broadcast';
import { AGENDA, PENGUMUMAN } from '../server/seed/feed';
import { expect, signIn, test, throughIntroduction } from './fixtures';
import { LECTURER } from './accounts';

test.use({ viewport: { width: 412, height: 915 } });

/** The last row a list shows: the seed's oldest active record by `at` (the first seeded among equals). */
function oldest<T extends object>(rows: readonly T[], at: (row: T) => string): T {
  const ranked = rows
    .map((row, index) => ({ row, index }))
    .filter(({ row }) => !('aktif' in row) || row.aktif !== false)
    .sort((a, b) => at(a.row).localeCompare(at(b.row)) || a.index - b.index);
  return ranked[0]!.row;
}

const LECTURER_ID = 10482;

const LISTS = [
  { name: 'Pengumuman', open: 'menu', last: oldest(PENGUMUMAN, (r) => r.terbit).judul },
  { name: 'Agenda', open: 'menu', last: oldest(AGENDA, (r) => r.mulai).judul },
  { name: 'Notification', open: 'tab', last: oldest(BROADCASTS[LECTURER_ID]!, (r) => r.dibuat).pesan },
] as const;

/** Flicks to the bottom as a user does, looking again once no page is on its way, until `text` shows. */
async function flickUntil(page: Page, text: string) {
  // A row may show its text shortened: its first words find it.
  const start = text.slice(0, 30).replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  const row = page.getByText(new RegExp(`^${start}`));
  for (let flick = 0; flick < 4 && !(await row.isVisible()); flick += 1) {
    await page.mouse.move(206, 600);
    await page.mouse.wheel(0, 20_000);
    await expect(page.getByLabel('Memuat')).toHaveCount(0);
  }
  await expect(row).toBeVisible();
}

for (const list of LISTS) {
  test(`every record of ${list.name} is reachable on a 412 × 915 screen`, async ({ page }) => {
    await throughIntroduction(page);
    await signIn(page, LECTURER);
    if (list.open === 'menu') await page.getByRole('button', { name: list.name, exact: true }).click();
    else await page.getByRole('tab', { name: list.name }).click();
    await expect(page.getByTestId('feed-list')).toBeVisible();
    await flickUntil(page, list.last);
  });
}
