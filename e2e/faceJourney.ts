// Steps of the journeys that need the face check: a fresh browser profile on the campus with a person in
// front of its camera, and the way from sign-in to the face home page.
import type { Browser, BrowserContext, Locator, Page } from '@playwright/test';

import type { CameraPersonName } from '../scripts/liveness/camera';
import { LECTURER } from './accounts';
import { showOnCamera } from './faceCamera';
import { expect, isLoopback, signIn, throughIntroduction } from './fixtures';
import { WEB_URL } from './playwright.config';

export const CAMPUS = { latitude: -6.2, longitude: 106.816666 };

/** The texts an attempt of the head-turn challenge can end with, short of a pass. */
export const CHALLENGE_FAILED = /Gerakan kepala tidak sesuai\. Coba lagi\.|Waktu habis\. Coba lagi\./;

/**
 * CAPTURE, then the head turn the camera's person makes when asked: one attempt, which must pass (`passed`
 * is what appears after a pass). A refusal of a genuine turn is a fault, not bad luck.
 */
export async function captureWithTurn(page: Page, passed: Locator): Promise<void> {
  await page.getByRole('button', { name: 'CAPTURE' }).click();
  const failed = page.getByText(CHALLENGE_FAILED);
  await expect(failed.or(passed).first()).toBeVisible({ timeout: 15_000 });
  await expect(failed, 'the genuine head turn was refused').toHaveCount(0);
  await expect(passed).toBeVisible();
}

/**
 * A fresh browser profile (nothing stored, no face store) on the campus, with position allowed and
 * `person` in front of its camera; requests that leave loopback are added to `outside` (the shared
 * fixture watches its own page only).
 */
export async function freshContext(
  browser: Browser,
  outside: string[],
  person: CameraPersonName = 'grace_hopper',
): Promise<BrowserContext> {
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
  await showOnCamera(context, person);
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
