// Reading without a connection: answers seen before are kept in the browser per user, shown offline
// with a line saying so, refreshed when the connection is back, and gone after logout.
import type { Page } from '@playwright/test';

import { expect, shot, signIn, test, throughIntroduction } from './fixtures';
import { LECTURER, LETTERS, STUDENT } from './accounts';

// The app's own files come from its service worker when the browser is offline.
test.use({ serviceWorkers: 'allow' });

const OFFLINE_LINE = /^Anda sedang offline\. Data terakhir diperbarui /;
const KEPT_KEY = 'velantri-answers';

const menu = (page: Page, label: string) => page.getByRole('button', { name: label, exact: true });
const keptText = (page: Page) => page.evaluate((key) => localStorage.getItem(key) ?? '', KEPT_KEY);

/** Signed in as the lecturer, with the news list and the notifications read once. */
async function readLists(page: Page) {
  await throughIntroduction(page);
  await signIn(page, LECTURER);
  await expect(page.getByText('Berita Terkini')).toBeVisible();
  await page.getByRole('tab', { name: 'News' }).click();
  await expect(page.getByText(LECTURER.newestNewsTitle).first()).toBeVisible();
  await page.getByRole('tab', { name: 'Notification' }).click();
  await expect(page.getByText(LECTURER.firstNotification)).toBeVisible();
  // Kept on the device once written (the cache is written shortly after each answer).
  await expect.poll(() => keptText(page)).toContain(LECTURER.firstNotification);
}

test('lists read before open offline after a reload, say so, and refresh back online', async ({
  page,
  context,
}) => {
  await readLists(page);

  await context.setOffline(true);
  await page.reload();
  // The last verdict of the version check stands: through the splash to the home page.
  await expect(menu(page, 'Absora')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText(OFFLINE_LINE).first()).toBeVisible();
  await page.screenshot({ path: shot('offline-home') });

  await page.getByRole('tab', { name: 'News' }).click();
  await expect(page.getByText(LECTURER.newestNewsTitle).first()).toBeVisible();
  await page.getByRole('tab', { name: 'Notification' }).click();
  await expect(page.getByText(LECTURER.firstNotification)).toBeVisible();
  await expect(page.getByText(OFFLINE_LINE).first()).toBeVisible();
  await expect(page.getByText('Tidak ada koneksi internet').first()).toBeVisible();
  await page.screenshot({ path: shot('offline-notifications') });

  const refreshed = page.waitForResponse((r) => r.url().includes('get_data_broadcast') && r.status() === 200);
  await context.setOffline(false);
  await refreshed;
  await expect(page.getByText(OFFLINE_LINE)).toHaveCount(0);
  await expect(page.getByText(LECTURER.firstNotification)).toBeVisible();
});

test('after logout the browser keeps none of the user, and the next user sees none of it', async ({
  page,
}) => {
  await readLists(page);
  await page.getByRole('tab', { name: 'Account' }).click();
  await page.getByRole('button', { name: 'Logout' }).click();
  await expect(page.getByRole('button', { name: 'SKIP' })).toBeVisible();
  const stored = await page.evaluate(() => Object.values(localStorage).join('\n'));
  expect(stored).not.toContain(LECTURER.firstNotification);
  expect(stored).not.toContain(LECTURER.newestNewsTitle);

  await page.getByRole('button', { name: 'SKIP' }).click();
  await page.getByRole('button', { name: 'DONE' }).click();
  await signIn(page, STUDENT);
  await page.getByRole('tab', { name: 'Notification' }).click();
  await expect(page.getByText(STUDENT.firstNotification)).toBeVisible();
  await expect(page.getByText(LECTURER.firstNotification)).toHaveCount(0);
  expect(await keptText(page)).not.toContain(LECTURER.firstNotification);
});

test('a list opened again shows its rows at once while its refresh is on its way', async ({ page }) => {
  await throughIntroduction(page);
  await signIn(page, LECTURER);
  await menu(page, 'Pengumuman').click();
  const firstRow = page.getByRole('button', { name: /, \d{2} \w+ \d{4}$/ }).first();
  await expect(firstRow).toBeVisible();
  const title = await firstRow.getAttribute('aria-label');
  await page.getByRole('button', { name: 'Kembali' }).click();
  await expect(menu(page, 'Pengumuman')).toBeVisible();

  // The refresh is held until the rows have been seen: they cannot have come from it.
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  const asked: string[] = [];
  await page.route(/get_pengumuman_all_aktif/, async (route) => {
    asked.push(route.request().url());
    await held;
    await route.continue();
  });
  await menu(page, 'Pengumuman').click();
  await expect(page.getByRole('button', { name: title ?? '' })).toBeVisible();
  await expect(page.getByLabel('Memuat')).toHaveCount(0);
  await expect.poll(() => asked.length).toBe(1);
  release();
});

test('an answer kept in a shape its screen cannot read fails once, then is asked for again', async ({ page }) => {
  await readLists(page);
  await page.getByRole('tab', { name: 'Home' }).click();
  await expect(page.getByText(LECTURER.newestNewsTitle).first()).toBeVisible();
  // What an older or broken build might have left: the home news preview as an object, not a list.
  // Written as the next page starts, once: the page going away writes its own answers first.
  await page.addInitScript((key) => {
    if (sessionStorage.getItem('garbled') !== null) return;
    sessionStorage.setItem('garbled', '1');
    const kept = JSON.parse(localStorage.getItem(key) ?? '{}') as {
      clientState: { queries: { queryKey: unknown[]; state: { data: unknown } }[] };
    };
    for (const query of kept.clientState.queries) {
      if (query.queryKey.slice(1).join('/') === 'home/news') query.state.data = { results: 'Wisuda' };
    }
    localStorage.setItem(key, JSON.stringify(kept));
  }, KEPT_KEY);
  await page.reload();
  await expect(page.getByText('Halaman ini gagal ditampilkan.')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByRole('button', { name: 'Logout' })).toBeVisible();
  await page.screenshot({ path: shot('kept-answer-unreadable') });
  await page.getByRole('button', { name: 'Kembali ke Beranda' }).click();
  await expect(page.getByText(LECTURER.newestNewsTitle).first()).toBeVisible();
  // Gone from the device too: the next start draws the home page at once.
  await expect.poll(() => keptText(page)).not.toContain('"results":"Wisuda"');
  await page.reload();
  await expect(menu(page, 'Absora')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText('Halaman ini gagal ditampilkan.')).toHaveCount(0);
});

const openKhs = async (page: Page) => {
  await menu(page, 'Akadi').click();
  await page.getByRole('button', { name: 'Buka Menu Akadi' }).click();
  await page.getByRole('menuitem', { name: 'KHS', exact: true }).click();
};
const KHS_COURSE = 'Algoritma dan Pemrograman';

test('a screen read and at once reloaded offline opens with its rows', async ({ page, context }) => {
  await throughIntroduction(page);
  await signIn(page, STUDENT);
  await openKhs(page);
  await expect(page.getByText(KHS_COURSE)).toBeVisible();

  // No pause: the page is hidden as it reloads, and what it showed is written then.
  await context.setOffline(true);
  await page.reload();
  await openKhs(page);
  await expect(page.getByText(KHS_COURSE)).toBeVisible();
  // The home page's own line stays in the page beneath.
  await expect(page.getByText(OFFLINE_LINE).filter({ visible: true })).toBeVisible();
  await page.screenshot({ path: shot('offline-khs') });
});

test('KHS reopened after a reload shows its kept rows at once while both its steps refresh', async ({ page }) => {
  await throughIntroduction(page);
  await signIn(page, STUDENT);
  await openKhs(page);
  await expect(page.getByText(KHS_COURSE)).toBeVisible();
  await page.reload();
  await expect(menu(page, 'Akadi')).toBeVisible({ timeout: 15_000 });

  // Both steps' answers are held until the rows have been seen: they cannot have come from them.
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  const asked: string[] = [];
  await page.route(/get_khs\/|get_riwayat_keaktifan_terakhir\//, async (route) => {
    asked.push(new URL(route.request().url()).pathname);
    await held;
    await route.continue();
  });
  await openKhs(page);
  await expect(page.getByText(KHS_COURSE)).toBeVisible();
  await expect(page.getByLabel('Status Terakhir: Aktif (*tmt 2026-09-07)')).toBeVisible();
  await expect.poll(() => asked.length).toBe(2);
  release();
});

test("a letter read before opens offline, and the letters inbox says it is offline", async ({ page, context }) => {
  const button = (name: string) => page.getByRole('button', { name, exact: true });
  const letterRows = () => page.getByTestId('letter-list').last().getByRole('button');
  await throughIntroduction(page);
  await signIn(page, LECTURER);
  await button('Arsipka').click();
  // Her personal letters: the letters journeys read those of her office.
  await button('Pilih role').click();
  await button(LETTERS.personalRole).click();
  await expect(letterRows()).toHaveCount(LETTERS.personalLettersThisYear);
  await letterRows().first().click();
  const subject = page.getByLabel(/^Perihal: /);
  await expect(subject).toBeVisible();
  const subjectLabel = (await subject.getAttribute('aria-label')) ?? '';

  await context.setOffline(true);
  await page.reload();
  await button('Arsipka').click();
  await expect(letterRows()).toHaveCount(LETTERS.personalLettersThisYear);
  await expect(page.getByText(OFFLINE_LINE).filter({ visible: true })).toBeVisible();
  await page.screenshot({ path: shot('offline-letters') });
  await letterRows().first().click();
  await expect(page.getByLabel(subjectLabel, { exact: true })).toBeVisible();
  await expect(page.getByRole('link', { name: '1. Download File Surat' })).toBeVisible();
  await expect(page.getByText(OFFLINE_LINE).filter({ visible: true })).toBeVisible();
  await page.screenshot({ path: shot('offline-letter') });
});
