// The face check end to end in Chromium, with a test camera showing a generated person who turns their
// head when asked: enrol, sync on a fresh browser, verify, clock in; a still and a tilted photo of the
// enrolled person are refused, and a different person turning as asked is not found; nothing is sent.
import path from 'node:path';

import Database from 'better-sqlite3';

import type { Browser, Page } from '@playwright/test';

import type { CameraPersonName } from '../scripts/liveness/camera';
import standin from '../server/standin.json';
import { signAttendanceToken } from '../src/lib/jwt';
import { LECTURER } from './accounts';
import {
  CAMPUS,
  CHALLENGE_FAILED,
  captureWithTurn,
  freshContext as newContext,
  measured,
  openFaceHome,
  waitForFaceInView,
} from './faceJourney';
import { expectAccessible } from './a11y';
import { expect, shot, test } from './fixtures';

const ATTENDANCE_HOST = `http://${standin.host}:${standin.ports.attendance}`;
const STANDIN_DB = path.join(__dirname, '.artifacts', 'standin-data', 'standin.sqlite');
/**
 * Deliberately unlike the lecturer's username: the next test expects the synchronised face to be
 * greeted by username, not by this typed name.
 */
const ENROLLED_NAME = 'Grace Hopper';

/**
 * A function and not a constant, so that each request gets a current issue time. `iat` is in whole
 * seconds, hence the division of the millisecond clock.
 */
const token = () =>
  signAttendanceToken(
    { iat: Math.floor(Date.now() / 1000), id_dosen: LECTURER.idDosen, iss: standin.attendanceTokenIssuer },
    standin.attendanceTokenKey,
  );

// Requests of these journeys' own browsers that left loopback (the shared fixture watches its page only).
const outside: string[] = [];
const freshContext = (browser: Browser, person?: CameraPersonName) => newContext(browser, outside, person);

/**
 * Sorts a copy, leaving the caller's array alone, and compares as numbers because the default sort
 * would put 10 before 9. For [4, 1, 3] the middle index is 1 and the result 3; for [4, 1, 3, 2] it
 * is the mean of 2 and 3, so 2.5. An empty array gives NaN.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

/**
 * Prints the page's per-frame medians: each whole step ("face-detect", "face-embed") and its bare model
 * run, and how much the step adds around the model (whole / bare). Figures only, nothing asserted.
 */
async function printPipelineTimes(page: Page): Promise<void> {
  const names = ['face-detect', 'model-run blazeface', 'face-embed', 'model-run mobilefacenet'] as const;
  const medians: Record<string, number> = {};
  const parts: string[] = [];
  for (const name of names) {
    const values = await measured(page, name);
    medians[name] = median(values);
    parts.push(`${name} median ${medians[name]!.toFixed(2)} ms (n=${values.length})`);
  }
  // Looks the medians up by name, so it can only be used after the loop has filled them. A step of
  // 12 ms around a model run of 10 ms prints 1.20.
  const ratio = (whole: string, bare: string) => (medians[whole]! / medians[bare]!).toFixed(2);
  // Isolation decides whether the page may use shared memory, and with it WebAssembly threads, so
  // it is printed next to times that may depend on it.
  const isolated = await page.evaluate(() => crossOriginIsolated);
  console.log(
    `face pipeline in Chromium (640×480 frames, cross-origin isolated: ${isolated}): ${parts.join('; ')}; ` +
      `detect/bare ${ratio('face-detect', 'model-run blazeface')}, embed/bare ${ratio('face-embed', 'model-run mobilefacenet')}`,
  );
}

/**
 * The body is parsed only for status 200 and is null otherwise, so a caller can test for a missing
 * enrolment without the parse failing first.
 */
async function storedFeatures(request: import('@playwright/test').APIRequestContext) {
  const answer = await request.get(`${ATTENDANCE_HOST}/api/get-face-feature-by-id/${LECTURER.idDosen}`, {
    headers: { Accept: 'application/json', Authorization: `Bearer ${token()}` },
  });
  return { status: answer.status(), body: answer.status() === 200 ? await answer.json() : null };
}

test.describe.serial('face check with a test camera', () => {
  test.afterEach(() => {
    expect(outside, 'requests that left loopback').toEqual([]);
  });

  test('the lecturer enrols: Sync Data finds nothing, SIGN UP stores the face here and at the service', async ({
    browser,
    request,
  }) => {
    expect((await storedFeatures(request)).status).not.toBe(200);
    const context = await freshContext(browser);
    const page = await context.newPage();
    await openFaceHome(page);
    await page.getByRole('button', { name: 'Sync Data' }).click();
    await expect(page.getByRole('button', { name: 'SIGN UP' })).toBeVisible();
    await expectAccessible(page, 'face home page');
    await page.getByRole('button', { name: 'SIGN UP' }).click();
    await expect(page.getByRole('heading', { name: 'SIGN UP' })).toBeVisible();
    await waitForFaceInView(page);
    await expectAccessible(page, 'enrolment camera');
    await page.screenshot({ path: shot('face-signup') });
    await captureWithTurn(page, page.getByLabel('Your Name'));
    await page.getByLabel('Your Name').fill(ENROLLED_NAME);
    await page.waitForTimeout(500); // the sheet slides in
    await expectAccessible(page, 'enrolment sheet');
    await page.screenshot({ path: shot('face-signup-sheet') });
    await page.getByRole('button', { name: 'SIGN UP' }).click();
    // The new face home page finds the row just stored.
    await expect(page.getByRole('button', { name: 'LOGIN' })).toBeVisible({ timeout: 30_000 });

    const stored = await storedFeatures(request);
    expect(stored.status).toBe(200);
    const values = JSON.parse(stored.body.data.fitur_face) as number[];
    expect(values).toHaveLength(192);
    expect(Math.hypot(...values)).toBeCloseTo(1, 5);
    await context.close();
  });

  test('on a fresh browser Sync Data brings the enrolment; LOGIN → CAPTURE welcomes her; Absen → CLOCK IN is recorded', async ({
    browser,
  }) => {
    const context = await freshContext(browser);
    const page = await context.newPage();
    await openFaceHome(page);
    await page.getByRole('button', { name: 'Sync Data' }).click();
    await page.getByRole('button', { name: 'LOGIN' }).click();
    await expect(page.getByRole('heading', { name: 'LOGIN' })).toBeVisible();
    await waitForFaceInView(page);
    // Enough frames for steady medians of the figures printed below.
    await expect
      .poll(async () => (await measured(page, 'face-embed')).length, { timeout: 30_000 })
      .toBeGreaterThanOrEqual(30);
    await expectAccessible(page, 'verification camera');
    await page.screenshot({ path: shot('face-signin') });
    // A synchronised enrolment is kept under the sign-on name.
    await captureWithTurn(page, page.getByText(`Welcome back, ${LECTURER.username}.`));
    await page.waitForTimeout(500); // the sheet slides in
    await expectAccessible(page, 'verification sheet, recognised');
    await page.screenshot({ path: shot('face-welcome') });

    await printPipelineTimes(page);

    await page.getByRole('button', { name: 'LOGIN' }).click();
    await expect(page.getByText(`Hi ${LECTURER.username}!`)).toBeVisible();
    await expectAccessible(page, 'face result page');
    await page.screenshot({ path: shot('face-profile') });
    await page.getByRole('button', { name: 'Absen' }).click();

    const clockIn = page.getByRole('button', { name: /CLOCK IN/ });
    await expect(clockIn).toBeVisible({ timeout: 30_000 });
    // The position is known once "Location : …" names it; only then is a clock-in complete.
    await expect(page.getByText('Location :', { exact: false })).toBeVisible();
    const sent = page.waitForResponse((r) => r.url().includes(`/send_absen/id_dosen/${LECTURER.idDosen}/1`));
    await clockIn.click();
    const answer = await sent;
    expect(answer.status()).toBe(200);
    const form = new URLSearchParams(answer.request().postData() ?? '');
    await expect(page.getByRole('button', { name: /CLOCK OUT/ })).toBeVisible();
    await expectAccessible(page, 'AbsoraHome, clocked in');
    await page.screenshot({ path: shot('face-clocked-in') });

    // What the service keeps: the position and the network's BSSID text the app sent.
    const db = new Database(STANDIN_DB, { readonly: true, fileMustExist: true });
    try {
      const rows = db
        .prepare(`SELECT lat_masuk, lon_masuk, bssid_masuk FROM absensi WHERE id_dosen = ? AND sumber = 'app'`)
        .all(LECTURER.idDosen);
      expect(rows).toEqual([
        { lat_masuk: String(CAMPUS.latitude), lon_masuk: String(CAMPUS.longitude), bssid_masuk: form.get('ssid') },
      ]);
      expect(form.get('ssid')).toBeTruthy();
    } finally {
      db.close();
    }
    await context.close();
  });

  /** Opens the verification camera of a fresh profile showing `person`; `sent` collects what reaches the attendance service from then on. */
  async function verifyWith(browser: Browser, person: CameraPersonName) {
    const context = await freshContext(browser, person);
    const page = await context.newPage();
    await openFaceHome(page);
    await page.getByRole('button', { name: 'Sync Data' }).click();
    await page.getByRole('button', { name: 'LOGIN' }).click();
    await waitForFaceInView(page);
    const sent: string[] = [];
    page.on('request', (r) => {
      if (r.url().startsWith(ATTENDANCE_HOST)) sent.push(r.url());
    });
    return { context, page, sent };
  }

  test('a still photo of the enrolled person is asked to turn, times out, and nothing is sent', async ({
    browser,
  }) => {
    const { context, page, sent } = await verifyWith(browser, 'grace_hopper-still');
    try {
      await page.getByRole('button', { name: 'CAPTURE' }).click();
      await expect(page.getByText('Tolehkan kepala ke kiri')).toBeVisible();
      // The request is read out as it appears.
      await expect(page.locator('[aria-live]').filter({ hasText: 'Tolehkan kepala ke kiri' })).toHaveCount(1);
      await expectAccessible(page, 'head-turn challenge');
      await page.screenshot({ path: shot('face-turn-asked') });
      await expect(page.getByText('Waktu habis. Coba lagi.')).toBeVisible({ timeout: 10_000 });
      await expectAccessible(page, 'head-turn challenge, timed out');
      await page.screenshot({ path: shot('face-turn-timed-out') });
      await expect(page.getByText(/Welcome back/)).toHaveCount(0);
      // A new attempt starts over.
      await page.getByRole('button', { name: 'Coba lagi' }).click();
      await expect(page.getByText('Tolehkan kepala ke kiri')).toBeVisible();
      expect(sent).toEqual([]);
    } finally {
      await context.close();
    }
  });

  test('a photo of the enrolled person tilted by 30° is refused and nothing is sent', async ({ browser }) => {
    const { context, page, sent } = await verifyWith(browser, 'grace_hopper-tilted-30');
    try {
      await page.getByRole('button', { name: 'CAPTURE' }).click();
      for (let attempt = 0; attempt < 2; attempt++) {
        if (attempt > 0) await page.getByRole('button', { name: 'Coba lagi' }).click();
        await expect(page.getByText(CHALLENGE_FAILED)).toBeVisible({ timeout: 15_000 });
        await expect(page.getByText(/Welcome back|User not found/)).toHaveCount(0);
      }
      await page.screenshot({ path: shot('face-refused-grace_hopper-tilted-30') });
      expect(sent).toEqual([]);
    } finally {
      await context.close();
    }
  });

  test('a different person turns as asked and is told "User not found 😞"; nothing is sent', async ({
    browser,
  }) => {
    const { context, page, sent } = await verifyWith(browser, 'astronaut');
    try {
      await captureWithTurn(page, page.getByText('User not found 😞'));
      await expect(page.getByText(/Welcome back/)).toHaveCount(0);
      await expectAccessible(page, 'verification sheet, not found');
      await page.screenshot({ path: shot('face-not-found') });
      expect(sent).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
