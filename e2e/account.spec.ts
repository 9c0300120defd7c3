// The Account tab in Chromium: settings with the push registration, the help centre, about, and a
// logout after enrolling a face that leaves nothing of the user in the browser, also when the
// general mobile service fails the token removal.
import type { Page } from '@playwright/test';

import { HELP, HELP_SYSTEMS } from '../server/seed/help';
import standin from '../server/standin.json';
import { STAFF, STUDENT } from './accounts';
import { captureWithTurn, freshContext, openFaceHome, waitForFaceInView } from './faceJourney';
import { expectAccessible } from './a11y';
import { expect, shot, signIn, test, throughIntroduction } from './fixtures';

const MOBILE_HOST = `http://${standin.host}:${standin.ports.mobile}`;
const REMOVE_TOKEN = `${MOBILE_HOST}/api/v1/remove-token`;

/**
 * Needs a page that is not signed in yet, as it begins with the introduction. It returns once
 * Logout is visible, so callers can use the tab's buttons straight away.
 */
async function openAccountTab(page: Page, account: { username: string; password: string }) {
  await throughIntroduction(page);
  await signIn(page, account);
  await page.getByRole('tab', { name: 'Account' }).click();
  await expect(page.getByRole('button', { name: 'Logout' })).toBeVisible();
}

const notificationSwitch = (page: Page) => page.getByRole('switch', { name: 'Notifikasi' });

/** A picture of a page that fades in, once it has fully appeared. */
async function screenshotFaded(page: Page, testId: string, name: string) {
  // The assertion retries until the computed opacity is 1. Opacity is not inherited, so the test
  // id has to sit on the element that fades itself; a child of it would report 1 from the start.
  await expect(page.getByTestId(testId)).toHaveCSS('opacity', '1');
  await page.screenshot({ path: shot(name) });
}

/** Everything the app keeps in the page's storage (the web secure store lives there too). */
const storedKeys = (page: Page) =>
  page.evaluate(() => Object.keys(localStorage).filter((key) => key.startsWith('velantri:')));

/**
 * Asks the service directly, so the result does not depend on what the app shows. Null means that
 * no push token is registered; an answer other than 200 fails the test here instead of passing for
 * null.
 */
async function pushTokenAtService(
  request: import('@playwright/test').APIRequestContext,
): Promise<string | null> {
  const answer = await request.get(`${MOBILE_HOST}/api/v1/check-token/${STAFF.idSso}`, {
    headers: { Accept: 'application/json' },
  });
  expect(answer.status()).toBe(200);
  return ((await answer.json()) as { data: { message: { id_fcm: string | null } } }).data.message.id_fcm;
}

test.describe.serial('account', () => {
  test('the registered staff member sees her profile, and the notification switch on', async ({ page }) => {
    await openAccountTab(page, STAFF);
    await expect(page.getByRole('heading', { name: STAFF.name })).toBeVisible();
    await expect(page.getByText('Tenaga Kependidikan')).toBeVisible();
    await expect(page.getByRole('img', { name: `Foto ${STAFF.name}` }).first()).toBeVisible();
    await expect(page.getByAltText(`Foto ${STAFF.name}`)).toHaveAttribute(
      'src',
      /\/storage\/foto\/siti-aminah\.jpg$/,
    );
    await expectAccessible(page, 'menuAccount');
    await page.screenshot({ path: shot('account-tab') });
    await page.getByRole('button', { name: 'Setting' }).click();
    await expect(notificationSwitch(page)).toBeChecked();
    await screenshotFaded(page, 'Setting', 'account-settings');
    await expectAccessible(page, 'Setting');
    await page.getByRole('button', { name: 'Kembali' }).click();
    await expect(page.getByRole('button', { name: 'Logout' })).toBeVisible();
  });

  test('a student without a push registration sees the switch off', async ({ page }) => {
    await openAccountTab(page, STUDENT);
    const settingsAnswered = page.waitForResponse((r) => r.url().includes('/api/v1/check-token/'));
    await page.getByRole('button', { name: 'Setting' }).click();
    expect((await settingsAnswered).status()).toBe(200);
    await expect(page.getByLabel('Memeriksa notifikasi')).toHaveCount(0);
    await expect(notificationSwitch(page)).not.toBeChecked();
    await expect(page.getByText('Status notifikasi tidak dapat diperiksa', { exact: false })).toHaveCount(0);
  });

  test('help topics list their questions numbered from 1; about shows its page', async ({ page }) => {
    await openAccountTab(page, STUDENT);
    await page.getByRole('button', { name: 'Help' }).click();
    await expect(page.getByRole('link', { name: 'Help Center' })).toBeVisible();
    await screenshotFaded(page, 'helpDetail', 'account-help');
    await expectAccessible(page, 'helpDetail');

    // The user-care page opens outside the app, in a tab of its own.
    const opened = page.context().waitForEvent('page');
    await page.getByRole('link', { name: 'Help Center' }).click();
    const userCare = await opened;
    await expect(userCare).toHaveTitle('User Care Universitas Velantri');
    expect(userCare.url()).toBe(`http://${standin.host}:${standin.ports.files}/usercare`);
    await userCare.close();

    await page.getByRole('button', { name: 'Absora Problem' }).click();
    await expect(page.getByRole('heading', { name: 'Absora Problem' })).toBeVisible();
    const entries = HELP[HELP_SYSTEMS.absora]!;
    for (const [i, entry] of entries.entries()) {
      const number = page.getByLabel(`Pertanyaan ${i + 1}`, { exact: true });
      await expect(number).toHaveText(String(i + 1));
      await expect(page.getByText(entry.pertanyaan)).toBeVisible();
    }
    await expect(page.getByLabel(`Pertanyaan ${entries.length + 1}`, { exact: true })).toHaveCount(0);
    await expectAccessible(page, 'helpPage');
    await page.screenshot({ path: shot('account-help-absora') });

    await page.getByRole('button', { name: 'Kembali' }).click();
    await page.getByRole('button', { name: 'Fee-ku Problem' }).click();
    await expect(page.getByText(HELP[HELP_SYSTEMS.feeku]![0]!.pertanyaan)).toBeVisible();
    await page.getByRole('button', { name: 'Kembali' }).click();
    await page.getByRole('button', { name: 'Kembali' }).click();

    await page.getByRole('button', { name: 'About' }).click();
    await expect(page.getByRole('heading', { name: 'Tentang Velantri Mobile' })).toBeVisible();
    await expect(page.getByText('info@velantri.ac.id')).toBeVisible();
    await screenshotFaded(page, 'aboutDetail', 'account-about');
    await expectAccessible(page, 'aboutDetail');
  });

  test('a logout whose service has not answered yet still ends on the introduction when the user moves on', async ({
    page,
  }) => {
    await openAccountTab(page, STUDENT);
    // The token removal is held until the user has left the Account tab and the introduction is up.
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(REMOVE_TOKEN, async (route) => {
      await held;
      await route.fulfill({ status: 200, contentType: 'application/json', body: '{"success":true}' });
    });
    await page.getByRole('button', { name: 'Logout' }).click();
    await page.getByRole('tab', { name: 'Home' }).click();
    await expect(page.getByRole('button', { name: 'SKIP' })).toBeVisible();
    await expect(page.getByRole('tab', { name: 'Account' })).toHaveCount(0);
    // Only the sign-on id whose push registration is still to drop.
    expect(await storedKeys(page)).toEqual(['velantri:push_drop']);
    release();
    await page.reload();
    await expect(page.getByRole('button', { name: 'SKIP' })).toBeVisible();
    // The next start drops it at the service, and then forgets it.
    await expect.poll(() => storedKeys(page)).toEqual([]);
  });

  test.describe('logout after enrolling a face', () => {
    const outside: string[] = [];
    test.afterEach(() => {
      expect(outside, 'requests that left loopback').toEqual([]);
    });

    /** From the main frame: Account, Logout, and the introduction. */
    async function logOut(page: Page) {
      await page.getByRole('tab', { name: 'Account' }).click();
      await page.getByRole('button', { name: 'Logout' }).click();
      await expect(page.getByRole('button', { name: 'SKIP' })).toBeVisible();
    }

    /** The next start: the introduction, nothing stored; signed in again, no face on this device. */
    async function expectNothingLeft(page: Page) {
      await page.reload();
      await expect(page.getByRole('button', { name: 'SKIP' })).toBeVisible();
      // A push registration left to drop goes once the service has dropped it, at this start.
      await expect.poll(() => storedKeys(page)).toEqual([]);
      await page.getByRole('button', { name: 'SKIP' }).click();
      await page.getByRole('button', { name: 'DONE' }).click();
      await signIn(page, STAFF);
      await page.getByRole('button', { name: 'Absora', exact: true }).click();
      // A verified face would show CLOCK IN; an enrolled one would offer LOGIN on the face home page.
      await page.getByRole('button', { name: /FACE SCAN/ }).click();
      await expect(page.getByRole('button', { name: 'Sync Data' })).toBeVisible({ timeout: 30_000 });
      await expect(page.getByRole('button', { name: 'LOGIN' })).toHaveCount(0);
    }

    test('remove-token answered 500: the browser is still emptied, and the service was asked', async ({
      browser,
    }) => {
      const context = await freshContext(browser, outside);
      const page = await context.newPage();
      const asked: string[] = [];
      await page.route(REMOVE_TOKEN, (route) => {
        asked.push(route.request().postData() ?? '');
        return route.fulfill({
          status: 500,
          contentType: 'application/json',
          body: '{"message":"Server Error"}',
        });
      });

      await openFaceHome(page, STAFF);
      await page.getByRole('button', { name: 'Sync Data' }).click();
      await page.getByRole('button', { name: 'SIGN UP' }).click();
      await waitForFaceInView(page);
      await captureWithTurn(page, page.getByLabel('Your Name'));
      await page.getByLabel('Your Name').fill(STAFF.name);
      await page.getByRole('button', { name: 'SIGN UP' }).click();
      await expect(page.getByRole('button', { name: 'LOGIN' })).toBeVisible({ timeout: 30_000 });
      expect((await storedKeys(page)).sort()).toEqual(
        [
          'velantri:is_dashboard',
          'velantri:secure.token',
          'velantri:skip_intro',
          'velantri:user',
          'velantri:username',
          // The start-up check's last verdict, for a start without a connection.
          'velantri:version_passed',
          'velantri:version_passed_at',
        ].sort(),
      );

      // The next start leads through the splash to the main frame, where the Account tab is.
      await page.reload();
      await logOut(page);
      expect(asked).toEqual([`idsso=${STAFF.idSso}`]);
      expect(await storedKeys(page)).toEqual(['velantri:push_drop']);
      // The service mends (answered here, so the registration the next journey reads stays).
      await page.unroute(REMOVE_TOKEN);
      await page.route(REMOVE_TOKEN, (route) => {
        asked.push(route.request().postData() ?? '');
        return route.fulfill({ status: 200, contentType: 'application/json', body: '{"success":true}' });
      });
      await expectNothingLeft(page);
      expect(asked).toEqual([`idsso=${STAFF.idSso}`, `idsso=${STAFF.idSso}`]);
      await context.close();
    });

    test('remove-token answered: the push token is gone at the service and from the browser', async ({
      browser,
      request,
    }) => {
      expect(await pushTokenAtService(request)).not.toBeNull();
      const context = await freshContext(browser, outside);
      const page = await context.newPage();
      await openFaceHome(page, STAFF);
      // The enrolment made in the journey before comes from the service into this browser's face store.
      await page.getByRole('button', { name: 'Sync Data' }).click();
      await expect(page.getByRole('button', { name: 'LOGIN' })).toBeVisible({ timeout: 30_000 });
      await page.reload();
      const removed = page.waitForResponse(REMOVE_TOKEN);
      await logOut(page);
      expect((await removed).status()).toBe(200);
      expect(await pushTokenAtService(request)).toBeNull();
      await expectNothingLeft(page);
      await context.close();
    });
  });
});
