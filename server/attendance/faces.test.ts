/*
 * Exercises the two face routes through requests to one served attendance service: which tokens
 * are refused, what storing and fetching answer, and which upload bodies fail. The service reads
 * its time from `clock` and writes its log to `logged`, so a case can move time or wait for the
 * reason of a refusal. The cases share one database and depend on their order: the token cases
 * expect an empty table, the first store case starts from a 404, and the next one replaces the row
 * it left.
 */
import { SignJWT } from 'jose';

import { signAttendanceToken } from '../../src/lib/jwt';
import { readStandinConfig } from '..';
import { DEMO_ACCOUNTS, TYPE_MAHASISWA } from '../seed/accounts';
import { createAttendance } from '../services/attendance';
import { lineCollector, request, serveForTests } from '../testing';
import { checkFaceBody } from './faces';

const config = readStandinConfig({});
const lecturer = DEMO_ACCOUNTS.find((a) => a.username === 'rina.kusumawati')!;
const student = DEMO_ACCOUNTS.find((a) => a.type_id === TYPE_MAHASISWA)!;
const L = lecturer.id_identifier;

/**
 * Declared with `let` because the service gets a function that reads this variable: assigning it
 * moves the service's time and the `iat` of later tokens together. 03:30 UTC is 10:30 in
 * Asia/Jakarta (UTC+7), hence the "10:30:00" in the expected rows.
 */
let clock = new Date('2024-05-24T03:30:00Z');
const logged = lineCollector();

const served = serveForTests(createAttendance({ now: () => clock }), logged.log);

// The app's own signer, so the stand-in is checked against the tokens the app sends.
const appToken = (
  idDosen: number | null,
  key = config.attendanceTokenKey,
  iss = config.attendanceTokenIssuer,
) => signAttendanceToken({ iat: Math.floor(clock.getTime() / 1000), id_dosen: idDosen, iss }, key);

// An embedding as the app uploads it: 192 values, written as a double prints.
const values = (first: number, ...rest: number[]) =>
  Array.from({ length: 192 }, (_, i) => [first, ...rest][i % (rest.length + 1)]!);
/**
 * Puts a space after each comma, which JSON.stringify would not, so a service that parsed and
 * reprinted the array would fail the comparison with the stored text.
 */
const text = (list: number[]) => `[${list.join(', ')}]`;
/**
 * Three values repeated 64 times; 1e-7 prints with an exponent, so that notation is covered too.
 */
const EMBEDDING = text(values(0.5, -0.25, 1e-7));
const OTHER_EMBEDDING = text(values(0.125, -0.5));

const headers = (token: string) => ({ 'Content-Type': 'application/json', Authorization: `Bearer ${token}` });
const getPath = (id: number | string = L) => `/api/get-face-feature-by-id/${id}`;
const storePath = (id: number | string = L) => `/api/store-wajah/${id}`;

/**
 * A string body goes out as it is, which lets a case send broken JSON; other values are serialised
 * first. The default token names the same `id` as the path.
 */
async function store(body: unknown, id: number = L, token = appToken(id)) {
  const res = await request(served.origin, {
    method: 'POST',
    path: storePath(id),
    headers: headers(token),
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
  return { status: res.status, json: JSON.parse(res.body) };
}

/**
 * The default token is built at each call, so its `iat` follows the current `clock`.
 */
async function fetchFace(id: number = L, token = appToken(id)) {
  const res = await request(served.origin, { path: getPath(id), headers: headers(token) });
  return { status: res.status, json: JSON.parse(res.body) };
}

describe('face routes: tokens', () => {
  const wrongKey = 'x'.repeat(32);
  it.each<[string, () => Promise<Record<string, string>> | Record<string, string>, RegExp]>([
    ['no Authorization header', () => ({ 'Content-Type': 'application/json' }), /rejected \(missing\)/],
    ['a token signed with another key', () => headers(appToken(L, wrongKey)), /rejected \(bad signature\)/],
    ['another issuer', () => headers(appToken(L, config.attendanceTokenKey, 'elsewhere')), /wrong issuer/],
    ['a token for another lecturer', () => headers(appToken(L + 1)), /id_dosen mismatch/],
    ['"id_dosen": null', () => headers(appToken(null)), /id_dosen mismatch/],
    [
      'a token signed in 2001',
      () =>
        headers(
          signAttendanceToken(
            { iat: Date.UTC(2001, 0, 1) / 1000, id_dosen: L, iss: config.attendanceTokenIssuer },
            config.attendanceTokenKey,
          ),
        ),
      /rejected \(stale\)/,
    ],
    [
      'a token without "iss"',
      async () =>
        headers(
          await new SignJWT({ id_dosen: L })
            .setProtectedHeader({ alg: 'HS256' })
            .sign(new TextEncoder().encode(config.attendanceTokenKey)),
        ),
      /rejected/,
    ],
  ])('answer 401 to %s, on both routes', async (_, makeHeaders, reason) => {
    // The one-value "[0.5]" would fail the body check with 422, so a 401 here also shows that the
    // token is checked before the body.
    for (const opts of [
      { path: getPath() },
      { method: 'POST', path: storePath(), body: JSON.stringify({ fitur_face: '[0.5]', file_foto: '' }) },
    ]) {
      const res = await request(served.origin, { ...opts, headers: await makeHeaders() });
      expect(res.status).toBe(401);
      expect(JSON.parse(res.body)).toEqual({ message: 'Unauthenticated.' });
      // The client gets the same 401 whatever the cause; the log is where the causes differ.
      await logged.waitFor(reason);
    }
    // The refused POSTs must not have written a row. This holds only while no earlier case stores
    // a face.
    expect(served.db.prepare('SELECT COUNT(*) AS n FROM fitur_wajah').get()).toEqual({ n: 0 });
  });

  // Relies on the lines logged by the cases above. Base64url text of JSON that begins with `{"`
  // starts with "eyJ", as a JWT header does.
  it('keeps tokens out of the log', () => {
    expect(logged.lines.join('\n')).not.toMatch(/eyJ/);
  });
});

describe('face routes: store then fetch', () => {
  it('answers 404 before anything is stored, then the stored features', async () => {
    expect(await fetchFace()).toEqual({
      status: 404,
      json: {
        status: 404,
        success: 'false',
        message: 'Data wajah tidak ditemukan.',
        errors: null,
        data: null,
      },
    });

    const stored = await store({ fitur_face: EMBEDDING, file_foto: '' });
    // On a first store both times are equal; the database assigns the id, so only its type is
    // checked.
    expect(stored).toEqual({
      status: 200,
      json: {
        success: true,
        data: {
          face_data: EMBEDDING,
          updated_at: '2024-05-24 10:30:00',
          created_at: '2024-05-24 10:30:00',
          id: expect.any(Number),
        },
      },
    });

    const got = await fetchFace();
    expect(got.status).toBe(200);
    // `success` is the text 'true' here, while the store route answers with the boolean.
    expect(got.json).toMatchObject({ status: 200, success: 'true', errors: null });
    expect(got.json.data).toEqual({
      id: stored.json.data.id,
      id_dosen: L,
      fitur_face: EMBEDDING,
      file_foto: '',
      created_at: '2024-05-24 10:30:00',
      created_by: L,
      updated_at: '2024-05-24 10:30:00',
      updated_by: L,
    });
    // The features travel as JSON text inside the JSON answer, so reading the numbers takes a
    // second parse.
    expect(JSON.parse(got.json.data.fitur_face)).toEqual(values(0.5, -0.25, 1e-7));
  });

  it('replaces the features on a new enrolment, keeping when they were first stored', async () => {
    // Moves time on by 21.5 hours, to 08:00 on the 25th in service time. A token signed before
    // this would now be stale, so `store` has to sign a new one.
    clock = new Date('2024-05-25T01:00:00Z');
    await store({ fitur_face: OTHER_EMBEDDING, file_foto: '' });
    const { json } = await fetchFace();
    expect(json.data).toMatchObject({
      fitur_face: OTHER_EMBEDDING,
      created_at: '2024-05-24 10:30:00',
      updated_at: '2024-05-25 08:00:00',
    });
    expect(served.db.prepare('SELECT COUNT(*) AS n FROM fitur_wajah WHERE id_dosen = ?').get(L)).toEqual({ n: 1 });
  });

  it('answers 404 for a student or an unknown number, and 404 for a path that is not a number', async () => {
    // Both tokens name the number in their path, so the 404 comes from the staff lookup, which
    // leaves students out.
    expect((await fetchFace(student.id_identifier)).status).toBe(404);
    expect((await store({ fitur_face: '[0.5]', file_foto: '' }, 999999)).status).toBe(404);
    // "12x" does not fit the digits-only route pattern, so the face handler does not run.
    const res = await request(served.origin, { path: getPath('12x'), headers: headers(appToken(L)) });
    expect(res.status).toBe(404);
  });

  it('serves the routes at the host root only', async () => {
    const res = await request(served.origin, {
      path: `/api/v1/get-face-feature-by-id/${L}`,
      headers: headers(appToken(L)),
    });
    expect(res.status).toBe(404);
    const wrongMethod = await request(served.origin, {
      method: 'POST',
      path: getPath(),
      headers: { Authorization: `Bearer ${appToken(L)}` },
    });
    expect(wrongMethod.status).toBe(405);
  });
});

describe('face routes: upload body', () => {
  // In the two cases of 192 values, `replace` changes only the first match, so the length stays
  // right and the element check has to refuse them: 1e999 is valid JSON but parses to Infinity.
  it.each<[string, unknown]>([
    ['a JSON array', '[1, 2]'],
    ['no "fitur_face"', { file_foto: '' }],
    ['"fitur_face" empty', { fitur_face: ' ', file_foto: '' }],
    ['"fitur_face" an array, not its text', { fitur_face: [0.5], file_foto: '' }],
    ['"fitur_face" not JSON', { fitur_face: '0.5, 0.25', file_foto: '' }],
    ['"fitur_face" an empty array', { fitur_face: '[]', file_foto: '' }],
    ['"fitur_face" with a text element', { fitur_face: '[0.5, "x"]', file_foto: '' }],
    ['"fitur_face" of one value', { fitur_face: '[0.5]', file_foto: '' }],
    ['"fitur_face" of 191 values', { fitur_face: text(values(0.5).slice(1)), file_foto: '' }],
    ['"fitur_face" of 193 values', { fitur_face: text([...values(0.5), 0.5]), file_foto: '' }],
    ['"fitur_face" of 10,000 values', { fitur_face: text(Array(10_000).fill(0.5)), file_foto: '' }],
    ['"fitur_face" of 192 with one beyond any double', { fitur_face: EMBEDDING.replace('0.5', '1e999'), file_foto: '' }],
    ['"fitur_face" of 192 with a null', { fitur_face: EMBEDDING.replace('0.5', 'null'), file_foto: '' }],
    ['"file_foto" a number', { fitur_face: EMBEDDING, file_foto: 3 }],
  ])('answers 422 to %s and stores nothing', async (_, body) => {
    // Compares the row left by the enrolment cases before and after, so an overwrite would show.
    const before = served.db.prepare('SELECT fitur_face FROM fitur_wajah WHERE id_dosen = ?').get(L);
    const { status, json } = await store(body);
    expect(status).toBe(422);
    expect(json.message).toBe('The given data was invalid.');
    expect(served.db.prepare('SELECT fitur_face FROM fitur_wajah WHERE id_dosen = ?').get(L)).toEqual(before);
  });

  it('accepts a missing or null "file_foto" as empty', () => {
    expect(checkFaceBody({ fitur_face: EMBEDDING })).toEqual({ ok: true, fitur_face: EMBEDDING, file_foto: '' });
    expect(checkFaceBody({ fitur_face: EMBEDDING, file_foto: null })).toMatchObject({
      ok: true,
      file_foto: '',
    });
  });

  it('answers a body that is not JSON with 400', async () => {
    // The text breaks off after the colon. A body that cannot be parsed gets 400, apart from the
    // 422 for parsed JSON with wrong fields.
    const { status } = await store('{"fitur_face":');
    expect(status).toBe(400);
  });
});
