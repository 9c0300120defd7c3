/*
 * Checks the face-data client against a fake HTTP layer: the exact requests it sends, the claims
 * in its tokens and how it treats each kind of answer. `setup` builds a client whose requests are
 * recorded and all get one fixed reply, and `claimsOf` verifies and opens the token from a
 * recorded request. The clock is frozen before each test, so the token's time can be compared
 * exactly. The text form of embeddings, the host rule and the records' key order are tested
 * directly, without a client.
 */
import { jwtVerify } from 'jose';

import { settings } from '@/config';
import { utf8 } from '@/lib/jwt';
import { DecodeError } from '@/lib/records';
import { MissingPreferenceError } from '@/session';
import { newFaceUpload } from '@/modules/face/clients';
import { answer, type FakeAnswer, fakeFetch } from '@/testing/fakeFetch';
import { installTestPlatform } from '@/testing/platform';
import { ApiService, DataFaceModelResponse, embeddingText, FaceModel, faceHostOf } from '..';

/**
 * Used both to sign in `setup` and to verify in `claimsOf`; the two must agree or every token
 * check fails.
 */
const KEY = 'Q7kT2mVx9LpR4sWn8YcB3dFh6JzA1uEg';
const ISS = 'https://absen.example';
/**
 * `id` and `id_identifier` differ on purpose of the checks: the paths and claims expect 3172, so a
 * client that used 10482 would fail.
 */
const PROFILE = { id: 10482, username: 'dosen1', name: 'Dr. Rahasia', id_identifier: 3172 };
/**
 * In whole seconds, the unit of a token's `iat`, whereas the mocked clock counts milliseconds.
 */
const T0 = 1716508800;

function setup(
  reply: FakeAnswer | Error,
  {
    base = 'https://absen.example:8443/api',
    prefs = { user: JSON.stringify(PROFILE) } as Record<string, string>,
  } = {},
) {
  // The same reply is registered for both schemes, so a test may change the base address without
  // touching the fake.
  const http = fakeFetch({ 'https://': reply, 'http://': reply });
  // Needed by code that finds its profile and HTTP client through the platform, such as
  // `newFaceUpload`; the client built below gets its fetch directly.
  installTestPlatform({ prefs, fetch: http.fetch });
  const api = new ApiService(
    { attendanceBaseUrl: base, attendanceTokenKey: KEY, attendanceTokenIssuer: ISS },
    http.fetch,
  );
  return { api, requests: http.requests };
}

// The extra 500 ms show that the time is rounded down: 1716508800.5 must become 1716508800, while
// ordinary rounding would give 1716508801.
beforeEach(() => jest.spyOn(Date, 'now').mockReturnValue(T0 * 1000 + 500));
afterEach(() => jest.restoreAllMocks());

/**
 * Verification also tests the signature, the algorithm and the issuer, so a wrong one rejects here
 * before any claim is compared. A missing header leaves an empty token, which is rejected too.
 */
async function claimsOf(headers: Record<string, string>) {
  const token = /^Bearer (\S+)$/.exec(headers.Authorization ?? '')?.[1] ?? '';
  return (await jwtVerify(token, utf8(KEY), { algorithms: ['HS256'], issuer: ISS })).payload;
}

describe('embeddingText', () => {
  // The rows mark the edges of the number format: whole values gain ".0", 0.000001 stays in plain
  // digits while 0.0000001 turns to "1e-7", and negative zero keeps its sign.
  it.each<[number[], string]>([
    [[0.5, -0.25], '[0.5, -0.25]'],
    [[0.0000001], '[1e-7]'],
    [[1, -2], '[1.0, -2.0]'],
    [[0.000001, 123.456, -0], '[0.000001, 123.456, -0.0]'],
    [[0.1 + 0.2], '[0.30000000000000004]'],
    [[], '[]'],
  ])('%j is written %s', (values, text) => {
    expect(embeddingText(values)).toBe(text);
    // Reading the text back must give the very same numbers, so no digit may be lost, as in
    // 0.30000000000000004.
    expect(JSON.parse(text)).toEqual(values.map((v) => (Object.is(v, -0) ? -0 : v)));
  });

  // JSON.stringify would quietly write such a value as null. The valid 0.5 beside it shows that
  // one bad entry is enough to refuse the whole list.
  it.each([[Number.NaN], [Number.POSITIVE_INFINITY]])('refuses %p, which JSON cannot hold', (value) => {
    expect(() => embeddingText([0.5, value])).toThrow(RangeError);
  });
});

describe('faceHostOf', () => {
  // The port and the brackets of an IPv6 host are kept; path and query are dropped.
  it.each([
    ['https://absen.example/api', 'https://absen.example'],
    ['https://absen.example:8443/api', 'https://absen.example:8443'],
    ['http://127.0.0.1:18103/api', 'http://127.0.0.1:18103'],
    ['http://[::1]:18103/api?x=1', 'http://[::1]:18103'],
  ])('%s → %s', (base, host) => expect(faceHostOf(base)).toBe(host));

  it('refuses a base without scheme and host', () => {
    expect(() => faceHostOf('/api')).toThrow(TypeError);
  });

  it('reaches the stand-in of the default settings at its root', () => {
    // Holds while the configured base is a bare origin, with or without a final "/api"; a base
    // with any other path would make this fail.
    expect(faceHostOf(settings.attendanceBaseUrl)).toBe(settings.attendanceBaseUrl.replace(/\/api$/, ''));
  });
});

describe('getFace', () => {
  // `fitur_face` is a text that holds a list, not a list itself.
  const DATA = {
    id: 7,
    id_dosen: 3172,
    fitur_face: '[0.5, -0.25]',
    file_foto: '',
    created_at: '2024-05-24 10:00:00',
    created_by: 3172,
    updated_at: '2024-05-24 10:00:00',
    updated_by: 3172,
  };

  it('GETs the root path with the face-data headers and a fresh token', async () => {
    const { api, requests } = setup(answer({ status: 200, success: 'true', data: DATA }));
    const face = await api.getFace(PROFILE);
    expect(requests).toHaveLength(1);
    const [request] = requests;
    expect(request).toEqual({
      url: 'https://absen.example:8443/api/get-face-feature-by-id/3172',
      method: 'GET',
      headers: { 'Content-Type': 'application/json', Authorization: expect.stringMatching(/^Bearer \S+$/) },
    });
    // The strict comparison admits no further claim. `active` is not among the claims ApiService
    // passes in, so it has to come from the signing function.
    expect(await claimsOf(request!.headers)).toStrictEqual({
      iat: T0,
      id_dosen: 3172,
      active: true,
      iss: ISS,
    });
    // The reply has neither "message" nor "errors"; the decoded record holds both as null.
    expect(face).toEqual({ status: 200, success: 'true', message: null, errors: null, data: DATA });
  });

  it('writes "null" for the lecturer when no user is given', async () => {
    const { api, requests } = setup(answer({}));
    await api.getFace();
    await api.getFace(null);
    expect(requests.map((r) => r.url)).toEqual([
      'https://absen.example:8443/api/get-face-feature-by-id/null',
      'https://absen.example:8443/api/get-face-feature-by-id/null',
    ]);
  });

  it('keeps the scheme and port of a loopback base', async () => {
    const { api, requests } = setup(answer({}), { base: 'http://127.0.0.1:18103/api' });
    await api.getFace(PROFILE);
    expect(requests[0]!.url).toBe('http://127.0.0.1:18103/api/get-face-feature-by-id/3172');
  });

  // The HTTP status decides, not the "status" inside the body: 201 with an inner 200 gives null,
  // while 200 with an inner 404 is decoded and returned.
  it.each<[string, FakeAnswer, unknown]>([
    ['404', answer({ status: 404, success: 'false' }, 404), null],
    ['201', answer({ status: 200, data: DATA }, 201), null],
    [
      '200 without "data"',
      answer({ status: 404, message: 'none' }),
      { status: 404, message: 'none', data: null },
    ],
    // No empty-answer rule on this single-record call: "[]" is not an object.
    ['200 "[]"', answer('[]'), DecodeError],
    ['200 with "fitur_face" a number', answer({ data: { fitur_face: 1 } }), DecodeError],
    ['200 not JSON', answer('<html>'), DecodeError],
  ])('answered %s', async (_, reply, expected) => {
    const { api } = setup(reply);
    // The third column selects the check: the error class means a rejection, null an absent
    // result, and an object only the fields it lists.
    if (expected === DecodeError) await expect(api.getFace(PROFILE)).rejects.toThrow(DecodeError);
    else if (expected === null) expect(await api.getFace(PROFILE)).toBeNull();
    else expect(await api.getFace(PROFILE)).toMatchObject(expected as object);
  });
});

describe('storeFace', () => {
  // The embedding travels as a quoted text inside the JSON body, not as a JSON array, so the
  // expected bodies are compared as exact strings.
  it.each<[number[], string]>([
    [[0.5, -0.25], '{"fitur_face":"[0.5, -0.25]","file_foto":""}'],
    [[0.0000001], '{"fitur_face":"[1e-7]","file_foto":""}'],
  ])('POSTs %j as the body %s', async (values, body) => {
    const { api, requests } = setup(answer({ success: true, data: { face_data: 'x', id: 3 } }));
    const result = await api.storeFace(PROFILE, values);
    expect(requests).toEqual([
      {
        url: 'https://absen.example:8443/api/store-wajah/3172',
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Authorization: expect.stringMatching(/^Bearer \S+$/) },
        body,
      },
    ]);
    // `toEqual` does not look at key order, so the order of the headers is checked separately.
    expect(Object.keys(requests[0]!.headers)).toEqual(['Content-Type', 'Authorization']);
    expect((await claimsOf(requests[0]!.headers)).id_dosen).toBe(3172);
    // The two timestamps are absent from the reply and come back as null.
    expect(result).toEqual({
      success: true,
      data: { face_data: 'x', updated_at: null, created_at: null, id: 3 },
    });
  });

  it('fails before sending when no profile is stored', async () => {
    // Only the platform installed by `setup` matters here: with no stored user, `newFaceUpload`
    // has no profile to upload for, and the empty request list shows that nothing was sent.
    const { requests } = setup(answer({}), { prefs: {} });
    await expect(newFaceUpload().storeFace([0.5])).rejects.toThrow(MissingPreferenceError);
    expect(requests).toHaveLength(0);
  });

  // A refusal by status gives null without decoding the body. "success" must be a boolean in this
  // answer, unlike in `getFace`, where the text 'true' is accepted.
  it.each<[string, FakeAnswer | Error, unknown]>([
    ['422', answer({ message: 'The given data was invalid.' }, 422), null],
    ['401', answer({ message: 'Unauthenticated.' }, 401), null],
    ['200 with "success" a text', answer({ success: 'true' }), DecodeError],
  ])('answered %s', async (_, reply, expected) => {
    const { api } = setup(reply);
    if (expected === DecodeError) await expect(api.storeFace(PROFILE, [0.5])).rejects.toThrow(DecodeError);
    else expect(await api.storeFace(PROFILE, [0.5])).toBe(expected);
  });

  it('lets a transport failure reach the caller', async () => {
    // Passing an Error as the reply makes the fake fetch fail, and the client neither catches nor
    // rewrites it, so callers have to tell this rejection from a null result.
    const { api } = setup(new TypeError('Network request failed'));
    await expect(api.storeFace(PROFILE, [0.5])).rejects.toThrow('Network request failed');
  });
});

describe('records', () => {
  it('write back with the same keys in order, leaving out a null "data"', () => {
    // Absent fields are still written as keys; only "data" is left out.
    expect(Object.keys(DataFaceModelResponse.toJson({ status: 404 }))).toEqual([
      'status',
      'success',
      'message',
      'errors',
    ]);
    // The input has its keys in another order and lacks the timestamps, so the result shows that
    // the record's own order is used. The comparison is on the serialised text because an object
    // comparison would ignore order.
    const withData = FaceModel.toJson(
      FaceModel.fromJson({ data: { id: 1, face_data: '[1.0]' }, success: true }),
    );
    expect(JSON.stringify(withData)).toBe(
      '{"success":true,"data":{"face_data":"[1.0]","updated_at":null,"created_at":null,"id":1}}',
    );
  });
});
