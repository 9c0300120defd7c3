/*
 * Covers how the app picks its first page, first as tables over the pure `decideFirstPage`, then
 * through a mounted `MyApp`. The mounted tests go through `start`, which fakes the version
 * service, installs the stored values, renders, and hands back the fake so a test can count the
 * checks made. They follow passed, refused and failed checks, the earlier verdict a signed-in user
 * may open on while the service is out of reach, and what is stored afterwards.
 */
import { act, fireEvent, render, screen, waitFor } from '@/testing/render';
import { PaperProvider } from 'react-native-paper';

import { decideFirstPage, MyApp, SPLASH_MILLIS } from '@/app';
import { settings } from '@/config';
import { VERSION_RETRY_MS } from '@/modules/shell/hooks';
import { openSessionStore } from '@/session/open';
import { answer, fakeFetch } from '@/testing/fakeFetch';
import { installTestPlatform } from '@/testing/platform';

describe('first-screen decision', () => {
  // The version must match exactly: the older '2.0.1' and '2.0.2 ' with its trailing space are
  // refused just like the newer '2.0.3'. Once it matches, a token gives splash mode 1 whatever the
  // dashboard choice; without one, choice 1 gives mode 2, while 0 and 2 lead to the introduction.
  it.each([
    // server version, stored token, dashboard choice → first page
    [undefined, 'tok', 1, { kind: 'waiting' }],
    ['2.0.3', 'tok', 1, { kind: 'versionUnvalid' }],
    ['2.0.1', '', 0, { kind: 'versionUnvalid' }],
    ['2.0.2 ', '', 0, { kind: 'versionUnvalid' }],
    ['', '', 0, { kind: 'versionUnvalid' }],
    ['2.0.2', 'tok', 0, { kind: 'splash', mode: 1 }],
    ['2.0.2', 'tok', 1, { kind: 'splash', mode: 1 }],
    ['2.0.2', '', 1, { kind: 'splash', mode: 2 }],
    ['2.0.2', '', 0, { kind: 'introduction' }],
    ['2.0.2', '', 2, { kind: 'introduction' }],
    // stored values not read yet: keep waiting rather than guess
    ['2.0.2', undefined, 0, { kind: 'waiting' }],
    ['2.0.2', '', undefined, { kind: 'waiting' }],
    // an outdated version wins even before the stored values are known
    ['2.0.3', undefined, undefined, { kind: 'versionUnvalid' }],
  ] as const)('version %p, token %p, dashboard %p', (version, token, dashboard, expected) => {
    // The fourth argument is left out, which has to count as no earlier pass: the first row holds
    // a token and still waits.
    expect(decideFirstPage(version, token, dashboard)).toEqual(expected);
  });
});

describe('first-screen decision when the check could not be made', () => {
  // An earlier pass matters only while the server's version is undefined: it turns waiting into
  // splash mode 1. As soon as an answer is there, that answer decides, so '2.0.3' is refused
  // despite the pass.
  it.each([
    // server version, token, dashboard, passed before → first page
    [undefined, 'tok', 0, true, { kind: 'splash', mode: 1 }],
    [undefined, 'tok', 0, false, { kind: 'waiting' }],
    // the check answering later still decides
    ['2.0.3', 'tok', 0, true, { kind: 'versionUnvalid' }],
    ['2.0.2', 'tok', 0, true, { kind: 'splash', mode: 1 }],
  ] as const)(
    'version %p, token %p, dashboard %p, passed before %p',
    (version, token, dashboard, passed, expected) => {
      expect(decideFirstPage(version, token, dashboard, passed)).toEqual(expected);
    },
  );
});

/**
 * 86,400,000 ms; the stored verdicts below are aged in multiples of it.
 */
const DAY = 24 * 60 * 60 * 1000;

/** The stored verdict of a check passed `ago` ms back. */
const passedAgo = (ago: number) => ({ version_passed: '2.0.2', version_passed_at: Date.now() - ago });

/**
 * The app's own version is part of the path, the same '2.0.2' that a passing answer returns.
 */
const VERSION_URL = `${settings.mobileApiBaseUrl}/cek_versi_velantri_mobile/1/2.0.2`;

function start(
  versionAnswer: Parameters<typeof fakeFetch>[0][string],
  stored: Parameters<typeof installTestPlatform>[0] = {},
) {
  const http = fakeFetch({ [VERSION_URL]: versionAnswer });
  // `fetch` comes after the spread, so stored options cannot displace the fake whose requests the
  // tests count.
  installTestPlatform({ ...stored, fetch: http.fetch });
  render(
    <PaperProvider>
      <MyApp />
    </PaperProvider>,
  );
  return http;
}

describe('MyApp', () => {
  // Runs after a failed test too, so a fake clock never leaks into the next one; where real timers
  // were in use it changes nothing.
  afterEach(() => jest.useRealTimers());

  it('asks for the version once, without headers, and opens the introduction on a fresh installation', async () => {
    const http = start(answer({ id: 1, versi: '2.0.2' }));
    // Checked synchronously after the render, before the faked answer can have settled.
    expect(screen.getByTestId('waiting')).toBeTruthy();
    expect(await screen.findByTestId('Introduction')).toBeTruthy();
    // Comparing the whole list proves three things at once: a single request, no added headers,
    // and no other service asked before the introduction.
    expect(http.requests).toEqual([{ url: VERSION_URL, method: 'GET', headers: {} }]);
  });

  it('shows the outdated-version notice whatever is stored', async () => {
    // The stored token would lead to the splash if the version had passed.
    start(answer({ id: 1, versi: '2.0.3' }), { secure: { token: 'tok' } });
    expect(await screen.findByText(/^Perhatian! Versi aplikasi anda kadaluarsa\./)).toBeTruthy();
  });

  // Each target is a button of the page behind the splash, so its presence tells which of the two
  // pages was reached.
  it.each([
    ['a signed-in user', { secure: { token: 'tok' }, prefs: { is_dashboard: 1 } }, 'Notification'],
    ['a guest who chose the dashboard', { prefs: { is_dashboard: 1 } }, 'Go To Login Page'],
  ])('takes %s through the 4-second splash', async (_who, stored, target) => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    start(answer({ id: 1, versi: '2.0.2' }), stored);
    expect(await screen.findByTestId('SplashScreen')).toBeTruthy();
    // Stops one millisecond short: with a 4,000 ms splash, 3,999 ms have passed and the target
    // must still be absent. The single millisecond after that completes it.
    act(() => jest.advanceTimersByTime(SPLASH_MILLIS - 1));
    expect(screen.queryByRole('button', { name: target })).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(await screen.findByRole('button', { name: target })).toBeTruthy();
    expect(screen.queryByTestId('SplashScreen')).toBeNull();
  });

  // The 500 row carries an acceptable version in its body, so the status has to be judged as well
  // as the content.
  it.each([
    ['no network', new TypeError('Network request failed')],
    ['status 500', answer({ id: 1, versi: '2.0.2' }, 500)],
    ['the empty answer', answer('[]')],
    ['a null version', answer({ id: 1, versi: null })],
    ['a body that is not JSON', answer('<html>maintenance</html>')],
  ])('after %s offers a retry that checks again', async (_case, failure) => {
    // The first call fails as the row says and later ones pass, so the introduction can appear
    // only through the retry.
    let calls = 0;
    const http = start(() => {
      calls += 1;
      if (calls > 1) return answer({ id: 1, versi: '2.0.2' });
      // An `Error` is thrown to act as a failed fetch; other rows are returned as answers.
      if (failure instanceof Error) throw failure;
      return failure;
    });
    fireEvent.press(await screen.findByRole('button', { name: 'Coba lagi' }));
    expect(await screen.findByTestId('Introduction')).toBeTruthy();
    expect(http.requests).toHaveLength(2);
  });

  // One day old is accepted and eight days is not, so these rows place the limit somewhere between
  // the two. A date ahead of the clock or no date at all counts as no verdict, and a fresh verdict
  // does not help a guest, who has no token.
  it.each([
    [
      'a signed-in user whose version passed before opens the app on that verdict',
      { secure: { token: 'tok' }, prefs: passedAgo(DAY) },
      'SplashScreen',
    ],
    [
      'a verdict older than the kept answers no longer stands',
      { secure: { token: 'tok' }, prefs: passedAgo(8 * DAY) },
      'waiting',
    ],
    [
      // The clock 400 days ahead of when the verdict was given, or behind it: its age is not known.
      'a verdict given 400 days before the clock no longer stands',
      { secure: { token: 'tok' }, prefs: passedAgo(400 * DAY) },
      'waiting',
    ],
    ['a verdict dated ahead of the clock does not stand', { secure: { token: 'tok' }, prefs: passedAgo(-DAY) }, 'waiting'],
    [
      'a verdict of unknown age does not stand',
      { secure: { token: 'tok' }, prefs: { version_passed: '2.0.2' } },
      'waiting',
    ],
    ['a first start still needs the check', {}, 'waiting'],
    [
      'a version refused before still needs the check',
      { secure: { token: 'tok' }, prefs: { version_passed: '' } },
      'waiting',
    ],
    ['a guest still needs the check', { prefs: { is_dashboard: 1, ...passedAgo(DAY) } }, 'waiting'],
  ])('without a connection: %s', async (_case, stored, page) => {
    start(new TypeError('Failed to fetch'), stored);
    expect(await screen.findByTestId(page)).toBeTruthy();
    // The waiting page is also what shows before the check has ended, so its test id alone proves
    // little. The message shows that the check failed and the app stayed there.
    if (page === 'waiting')
      expect(await screen.findByText('Tidak dapat memeriksa versi aplikasi.')).toBeTruthy();
  });

  // Each row starts from the opposite of what it expects ('' becomes '2.0.2', and '2.0.2' becomes
  // ''), so an app that wrote nothing would fail both.
  it.each([
    [
      'remembers a passed check for a signed-in user',
      '2.0.2',
      { secure: { token: 'tok' }, prefs: { version_passed: '' } },
      '2.0.2',
    ],
    [
      'forgets an earlier pass when the version is refused',
      '2.0.3',
      { secure: { token: 'tok' }, prefs: passedAgo(DAY) },
      '',
    ],
  ])('%s', async (_case, versi, stored, after) => {
    start(answer({ id: 1, versi }), stored);
    // Polls, since the verdict is written some time after the render; the store is opened again on
    // each try.
    await waitFor(async () => expect((await openSessionStore()).get('version_passed')).toBe(after));
  });

  it.each([
    ['no network', new TypeError('Network request failed')],
    ['status 503', answer({ message: 'down' }, 503)],
    ['the empty answer', answer('[]')],
    ['a null version', answer({ id: 1, versi: null })],
  ])('on the last verdict after %s, asks again on a schedule and closes on a refusal', async (_case, failure) => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    // Switched halfway through the test: the same handler first fails and later answers with a
    // refused version.
    let refuse = false;
    const http = start(
      () => {
        if (refuse) return answer({ id: 1, versi: '2.0.3' });
        if (failure instanceof Error) throw failure;
        return failure;
      },
      { secure: { token: 'tok' }, prefs: passedAgo(DAY) },
    );
    // Counts version checks only, because the signed-in pages may send requests of their own.
    const checks = () => http.requests.filter((r) => r.url === VERSION_URL);
    expect(await screen.findByTestId('SplashScreen')).toBeTruthy();
    expect(checks()).toHaveLength(1);
    refuse = true;
    await act(async () => {
      // The async variant lets promises settle as the clock moves, so the repeated check is sent
      // and answered within this `act`.
      await jest.advanceTimersByTimeAsync(VERSION_RETRY_MS);
    });
    // Exactly one more check after one full interval.
    expect(checks()).toHaveLength(2);
    expect(await screen.findByText(/^Perhatian! Versi aplikasi anda kadaluarsa\./)).toBeTruthy();
  });

  it('stores no verdict before anyone has signed in', async () => {
    start(answer({ id: 1, versi: '2.0.2' }));
    // Reaching the introduction means the check has passed, so there was a verdict that could have
    // been stored.
    await screen.findByTestId('Introduction');
    const store = await openSessionStore();
    // Awaited before reading, so that a write still under way is not mistaken for none.
    await store.flushed();
    // Undefined rather than '', which is what a refusal leaves behind.
    expect(store.get('version_passed')).toBeUndefined();
  });
});
