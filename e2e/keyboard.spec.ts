// The app by keyboard alone: each journey moves with Tab, Shift+Tab, Enter, Space, the arrows and
// Escape, and every Tab stop it passes must have a name, lie outside hidden content and show its focus.
import type { Page } from '@playwright/test';

import { expect, shot, test } from './fixtures';
import { CHALLENGE_FAILED, freshContext } from './faceJourney';
import { Keyboard } from './keyboard';
import { LECTURER, SECOND_LECTURER, STAFF, STUDENT } from './accounts';

const YEAR = new Date().getFullYear();

/** From a fresh start through the introduction to the login page by SKIP and DONE. */
async function skipIntroduction(kb: Keyboard, page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('introduction-pager')).toBeVisible();
  await kb.activate('Introduction', 'SKIP');
  await kb.expectFocus('Introduction, last page', 'DONE');
  await kb.press('Enter');
  await expect(page.getByPlaceholder('Username ZENTIK')).toBeVisible();
}

async function typeInto(kb: Keyboard, page: Page, screen: string, field: string, text: string) {
  await kb.tabTo(screen, field);
  await page.keyboard.type(text);
}

/** Types the account into the login page's fields and presses Login, by keyboard. */
async function signInByKeyboard(kb: Keyboard, page: Page, account: { username: string; password: string }) {
  await typeInto(kb, page, 'Login', 'Username ZENTIK', account.username);
  await typeInto(kb, page, 'Login', 'Password ZENTIK', account.password);
  await kb.activate('Login', 'Login');
}

test('a student goes from the introduction through login to KHS, KRS and tuition and back, by keyboard', async ({
  page,
}) => {
  const kb = new Keyboard(page, 'student');
  await page.goto('/');
  const pager = page.getByTestId('introduction-pager');
  await expect(pager).toBeVisible();

  // The pager is one stop; the arrows turn its pages, and Tab then reaches SKIP.
  await kb.tabTo('Introduction', 'Pengenalan, halaman 1 dari 3', { back: true });
  await page.screenshot({ path: shot('keyboard-introduction') });
  await kb.press('ArrowRight');
  await expect(page.getByRole('heading', { name: 'BERKARAKTER' })).toBeInViewport();
  await kb.expectFocus('Introduction', 'Pengenalan, halaman 2 dari 3');
  await kb.press('ArrowLeft');
  await kb.expectFocus('Introduction', 'Pengenalan, halaman 1 dari 3');
  await kb.activate('Introduction', 'SKIP');
  await kb.expectFocus('Introduction, last page', 'DONE');
  await kb.press('Enter');

  await expect(page.getByPlaceholder('Username ZENTIK')).toBeVisible();
  await typeInto(kb, page, 'Login', 'Username ZENTIK', STUDENT.username);
  await typeInto(kb, page, 'Login', 'Password ZENTIK', 'salah-sandi');
  await kb.activate('Login', 'Login');
  // The failure dialog takes focus and keeps it; Escape closes it back onto Login.
  await kb.expectFocus('Login, failure dialog', 'Login gagal!');
  await kb.tab('Login, failure dialog');
  await kb.press('Escape');
  await expect(page.getByText('Login gagal!')).toBeHidden();
  await kb.expectFocus('Login', 'Login');
  await kb.tabTo('Login', 'Password ZENTIK', { back: true });
  await page.keyboard.press('ControlOrMeta+A');
  await page.keyboard.type(STUDENT.password);
  await page.screenshot({ path: shot('keyboard-login') });
  await kb.activate('Login', 'Login');

  await expect(page.getByRole('button', { name: 'Akadi', exact: true })).toBeVisible();
  await kb.activate('Home', 'Akadi');
  await expect(page.getByText('( Mahasiswa )')).toBeVisible();
  await kb.activate('menuAkadi', 'Buka Menu Akadi');
  await expect(page.getByRole('menu', { name: 'Menu Akadi' })).toBeInViewport({ ratio: 1 });
  // Focus is in the panel at once, stays there, and Escape closes it back onto its button.
  await kb.expectFocus('Akadi side panel', 'Menu Akadi');
  await page.screenshot({ path: shot('keyboard-akadi-panel') });
  for (let i = 0; i < 4; i += 1) await kb.tab('Akadi side panel');
  await kb.press('Escape');
  await expect(page.getByRole('menu', { name: 'Menu Akadi' })).toBeHidden();
  await kb.expectFocus('menuAkadi', 'Buka Menu Akadi');

  await kb.press('Enter');
  await kb.activate('Akadi side panel', 'KHS');
  await expect(page.getByRole('heading', { name: '2022 - GANJIL' })).toBeVisible();
  for (let i = 0; i < 12; i += 1) await kb.tab('akadiKhs');
  await page.screenshot({ path: shot('keyboard-khs') });
  await kb.activate('akadiKhs', 'Buka Menu Akadi', { back: true });
  await kb.activate('Akadi side panel', 'KRS');
  await expect(page.getByRole('heading', { name: '2026 - GANJIL' })).toBeVisible();
  for (let i = 0; i < 12; i += 1) await kb.tab('akadiKrs');

  // Back from a record screen opens a fresh menu, and back from that a fresh home page: each starts on
  // its first control.
  await kb.activate('akadiKrs', 'Kembali', { back: true });
  await expect(page.getByRole('heading', { name: '2026 - GANJIL' })).toBeHidden();
  await kb.expectFocus('menuAkadi', 'Kembali');
  // An announcement's page closes back onto the announcement.
  const announcement = /^Jadwal Ujian Akhir Semester Ganjil 2026\/2027,/;
  await kb.activate('menuAkadi', announcement);
  await expect(page.getByText('Detail Pengumuman')).toBeVisible();
  await kb.activate('Akadi announcement page', 'Kembali', { back: true });
  await kb.expectFocus('menuAkadi', announcement);
  await kb.activate('menuAkadi', 'Kembali', { back: true });
  await expect(page.getByRole('button', { name: 'Feeku', exact: true })).toBeVisible();

  await kb.activate('Home', 'Feeku');
  await expect(page.getByRole('heading', { name: 'Fee-ku' })).toBeVisible();
  await expect(page.getByTestId('ukt-unpaid')).toHaveCount(1);
  for (let i = 0; i < 6; i += 1) await kb.tab('menuFeeku');
  await page.screenshot({ path: shot('keyboard-feeku') });
  await kb.activate('menuFeeku', 'Kembali', { back: true });
  await kb.expectFocus('Home', 'Feeku');

  // The bottom tabs are one stop, on the selected tab; the arrows (and Home, End) open another tab.
  const tabs = page.getByRole('tab');
  await kb.tabTo('Home', 'Home', { back: true });
  expect(await tabs.evaluateAll((all) => all.map((t) => t.tabIndex))).toEqual([0, -1, -1, -1]);
  await kb.press('ArrowRight');
  await kb.expectFocus('menuNews', 'News');
  await expect(tabs.nth(1)).toHaveAttribute('aria-selected', 'true');
  await kb.press('End');
  await kb.expectFocus('menuAccount', 'Account');
  await kb.press('Home');
  await kb.expectFocus('Home', 'Home');
  await kb.press('ArrowLeft');
  await kb.expectFocus('menuAccount', 'Account');
  await kb.press('ArrowRight');
  await kb.expectFocus('Home', 'Home');
  await expect(page.getByRole('button', { name: 'Feeku', exact: true })).toBeVisible();
  console.log(`student journey: ${kb.stops.length} Tab stops checked`);
});

test.describe('lecturer', () => {
  // The attendance frame asks for the position.
  test.use({ geolocation: { latitude: -6.2, longitude: 106.816666 }, permissions: ['geolocation'] });

  test('a lecturer chooses a role, opens a letter, fills a disposition with its pickers, sends it and logs out, by keyboard', async ({
    page,
  }) => {
    const kb = new Keyboard(page, 'lecturer');
    await skipIntroduction(kb, page);
    await signInByKeyboard(kb, page, SECOND_LECTURER);
    await expect(page.getByRole('button', { name: 'Arsipka', exact: true })).toBeVisible();
    await kb.activate('Home', 'Arsipka');
    await expect(page.getByRole('heading', { name: 'Surat Masuk' })).toBeVisible();

    // The role sheet: focus inside, Escape closes it onto its button; opened again, a role is chosen.
    await kb.activate('pagesSuratMasuk', 'Pilih role');
    await kb.expectFocus('role sheet', 'Pilih Role');
    await expect(page.getByRole('button', { name: SECOND_LECTURER.positionRole })).toBeVisible();
    await page.screenshot({ path: shot('keyboard-role-sheet') });
    await kb.press('Escape');
    await kb.expectFocus('pagesSuratMasuk', 'Pilih role');
    await kb.press('Enter');
    await kb.activate('role sheet', SECOND_LECTURER.positionRole);
    await kb.expectFocus('pagesSuratMasuk', 'Pilih role');

    // The year grid is one stop; the arrows move focus by a year or a row, Enter chooses the year there.
    await kb.activate('pagesSuratMasuk', `Tahun: ${YEAR}`);
    await kb.expectFocus('year picker', String(YEAR));
    await kb.tabTo('year picker', String(YEAR));
    const chosenYear = page.getByTestId('year-picker').getByRole('heading');
    await kb.press('ArrowDown');
    await kb.expectFocus('year picker', String(YEAR + 3));
    await kb.press('Enter');
    await expect(chosenYear).toHaveText(String(YEAR + 3));
    await kb.press('ArrowUp');
    await kb.press('ArrowLeft');
    await kb.press('ArrowRight');
    await kb.expectFocus('year picker', String(YEAR));
    await expect(chosenYear).toHaveText(String(YEAR + 3));
    await kb.press('Enter');
    await expect(chosenYear).toHaveText(String(YEAR));
    await page.screenshot({ path: shot('keyboard-year-picker') });
    await kb.activate('year picker', 'OK');
    await kb.expectFocus('pagesSuratMasuk', `Tahun: ${YEAR}`);
    await expect(page.getByTestId('letter-list').getByRole('button')).toHaveCount(10);

    await kb.activate('pagesSuratMasuk', /^Belum dibaca/);
    await expect(page.getByLabel(/^Perihal: /)).toBeVisible();
    const subject = ((await page.getByLabel(/^Perihal: /).getAttribute('aria-label')) ?? '').replace(
      'Perihal: ',
      '',
    );
    await kb.activate('suratDetail', 'Kirim Disposisi');
    await expect(page.getByRole('heading', { name: `Buat Disposisi - ${subject}` })).toBeVisible();

    // The form and its pickers.
    const checkbox = page.getByRole('checkbox', { name: 'Koordinasi' });
    await kb.activate('CreateDisoposisi', 'Koordinasi', { key: 'Space' });
    await expect(checkbox).toHaveAttribute('aria-checked', 'true');
    await kb.activate('CreateDisoposisi', 'Unit Penerima Koordinasi: Pilih Unit');
    await typeInto(kb, page, 'unit picker', 'Search', 'akademik');
    await kb.activate('unit picker', 'Biro Akademik dan Kemahasiswaan');
    await kb.expectFocus('CreateDisoposisi', /^Unit Penerima Koordinasi: Biro Akademik/);
    await kb.activate('CreateDisoposisi', 'Sub Unit Penerima Koordinasi: Pilih Sub Unit');
    await kb.activate('sub-unit picker', 'Bagian Akademik');
    // The "Tujuan" drop-down: focus moves to its first entry and stays inside (arrows and Tab go round),
    // Escape closes it onto its button, and so does a choice.
    await kb.activate('CreateDisoposisi', 'Tujuan: personal');
    await kb.expectFocus('Tujuan menu', 'jabatan');
    await page.screenshot({ path: shot('keyboard-tujuan-menu') });
    await kb.press('ArrowDown');
    await kb.expectFocus('Tujuan menu', 'personal');
    expect((await kb.tab('Tujuan menu')).name).toBe('jabatan');
    await kb.press('Escape');
    await kb.expectFocus('CreateDisoposisi', 'Tujuan: personal');
    await kb.press('Enter');
    await kb.activate('Tujuan menu', 'personal');
    await kb.expectFocus('CreateDisoposisi', 'Tujuan: personal');
    await kb.activate('CreateDisoposisi', /^Personal Penerima/);
    await kb.activate('persons picker', STAFF.name);
    await expect(page.getByRole('button', { name: /^Hapus / })).toHaveCount(1);
    await page.screenshot({ path: shot('keyboard-persons-picker') });
    await kb.activate('persons picker', 'Kembali', { back: true });
    await kb.expectFocus('CreateDisoposisi', `Personal Penerima: ${STAFF.name}`);
    await typeInto(kb, page, 'CreateDisoposisi', 'intruksi', 'Mohon ditindaklanjuti.');
    await page.screenshot({ path: shot('keyboard-disposition-form') });
    await kb.activate('CreateDisoposisi', 'Kirim Disposisi');
    await expect(page.getByRole('heading', { name: 'Sukses Mengirim Disposisi' })).toBeVisible();
    await kb.activate('disposition sent', 'Home');

    // The attendance frame's tabs are one stop: the arrows choose the tab, and the page follows.
    const status = page.waitForResponse((r) => r.url().includes('/cek_absen/'));
    await kb.activate('Home', 'Absora');
    const tabs = page.getByRole('tablist').getByRole('tab');
    await expect(tabs).toHaveCount(3);
    await kb.tabTo('AbsoraHome', 'Home', { back: true });
    await kb.press('ArrowRight');
    await kb.expectFocus('monthly report', 'Report');
    await expect(tabs.nth(1)).toHaveAttribute('aria-selected', 'true');
    await kb.press('ArrowLeft');
    await kb.expectFocus('AbsoraHome', 'Home');
    expect(await tabs.evaluateAll((all) => all.map((t) => t.tabIndex))).toEqual([0, -1, -1]);
    // The detail sheet and the report's date picker close on Escape, back onto what opened them.
    await expect(page.getByText('Location :', { exact: false })).toBeVisible();
    expect((await status).status()).toBe(200);
    await expect(page.getByRole('button', { name: 'Detail informasi' })).toBeEnabled();
    await kb.activate('AbsoraHome', 'Detail informasi');
    await kb.expectFocus('AbsoraHome, detail sheet', 'Tutup');
    await kb.tab('AbsoraHome, detail sheet');
    await kb.press('Escape');
    await kb.expectFocus('AbsoraHome', 'Detail informasi');
    await kb.tabTo('AbsoraHome', 'Home');
    await kb.press('ArrowRight');
    await expect(page.getByTestId('report-table')).toBeVisible();
    const month = / - \d{4}$/;
    await kb.activate('monthly report', month, { back: true });
    await expect(page.getByTestId('date-picker')).toBeVisible();
    // Its year grid is one stop too; each view it switches to takes focus, so focus stays inside.
    await kb.tabTo('date picker', String(YEAR));
    await kb.press('ArrowDown');
    await kb.expectFocus('date picker', String(YEAR + 3));
    await kb.press('ArrowUp');
    await kb.expectFocus('date picker', String(YEAR));
    await kb.press('Enter');
    await kb.expectFocus('date picker, months', String(YEAR));
    await kb.press('Enter');
    await kb.expectFocus('date picker, years', String(YEAR));
    await kb.press('Escape');
    await expect(page.getByTestId('date-picker')).toBeHidden();
    await kb.expectFocus('monthly report', month);
    await kb.tabTo('monthly report', 'Report');
    await kb.press('ArrowLeft');
    await kb.activate('AbsoraHome', 'Kembali', { back: true });
    await kb.expectFocus('Home', 'Absora');

    // Logout from the account tab leads to the introduction, focus on its first stop.
    await kb.tabTo('Home', 'Home', { back: true });
    await kb.press('ArrowLeft');
    await kb.expectFocus('menuAccount', 'Account');
    await kb.activate('menuAccount', 'Logout');
    await expect(page.getByRole('button', { name: 'SKIP' })).toBeVisible();
    await kb.tabTo('Introduction', 'SKIP');
    console.log(`lecturer journey: ${kb.stops.length} Tab stops checked`);
  });
});

test('a student reads the news and the notifications and walks the account pages, by keyboard', async ({ page }) => {
  const kb = new Keyboard(page, 'student pages');
  await skipIntroduction(kb, page);
  await signInByKeyboard(kb, page, STUDENT);
  await expect(page.getByRole('button', { name: 'Akadi', exact: true })).toBeVisible();

  // News: the list is one named stop, then its entries; an entry opens its article on the back arrow,
  // the article is the next stop, and the back arrow closes it onto the entry.
  await kb.tabTo('Home', 'Home', { back: true });
  await kb.press('ArrowRight');
  await kb.expectFocus('menuNews', 'News');
  const newest = new RegExp(`^${LECTURER.newestNewsTitle}`);
  await kb.activate('menuNews', newest);
  await expect(page.getByText(/^Diposting oleh /)).toBeVisible();
  await kb.expectFocus('newsDetail', 'Kembali');
  await kb.tabTo('newsDetail', newest, { limit: 1 });
  await page.screenshot({ path: shot('keyboard-news-article') });
  await kb.activate('newsDetail', 'Kembali', { back: true, limit: 1 });
  await kb.expectFocus('menuNews', newest);
  for (let i = 0; i < 4; i += 1) await kb.tab('menuNews');

  // Notifications open nothing: the list is one named stop (the arrows scroll it), its messages none.
  await kb.tabTo('menuNews', 'News', { back: true });
  await kb.press('ArrowRight');
  await kb.expectFocus('menuNotification', 'Notification');
  await kb.tabTo('menuNotification', 'Daftar Notification');
  await expect(page.getByLabel(new RegExp(`^Belum dibaca. ${STUDENT.firstNotification}`))).toBeVisible();
  expect((await kb.walk('menuNotification')).map((s) => s.name)).toEqual(['Notification']);
  await page.screenshot({ path: shot('keyboard-notifications') });

  // The account pages: each opens on its first stop and closes back onto its entry.
  await kb.tabTo('menuNotification', 'Notification', { back: true });
  await kb.press('ArrowRight');
  await kb.expectFocus('menuAccount', 'Account');
  for (const entry of ['Help', 'About', 'Setting']) {
    await kb.activate('menuAccount', entry);
    await kb.expectFocus(entry, 'Kembali');
    await kb.walk(entry);
    await page.screenshot({ path: shot(`keyboard-account-${entry.toLowerCase()}`) });
    if (entry === 'Help') {
      // A help topic opens its page, which closes back onto the topic.
      await kb.activate(entry, 'Arsipka Problem');
      await kb.expectFocus('helpPage', 'Kembali');
      await kb.walk('helpPage');
      await kb.activate('helpPage', 'Kembali', { back: true });
      await kb.expectFocus(entry, 'Arsipka Problem');
    }
    await kb.activate(entry, 'Kembali', { back: true });
    await kb.expectFocus('menuAccount', entry);
  }
  console.log(`student pages journey: ${kb.stops.length} Tab stops checked`);
});

test('a guest walks the dashboard and goes to the login page, by keyboard', async ({ page }) => {
  const kb = new Keyboard(page, 'guest');
  await skipIntroduction(kb, page);
  await kb.activate('Login', 'Dashboard Velantri', { back: true });
  await expect(page.getByRole('button', { name: 'Go To Login Page' })).toBeVisible();
  await kb.current('Dashboard');
  const stops = await kb.walk('Dashboard');
  expect(stops.map((s) => s.name)).toEqual(expect.arrayContaining(['Go To Login Page', 'Lihat Lainnya Berita Terkini']));
  await page.screenshot({ path: shot('keyboard-dashboard') });
  await kb.activate('Dashboard', 'Go To Login Page', { back: true });
  await expect(page.getByRole('textbox', { name: 'Username ZENTIK' })).toBeVisible();
  await kb.tabTo('Login', 'Username ZENTIK');
  console.log(`guest journey: ${kb.stops.length} Tab stops checked`);
});

test.describe('face check', () => {
  const outside: string[] = [];
  test.afterAll(() => {
    expect(outside, 'requests that left loopback').toEqual([]);
  });

  test('a staff member walks the face home page, its menu and the capture page up to the head-turn prompt, by keyboard', async ({
    browser,
  }) => {
    // A still picture in front of the camera: the head-turn request is never met.
    const context = await freshContext(browser, outside, 'grace_hopper-still');
    const page = await context.newPage();
    const kb = new Keyboard(page, 'face');
    await skipIntroduction(kb, page);
    await signInByKeyboard(kb, page, STAFF);
    await expect(page.getByRole('button', { name: 'Absora', exact: true })).toBeVisible();
    await kb.activate('Home', 'Absora');
    await kb.activate('AbsoraHome', /FACE SCAN/);
    await expect(page.getByRole('button', { name: 'Sync Data' })).toBeVisible({ timeout: 30_000 });

    // The face home page opens on its menu, first on the page; the menu opens onto "Clear DB" and closes
    // on Escape.
    await kb.expectFocus('MyHomePage', 'Menu');
    await kb.walk('MyHomePage');
    await kb.activate('MyHomePage', 'Menu', { back: true });
    await kb.expectFocus('face menu', 'Clear DB');
    await page.screenshot({ path: shot('keyboard-face-menu') });
    await kb.press('Escape');
    await kb.expectFocus('MyHomePage', 'Menu');

    // Sync Data leads to the capture page (SIGN UP, or LOGIN where the service holds a face already).
    await kb.activate('MyHomePage', 'Sync Data');
    const next = /^(SIGN UP|LOGIN)$/;
    await expect(page.getByRole('button', { name: next })).toBeVisible({ timeout: 30_000 });
    await kb.expectFocus('MyHomePage', next);
    await kb.press('Enter');
    const capture = page.getByRole('button', { name: 'CAPTURE' });
    await expect(capture).toBeVisible({ timeout: 30_000 });
    await kb.current('capture page');
    await kb.walk('capture page');
    // CAPTURE gives way to the head-turn request, which takes focus; a still face fails it, and
    // "Coba lagi", the next stop, gives way to a new request, which takes focus again.
    const request = /^(Hadapkan wajah ke depan|Tolehkan kepala ke (kiri|kanan))$/;
    await kb.activate('capture page', 'CAPTURE');
    await kb.expectFocus('capture page, head-turn request', request);
    await page.screenshot({ path: shot('keyboard-face-prompt') });
    await expect(page.getByText(CHALLENGE_FAILED)).toBeVisible({ timeout: 15_000 });
    await kb.activate('capture page, head-turn failed', 'Coba lagi', { limit: 2 });
    await kb.expectFocus('capture page, head-turn request', request);
    console.log(`face journey: ${kb.stops.length} Tab stops checked`);
    await context.close();
  });
});
