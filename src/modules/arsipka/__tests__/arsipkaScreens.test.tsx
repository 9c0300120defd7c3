import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor, within } from '@/testing/render';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { OWNER_KEY } from '@/api/answers';
import { queryClient } from '@/api/queryClient';
import { settings } from '@/config';
import { locator } from '@/locator';
import type { RootStackParamList, RouteName } from '@/navigation/routes';
import { ROOT_SCREEN_OPTIONS, Stack, stackScreen } from '@/navigation/stack';
import { openSessionStore } from '@/session/open';
import { answer, type FakeAnswer, fakeFetch } from '@/testing/fakeFetch';
import { installTestPlatform } from '@/testing/platform';
import { settle } from '@/testing/settle';
import { arsipkaScreens } from '..';
import { ReceiverController, SubUnitController } from '../holders';
import { lettersKeys } from '../keys';
import { isOnFileServer } from '../records';

const L = settings.letterBaseUrl;
const F = settings.fileBaseUrl;

/**
 * `role_id` and `role_type_id` are texts here but must hold digits, because choosing the role
 * stores them as numbers.
 */
const ROLE = {
  role_id: '101',
  role_name: 'Ketua Program Studi',
  role_type_id: '1',
  unit_kerja: '12',
  sunit_kerja: null,
  kode_sunit: null,
  kode_ssunit: null,
  id_jabatan_simpeg: null,
  id_jabatan_simdos: 'DS-1',
};
/**
 * The same four entries that choosing a role writes, so a test that passes them starts as if the
 * choice had been made.
 */
const POSITION_PREFS = { roleTypeId: 1, roleId: 101, userIdArsipka: 3001, objectRole: JSON.stringify(ROLE) };

type Routes = Parameters<typeof fakeFetch>[0];

function start<R extends RouteName>(
  route: R,
  params: RootStackParamList[R],
  routes: Routes,
  prefs: Record<string, string | number> = {},
) {
  const http = fakeFetch(routes);
  const platform = installTestPlatform({ prefs, secure: { token: 'tok' }, fetch: http.fetch });
  render(
    <PaperProvider>
      <NavigationContainer>
        <Stack.Navigator initialRouteName={route} screenOptions={ROOT_SCREEN_OPTIONS}>
          <Stack.Screen name="bottomNavigationBar" component={() => <Text>Home frame</Text>} />
          {arsipkaScreens.map((entry) =>
            stackScreen(entry, entry.name === route ? (params as object) : undefined),
          )}
        </Stack.Navigator>
      </NavigationContainer>
    </PaperProvider>,
  );
  return { requests: http.requests, urlLauncher: platform.urlLauncher };
}

/**
 * `letters(11, 10)` gives the ids 11 to 20, so it continues `letters(1, 10)` without a gap or a
 * repeat.
 */
const letters = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({
    id: String(from + i),
    pengirim: `Pengirim ${from + i}`,
    perihal: `Perihal ${from + i}`,
    read_at: null,
  }));

// Warnings are silenced for the length of a test; `restoreAllMocks` gives `console.warn` back
// afterwards.
beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

/**
 * The content is `max` pixels taller than the 700-pixel window, so `max` is the largest offset and
 * `max - offset` the distance to the end. With the default 500, offset 450 leaves 50 pixels. The
 * sizes are part of the event because nothing is really laid out in a test.
 */
function scrollTo(offset: number, max = 500) {
  fireEvent.scroll(screen.getByTestId('letter-list'), {
    nativeEvent: {
      contentOffset: { x: 0, y: offset },
      contentSize: { width: 390, height: 700 + max },
      layoutMeasurement: { width: 390, height: 700 },
    },
  });
}

describe('pagesSuratMasuk', () => {
  it('without a stored role shows the two hints and asks for nothing', async () => {
    const { requests } = start('pagesSuratMasuk', undefined, {});
    // `findByRole` waits until the stored preferences have been read; the checks after it can then
    // run at once.
    expect(
      await screen.findByRole('button', { name: '1. Anda belum memilih role. Pilih role disini' }),
    ).toBeTruthy();
    expect(screen.getByRole('button', { name: '2. Pilih tahun periode' })).toBeTruthy();
    expect(requests).toEqual([]);
  });

  it.each([
    [
      'an identifier that is not a number',
      { id_user: 3001, roles: [{ ...ROLE, role_id: 'x1' }] },
      /identitas role dari server tidak valid/,
    ],
    ['no "id_user"', { roles: [ROLE] }, /tidak memiliki nomor pengguna\./],
  ])(
    'a role with %s cannot be chosen: the sheet says why and nothing is stored',
    async (_what, user, reason) => {
      start('pagesSuratMasuk', undefined, { [`${L}api/user`]: answer(user) });
      fireEvent.press(await screen.findByRole('button', { name: 'Pilih role' }));
      fireEvent.press(await screen.findByRole('button', { name: ROLE.role_name }));
      expect(await screen.findByText(reason)).toBeTruthy();
      const store = await openSessionStore();
      expect(
        ['roleTypeId', 'roleId', 'userIdArsipka', 'objectRole'].map((k) => store.get(k as 'roleId')),
      ).toEqual([undefined, undefined, undefined, undefined]);
      expect(screen.getByRole('button', { name: ROLE.role_name })).toBeTruthy();
    },
  );

  it('a role answer that is not JSON shows the role error text with a retry', async () => {
    start('pagesSuratMasuk', undefined, { [`${L}api/user`]: answer('<html>') });
    fireEvent.press(await screen.findByRole('button', { name: 'Pilih role' }));
    expect(await screen.findByText('Tidak ada koneksi internet. Data role gagal didapatkan!')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Coba lagi' })).toBeTruthy();
  });

  it("choosing a role stores it whole and lists the office's letters", async () => {
    const { requests } = start('pagesSuratMasuk', undefined, {
      [`${L}api/user`]: answer({ id_user: 3001, roles: [ROLE] }),
      [`${L}api/letter/inbox`]: answer({ data: letters(1, 3) }),
    });
    fireEvent.press(await screen.findByRole('button', { name: 'Pilih role' }));
    fireEvent.press(await screen.findByRole('button', { name: ROLE.role_name }));
    expect(await screen.findByText('Pengirim 3')).toBeTruthy();
    const store = await openSessionStore();
    // "1" and "101" arrive as texts and are stored as the numbers 1 and 101, while `userIdArsipka`
    // comes from `id_user` beside the roles. `objectRole` keeps the original texts.
    expect([store.get('roleTypeId'), store.get('roleId'), store.get('userIdArsipka')]).toEqual([
      1, 101, 3001,
    ]);
    expect(JSON.parse(store.get('objectRole')!)).toEqual(ROLE);
    const inbox = requests.filter((r) => r.url.includes('letter/inbox'));
    // Type 1 asks by `jabatan_penerima`. The single entry also shows that the choice leads to one
    // inbox request, not two.
    expect(inbox.map((r) => new URL(r.url).searchParams.get('jabatan_penerima'))).toEqual(['101']);
  });

  it('a year picked on the inbox is the year every list asks for', async () => {
    // The key is the base address itself, so this reply serves the inbox and the sent list alike.
    // Its exact text counts as no result, which the inbox shows as its nothing-found line.
    const { requests } = start('pagesSuratMasuk', undefined, { [L]: answer('{"data":[]}') }, POSITION_PREFS);
    expect(await screen.findByText('Tidak ada data surat masuk yang ditemukan.')).toBeTruthy();
    // The name is computed, because the shared period starts at the current year.
    fireEvent.press(screen.getByRole('button', { name: `Tahun: ${new Date().getFullYear()}` }));
    fireEvent.press(await screen.findByRole('button', { name: '2031' }));
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(await screen.findByRole('button', { name: 'Tahun: 2031' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Menu Arsipka' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Disposisi Keluar' }));
    // The sent list is another screen, yet its request carries 2031, because both lists read the
    // year from the shared `YearController`.
    await waitFor(() =>
      expect(requests.some((r) => r.url.includes('disposition/sent?selected_year=2031&'))).toBe(true),
    );
    // The inbox must have asked again as well, from `start=0`, since pages of the former year
    // cannot be continued with the new one.
    expect(
      requests.some((r) => r.url.includes('letter/inbox?jabatan_penerima=101&selected_year=2031&start=0')),
    ).toBe(true);
  });

  it('a device clock in the year 10000 asks for 2050 and says why', async () => {
    jest.useFakeTimers({
      now: new Date(10000, 4, 1),
      doNotFake: ['setTimeout', 'setInterval', 'setImmediate', 'queueMicrotask', 'nextTick'],
    });
    const { requests } = start(
      'pagesSuratMasuk',
      undefined,
      { [L]: answer({ data: letters(1, 3) }) },
      POSITION_PREFS,
    );
    expect(await screen.findByText('Pengirim 3')).toBeTruthy();
    jest.useRealTimers();
    expect(screen.getByRole('alert').props.children).toBe(
      'Tanggal perangkat tidak wajar, jadi tahun 2050 yang dipakai. Periksa tanggal perangkat atau pilih tahun.',
    );
    expect(requests.map((r) => new URL(r.url).searchParams.get('selected_year'))).toEqual(['2050']);
  });

  it('the year grid is one stop; the arrows move it by a year or a row, a press chooses the year there', async () => {
    start('pagesSuratMasuk', undefined, { [L]: answer('{"data":[]}') }, POSITION_PREFS);
    expect(await screen.findByText('Tidak ada data surat masuk yang ditemukan.')).toBeTruthy();
    const now = new Date().getFullYear();
    fireEvent.press(screen.getByRole('button', { name: `Tahun: ${now}` }));
    const picker = () => within(screen.getByTestId('year-picker'));
    const cell = (year: number) => picker().getByRole('button', { name: String(year) });
    const chosen = () =>
      picker()
        .getAllByRole('button', { selected: true })
        .map((b) => b.props.accessibilityLabel);
    const stops = () =>
      picker()
        .getAllByRole('button', { name: /^\d{4}$/ })
        .filter((b) => b.props.tabIndex === 0)
        .map((b) => b.props.accessibilityLabel);
    const press = (key: string) =>
      fireEvent(cell(Number(stops()[0])), 'keyDown', { nativeEvent: { key }, preventDefault: jest.fn() });
    expect([chosen(), stops()]).toStrictEqual([[String(now)], [String(now)]]);
    press('ArrowDown');
    expect([chosen(), stops()]).toStrictEqual([[String(now)], [String(now + 3)]]);
    press('ArrowLeft');
    press('ArrowUp');
    expect(stops()).toStrictEqual([String(now - 1)]);
    fireEvent.press(cell(now - 1));
    expect([chosen(), stops()]).toStrictEqual([[String(now - 1)], [String(now - 1)]]);
    expect(screen.getByRole('header', { name: String(now - 1) })).toBeTruthy();
    // A year pressed away from the stop takes the stop with it.
    fireEvent.press(cell(now - 2));
    expect([chosen(), stops()]).toStrictEqual([[String(now - 2)], [String(now - 2)]]);
    fireEvent.press(cell(now - 1));
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(await screen.findByRole('button', { name: `Tahun: ${now - 1}` })).toBeTruthy();
  });

  it('a first page with a letter whose sender is a number shows the error text, not a crash', async () => {
    start(
      'pagesSuratMasuk',
      undefined,
      { [`${L}api/letter/inbox`]: answer({ data: [{ id: '1', pengirim: 5 }] }) },
      POSITION_PREFS,
    );
    // A sender of 5 is refused in decoding, and that rejection has to end in the list's error
    // line.
    expect(
      await screen.findByText('Tidak ada koneksi internet. Data surat masuk gagal didapatkan!'),
    ).toBeTruthy();
  });

  it('asks for the next page at 50 pixels from the end, once while it is on its way, and not at 51', async () => {
    // Will hold the `resolve` of a page that is on its way; the empty function fills in until a
    // request supplies one.
    let release: (a: FakeAnswer) => void = () => undefined;
    const { requests } = start(
      'pagesSuratMasuk',
      undefined,
      {
        // The first page is answered at once, later ones hang until `release` is called. A new
        // hanging request overwrites `release`, so a page must be answered before the next one is
        // asked for.
        [`${L}api/letter/inbox`]: (r) =>
          new URL(r.url).searchParams.get('start') === '0'
            ? answer({ data: letters(1, 10) })
            : new Promise<FakeAnswer>((resolve) => (release = resolve)),
      },
      POSITION_PREFS,
    );
    await screen.findByText('Pengirim 1');
    // A function rather than a value, because the list of requests grows between the checks.
    const starts = () =>
      requests
        .filter((r) => r.url.includes('letter/inbox'))
        .map((r) => new URL(r.url).searchParams.get('start'));
    // Offset 449 of 500 leaves 51 pixels and must not ask; 450 leaves 50 and does. The two events
    // at the very end fall while that page is still on its way and must not add a request.
    scrollTo(449);
    expect(starts()).toEqual(['0']);
    scrollTo(450);
    scrollTo(500);
    scrollTo(500);
    await waitFor(() => expect(starts()).toEqual(['0', '10']));
    // Released inside `act`, so the list has taken in the second page before the next scroll.
    await act(async () => release(answer({ data: letters(11, 10) })));
    // The list holds both pages in order (it renders only what fits on screen).
    await waitFor(() =>
      expect(screen.getByTestId('letter-list').props.data.map((l: { id: string }) => l.id)).toEqual(
        letters(1, 20).map((l) => l.id),
      ),
    );
    // Offset 1100 of 1100 is the end of the longer list. With 20 letters loaded, the third page
    // starts at 20.
    scrollTo(1100, 1100);
    await waitFor(() => expect(starts()).toEqual(['0', '10', '20']));
    // Answer the third page too: a request left open would outlive the test.
    await act(async () => release(answer({ data: [] })));
  });
});

describe('suratDetail', () => {
  // `id` is what the detail address is built from; the `surat_id` in the answer is a separate
  // number.
  const params = { perihal: 'Undangan Rapat', pengirim: 'Dekan', tgl_surat: '2026-05-02', id: '901' };

  it('a copy shows "Tembusan" and no "Kirim Disposisi"; only attachments on the file server are offered', async () => {
    const { urlLauncher } = start(
      'suratDetail',
      params,
      {
        [`${L}api/letter/inbox/901`]: answer({
          id: '901',
          surat_id: '7001',
          no_surat: '001/X/2026',
          referensi_id: '41',
          is_tembusan: '1',
          attachments: [
            { id: '1', path: `${F}surat/7001.pdf` },
            { id: '2', path: 'https://files.example/a.pdf' },
            { id: '3', path: 'javascript:alert(1)' },
            { id: '4', path: null },
          ],
        }),
      },
      POSITION_PREFS,
    );
    expect(await screen.findByLabelText('Label: Tembusan')).toBeTruthy();
    expect(screen.getByLabelText('Nomor Surat: 001/X/2026')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Kirim Disposisi' })).toBeNull();
    expect(screen.getAllByRole('link')).toHaveLength(1);
    expect(screen.getByText('1 lampiran tidak ditampilkan karena alamat filenya tidak valid.')).toBeTruthy();
    expect(
      screen.getByText(
        `2 lampiran tidak ditampilkan karena filenya tidak berada di server berkas ${new URL(F).host}.`,
      ),
    ).toBeTruthy();
    fireEvent.press(screen.getByRole('link', { name: '1. Download File Surat' }));
    await waitFor(() => expect(urlLauncher.opened).toEqual([`${F}surat/7001.pdf`]));
  });

  it.each([
    ['a file on the server', `${F}surat/1.pdf`, true],
    ['another host', 'https://files.example/surat/1.pdf', false],
    ['a sign-in part before the server', `${F.replace('://', '://user:pass@')}surat/1.pdf`, false],
    ["the server's name as the start of another host", `${F.replace(/\/$/, '')}.evil.example/1.pdf`, false],
    ['the server as a sign-in part of another host', `${F.replace(/\/$/, '')}@evil.example/1.pdf`, false],
    ['a backslash that some readers take for a slash', `${F}\\evil.example/1.pdf`, false],
    ['another scheme', F.replace(/^https?/, 'ftp'), false],
  ])('an attachment at %s (%s) is offered: %s', (_case, path, offered) => {
    expect(isOnFileServer(path, F)).toBe(offered);
  });

  // No result has a text of its own, while the two decoding failures share the error text. The
  // number 1 is refused for `is_tembusan`, which has to be a text.
  it.each<[string, FakeAnswer, string]>([
    ['no result', answer('{"data":[]}'), 'Detail surat tidak ditemukan untuk role yang dipilih.'],
    [
      'a body that is not JSON',
      answer('Server Error', 200),
      'Tidak ada koneksi internet. Data surat masuk gagal didapatkan!',
    ],
    [
      '"is_tembusan" as a number',
      answer({ id: '901', is_tembusan: 1 }),
      'Tidak ada koneksi internet. Data surat masuk gagal didapatkan!',
    ],
  ])('%s ends the spinner with a message and a retry', async (_what, reply, text) => {
    start('suratDetail', params, { [`${L}api/letter/inbox/901`]: reply }, POSITION_PREFS);
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Coba lagi' })).toBeTruthy();
  });
});

describe('agendaDetail', () => {
  // `[]` makes the client answer null, which the screen must tell apart from an answer that is
  // still to come.
  it('no result ends the spinner with a message', async () => {
    start(
      'agendaDetailArsipka',
      { title: null, start: null, end: null, agendaId: '5' },
      { [`${L}api/agenda/5`]: answer('[]') },
      POSITION_PREFS,
    );
    expect(await screen.findByText('Detail agenda tidak ditemukan untuk role yang dipilih.')).toBeTruthy();
  });

  it('an event without title has no "Catatan" row', async () => {
    start(
      'agendaDetailArsipka',
      { title: null, start: '2024-05-02 09:00', end: '2024-05-02 11:00', agendaId: '5' },
      {
        [`${L}api/agenda/5`]: answer({
          id: '5',
          tempat: 'Aula',
          attachments: [{ path: `${F}agenda/1.pdf` }, { path: `${F}agenda/2.pdf` }],
        }),
      },
      POSITION_PREFS,
    );
    expect(await screen.findByLabelText('Waktu Mulai: 2024-05-02 09:00')).toBeTruthy();
    expect(screen.getByLabelText('Waktu Selesai: 2024-05-02 11:00')).toBeTruthy();
    expect(screen.queryByLabelText(/^Catatan/)).toBeNull();
    expect(screen.getAllByRole('link').map((l) => l.props.accessibilityLabel)).toEqual([
      '1. Download File Surat',
      '2. Download File Surat',
    ]);
  });
});

describe('CreateDisoposisi', () => {
  const params = { suratId: '7001', perihal: 'Undangan Rapat', referensiId: '41' };
  // Fills the holders as the pickers would, so the form can be sent without opening them. The
  // person's "12" turns up in the request as `["12"]`.
  function choose() {
    locator.holder(SubUnitController).setSingleSunit({
      id_unit: '3',
      id_sunit: '11',
      nama_program: null,
      kode_sunit: null,
      nama_jurusan: 'Bagian Akademik',
    });
    locator.holder(ReceiverController).setReceiverList([{ id_pelaksana: '12', pelaksana: 'Siti', nip: '1' }]);
  }

  it('a second press while the first send is on its way is ignored: one press, one disposition', async () => {
    let release: (a: FakeAnswer) => void = () => undefined;
    const { requests } = start(
      'CreateDisoposisi',
      params,
      { [`${L}api/disposition/store`]: () => new Promise<FakeAnswer>((resolve) => (release = resolve)) },
      POSITION_PREFS,
    );
    act(choose);
    fireEvent.changeText(await screen.findByLabelText('intruksi'), 'Mohon ditindaklanjuti');
    const send = screen.getByRole('button', { name: 'Kirim Disposisi' });
    // The stored role is read first; then two quick presses.
    await waitFor(() =>
      expect(screen.getByLabelText('Sub Unit Penerima Koordinasi: Bagian Akademik')).toBeTruthy(),
    );
    // A sent list and the letter read before: the send changes both.
    const owner = queryClient.getQueryData<string>(OWNER_KEY);
    const sent = [owner, ...lettersKeys.list('disposisiKeluar', '2027')];
    const letter = [owner, ...lettersKeys.letter('7')];
    queryClient.setQueryData(sent, { pages: [], pageParams: [] });
    queryClient.setQueryData(letter, { no_surat: '1' });
    await act(async () => {
      fireEvent.press(send);
      fireEvent.press(send);
    });
    await waitFor(() => expect(requests).toHaveLength(1));
    await act(async () => release(answer({ message: 'Disposisi berhasil dikirim' })));
    expect(await screen.findByText('Sukses Mengirim Disposisi')).toBeTruthy();
    expect(requests).toHaveLength(1);
    expect([
      queryClient.getQueryState(sent)?.isInvalidated,
      queryClient.getQueryState(letter)?.isInvalidated,
    ]).toEqual([true, true]);
    expect(new URLSearchParams(requests[0]!.body).get('penerima_id')).toBe('["12"]');
  });

  it('the "Koordinasi" row is one checkbox that says whether it is ticked; ticked, it asks for the unit', async () => {
    start('CreateDisoposisi', params, {}, POSITION_PREFS);
    const box = await screen.findByRole('checkbox', { name: 'Koordinasi' });
    expect(box).not.toBeChecked();
    expect(screen.queryByLabelText('Unit Penerima Koordinasi: Pilih Unit')).toBeNull();
    fireEvent.press(box);
    expect(screen.getByRole('checkbox', { name: 'Koordinasi' })).toBeChecked();
    // One match means that the row and its box are not announced as two separate controls.
    expect(screen.getAllByRole('checkbox')).toHaveLength(1);
    expect(screen.getByLabelText('Unit Penerima Koordinasi: Pilih Unit')).toBeTruthy();
  });

  it('"Tujuan" names the receiver kind and offers "jabatan" and "personal"; choosing one shows its box', async () => {
    start('CreateDisoposisi', params, {}, POSITION_PREFS);
    act(choose);
    fireEvent.press(await screen.findByRole('button', { name: 'Tujuan: personal' }));
    expect(screen.getAllByRole('menuitem').map((item) => item.props.accessibilityLabel)).toEqual([
      'jabatan',
      'personal',
    ]);
    fireEvent.press(screen.getByRole('menuitem', { name: 'jabatan' }));
    expect(screen.queryByRole('menuitem')).toBeNull();
    expect(screen.getByRole('button', { name: 'Tujuan: jabatan' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Jabatan Penerima: belum dipilih' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: /^Personal Penerima/ })).toBeNull();
  });

  it('the instruction stops at the 1000 characters the service keeps, and says so', async () => {
    start('CreateDisoposisi', params, {}, POSITION_PREFS);
    act(choose);
    const field = await screen.findByLabelText('intruksi');
    await waitFor(() =>
      expect(screen.getByLabelText('Sub Unit Penerima Koordinasi: Bagian Akademik')).toBeTruthy(),
    );
    expect(field.props.maxLength).toBe(1000);
    fireEvent.changeText(field, 'x'.repeat(999));
    expect(screen.queryByText('Instruksi paling panjang 1000 karakter.')).toBeNull();
    fireEvent.changeText(field, 'x'.repeat(1000));
    expect(screen.getByText('Instruksi paling panjang 1000 karakter.')).toBeTruthy();
  });

  it.each<[string, FakeAnswer | Error]>([
    ['200 without "message"', answer({})],
    ['422', answer({ message: 'The given data was invalid.' }, 422)],
    ['a transport failure', new TypeError('Network request failed')],
    ['an unreadable body', answer('<html>Bad Gateway</html>')],
  ])('an answer of %s is a failure', async (_what, reply) => {
    start('CreateDisoposisi', params, { [`${L}api/disposition/store`]: reply }, POSITION_PREFS);
    act(choose);
    fireEvent.changeText(await screen.findByLabelText('intruksi'), 'x');
    await waitFor(() =>
      expect(screen.getByLabelText('Sub Unit Penerima Koordinasi: Bagian Akademik')).toBeTruthy(),
    );
    fireEvent.press(screen.getByRole('button', { name: 'Kirim Disposisi' }));
    expect(await screen.findByText('Gagal Mengirim Disposisi')).toBeTruthy();
  });
});

describe('pickers', () => {
  // The reply is an error object, so both tries reject; the count of 2 shows that the retry sends
  // a new request.
  it('a failed units lookup says so, and its retry asks again', async () => {
    const { requests } = start('SearcCustom', undefined, {
      [`${L}api/units`]: new TypeError('Network request failed'),
    });
    expect(await screen.findByText('Tidak ada koneksi internet. Data unit gagal didapatkan!')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Coba lagi' }));
    await waitFor(() => expect(requests).toHaveLength(2));
  });

  // The client answers null for this exact text, and the picker has to show that as an empty
  // result, not as a failure.
  it('an empty persons lookup says nothing was found', async () => {
    start(
      'ReceiverComponent',
      { idUnit: '3' },
      { [`${L}api/personal`]: answer('{"data":[]}') },
      POSITION_PREFS,
    );
    expect(await screen.findByText('Tidak ada data personal yang ditemukan.')).toBeTruthy();
  });

  it('a tap that chooses no one says why: already chosen, or a row without any identifier', async () => {
    start(
      'ReceiverComponent',
      { idUnit: '3' },
      {
        [`${L}api/personal`]: answer({
          data: [
            { id_pelaksana: '12', pelaksana: 'Siti', nip: null },
            { id_pelaksana: '13', pelaksana: 'Bambang', nip: null },
            { id_pelaksana: null, pelaksana: 'Tanpa Nomor', nip: null },
          ],
        }),
      },
      POSITION_PREFS,
    );
    fireEvent.press(await screen.findByRole('button', { name: 'Siti' }));
    fireEvent.press(screen.getByRole('button', { name: 'Bambang' }));
    expect(screen.getAllByRole('button', { name: /^Hapus / })).toHaveLength(2);
    fireEvent.press(screen.getByRole('button', { name: 'Siti' }));
    expect(screen.getByText('Siti sudah dipilih.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Tanpa Nomor' }));
    expect(
      screen.getByText('Tanpa Nomor tidak dapat dipilih: data penerima ini tidak memiliki nomor identitas.'),
    ).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Hapus Siti' }));
    expect(screen.getAllByRole('button', { name: /^Hapus / }).map((b) => b.props.accessibilityLabel)).toEqual(
      ['Hapus Bambang'],
    );
    await settle();
  });

  it('the sub-unit picker with coordination and no unit asks the user to choose a unit, and asks nothing', async () => {
    const { requests } = start('SunitComponent', { idUnit: null, coordination: true }, {}, POSITION_PREFS);
    expect(await screen.findByText(/Pilih Unit Penerima Koordinasi terlebih dahulu/)).toBeTruthy();
    // The lookup settles as no result without asking anything.
    await settle();
    expect(screen.queryByText('Loading . . .')).toBeNull();
    expect(requests).toEqual([]);
  });

  it("without coordination it asks for the own work unit's sub-units with the letters headers and filters them", async () => {
    const { requests } = start(
      'SunitComponent',
      { idUnit: null, coordination: false },
      {
        [`${L}api/sunit`]: answer({
          data: [
            { id_unit: '12', nama_jurusan: 'Informatika' },
            { id_unit: '12', nama_jurusan: 'Teknik Sipil' },
          ],
        }),
      },
      POSITION_PREFS,
    );
    expect(await screen.findByText('Teknik Sipil')).toBeTruthy();
    expect(requests[0]).toMatchObject({
      method: 'POST',
      body: 'id_unit=12',
      headers: { authorization: 'Bearer tok' },
    });
    fireEvent.changeText(screen.getByLabelText('Search'), 'SIPIL');
    expect(screen.queryByText('Informatika')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Teknik Sipil' }));
    expect(locator.holder(SubUnitController).getSingleSunit().nama_jurusan).toBe('Teknik Sipil');
    await settle();
  });
});
