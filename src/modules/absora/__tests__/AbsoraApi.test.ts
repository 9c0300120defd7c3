import { decodeJwt, jwtVerify } from 'jose';

import { utf8 } from '@/lib/jwt';
import { DecodeError } from '@/lib/records';
import { YearData } from '@/session/YearController';
import { answer, type FakeAnswer, fakeFetch } from '@/testing/fakeFetch';
import { AbsoraApi } from '@/modules/absora/api/AbsoraApi';
import { SENT } from '@/modules/absora/records/__tests__/sentAttendance';

const KEY = 'Q7kT2mVx9LpR4sWn8YcB3dFh6JzA1uEg';
const ISS = 'https://absen.example';
const SETTINGS = {
  attendanceBaseUrl: 'https://absen.example/api',
  attendanceTokenKey: KEY,
  attendanceTokenIssuer: ISS,
};
const A = 'https://absen.example/api';
const PROFILE = { id: 10482, username: 'dosen1', name: 'Dr. Rahasia', id_identifier: 3172 };
// 2024-05-24T00:00:00Z
const T0 = 1716508800;

function setup(reply: FakeAnswer | Error) {
  const http = fakeFetch({ 'https://': reply });
  return { repo: new AbsoraApi(SETTINGS, http.fetch), requests: http.requests };
}

function atMillis(ms: number) {
  return jest.spyOn(Date, 'now').mockReturnValue(ms);
}

afterEach(() => jest.restoreAllMocks());

const bearerOf = (headers: Record<string, string>) =>
  /^Bearer (\S+)$/.exec(headers.authorization ?? '')?.[1] ?? '';

async function verified(token: string) {
  return (await jwtVerify(token, utf8(KEY), { algorithms: ['HS256'], issuer: ISS })).payload;
}

describe('getJwtToken', () => {
  it('carries the stored "id_identifier" and the signing second, and verifies with the key', async () => {
    atMillis(T0 * 1000 + 999);
    const { repo, requests } = setup(answer({}));
    const token = await repo.getJwtToken(PROFILE);
    expect(await verified(token)).toStrictEqual({ iat: T0, id_dosen: 3172, active: true, iss: ISS });
    expect(requests).toHaveLength(0);
  });

  it('carries "id_dosen": null without a stored profile, or without its "id_identifier"', async () => {
    atMillis(T0 * 1000);
    for (const signer of [null, { id_identifier: null }]) {
      const { repo } = setup(answer({}));
      expect(decodeJwt(await repo.getJwtToken(signer))).toStrictEqual({
        iat: T0,
        id_dosen: null,
        active: true,
        iss: ISS,
      });
    }
  });

  it('is identical within one second and differs in "iat" and signature a second later', async () => {
    const { repo } = setup(answer({}));
    const now = atMillis(T0 * 1000 + 10);
    const first = await repo.getJwtToken(PROFILE);
    now.mockReturnValue(T0 * 1000 + 990);
    expect(await repo.getJwtToken(PROFILE)).toBe(first);
    now.mockReturnValue(T0 * 1000 + 1000);
    const later = await repo.getJwtToken(PROFILE);
    expect(decodeJwt(later).iat).toBe(T0 + 1);
    expect(later.split('.')[2]).not.toBe(first.split('.')[2]);
  });

  it('fails without the token settings, before anything is sent', async () => {
    const http = fakeFetch({ 'https://': answer({}) });
    const { attendanceTokenKey: _k, ...withoutKey } = SETTINGS;
    await expect(new AbsoraApi(withoutKey, http.fetch).getCekAbsen(PROFILE)).rejects.toThrow(
      'attendance token settings are missing',
    );
    expect(http.requests).toHaveLength(0);
  });
});

const STATUS = {
  status: 200,
  message: 'Data ditemukan',
  data: { id_dosen: '3172', tanggal: '2024-05-24', jam_masuk: '2024-05-24 07:41:09', jml_hadir: 17 },
  check_in_wfo: 1,
  check_out_wfo: 0,
};

describe('getCekAbsen', () => {
  it('GETs the stored lecturer’s status with Accept and a token for that lecturer', async () => {
    atMillis(T0 * 1000);
    const { repo, requests } = setup(answer(STATUS));
    await repo.getCekAbsen(PROFILE);
    expect(requests).toStrictEqual([
      {
        url: `${A}/v1/cek_absen/id_dosen/3172`,
        method: 'GET',
        headers: {
          Accept: 'application/json',
          authorization: expect.stringMatching(/^Bearer [\w-]+\.[\w-]+\.[\w-]+$/),
        },
      },
    ]);
    expect(await verified(bearerOf(requests[0]!.headers))).toMatchObject({ iat: T0, id_dosen: 3172 });
  });

  it.each<[string, FakeAnswer, unknown]>([
    ['a status with its row', answer(STATUS), { check_in_wfo: 1, check_out_wfo: 0, data: { jml_hadir: 17 } }],
    [
      'both done (still a record)',
      answer({ ...STATUS, check_out_wfo: 1 }),
      { check_in_wfo: 1, check_out_wfo: 1 },
    ],
    ['exactly []', answer('[]'), null],
    ['"data": null', answer({ ...STATUS, data: null }), null],
    ['no "data"', answer({ status: 200, check_in_wfo: 0, check_out_wfo: 0 }), null],
    ['status 500 with a record', answer(STATUS, 500), null],
    ['status 201 with a record', answer(STATUS, 201), null],
  ])('answers %s', async (_, reply, expected) => {
    const { repo } = setup(reply);
    const result = await repo.getCekAbsen(PROFILE);
    if (expected === null) expect(result).toBeNull();
    else expect(result).toMatchObject(expected as object);
  });

  it.each([
    ['an empty list with a blank', '[ ]', 'CekAbsensi: expected object, got array'],
    [
      'a text where an integer belongs',
      JSON.stringify({ ...STATUS, check_in_wfo: '1' }),
      'CekAbsensi.check_in_wfo: expected number, got string',
    ],
    [
      'a wrong type inside the row',
      JSON.stringify({ ...STATUS, data: { kode_absen: '1' } }),
      'CekAbsensi.data.kode_absen: expected number, got string',
    ],
    ['not JSON', '<html>502</html>', 'getCekAbsen: body is not valid JSON'],
  ])('fails with a DecodeError on %s', async (_, body, message) => {
    const { repo } = setup(answer(body));
    const error = await repo.getCekAbsen(PROFILE).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(DecodeError);
    expect((error as Error).message).toBe(message);
  });

  it('fails before sending with a profile without "id_identifier"', async () => {
    const { repo, requests } = setup(answer(STATUS));
    await expect(repo.getCekAbsen({ id_identifier: null })).rejects.toBeInstanceOf(TypeError);
    expect(requests).toHaveLength(0);
  });

  it('lets a transport failure through unchanged', async () => {
    const failure = new TypeError('Network request failed');
    const { repo } = setup(failure);
    await expect(repo.getCekAbsen(PROFILE)).rejects.toBe(failure);
  });
});

describe('sendAttendance', () => {
  it('POSTs the form fields in order, the BSSID as "ssid", with Accept, a token and the form type', async () => {
    atMillis(T0 * 1000);
    const { repo, requests } = setup(answer(SENT));
    await repo.sendAttendance(-6.2, 106.816666, 'aa:bb:cc:dd:ee:ff', '3172', '1', PROFILE);
    expect(requests).toStrictEqual([
      {
        url: `${A}/v1/send_absen/id_dosen/3172/1`,
        method: 'POST',
        headers: {
          Accept: 'application/json',
          authorization: expect.stringMatching(/^Bearer \S+$/),
          'Content-Type': 'application/x-www-form-urlencoded',
        },
        body: 'latitude=-6.2&longitude=106.816666&ssid=aa%3Abb%3Acc%3Add%3Aee%3Aff',
      },
    ]);
    expect(await verified(bearerOf(requests[0]!.headers))).toMatchObject({ id_dosen: 3172 });
  });

  it.each<[string, Parameters<AbsoraApi['sendAttendance']>, string, string]>([
    [
      'whole numbers keep ".0"',
      [115, -7, 'null', 3172, '2', PROFILE],
      '/3172/2',
      'latitude=115.0&longitude=-7.0&ssid=null',
    ],
    [
      'tiny numbers as Dart writes them',
      [1e-7, 0.1, 'x', '3172', '1', PROFILE],
      '/3172/1',
      'latitude=1e-7&longitude=0.1&ssid=x',
    ],
    [
      'texts unchanged, marker texts included',
      ['-6.20', '106.8', 'Failed to get bssid.', '3172', '1', PROFILE],
      '/3172/1',
      'latitude=-6.20&longitude=106.8&ssid=Failed+to+get+bssid.',
    ],
  ])('sends %s', async (_, args, pathEnd, body) => {
    const { repo, requests } = setup(answer(SENT));
    await repo.sendAttendance(...args);
    expect(requests[0]?.url).toBe(`${A}/v1/send_absen/id_dosen${pathEnd}`);
    expect(requests[0]?.body).toBe(body);
  });

  it('signs a new token for each request', async () => {
    const { repo, requests } = setup(answer(SENT));
    const now = atMillis(T0 * 1000);
    await repo.sendAttendance(1, 2, 'b', 3172, '1', PROFILE);
    now.mockReturnValue((T0 + 5) * 1000);
    await repo.sendAttendance(1, 2, 'b', 3172, '2', PROFILE);
    const [first, second] = requests.map((r) => decodeJwt(bearerOf(r.headers)).iat);
    expect([first, second]).toStrictEqual([T0, T0 + 5]);
  });

  it.each<[string, FakeAnswer, unknown]>([
    ['a record', answer(SENT), SENT],
    [
      'an empty object (a record of nulls)',
      answer({}),
      {
        ...SENT,
        status: null,
        message: null,
        id_user: null,
        jenis_presensi: null,
        presensi_shift: null,
        jarak_lokasi: null,
        kode_absen: null,
      },
    ],
    ['status 422', answer({ message: 'The given data was invalid.' }, 422), null],
  ])('answers %s', async (_, reply, expected) => {
    const { repo } = setup(reply);
    await expect(repo.sendAttendance(1, 2, 'b', 3172, '1', PROFILE)).resolves.toStrictEqual(expected);
  });

  it.each([
    ['[] (no empty-answer rule here)', '[]', 'SendAttendance: expected object, got array'],
    [
      'an integer "kode_absen"',
      JSON.stringify({ ...SENT, kode_absen: 1 }),
      'SendAttendance.kode_absen: expected string, got number',
    ],
  ])('fails with a DecodeError on %s', async (_, body, message) => {
    const { repo } = setup(answer(body));
    const error = await repo.sendAttendance(1, 2, 'b', 3172, '1', PROFILE).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(DecodeError);
    expect((error as Error).message).toBe(message);
  });

  it('refuses another kind before sending', async () => {
    const { repo, requests } = setup(answer(SENT));
    await expect(repo.sendAttendance(1, 2, 'b', 3172, '3' as '1', PROFILE)).rejects.toBeInstanceOf(
      RangeError,
    );
    expect(requests).toHaveLength(0);
  });
});

const RECAP = {
  status: 200,
  data: [
    { tgl: '2024-05-02', jam_hadir: '2024-05-02 07:30:00', jam_keluar: null, menit_hadir: null },
    {
      tgl: '2024-05-01',
      jam_hadir: '2024-05-01 07:45:12',
      jam_keluar: '2024-05-01 16:02:40',
      menit_hadir: '497',
    },
  ],
};

describe('getMonthlyAttendanceRecap', () => {
  it.each<[string, Date, string]>([
    ['May 2024', new Date(2024, 4, 24), 'bulan/5/tahun/2024'],
    ['31 January 2023', new Date(2023, 0, 31), 'bulan/1/tahun/2023'],
  ])('asks for %s by the chosen period’s texts, with Accept and a token', async (_, date, period) => {
    const { repo, requests } = setup(answer(RECAP));
    const chosen = YearData.fromDate(date);
    await repo.getMonthlyAttendanceRecap(3172, chosen.monthNumber!, chosen.year!, PROFILE);
    expect(requests).toStrictEqual([
      {
        url: `${A}/v1/rekap_absen_per_hari/${period}/id_dosen/3172`,
        method: 'GET',
        headers: { Accept: 'application/json', authorization: expect.stringMatching(/^Bearer \S+$/) },
      },
    ]);
    expect(await verified(bearerOf(requests[0]!.headers))).toMatchObject({ id_dosen: 3172 });
  });

  it('keeps the days in the order received', async () => {
    const { repo } = setup(answer(RECAP));
    const recap = await repo.getMonthlyAttendanceRecap(3172, '5', '2024', PROFILE);
    expect(recap?.data?.map((day) => [day.tgl, day.jam_keluar, day.menit_hadir])).toStrictEqual([
      ['2024-05-02', null, null],
      ['2024-05-01', '2024-05-01 16:02:40', '497'],
    ]);
  });

  it.each<[string, FakeAnswer, unknown]>([
    ['no "data"', answer({ status: 200 }), { status: 200, data: null }],
    ['an empty "data"', answer({ status: 200, data: [] }), { status: 200, data: [] }],
    ['status 404', answer(RECAP, 404), null],
  ])('answers %s', async (_, reply, expected) => {
    const { repo } = setup(reply);
    await expect(repo.getMonthlyAttendanceRecap(3172, '5', '2024', PROFILE)).resolves.toStrictEqual(expected);
  });

  it.each([
    ['[] (no empty-answer rule here)', '[]', 'MonthlyAttendanceRecap: expected object, got array'],
    [
      'a number in a day',
      JSON.stringify({ data: [{ menit_hadir: 497 }] }),
      'MonthlyAttendanceRecap.data[0].menit_hadir: expected string, got number',
    ],
  ])('fails with a DecodeError on %s', async (_, body, message) => {
    const { repo } = setup(answer(body));
    const error = await repo.getMonthlyAttendanceRecap(3172, '5', '2024', PROFILE).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(DecodeError);
    expect((error as Error).message).toBe(message);
  });
});
