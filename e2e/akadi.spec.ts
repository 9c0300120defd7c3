import type { Page, Request } from '@playwright/test';

import { expectAccessible } from './a11y';
import { expect, shot, signIn, test, throughIntroduction } from './fixtures';
import { STUDENT } from './accounts';
import standin from '../server/standin.json';

const host = (port: number) => `http://${standin.host}:${port}`;
const ACADEMIC = `${host(standin.ports.academic)}/api/`;
const MOBILE = host(standin.ports.mobile);
const TUITION = `${host(standin.ports.tuition)}/api/`;
const FILES = host(standin.ports.files);
const NIM = '2210631045';

/**
 * The keys reappear in the expected counts below. Addresses are compared whole, so a request with
 * an added query string would count for none of them.
 */
const ENDPOINTS = {
  pengumuman: `${MOBILE}/akadi/get_pengumuman_akadi/3`,
  panduan: `${MOBILE}/akadi/get_panduan_akadi/3`,
  terakhir: `${ACADEMIC}get_riwayat_keaktifan_terakhir/${NIM}`,
  khs: `${ACADEMIC}get_khs/${NIM}`,
  krs: `${ACADEMIC}get_krs/${NIM}`,
  riwayat: `${ACADEMIC}get_riwayat_keaktifan/${NIM}`,
  ukt: `${TUITION}${NIM}/riwayat`,
} as const;

/** How often the page asked each academic and tuition endpoint so far. */
function requestCounter(page: Page) {
  const seen: string[] = [];
  page.on('request', (request: Request) => {
    if (request.method() === 'GET') seen.push(request.url());
  });
  return () =>
    Object.fromEntries(
      Object.entries(ENDPOINTS).map(([name, url]) => [name, seen.filter((u) => u === url).length]),
    );
}

/**
 * Works from any screen with the "Buka Menu Akadi" button, the record screens included. Passing a
 * screenshot name also audits and pictures the open panel on the way.
 */
const openPanelEntry = async (page: Page, entry: string, screenshot?: string) => {
  await page.getByRole('button', { name: 'Buka Menu Akadi' }).click();
  await expect(page.getByText('Menu Akadi', { exact: true })).toBeVisible();
  if (screenshot) {
    // A ratio of 1 waits until the whole panel is inside the viewport, so neither the audit nor
    // the picture catches it partly off screen.
    await expect(page.getByRole('menu', { name: 'Menu Akadi' })).toBeInViewport({ ratio: 1 });
    await expectAccessible(page, 'Akadi side panel');
    await page.screenshot({ path: shot(screenshot) });
  }
  await page.getByRole('menuitem', { name: entry, exact: true }).click();
};

test('a student reads the academic menu, the records through the side panel, and the tuition history', async ({
  page,
}) => {
  const counts = requestCounter(page);
  await throughIntroduction(page);
  await signIn(page, STUDENT);
  await page.getByRole('button', { name: 'Akadi', exact: true }).click();

  // The academic menu: greeting band and the three newest announcements and guides.
  await expect(page.getByText('Muhammad Fajar Nugroho')).toBeVisible();
  await expect(page.getByText(`NIM. ${NIM}`)).toBeVisible();
  await expect(page.getByText('( Mahasiswa )')).toBeVisible();
  await expect(page.getByText(/^[A-Z][a-z]+day, \d\d-[A-Z][a-z]{2}-\d{4}$/)).toBeVisible();
  const announcement = page.getByRole('button', { name: 'Jadwal Ujian Akhir Semester Ganjil 2026/2027' });
  await expect(announcement).toBeVisible();
  await expect(page.getByText('2026-12-14 08:30:00 | Fakultas Ilmu Komputer')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Panduan Pengajuan Cuti Akademik' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Libur Semester Ganjil 2025/2026' })).toHaveCount(0);
  await expectAccessible(page, 'menuAkadi');
  await page.screenshot({ path: shot('akadi-menu') });

  // An announcement's page: its HTML body and its file on the file server.
  await announcement.click();
  await expect(page.getByText('Detail Pengumuman')).toBeVisible();
  await expect(page.getByText('4–15 Januari 2027')).toBeVisible();
  await expect(page.getByText('Created at : 2026-12-14 08:30:00')).toBeVisible();
  await expectAccessible(page, 'Akadi announcement page');
  const popup = page.waitForEvent('popup');
  const fileRequest = page.context().waitForEvent('request', (r) => r.url().startsWith(`${FILES}/akadi/`));
  await page.getByRole('link', { name: 'Download File' }).click();
  expect((await fileRequest).url()).toBe(`${FILES}/akadi/pengumuman/jadwal-uas-ganjil-2026.pdf`);
  await (await popup).close();
  await page.screenshot({ path: shot('akadi-pengumuman-detail') });
  await page.getByRole('button', { name: 'Kembali' }).click();

  // A guide's page.
  await page.getByRole('button', { name: 'Panduan Pengisian KRS Daring' }).click();
  await expect(page.getByText('Detail Panduan')).toBeVisible();
  await expect(page.getByText('Pilih mata kuliah dan kelas.')).toBeVisible();
  await expectAccessible(page, 'Akadi guide page');
  await page.getByRole('button', { name: 'Kembali' }).click();
  await expect(announcement).toBeVisible();

  // KHS: the student header, six semesters, the course still without a grade.
  await openPanelEntry(page, 'KHS', 'akadi-side-panel');
  await expect(page.getByText('KHS', { exact: true })).toBeVisible();
  await expect(page.getByLabel('Nama: MUHAMMAD FAJAR NUGROHO')).toBeVisible();
  await expect(page.getByLabel('Status Terakhir: Aktif (*tmt 2026-09-07)')).toBeVisible();
  const semesters = page.getByRole('heading', { name: /^\d{4} - (GANJIL|GENAP)$/ });
  await expect(semesters).toHaveText([
    '2022 - GANJIL',
    '2022 - GENAP',
    '2023 - GANJIL',
    '2023 - GENAP',
    '2024 - GANJIL',
    '2024 - GENAP',
  ]);
  await expect(page.getByText('IPK : 3.45 | IPS : 3.45')).toBeVisible();
  await expect(page.getByText('Algoritma dan Pemrograman')).toBeVisible();
  const top = async (name: string) =>
    (await page.getByRole('heading', { name }).boundingBox())?.y ?? Infinity;
  const boxTop = async () => (await page.getByLabel('Daftar KHS').boundingBox())?.y ?? 0;
  // Where a card's title sits when its head is at the top of the box, as the first one opens.
  const titleAtTop = (await top('2022 - GANJIL')) - (await boxTop());
  // The rows are drawn as the box comes to them: the latest semester's too, one press away.
  await page.getByRole('button', { name: 'Semester terakhir' }).click();
  await expect(page.getByRole('heading', { name: '2024 - GENAP' })).toBeInViewport();
  const internship = page.getByText('Kerja Praktik', { exact: true }).locator('..');
  await expect(internship).toBeInViewport();
  // Its head comes exactly to the top of the box (the known card heights are the drawn ones), not
  // short of it below the card before, nor the semester before it over none of its rows.
  await expect
    .poll(async () => Math.abs((await top('2024 - GENAP')) - (await boxTop()) - titleAtTop))
    .toBeLessThan(0.5);
  await page.screenshot({ path: shot('akadi-khs-terakhir') });
  await expect(internship).toContainText('IF390');
  await expect(internship).toContainText('-');
  // And back to the first, as a thumb or a wheel goes.
  const box = page.getByLabel('Daftar KHS');
  await box.hover();
  await page.mouse.wheel(0, -5000);
  await expect(page.getByText('Algoritma dan Pemrograman')).toBeInViewport();
  await expectAccessible(page, 'akadiKhs');
  await page.screenshot({ path: shot('akadi-khs') });

  // KRS, from the side panel of the KHS screen: approved and unapproved courses.
  await openPanelEntry(page, 'KRS');
  await expect(page.getByRole('heading', { name: '2026 - GANJIL' })).toBeVisible();
  await expect(page.getByText('Internet of Things / C')).toBeVisible();
  // Three of the current semester's five and all six of the last one's are approved.
  const row = (course: string) => page.getByText(course, { exact: true }).locator('..');
  await expect(row('Internet of Things / C').getByLabel('Belum disetujui')).toBeVisible();
  await expect(row('Tugas Akhir I / A').getByLabel('Disetujui', { exact: true })).toBeVisible();
  await expect(page.getByLabel('Disetujui', { exact: true })).toHaveCount(9);
  await expect(page.getByLabel('Belum disetujui')).toHaveCount(2);
  await expectAccessible(page, 'akadiKrs');
  await page.screenshot({ path: shot('akadi-krs') });

  // The activity history, numbered in the service's order.
  await openPanelEntry(page, 'Riwayat Keaktifan');
  await expect(page.getByText('Riwayat Keaktifan', { exact: true })).toBeVisible();
  await expect(page.getByLabel('TMT: 2022-09-01')).toBeVisible();
  await expect(page.getByLabel('Status: Cuti')).toBeVisible();
  await expectAccessible(page, 'activity history');
  await page.screenshot({ path: shot('akadi-riwayat') });

  // Each screen opening asked once: the menu, three record screens (each with its last status).
  expect(counts()).toEqual({ pengumuman: 1, panduan: 1, terakhir: 3, khs: 1, krs: 1, riwayat: 1, ukt: 0 });

  // Back from a record screen gives a new menu; back from the menu, the main frame; then Feeku.
  await page.getByRole('button', { name: 'Kembali' }).click();
  await expect(announcement).toBeVisible();
  await page.getByRole('button', { name: 'Kembali' }).click();
  await page.getByRole('button', { name: 'Feeku', exact: true }).click();

  await expect(page.getByRole('heading', { name: 'Fee-ku' })).toBeVisible();
  await expect(page.getByText('Riwayat UKT/SPP')).toBeVisible();
  const unpaid = page.getByTestId('ukt-unpaid');
  await expect(unpaid).toHaveCount(1);
  await expect(unpaid).toContainText('2026/2027-Ganjil');
  await expect(unpaid).toContainText('UKT Kelompok 4 | Rp 2500000');
  await expect(unpaid).toContainText('Status Pembayaran : Belum Lunas | Status Keaktifan : Aktif');
  await expect(unpaid).toHaveCSS('background-color', 'rgb(239, 154, 154)');
  await expect(page.getByTestId('ukt-paid').first()).toHaveCSS('background-color', 'rgb(255, 255, 255)');
  await expect(page.getByTestId('ukt-paid')).toHaveCount(8);
  await expectAccessible(page, 'menuFeeku');
  await page.screenshot({ path: shot('feeku') });

  expect(counts()).toEqual({ pengumuman: 2, panduan: 2, terakhir: 3, khs: 1, krs: 1, riwayat: 1, ukt: 1 });
});
