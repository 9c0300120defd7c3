/*
 * Exercises the attendance service over HTTP: who gets in with which token, what a clock-in or
 * clock-out stores, and how the monthly recap is put together. One server and one database serve
 * all the tests, and the service reads its time from the mutable `clock`, which tests move to the
 * moment they need. Rows stored by one test stay for the later ones, so the dates are chosen with
 * care and the recap tests rely on an earlier clock-in. Helpers build signed requests, while
 * `storedDay` looks past the HTTP answer at the table itself.
 */
import { SignJWT } from 'jose';

import { signAttendanceToken } from '../../src/lib/jwt';
import { readStandinConfig } from '..';
import { DEMO_ACCOUNTS, TYPE_MAHASISWA, TYPE_TENDIK } from '../seed/accounts';
import { formPost, lineCollector, request, serveForTests } from '../testing';
import { createAttendance } from './attendance';

/**
 * An empty environment selects the default settings, so the tests don't depend on variables set on
 * the machine. Key and issuer for the tokens below come from here.
 */
const config = readStandinConfig({});
/**
 * HMAC signing in `jose` takes the key as bytes, not as a string.
 */
const KEY = new TextEncoder().encode(config.attendanceTokenKey);
const lecturer = DEMO_ACCOUNTS.find((a) => a.username === 'rina.kusumawati')!;
const staff = DEMO_ACCOUNTS.find((a) => a.type_id === TYPE_TENDIK)!;
/**
 * An account whose number has no staff member behind it in the attendance service; it serves the
 * "unknown number" cases.
 */
const student = DEMO_ACCOUNTS.find((a) => a.type_id === TYPE_MAHASISWA)!;
const L = lecturer.id_identifier;

// The service's clock; each test sets the moment it needs. Seeding ran at 2024-05-24 10:30 in Jakarta.
let clock = new Date('2024-05-24T03:30:00Z');
/**
 * Reads a Jakarta wall-clock time: '2024-05-27 07:41:09' becomes 00:41:09 UTC. The explicit offset
 * makes the result independent of the time zone of the machine.
 */
const at = (jakarta: string) => new Date(`${jakarta.replace(' ', 'T')}+07:00`);
/**
 * Whole seconds, the unit of the "iat" claim.
 */
const serviceSeconds = () => Math.floor(clock.getTime() / 1000);

/**
 * Gathers the service's log lines for the whole run. Tests remember the length beforehand and look
 * at what was added after it.
 */
const logged = lineCollector();

/**
 * The service receives a function, not the current value, so reassigning `clock` later takes
 * effect at the next request.
 */
const served = serveForTests(createAttendance({ now: () => clock }), logged.log);

/**
 * The defaults form a token the service accepts, and each test changes one thing about it.
 * `claims` is spread after the defaults and therefore wins; passing `iat: undefined` removes the
 * claim, since undefined fields vanish when the payload is turned into JSON.
 */
function token(
  claims: Record<string, unknown> = {},
  { alg = 'HS256', key = KEY, iss = config.attendanceTokenIssuer } = {},
): Promise<string> {
  // Signed at the service's own time, as the app signs a fresh token for every request.
  return new SignJWT({ id_dosen: L, active: true, iat: Math.floor(clock.getTime() / 1000), ...claims })
    .setProtectedHeader({ alg, typ: 'JWT' })
    .setIssuer(iss)
    .sign(key);
}

const bearer = async (claims?: Record<string, unknown>) => ({
  authorization: `Bearer ${await token(claims)}`,
});
const statusPath = (id = L) => `/api/v1/cek_absen/id_dosen/${id}`;
const sendPath = (kind: string, id = L) => `/api/v1/send_absen/id_dosen/${id}/${kind}`;
/**
 * Month and year may be given as text so that forms like '04' or '0004' reach the service
 * unchanged.
 */
const recapPath = (month: string | number, year: string | number, id = L) =>
  `/api/v1/rekap_absen_per_hari/bulan/${month}/tahun/${year}/id_dosen/${id}`;

/**
 * `id` sets only the token's claim; the caller has to build the path for the same number, or the
 * answer is a 401.
 */
async function getJson(path: string, id = L) {
  const res = await request(served.origin, { path, headers: await bearer({ id_dosen: id }) });
  return { status: res.status, json: JSON.parse(res.body) };
}

/**
 * Uses `id` for both path and token, so the two agree. Kind '1' is the clock-in, '2' the
 * clock-out.
 */
async function send(kind: '1' | '2', form: string, id = L) {
  const res = await request(served.origin, formPost(sendPath(kind, id), form, await bearer({ id_dosen: id })));
  return { status: res.status, json: JSON.parse(res.body) };
}

/**
 * Reads the row directly, so a test can tell "nothing was stored" (undefined) from an answer that
 * merely reports a failure. `tanggal` is the Jakarta date.
 */
const storedDay = (id: number, tanggal: string) =>
  served.db.prepare('SELECT * FROM absensi WHERE id_dosen = ? AND tanggal = ?').get(id, tanggal) as
    Record<string, unknown> | undefined;

describe('attendance token', () => {
  // Assembled by hand because the signing helper needs an algorithm and a key. The trailing dot
  // leaves the signature part empty. Lecturer and issuer are right, so the algorithm has to be
  // what gets it refused.
  const none = `${Buffer.from('{"alg":"none","typ":"JWT"}').toString('base64url')}.${Buffer.from(
    JSON.stringify({ id_dosen: L, active: true, iss: config.attendanceTokenIssuer }),
  ).toString('base64url')}.`;

  // Each row holds a function, so its token is signed when the test runs and not while the table
  // is built. The expected reasons also pin the order of the checks: the HS384 token has a
  // different key too and the "none" token has no "iat", yet both are reported as 'wrong alg'. The
  // number as text is refused as well, so the claim is compared without conversion.
  it.each<[string, () => Promise<Record<string, string>>, string]>([
    ['no authorization header', async () => ({}), 'missing'],
    ['a bearer that is no token', async () => ({ authorization: 'Bearer abc.def' }), 'malformed'],
    [
      'another key',
      async () => ({
        authorization: `Bearer ${await token({}, { key: new TextEncoder().encode('x'.repeat(32)) })}`,
      }),
      'bad signature',
    ],
    [
      'HS384',
      async () => ({
        authorization: `Bearer ${await token({}, { alg: 'HS384', key: new Uint8Array(48).fill(7) })}`,
      }),
      'wrong alg',
    ],
    ['alg none', async () => ({ authorization: `Bearer ${none}` }), 'wrong alg'],
    [
      'another issuer',
      async () => ({ authorization: `Bearer ${await token({}, { iss: 'https://elsewhere.example' })}` }),
      'wrong issuer',
    ],
    ['another lecturer’s id_dosen', () => bearer({ id_dosen: staff.id_identifier }), 'id_dosen mismatch'],
    ['id_dosen null', () => bearer({ id_dosen: null }), 'id_dosen mismatch'],
    ['id_dosen as text', () => bearer({ id_dosen: String(L) }), 'id_dosen mismatch'],
    ['no "iat"', () => bearer({ iat: undefined }), 'stale'],
    ['an "iat" from 2001', () => bearer({ iat: Date.UTC(2001, 0, 1) / 1000 }), 'stale'],
    ['an "iat" in the year 3000', () => bearer({ iat: Date.UTC(3000, 0, 1) / 1000 }), 'stale'],
    ['an "iat" 301 s before the service clock', () => bearer({ iat: serviceSeconds() - 301 }), 'stale'],
    ['an "iat" 301 s after the service clock', () => bearer({ iat: serviceSeconds() + 301 }), 'stale'],
  ])('refuses %s with a JSON 401 and logs why, never the token', async (_, headers, reason) => {
    const sent = await headers();
    // Taken just before the request, so a matching line left by an earlier row can't satisfy the
    // check.
    const before = logged.lines.length;
    const res = await request(served.origin, { path: statusPath(), headers: sent });
    expect(res.status).toBe(401);
    expect(JSON.parse(res.body)).toStrictEqual({ message: 'Unauthenticated.' });
    expect(res.headers['www-authenticate']).toMatch(/^Bearer/);
    // The verdict is logged before the answer goes out.
    expect(logged.lines.slice(before)).toContain(`attendance GET ${statusPath()} token rejected (${reason})`);
    // Undefined in the row without a header, where there is no token to search for. Otherwise the
    // entire log so far is searched, not just the new lines.
    const secret = sent.authorization?.slice('Bearer '.length);
    if (secret) expect(logged.lines.join('\n')).not.toContain(secret);
  });

  it('checks every endpoint, and a refused clock-in stores nothing', async () => {
    // 31 May is used only for refused clock-ins in these tests, so any row found for that day
    // would have come from a refusal that stored something.
    clock = at('2024-05-31 07:50:00');
    // Properly signed and fresh, but issued for the staff member while the paths name the
    // lecturer.
    const wrong = await bearer({ id_dosen: staff.id_identifier });
    const form = 'latitude=-6.2&longitude=106.8&ssid=aa%3Abb';
    const requests: Parameters<typeof request>[1][] = [
      { path: statusPath() },
      { path: recapPath(5, 2024) },
      formPost(sendPath('1'), form),
    ];
    for (const req of requests) {
      // The request's own headers are kept and the token is added to them, so the form post still
      // carries what `formPost` set.
      const res = await request(served.origin, { ...req, headers: { ...req.headers, ...wrong } });
      // The path is compared along with the status so that a failure shows which endpoint let the
      // request through.
      expect([req.path, res.status]).toStrictEqual([req.path, 401]);
    }
    expect(storedDay(L, '2024-05-31')).toBeUndefined();
  });

  it('accepts the token the app signs with the same settings', async () => {
    // Signed with the app's own function instead of the test helper, which shows that app and
    // service agree on key, issuer and format.
    const appToken = signAttendanceToken(
      { iat: Math.floor(clock.getTime() / 1000), id_dosen: L, iss: config.attendanceTokenIssuer },
      config.attendanceTokenKey,
    );
    const res = await request(served.origin, {
      path: statusPath(),
      headers: { authorization: `Bearer ${appToken}` },
    });
    expect(res.status).toBe(200);
  });

  // Both limits are inclusive: 300 seconds either way pass, while the table above has 301 refused.
  // The clock stands still between signing and checking, so the edge can be tested exactly.
  it.each([-300, 0, 300])('accepts a token signed %i s from the service clock', async (offset) => {
    const res = await request(served.origin, {
      path: statusPath(),
      headers: await bearer({ iat: serviceSeconds() + offset }),
    });
    expect(res.status).toBe(200);
  });

  it('refuses a stale clock-in and stores nothing', async () => {
    clock = at('2024-05-31 07:50:00');
    // A correct token in every other respect; only its age speaks against it.
    const stale = await bearer({ iat: Date.UTC(2001, 0, 1) / 1000 });
    const res = await request(served.origin, formPost(sendPath('1'), 'latitude=-6.2&longitude=106.8&ssid=x', stale));
    expect(res.status).toBe(401);
    expect(storedDay(L, '2024-05-31')).toBeUndefined();
  });

  it('accepts a token for the path’s lecturer and logs that it verified', async () => {
    const before = logged.lines.length;
    const { status } = await getJson(statusPath());
    expect(status).toBe(200);
    expect(logged.lines.slice(before)).toContain(`attendance GET ${statusPath()} token verified`);
  });
});

describe('clocking in and out', () => {
  // Encodes each value, since the colons of an address like 'aa:bb' would otherwise go out raw.
  const form = (lat: string, lon: string, ssid: string) =>
    `latitude=${encodeURIComponent(lat)}&longitude=${encodeURIComponent(lon)}&ssid=${encodeURIComponent(ssid)}`;

  it('answers the day status from what is stored: before, after the clock-in, after the clock-out', async () => {
    // A Monday after the seeding date, so the day starts without a row.
    clock = at('2024-05-27 07:41:09');
    const before = await getJson(statusPath());
    expect(before.json).toMatchObject({
      check_in_wfo: 0,
      check_out_wfo: 0,
      data: {
        id_dosen: String(L),
        tanggal: '2024-05-27',
        jam_masuk: null,
        jam_keluar: null,
        menit_hadir: null,
      },
    });

    const sent = await send('1', form('-6.2', '106.816666', 'aa:bb:cc:dd:ee:ff'));
    // Compared strictly because the types matter: `id_user`, `jarak_lokasi` and `kode_absen` are
    // text here, while the day status further down returns `kode_absen` as a number.
    expect(sent).toStrictEqual({
      status: 200,
      json: {
        status: 200,
        message: 'Berhasil melakukan presensi masuk',
        id_user: String(L),
        jenis_presensi: 'masuk',
        presensi_shift: 1,
        jarak_lokasi: '0.0',
        kode_absen: '1',
      },
    });
    const afterIn = await getJson(statusPath());
    expect(afterIn.json).toMatchObject({
      check_in_wfo: 1,
      check_out_wfo: 0,
      data: {
        jam_masuk: '2024-05-27 07:41:09',
        jam_keluar: null,
        latitude: '-6.2',
        longitude: '106.816666',
        kode_absen: 1,
      },
    });
    // Measured against the earlier answer, because the number of days already attended depends on
    // the seeded history.
    expect(afterIn.json.data.jml_hadir).toBe(before.json.data.jml_hadir + 1);

    clock = at('2024-05-27 16:05:30');
    expect((await send('2', form('-6.2001', '106.8169', '11:22:33:44:55:66'))).json).toMatchObject({
      jenis_presensi: 'pulang',
      kode_absen: '2',
    });
    const afterOut = await getJson(statusPath());
    // From 07:41:09 to 16:05:30 is 8 h 24 min 21 s; the leftover seconds are dropped, giving
    // '504'.
    expect(afterOut.json).toMatchObject({
      check_in_wfo: 1,
      check_out_wfo: 1,
      data: {
        jam_masuk: '2024-05-27 07:41:09',
        jam_keluar: '2024-05-27 16:05:30',
        menit_hadir: '504',
        kode_absen: 2,
      },
    });
    // The clock-out writes to its own columns and leaves the morning's position untouched. The
    // form field `ssid` ends up in the `bssid_` columns.
    expect(storedDay(L, '2024-05-27')).toMatchObject({
      lat_masuk: '-6.2',
      lon_masuk: '106.816666',
      bssid_masuk: 'aa:bb:cc:dd:ee:ff',
      lat_keluar: '-6.2001',
      lon_keluar: '106.8169',
      bssid_keluar: '11:22:33:44:55:66',
    });
  });

  it('keeps the first clock-in of a day and lets a later clock-out replace an earlier one', async () => {
    clock = at('2024-05-28 07:30:00');
    expect((await send('1', form('-6.2', '106.8', 'a'))).status).toBe(200);
    clock = at('2024-05-28 08:00:00');
    // The second clock-in differs in position and network, so the stored 'a' below proves that the
    // refusal changed nothing.
    expect(await send('1', form('-6.3', '106.9', 'b'))).toMatchObject({ status: 409 });
    clock = at('2024-05-28 16:00:00');
    await send('2', form('-6.2', '106.8', 'c'));
    clock = at('2024-05-28 17:15:00');
    await send('2', form('-6.2', '106.8', 'd'));
    // Time and network both come from the last clock-out, so the later one replaces the whole
    // entry and not just the hour.
    expect(storedDay(L, '2024-05-28')).toMatchObject({
      jam_masuk: '2024-05-28 07:30:00',
      bssid_masuk: 'a',
      jam_keluar: '2024-05-28 17:15:00',
      bssid_keluar: 'd',
    });
  });

  it('refuses a clock-out before any clock-in of the day', async () => {
    clock = at('2024-05-28 16:00:00');
    // Sent for the staff member, because the lecturer already has a clock-in on 28 May from the
    // test before.
    const res = await send('2', form('-6.2', '106.8', 'x'), staff.id_identifier);
    expect(res.status).toBe(409);
    expect(storedDay(staff.id_identifier, '2024-05-28')).toBeUndefined();
  });

  // Adding seven hours to 23:30 on 29 May gives 06:30 on 30 May. Taking the date from UTC would
  // file the clock-in under the wrong day.
  it('uses the service’s own day: 23:30 UTC is already the next morning in Jakarta', async () => {
    clock = new Date('2024-05-29T23:30:00Z');
    await send('1', form('-6.2', '106.8', 'x'), staff.id_identifier);
    expect(storedDay(staff.id_identifier, '2024-05-30')).toMatchObject({ jam_masuk: '2024-05-30 06:30:00' });
  });

  // The errors list the offending fields and no others. In a form body '+' stands for a space, so
  // 'latitude=+' counts as absent, not as a bad number. A decimal comma or a degree sign fails the
  // number check, as does the word NaN. A field sent twice is refused as not being a string, so
  // neither of its values is picked.
  it.each<[string, string, Record<string, string[]>]>([
    [
      'no fields at all',
      '',
      {
        latitude: ['The latitude field is required.'],
        longitude: ['The longitude field is required.'],
        ssid: ['The ssid field is required.'],
      },
    ],
    ['no ssid', 'latitude=-6.2&longitude=106.8', { ssid: ['The ssid field is required.'] }],
    [
      'a blank latitude',
      'latitude=+&longitude=106.8&ssid=x',
      { latitude: ['The latitude field is required.'] },
    ],
    [
      'a latitude that is no number',
      'latitude=abc&longitude=106.8&ssid=x',
      { latitude: ['The latitude field must be a number.'] },
    ],
    [
      'coordinates with a comma and a unit',
      'latitude=-6%2C2&longitude=106.8%C2%B0&ssid=x',
      {
        latitude: ['The latitude field must be a number.'],
        longitude: ['The longitude field must be a number.'],
      },
    ],
    ['NaN', 'latitude=NaN&longitude=106.8&ssid=x', { latitude: ['The latitude field must be a number.'] }],
    [
      'a latitude out of range',
      'latitude=91.0&longitude=106.8&ssid=x',
      { latitude: ['The latitude field must be between -90 and 90.'] },
    ],
    [
      'a repeated field',
      'latitude=1&latitude=2&longitude=106.8&ssid=x',
      { latitude: ['The latitude field must be a string.'] },
    ],
  ])('answers %s with 422 naming the fields, and stores nothing', async (_, body, errors) => {
    clock = at('2024-06-03 07:30:00');
    const res = await send('1', body);
    expect(res).toStrictEqual({ status: 422, json: { message: 'The given data was invalid.', errors } });
    expect(storedDay(L, '2024-06-03')).toBeUndefined();
  });

  it('accepts coordinates as Dart writes them, exponents included', async () => {
    // This row is needed later: the recap of June expects a clock-in on the 4th at 07:30.
    clock = at('2024-06-04 07:30:00');
    expect((await send('1', form('1e-7', '115.0', 'null'))).status).toBe(200);
    // The text is stored as sent: '1e-7' isn't expanded, '115.0' keeps its zero, and the word
    // 'null' remains a string.
    expect(storedDay(L, '2024-06-04')).toMatchObject({
      lat_masuk: '1e-7',
      lon_masuk: '115.0',
      bssid_masuk: 'null',
    });
  });

  it.each([
    ['a kind other than 1 or 2', sendPath('3'), 404],
    ['a student’s number', sendPath('1', student.id_identifier), 404],
  ])('answers %s with the JSON 404', async (_, path, status) => {
    // The number is taken from the path so that the token matches it; otherwise the answer would
    // be a 401 and the 404 would not be reached.
    const id = Number(/id_dosen\/(\d+)/.exec(path)![1]);
    const res = await request(
      served.origin,
      formPost(path, 'latitude=1.0&longitude=1.0&ssid=x', await bearer({ id_dosen: id })),
    );
    expect(res.status).toBe(status);
    expect(JSON.parse(res.body)).toStrictEqual({ message: 'Not Found' });
  });

  it('answers the status of a number with no staff member behind it with []', async () => {
    const res = await request(served.origin, {
      path: statusPath(student.id_identifier),
      headers: await bearer({ id_dosen: student.id_identifier }),
    });
    // The raw body is compared, since an empty list is expected here where the recap answers a 404
    // for the same number.
    expect([res.status, res.body]).toStrictEqual([200, '[]']);
  });
});

describe('monthly recap', () => {
  type Day = Record<string, string | null>;
  // The Saturdays and Sundays of April 2024, which the recap must report as 'LIBUR'.
  const WEEKEND = /^2024-04-(06|07|13|14|20|21|27|28)$/;

  it('lists every day of a seeded month in order, from the seeded history', async () => {
    // Well after April, so the month is complete and all 30 days are due.
    clock = at('2024-06-10 09:00:00');
    const { status, json } = await getJson(recapPath(4, 2024));
    expect(status).toBe(200);
    const days = json.data as Day[];
    expect(days.map((d) => d.tgl)).toStrictEqual(
      Array.from({ length: 30 }, (_, i) => `2024-04-${String(i + 1).padStart(2, '0')}`),
    );
    for (const day of days) {
      expect(day).toMatchObject({
        id_dosen: String(L),
        nip: lecturer.identifier,
        bulan_ke: '4',
        bulan: 'April',
        tahun: '2024',
      });
      if (WEEKEND.test(day.tgl!)) {
        expect(day).toMatchObject({ status_kerja: 'LIBUR', jam_hadir: null, jam_keluar: null });
      } else {
        expect(['WFO', 'CUTI', 'DINAS']).toContain(day.status_kerja);
      }
      // The pattern ties the arrival to its own day and to the hour from 07:00 to 07:59.
      if (day.jam_hadir !== null) expect(day.jam_hadir).toMatch(new RegExp(`^${day.tgl} 07:\\d\\d:\\d\\d$`));
      if (day.jam_hadir && day.jam_keluar) {
        // Both texts lack an offset and are read in the machine's zone; the difference cancels
        // that out.
        const minutes =
          (Date.parse(day.jam_keluar.replace(' ', 'T')) - Date.parse(day.jam_hadir.replace(' ', 'T'))) /
          60000;
        expect(day.menit_hadir).toBe(String(Math.floor(minutes)));
      } else {
        // A day with one of the two times absent has no duration, not a zero.
        expect(day.menit_hadir).toBeNull();
      }
    }
    // April 2024 has 22 weekdays. The margin leaves room for leave and duty travel without fixing
    // their number.
    expect(days.filter((d) => d.status_kerja === 'WFO').length).toBeGreaterThan(15);
  });

  it('builds the current month from seeded days and today’s clock-in, up to today', async () => {
    clock = at('2024-06-12 07:55:00');
    await send('1', 'latitude=-6.2&longitude=106.8&ssid=x');
    const { json } = await getJson(recapPath(6, 2024));
    const days = json.data as Day[];
    // The list stops at today, 12 June, even though the month has 30 days.
    expect(days).toHaveLength(12);
    expect(days.at(-1)).toMatchObject({
      tgl: '2024-06-12',
      status_kerja: 'WFO',
      jam_hadir: '2024-06-12 07:55:00',
      jam_keluar: null,
    });
    // Seeding ran on 24 May: the first of June was still to come, so only stored days have times.
    expect(days.find((d) => d.tgl === '2024-06-04')).toMatchObject({ jam_hadir: '2024-06-04 07:30:00' });
    // A Wednesday without a stored row: a past weekday with no record counts as unexplained
    // absence, not as a day off.
    expect(days.find((d) => d.tgl === '2024-06-05')).toMatchObject({
      status_kerja: 'TANPA KETERANGAN',
      jam_hadir: null,
    });
    // The month the service was seeded in has history up to the day before.
    const may = (await getJson(recapPath(5, 2024))).json.data as Day[];
    // Dates written year first compare correctly as text. The limit leaves out 27 and 28 May,
    // which were stored by the tests above, so only seeded days are counted among the 17 weekdays
    // before the 24th.
    expect(may.filter((d) => d.tgl! < '2024-05-24' && d.status_kerja === 'WFO').length).toBeGreaterThan(10);
  });

  // A future month is a valid question with an empty answer, while an impossible month is an input
  // error.
  it.each([
    ['a month still to come', recapPath(7, 2024), 200, { status: 200, data: [] }],
    [
      'month 13',
      recapPath(13, 2024),
      422,
      { message: 'The given data was invalid.', errors: { bulan: ['The bulan must be between 1 and 12.'] } },
    ],
  ])('answers %s', async (_, path, status, body) => {
    clock = at('2024-06-12 08:00:00');
    expect(await getJson(path)).toStrictEqual({ status, json: body });
  });

  // Guards against the two-digit year rule of JavaScript dates, where `Date.UTC(99, 0, 1)` means
  // 1999. January 1999 had its first weekend on the 2nd and 3rd; the year 99 has it on the 3rd and
  // 4th.
  it.each([
    // year, month → days, the weekend days ("LIBUR"), in the proleptic Gregorian calendar
    [0, 2, 29, [5, 6, 12, 13, 19, 20, 26, 27]], // a leap year, unlike 1900
    [4, 2, 29, [1, 7, 8, 14, 15, 21, 22, 28, 29]],
    [99, 1, 31, [3, 4, 10, 11, 17, 18, 24, 25, 31]],
    [100, 2, 28, [6, 7, 13, 14, 20, 21, 27, 28]],
  ])('gives year %i month %i its own %i days and weekends', async (year, month, days, weekend) => {
    clock = at('2024-06-12 08:00:00');
    // The year is sent with four digits, and the day dates come back padded the same way, while
    // `tahun` returns without padding: '0004' in, '4' out.
    const yyyy = String(year).padStart(4, '0');
    const { status, json } = await getJson(recapPath(month, yyyy));
    expect(status).toBe(200);
    const data = json.data as Day[];
    expect(data.map((d) => d.tgl)).toStrictEqual(
      Array.from({ length: days }, (_, i) => `${yyyy}-${String(month).padStart(2, '0')}-${String(i + 1).padStart(2, '0')}`),
    );
    // Cuts the day from 'YYYY-MM-DD' at position 8, which holds because the year is padded to four
    // digits.
    expect(data.filter((d) => d.status_kerja === 'LIBUR').map((d) => Number(d.tgl!.slice(8)))).toStrictEqual(weekend);
    expect(data[0]).toMatchObject({ tahun: String(year) });
  });

  it('reads a month with a leading zero like one without', async () => {
    clock = at('2024-06-12 08:00:00');
    expect((await getJson(recapPath('04', 2024))).json).toStrictEqual(
      (await getJson(recapPath(4, 2024))).json,
    );
  });

  it('answers the recap of a number with no staff member behind it with the JSON 404', async () => {
    // The token is issued for the same number as the path, so the request passes the token check
    // and the 404 comes from the lookup.
    const res = await getJson(recapPath(4, 2024, student.id_identifier), student.id_identifier);
    expect(res).toStrictEqual({ status: 404, json: { message: 'Not Found' } });
  });
});
