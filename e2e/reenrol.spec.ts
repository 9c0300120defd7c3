// "Daftar ulang wajah" end to end in Chromium: a staff member whose stored face is not hers fails three
// matches in a row, is offered re-enrolment, gives a wrong password (nothing changes), then the right one,
// passes the head turn, and clocks in with the new face; a fresh browser's "Sync Data" brings the new face.
import type { APIRequestContext, Browser } from '@playwright/test';

import standin from '../server/standin.json';
import { signAttendanceToken } from '../src/lib/jwt';
import { REENROLLING_STAFF as STAFF } from './accounts';
import { captureWithTurn, freshContext as newContext, openFaceHome, waitForFaceInView } from './faceJourney';
import { expectAccessible } from './a11y';
import { expect, shot, test } from './fixtures';

const ATTENDANCE_HOST = `http://${standin.host}:${standin.ports.attendance}`;
const FACE_PATH = (route: string) => `${ATTENDANCE_HOST}/api/${route}/${STAFF.idDosen}`;
const NOT_FOUND = 'User not found 😞';
const REENROL = 'Daftar ulang wajah';

const headers = () => ({
  Accept: 'application/json',
  Authorization: `Bearer ${signAttendanceToken(
    { iat: Math.floor(Date.now() / 1000), id_dosen: STAFF.idDosen, iss: standin.attendanceTokenIssuer },
    standin.attendanceTokenKey,
  )}`,
});

/** The face the attendance service keeps for her. */
async function serviceFace(request: APIRequestContext): Promise<number[]> {
  const answer = await request.get(FACE_PATH('get-face-feature-by-id'), { headers: headers() });
  expect(answer.status()).toBe(200);
  return JSON.parse((await answer.json()).data.fitur_face as string) as number[];
}

// Someone else's face as far as the model goes: a unit vector no camera face comes near.
const NOT_HERS = Array.from({ length: 192 }, (_, k) => (k === 0 ? 1 : 0));

const outside: string[] = [];
const freshContext = (browser: Browser) => newContext(browser, outside);

test.afterEach(() => {
  expect(outside, 'requests that left loopback').toEqual([]);
});

test('three failed matches offer "Daftar ulang wajah"; behind the password and the head turn the new face clocks her in', async ({
  browser,
  request,
}) => {
  // Six head turns at a person's pace, two sign-ins and a clock-in.
  test.setTimeout(180_000);
  const stored = await request.post(FACE_PATH('store-wajah'), {
    headers: headers(),
    data: { fitur_face: JSON.stringify(NOT_HERS), file_foto: '' },
  });
  expect(stored.status()).toBe(200);

  const context = await freshContext(browser);
  const page = await context.newPage();
  await openFaceHome(page, STAFF);
  await page.getByRole('button', { name: 'Sync Data' }).click();
  await page.getByRole('button', { name: 'LOGIN' }).click();
  await waitForFaceInView(page);

  // Two failures: not found, nothing offered yet.
  for (let k = 0; k < 2; k++) {
    await captureWithTurn(page, page.getByText(NOT_FOUND));
    await expect(page.getByRole('button', { name: REENROL })).toHaveCount(0);
    await page.getByRole('button', { name: 'Tutup' }).click();
    await expect(page.getByRole('button', { name: 'CAPTURE' })).toBeVisible();
  }
  await captureWithTurn(page, page.getByText(NOT_FOUND));
  await expect(page.getByText(/tidak dikenali 3 kali berturut-turut/)).toBeVisible();
  await page.waitForTimeout(500); // the sheet slides in
  await expectAccessible(page, 'verification sheet, re-enrolment offered');
  await page.screenshot({ path: shot('face-reenrol-offered') });
  await page.getByRole('button', { name: REENROL }).click();

  // A wrong password: told so, the camera's face is not taken, the service's copy is unchanged.
  await expect(page.getByRole('heading', { name: REENROL })).toBeVisible();
  const password = page.getByLabel('Kata sandi akun');
  await password.fill('bukan-sandinya');
  await page.getByRole('button', { name: 'LANJUT' }).click();
  await expect(page.getByText('Kata sandi salah. Wajah yang tersimpan tidak diubah.')).toBeVisible();
  await expect(password).toHaveValue('');
  await expect(page.getByRole('button', { name: 'CAPTURE' })).toHaveCount(0);
  await expectAccessible(page, 're-enrolment, wrong password');
  await page.screenshot({ path: shot('face-reenrol-wrong-password') });
  expect(await serviceFace(request)).toEqual(NOT_HERS);

  // The right one, then the head turn, then SIMPAN.
  await password.fill(STAFF.password);
  await page.getByRole('button', { name: 'LANJUT' }).click();
  await waitForFaceInView(page);
  await captureWithTurn(page, page.getByRole('button', { name: 'SIMPAN' }));
  await page.getByRole('button', { name: 'SIMPAN' }).click();
  await expect(page.getByRole('button', { name: 'LOGIN' })).toBeVisible({ timeout: 30_000 });
  const renewed = await serviceFace(request);
  expect(renewed).toHaveLength(192);
  expect(Math.hypot(...renewed)).toBeCloseTo(1, 5);
  expect(renewed).not.toEqual(NOT_HERS);

  // The device's copy is the new one: she is recognised and clocks in.
  await page.getByRole('button', { name: 'LOGIN' }).click();
  await waitForFaceInView(page);
  await captureWithTurn(page, page.getByText(`Welcome back, ${STAFF.username}.`));

  // Another browser's "Sync Data" brings the new face, never the old one.
  const other = await freshContext(browser);
  const second = await other.newPage();
  await openFaceHome(second, STAFF);
  await second.getByRole('button', { name: 'Sync Data' }).click();
  await second.getByRole('button', { name: 'LOGIN' }).click();
  await waitForFaceInView(second);
  await captureWithTurn(second, second.getByText(`Welcome back, ${STAFF.username}.`));
  await other.close();

  await page.getByRole('button', { name: 'LOGIN' }).click();
  await expect(page.getByText(`Hi ${STAFF.username}!`)).toBeVisible();
  await page.getByRole('button', { name: 'Absen' }).click();
  const clockIn = page.getByRole('button', { name: /CLOCK IN/ });
  await expect(clockIn).toBeVisible({ timeout: 30_000 });
  await expect(page.getByText('Location :', { exact: false })).toBeVisible();
  const sent = page.waitForResponse((r) => r.url().includes(`/send_absen/id_dosen/${STAFF.idDosen}/1`), {
    timeout: 15_000,
  });
  await clockIn.click();
  expect((await sent).status()).toBe(200);
  await expect(page.getByRole('button', { name: /CLOCK OUT/ })).toBeVisible();
  await context.close();
});
