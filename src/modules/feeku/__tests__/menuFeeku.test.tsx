import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { renderAkadi, STUDENT, T } from '@/modules/akadi/__tests__/renderAkadi';
import { answer } from '@/testing/fakeFetch';
import { colors } from '@/ui/theme';
import { feekuDateTexts } from '../dates';
import { isLunas, UKT } from '../records/UKT';
import { uktLines } from '../screens/UKTItem';

// Silences warnings, so the failure cases below don't fill the test output.
beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
// Real timers come back even when the date test fails halfway; the later tests wait on real time.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

const HISTORY = `${T}${STUDENT.identifier}/riwayat`;

/**
 * A complete unpaid semester; `extra` is spread last, so a test overrides just the fields it is
 * about.
 */
const bill = (extra: object = {}) => ({
  id: 9,
  tahun_ajaran: '2026/2027',
  semester: 'Ganjil',
  nama_fakultas: 'Fakultas Ilmu Komputer',
  nama_jurusan: 'Teknik Informatika',
  status_studi: 'S1',
  status_mahasiswa: 'Aktif',
  ukt_keterangan: 'UKT Kelompok 4',
  nominal: 2500000,
  status_trx: 'Belum Lunas',
  ...extra,
});

describe('the paid rule', () => {
  // The match is exact: lower case, a trailing blank and a missing status each count as unpaid.
  it.each([
    ['Lunas', true],
    ['LUNAS', true],
    ['lunas', false],
    ['Lunas ', false],
    ['Belum Lunas', false],
    [null, false],
  ])('"%s" is paid: %s', (status_trx, paid) => {
    expect(isLunas(UKT.fromJson({ status_trx }))).toBe(paid);
  });
});

it('writes the five lines with the amount in plain digits', () => {
  expect(uktLines(UKT.fromJson(bill()))).toEqual([
    'Fakultas Fakultas Ilmu Komputer',
    'Jurusan Teknik Informatika (S1)',
    '2026/2027-Ganjil',
    'UKT Kelompok 4 | Rp 2500000',
    'Status Pembayaran : Belum Lunas | Status Keaktifan : Aktif',
  ]);
  // Index 3 is the amount line; a record without fields gives a dash for both the description and
  // the amount.
  expect(uktLines(UKT.fromJson({}))[3]).toBe('- | Rp -');
});

// Has to run before any test that renders the screen. The first call to `feekuDateTexts` in this
// file fixes the date, and a render would fix the real current day instead.
it('keeps the header date of the first display for the rest of the run', () => {
  // Months count from 0, so 11 is December. The clock then moves two minutes past midnight, where
  // a fresh computation would give the 22nd.
  jest.useFakeTimers({ now: new Date(2026, 11, 21, 23, 59) });
  expect(feekuDateTexts()).toEqual({ weekday: 'Monday', date: '21-Dec-2026' });
  jest.setSystemTime(new Date(2026, 11, 22, 0, 1));
  expect(feekuDateTexts()).toEqual({ weekday: 'Monday', date: '21-Dec-2026' });
});

describe('menuFeeku', () => {
  const background = (element: ReactTestInstance) =>
    (StyleSheet.flatten(element.props.style) as { backgroundColor?: string }).backgroundColor;

  it('shows the profile and the history, unpaid entries light red and paid ones white', async () => {
    // Three bills: "Belum Lunas", "LUNAS" and "lunas". The lower-case one doesn't match the paid
    // rule, which makes two unpaid entries and one paid.
    const view = renderAkadi('menuFeeku', {
      [HISTORY]: answer([bill(), bill({ id: 8, semester: 'Genap', tahun_ajaran: '2025/2026', status_trx: 'LUNAS' }), bill({ id: 7, status_trx: 'lunas' })]),
    });
    expect(await screen.findByText('Muhammad Fajar Nugroho')).toBeTruthy();
    expect(screen.getByText(`NIM. ${STUDENT.identifier}`)).toBeTruthy();
    expect(screen.getByText('( Mahasiswa )')).toBeTruthy();
    expect(screen.getByText('Riwayat UKT/SPP')).toBeTruthy();
    const unpaid = await screen.findAllByTestId('ukt-unpaid');
    expect(unpaid).toHaveLength(2);
    expect(unpaid.map(background)).toEqual([colors.feekuUnpaid, colors.feekuUnpaid]);
    expect(background(screen.getByTestId('ukt-paid'))).toBe(colors.feekuPaid);
    expect(within(unpaid[0]!).getByText('UKT Kelompok 4 | Rp 2500000')).toBeTruthy();
    expect(view.requests).toStrictEqual([{ url: HISTORY, method: 'GET', headers: {} }]);
  });

  it.each([
    ['"[]"', answer('[]'), 'Tidak ada data ukt yang ditemukan.'],
    ['an empty array with a blank inside', answer('[ ]'), 'Belum ada riwayat tagihan UKT/SPP.'],
    ['a failed request', new TypeError('Network request failed'), 'Something wrong with message: Tidak ada koneksi internet, atau layanan tidak dapat dihubungi.'],
    ['an object instead of an array', answer({ results: [] }), 'Something wrong with message: Jawaban layanan tidak dapat dibaca.'],
  ])('answers %s with its own line', async (_case, reply, text) => {
    renderAkadi('menuFeeku', { [HISTORY]: reply });
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.getByText('Riwayat UKT/SPP')).toBeTruthy();
  });

  it('retries a failed request on request', async () => {
    let calls = 0;
    const view = renderAkadi('menuFeeku', {
      // The first call answers with status 200 but a body that is not JSON, so the retry button is
      // reached through a decoding failure; the second call succeeds.
      [HISTORY]: () => (++calls === 1 ? { status: 200, body: 'oops' } : answer([bill()])),
    });
    fireEvent.press(await screen.findByRole('button', { name: 'Coba lagi' }));
    expect(await screen.findByText('UKT Kelompok 4 | Rp 2500000')).toBeTruthy();
    expect(view.urls()).toEqual([HISTORY, HISTORY]);
  });

  it('says so when no profile is stored, and sends nothing', async () => {
    // The history route still has a good answer, so the empty request log shows that the screen
    // never asked, not that the request failed.
    const view = renderAkadi('menuFeeku', { [HISTORY]: answer([bill()]) }, null);
    expect(await screen.findByText(/Data pengguna tidak ditemukan di perangkat ini/)).toBeTruthy();
    expect(view.requests).toEqual([]);
  });

  it('asks once; redraws send nothing', async () => {
    const view = renderAkadi('menuFeeku', { [HISTORY]: answer([bill()]) });
    await screen.findByText('UKT Kelompok 4 | Rp 2500000');
    for (let i = 0; i < 5; i++) view.redraw();
    // Leaves 50 ms of real time for a late extra request to show up; without the pause the check
    // below could pass too early.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    await waitFor(() => expect(view.urls()).toEqual([HISTORY]));
  });
});
