// What every request path shares, whichever client sends it: a deadline for the whole exchange, and
// redirects that are never followed.
import { AllRepository } from '@/api/AllRepository';
import { AbsoraApi } from '@/modules/absora/api/AbsoraApi';
import { AkadiApi } from '@/modules/akadi/api/AkadiApi';
import { ArsipkaApi } from '@/modules/arsipka/api/ArsipkaApi';
import {
  type FetchLike,
  type RequestInitLike,
  REQUEST_DEADLINE_MS,
  RequestTimeoutError,
  type ResponseLike,
} from '@/lib/http';
import { ApiService as FaceApiService } from '@/modules/face/api';
import { FeekuApi } from '@/modules/feeku/api/FeekuApi';
import { ApiService as FeedApiService } from '@/modules/feed/api/ApiService';
import { AccountApi } from '@/modules/shell/account/api/AccountApi';
import { requestPasswordGrant } from '@/modules/shell/login';
import { answer, fakeFetch } from '@/testing/fakeFetch';

const SETTINGS = {
  mobileApiBaseUrl: 'https://mobile.example',
  attendanceBaseUrl: 'https://absen.example/api',
  identityBaseUrl: 'https://sso.example',
  academicBaseUrl: 'https://akadi.example/api/',
  tuitionBaseUrl: 'https://feeku.example/api/',
  attendanceTokenKey: 'Q7kT2mVx9LpR4sWn8YcB3dFh6JzA1uEg',
  attendanceTokenIssuer: 'https://absen.example',
};
const PROFILE = { id: 10482, username: 'dosen1', name: 'Dr. Rahasia', id_identifier: 3172 };
/**
 * This and the password are distinctive strings, so that finding either in an error message can
 * only mean it leaked there.
 */
const SESSION_TOKEN = 'sesi-rahasia.123';
const PASSWORD = 'sandi-Rahasia-9';

/** Each request path of the app, with what it yields for "no result". */
const OPERATIONS: [string, (http: FetchLike) => Promise<unknown>, unknown][] = [
  ['a feed list', (http) => new AllRepository(SETTINGS, http).getNewsAll(2), null],
  [
    'a clock-in',
    (http) => new AbsoraApi(SETTINGS, http).sendAttendance(-6.2, 106.8, 'aa:bb', 3172, '1', PROFILE),
    null,
  ],
  ['the day status', (http) => new AbsoraApi(SETTINGS, http).getCekAbsen(PROFILE), null],
  [
    'the profile fetch',
    (http) => new AllRepository(SETTINGS, http).getDataUser(SESSION_TOKEN, () => {}),
    null,
  ],
  ['a news detail', (http) => new FeedApiService(SETTINGS.mobileApiBaseUrl, http).getNews(7), null],
  ['the push-token removal', (http) => new AccountApi(SETTINGS, http).removeTokenOnServer(10482), null],
  ['the study results', (http) => new AkadiApi(SETTINGS, http).getKhsAll('2210631045'), null],
  [
    'a letters list',
    (http) =>
      new ArsipkaApi({ letterBaseUrl: 'https://surat.example/' }, http).getSuratMasukAll(
        { token: SESSION_TOKEN, roleTypeId: 1, roleId: 7, userIdArsipka: 3 },
        0,
        '2026',
      ),
    null,
  ],
  [
    'the tuition history',
    (http) => new FeekuApi(SETTINGS.tuitionBaseUrl, http).getUKTAll('2210631045'),
    null,
  ],
  ['the face query', (http) => new FaceApiService(SETTINGS, http).getFace(PROFILE as never), null],
  [
    'the face upload',
    (http) => new FaceApiService(SETTINGS, http).storeFace(PROFILE as never, [0.5, -0.25]),
    null,
  ],
  [
    'the password grant',
    (http) => requestPasswordGrant(http, SETTINGS.identityBaseUrl, 'dosen1', PASSWORD),
    { kind: 'refused' },
  ],
];

/** A service that takes the connection and then says nothing: it ignores the abort as well. */
function silent(stall: 'answer' | 'body') {
  // Keeps what each call was given, so a test can look at the abort signal afterwards.
  const inits: RequestInitLike[] = [];
  const fetch: FetchLike = (_url, init) => {
    inits.push(init ?? {});
    // Never settles, and does not listen to the signal either, so only the caller's own deadline
    // can end the wait.
    if (stall === 'answer') return new Promise<ResponseLike>(() => {});
    return Promise.resolve({
      status: 200,
      headers: { get: () => 'application/json' },
      // The status and headers have arrived but the body never does, so a deadline that stopped at
      // the headers would leave this read hanging.
      arrayBuffer: () => new Promise<ArrayBuffer>(() => {}),
    });
  };
  return { fetch, inits };
}

describe('the deadline', () => {
  beforeEach(() => {
    // Promise scheduling stays real while the deadline's timer is moved by hand.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  });
  afterEach(() => jest.useRealTimers());

  describe.each(OPERATIONS)('of %s', (_name, operation) => {
    // Runs for each operation in the table, so a client that sends its requests without the shared
    // deadline fails here under its own name.
    it.each(['answer', 'body'] as const)(
      'turns a service that stalls in its %s into a transport failure after 30 s',
      async (stall) => {
        const http = silent(stall);
        let outcome: unknown = 'pending';
        // Both outcomes are turned into a value, so `done` never rejects and no rejection goes
        // unhandled while the clock is being moved.
        const done = operation(http.fetch).then(
          () => (outcome = 'resolved'),
          (error: unknown) => (outcome = error),
        );
        // At 29,999 ms the operation must still be waiting; the one millisecond that follows
        // brings it to 30,000 and must end it.
        await jest.advanceTimersByTimeAsync(REQUEST_DEADLINE_MS - 1);
        expect(outcome).toBe('pending');
        await jest.advanceTimersByTimeAsync(1);
        await done;
        expect(outcome).toBeInstanceOf(RequestTimeoutError);
        // The request itself is aborted, so a real client lets go of the connection.
        expect(http.inits.map((init) => init.signal?.aborted)).toStrictEqual([true]);
        const message = (outcome as Error).message;
        // Error messages tend to end up in logs, so the failure may not quote the credentials the
        // request was made with.
        for (const secret of [SESSION_TOKEN, PASSWORD, SETTINGS.attendanceTokenKey])
          expect(message).not.toContain(secret);
      },
    );
  });

  it('leaves no timer behind once an answer has arrived', async () => {
    await new AllRepository(
      SETTINGS,
      fakeFetch({ 'https://': answer({ results: [{ id: 1 }] }) }).fetch,
    ).getNewsAll(1);
    // A deadline that was not cleared would still be counted here as one pending timer.
    expect(jest.getTimerCount()).toBe(0);
  });

  // These two tests belong together and depend on their order: the second awaits the promise the
  // first one leaves in `outcome`, so it cannot run alone.
  describe('of a request a test leaves unanswered', () => {
    let outcome: Promise<unknown>;
    it('starts one', () => {
      const http = fakeFetch({ 'https://': () => new Promise(() => {}) });
      // The `catch` is attached at once, because the failure arrives between the two tests, when
      // nothing else is handling it. It also turns the error into its message for the comparison.
      outcome = new AllRepository(SETTINGS, http.fetch).getNewsAll(1).catch((e: Error) => e.message);
      // The one timer is the deadline of the request still open.
      expect(jest.getTimerCount()).toBe(1);
    });
    it('is not left to outlive that test: the fake fails it when the test ends', async () => {
      // The message is the fake's own and not that of a time-out, so the request was ended by the
      // test's end and not by the deadline.
      expect(await outcome).toBe('Network request failed: the test ended');
    });
  });
});

describe('redirects', () => {
  describe.each(OPERATIONS)('answering %s', (_name, operation, noResult) => {
    it('are not followed: a 307 elsewhere is no result, and nothing goes there', async () => {
      // The other host would answer with a plausible success, including an access token, so a
      // client that followed the redirect would yield something other than its "no result".
      const http = fakeFetch({
        'https://elsewhere.example/': answer({ status: 200, data: { id_dosen: '3172' }, access_token: 'x' }),
        'https://': { status: 307, location: 'https://elsewhere.example/take', body: '' },
      });
      // For most operations that is null; the password grant yields `{ kind: 'refused' }`. Either
      // way the promise resolves and does not reject.
      await expect(operation(http.fetch)).resolves.toStrictEqual(noResult);
      // Checked separately, since a client could follow the redirect, handing over its request,
      // and still discard the answer.
      expect(http.requests.filter((r) => r.url.startsWith('https://elsewhere.example/'))).toStrictEqual([]);
    });

    // With manual redirects a browser's fetch reports status 0 and hides the target. The second
    // row covers a platform that follows regardless, where `redirected` is the only sign left.
    it.each<[string, Partial<ResponseLike>]>([
      ["a browser's opaque redirect (status 0)", { status: 0 }],
      ['a 200 reached through a redirect the platform followed anyway', { status: 200, redirected: true }],
    ])('give no result for %s', async (_case, response) => {
      // The row's fields are spread last and override the plain 200. The body is valid JSON with a
      // token in it, so the result has to be refused on the status or the `redirected` flag, not
      // because it fails to parse.
      const fetch: FetchLike = async () => ({
        status: 200,
        headers: { get: () => 'application/json' },
        arrayBuffer: async () =>
          new TextEncoder().encode('{"access_token":"x","data":{}}').buffer as ArrayBuffer,
        ...response,
      });
      await expect(operation(fetch)).resolves.toStrictEqual(noResult);
    });
  });
});
