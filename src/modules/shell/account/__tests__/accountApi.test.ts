import { DecodeError } from '@/lib/records';
import { answer, fakeFetch } from '@/testing/fakeFetch';
import { AccountApi } from '@/modules/shell/account/api/AccountApi';
import { CheckToken, hasPushRegistration } from '@/modules/shell/account/records/CheckToken';
import { helpFromJson } from '@/modules/shell/account/records/Help';

const BASE = 'https://mobile.example.ac.id';
const IDENTITY = 'https://sso.example.ac.id';

function api(routes: Parameters<typeof fakeFetch>[0]) {
  const http = fakeFetch(routes);
  return { api: new AccountApi({ mobileApiBaseUrl: `${BASE}/`, identityBaseUrl: IDENTITY }, http.fetch), requests: http.requests };
}

/**
 * The `valid_` fields mix numbers and text on purpose of the decoder: `valid_fcm` must be a
 * number, while `valid_wa` passes as '1'. Key order counts too, because the write-back test
 * compares serialised text.
 */
const MESSAGE = {
  id_sso: 10517,
  user_name: 'siti',
  kode_unik: 'K1',
  id_telegram: null,
  valid_telegram: 1,
  id_ym: null,
  valid_ym: '0',
  id_wa: '62812',
  valid_wa: '1',
  id_jaber: null,
  valid_jaber: '0',
  id_fcm: 'fcm-token',
  valid_fcm: 1,
};

describe('AccountApi requests', () => {
  it.each([
    ['revokes on 200', answer({ message: 'Token revoked.' }), 'revoked'],
    ['is not offered on 404', answer({ message: 'Not Found' }, 404), 'notOffered'],
    ['is not offered on 405', answer('', 405), 'notOffered'],
    ['is refused otherwise', answer({ message: 'Unauthenticated.' }, 401), 'refused'],
  ])('revokeToken: POST api/logout with the bearer token %s', async (_case, reply, outcome) => {
    const { api: a, requests } = api({ [`${IDENTITY}/api/logout`]: reply });
    expect(await a.revokeToken('tok-1')).toBe(outcome);
    expect(requests).toEqual([
      {
        url: `${IDENTITY}/api/logout`,
        method: 'POST',
        headers: { Accept: 'application/json', authorization: 'Bearer tok-1' },
      },
    ]);
  });

  it('checkTokenFirebase: GET check-token/<id> with Accept JSON only', async () => {
    const { api: a, requests } = api({
      [`${BASE}/api/v1/check-token/10517`]: answer({ success: true, data: { message: MESSAGE } }),
    });
    const result = await a.checkTokenFirebase(10517);
    // Comparing the whole list makes an additional request or header fail the test, not just a
    // wrong URL.
    expect(requests).toEqual([
      { url: `${BASE}/api/v1/check-token/10517`, method: 'GET', headers: { Accept: 'application/json' } },
    ]);
    expect(result?.data?.message?.id_fcm).toBe('fcm-token');
  });

  it('removeTokenOnServer: POST remove-token with the form field idsso', async () => {
    const { api: a, requests } = api({
      [`${BASE}/api/v1/remove-token`]: answer({ success: true, data: { message: 1 } }),
    });
    expect(await a.removeTokenOnServer(10517)).toEqual({ success: true, data: { message: 1 } });
    expect(requests).toEqual([
      {
        url: `${BASE}/api/v1/remove-token`,
        method: 'POST',
        headers: { Accept: 'application/json', 'Content-Type': 'application/x-www-form-urlencoded' },
        body: 'idsso=10517',
      },
    ]);
  });

  it('getHelpAll: GET get_help_velantri_mobile/<code> without headers, entries in the order sent', async () => {
    // The ids run 9, 1, so a sort by id would give [1, 9] and fail. The null answer must decode
    // without an error.
    const entries = [
      { id: 9, id_jenis_sistem: 2, pertanyaan: 'B?', jawaban: 'b' },
      { id: 1, id_jenis_sistem: 2, pertanyaan: 'A?', jawaban: null },
    ];
    const { api: a, requests } = api({ [`${BASE}/get_help_velantri_mobile/2`]: answer(entries) });
    expect((await a.getHelpAll(2))?.map((e) => e.id)).toEqual([9, 1]);
    expect(requests[0]).toEqual({ url: `${BASE}/get_help_velantri_mobile/2`, method: 'GET', headers: {} });
  });

  // Both 500 rows carry parsable JSON, so their null has to come from the status and not from an
  // unreadable body.
  it.each([
    [
      'check-token answered 500',
      (a: AccountApi) => a.checkTokenFirebase(1),
      `${BASE}/api/v1/check-token/1`,
      { status: 500, body: '{}' },
    ],
    [
      'remove-token answered 500',
      (a: AccountApi) => a.removeTokenOnServer(1),
      `${BASE}/api/v1/remove-token`,
      { status: 500, body: '{}' },
    ],
    [
      'help answered "[]"',
      (a: AccountApi) => a.getHelpAll(1),
      `${BASE}/get_help_velantri_mobile/1`,
      answer('[]'),
    ],
    [
      'help answered 404',
      (a: AccountApi) => a.getHelpAll(1),
      `${BASE}/get_help_velantri_mobile/1`,
      { status: 404, body: '[]' },
    ],
  ])('%s is no result', async (_case, call, url, reply) => {
    expect(await call(api({ [url]: reply }).api)).toBeNull();
  });

  it('lets a transport failure and a wrong body reach the caller', async () => {
    // Unlike a bad status, which gives null, a rejected fetch passes through `AccountApi`
    // unchanged; the caller has to catch it.
    const failing = api({ [`${BASE}/api/v1/remove-token`]: new TypeError('Network request failed') }).api;
    await expect(failing.removeTokenOnServer(1)).rejects.toThrow('Network request failed');
    // An object where a list is expected is an error, whereas the text "[]" counts as no result.
    const wrong = api({ [`${BASE}/get_help_velantri_mobile/1`]: answer({ results: [] }) }).api;
    await expect(wrong.getHelpAll(1)).rejects.toBeInstanceOf(DecodeError);
  });
});

describe('account records', () => {
  // The switch needs `success` to be true and `id_fcm` to be present. The second row replaces just
  // `id_fcm`, so `valid_fcm` is still 1 there and does not turn the switch on by itself.
  it.each([
    ['success and a push token', true, { success: true, data: { message: MESSAGE } }],
    ['success but no push token', false, { success: true, data: { message: { ...MESSAGE, id_fcm: null } } }],
    ['a push token but success false', false, { success: false, data: { message: MESSAGE } }],
    ['success null', false, { success: null, data: { message: MESSAGE } }],
    ['no registration', false, { success: false, data: { message: null } }],
    ['no data', false, { success: true }],
  ])('CheckToken with %s: switch on = %s', (_case, on, json) => {
    expect(hasPushRegistration(CheckToken.fromJson(json))).toBe(on);
  });

  it('writes CheckToken back with its keys in order, leaving out an empty "data"', () => {
    const record = CheckToken.fromJson({ success: true, data: { message: MESSAGE }, extra: 1 });
    // Compared as text because `toEqual` ignores key order. The unknown key `extra` must be gone
    // as well.
    expect(JSON.stringify(CheckToken.toJson(record))).toBe(
      JSON.stringify({ success: true, data: { message: MESSAGE } }),
    );
    expect(CheckToken.toJson(CheckToken.fromJson({ success: false }))).toEqual({ success: false });
  });

  // The last column is text the error message must contain, with the full path for a nested field;
  // null checks the error class alone. In the numeric-question row the first entry is fine, so one
  // bad entry rejects the whole list.
  it.each([
    [
      'CheckToken with "valid_fcm" as text',
      () => CheckToken.fromJson({ data: { message: { valid_fcm: '1' } } }),
      'data.message.valid_fcm',
    ],
    ['CheckToken with "success" as text', () => CheckToken.fromJson({ success: 'true' }), 'success'],
    ['Help with a numeric question', () => helpFromJson([{ id: 1 }, { pertanyaan: 5 }]), 'pertanyaan'],
    ['Help from an object', () => helpFromJson({ id: 1 }), null],
  ])('rejects %s', (_case, read, key) => {
    // Catching by hand lets the class and the message of the same error be checked. If `read` does
    // not throw, `caught` stays undefined and the class check fails.
    let caught: unknown;
    try {
      read();
    } catch (error) {
      caught = error;
    }
    expect(caught).toBeInstanceOf(DecodeError);
    if (key !== null) expect((caught as Error).message).toContain(key);
  });
});
