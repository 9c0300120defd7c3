import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { OWNER_KEY } from '@/api/answers';
import { queryClient } from '@/api/queryClient';
import { settings } from '@/config';
import { answer } from '@/testing/fakeFetch';
import { absoraKeys } from '@/modules/absora/keys';
import {
  formFields,
  inTurn,
  openAbsora,
  PROFILE,
  SEND_URL,
  SENT,
  statusAnswer,
  STATUS_URL,
} from './renderAbsora';

const OWN_PHOTO = `${settings.identityBaseUrl}/storage/foto/42.jpg`;
/**
 * The bar and the card must stay distinct: the bar follows a query or send that failed, the card
 * refuses an action before anything is sent.
 */
const ERROR_BAR = 'Gagal mengambil data dari server';
const ERROR_CARD = 'data belum lengkap, aktifkan Wifi dan GPS anda!';
const SUCCESS_CARD = 'behasil melakukan absen';
/**
 * This TypeError is what React Native's fetch rejects with when the connection fails. A function
 * gives each case an error object of its own.
 */
const offline = () => new TypeError('Network request failed');

/**
 * fireEvent runs only the handler it names, so this reaches onPressIn and not onPress. Tabs and
 * the detail sheet are driven with fireEvent.press instead.
 */
const pressIn = (name: string) => fireEvent(screen.getByRole('button', { name }), 'pressIn');
/**
 * queryBy gives null where getBy would throw, so the helper can check both presence and absence.
 */
const loadingShown = () => screen.queryByTestId('LoadingAnimationOrnu') !== null;

describe('AbsoraHome frame', () => {
  it('shows the signed-in person, with a placeholder for a profile without photo', async () => {
    openAbsora();
    expect(await screen.findByText(PROFILE.name)).toBeTruthy();
    expect(screen.getByText(PROFILE.identifier)).toBeTruthy();
    expect(screen.getByLabelText('Foto profil belum ada')).toBeTruthy();
  });

  it('shows dashes and no photo without a stored profile', async () => {
    openAbsora({ profile: null });
    await waitFor(() => expect(screen.getAllByText('-')).toHaveLength(2));
    // The pattern is not anchored, so it rules out the labels for a loaded, an absent and a failed
    // photo at once.
    expect(screen.queryByLabelText(/Foto profil/)).toBeNull();
  });

  it('shows the profile photo, and the not-supported icon when it cannot be loaded', async () => {
    openAbsora({ profile: { ...PROFILE, photo: OWN_PHOTO } });
    const photo = await screen.findByLabelText('Foto profil');
    expect(photo.props.source).toStrictEqual({ uri: OWN_PHOTO });
    fireEvent(photo, 'error');
    expect(screen.getByLabelText('Foto profil tidak dapat dimuat')).toBeTruthy();
    expect(screen.queryByLabelText('Foto profil')).toBeNull();
  });

  it.each([
    ['another host', 'https://tracker.example/foto/42.jpg'],
    ['plain http off loopback', `http://files.example/foto/42.jpg`],
  ])('loads no profile photo from %s: the placeholder instead', async (_case, photo) => {
    openAbsora({ profile: { ...PROFILE, photo } });
    expect(await screen.findByLabelText('Foto profil belum ada')).toBeTruthy();
  });

  it('offers FACE SCAN until the face is verified, and hands the frame over to the face home page', async () => {
    openAbsora({ faceVerified: false });
    pressIn('FACE SCAN');
    expect(await screen.findByText('ABSORA ABSENSI WAJAH')).toBeTruthy();
    expect(screen.queryByRole('tab', { name: 'Home' })).toBeNull();
  });

  it('builds a fresh Home page on every visit: the status query and the position request run again', async () => {
    const { statusQueries, location, network } = openAbsora();
    expect(await screen.findByRole('button', { name: 'CLOCK IN' })).toBeTruthy();
    expect(statusQueries()).toBe(1);
    // The count so far is the baseline; the check after the return expects exactly one position
    // request more.
    const positions = location.calls.positions;
    expect(network.subscriberCount()).toBe(1);

    fireEvent.press(screen.getByRole('tab', { name: 'Report' }));
    expect(await screen.findByText('Laporan Absensi')).toBeTruthy();
    // Leaving Home must remove its connectivity listener. Otherwise the count after the return
    // would be 2 instead of 1.
    expect(network.subscriberCount()).toBe(0);
    fireEvent.press(screen.getByRole('tab', { name: 'Cuti' }));
    expect(await screen.findByText('Coming Soon')).toBeTruthy();

    fireEvent.press(screen.getByRole('tab', { name: 'Home' }));
    expect(await screen.findByRole('button', { name: 'CLOCK IN' })).toBeTruthy();
    expect(statusQueries()).toBe(2);
    // The status count is settled once the button is back, but the position request may come
    // later, so it is waited for.
    await waitFor(() => expect(location.calls.positions).toBe(positions + 1));
    expect(network.subscriberCount()).toBe(1);
  });

  it('makes the tab bar one stop, on the selected tab; the arrows choose the tab, round the ends', async () => {
    openAbsora();
    expect(await screen.findByRole('button', { name: 'CLOCK IN' })).toBeTruthy();
    const tabs = () =>
      screen.getAllByRole('tab').map((t) => `${t.props.accessibilityLabel} ${t.props.tabIndex}`);
    const press = (key: string) =>
      fireEvent(screen.getAllByRole('tab')[0]!, 'keyDown', {
        nativeEvent: { key },
        preventDefault: jest.fn(),
      });
    expect(tabs()).toStrictEqual(['Home 0', 'Report -1', 'Cuti -1']);
    press('ArrowLeft');
    expect(tabs()).toStrictEqual(['Home -1', 'Report -1', 'Cuti 0']);
    expect(await screen.findByText('Coming Soon')).toBeTruthy();
    press('ArrowRight');
    press('ArrowRight');
    expect(tabs()).toStrictEqual(['Home -1', 'Report 0', 'Cuti -1']);
    expect(await screen.findByText('Laporan Absensi')).toBeTruthy();
  });

  it('drops a status answer that arrives after the Home page is gone', async () => {
    let release: (a: ReturnType<typeof answer>) => void = () => {};
    openAbsora({ status: () => new Promise((resolve) => (release = resolve)) });
    // Until the status route is called, release is still the empty function and calling it would
    // do nothing. Waiting for the animation lets the query start first.
    await waitFor(() => expect(loadingShown()).toBe(true));
    fireEvent.press(screen.getByRole('tab', { name: 'Cuti' }));
    // "[]" is an answer that brings up the error bar on a live page, so the missing bar below
    // shows that the late answer was dropped.
    await act(async () => release(answer('[]')));
    expect(screen.getByText('Coming Soon')).toBeTruthy();
    expect(screen.queryByText(ERROR_BAR)).toBeNull();
  });
});

describe('status query', () => {
  // Of these rows only the one with two zeros offers CLOCK IN; null does not count as 0.
  it.each([
    // check_in_wfo, check_out_wfo → button
    [0, 0, 'CLOCK IN'],
    [1, 0, 'CLOCK OUT'],
    [1, 1, 'CLOCK OUT'],
    [null, 0, 'CLOCK OUT'],
    [0, null, 'CLOCK OUT'],
  ])('check_in_wfo %p, check_out_wfo %p offers %p', async (checkIn, checkOut, label) => {
    openAbsora({ status: statusAnswer(checkIn, checkOut) });
    expect(await screen.findByRole('button', { name: label })).toBeTruthy();
    expect(screen.queryByText(ERROR_BAR)).toBeNull();
  });

  // Failures of the transport, the HTTP status, the body format and the content must all end in
  // the same state. The answer without "data" carries 1 and 1, which would mean CLOCK OUT in a
  // complete answer, so CLOCK IN shows that its fields are not used.
  it.each([
    ['the empty answer "[]"', answer('[]')],
    ['an answer without "data"', answer({ status: 200, check_in_wfo: 1, check_out_wfo: 1 })],
    ['status 500', answer({}, 500)],
    ['a transport failure', offline()],
    ['a body that is not JSON', answer('<html>')],
  ])('after %s leaves loading, shows the error bar and offers CLOCK IN', async (_what, reply) => {
    openAbsora({ status: reply });
    expect(await screen.findByText(ERROR_BAR)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'CLOCK IN' })).toBeTruthy();
    expect(loadingShown()).toBe(false);
  });

  it('shows the loading animation while the query runs', async () => {
    let release: (a: ReturnType<typeof answer>) => void = () => {};
    openAbsora({ status: () => new Promise((resolve) => (release = resolve)) });
    await waitFor(() => expect(loadingShown()).toBe(true));
    // The pattern covers both CLOCK IN and CLOCK OUT, so no clock action can start while the query
    // runs.
    expect(screen.queryByRole('button', { name: /CLOCK/ })).toBeNull();
    await act(async () => release(statusAnswer(1, 0)));
    expect(await screen.findByRole('button', { name: 'CLOCK OUT' })).toBeTruthy();
  });

  it("shows today's times, and the no-time text for what is missing", async () => {
    openAbsora({
      status: statusAnswer(1, 1, {
        jam_masuk: '2024-05-31T07:05:00',
        jam_keluar: '2024-05-31 16:45:10',
        menit_hadir: '580',
      }),
    });
    expect(await screen.findByText('07:05')).toBeTruthy();
    expect(screen.getByText('16:45')).toBeTruthy();
    expect(screen.getByText('580')).toBeTruthy();
  });

  it('shows the no-time text in all three columns without a status', async () => {
    openAbsora({ status: answer('[]') });
    await screen.findByText(ERROR_BAR);
    // With exact off, text around the dashes does not matter; the three matches are the two clock
    // times and the time worked.
    expect(screen.getAllByText('--:--', { exact: false })).toHaveLength(3);
  });
});

describe('clock action', () => {
  it('on mobile data shows the error card and sends nothing', async () => {
    const { sends } = openAbsora({ network: { kind: 'mobile' } });
    await screen.findByRole('button', { name: 'CLOCK IN' });
    pressIn('CLOCK IN');
    expect(await screen.findByText(ERROR_CARD)).toBeTruthy();
    expect(screen.getByText('Error')).toBeTruthy();
    expect(sends()).toHaveLength(0);
    expect(screen.getByRole('button', { name: 'CLOCK IN' })).toBeTruthy();
  });

  it.each([
    // BSSID supplied, position → form fields sent
    [
      '5c:a6:2d:10:7e:01',
      { latitude: -7.2575, longitude: 112.7521 },
      ['-7.2575', '112.7521', '5c:a6:2d:10:7e:01'],
    ],
    [null, { latitude: -7.2575, longitude: 112.7521 }, ['-7.2575', '112.7521', 'null']],
    ['5c:a6:2d:10:7e:01', { latitude: -7, longitude: 115 }, ['-7.0', '115.0', '5c:a6:2d:10:7e:01']],
  ])(
    'on Wi-Fi with BSSID %p at %p posts the three fields, then offers CLOCK OUT',
    async (bssid, position, [lat, lng, ssid]) => {
      const { sends, statusQueries } = openAbsora({
        status: inTurn(statusAnswer(0, 0), statusAnswer(1, 0)),
        network: { kind: 'wifi', wifi: { name: 'VELANTRI-STAFF', bssid, ip: '10.20.3.41' } },
        location: { position },
      });
      await screen.findByRole('button', { name: 'CLOCK IN' });
      // The Wi-Fi values are read after the position arrives; wait for them before pressing.
      fireEvent.press(screen.getByRole('button', { name: 'Detail informasi' }));
      expect(await screen.findByText(bssid ?? 'null')).toBeTruthy();
      fireEvent.press(screen.getByRole('button', { name: 'Tutup' }));

      pressIn('CLOCK IN');
      expect(await screen.findByText(SUCCESS_CARD)).toBeTruthy();
      expect(screen.getByText('Success')).toBeTruthy();
      expect(screen.getByRole('button', { name: 'CLOCK OUT' })).toBeTruthy();
      const [sent] = sends();
      expect(sends()).toHaveLength(1);
      expect(sent!.url).toBe(`${SEND_URL}1`);
      expect(sent!.method).toBe('POST');
      expect(formFields(sent!.body)).toStrictEqual([
        ['latitude', lat],
        ['longitude', lng],
        ['ssid', ssid],
      ]);
      expect(statusQueries()).toBe(2);
    },
  );

  it('sends a clock-out as kind "2", and is done once today\'s status is read again; the report is read afresh', async () => {
    let release: (a: ReturnType<typeof answer>) => void = () => {};
    const clockedOut = statusAnswer(1, 1, {
      jam_masuk: '2024-05-31 07:30:00',
      jam_keluar: '2024-05-31 16:05:00',
    });
    let queries = 0;
    const { sends } = openAbsora({
      status: () => (queries++ === 0 ? statusAnswer(1, 0) : new Promise((resolve) => (release = resolve))),
    });
    await screen.findByRole('button', { name: 'CLOCK OUT' });
    expect(screen.getAllByText('--:--', { exact: false })).toHaveLength(2);
    // The month's report, read before: the clock-out changes it.
    const recap = [queryClient.getQueryData(OWNER_KEY), ...absoraKeys.recap('2026', '12')];
    queryClient.setQueryData(recap, { status: 200, data: [] });
    pressIn('CLOCK OUT');
    await waitFor(() => expect(queries).toBe(2));
    expect(sends().map((r) => r.url)).toStrictEqual([`${SEND_URL}2`]);
    expect(queryClient.getQueryState(recap)?.isInvalidated).toBe(true);
    // Until the status is back the action is on its way.
    expect(loadingShown()).toBe(true);
    expect(screen.queryByText(SUCCESS_CARD)).toBeNull();
    await act(async () => release(clockedOut));
    expect(await screen.findByText(SUCCESS_CARD)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'CLOCK OUT' })).toBeTruthy();
    expect(screen.getByText('16:05')).toBeTruthy();
  });

  // The first two rows fail in the send, the last two in the status query after a successful send.
  // The latter need inTurn, since the opening query has to succeed before there is a button to
  // press.
  it.each([
    ['the send fails', offline(), statusAnswer(0, 0)],
    ['the send gives no result', answer({}, 500), statusAnswer(0, 0)],
    ['the status query after it gives no result', SENT, inTurn(statusAnswer(0, 0), answer('[]'))],
    ['the status query after it fails', SENT, inTurn(statusAnswer(0, 0), offline())],
  ])('when %s, leaves loading and shows the error bar', async (_what, send, status) => {
    openAbsora({ send, status });
    await screen.findByRole('button', { name: 'CLOCK IN' });
    pressIn('CLOCK IN');
    expect(await screen.findByText(ERROR_BAR)).toBeTruthy();
    expect(loadingShown()).toBe(false);
    // The button still follows the last good status (0, 0), even in the rows where the send itself
    // succeeded.
    expect(screen.getByRole('button', { name: 'CLOCK IN' })).toBeTruthy();
    expect(screen.queryByText(SUCCESS_CARD)).toBeNull();
  });

  // A 307 asks the client to repeat the same method and body at the new address, so following it
  // would post the position and BSSID to another host. That host is set up to answer with success,
  // so a followed redirect would show up as the success card.
  it('does not follow a clock-in answered 307 to another host, and does not count it as done', async () => {
    const ELSEWHERE = 'https://elsewhere.example/';
    const { http, statusQueries } = openAbsora({
      send: { status: 307, location: `${ELSEWHERE}send_absen`, body: '' },
      elsewhere: { [ELSEWHERE]: SENT },
    });
    await screen.findByRole('button', { name: 'CLOCK IN' });
    pressIn('CLOCK IN');
    expect(await screen.findByText(ERROR_BAR)).toBeTruthy();
    expect(screen.queryByText(SUCCESS_CARD)).toBeNull();
    expect(screen.getByRole('button', { name: 'CLOCK IN' })).toBeTruthy();
    // Neither the position nor the access point went anywhere else.
    expect(http.requests.filter((r) => r.url.startsWith(ELSEWHERE))).toStrictEqual([]);
    // Only the opening query ran; a send that does not count as done is not followed by a second
    // one.
    expect(statusQueries()).toBe(1);
  });

  describe('with a service that never answers', () => {
    // These three stay real so that promises and other immediate work can still settle while the
    // clock stands under the test's control.
    beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
    afterEach(() => jest.useRealTimers());
    // A promise that never settles leaves the time limit as the only thing that can end the
    // request.
    const never = () => new Promise<never>(() => {});

    it('gives up the status query after 30 s with the error bar', async () => {
      openAbsora({ status: never });
      await waitFor(() => expect(loadingShown()).toBe(true));
      // 29,999 ms is one short of the limit and must still show loading; the single millisecond
      // after it reaches 30,000 and ends the wait.
      await act(() => jest.advanceTimersByTimeAsync(29_999));
      expect(loadingShown()).toBe(true);
      await act(() => jest.advanceTimersByTimeAsync(1));
      expect(screen.getByText(ERROR_BAR)).toBeTruthy();
      expect(loadingShown()).toBe(false);
    });

    it('gives up a clock-in after 30 s with the error bar, and the button works again', async () => {
      const { sends } = openAbsora({ send: never });
      await screen.findByRole('button', { name: 'CLOCK IN' });
      pressIn('CLOCK IN');
      await waitFor(() => expect(sends()).toHaveLength(1));
      await act(() => jest.advanceTimersByTimeAsync(30_000));
      expect(screen.getByText(ERROR_BAR)).toBeTruthy();
      expect(loadingShown()).toBe(false);
      pressIn('CLOCK IN');
      // A second recorded send shows that the abandoned first one does not block the button.
      await waitFor(() => expect(sends()).toHaveLength(2));
    });
  });

  // The default network is Wi-Fi with a BSSID, so the position is the only thing missing here.
  it('before the position is known shows the error card and sends nothing', async () => {
    const { sends } = openAbsora({ location: { position: 'pending' } });
    await screen.findByRole('button', { name: 'CLOCK IN' });
    pressIn('CLOCK IN');
    expect(await screen.findByText(ERROR_CARD)).toBeTruthy();
    expect(sends()).toHaveLength(0);
    expect(loadingShown()).toBe(false);
  });

  it('"Detail informasi" says it is not ready while the position is unknown, and opens nothing', async () => {
    openAbsora({ location: { position: 'pending' } });
    await screen.findByRole('button', { name: 'CLOCK IN' });
    const detail = screen.getByRole('button', { name: 'Detail informasi' });
    expect(detail).toBeDisabled();
    expect(detail).toBeBusy();
    fireEvent.press(detail);
    expect(screen.queryByText('Latitude')).toBeNull();
  });

  it('without a stored profile: the query fails with the error bar, the action shows the error card and sends nothing', async () => {
    const { http } = openAbsora({ profile: null });
    expect(await screen.findByText(ERROR_BAR)).toBeTruthy();
    pressIn('CLOCK IN');
    expect(await screen.findByText(ERROR_CARD)).toBeTruthy();
    // Both addresses contain an id from the profile. Without a profile neither is requested, so
    // the error bar appears without any status request on the network.
    expect(http.requests.filter((r) => r.url.startsWith(SEND_URL) || r.url === STATUS_URL)).toHaveLength(0);
    expect(loadingShown()).toBe(false);
  });
});
