import { DecodeError } from '@/lib/records';
import { answer, type FakeAnswer, fakeFetch } from '@/testing/fakeFetch';
import { ArsipkaApi, type LetterAuth } from '@/modules/arsipka/api/ArsipkaApi';
import type { Roles } from '@/modules/arsipka/records';

/**
 * The trailing slash matters: the expected addresses put `api/...` straight after this base.
 */
const B = 'https://surat.example/';
const TOKEN = 'tok-123';
/**
 * Header names are compared as plain object keys, so the lower-case `authorization` must stand
 * just as it does in the recorded request.
 */
const LETTERS_HEADERS = { Accept: 'application/json', authorization: `Bearer ${TOKEN}` };
const FORM = 'application/x-www-form-urlencoded';

/**
 * The two fixtures differ in `roleTypeId` alone: with 5 the inbox names its receiver by
 * `userIdArsipka` (42), with 1 by `roleId` (7). Both ids are present in both fixtures, so a read
 * that picks the wrong one shows up as a wrong address.
 */
const PERSONAL: LetterAuth = { token: TOKEN, roleTypeId: 5, roleId: 7, userIdArsipka: 42 };
const POSITION: LetterAuth = { token: TOKEN, roleTypeId: 1, roleId: 7, userIdArsipka: 42 };

/**
 * The two position ids differ, P9 and D3, so the positions lookup shows which of them went into
 * which field.
 */
const ROLE: Roles = {
  role_id: '7',
  role_name: 'Kepala Biro',
  role_type_id: '1',
  unit_kerja: '12',
  sunit_kerja: null,
  kode_sunit: null,
  kode_ssunit: null,
  id_jabatan_simpeg: 'P9',
  id_jabatan_simdos: 'D3',
};

function api(reply: FakeAnswer | Error = answer({ data: [{}] })) {
  const http = fakeFetch({ 'https://': reply });
  return { client: new ArsipkaApi({ letterBaseUrl: B }, http.fetch), requests: http.requests };
}

/**
 * Takes `auth` as a parameter so that the same table row can run for both roles.
 */
type Op = (c: ArsipkaApi, auth: LetterAuth) => Promise<unknown>;

// operation, call, address for a personal role (type 5), address for a position role (type 1)
const READS: [string, Op, string, string][] = [
  ['getAllRole', (c, a) => c.getAllRole(a), `${B}api/user`, `${B}api/user`],
  [
    'getSuratMasukAll',
    (c, a) => c.getSuratMasukAll(a, 10, '2024'),
    `${B}api/letter/inbox?penerima_id=42&selected_year=2024&start=10&length=10`,
    `${B}api/letter/inbox?jabatan_penerima=7&selected_year=2024&start=10&length=10`,
  ],
  [
    'getDetailSurat',
    (c, a) => c.getDetailSurat(a, '91'),
    `${B}api/letter/inbox/91?penerima_id=42`,
    `${B}api/letter/inbox/91?jabatan_penerima=7`,
  ],
  [
    'getDisposisiMasukAll',
    (c, a) => c.getDisposisiMasukAll(a, 0, '2023'),
    `${B}api/disposition/inbox?selected_year=2023&penerima_id=42&start=0&length=10`,
    `${B}api/disposition/inbox?selected_year=2023&jabatan_penerima=7&start=0&length=10`,
  ],
  [
    'getDisposisiKeluarAll (ignores the role type)',
    (c, a) => c.getDisposisiKeluarAll(a, 20, '2024'),
    `${B}api/disposition/sent?selected_year=2024&jabatan_pemberi=7&start=20&length=10`,
    `${B}api/disposition/sent?selected_year=2024&jabatan_pemberi=7&start=20&length=10`,
  ],
  [
    'getAgendaAll',
    (c, a) => c.getAgendaAll(a, 0, '2024'),
    `${B}api/agenda?selected_year=2024&user_id=42&role_type=5&start=0&length=10`,
    `${B}api/agenda?selected_year=2024&jabatan=7&role_type=1&start=0&length=10`,
  ],
  [
    'getDetailAgenda',
    (c, a) => c.getDetailAgenda(a, '5'),
    `${B}api/agenda/5?id_user=42&role_type=5`,
    `${B}api/agenda/5?role_id=7&role_type=1`,
  ],
];

// A row's columns become the callback's parameters, and `%s` takes the first one, which is why the
// operation's name leads the row.
describe.each(READS)('%s', (_name, call, personalUrl, positionUrl) => {
  it.each([
    ['personal role', PERSONAL, personalUrl],
    ['position role', POSITION, positionUrl],
  ])('%s: one GET to its address with the letters headers', async (_kind, auth, url) => {
    // The reply carries both `data` and `roles`, so it can serve the list reads and the role read
    // in turn; the result itself is not looked at here.
    const { client, requests } = api(answer({ data: [], roles: [] }));
    await call(client, auth);
    // Strict equality on the whole list proves three things at once: one request was sent, it has
    // no `body` key, and it carries no further headers.
    expect(requests).toStrictEqual([{ url, method: 'GET', headers: LETTERS_HEADERS }]);
  });

  // Status 201 is no result even though it is a success status. The two bare texts `[]` and
  // `{"data":[]}` are passed as strings so that they arrive character for character; the list
  // tests below show that one more blank changes the outcome.
  it.each<[string, FakeAnswer]>([
    ['status 201', answer({ data: [] }, 201)],
    ['status 404', answer({ message: 'x' }, 404)],
    ['the body []', answer('[]')],
    ['the body {"data":[]}', answer('{"data":[]}')],
  ])('%s is no result', async (_what, reply) => {
    expect(await call(api(reply).client, POSITION)).toBeNull();
  });

  // The second body parses as JSON but is not an object, so it has to fail in decoding rather than
  // in parsing. Both failures reach the caller as a `DecodeError`.
  it.each<[string, FakeAnswer]>([
    ['a body that is not JSON', answer('<html>oops</html>')],
    ['a JSON string', answer('"hello"')],
  ])('%s is an error', async (_what, reply) => {
    await expect(call(api(reply).client, POSITION)).rejects.toThrow(DecodeError);
  });
});

// `slice(1)` leaves out `getAllRole`: it fetches the roles to choose from, so it has to work
// before one is stored, and its address carries no role id.
it.each(READS.slice(1))('%s fails before sending when no role is stored', async (_name, call) => {
  const { client, requests } = api();
  // The token stays in place, so the failure can come from the role fields alone.
  const none = { token: TOKEN, roleTypeId: undefined, roleId: undefined, userIdArsipka: undefined };
  await expect(call(client, none)).rejects.toThrow(/missing/);
  expect(requests).toEqual([]);
});

describe('list answers', () => {
  // The no-result rule goes by the exact text. `{"data": []}`, with a blank, is decoded and gives
  // a list of length 0, while `[ ]` is decoded too and fails because it is not an object with
  // `data`.
  it.each<[string, string, number | 'error' | null]>([
    ['"data" empty with further keys is an empty list', '{"data":[],"recordsTotal":0}', 0],
    ['"data" empty with a blank is an empty list', '{"data": []}', 0],
    ['an empty array with a blank is not a list of letters', '[ ]', 'error'],
    ['two letters in order', '{"data":[{"id":"2"},{"id":"1"}]}', 2],
    ['no "data" key', '{"recordsTotal":3}', 'error'],
    ['an identifier sent as a number', '{"data":[{"id":2}]}', 'error'],
    ['"read_at" null decodes like a missing key', '{"data":[{"id":"2","read_at":null}]}', 1],
    ['unknown keys are ignored', '{"data":[{"id":"2","extra":{"a":1}}]}', 1],
  ])('%s', async (_what, body, outcome) => {
    // Left unawaited, because a rejection must be seen by `rejects` below rather than thrown here.
    const result = api(answer(body)).client.getSuratMasukAll(POSITION, 0, '2024');
    if (outcome === 'error') await expect(result).rejects.toThrow(DecodeError);
    else if (outcome === null) expect(await result).toBeNull();
    else expect(await result).toHaveLength(outcome);
  });

  it.each([
    ['a number', 20, 20],
    ['digits', '20', 20],
    ['missing', undefined, null],
    ['negative', -1, null],
    ['a fraction', 2.5, null],
    ['not a count', 'banyak', null],
  ])('reads "recordsTotal" given as %s', async (_what, total, expected) => {
    const { client } = api(answer({ data: [{ id: '1' }], recordsTotal: total }));
    await client.getDisposisiKeluarAll(POSITION, 0, '2024');
    expect(client.recordsTotal).toBe(expected);
  });

  it('keeps the order and the fields of each letter', async () => {
    const list = await api(
      answer({
        data: [
          { id: '2', pengirim: 'Biro Umum', read_at: null },
          { id: '1', perihal: 'Rapat' },
        ],
      }),
    ).client.getSuratMasukAll(POSITION, 0, '2024');
    // The ids come back as 2, 1, so the client does not sort. A key that is absent and one sent as
    // null both read as null.
    expect(list?.map((l) => [l.id, l.pengirim, l.perihal, l.read_at])).toEqual([
      ['2', 'Biro Umum', null, null],
      ['1', null, 'Rapat', null],
    ]);
  });

  // The extra key makes the text differ from the bare `{"data":[]}`, so it is decoded, and `x`
  // itself is dropped from the result.
  it('a lookup answered {"data":[]} is no result; with further keys it is an empty list', async () => {
    expect(await api(answer('{"data":[]}')).client.getUnits()).toBeNull();
    expect(await api(answer('{"data":[],"x":1}')).client.getUnits()).toEqual({ data: [] });
  });

  it('decodes a sent disposition with its receiver, and fails on a receiver that is not an object', async () => {
    const sent = await api(
      answer({ data: [{ disposisi_id: '3', receiver: { name: 'Siti', status: 'Dibaca' } }] }),
    ).client.getDisposisiKeluarAll(POSITION, 0, '2024');
    // `note` is not in the answer: absent keys become null inside the nested receiver as well.
    expect(sent?.data?.[0]?.receiver).toMatchObject({ name: 'Siti', status: 'Dibaca', note: null });
    await expect(
      api(answer({ data: [{ receiver: 'Siti' }] })).client.getDisposisiKeluarAll(POSITION, 0, '2024'),
    ).rejects.toThrow(DecodeError);
  });

  it('reads "is_owner" as a boolean and rejects it as text', async () => {
    expect(
      await api(answer({ id: '5', is_owner: true })).client.getDetailAgenda(POSITION, '5'),
    ).toMatchObject({
      is_owner: true,
    });
    // The text "1" is refused rather than read as true, so a changed type on the server surfaces
    // as an error and not as a wrong flag.
    await expect(
      api(answer({ id: '5', is_owner: '1' })).client.getDetailAgenda(POSITION, '5'),
    ).rejects.toThrow(DecodeError);
  });

  // `id_user` has to arrive as a number even though the ids inside `ROLE` are texts; "42" is
  // refused rather than converted.
  it('reads "id_user" as an integer and rejects it as text', async () => {
    expect(await api(answer({ id_user: 42, roles: [ROLE] })).client.getAllRole(POSITION)).toMatchObject({
      id_user: 42,
      roles: [ROLE],
    });
    await expect(api(answer({ id_user: '42' })).client.getAllRole(POSITION)).rejects.toThrow(DecodeError);
  });

  it('a transport failure reaches the caller unchanged', async () => {
    const failure = new TypeError('Network request failed');
    // `toBe` compares identity: the very same error object must arrive, not a wrapped one, so the
    // caller can tell it from a `DecodeError`.
    await expect(api(failure).client.getAllRole(POSITION)).rejects.toBe(failure);
  });
});

describe('lookups', () => {
  it('units and sub-units by unit carry no headers at all', async () => {
    const { client, requests } = api();
    await client.getUnits();
    await client.getSunits('12');
    // Neither call takes an `auth` argument, so there is no token to send. Strict equality with
    // `{}` would also catch an added `Accept`.
    expect(requests).toStrictEqual([
      { url: `${B}api/units`, method: 'GET', headers: {} },
      { url: `${B}api/sunits?id_unit=12`, method: 'GET', headers: {} },
    ]);
  });

  // Own sub-units come from `api/sunit` by POST, the sub-units of a chosen unit from `api/sunits`
  // by GET; one letter in the path tells them apart.
  it('persons and own sub-units are form POSTs with the letters headers', async () => {
    const { client, requests } = api();
    await client.getListPersonal(POSITION, '31');
    await client.getSunitsNonCoordination(POSITION, '12');
    const headers = { ...LETTERS_HEADERS, 'Content-Type': FORM };
    expect(requests).toStrictEqual([
      { url: `${B}api/personal`, method: 'POST', headers, body: 'id_unit=31' },
      { url: `${B}api/sunit`, method: 'POST', headers, body: 'id_unit=12' },
    ]);
  });

  // Each row lays its changes over `ROLE` and names the end of the body it expects. A null `tail`
  // marks the call that must fail, since with both ids gone neither can stand in for the other.
  it.each<[string, Partial<Roles>, string | null]>([
    ['both position identifiers', {}, 'id_jabatan_simpeg=P9&id_jabatan_simdos=D3'],
    [
      'no "id_jabatan_simpeg": simdos in both',
      { id_jabatan_simpeg: null },
      'id_jabatan_simpeg=D3&id_jabatan_simdos=D3',
    ],
    [
      'no "id_jabatan_simdos": simpeg in both',
      { id_jabatan_simdos: null },
      'id_jabatan_simpeg=P9&id_jabatan_simdos=P9',
    ],
    ['neither: fails before sending', { id_jabatan_simpeg: null, id_jabatan_simdos: null }, null],
  ])('positions lookup with %s', async (_what, change, tail) => {
    const { client, requests } = api();
    const call = client.getListJabatan(POSITION, '31', { ...ROLE, ...change });
    // The failing row returns early, as `await call` further down would throw its rejection again.
    if (tail === null) {
      await expect(call).rejects.toThrow(/has no value/);
      expect(requests).toEqual([]);
      return;
    }
    await call;
    expect(requests[0]).toMatchObject({ url: `${B}api/jabatan`, method: 'POST' });
    // Compared as one string, so the order of the form fields counts too.
    expect(requests[0]?.body).toBe(`role_id=7&role_type_id=1&id_unit=31&${tail}`);
  });

  it('a picker entry with a number for its name is a decoding failure', async () => {
    await expect(api(answer({ data: [{ nama_jurusan: 4 }] })).client.getSunits('12')).rejects.toThrow(
      DecodeError,
    );
  });
});

describe('send operations', () => {
  // Shared by the send tests, which spread it and change one field where they need to.
  const form = {
    suratId: 's9',
    jabatanPemberi: '7',
    instruksi: 'Mohon ditindaklanjuti',
    isCoordination: false,
    referensiId: 'r1',
  };
  const persons = [
    { id_pelaksana: '12', pelaksana: 'A', nip: '1' },
    { id_pelaksana: '34', pelaksana: 'B', nip: '2' },
  ];

  it('to persons: the form fields in order, the receivers as a JSON array of strings', async () => {
    const { client, requests } = api(answer({ message: 'ok' }));
    expect(await client.sendDisposition(POSITION, form, persons)).toEqual({ message: 'ok' });
    expect(requests).toHaveLength(1);
    expect(requests[0]).toMatchObject({
      url: `${B}api/disposition/store`,
      method: 'POST',
      headers: { ...LETTERS_HEADERS, 'Content-Type': FORM },
    });
    // Parsing undoes the percent-encoding of the JSON array, while `entries()` keeps the order and
    // would show a repeated field.
    const fields = [...new URLSearchParams(requests[0]!.body).entries()];
    // `isCoordination` false travels as an empty text, not as "0" or "false".
    expect(fields).toEqual([
      ['surat_id', 's9'],
      ['jabatan_pemberi', '7'],
      ['instruksi', 'Mohon ditindaklanjuti'],
      ['is_coordination', ''],
      ['referensi_id', 'r1'],
      ['jenis_penerima_disposisi', '2'],
      ['penerima_id', '["12","34"]'],
    ]);
  });

  it('to positions: kind "1", coordination "1", "jabatan_penerima"', async () => {
    const { client, requests } = api(answer({ message: 'ok' }));
    await client.sendDispositionToJabatan(POSITION, { ...form, isCoordination: true }, [
      { role_id: '81', role_name: 'Kabag' },
    ]);
    const fields = new URLSearchParams(requests[0]!.body);
    expect([
      fields.get('is_coordination'),
      fields.get('jenis_penerima_disposisi'),
      fields.get('jabatan_penerima'),
    ]).toEqual(['1', '1', '["81"]']);
    // The receivers go into one of two fields, depending on the kind, so a send to positions must
    // leave the persons' field out.
    expect(fields.has('penerima_id')).toBe(false);
  });

  it.each<[string, FakeAnswer | Error, unknown]>([
    [
      'status 200 with a message',
      answer({ message: 'Disposisi terkirim' }),
      { message: 'Disposisi terkirim' },
    ],
    ['status 200 without a message', answer({}), { message: null }],
    ['status 422, whatever the body', answer({ message: 'ok' }, 422), null],
  ])('%s', async (_what, reply, expected) => {
    expect(await api(reply).client.sendDisposition(POSITION, form, persons)).toEqual(expected);
  });

  // A failure is the caller's to tell apart from no result (the form ends on the failure page either way).
  it.each<[string, FakeAnswer | Error]>([
    ['a body that is not JSON', answer('ok')],
    ['"message" as a number', answer({ message: 1 })],
    ['a transport failure', new TypeError('Network request failed')],
  ])('%s is thrown', async (_what, reply) => {
    await expect(api(reply).client.sendDisposition(POSITION, form, persons)).rejects.toThrow();
  });

  it('a missing instruction or token fails without sending', async () => {
    const { client, requests } = api(answer({ message: 'ok' }));
    await expect(client.sendDisposition(POSITION, { ...form, instruksi: null }, persons)).rejects.toThrow();
    await expect(client.sendDisposition({ ...POSITION, token: '' }, form, persons)).rejects.toThrow();
    expect(requests).toEqual([]);
  });
});
