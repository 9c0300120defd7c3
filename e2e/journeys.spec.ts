/*
 * Walks through the start of the app and its home screens as a lecturer, a student and a guest,
 * then through the news article and the news list. The tests do not depend on each other: each
 * starts on a fresh page, passes the introduction, and then signs in or enters as a guest. Two of
 * them reload the page to check that the next start remembers that choice. The imported `test`
 * also fails any journey whose page sends a request off this machine.
 */
import type { Page } from '@playwright/test';

import { expectAccessible } from './a11y';
import { expect, shot, signIn, test, throughIntroduction } from './fixtures';
import { LECTURER, STUDENT } from './accounts';

/**
 * Exact, so that a short label such as "Agenda" does not match a longer button name that contains
 * it.
 */
const menu = (page: Page, label: string) => page.getByRole('button', { name: label, exact: true });

test('a lecturer passes the introduction, mistypes, signs in, and is kept signed in', async ({ page }) => {
  await throughIntroduction(page, { audit: true });

  await signIn(page, { username: LECTURER.username, password: 'salah-sandi' });
  await expect(page.getByText('Login gagal!')).toBeVisible();
  await expect(page.getByText('Silakan cek kembali username dan password ZENTIK anda!')).toBeVisible();
  await expectAccessible(page, 'Login, failure dialog');
  // A click near the corner lands outside the dialog and closes it. The next line waits for that,
  // because the login form is filled again straight after.
  await page.mouse.click(10, 10);
  await expect(page.getByText('Login gagal!')).toBeHidden();

  await signIn(page, LECTURER);
  for (const label of ['Arsipka', 'Absora', 'Pengumuman', 'Agenda']) {
    await expect(menu(page, label)).toBeVisible();
  }
  await expect(page.getByText('Berita Terkini')).toBeVisible();
  await expect(page.getByText('Kuliah di Ornu')).toBeVisible();
  await expectAccessible(page, 'Home (lecturer)');
  await page.screenshot({ path: shot('home-lecturer') });
  await page.screenshot({ path: shot('home-lecturer-full'), fullPage: true });

  await page.reload();
  await expect(page.getByTestId('SplashScreen')).toBeVisible();
  // The splash screen comes first, so this wait is longer than Playwright's usual five seconds.
  await expect(menu(page, 'Absora')).toBeVisible({ timeout: 10_000 });
});

test('a student sees the student modules and their own notifications', async ({ page }) => {
  await throughIntroduction(page);
  await signIn(page, STUDENT);
  for (const label of ['Akadi', 'Feeku', 'Pengumuman', 'Agenda']) {
    await expect(menu(page, label)).toBeVisible();
  }
  // Comes after the student's own modules are visible, since a count of zero would also pass on an
  // empty page.
  await expect(menu(page, 'Arsipka')).toHaveCount(0);
  await expectAccessible(page, 'Home (student)');

  await page.getByRole('tab', { name: 'Notification' }).click();
  await expect(page.getByText(STUDENT.firstNotification)).toBeVisible();
  await expect(page.getByText(LECTURER.firstNotification)).toHaveCount(0);
  await expectAccessible(page, 'menuNotification');
  await page.screenshot({ path: shot('notifications-student') });
});

test('a guest opens the dashboard, and the next start goes there through the splash', async ({ page }) => {
  await throughIntroduction(page);
  await page.getByRole('button', { name: 'Dashboard Velantri' }).click();
  await expect(page.getByRole('button', { name: 'Go To Login Page' })).toBeVisible();
  await expect(page.getByText('Berita Terkini')).toBeVisible();
  await expect(menu(page, 'Absora')).toHaveCount(0);
  await expectAccessible(page, 'Dashboard');
  await page.screenshot({ path: shot('guest-dashboard') });

  await page.reload();
  await expect(page.getByTestId('SplashScreen')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Go To Login Page' })).toBeVisible({ timeout: 10_000 });
});

test('a news card on the home screen opens the article', async ({ page }) => {
  await throughIntroduction(page);
  await signIn(page, LECTURER);
  const card = page.getByRole('button', { name: new RegExp(LECTURER.newestNewsTitle) }).first();
  await card.click();
  await expect(page.getByText(LECTURER.newestNewsTitle).first()).toBeVisible();
  await expect(page.getByText(/Diposting oleh/)).toBeVisible();
  await expectAccessible(page, 'news article');
  await page.screenshot({ path: shot('news-article') });
});

test('the news list asks for page 2 once when scrolled to its end in one movement', async ({ page }) => {
  // Recording starts before the first navigation, so requests made by the home screen are
  // included. A request without a page number is kept as an empty string.
  const pages: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname === '/news/get_news_all_aktif2') pages.push(url.searchParams.get('page') ?? '');
  });
  await throughIntroduction(page);
  await signIn(page, LECTURER);
  await page.getByRole('tab', { name: 'News' }).click();
  await expect(page.getByText(LECTURER.newestNewsTitle).first()).toBeVisible();
  await expectAccessible(page, 'menuNews');
  // One long wheel turn, as a user flicks to the bottom: it lands exactly on the end.
  await page.mouse.move(195, 500);
  await page.mouse.wheel(0, 20_000);
  await expect(page.getByText(LECTURER.eleventhNewsTitle)).toBeVisible();
  // The eleventh title has to be on screen first, so the second page has been loaded by the time
  // of counting. Only requests for page 2 are counted, and repeated loads of the first page do not
  // matter.
  expect(pages.filter((p) => p === '2')).toHaveLength(1);
});
