/*
 * Drives the login screen as a user would, inside a small navigation stack, against a fake network
 * and a session store seeded for each test. `start` wires these together and returns the recorded
 * requests and store writes; a test then fills in the fields, presses a button and compares what
 * was sent, what was stored and in which order, and which page is showing. Answers that must stay
 * open while the screen is examined come from `deferred`. Console output is collected around each
 * test, and the closing hook searches it for the password and the token.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { settings } from '@/config';
import { openSessionStore } from '@/session';
import { answer, type FakeAnswer, fakeFetch } from '@/testing/fakeFetch';
import { installTestPlatform } from '@/testing/platform';
import { CHECK_CREDENTIALS, CONNECTION_FAILED, validatePassword, validateUsername } from '..';
import { TOO_MANY_ATTEMPTS } from '@/modules/shell/login/texts';
import { renderShell } from './shellStack';
import { logLinesFrom } from '@/testing/log';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- jest.mock factories cannot import
jest.mock('react-native/Libraries/Utilities/BackHandler', () => require('./backHandlerMock').backHandlerMock());
/**
 * `requireMock` hands back the same module instance that the screen's code imports, so `pressBack`
 * reaches the listeners registered there.
 */
const { pressBack } = jest.requireMock('react-native/Libraries/Utilities/BackHandler') as { pressBack: () => boolean };

const GRANT_URL = `${settings.identityBaseUrl}/api/login`;
const PROFILE_URL = `${settings.identityBaseUrl}/api/user`;
/**
 * The hook after each test searches the log lines for this and for `TOKEN`, so neither may be a
 * word that ordinary log text contains.
 */
const PASSWORD = 'rahasia-Zentik-77';
const TOKEN = 'tok-abc.def';
/**
 * Kept as raw text because the store is expected to receive the answer's body character for
 * character. The name differs from the one in `OLD_PROFILE`, which lets a test tell a fresh
 * profile from a kept one.
 */
const PROFILE_BODY = '{"id":41,"name":"Sari Wulandari","type_id":2}';
const OLD_PROFILE = '{"id":41,"name":"Profil Lama"}';

/**
 * A fixed answer, an Error for a request that fails in transport, or a function for an answer that
 * comes later or never.
 */
type Route = FakeAnswer | Error | (() => FakeAnswer | Promise<FakeAnswer>);

/**
 * A promise settled by hand. The executor runs synchronously, so `resolve` is assigned before the
 * function returns.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

/** Starts on the login screen; `writes` records every session-store write in order. */
async function start(grant: Route, profile: Route = answer(PROFILE_BODY), stored: Record<string, string | number> = {}) {
  const http = fakeFetch({ [GRANT_URL]: grant, [PROFILE_URL]: profile });
  // Must come before the store is opened, so that the store finds the seeded preferences.
  installTestPlatform({ prefs: stored, fetch: http.fetch });
  const store = await openSessionStore();
  // The spy still calls the real `set`, so values are truly stored. Placed after opening and
  // before rendering, it records what the screen causes.
  const writes = jest.spyOn(store, 'set');
  renderShell('Login');
  // A function rather than a list, so each call reads the writes made up to that moment.
  return { http, store, writes: () => writes.mock.calls };
}

function fillIn(username: string, password: string) {
  fireEvent.changeText(screen.getByPlaceholderText('Username ZENTIK'), username);
  fireEvent.changeText(screen.getByPlaceholderText('Password ZENTIK'), password);
}

/**
 * The name 'Login' exists only while the button is idle; during a sign-in it reads 'Proses
 * Login...' and this lookup throws.
 */
const pressLogin = () => fireEvent.press(screen.getByRole('button', { name: 'Login' }));

logLinesFrom('debug');
let logged: string[] = [];
beforeEach(() => {
  logged = [];
  // Replacing these four levels both silences and records them; the arguments are joined into one
  // line so the search sees them all.
  for (const level of ['log', 'info', 'warn', 'error'] as const) {
    jest.spyOn(console, level).mockImplementation((...args: unknown[]) => void logged.push(args.map(String).join(' ')));
  }
});
afterEach(() => {
  // Restoring comes before the check, so a failing check leaves no spy behind for the next test.
  // `logged` is a plain array and survives it.
  jest.restoreAllMocks();
  // Whatever happened, neither the password nor the token reached a log.
  expect(logged.filter((line) => line.includes(PASSWORD) || line.includes(TOKEN))).toStrictEqual([]);
});

describe('LoginValidation', () => {
  it.each([
    ['', 'Masukan username anda', 'Masukan password anda'],
    [' ', null, null],
    ['a', null, null],
  ])('%p gives %p / %p', (text, username, password) => {
    expect(validateUsername(text)).toBe(username);
    expect(validatePassword(text)).toBe(password);
  });
});

describe('Login', () => {
  it.each([
    ['', '', ['Masukan username anda', 'Masukan password anda']],
    ['sari', '', ['Masukan password anda']],
    ['', PASSWORD, ['Masukan username anda']],
  ])('with user %p and password %p shows %p under the fields and sends nothing', async (user, password, messages) => {
    // The grant would succeed if it were asked, so an empty request list shows that the form
    // stopped the press itself.
    const { http } = await start(answer({ access_token: TOKEN }));
    fillIn(user, password);
    pressLogin();
    for (const message of messages) expect(await screen.findByText(message)).toBeTruthy();
    // Looks for the messages that should be absent: for 'sari' with an empty password, that is the
    // username message.
    for (const other of ['Masukan username anda', 'Masukan password anda'].filter((m) => !messages.includes(m))) {
      expect(screen.queryByText(other)).toBeNull();
    }
    expect(http.requests).toHaveLength(0);
  });

  it('sends one form with exactly the three fields, a blank user name unchanged, however often it is pressed', async () => {
    // Holding the grant open keeps the button busy while the second press and the request list are
    // examined.
    const grant = deferred<FakeAnswer>();
    const { http } = await start(() => grant.promise);
    fillIn(' ', 'p@ss w&rd!');
    pressLogin();
    // The second press falls on the busy button.
    expect(await screen.findByRole('button', { name: 'Proses Login...' })).toBeDisabled();
    fireEvent.press(screen.getByRole('button', { name: 'Proses Login...' }));
    // The blank becomes '+', '@' becomes '%40', '&' becomes '%26' and '!' becomes '%21'. An
    // unescaped '&' would end the password early and start a fourth field.
    expect(http.requests).toStrictEqual([
      {
        url: GRANT_URL,
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: 'grant_type=password&username=+&password=p%40ss+w%26rd%21',
      },
    ]);
    // Settles the held grant inside `act`, so the updates it causes are applied before the dialog
    // is looked for.
    await act(async () => grant.resolve(answer({ error: 'invalid_grant' }, 401)));
    expect(await screen.findByText(CHECK_CREDENTIALS)).toBeTruthy();
  });

  // The rows follow the outcomes of `requestPasswordGrant`: refused asks to check the credentials,
  // throttled asks to wait, and a missing token or a thrown error reports the connection. The 307
  // row counts as refused because the status is neither an accepted 200 nor 429.
  it.each<[string, Route, string]>([
    ['401', answer({ error: 'invalid_grant' }, 401), CHECK_CREDENTIALS],
    ['429 after repeated failures', answer({ message: 'Too Many Attempts.' }, 429), TOO_MANY_ATTEMPTS],
    ['200 with the JSON value null', answer('null'), CHECK_CREDENTIALS],
    ['200 without "access_token"', answer({ token_type: 'Bearer' }), CONNECTION_FAILED],
    ['200 with a null "access_token"', answer({ access_token: null }), CONNECTION_FAILED],
    ['200 with a body that is not JSON', answer('<html>Bad gateway</html>'), CONNECTION_FAILED],
    ['a transport failure', new TypeError('Network request failed'), CONNECTION_FAILED],
    ['a redirect elsewhere', { status: 307, location: 'https://elsewhere.example/login', body: '' }, CHECK_CREDENTIALS],
    // Tokens a header cannot carry would sign the user in without a profile.
    ['a token with a blank', answer({ access_token: 'abc def' }), CONNECTION_FAILED],
    ['a token with a line break', answer({ access_token: 'abc\r\nX-Other: 1' }), CONNECTION_FAILED],
    ['a token with a non-ASCII letter', answer({ access_token: 'tokén' }), CONNECTION_FAILED],
    ['a token of blanks only', answer({ access_token: '   ' }), CONNECTION_FAILED],
  ])('after %s shows "Login gagal!" with its message, stores nothing and can be tried again', async (_, grant, message) => {
    const { http, writes } = await start(grant);
    fillIn('sari', PASSWORD);
    pressLogin();
    expect(await screen.findByText('Login gagal!')).toBeTruthy();
    expect(screen.getByText(message)).toBeTruthy();
    // Not even the intro flag may be written, since a failed attempt must leave the session as it
    // was.
    expect(writes()).toStrictEqual([]);
    // No longer busy, and the fields keep what was typed.
    expect(screen.getByRole('button', { name: 'Login' })).toBeEnabled();
    expect(screen.getByPlaceholderText('Username ZENTIK').props.value).toBe('sari');
    expect(screen.getByPlaceholderText('Password ZENTIK').props.value).toBe(PASSWORD);
    expect(screen.queryByText(/^bottomNavigationBar/)).toBeNull();

    // 'Close modal' is the label Paper gives the dialog's backdrop; the wait covers its closing
    // animation.
    fireEvent.press(screen.getByLabelText('Close modal'));
    await waitFor(() => expect(screen.queryByText('Login gagal!')).toBeNull());
    pressLogin();
    // A second grant request shows that the form really works again, beyond merely looking
    // enabled.
    await waitFor(() => expect(http.requests.filter((r) => r.url === GRANT_URL)).toHaveLength(2));
  });

  it('gives up on an identity service that never answers after 30 s, and can be tried again', async () => {
    // The clock is faked before `start`, so the request's deadline is set on it. The three
    // excluded schedulers stay real, which lets promises settle while the clock stands still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      const { http, writes } = await start(() => new Promise<never>(() => {}));
      fillIn('sari', PASSWORD);
      pressLogin();
      expect(await screen.findByRole('button', { name: 'Proses Login...' })).toBeDisabled();
      // 29,999 ms and then 1 ms more make 30,000, which pins the deadline from both sides.
      await act(() => jest.advanceTimersByTimeAsync(29_999));
      expect(screen.queryByText('Login gagal!')).toBeNull();
      await act(() => jest.advanceTimersByTimeAsync(1));
      // Looked up without waiting: the dialog must be there as soon as the last millisecond has
      // passed.
      expect(screen.getByText('Login gagal!')).toBeTruthy();
      expect(screen.getByText(CONNECTION_FAILED)).toBeTruthy();
      expect(screen.getByRole('button', { name: 'Login' })).toBeEnabled();
      expect(writes()).toStrictEqual([]);
      // One request in all, so the deadline does not trigger a retry.
      expect(http.requests).toHaveLength(1);
    } finally {
      // In `finally`, so a failed expectation cannot leave later tests on the fake clock.
      jest.useRealTimers();
    }
  });

  it('stores the token and flags, then opens the main frame once the profile has arrived', async () => {
    const profile = deferred<FakeAnswer>();
    // Seeded with the guest flag on and an older profile, so that the change to 0 and the new name
    // can both be seen.
    const { http, writes } = await start(answer({ access_token: TOKEN, token_type: 'Bearer' }), () => profile.promise, {
      is_dashboard: 1,
      user: OLD_PROFILE,
    });
    fillIn('sari', PASSWORD);
    pressLogin();

    await waitFor(() => expect(http.requests.map((r) => r.url)).toStrictEqual([GRANT_URL, PROFILE_URL]));
    expect(http.requests[1]?.headers).toStrictEqual({ Accept: 'application/json', authorization: `Bearer ${TOKEN}` });
    // These five are written while the profile is still outstanding, the token first. The time
    // varies from run to run, so only its type is compared.
    expect(writes()).toStrictEqual([
      ['token', TOKEN],
      ['skip_intro', 1],
      ['is_dashboard', 0],
      ['version_passed', '2.0.2'],
      ['version_passed_at', expect.any(Number)],
    ]);
    // The button stays busy through the profile request too, not just through the grant.
    expect(screen.getByRole('button', { name: 'Proses Login...' })).toBeTruthy();
    expect(screen.queryByText(/^bottomNavigationBar/)).toBeNull();

    await act(async () => profile.resolve(answer(PROFILE_BODY)));
    // The main frame replaces the login screen and already finds the fresh profile.
    expect(await screen.findByText('bottomNavigationBar {"index":0} Sari Wulandari')).toBeTruthy();
    expect(screen.queryByTestId('Login')).toBeNull();
    expect(writes()).toStrictEqual([
      ['token', TOKEN],
      ['skip_intro', 1],
      ['is_dashboard', 0],
      ['version_passed', '2.0.2'],
      ['version_passed_at', expect.any(Number)],
      ['user', PROFILE_BODY],
    ]);
  });

  it.each<[string, Route]>([
    ['an error status', answer({ message: 'Unauthenticated.' }, 401)],
    ['a transport failure', new TypeError('Network request failed')],
  ])('still opens the main frame when the profile fetch ends in %s, keeping the old profile', async (_, profile) => {
    // The token is already accepted at this point, so a failed profile request costs only the
    // fresh profile, not the sign-in.
    const { writes } = await start(answer({ access_token: TOKEN }), profile, { user: OLD_PROFILE });
    fillIn('sari', PASSWORD);
    pressLogin();
    expect(await screen.findByText('bottomNavigationBar {"index":0} Profil Lama')).toBeTruthy();
    // Keys are enough here, as the values are compared above; the point is that 'user' is not
    // among them.
    expect(writes().map(([key]) => key)).toStrictEqual([
      'token',
      'skip_intro',
      'is_dashboard',
      'version_passed',
      'version_passed_at',
    ]);
  });

  it('opens the guest dashboard on top after storing the choice; back returns to the login screen', async () => {
    const { http, writes } = await start(answer({ access_token: TOKEN }));
    fireEvent.press(screen.getByRole('button', { name: 'Dashboard Velantri' }));
    expect(await screen.findByText('Dashboard')).toBeTruthy();
    // Both flags are stored without any token, and the request list below stays empty: the guest
    // path needs no network.
    expect(writes()).toStrictEqual([
      ['skip_intro', 1],
      ['is_dashboard', 1],
    ]);
    expect(http.requests).toHaveLength(0);

    // Pressing the probe goes back one page, which finds the form because the dashboard was pushed
    // over it, not put in its place.
    fireEvent.press(screen.getByText('Dashboard'));
    expect(await screen.findByRole('button', { name: 'Dashboard Velantri' })).toBeTruthy();
  });

  it('names both fields and hints autofill at the sign-on name and the current password', async () => {
    await start(answer({ access_token: TOKEN }));
    const username = await screen.findByLabelText('Username ZENTIK');
    const password = screen.getByLabelText('Password ZENTIK');
    expect([username.props.autoComplete, password.props.autoComplete]).toStrictEqual([
      'username',
      'current-password',
    ]);
    expect(password.props.secureTextEntry).toBe(true);
    // The icons beside the fields only decorate: a screen reader walks the logo, the two buttons and the
    // fields, and the icons are no stop of their own.
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toStrictEqual([
      'Dashboard Velantri',
      'Login',
    ]);
  });

  it('refuses the system back action, also when it is the only page', async () => {
    await start(answer({ access_token: TOKEN }));
    expect(await screen.findByTestId('Login')).toBeTruthy();
    // True means a listener took the press, here the one `useRefuseBack` registers while the form
    // has focus.
    expect(pressBack()).toBe(true);
    expect(screen.getByTestId('Login')).toBeTruthy();

    // Over the login screen, the guest dashboard's back still works.
    fireEvent.press(screen.getByRole('button', { name: 'Dashboard Velantri' }));
    expect(await screen.findByText('Dashboard')).toBeTruthy();
    // The form lost focus and removed its listener, so the press reaches the navigation's own
    // handler, which closes the dashboard. `void` drops the boolean, so `act` gets no return
    // value.
    act(() => void pressBack());
    expect(await screen.findByRole('button', { name: 'Dashboard Velantri' })).toBeTruthy();
    expect(screen.queryByText('Dashboard')).toBeNull();
  });
});
