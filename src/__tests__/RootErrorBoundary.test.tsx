/*
 * Mounts the real navigator over faked HTTP answers and checks what a user sees when a page throws
 * while drawing. In the first group a mocked screen throws; in the second a kept answer of the
 * wrong shape breaks the guest's home page. Each test goes through `renderApp`, which prepares the
 * platform and any cached data before the first draw, then presses its way from the failure notice
 * to the page that recovery should reach. Console output is captured anew for each test.
 */
import { fireEvent, render, screen } from '@/testing/render';
import { PaperProvider } from 'react-native-paper';

import { KEPT } from '@/api/answers';
import { keptAnswersRestored } from '@/api/keptAnswers';
import { queryClient } from '@/api/queryClient';
import { RootNavigator } from '@/app';
import { settings } from '@/config';
import { BACK_HOME, LOGOUT, SCREEN_FAILED } from '@/navigation/RootErrorBoundary';
import { answer, fakeFetch } from '@/testing/fakeFetch';
import { installTestPlatform } from '@/testing/platform';

// The announcement list stands in for any screen that fails while drawing.
jest.mock('@/modules/feed/pengumuman/menuPengumuman', () => ({
  // Throws on each call, not just the first, so a second visit after the recovery can be shown to
  // fail again. Jest hoists this mock above the imports, so the navigator already loads the
  // failing version.
  menuPengumuman: () => {
    throw new TypeError("Cannot read properties of undefined (reading 'judul')");
  },
}));

const api = (path: string) => `${settings.mobileApiBaseUrl}/${path}`;
/**
 * One row with the same title in both title fields, so a test finds the text whichever of the two
 * a page draws.
 */
const feed = (title: string) =>
  answer({ results: [{ id: 1, judul_ina: title, judul_ina_limit: title, tgl: '1 Desember 2026' }] });

let logged: unknown[][];
beforeEach(() => {
  logged = [];
  // Keeps each call's argument list for the log assertion and keeps the expected errors out of the
  // test output; `void` drops the number that `push` returns.
  jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => void logged.push(args));
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/**
 * `splashMode` and `before` are taken out of the options; what is left in `stored` (`prefs`,
 * `secure`) goes to the platform as the device's contents.
 */
function renderApp(
  initialRouteName: 'Dashboard' | 'SplashScreen',
  {
    splashMode = 1,
    before,
    ...stored
  }: {
    splashMode?: number;
    prefs?: Record<string, string | number>;
    secure?: Record<string, string>;
    /** What the device holds before the app draws its first page. */
    before?: () => void;
  },
) {
  const http = fakeFetch({
    [api('news/get_news_limit2')]: feed('Wisuda Periode Desember'),
    [api('wu/get_pengumuman_limit')]: feed('Libur Akhir Tahun'),
    [api('wu/get_agenda_limit')]: feed('Seminar Nasional'),
    [api('images/')]: { status: 404 },
  });
  installTestPlatform({ fetch: http.fetch, ...stored });
  // Has to run after the platform is installed and before the render, so that the first draw
  // already finds what it seeds.
  before?.();
  return render(
    <PaperProvider>
      <RootNavigator initialRouteName={initialRouteName} splashMode={splashMode} />
    </PaperProvider>,
  );
}

describe('a screen that fails while drawing', () => {
  it('shows the notice instead of a blank page, and the button starts again from the home page', async () => {
    renderApp('Dashboard', { prefs: { is_dashboard: 1 } });
    fireEvent.press(await screen.findByRole('button', { name: 'Lihat Lainnya Pengumuman' }));

    expect(await screen.findByText(SCREEN_FAILED)).toBeTruthy();
    // The notice has to replace the home page, not merely be drawn along with it.
    expect(screen.queryByText('Wisuda Periode Desember')).toBeNull();
    // Looks through all the captured calls, because React may log the same error itself before or
    // after this line.
    expect(logged.some((args) => String(args[0]).includes('screen failed while drawing: TypeError'))).toBe(
      true,
    );

    fireEvent.press(screen.getByRole('button', { name: BACK_HOME }));
    expect(await screen.findByText('Wisuda Periode Desember')).toBeTruthy();
    expect(screen.queryByText(SCREEN_FAILED)).toBeNull();
    // Still working after the recovery: the same way fails the same way and recovers again.
    fireEvent.press(screen.getByRole('button', { name: 'Lihat Lainnya Pengumuman' }));
    expect(await screen.findByText(SCREEN_FAILED)).toBeTruthy();
  });

  it('sends a guest who came through the splash back to the dashboard, not to the splash', async () => {
    // Promise-related scheduling stays real, so faked answers can still settle while the test
    // moves the splash's clock by hand.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      renderApp('SplashScreen', { splashMode: 2, prefs: { is_dashboard: 1 } });
      jest.advanceTimersByTime(4000);
      fireEvent.press(await screen.findByRole('button', { name: 'Lihat Lainnya Pengumuman' }));
      fireEvent.press(await screen.findByRole('button', { name: BACK_HOME }));
      expect(await screen.findByText('Wisuda Periode Desember')).toBeTruthy();
      // The splash was the initial route here, so a recovery that simply reset to the initial
      // route would show it again.
      expect(screen.queryByTestId('SplashScreen')).toBeNull();
    } finally {
      // In `finally`, because a failed assertion would otherwise leave later tests waiting on a
      // frozen clock.
      jest.useRealTimers();
    }
  });

  it('sends someone who signed in since the start to the main frame, not back to the guest page', async () => {
    // A token is stored although the app starts on the guest's dashboard, which is the state after
    // signing in during the run. Recovery must go by the stored session, not by the first route.
    renderApp('Dashboard', {
      prefs: { is_dashboard: 0, user: JSON.stringify({ id: 8, type_id: 2 }) },
      secure: { token: 'tok-1' },
    });
    fireEvent.press(await screen.findByRole('button', { name: 'Lihat Lainnya Pengumuman' }));
    fireEvent.press(await screen.findByRole('button', { name: BACK_HOME }));
    // The staff menu is the signed-in home page's; the dashboard has none.
    expect(await screen.findByRole('button', { name: 'Absora' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Go To Login Page' })).toBeNull();
  });
});

describe('an answer kept on the device that its screen cannot read', () => {
  /** The guest's news preview as a device kept it, in a shape no version of the app wrote. */
  function restoreWrongTyped() {
    const key = ['guest', 'home', 'news'];
    // Built first so the query carries the `KEPT` meta; `setQueryData` alone would create it
    // without.
    queryClient.getQueryCache().build(queryClient, { queryKey: key, meta: KEPT });
    // `results` is a string here where the service sends an array of rows.
    queryClient.setQueryData(key, { results: 'Wisuda' });
    void keptAnswersRestored();
  }

  it('fails once: it is dropped, and the way home asks the service again', async () => {
    renderApp('Dashboard', { prefs: { is_dashboard: 1 }, before: restoreWrongTyped });
    expect(await screen.findByText(SCREEN_FAILED)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: BACK_HOME }));
    // This title comes only from the faked service, so seeing it proves the seeded value was
    // replaced. Had it survived, the home page would have failed a second time.
    expect(await screen.findByText('Wisuda Periode Desember')).toBeTruthy();
  });

  it('offers the logout on the failure page, which leads to the introduction', async () => {
    renderApp('Dashboard', { prefs: { is_dashboard: 1 }, before: restoreWrongTyped });
    // Pressed straight from the notice, without passing through a working page first.
    fireEvent.press(await screen.findByRole('button', { name: LOGOUT }));
    expect(await screen.findByRole('button', { name: 'SKIP' })).toBeTruthy();
  });
});
