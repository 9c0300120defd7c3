/*
 * Drives the app's start in a browser through the version check and the stored-session path. Three
 * tests take over the version request with a route that holds, replaces or aborts the answer, and
 * the last seeds local storage instead. The route or init script has to be in place before
 * `page.goto`, because the app acts on both while it loads.
 */
import { expectAccessible } from './a11y';
import { expect, shot, test } from './fixtures';

const VERSION_CHECK = '**/cek_versi_velantri_mobile/1/2.0.2';

test('a fresh start shows the waiting page, then the introduction', async ({ page }) => {
  // Hold the version answer back until the waiting page has been seen.
  let release!: () => void;
  // A promise executor runs synchronously, so `release` is assigned before the route below can use
  // it; the `!` on its declaration rests on that.
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(VERSION_CHECK, async (route) => {
    await held;
    await route.continue();
  });
  await page.goto('/');
  await expect(page.getByTestId('waiting')).toBeVisible();
  await expect(page.getByLabel('Memuat')).toBeVisible();
  await expectAccessible(page, 'waiting page');
  // Released only after the checks above; an earlier answer could replace the waiting page while
  // they still run.
  release();
  await expect(page.getByTestId('Introduction')).toBeVisible();
});

test('a service that accepts another version shows the outdated-version notice', async ({ page }) => {
  await page.route(VERSION_CHECK, (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body: '{"id":1,"versi":"2.0.3"}' }),
  );
  await page.goto('/');
  await expect(
    page.getByText(
      'Perhatian! Versi aplikasi anda kadaluarsa. Silakan update ke versi baru agar dapat menggunakan ' +
        'fitur-fitur yang disediakan di Velantri Mobile. Terimakasih.',
      { exact: true },
    ),
  ).toBeVisible();
  await expect(page.getByText('Selamat Datang di')).toBeVisible();
  await expectAccessible(page, 'versionUnvalid');
  await page.screenshot({ path: shot('version-unvalid') });
});

test('a failed version check offers a retry that runs the check again', async ({ page }) => {
  let calls = 0;
  await page.route(VERSION_CHECK, async (route) => {
    // Call 1 is aborted and later ones reach the server, so the final count of 2 shows that one
    // press sends one new request.
    calls += 1;
    if (calls === 1) await route.abort('connectionrefused');
    else await route.continue();
  });
  await page.goto('/');
  await expect(page.getByText('Tidak dapat memeriksa versi aplikasi.')).toBeVisible();
  await expectAccessible(page, 'version check failed');
  await page.screenshot({ path: shot('version-check-failed') });
  await page.getByRole('button', { name: 'Coba lagi' }).click();
  await expect(page.getByTestId('Introduction')).toBeVisible();
  expect(calls).toBe(2);
});

test('a stored session goes through the splash to the main frame', async ({ page }) => {
  // Init scripts run before the page's own scripts, so the token is already stored when the app
  // first looks for it.
  await page.addInitScript(() => {
    localStorage.setItem('velantri:secure.token', 's:stored-token');
  });
  await page.goto('/');
  await expect(page.getByTestId('SplashScreen')).toBeVisible();
  await expectAccessible(page, 'SplashScreen');
  await page.screenshot({ path: shot('splash') });
  await expect(page.getByRole('tab', { name: 'Notification' })).toBeVisible({ timeout: 10_000 });
});
