// Steps of the journeys that need the face check: a Chromium with a fake front camera, a fresh browser
// profile on the campus, and the way from sign-in to the face home page.
import { type Browser, type BrowserContext, chromium, type Locator, type Page, test } from '@playwright/test';

import { CHROMIUM_ARGS, chromiumPath } from '../scripts/chromium.mjs';
import { LECTURER } from './accounts';
import { fakeCameraArgs, fakeCameraVideo, type SceneVideo, sceneVideo } from './faceVideos';
import { expect, isLoopback, signIn, throughIntroduction } from './fixtures';
import { WEB_URL } from './playwright.config';

export const CAMPUS = { latitude: -6.2, longitude: 106.816666 };

/** A browser whose front camera shows a portrait's still frame, or a generated head-turn scene. */
export async function cameraBrowser(video: 'grace_hopper' | 'astronaut' | SceneVideo): Promise<Browser> {
  const file = video === 'grace_hopper' || video === 'astronaut' ? fakeCameraVideo(video) : sceneVideo(video);
  return chromium.launch({
    executablePath: chromiumPath(),
    args: [...CHROMIUM_ARGS, ...fakeCameraArgs(file)],
  });
}

/** The texts an attempt of the head-turn challenge can end with, short of a pass. */
export const CHALLENGE_FAILED = /Gerakan kepala tidak sesuai\. Coba lagi\.|Waktu habis\. Coba lagi\./;

/**
 * CAPTURE, then the head turn the camera's looping scene shows. The loop turns at a fixed moment whatever
 * the prompt, so an attempt can catch it already turning (refused, as a recording would be): like a
 * person, the journey then asks for a new attempt, a few times at most. `passed` is what appears after a pass.
 */
export async function captureWithTurn(page: Page, passed: Locator, attempts = 8): Promise<void> {
  // Each attempt can take the challenge's 5 s and its verdict; the journey's own steps keep their limit.
  test.setTimeout(test.info().timeout + attempts * 15_000);
  await page.getByRole('button', { name: 'CAPTURE' }).click();
  for (let k = 1; ; k++) {
    await expect(page.getByText(CHALLENGE_FAILED).or(passed).first()).toBeVisible({ timeout: 15_000 });
    if (await passed.isVisible()) {
      console.log(`head-turn challenge passed at attempt ${k}`);
      return;
    }
    if (k === attempts) throw new Error(`no pass in ${attempts} attempts of the head-turn challenge`);
    await page.getByRole('button', { name: 'Coba lagi' }).click();
  }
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
