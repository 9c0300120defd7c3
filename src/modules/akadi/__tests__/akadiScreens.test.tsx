/*
 * Drives the menu page and three record screens of a student's academic data from the outside:
 * tests render a start route, press what a user would press, and read back texts, the route stack,
 * opened links and sent requests. Replies come from a map of request URL to answer, where a value
 * may be a ready answer, an error to throw or a function run per request. The record screens load
 * in two steps, the last status first and then the screen's own list, so their tests supply both
 * URLs and check their order. Long-list and jump behaviour is tested by scroll events and by
 * rendering the semester list alone.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Dimensions, Modal, SectionList } from 'react-native';

import { answer } from '@/testing/fakeFetch';
import { settings } from '@/config';
import { settle } from '@/testing/settle';
import { Khs } from '@/modules/akadi/records/Khs';
import { KhsSemesters } from '@/modules/akadi/screens/akadiKhs';
import { A, LAST_STATUS, M, NIM, renderAkadi, results, STUDENT } from './renderAkadi';

// Silences console.warn for each test. The spy is put back by restoreAllMocks below, which also
// undoes any spy a test leaves behind when an expectation fails halfway.
beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/**
 * These URLs are used twice: as keys of the fake replies and as the expected values of
 * view.urls(). A changed path therefore has to be changed here once, and both uses follow.
 */
const LAST = `${A}get_riwayat_keaktifan_terakhir/${NIM}`;
const KHS = `${A}get_khs/${NIM}`;
const KRS = `${A}get_krs/${NIM}`;
const HISTORY = `${A}get_riwayat_keaktifan/${NIM}`;
const PENGUMUMAN = `${M}/akadi/get_pengumuman_akadi/3`;
const PANDUAN = `${M}/akadi/get_panduan_akadi/3`;

/** What a record box draws, in order: each text, and an icon by its name. */
function drawnTexts(label: string): string[] {
  // Host nodes carry their type as a string, so comparing with 'Text' skips the wrapping
  // components and counts each text once. The walk goes in tree order, which lets callers compare
  // whole lists. A label wins over the children, and a null child joins to '', so an empty cell
  // still holds its place.
  return screen
    .getByLabelText(label)
    .findAll((node) => (node.type as unknown) === 'Text')
    .map((node) => (node.props.accessibilityLabel as string | undefined) ?? [node.props.children].flat().join(''));
}

/**
 * The extra fields are spread last, so a test can override any default: course(102, { nilai_huruf:
 * null }) keeps code IF102 and loses its grade. Lists of these are turned into JSON text before
 * use, because data_khs arrives as a string inside the record.
 */
const course = (id: number, extra: object = {}) => ({
  id,
  kode_matakuliah: `IF${id}`,
  nama_matakuliah: `Mata Kuliah ${id}`,
  sks: 3,
  nilai_huruf: 'A',
  ...extra,
});
/**
 * Approved by default; the tests that need another state pass status_approve in extra. The class
 * name is kept apart from the course name here and is expected joined on screen, as in "Mata
 * Kuliah 401 / A".
 */
const registered = (id: number, extra: object = {}) => ({
  id,
  kode_matakuliah: `IF${id}`,
  nama_matakuliah: `Mata Kuliah ${id}`,
  nama_kelas: 'A',
  sks: 3,
  status_approve: 1,
  ...extra,
});
/**
 * The file is a relative path; the opened link is expected to be settings.fileBaseUrl followed by
 * it. The text is HTML on purpose, so the detail page has markup to turn into texts.
 */
const pengumuman = {
  id: 1,
  judul: 'Jadwal UAS',
  isi: '<p>Ujian <b>akhir</b> semester</p>',
  file_pengumuman: 'akadi/pengumuman/uas.pdf',
  id_asal_pengumuman: 'BAAK',
  created_at: '2026-12-14 08:30:00',
};
const panduan = {
  id: 2,
  judul: 'Pedoman Akademik',
  deskripsi: '<p>Aturan beban studi</p>',
  file_panduan: 'akadi/panduan/pedoman.pdf',
  created_at: '2026-08-01 08:00:00',
};

/**
 * The second announcement has no title at all, which is what brings up the "-" entry. Tests that
 * need another reply spread this map first and then repeat the key, since the later key wins.
 */
const MENU_ROUTES = {
  [PENGUMUMAN]: answer([pengumuman, { id: 3, created_at: '2026-01-01', id_asal_pengumuman: 'Fakultas' }]),
  [PANDUAN]: answer([panduan]),
};

describe('menuAkadi', () => {
  it('greets the student and lists announcements and guides; entries open their detail pages', async () => {
    const view = renderAkadi('menuAkadi', MENU_ROUTES);
    expect(await screen.findByText('Muhammad Fajar Nugroho')).toBeTruthy();
    expect(screen.getByText(`NIM. ${NIM}`)).toBeTruthy();
    expect(screen.getByText('( Mahasiswa )')).toBeTruthy();
    // Matches the shape of a date rather than a fixed day, for example "Monday, 14-Dec-2026", so
    // the test does not depend on the day it runs.
    expect(screen.getByText(/^[A-Z][a-z]+day, \d\d-[A-Z][a-z]{2}-\d{4}$/)).toBeTruthy();

    // An announcement without a title shows "-"; the second line joins time and origin.
    expect(await screen.findByRole('button', { name: /^-, / })).toBeTruthy();
    expect(screen.getByText(' 2026-12-14 08:30:00 | BAAK')).toBeTruthy();
    expect(await screen.findByRole('button', { name: /^Pedoman Akademik, / })).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: /^Jadwal UAS, / }));
    expect(await screen.findByText('Detail Pengumuman')).toBeTruthy();
    // The match is against a whole text, so finding "akhir" alone proves that the <b> part became
    // a text element of its own and that its tags are not shown.
    expect(screen.getByText('akhir')).toBeTruthy();
    expect(screen.getByText('Created at : 2026-12-14 08:30:00')).toBeTruthy();
    fireEvent.press(screen.getByRole('link', { name: 'Download File' }));
    // The launcher may be reached after the press handler has returned, so the check is repeated
    // until the link turns up.
    await waitFor(() =>
      expect(view.urlLauncher.opened).toEqual([`${settings.fileBaseUrl}akadi/pengumuman/uas.pdf`]),
    );

    fireEvent.press(screen.getByRole('button', { name: 'Kembali' }));
    fireEvent.press(await screen.findByRole('button', { name: /^Pedoman Akademik, / }));
    expect(await screen.findByText('Detail Panduan')).toBeTruthy();
    expect(screen.getByText('Aturan beban studi')).toBeTruthy();
    // The detail pages make no request of their own.
    expect(view.urls().sort()).toEqual([PANDUAN, PENGUMUMAN]);
  });

  it('keeps the file link but does nothing with it when the record has no file', async () => {
    const view = renderAkadi('menuAkadi', {
      ...MENU_ROUTES,
      [PANDUAN]: answer([{ ...panduan, file_panduan: null }]),
    });
    // The entry must still open its detail page without a file; the press on the link is then
    // expected to leave the launcher's list empty.
    fireEvent.press(await screen.findByRole('button', { name: /^Pedoman Akademik, / }));
    fireEvent.press(await screen.findByRole('link', { name: 'Download File' }));
    expect(screen.getByText('Tidak ada file terlampir.')).toBeTruthy();
    expect(view.urlLauncher.opened).toEqual([]);
  });

  it('shows each section’s own outcome: the error’s text, or its empty line', async () => {
    // One section fails while the other answers "[]", so the two lines can both appear only if
    // neither section's outcome hides the other's.
    renderAkadi('menuAkadi', { [PENGUMUMAN]: new TypeError('Network request failed'), [PANDUAN]: answer('[]') });
    expect(await screen.findByText('Something wrong with message: Tidak ada koneksi internet, atau layanan tidak dapat dihubungi.')).toBeTruthy();
    expect(await screen.findByText('Tidak ada data panduan yang ditemukan.')).toBeTruthy();
  });

  it('says so when no user is stored, instead of spinning forever', async () => {
    // The null third argument stands for a device with no stored user. Without one nothing may be
    // requested, and the loading indicator has to be gone as well as the message shown.
    const view = renderAkadi('menuAkadi', MENU_ROUTES, null);
    expect(await screen.findByText(/Data pengguna tidak ditemukan di perangkat ini/)).toBeTruthy();
    expect(screen.queryByLabelText('Memuat data pengguna')).toBeNull();
    expect(view.requests).toEqual([]);
  });

  it('opens the main frame on top with its back arrow', async () => {
    const view = renderAkadi('menuAkadi', MENU_ROUTES);
    fireEvent.press(await screen.findByRole('button', { name: 'Kembali' }));
    expect(await screen.findByText('main frame')).toBeTruthy();
    // The main frame is pushed, not popped to: menuAkadi stays underneath it in the stack.
    expect(view.routeNames()).toEqual(['menuAkadi', 'bottomNavigationBar']);
  });
});

describe('the record screens’ two-step load and student header', () => {
  const KHS_ROUTES = { [LAST]: results(LAST_STATUS), [KHS]: answer('[]') };

  it('shows the first status record in the header, with the per-screen fallbacks', async () => {
    // The name falls back to an empty text while the other missing fields show "-". The complete
    // LAST_STATUS is passed as the second record, so using the wrong one would fill these rows and
    // fail the checks.
    const partial = {
      nim: null,
      nama_tercetak: null,
      nama_fakultas: null,
      nama_program_studi: null,
      status_terakhir: null,
      tmt_status: '2026-09-07',
    };
    renderAkadi('akadiKrs', { [LAST]: results(partial, LAST_STATUS), [KRS]: answer('[]') });
    expect(await screen.findByLabelText('NIM: - ')).toBeTruthy();
    expect(screen.getByLabelText('Nama: ')).toBeTruthy();
    expect(screen.getByLabelText('Fakultas: -')).toBeTruthy();
    expect(screen.getByLabelText('Program Studi: -')).toBeTruthy();
    expect(screen.getByLabelText('Status Terakhir: - (*tmt 2026-09-07)')).toBeTruthy();
  });

  it('fills every row from a complete record', async () => {
    renderAkadi('akadiRiwayat', { [LAST]: results(LAST_STATUS), [HISTORY]: answer('[]') });
    expect(await screen.findByText('Riwayat Keaktifan')).toBeTruthy();
    expect(screen.getByLabelText(`NIM: ${NIM}`)).toBeTruthy();
    expect(screen.getByLabelText('Nama: MUHAMMAD FAJAR NUGROHO')).toBeTruthy();
    expect(screen.getByLabelText('Status Terakhir: Aktif (*tmt 2026-09-07)')).toBeTruthy();
  });

  it.each([
    ['the last status is "[]"', answer('[]'), 'Tidak ada data keaktifan mahasiswa yang ditemukan.'],
    ['the last-status list is empty', results(), 'Data keaktifan terakhir mahasiswa masih kosong.'],
    [
      'the last-status request fails',
      new TypeError('Network request failed'),
      'Tidak ada koneksi internet. Data keaktifan mahasiswa gagal didapatkan!',
    ],
    [
      'the last-status answer is unreadable',
      answer({ results: [{ nim: 2210631045 }] }),
      /Jawaban layanan akademik tidak dapat dibaca/,
    ],
  ])('shows a line with a retry when %s, and asks for no list', async (_case, reply, text) => {
    // The failing reply is spread in last, over the good one. The KHS route stays answerable, so
    // the single URL expected below shows that the second step was not started, rather than that
    // it failed.
    const view = renderAkadi('akadiKhs', { ...KHS_ROUTES, [LAST]: reply });
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Coba lagi' })).toBeTruthy();
    expect(view.urls()).toEqual([LAST]);
  });

  it('recovers on retry once the service answers', async () => {
    let calls = 0;
    const view = renderAkadi('akadiKhs', {
      ...KHS_ROUTES,
      // The function runs for each request, and ++calls counts before comparing: the first request
      // gets 1 and a 503, the second gets 2 and the record.
      [LAST]: () => (++calls === 1 ? answer('oops', 503) : results(LAST_STATUS)),
    });
    fireEvent.press(await screen.findByRole('button', { name: 'Coba lagi' }));
    expect(await screen.findByText('Tidak ada data khs yang ditemukan.')).toBeTruthy();
    // A retry after a failed first step repeats that step and then goes on to the list, hence LAST
    // twice and KHS once.
    expect(view.urls()).toEqual([LAST, LAST, KHS]);
  });

  it('stops after the first step without a stored user, saying why', async () => {
    const view = renderAkadi('akadiKhs', KHS_ROUTES, null);
    expect(await screen.findByText(/Data pengguna tidak ditemukan di perangkat ini/)).toBeTruthy();
    expect(view.requests).toEqual([]);
  });

  it('says so when the stored profile has no student number', async () => {
    // The profile exists but its identifier is null. The URLs end in the student number, so the
    // load has to stop before the first request.
    const view = renderAkadi('akadiRiwayat', KHS_ROUTES, { ...STUDENT, identifier: null });
    expect(await screen.findByText(/tidak memiliki NIM/)).toBeTruthy();
    expect(view.requests).toEqual([]);
  });
});

describe('akadiKhs', () => {
  it('shows each semester with its averages and courses, in the order received', async () => {
    // Four forms of data_khs: a filled list, an empty list, JSON cut off in the middle, and null.
    // Of the semester values, 1 gives GANJIL, while 2, 3 and null are expected as GENAP.
    const semesters = [
      {
        counter_khs: 1,
        tahun: 2022,
        semester: 1,
        ipk: '3.45',
        ips: '3.45',
        data_khs: JSON.stringify([
          course(101),
          course(102, { nilai_huruf: null, kode_matakuliah: null, nama_matakuliah: null }),
        ]),
      },
      { counter_khs: 2, tahun: 2022, semester: 2, ipk: '3.50', ips: '3.55', data_khs: '[]' },
      { counter_khs: 3, tahun: 2023, semester: 3, ipk: '3.52', ips: '3.56', data_khs: '[{"id": 1,' },
      { counter_khs: 4, tahun: null, semester: null, ipk: null, ips: null, data_khs: null },
    ];
    renderAkadi('akadiKhs', { [LAST]: results(LAST_STATUS), [KHS]: results(...semesters) });
    const titles = await screen.findAllByRole('header', { name: /GANJIL|GENAP/ });
    expect(titles.map((t) => t.props.children)).toEqual([
      '2022 - GANJIL',
      '2022 - GENAP',
      '2023 - GENAP',
      '- - GENAP',
    ]);
    // Each card: its title, averages and column heads, then one row per course, or why there is none.
    const heads = ['Kode MK', 'Nama MK', 'SKS', 'Nilai'];
    // Comparing the whole list also catches extra or misplaced texts. An empty list, "[]", draws
    // the column heads with no line below them, whereas broken text and null each get a line of
    // explanation.
    expect(drawnTexts('Daftar KHS')).toEqual([
      '2022 - GANJIL',
      'IPK : 3.45 | IPS : 3.45',
      ...heads,
      ...['IF101', 'Mata Kuliah 101', '3', 'A'],
      // The course without a grade shows "-" under "Nilai"; no code or name leaves the cells empty.
      ...['', '', '3', '-'],
      '2022 - GENAP',
      'IPK : 3.50 | IPS : 3.55',
      ...heads,
      '2023 - GENAP',
      'IPK : 3.52 | IPS : 3.56',
      ...heads,
      // A broken course text spoils only its own semester.
      'Daftar mata kuliah semester ini tidak dapat dibaca.',
      '- - GENAP',
      'IPK : - | IPS : -',
      ...heads,
      'Semester ini tidak memuat daftar mata kuliah.',
    ]);
  });

  it('says the answer was unreadable when the list fails, never its record and key, and retries on request', async () => {
    let calls = 0;
    const view = renderAkadi('akadiKhs', {
      [LAST]: results(LAST_STATUS),
      // The first answer has semester as a string, which the record reader rejects. Its detailed
      // message names the field, and the check for "semester: expected" makes sure that it stays
      // off the screen.
      [KHS]: () => (++calls === 1 ? answer({ results: [{ semester: '1' }] }) : answer('[]')),
    });
    expect(await screen.findByText('Jawaban layanan tidak dapat dibaca.')).toBeTruthy();
    expect(screen.queryByText(/semester: expected/)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Coba lagi' }));
    expect(await screen.findByText('Tidak ada data khs yang ditemukan.')).toBeTruthy();
    // The status is already loaded when the list fails, so this retry asks for the list again and
    // leaves LAST at one request, unlike a retry after a failed first step.
    expect(view.urls()).toEqual([LAST, KHS, KHS]);
  });
});

// An empty "results" array and the bare answer "[]" are two different replies with two different
// texts. The as const keeps the route names as literal types instead of widening them to string.
it.each([
  ['akadiKhs', KHS, 'Belum ada semester dengan hasil studi.'],
  ['akadiKrs', KRS, 'Belum ada semester dengan rencana studi.'],
  ['akadiRiwayat', HISTORY, 'Belum ada riwayat keaktifan.'],
] as const)('%s says so when "results" is empty, unlike "[]"', async (start, url, text) => {
  renderAkadi(start, { [LAST]: results(LAST_STATUS), [url]: results() });
  expect(await screen.findByText(text)).toBeTruthy();
  expect(screen.queryByText(/yang ditemukan/)).toBeNull();
});

// Course ids are 100 * (k + 1) + c, so the first is 100 and the last, with k = 15 and c = 11, is
// 1611. For that k the year is 2010 + 7 = 2017 and the semester 2, which gives the title "2017 -
// GENAP". In all there are 192 courses.
describe('a long record', () => {
  // 16 semesters of 12 courses, as a student near the end of a long study has.
  const longKhs = Array.from({ length: 16 }, (_, k) => ({
    counter_khs: k + 1,
    tahun: 2010 + (k >> 1),
    semester: (k % 2) + 1,
    ipk: '3.00',
    ips: '3.00',
    data_khs: JSON.stringify(Array.from({ length: 12 }, (_, c) => course(100 * (k + 1) + c))),
  }));

  it('draws the rows in view first and the later ones as the box scrolls to them', async () => {
    renderAkadi('akadiKhs', { [LAST]: results(LAST_STATUS), [KHS]: results(...longKhs) });
    expect(await screen.findByText('Mata Kuliah 100')).toBeTruthy();
    const drawnCourses = () => drawnTexts('Daftar KHS').filter((t) => t.startsWith('Mata Kuliah')).length;
    // Fewer than 20 of the 192 names may exist at first. The last one must be absent here, or
    // finding it after the scroll would prove nothing.
    expect(drawnCourses()).toBeLessThan(20);
    expect(screen.queryByText('Mata Kuliah 1611')).toBeNull();

    const box = screen.getByLabelText('Daftar KHS');
    const view = { width: 390, height: 500 };
    // The test renderer does no layout, so the box learns its size only from this event. It comes
    // before the scroll because the list works out the rows in view from its height.
    fireEvent(box, 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...view } } });
    // Straight to the end in one movement (a fling lands past it): the box knows where the rows there
    // lie before drawing them.
    const end = 100_000;
    fireEvent(box, 'contentSizeChange', view.width, end);
    // The offset is 100000 - 500 = 99500, so the lower edge of the view touches the end of the
    // stated content.
    fireEvent.scroll(box, {
      nativeEvent: {
        contentOffset: { x: 0, y: end - view.height },
        contentSize: { width: view.width, height: end },
        layoutMeasurement: view,
      },
    });
    expect(await screen.findByText('Mata Kuliah 1611')).toBeTruthy();
    // Its semester is named at the top of the box in the same drawing, not a batch later.
    expect(screen.getByRole('header', { name: '2017 - GENAP' })).toBeTruthy();
    await settle();
  });

  const semester = (id: number, tahun: number | null, half: number) =>
    Khs.fromJson({ counter_khs: id, tahun, semester: half, data_khs: JSON.stringify([course(id)]) });
  // The last value is the expected index in the list as given, not in a sorted one. The year
  // decides first and the half breaks a tie: 2023/2 beats 2023/1. A missing year loses to a known
  // one, so 2024 at index 1 wins over the null after it.
  it.each([
    ['oldest first', [semester(1, 2022, 1), semester(2, 2022, 2), semester(3, 2023, 1)], 2],
    ['GENAP after GANJIL of a year', [semester(1, 2023, 1), semester(2, 2022, 2), semester(3, 2023, 2)], 2],
    ['a year missing', [semester(1, 2023, 1), semester(2, 2024, 1), semester(3, null, 1)], 1],
    ['no year at all', [semester(1, null, 1), semester(2, null, 2)], 1],
  ])('"Semester terakhir" brings the latest semester to the top of the box (%s)', (_case, list, latest) => {
    // The component keeps its own list instance, so the spy sits on the prototype that every
    // SectionList shares. The empty implementation keeps the real scroll, which needs measured
    // rows, from running.
    const scroll = jest.spyOn(SectionList.prototype, 'scrollToLocation').mockImplementation(() => {});
    render(<KhsSemesters list={list} />);
    fireEvent.press(screen.getByRole('button', { name: 'Semester terakhir' }));
    // A viewPosition of 0 asks for the target at the top edge of the box; objectContaining leaves
    // room for further options such as animation.
    expect(scroll).toHaveBeenCalledWith(expect.objectContaining({ sectionIndex: latest, itemIndex: 0, viewPosition: 0 }));
    scroll.mockRestore();
  });

  // In both lists the latest semester has index 0, so a jump would lead nowhere. In the second,
  // 2024/1 comes after 2023/2 in time although its half is lower.
  it.each([
    ['a single semester', [semester(1, 2024, 1)]],
    ['the latest first', [semester(1, 2024, 1), semester(2, 2023, 2)]],
  ])('offers no jump when the record opens on its latest semester (%s)', (_case, list) => {
    render(<KhsSemesters list={list} />);
    expect(screen.getByRole('header', { name: '2024 - GANJIL' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Semester terakhir' })).toBeNull();
  });
});

describe('akadiKrs', () => {
  it('marks only status 1 as approved and joins name and class', async () => {
    const semesters = [
      {
        id: 1,
        tahun: 2026,
        semester: 1,
        krs_detail: JSON.stringify([
          registered(401),
          registered(402, { status_approve: 0 }),
          registered(403, { status_approve: null }),
        ]),
      },
      { id: 2, tahun: 2024, semester: 2, krs_detail: 'not json' },
      // JSON, but a course of the wrong shape: its row is not drawn.
      { id: 3, tahun: 2024, semester: 1, krs_detail: JSON.stringify([{ id: 'x' }]) },
    ];
    renderAkadi('akadiKrs', { [LAST]: results(LAST_STATUS), [KRS]: results(...semesters) });
    // drawnTexts reads the screen once and throws if the box is missing, so the loaded list has to
    // be awaited first.
    await screen.findByRole('header', { name: '2026 - GANJIL' });
    // The fourth head is empty because that column holds an icon; its accessibility label is what
    // drawnTexts returns. Both 0 and null read as not approved, and text that fails to parse ends
    // in the same line as JSON of the wrong shape.
    expect(drawnTexts('Daftar KRS')).toEqual([
      '2026 - GANJIL',
      ...['Kode MK', 'Nama MK / Kelas', 'SKS', ''],
      ...['IF401', 'Mata Kuliah 401 / A', '3', 'Disetujui'],
      ...['IF402', 'Mata Kuliah 402 / A', '3', 'Belum disetujui'],
      ...['IF403', 'Mata Kuliah 403 / A', '3', 'Belum disetujui'],
      '2024 - GENAP',
      ...['Kode MK', 'Nama MK / Kelas', 'SKS', ''],
      'Daftar mata kuliah semester ini tidak dapat dibaca.',
      '2024 - GANJIL',
      ...['Kode MK', 'Nama MK / Kelas', 'SKS', ''],
      'Daftar mata kuliah semester ini tidak dapat dibaca.',
    ]);
  });

  it('shows the empty line for "[]"', async () => {
    renderAkadi('akadiKrs', { [LAST]: results(LAST_STATUS), [KRS]: answer('[]') });
    expect(await screen.findByText('Tidak ada data krs yang ditemukan.')).toBeTruthy();
  });
});

describe('akadiRiwayat', () => {
  it('numbers the entries in the order received, with a closing rule only after the last', async () => {
    renderAkadi('akadiRiwayat', {
      [LAST]: results(LAST_STATUS),
      [HISTORY]: results(
        { status_terakhir: 'Aktif', tmt_status: '2024-09-02' },
        { status_terakhir: 'Cuti', tmt_status: '2025-09-01' },
        { status_terakhir: null, tmt_status: null },
      ),
    });
    expect(await screen.findByText('1')).toBeTruthy();
    expect(screen.getByText('2')).toBeTruthy();
    expect(screen.getByText('3')).toBeTruthy();
    expect(screen.getByLabelText('TMT: 2025-09-01')).toBeTruthy();
    expect(screen.getByLabelText('Status: Cuti')).toBeTruthy();
    // getAllByLabelText fails on no match, and the length of 1 shows that the "-" fallback belongs
    // to the third entry alone.
    expect(screen.getAllByLabelText('Status: -')).toHaveLength(1);
  });
});

describe('the side panel and back arrows', () => {
  it('opens a second akadiKhs on top of the first from " KHS", then the others', async () => {
    const view = renderAkadi('akadiKhs', {
      [LAST]: results(LAST_STATUS),
      [KHS]: answer('[]'),
      [KRS]: answer('[]'),
      [HISTORY]: answer('[]'),
    });
    await screen.findByText('Tidak ada data khs yang ditemukan.');
    fireEvent.press(screen.getByRole('button', { name: 'Buka Menu Akadi' }));
    expect(screen.getByText('Menu Akadi')).toBeTruthy();
    // The panel's entry, not the title of the screen under it.
    expect(within(screen.getByRole('menuitem', { name: 'KHS' })).getByText(' KHS')).toBeTruthy();
    fireEvent.press(screen.getByRole('menuitem', { name: 'KHS' }));
    // Choosing the entry of the screen already open still adds a route, so two akadiKhs entries
    // are expected instead of one reused.
    await waitFor(() => expect(view.routeNames()).toEqual(['akadiKhs', 'akadiKhs']));

    fireEvent.press(screen.getByRole('button', { name: 'Buka Menu Akadi' }));
    fireEvent.press(screen.getByRole('menuitem', { name: 'Riwayat Keaktifan' }));
    await waitFor(() => expect(view.routeNames()).toEqual(['akadiKhs', 'akadiKhs', 'akadiRiwayat']));
    expect(await screen.findByText('Tidak ada data riwayat keaktifan yang ditemukan.')).toBeTruthy();
  });

  it('closes the panel from its backdrop without opening anything', async () => {
    const view = renderAkadi('akadiKhs', { [LAST]: results(LAST_STATUS), [KHS]: answer('[]') });
    await screen.findByText('Tidak ada data khs yang ditemukan.');
    fireEvent.press(screen.getByRole('button', { name: 'Buka Menu Akadi' }));
    fireEvent.press(screen.getByRole('button', { name: 'Tutup Menu Akadi' }));
    expect(screen.queryByText('Menu Akadi')).toBeNull();
    expect(view.routeNames()).toEqual(['akadiKhs']);
  });

  it('closes the panel on the back action without opening anything', async () => {
    const view = renderAkadi('akadiKhs', { [LAST]: results(LAST_STATUS), [KHS]: answer('[]') });
    await screen.findByText('Tidak ada data khs yang ditemukan.');
    fireEvent.press(screen.getByRole('button', { name: 'Buka Menu Akadi' }));
    // On Android the system back button reaches an open Modal through onRequestClose. No visible
    // element stands for it, so the event is fired on the Modal component itself.
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    expect(screen.queryByText('Menu Akadi')).toBeNull();
    expect(view.routeNames()).toEqual(['akadiKhs']);
  });

  it.each([
    ['akadiKhs', KHS, 'khs'],
    ['akadiKrs', KRS, 'krs'],
    ['akadiRiwayat', HISTORY, 'riwayat keaktifan'],
  ] as const)(
    'replaces %s with a new menuAkadi that comes in with the standard page transition',
    async (start, url, what) => {
      // The menu's replies are included because the menuAkadi that replaces the record screen
      // loads its own two lists.
      const view = renderAkadi(start, { [LAST]: results(LAST_STATUS), [url]: answer('[]'), ...MENU_ROUTES });
      await screen.findByText(`Tidak ada data ${what} yang ditemukan.`);
      expect(view.currentOptions()?.animation).toBe('none');
      fireEvent.press(screen.getByRole('button', { name: 'Kembali' }));
      // A single route shows that the record screen was replaced; had the menu been pushed,
      // akadiKhs or its sibling would still be listed first.
      await waitFor(() => expect(view.routeNames()).toEqual(['menuAkadi']));
      expect(await screen.findByText('Pedoman Akademik')).toBeTruthy();
      expect(view.currentOptions()?.animation).toBe('default');
    },
  );

  it('a menuAkadi opened from the home menu has no transition', async () => {
    const view = renderAkadi('menuAkadi', MENU_ROUTES);
    await screen.findByText('Pedoman Akademik');
    // The counterpart of the test above: the same route has animation "none" here and "default"
    // when it replaces a record screen, so the option must depend on how the menu was opened.
    expect(view.currentOptions()?.animation).toBe('none');
  });
});

describe('requests and redraws', () => {
  // The expected URLs are in sorted order, because requests may start in either order. HISTORY
  // sorts before LAST, as "/" comes before "_" where the two paths part.
  it.each([
    ['menuAkadi', MENU_ROUTES, [PANDUAN, PENGUMUMAN]],
    ['akadiKhs', { [LAST]: results(LAST_STATUS), [KHS]: answer('[]') }, [KHS, LAST]],
    ['akadiKrs', { [LAST]: results(LAST_STATUS), [KRS]: answer('[]') }, [KRS, LAST]],
    ['akadiRiwayat', { [LAST]: results(LAST_STATUS), [HISTORY]: answer('[]') }, [HISTORY, LAST]],
  ] as const)(
    '%s asks once; redraws, a rotation and an opened panel send nothing',
    async (start, routes, expected) => {
      const view = renderAkadi(start, routes);
      await waitFor(() => expect(view.urls().sort()).toEqual(expected));
      // Waits for drawn data, not just for sent requests, so the redraws below hit a loaded screen
      // and not one still loading.
      await screen.findByText(start === 'menuAkadi' ? 'Pedoman Akademik' : /yang ditemukan/);
      for (let i = 0; i < 5; i++) view.redraw();
      const { width, height } = Dimensions.get('window');
      // Swapping width and height is what a rotation looks like to the app. Dimensions notifies
      // its listeners at once, so the change is wrapped in act.
      act(() => Dimensions.set({ window: { width: height, height: width, scale: 2, fontScale: 1 } }));
      fireEvent.press(screen.getByRole('button', { name: 'Buka Menu Akadi' }));
      fireEvent.press(screen.getByRole('button', { name: 'Tutup Menu Akadi' }));
      // Dimensions is shared by the whole test file, so the original width and height are set
      // again before the test ends.
      act(() => Dimensions.set({ window: { width, height, scale: 2, fontScale: 1 } }));
      // Gives a late request 50 ms of real time to show up; checking at once could pass before an
      // effect had sent it.
      await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
      expect(view.urls().sort()).toEqual(expected);
    },
  );
});
