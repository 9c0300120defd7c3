/*
 * Runs the whole Report tab, from the period holder and the query hooks down to the drawn rows,
 * with `fetch`, the stored profile and the clock replaced. `start` sets up the platform and
 * renders the tab; the tests then press the bar and the picker as a user would and read back the
 * rows, the error bar and the requests sent. Answers held back by `deferred` let a test look at
 * the screen while a load is running. The clock is fixed before each test, because the opening
 * month and the picker's first day come from it.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@/testing/render';
import { PaperProvider } from 'react-native-paper';

import { settings } from '@/config';
import { locator } from '@/locator';
import { answer, type FakeAnswer, fakeFetch, type RecordedRequest } from '@/testing/fakeFetch';
import { installTestPlatform } from '@/testing/platform';
import { ScreenNotices } from '@/ui/notices';
import { YearController, YearData } from '@/session/YearController';
import { ReportHome } from '..';
import { logLinesFrom } from '@/testing/log';

/**
 * The common start of the recap addresses: `start` picks the recap requests out by it, and
 * `months` cuts it off.
 */
const RECAP = `${settings.attendanceBaseUrl}/v1/rekap_absen_per_hari/bulan/`;
/**
 * 3172 is the profile's `id_identifier`, not its `id` 10482, so a request made with the wrong one
 * finds no route.
 */
const recapUrl = (month: number, year: number) => `${RECAP}${month}/tahun/${year}/id_dosen/3172`;
const PROFILE = { id: 10482, username: 'dosen1', name: 'Dr. Rahasia', id_identifier: 3172, type_id: 2 };
const ERROR_BAR = 'Gagal mengambil data dari server';

/**
 * Keys such as `bulan` and `kode_status` are left out: the record reads them as null and no row
 * draws them.
 */
const day = (
  tgl: string | null,
  jam_hadir: string | null,
  jam_keluar: string | null,
  menit_hadir: string | null,
) => ({
  id_dosen: '3172',
  nip: '19800101',
  bulan_ke: '5',
  tahun: '2024',
  tgl,
  status_kerja: 'WFO',
  jam_hadir,
  jam_keluar,
  menit_hadir,
});
const recap = (...days: object[]) => answer({ status: 200, data: days });
/**
 * The 515 minutes match 07:30 to 16:05 (8 h 35 min), yet the table draws the text as received and
 * works nothing out from the times.
 */
const MAY = recap(day('2024-05-01', '2024-05-01 07:30:00', '2024-05-01 16:05:00', '515'));
const JAN = recap(day('2023-01-31', '2023-01-31 08:00:00', '2023-01-31 15:00:00', '420'));

/** An answer the test releases when it wants. */
function deferred() {
  // A promise's executor runs at once, so `release` is set before `deferred` returns; the `!`
  // tells the compiler so.
  let release!: (value: FakeAnswer) => void;
  const promise = new Promise<FakeAnswer>((resolve) => (release = resolve));
  // Releasing inside `act` lets the answer reach the screen before the test goes on, so the rows
  // can be read right after the `await`.
  return { responder: () => promise, release: (value: FakeAnswer) => act(async () => release(value)) };
}

logLinesFrom('debug');
/**
 * Filled by the `console.warn` spy, so the failure tests can search the logged lines for private
 * data.
 */
let warnings: string[];

// Months count from 0 in `Date`, so 4 is May. The three functions left real keep promise work
// moving while the timers stand still; the last test waits on a real `setImmediate`.
beforeEach(() => {
  // Opening the tab "today" is 15 May 2024, local time.
  jest.useFakeTimers({
    doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'],
    now: new Date(2024, 4, 15, 9, 30),
  });
  warnings = [];
  jest.spyOn(console, 'warn').mockImplementation((line: string) => void warnings.push(line));
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** The tab as the attendance frame hosts it: inside a notice host. */
function tab() {
  // `ReportHome` draws no error bar itself. It reports to the notice host around it, so without
  // `ScreenNotices` the failure tests would have nowhere to find one.
  return (
    <PaperProvider>
      <ScreenNotices>
        <ReportHome />
      </ScreenNotices>
    </PaperProvider>
  );
}

function start(
  routes: Parameters<typeof fakeFetch>[0],
  {
    prefs = { user: JSON.stringify(PROFILE) },
    before,
  }: { prefs?: Record<string, string>; before?: () => void } = {},
) {
  // The order counts: the platform must be installed before `before` reaches for the shared
  // holder, and both must be done before rendering, since the first load starts when the tab
  // mounts.
  const http = fakeFetch(routes);
  installTestPlatform({ fetch: http.fetch, prefs });
  before?.();
  const view = render(tab());
  // A function rather than a list, so each call sees the requests sent up to that moment.
  return { ...view, recapCalls: () => http.requests.filter((r) => r.url.startsWith(RECAP)) };
}

/**
 * Leaves the part that differs, such as `5/tahun/2024/id_dosen/3172`.
 */
const months = (requests: RecordedRequest[]) => requests.map((r) => r.url.slice(RECAP.length));

/** The texts of each drawn row, in order. */
function rows(): string[][] {
  // The `queryAll` form gives an empty list for an empty table instead of throwing. Unreadable
  // rows carry another test id and are not counted here.
  return screen.queryAllByTestId('report-row').map((row) =>
    within(row)
      .queryAllByText(/./)
      .map((text) => String(text.props.children)),
  );
}

/**
 * Finds the bar by its spoken label and throws when there is none, so calling it also checks the
 * period shown.
 */
function bar(month: string, year: string) {
  return screen.getByRole('button', { name: `${month} - ${year}` });
}

/** A control of the open date picker (the bar behind it shows texts like "2024" too). */
function inPicker(name: string | RegExp) {
  return within(screen.getByTestId('date-picker')).getByRole('button', { name });
}

/** Opens the picker from the bar and picks a day: year, then month, then the day, then OK. */
function pick(barName: [string, string], year: number, month: string, dayLabel: string) {
  // `barName` must be the period shown at that moment, or the bar is not found. The day needs its
  // full label, for example "Tuesday, January 31, 2023".
  fireEvent.press(bar(...barName));
  fireEvent.press(inPicker(String(year)));
  fireEvent.press(inPicker(`${month} ${year}`));
  fireEvent.press(inPicker(dayLabel));
  fireEvent.press(inPicker('OK'));
}

/** The recap requests sent so far, once the expected ones have gone out. */
async function sent(recapCalls: () => RecordedRequest[], expected: string[]) {
  // Compares the whole list, so a request too many or in the wrong order fails as well. The wait
  // is needed because a request may leave some time after the press that caused it.
  await waitFor(() => expect(months(recapCalls())).toStrictEqual(expected));
}

describe('ReportHome', () => {
  it('loads the current month with a signed token and draws one row per day, in order', async () => {
    // The three days cover a time with a space, one with a "T", and a day with every drawn value
    // null.
    const { recapCalls } = start({
      [recapUrl(5, 2024)]: recap(
        day('2024-05-01', '2024-05-01 07:30:00', '2024-05-01 16:05:00', '515'),
        day('2024-05-02T00:00:00', '2024-05-02T07:45:12', null, null),
        day(null, null, null, null),
      ),
    });
    expect(screen.getByText('Laporan Absensi')).toBeTruthy();
    // With no recap yet and the load waiting, the indicator takes the table's place.
    expect(screen.getByLabelText('Memuat')).toBeTruthy();
    expect(bar('May', '2024')).toBeTruthy();
    for (const heading of ['Tanggal', 'Check In', 'Check Out', "Working Hr's"]) {
      expect(screen.getByText(heading)).toBeTruthy();
    }

    expect(await screen.findAllByTestId('report-row')).toHaveLength(3);
    // An empty time or date is drawn as "-", but empty minutes as "0".
    expect(rows()).toStrictEqual([
      ['01', 'Wednesday', '07:30', '16:05', '515'],
      ['02', 'Thursday', '07:45', '-', '0'],
      ['-', '-', '-', '-', '0'],
    ]);
    expect(screen.queryByLabelText('Memuat')).toBeNull();
    expect(screen.queryByText(ERROR_BAR)).toBeNull();

    const [call, ...others] = recapCalls();
    expect(others).toHaveLength(0);
    expect(call!.url).toBe(recapUrl(5, 2024));
    expect(call!.method).toBe('GET');
    // The full set of header names is fixed, so an added header fails too. Sorting puts capitals
    // first, hence "Accept" before "authorization".
    expect(Object.keys(call!.headers).sort()).toStrictEqual(['Accept', 'authorization']);
    expect(call!.headers.Accept).toBe('application/json');
    // Checks the token's shape alone: three parts joined by dots. Its signature is not verified
    // here.
    expect(call!.headers.authorization).toMatch(/^Bearer [\w-]+\.[\w-]+\.[\w-]+$/);
  });

  it('draws the readable rows when one row has a date that is not ISO 8601', async () => {
    start({
      [recapUrl(5, 2024)]: recap(
        day('2024-05-01', '2024-05-01 07:30:00', null, '60'),
        day('kemarin', '2024-05-02 07:30:00', null, '60'),
        day('2024-05-03', '07:30', null, '60'),
        day('2024-05-06', '2024-05-06 07:10:00', '2024-05-06 15:20:00', '490'),
      ),
    });
    // One row has a bad date, the other a time without its date ("07:30"). Either makes `rowTexts`
    // throw, and the whole row is then drawn blank, its good values included.
    expect(await screen.findAllByTestId('report-row-unreadable')).toHaveLength(2);
    expect(rows()).toStrictEqual([
      ['01', 'Wednesday', '07:30', '-', '60'],
      ['06', 'Monday', '07:10', '15:20', '490'],
    ]);
  });

  it('shows an empty table for a recap without "data"', async () => {
    // A record without days is still a result, so it leads to the table and not to the error bar
    // that "no result" brings.
    start({ [recapUrl(5, 2024)]: answer({ status: 200 }) });
    expect(await screen.findByTestId('report-table')).toBeTruthy();
    expect(rows()).toStrictEqual([]);
    expect(screen.queryByText(ERROR_BAR)).toBeNull();
  });

  it('loads a picked day’s month, keeping the old table until the answer, and keeps the month chosen', async () => {
    // January is held back so that the screen between the choice and the answer can be checked.
    const january = deferred();
    const { recapCalls, unmount } = start({
      [recapUrl(5, 2024)]: MAY,
      [recapUrl(1, 2023)]: january.responder,
    });
    await screen.findAllByTestId('report-row');

    // The day picked only names a month: 31 January becomes period "1" of "2023". The picker
    // writes "January", the bar the short "Jan".
    pick(['May', '2024'], 2023, 'January', 'Tuesday, January 31, 2023');
    expect(screen.queryByTestId('date-picker')).toBeNull();
    expect(bar('Jan', '2023')).toBeTruthy();
    await sent(recapCalls, ['5/tahun/2024/id_dosen/3172', '1/tahun/2023/id_dosen/3172']);
    // Until the new month arrives the old one stays, without an indicator.
    expect(rows()).toStrictEqual([['01', 'Wednesday', '07:30', '16:05', '515']]);
    expect(screen.queryByLabelText('Memuat')).toBeNull();

    await january.release(JAN);
    expect(rows()).toStrictEqual([['31', 'Tuesday', '08:00', '15:00', '420']]);
    // The month number has no leading zero, as it goes into the address the way it stands.
    expect(locator.holder(YearController).getYearSingle()).toStrictEqual(new YearData('2023', 'Jan', '1'));

    // The holder outlives the tab: opening it again shows and loads the chosen month.
    unmount();
    // Renders directly instead of calling `start`, which would install a new platform. The third
    // request shows that the tab loads again on opening rather than relying on the earlier answer.
    render(tab());
    expect(bar('Jan', '2023')).toBeTruthy();
    expect(await screen.findByText('31')).toBeTruthy();
    expect(months(recapCalls())).toHaveLength(3);
    expect(months(recapCalls()).at(-1)).toBe('1/tahun/2023/id_dosen/3172');
  });

  it('lets the last choice win when two loads answer out of order', async () => {
    const january = deferred();
    const february = deferred();
    start({
      [recapUrl(5, 2024)]: MAY,
      [recapUrl(1, 2023)]: january.responder,
      [recapUrl(2, 2023)]: february.responder,
    });
    await screen.findAllByTestId('report-row');

    pick(['May', '2024'], 2023, 'January', 'Sunday, January 15, 2023');
    // The bar already reads "Jan 2023" although January has not answered, because the choice
    // changes the period at once.
    pick(['Jan', '2023'], 2023, 'February', 'Wednesday, February 15, 2023');
    await february.release(recap(day('2023-02-01', '2023-02-01 07:00:00', null, '30')));
    // January answers after February; its row, day 31, must not replace February's.
    await january.release(JAN);

    expect(bar('Feb', '2023')).toBeTruthy();
    expect(rows()).toStrictEqual([['01', 'Wednesday', '07:00', '-', '30']]);
  });

  it('changes nothing when the picker is cancelled', async () => {
    const { recapCalls } = start({ [recapUrl(5, 2024)]: MAY });
    await screen.findAllByTestId('report-row');
    fireEvent.press(bar('May', '2024'));
    // The picker speaks the app's language: its heading is the bar's own word, not "Select date".
    expect(within(screen.getByTestId('date-picker')).getByText('Pilih tanggal')).toBeTruthy();
    // Choosing a year changes the picker's own state alone. The shared period is set on OK, so
    // cancelling leaves the bar and the request count as they were.
    fireEvent.press(inPicker('2023'));
    fireEvent.press(inPicker('Batal'));
    expect(screen.queryByTestId('date-picker')).toBeNull();
    expect(bar('May', '2024')).toBeTruthy();
    expect(recapCalls()).toHaveLength(1);
  });

  it('shows "Pilih tanggal" for a period without a month and loads nothing until a day is picked', async () => {
    const { recapCalls } = start(
      { [recapUrl(3, 2023)]: recap(day('2023-03-01', null, null, null)) },
      // The letters lists choose a year only.
      { before: () => locator.holder(YearController).setSingleYear(new YearData('2023')) },
    );
    // A period without a month has no load state at all, which is why neither the indicator nor
    // the error bar appears and the table is simply empty.
    expect(bar('Pilih tanggal', '2023')).toBeTruthy();
    expect(screen.queryByLabelText('Memuat')).toBeNull();
    expect(screen.getByTestId('report-table')).toBeTruthy();
    expect(recapCalls()).toHaveLength(0);

    pick(['Pilih tanggal', '2023'], 2023, 'March', 'Wednesday, March 1, 2023');
    expect(await screen.findByText('01')).toBeTruthy();
    expect(months(recapCalls())).toStrictEqual(['3/tahun/2023/id_dosen/3172']);
    expect(bar('Mar', '2023')).toBeTruthy();
  });
});

describe('ReportHome when a load fails', () => {
  const STORED = { user: JSON.stringify(PROFILE) };
  // A null reply stands for the cases without an identifier, where no request may go out. The
  // status 500 case has a well-formed body, so the status by itself must count as a failure.
  it.each<[string, FakeAnswer | Error | null, Record<string, string>]>([
    ['a transport failure', new TypeError('Network request failed'), STORED],
    ['status 500', answer({ status: 200, data: [] }, 500), STORED],
    ['status 204', { status: 204 }, STORED],
    ['an empty JSON array', answer('[]'), STORED],
    ['a body that is not JSON', { body: 'Service Unavailable', contentType: 'text/plain' }, STORED],
    ['"data" of the wrong type', answer({ status: 200, data: 'kosong' }), STORED],
    ['no stored profile', null, {}],
    ['a stored profile without "id_identifier"', null, { user: JSON.stringify({ id: 1, name: 'Tamu' }) }],
  ])('shows the error bar and an empty table after %s on the first load', async (_, reply, prefs) => {
    const { recapCalls } = start(reply === null ? {} : { [recapUrl(5, 2024)]: reply }, { prefs });
    expect(await screen.findByText(ERROR_BAR)).toBeTruthy();
    expect(screen.queryByLabelText('Memuat')).toBeNull();
    expect(screen.getByTestId('report-table')).toBeTruthy();
    expect(rows()).toStrictEqual([]);
    // One request and no more: a failed load is not repeated by itself within the test.
    expect(recapCalls()).toHaveLength(reply === null ? 0 : 1);
    // Undefined when nothing was sent, hence the check before it is searched for in the log lines.
    const token = recapCalls()[0]?.headers.authorization?.slice('Bearer '.length);
    for (const line of warnings) {
      expect(line).not.toContain('Dr. Rahasia');
      if (token) expect(line).not.toContain(token);
    }
  });

  it('keeps the picker usable: another month loads after a failed first load, with the indicator meanwhile', async () => {
    const june = deferred();
    start({
      [recapUrl(5, 2024)]: new TypeError('Network request failed'),
      [recapUrl(6, 2024)]: june.responder,
    });
    expect(await screen.findByText(ERROR_BAR)).toBeTruthy();

    pick(['May', '2024'], 2024, 'June', 'Monday, June 3, 2024');
    expect(bar('Jun', '2024')).toBeTruthy();
    // Unlike a later load with a table on screen, this one shows the indicator: the failed first
    // load left no recap to keep.
    expect(screen.getByLabelText('Memuat')).toBeTruthy();
    await june.release(recap(day('2024-06-03', '2024-06-03 07:55:00', '2024-06-03 16:00:00', '485')));
    expect(rows()).toStrictEqual([['03', 'Monday', '07:55', '16:00', '485']]);
    expect(screen.queryByLabelText('Memuat')).toBeNull();
  });

  it('keeps the shown table and reports the error when a later load fails', async () => {
    start({ [recapUrl(5, 2024)]: MAY, [recapUrl(1, 2023)]: { status: 500 } });
    await screen.findAllByTestId('report-row');
    expect(screen.queryByText(ERROR_BAR)).toBeNull();

    pick(['May', '2024'], 2023, 'January', 'Tuesday, January 31, 2023');
    expect(await screen.findByText(ERROR_BAR)).toBeTruthy();
    // The bar now names January while the rows are still those of May, the last recap that
    // arrived.
    expect(rows()).toStrictEqual([['01', 'Wednesday', '07:30', '16:05', '515']]);
  });
});

describe('the report date picker', () => {
  // The anchored pattern takes names of exactly four digits, which leaves out month buttons such
  // as "January 2023".
  const yearButtons = () =>
    within(screen.getByTestId('date-picker')).getAllByRole('button', { name: /^\d{4}$/ });
  const disabled = (name: string) => inPicker(name).props.accessibilityState?.disabled;

  it('opens on the years 2000 to 2050 with this year selected', async () => {
    start({ [recapUrl(5, 2024)]: MAY });
    await screen.findAllByTestId('report-row');
    fireEvent.press(bar('May', '2024'));
    const years = yearButtons().map((b) => b.props.accessibilityLabel);
    // Both ends are included: 2000 + 0 up to 2000 + 50 makes 51 years.
    expect(years).toStrictEqual(Array.from({ length: 51 }, (_, i) => String(2000 + i)));
    const selected = yearButtons().filter((b) => b.props.accessibilityState?.selected);
    expect(selected.map((b) => b.props.accessibilityLabel)).toStrictEqual(['2024']);
    // The picker opens on today's full date, since the shared period holds no day.
    expect(screen.getByText('Wed, May 15, 2024')).toBeTruthy();
  });

  it('makes the year grid one stop; the arrows move it by a year or a row without choosing', async () => {
    start({ [recapUrl(5, 2024)]: MAY });
    await screen.findAllByTestId('report-row');
    fireEvent.press(bar('May', '2024'));
    // Lists every button the Tab key can reach; a single entry shows that the grid is one stop.
    const stop = () =>
      yearButtons()
        .filter((b) => b.props.tabIndex === 0)
        .map((b) => b.props.accessibilityLabel);
    // The key goes to whichever year is the stop at that moment, so repeated presses walk on. The
    // hand-made event brings its own `preventDefault` for a handler that calls it.
    const press = (key: string) =>
      fireEvent(inPicker(stop()[0]!), 'keyDown', { nativeEvent: { key }, preventDefault: jest.fn() });
    expect(stop()).toStrictEqual(['2024']);
    press('ArrowDown');
    // A row holds three years, so down leads from 2024 to 2027; left then gives 2026 and up 2023.
    expect(stop()).toStrictEqual(['2027']);
    press('ArrowLeft');
    press('ArrowUp');
    expect(stop()).toStrictEqual(['2023']);
    expect(screen.getByText('Wed, May 15, 2024')).toBeTruthy();
    // The grid ends where the years do.
    for (let i = 0; i < 10; i += 1) press('ArrowUp');
    // Seven steps up from 2023 reach 2002. The next would be 1999, so it stops at 2000, and the
    // remaining presses change nothing.
    expect(stop()).toStrictEqual(['2000']);
    fireEvent.press(inPicker('2000'));
    expect(screen.getByText('Mon, May 15, 2000')).toBeTruthy();
    // Back to the years: the stop is on the chosen one again.
    fireEvent.press(inPicker('2000'));
    expect(stop()).toStrictEqual(['2000']);
  });

  it('hands over today when OK is pressed at once, loading the month again', async () => {
    const { recapCalls } = start({ [recapUrl(5, 2024)]: MAY });
    await screen.findAllByTestId('report-row');
    fireEvent.press(bar('May', '2024'));
    fireEvent.press(inPicker('OK'));
    expect(bar('May', '2024')).toBeTruthy();
    // The same month gives the same query key, so no new load would start by itself;
    // `useMonthlyAttendanceRecap` sees a new period object with equal values and asks again.
    await sent(recapCalls, ['5/tahun/2024/id_dosen/3172', '5/tahun/2024/id_dosen/3172']);
  });

  it('selects nothing after 1 January 2050 or before 1 January 2000', async () => {
    const { recapCalls } = start({ [recapUrl(5, 2024)]: MAY, [recapUrl(1, 2050)]: MAY });
    await screen.findAllByTestId('report-row');

    fireEvent.press(bar('May', '2024'));
    fireEvent.press(inPicker('2000'));
    expect(disabled('January 2000')).toBe(false);
    fireEvent.press(inPicker('January 2000'));
    // The first date allowed is 1 January 2000, so there is no earlier month to page to, while
    // that day itself can be chosen.
    expect(disabled('Previous month')).toBe(true);
    expect(disabled('Saturday, January 1, 2000')).toBe(false);

    // In the day view this label is the heading, and pressing it leads back to the years.
    fireEvent.press(inPicker('January 2000'));
    fireEvent.press(inPicker('2050'));
    // May 15 moved into the range: the last selectable day.
    expect(screen.getByText('Sat, Jan 1, 2050')).toBeTruthy();
    expect(disabled('January 2050')).toBe(false);
    for (const month of ['February', 'June', 'December']) expect(disabled(`${month} 2050`)).toBe(true);
    fireEvent.press(inPicker('January 2050'));
    expect(disabled('Saturday, January 1, 2050')).toBe(false);
    expect(disabled('Sunday, January 2, 2050')).toBe(true);
    expect(disabled('Next month')).toBe(true);

    // Pressing a disabled day must leave the selection alone, so OK still hands over a day in
    // January 2050.
    fireEvent.press(inPicker('Sunday, January 2, 2050'));
    fireEvent.press(inPicker('OK'));
    expect(bar('Jan', '2050')).toBeTruthy();
    await sent(recapCalls, ['5/tahun/2024/id_dosen/3172', '1/tahun/2050/id_dosen/3172']);
  });

  it('keeps the day within the month when the year changes, and pages through months', async () => {
    // Set before `start`, so that the tab opens on a leap day, 29 February 2024.
    jest.setSystemTime(new Date(2024, 1, 29, 12, 0));
    start({ [recapUrl(2, 2024)]: MAY, [recapUrl(3, 2023)]: MAY });
    await screen.findAllByTestId('report-row');
    fireEvent.press(bar('Feb', '2024'));
    fireEvent.press(inPicker('2023'));
    // 2023 has no 29 February, so the day falls back to the 28th instead of running over into
    // March.
    expect(screen.getByText('Tue, Feb 28, 2023')).toBeTruthy();
    fireEvent.press(inPicker('February 2023'));
    fireEvent.press(inPicker('Next month'));
    // Paging shows March without choosing a day of it.
    expect(inPicker('March 2023')).toBeTruthy();
    expect(screen.getByText('Tue, Feb 28, 2023')).toBeTruthy();
    // A day of March must be pressed for the choice to move; OK straight after paging would have
    // kept 28 February.
    fireEvent.press(inPicker('Friday, March 31, 2023'));
    fireEvent.press(inPicker('OK'));
    expect(bar('Mar', '2023')).toBeTruthy();
    // March loads again; the test ends once its answer has settled.
    await act(() => new Promise(setImmediate));
  });
});
