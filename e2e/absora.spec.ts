import { readFileSync } from 'node:fs';
import path from 'node:path';

import { expectAccessible } from './a11y';
import { expect, shot, signIn, test, throughIntroduction } from './fixtures';
import { STAFF } from './accounts';
import { signAttendanceToken } from '../src/lib/jwt';
import standin from '../server/standin.json';

const ATTENDANCE = `http://${standin.host}:${standin.ports.attendance}/api`;
const LOG = path.join(__dirname, '.artifacts', 'standin.log');

/**
 * Signs a new token on each call; iat is in whole seconds, so a clock of 1767225600999 ms gives
 * 1767225600.
 */
const token = () =>
  signAttendanceToken(
    { iat: Math.floor(Date.now() / 1000), id_dosen: STAFF.idDosen, iss: standin.attendanceTokenIssuer },
    standin.attendanceTokenKey,
  );

// The detail sheet check below expects this latitude, so change the two together.
test.use({ geolocation: { latitude: -6.2, longitude: 106.816666 }, permissions: ['geolocation'] });

// The staff member, not the lecturer: the face journey clocks the lecturer in through the app.
test('a staff member opens Absora: face scan first, the clock, the position, today’s times and the month’s report', async ({
  page,
  request,
}) => {
  // Today's clock-in, made at the service directly.
  const sent = await request.post(`${ATTENDANCE}/v1/send_absen/id_dosen/${STAFF.idDosen}/1`, {
    headers: { Accept: 'application/json', authorization: `Bearer ${token()}` },
    form: { latitude: '-6.2', longitude: '106.816666', ssid: '9c:5c:8e:11:22:33' },
  });
  expect(sent.status()).toBe(200);
  const status = await request.get(`${ATTENDANCE}/v1/cek_absen/id_dosen/${STAFF.idDosen}`, {
    headers: { Accept: 'application/json', authorization: `Bearer ${token()}` },
  });
  const clockIn: string = (await status.json()).data.jam_masuk;
  // Takes the first HH:MM found, so "2026-01-05 07:28:41" gives "07:28"; a value without one makes
  // exec return null and the test throws here.
  const clockInText = /(\d\d:\d\d)/.exec(clockIn)![1]!;

  await throughIntroduction(page);
  await signIn(page, STAFF);
  await page.getByRole('button', { name: 'Absora', exact: true }).click();

  await expect(page.getByRole('button', { name: /FACE SCAN/ })).toBeVisible();
  await expect(page.getByText(/^\d\d:\d\d$/).first()).toBeVisible();
  await expect(page.getByText('Location :', { exact: false })).toBeVisible();
  await expect(page.getByLabel(`Clock In: ${clockInText}`)).toBeVisible();
  // The screen name must match the one in KEPT_CONTRAST exactly, or its accepted colour pairs
  // count as violations.
  await expectAccessible(page, 'AbsoraHome');
  await expect(page.getByRole('button', { name: 'Detail informasi' })).toBeEnabled();
  await page.getByRole('button', { name: 'Detail informasi' }).click();
  await expect(page.getByLabel('Latitude: -6.2')).toBeVisible();
  await expectAccessible(page, 'AbsoraHome, detail sheet');
  await page.screenshot({ path: shot('absora-home') });
  await page.getByRole('button', { name: 'Tutup' }).click();

  await page.getByRole('tab', { name: 'Report' }).click();
  const table = page.getByTestId('report-table');
  await expect(table).toBeVisible();
  const today = new Date();
  // Days are matched as two digits, so the 5th is looked up as "05".
  await expect(table.getByText(String(today.getDate()).padStart(2, '0'), { exact: true })).toBeVisible();
  await expect(table.getByText(clockInText)).toBeVisible();
  await expectAccessible(page, 'monthly report');
  await page.screenshot({ path: shot('absora-report') });

  // Every attendance request the app made carried a token the service verified.
  const lines = readFileSync(LOG, 'utf8').split('\n').filter((l) => / token (verified|rejected)/.test(l));
  // Without this minimum, an empty list would pass the next check.
  expect(lines.length).toBeGreaterThanOrEqual(3);
  expect(lines.filter((l) => !l.endsWith('token verified'))).toEqual([]);
});
