/*
 * Drives the letter module through a browser, from the inbox and letter detail to forwarding, the
 * agenda and the lists of sent and received dispositions. Most of the state lives in the running
 * service, but the subject and number of the forwarded letter are passed between tests in two
 * shared variables, so the group is serial. The first test fills them and sends the disposition,
 * and the last signs in as its receiver and looks for that same letter. Each test gets its own
 * page, so each one goes through the introduction, signs in and chooses a role again.
 */
import type { Page } from '@playwright/test';

import { expectAccessible } from './a11y';
import { expect, shot, signIn, test, throughIntroduction } from './fixtures';
import { LECTURER, LETTERS, STAFF } from './accounts';
import standin from '../server/standin.json';

/**
 * Ends in a slash because paths such as "api/letter/inbox?" are appended without one, both in the
 * request filters and in the faked route.
 */
const LETTERS_HOST = `http://${standin.host}:${standin.ports.letters}/`;
const YEAR = new Date().getFullYear();

/**
 * A string must match the whole accessible name, so "Agenda" does not also hit a longer name
 * containing it. Playwright ignores `exact` for a RegExp, which therefore matches wherever its own
 * anchors allow.
 */
const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' });

/**
 * Needs a page that has not passed the introduction yet, because the first step waits for its SKIP
 * button. Returning only once the inbox heading shows lets callers use the module's controls at
 * once.
 */
async function openArsipka(page: Page, account: { username: string; password: string }) {
  await throughIntroduction(page);
  await signIn(page, account);
  await button(page, 'Arsipka').click();
  await expect(page.getByRole('heading', { name: 'Surat Masuk' })).toBeVisible();
}

/**
 * With `audit` set, the role's button is awaited first so that the accessibility check sees the
 * opened sheet and not the page before it.
 */
async function chooseRole(page: Page, name: string, audit = false) {
  await button(page, 'Pilih role').click();
  if (audit) {
    await expect(button(page, name)).toBeVisible();
    await expectAccessible(page, 'role sheet');
  }
  await button(page, name).click();
  // Wait for the sheet to go away, otherwise the caller's next click could meet the sheet instead
  // of the page.
  await expect(button(page, name)).toBeHidden();
}

/**
 * `entry` serves both as the drawer button's name and as the heading of the screen it opens, so it
 * only works for entries where the two texts are the same.
 */
async function openFromDrawer(page: Page, entry: string) {
  await button(page, 'Menu Arsipka').click();
  await expect(page.getByRole('heading', { name: 'Menu Arsipka' })).toBeVisible();
  await expectAccessible(page, 'Arsipka drawer');
  await button(page, entry).click();
  await expect(page.getByRole('heading', { name: entry })).toBeVisible();
}

/** Rows of the list on screen (the last list screen opened). */
const rows = (page: Page) => page.getByTestId('letter-list').last().getByRole('button');

test.describe.serial('Arsipka', () => {
  // Both are read from the opened letter in the first test and stay empty until then. They are
  // plain variables in the worker process, which is another reason the tests must run in order.
  let subject = '';
  let number = '';
  // Letter numbers and titles are put into patterns and may hold characters with a meaning there:
  // "12/A.1 (x)" becomes "12/A\.1 \(x\)" and matches only itself.
  const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

  test('a lecturer chooses her office and a year, pages the inbox, forwards a letter to two persons and finds it sent', async ({
    page,
  }) => {
    // The listener is attached before the module opens, so a request sent too early, before any
    // role is chosen, would be recorded as well.
    const inboxRequests: string[] = [];
    page.on('request', (r) => {
      if (r.url().startsWith(`${LETTERS_HOST}api/letter/inbox?`)) inboxRequests.push(r.url());
    });
    await openArsipka(page, LECTURER);
    await expect(button(page, '1. Anda belum memilih role. Pilih role disini')).toBeVisible();
    await expect(button(page, '2. Pilih tahun periode')).toBeVisible();
    expect(inboxRequests).toEqual([]);
    await expectAccessible(page, 'pagesSuratMasuk, no role');

    await chooseRole(page, LETTERS.positionRole, true);
    await button(page, `Tahun: ${YEAR}`).click();
    // This name is matched as a substring, and the "Tahun: …" button contains the year too.
    // Searching inside the picker keeps the two apart.
    await page
      .getByTestId('year-picker')
      .getByRole('button', { name: String(YEAR) })
      .click();
    await expectAccessible(page, 'year picker');
    await button(page, 'OK').click();
    await expect(rows(page)).toHaveCount(10);
    // A row is named by what it shows, its unread marker first.
    await expect(rows(page).first()).toHaveAccessibleName(/^Belum dibaca\s*\S/);
    await expectAccessible(page, 'pagesSuratMasuk');
    await page.screenshot({ path: shot('arsipka-inbox') });

    // One long movement straight to the end asks for the second page once.
    const list = page.getByTestId('letter-list');
    // Wheel events go to whatever lies under the pointer, so the pointer has to rest on the list
    // first.
    await list.hover();
    await page.mouse.wheel(0, 20_000);
    // Waiting for the full count means the second page has arrived before the next wheel turn.
    // That turn then tests the true end of the list.
    await expect(rows(page)).toHaveCount(LETTERS.positionLettersThisYear);
    await page.mouse.wheel(0, 20_000);
    await page.waitForTimeout(300); // settle: no further page exists to be asked for
    // The list covers everything since the module opened. The expected ['0', '10'] therefore shows
    // one request for the first ten rows, even though a role and a year were both chosen, and one
    // for the rest.
    const pages = inboxRequests.map((u) => new URL(u).searchParams.get('start'));
    expect(pages).toEqual(['0', '10']);
    expect(new URL(inboxRequests[1]!).searchParams.get('jabatan_penerima')).not.toBeNull();

    await page.mouse.wheel(0, -20_000);
    await rows(page).first().click();
    await expect(page.getByRole('heading', { name: 'Surat Masuk' })).toBeVisible();
    // Each label is matched as a prefix because the value follows it: "Nomor Surat" accepts any
    // number, while "Sifat Surat: Biasa" fixes the value as well.
    for (const label of [
      'Tanggal',
      'Dari',
      'Sifat Surat: Biasa',
      'Sumber Surat: Internal',
      'Label: Tujuan',
      'Nomor Surat',
      'Perihal',
    ]) {
      await expect(page.getByLabel(new RegExp(`^${label}`))).toBeVisible();
    }
    await expect(page.getByRole('link', { name: '1. Download File Surat' })).toBeVisible();
    // The label holds name and value together, so "Perihal: Rapat" gives "Rapat". A missing
    // attribute gives an empty string, which the check below rejects.
    subject = ((await page.getByLabel(/^Perihal: /).getAttribute('aria-label')) ?? '').replace(
      'Perihal: ',
      '',
    );
    number = ((await page.getByLabel(/^Nomor Surat: /).getAttribute('aria-label')) ?? '').replace(
      'Nomor Surat: ',
      '',
    );
    // On an array, toContain compares whole elements, so this fails when either text is empty.
    expect([subject, number]).not.toContain('');
    await expectAccessible(page, 'suratDetail');
    await page.screenshot({ path: shot('arsipka-letter') });

    await button(page, 'Kirim Disposisi').click();
    await expect(page.getByRole('heading', { name: `Buat Disposisi - ${subject}` })).toBeVisible();
    await page.getByRole('checkbox', { name: 'Koordinasi' }).click();
    // A picker's name includes its current choice, so finding "Pilih Unit" also shows that no unit
    // has been chosen yet.
    await button(page, 'Unit Penerima Koordinasi: Pilih Unit').click();
    await page.getByPlaceholder('Search').fill('akademik');
    await expect(button(page, 'Biro Akademik dan Kemahasiswaan')).toBeVisible();
    await expectAccessible(page, 'unit picker');
    await button(page, 'Biro Akademik dan Kemahasiswaan').click();
    await button(page, 'Sub Unit Penerima Koordinasi: Pilih Sub Unit').click();
    await expect(button(page, 'Bagian Akademik')).toBeVisible();
    await expectAccessible(page, 'sub-unit picker');
    await button(page, 'Bagian Akademik').click();
    await button(page, /^Personal Penerima/).click();
    await button(page, STAFF.name).click();
    await button(page, 'Bambang Prasetyo, S.Sos.').click();
    await button(page, STAFF.name).click(); // the same person twice stays one chip
    // Each chosen person has one remove button: three clicks on two different people must leave
    // two.
    await expect(page.getByRole('button', { name: /^Hapus / })).toHaveCount(2);
    await expectAccessible(page, 'persons picker');
    await button(page, 'Kembali').click();
    await expect(button(page, `Personal Penerima: ${STAFF.name}, Bambang Prasetyo, S.Sos.`)).toBeVisible();
    await page.getByLabel('intruksi').fill('Mohon disiapkan data pendukung untuk rapat.');
    await expectAccessible(page, 'CreateDisoposisi');
    await page.screenshot({ path: shot('arsipka-disposition-form') });

    // A second press while the first send is on its way is ignored.
    await button(page, 'Kirim Disposisi').dblclick();
    await expect(page.getByRole('heading', { name: 'Sukses Mengirim Disposisi' })).toBeVisible();
    await expectAccessible(page, 'disposition sent');
    await button(page, 'Home').click();
    await button(page, 'Arsipka').click();
    await openFromDrawer(page, 'Disposisi Keluar');
    // One disposition, one row per receiver: the second press sent nothing.
    const sent = page
      .getByTestId('letter-list')
      .last()
      .getByLabel(new RegExp(`^${escape(subject)}, kepada .*, nomor ${escape(number)},`));
    // Two receivers make two rows, so a disposition sent twice would show four.
    await expect(sent).toHaveCount(2);
    await expectAccessible(page, 'pagesDisposisiKeluar');
    await page.screenshot({ path: shot('arsipka-sent') });
    await expect(sent.first()).toHaveAttribute(
      'aria-label',
      new RegExp(`kepada ${STAFF.name}, Belum dibaca`),
    );
  });

  test('a letter received as a copy shows "Tembusan" and cannot be forwarded; a garbled answer offers a retry', async ({
    page,
  }) => {
    // The inbox is not requested until a role is chosen, so the route below is still in time
    // although the module is already open.
    await openArsipka(page, LECTURER);
    // The service answers the first inbox request with an HTML error page.
    await page.route(
      `${LETTERS_HOST}api/letter/inbox?**`,
      (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<html>Bad Gateway</html>' }),
      { times: 1 },
    );
    await chooseRole(page, LETTERS.positionRole);
    // The faked answer has status 200, so looking at the status alone would not lead to this
    // message.
    await expect(
      page.getByText('Tidak ada koneksi internet. Data surat masuk gagal didapatkan!'),
    ).toBeVisible();
    await expectAccessible(page, 'pagesSuratMasuk, error');
    // The route was used up by the first request, so this retry reaches the service and gets the
    // first ten rows.
    await button(page, 'Coba lagi').click();
    await expect(rows(page)).toHaveCount(10);
    // The index counts from zero and must stay below 10, because only the first page is loaded
    // here.
    await rows(page).nth(LETTERS.copyIndex).click();
    await expect(page.getByLabel('Label: Tembusan')).toBeVisible();
    await expect(page.getByRole('link', { name: '1. Download File Surat' })).toBeVisible();
    // Checked after the label and the link are visible, since a count of zero would also pass on a
    // screen that has not been drawn yet.
    await expect(button(page, 'Kirim Disposisi')).toHaveCount(0);
    await expectAccessible(page, 'suratDetail, copy');
  });

  test('the agenda and an event with two attachments; the personal role lists letters by her own id', async ({
    page,
  }) => {
    const requests: string[] = [];
    page.on('request', (r) => {
      if (r.url().startsWith(LETTERS_HOST)) requests.push(r.url());
    });
    await openArsipka(page, LECTURER);
    await chooseRole(page, LETTERS.positionRole);
    await openFromDrawer(page, 'Agenda');
    await expectAccessible(page, 'pagesAgenda');
    // Anchored at the end only, so the row's name may begin with other details before the title.
    await button(page, new RegExp(`${escape(LETTERS.agendaWithTwoFiles)}$`))
      .first()
      .click();
    await expect(page.getByRole('heading', { name: 'Agenda' })).toBeVisible();
    await expect(page.getByLabel('Level: Rektorat')).toBeVisible();
    await expect(page.getByLabel(/^Waktu Mulai: \d{4}-\d\d-\d\d 09:00$/)).toBeVisible();
    await expect(page.getByLabel(/^Tempat: Ruang Rapat Dekanat/)).toBeVisible();
    await expect(page.getByLabel(`Catatan: ${LETTERS.agendaWithTwoFiles}`)).toBeVisible();
    // The links are numbered, so the pattern leaves the number out to count both, and the next
    // line checks that the second is "2.".
    await expect(page.getByRole('link', { name: /Download File Surat$/ })).toHaveCount(2);
    await expect(page.getByRole('link', { name: '2. Download File Surat' })).toBeVisible();
    await expectAccessible(page, 'agendaDetail (letters)');
    await page.screenshot({ path: shot('arsipka-agenda-detail') });
    await button(page, 'Kembali').click();
    await button(page, 'Kembali').click(); // the agenda screen gives way to the main frame
    await button(page, 'Arsipka').click();

    await chooseRole(page, LETTERS.personalRole);
    await expect(rows(page)).toHaveCount(LETTERS.personalLettersThisYear);
    // The position role chosen earlier sent inbox requests of its own, so only the latest one
    // belongs to the personal role.
    const personal = requests.filter((u) => u.includes('api/letter/inbox?')).at(-1)!;
    // A position is asked for by `jabatan_penerima` and a person by `penerima_id`. The query value
    // is text, hence the conversion of the id.
    expect(new URL(personal).searchParams.get('penerima_id')).toBe(String(LETTERS.lettersUserId));
    expect(new URL(personal).searchParams.get('jabatan_penerima')).toBeNull();
  });

  test('the receiver finds the disposition in her received list', async ({ page }) => {
    // Stops here with a clear failure if the first test has not run in this process, instead of
    // searching for a letter with no subject.
    expect(subject).not.toBe('');
    await openArsipka(page, STAFF);
    await chooseRole(page, LETTERS.staffPersonalRole);
    await openFromDrawer(page, 'Disposisi Masuk');
    const received = page
      .getByTestId('letter-list')
      .last()
      .getByLabel(
        new RegExp(
          `^Belum dibaca\\. ${escape(subject)}, dari Ketua Program Studi Informatika, nomor ${escape(number)},`,
        ),
      );
    await expect(received.first()).toBeVisible();
    await expectAccessible(page, 'pagesDisposisiMasuk');
    await page.screenshot({ path: shot('arsipka-received') });
  });
});
