/*
 * Sends HTTP requests to the mobile service and checks its push-token lookup, token removal and
 * help lists against the seed data. The expected ids and names come from the same seed modules, so
 * most seed edits carry over without changing the tests. The blocks share one served instance, and
 * removing the token changes what later lookups return. The lookup tests therefore have to stay
 * ahead of the removal test, which leaves the registered account without a token.
 */
import { DEMO_ACCOUNTS } from './seed/accounts';
import { HELP, HELP_SYSTEMS } from './seed/help';
import { PUSH_REGISTERED } from './seed/registrations';
import { mobile } from './services/mobile';
import { formPost, request, serveForTests } from './testing';

const served = serveForTests(mobile);

/**
 * The username must exist among the demo accounts; otherwise reading id throws while the file
 * loads, before any test runs.
 */
const idOf = (username: string) => DEMO_ACCOUNTS.find((a) => a.username === username)!.id;
const registered = idOf(PUSH_REGISTERED);
const others = DEMO_ACCOUNTS.filter((a) => a.username !== PUSH_REGISTERED);

/**
 * Parses the body only on a 200, so the route tests can check a 404 without its body having to be
 * JSON.
 */
const checkToken = async (id: number | string) => {
  const res = await request(served.origin, {
    path: `/api/v1/check-token/${id}`,
    headers: { accept: 'application/json' },
  });
  return { status: res.status, json: res.status === 200 ? JSON.parse(res.body) : null };
};
const removeToken = (body: string) => request(served.origin, formPost('/api/v1/remove-token', body));

describe('GET /api/v1/check-token/:id', () => {
  it('gives the registered account its whole registration with a push token', async () => {
    const { status, json } = await checkToken(registered);
    expect(status).toBe(200);
    expect(json.success).toBe(true);
    // Comparing the key list pins the field order as well as the names; toMatchObject below would
    // accept extra fields.
    expect(Object.keys(json.data.message)).toEqual([
      'id_sso',
      'user_name',
      'kode_unik',
      'id_telegram',
      'valid_telegram',
      'id_ym',
      'valid_ym',
      'id_wa',
      'valid_wa',
      'id_jaber',
      'valid_jaber',
      'id_fcm',
      'valid_fcm',
    ]);
    expect(json.data.message).toMatchObject({ id_sso: registered, user_name: PUSH_REGISTERED, valid_fcm: 1 });
    expect(typeof json.data.message.id_fcm).toBe('string');
  });

  it.each(others.map((a) => [a.username, a.id] as const))('gives %s no push token', async (_name, id) => {
    const { status, json } = await checkToken(id);
    expect(status).toBe(200);
    // Either no registration at all, or one without a push token.
    expect(json.success === false || json.data.message.id_fcm === null).toBe(true);
  });

  it('answers an account it has never heard of with success false', async () => {
    expect(await checkToken(999999)).toEqual({
      status: 200,
      json: { success: false, data: { message: null } },
    });
  });

  it.each(['abc', '0', '-1', '1.5'])('treats the id %s as an unknown route', async (id) => {
    expect((await checkToken(id)).status).toBe(404);
  });
});

describe('POST /api/v1/remove-token', () => {
  it('drops the push token once, keeps the other channels, and persists', async () => {
    const first = await removeToken(`idsso=${registered}`);
    expect(first.status).toBe(200);
    expect(JSON.parse(first.body)).toEqual({ success: true, data: { message: 1 } });
    const after = await checkToken(registered);
    // The types differ between channels: valid_fcm is the number 0, while valid_wa is the string
    // '1'.
    expect(after.json.data.message).toMatchObject({ id_fcm: null, valid_fcm: 0, valid_wa: '1' });
    // Again: nothing left to drop, still a 200.
    expect(JSON.parse((await removeToken(`idsso=${registered}`)).body)).toEqual({
      success: true,
      data: { message: 0 },
    });
  });

  it.each([
    ['no idsso', '', 422],
    ['a blank idsso', 'idsso=', 422],
    ['a repeated idsso', 'idsso=1&idsso=2', 422],
    ['an idsso that is not a number', 'idsso=abc', 422],
  ])('refuses %s', async (_case, body, status) => {
    const res = await removeToken(body);
    expect(res.status).toBe(status);
    expect(JSON.parse(res.body).errors).toHaveProperty('idsso');
  });

  it('refuses GET with 405', async () => {
    expect((await request(served.origin, { path: '/api/v1/remove-token' })).status).toBe(405);
  });
});

describe('GET /get_help_velantri_mobile/:code', () => {
  it.each(Object.entries(HELP_SYSTEMS))(
    'lists the %s questions in the service order',
    async (_name, code) => {
      const res = await request(served.origin, { path: `/get_help_velantri_mobile/${code}` });
      expect(res.status).toBe(200);
      const entries = JSON.parse(res.body) as { id: number; id_jenis_sistem: number }[];
      // Both id lists are compared unsorted, so the same questions in another order fail.
      expect(entries.map((e) => e.id)).toEqual(HELP[code]!.map((e) => e.id));
      expect(entries.every((e) => e.id_jenis_sistem === code)).toBe(true);
      expect(Object.keys(entries[0]!)).toEqual(['id', 'id_jenis_sistem', 'pertanyaan', 'jawaban']);
    },
  );

  // Keeps the listing test meaningful: if the seeded ids were ascending, a service that sorted by
  // id would pass it too. The spread copies the array because sort works in place, and would
  // otherwise compare ids with itself.
  it('seeds questions whose ids do not follow the listing order', () => {
    const ids = HELP[HELP_SYSTEMS.absora]!.map((e) => e.id);
    expect(ids).not.toEqual([...ids].sort((a, b) => a - b));
  });

  // A well-formed code with no questions is a 200 with an empty list, unlike the malformed codes
  // below, which get 404.
  it('answers a module without questions with exactly []', async () => {
    const res = await request(served.origin, { path: '/get_help_velantri_mobile/9' });
    expect(res.status).toBe(200);
    expect(res.body).toBe('[]');
  });

  // '01' must not be read as the number 1, so a leading zero is refused like a letter.
  it.each(['x', '0', '01'])('treats the code %s as an unknown route', async (code) => {
    expect((await request(served.origin, { path: `/get_help_velantri_mobile/${code}` })).status).toBe(404);
  });
});
