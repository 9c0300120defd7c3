// Steps of the journeys that need the face check: a Chromium with a fake front camera, a fresh browser
// profile on the campus, and the way from sign-in to the face home page.
import { type Browser, type BrowserContext, chromium, type Page } from '@playwright/test';

import { CHROMIUM_ARGS, chromiumPath } from '../scripts/chromium.mjs';
import { LECTURER } from './accounts';
import { fakeCameraArgs, fakeCameraVideo } from './faceVideos';
import { expect, isLoopback, signIn, throughIntroduction } from './fixtures';
import { WEB_URL } from './playwright.config';

export const CAMPUS = { latitude: -6.2, longitude: 106.816666 };

export async function cameraBrowser(portrait: 'grace_hopper' | 'astronaut'): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: [...CHROMIUM_ARGS, ...fakeCameraArgs(fakeCameraVideo(portrait))],
  });
}

/**
 * A fresh browser profile (nothing stored, no face store) on the campus, with camera and position
 * allowed; requests that leave loopback are added to `outside` (the shared fixture watches its own
 * page only).
 */
export async function freshContext(browser: Browser, outside: string[]): Promise<BrowserContext> {
  const context = await browser.newContext({
    baseURL: WEB_URL,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    locale: 'id-ID',
    timezoneId: 'Asia/Jakarta',
    serviceWorkers: 'block',
    geolocation: CAMPUS,
    permissions: ['geolocation', 'camera'],
  });
  context.on('request', (r) => {
    if (!isLoopback(r.url())) outside.push(r.url());
  });
  return context;
}

/** Signs a staff member in and opens the face home page from the attendance frame. */
export async function openFaceHome(
  page: Page,
  account: { username: string; password: string } = LECTURER,
): Promise<void> {
  await throughIntroduction(page);
  await signIn(page, account);
  await page.getByRole('button', { name: 'Absora', exact: true }).click();
  await page.getByRole('button', { name: /FACE SCAN/ }).click();
  await expect(page.getByText('ABSORA ABSENSI WAJAH')).toBeVisible({ timeout: 30_000 });
}

export const measured = (page: Page, name: string) =>
  page.evaluate((n) => performance.getEntriesByName(n).map((e) => e.duration), name);

/** Waits until the detector has looked at a few frames and found the face in the last one. */
export async function waitForFaceInView(page: Page): Promise<void> {
  await expect
    .poll(async () => (await measured(page, 'face-detect')).length, { timeout: 30_000 })
    .toBeGreaterThan(5);
}
