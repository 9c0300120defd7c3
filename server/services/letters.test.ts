import type { FastifyInstance } from 'fastify';

import { issueToken } from '../auth';
import { openDatabase } from '../db';
import { buildServiceApp, readStandinConfig } from '../';
import { KAPRODI_ROLE, RINA_ID, SITI_ID } from '../seed/letters';
import { formPost, listen, makeTempDir, request } from '../testing';
import { files } from './files';
import { identity } from './identity';
import { createLetters, INSTRUKSI_MAX_LENGTH } from './letters';
import type { Db } from './types';

/**
 * Months count from 0, so 5 is June. The date is built in local time and the service stamps in
 * local time, which gives "2026-06-15 10:00:00" in whatever zone the tests run.
 */
const NOW = new Date(2026, 5, 15, 10, 0, 0);
/**
 * Tokens are issued for these sign-on ids; the letters service looks them up as sso_id and works
 * on with its own ids, RINA_ID and SITI_ID.
 */
const RINA_SSO = 10482;
const SITI_SSO = 10517;

let tmp: ReturnType<typeof makeTempDir>;
let db: Db;
const apps: FastifyInstance[] = [];
/**
 * The origins are known once the servers listen, so the apps below get functions that read these
 * variables when called, not their values at setup.
 */
let letters = '';
let fileHost = '';
let rina = '';
let siti = '';

beforeAll(async () => {
  tmp = makeTempDir();
  // Attachment addresses use this made-up origin whatever port the file host gets, so a test can
  // match them exactly.
  const service = createLetters({ now: () => NOW, fileOrigin: 'http://files.test' });
  // The identity service is opened too because its schema includes the token schema that
  // issueToken and the bearer check work with.
  db = openDatabase({ dataDir: tmp.dir, services: [identity, service, files] }).db;
  const ctx = { db, config: readStandinConfig({}) };
  const lettersApp = buildServiceApp(service, { ...ctx, origin: () => letters });
  const filesApp = buildServiceApp(files, { ...ctx, origin: () => fileHost });
  apps.push(lettersApp, filesApp);
  letters = await listen(lettersApp);
  fileHost = await listen(filesApp);
  rina = issueToken(db, RINA_SSO);
  siti = issueToken(db, SITI_SSO);
});

// The servers close first, since their routes hold statements on the database; the folder goes
// last, after the database in it is closed.
afterAll(async () => {
  await Promise.all(apps.map((app) => app.close()));
  db.close();
  tmp.remove();
});

/**
 * Null sends no authorization header at all, while leaving the token out means Rina's.
 */
const get = (path: string, token: string | null = rina) =>
  request(letters, {
    path,
    headers: token === null ? {} : { authorization: `Bearer ${token}`, accept: 'application/json' },
  });
const post = (path: string, body: string, token: string | null = rina) =>
  request(letters, formPost(path, body, token === null ? {} : { authorization: `Bearer ${token}` }));
const json = (body: string) => JSON.parse(body) as { data: Record<string, unknown>[] };

describe('bearer tokens', () => {
  it.each([
    ['no header', null],
    ['a token the identity host never issued', 'not-a-token'],
  ])('%s is 401', async (_what, token) => {
    for (const path of [
      '/api/user',
      `/api/letter/inbox?jabatan_penerima=${KAPRODI_ROLE}&selected_year=2026&start=0&length=10`,
    ]) {
      const res = await get(path, token);
      expect(res.status).toBe(401);
      expect(JSON.parse(res.body)).toEqual({ message: 'Unauthenticated.' });
    }
  });
});

describe('GET /api/user', () => {
  it("lists the lecturer's three roles with identifiers as text and her letters-service id as a number", async () => {
    const res = await get('/api/user');
    expect(res.status).toBe(200);
    const user = JSON.parse(res.body);
    expect(user.id_user).toBe(RINA_ID);
    expect(user.roles.map((r: Record<string, string>) => [r.role_id, r.role_type_id])).toEqual([
      ['101', '1'],
      ['102', '2'],
      ['501', '5'],
    ]);
    for (const role of user.roles) expect(typeof role.unit_kerja).toBe('string');
  });
});

describe('GET /api/letter/inbox', () => {
  const inbox = (query: string, token?: string) => get(`/api/letter/inbox?${query}`, token);

  it('pages by start and length without overlap, then answers exactly {"data":[]}', async () => {
    // The office has 18 letters for 2026, so the three windows hold 10, 8 and 0 rows.
    const pages = await Promise.all(
      [0, 10, 20].map((s) => inbox(`jabatan_penerima=101&selected_year=2026&start=${s}&length=10`)),
    );
    const [first, second, past] = pages.map((p) => p.body);
    const ids = [...json(first!).data, ...json(second!).data].map((l) => l.id);
    expect(json(first!).data).toHaveLength(10);
    expect(json(second!).data).toHaveLength(8);
    // 18 different ids from 10 + 8 rows mean that no letter appears on both pages.
    expect(new Set(ids).size).toBe(18);
    // Compared as raw text, because the empty answer carries no recordsTotal and has one exact
    // form.
    expect(past).toBe('{"data":[]}');
    expect(pages[2]!.headers['content-type']).toMatch(/^application\/json/);
    // Newest first.
    const dates = json(first!).data.map((l) => l.tgl_surat as string);
    expect([...dates].sort().reverse()).toEqual(dates);
  });

  it('filters by year: the previous year has its own letters', async () => {
    // Two rows left after skipping 10 put the office's 2025 letters at 12.
    const res = await inbox('jabatan_penerima=101&selected_year=2025&start=10&length=10');
    expect(json(res.body).data).toHaveLength(2);
    for (const letter of json(res.body).data) expect(letter.tgl_surat).toMatch(/^2025-/);
  });

  it('a personal role asks by the own identifier', async () => {
    const res = await inbox(`penerima_id=${RINA_ID}&selected_year=2026&start=0&length=10`);
    expect(json(res.body).data).toHaveLength(4);
  });

  // Asking for someone else is 403, a malformed question is 422. Giving both receiver keys is
  // malformed even though each would be allowed on its own.
  it.each([
    ['another person', `penerima_id=${SITI_ID}&selected_year=2026&start=0&length=10`, 403],
    ["someone else's office", 'jabatan_penerima=201&selected_year=2026&start=0&length=10', 403],
    [
      'both receiver keys',
      `jabatan_penerima=101&penerima_id=${RINA_ID}&selected_year=2026&start=0&length=10`,
      422,
    ],
    ['no year', 'jabatan_penerima=101&start=0&length=10', 422],
    ['a negative start', 'jabatan_penerima=101&selected_year=2026&start=-10&length=10', 422],
    ['a length of 0', 'jabatan_penerima=101&selected_year=2026&start=0&length=0', 422],
  ])('refuses %s with %i', async (_what, query, status) => {
    expect((await inbox(query)).status).toBe(status);
  });
});

describe('GET /api/letter/inbox/:id', () => {
  it('gives the letter with its attachments on the file host, marks it read, and the file host serves them', async () => {
    const list = json(
      (await get('/api/letter/inbox?jabatan_penerima=101&selected_year=2026&start=0&length=10')).body,
    ).data;
    // Needs a letter that has not been opened yet. The next test opens the whole office inbox and
    // ownLetter opens the first page, so this test has to come before them.
    const unread = list.find((l) => l.read_at === null)!;
    const res = await get(`/api/letter/inbox/${unread.id}?jabatan_penerima=101`);
    expect(res.status).toBe(200);
    const detail = JSON.parse(res.body);
    expect(detail).toMatchObject({ id: unread.id, surat_id: unread.surat_id, no_surat: unread.no_surat });
    expect(typeof detail.referensi_id).toBe('string');
    expect(detail.read_at).not.toBeNull();
    expect(detail.attachments.length).toBeGreaterThan(0);
    const path = detail.attachments[0].path as string;
    expect(path).toMatch(/^http:\/\/files\.test\/arsipka\/surat-\d+-1\.pdf$/);
    // Nothing here listens on files.test, so the path is cut out of the address and asked of the
    // running file host.
    const file = await request(fileHost, { path: new URL(path).pathname });
    expect(file.status).toBe(200);
    expect(file.headers['content-type']).toBe('application/pdf');
    expect(file.body.startsWith('%PDF-1.4')).toBe(true);
    expect(file.body).toContain('%%EOF');
  });

  it('exactly one letter of the office is a copy', async () => {
    // Starts 0 and 10 cover the 18 letters. The list has no is_tembusan, so each letter is opened
    // to read it.
    const all = await Promise.all(
      [0, 10].map((s) =>
        get(`/api/letter/inbox?jabatan_penerima=101&selected_year=2026&start=${s}&length=10`),
      ),
    );
    const ids = all.flatMap((r) => json(r.body).data.map((l) => l.id as string));
    const details = await Promise.all(ids.map((id) => get(`/api/letter/inbox/${id}?jabatan_penerima=101`)));
    expect(details.filter((d) => JSON.parse(d.body).is_tembusan === '1')).toHaveLength(1);
  });

  // The first case asks as Rina's own person, which is allowed, but entry 901 is not addressed to
  // her in person, so the answer is 404 and not 403.
  it.each([
    ['a letter of another office', '/api/letter/inbox/901?penerima_id=3001', 404],
    ['an id that is not a number', '/api/letter/inbox/abc?jabatan_penerima=101', 404],
  ])('%s is %i', async (_what, path, status) => {
    expect((await get(path)).status).toBe(status);
  });

  it('the file host refuses names it does not hold', async () => {
    for (const path of ['/arsipka/surat-1-1.pdf', '/arsipka/..%2Fstandin.sqlite', '/arsipka/x.pdf']) {
      expect((await request(fileHost, { path })).status).toBe(404);
    }
  });
});

describe('POST /api/disposition/store', () => {
  // Finds one ordinary letter and the one received as a copy. The list gives neither is_tembusan
  // nor referensi_id, so the letters of the first page are opened; the copy has to be among those
  // ten.
  async function ownLetter() {
    const list = json(
      (await get('/api/letter/inbox?jabatan_penerima=101&selected_year=2026&start=0&length=10')).body,
    ).data;
    const details = await Promise.all(list.map((l) => get(`/api/letter/inbox/${l.id}?jabatan_penerima=101`)));
    const parsed = details.map((d) => JSON.parse(d.body));
    return {
      letter: parsed.find((d) => d.is_tembusan !== '1')!,
      copy: parsed.find((d) => d.is_tembusan === '1')!,
    };
  }
  // A field set to undefined is dropped from the form, which lets a case below remove a field from
  // the good one.
  const form = (fields: Record<string, string | undefined>) =>
    new URLSearchParams(
      Object.entries(fields).filter((e): e is [string, string] => e[1] !== undefined),
    ).toString();
  // A valid disposition has at least one receiver, so counting receiver rows notices one that was
  // stored after all.
  const counts = () =>
    (db.prepare('SELECT count(*) AS n FROM arsipka_disposition_receivers').get() as { n: number }).n;

  it('refuses every bad field with 422 (403 for a position not held) and stores nothing', async () => {
    const { letter, copy } = await ownLetter();
    const good = {
      surat_id: letter.surat_id,
      jabatan_pemberi: '101',
      instruksi: 'Mohon ditindaklanjuti',
      is_coordination: '',
      referensi_id: letter.referensi_id,
      jenis_penerima_disposisi: '2',
      penerima_id: '["3006"]',
    };
    const positions = { jenis_penerima_disposisi: '1', penerima_id: undefined };
    const before = counts();
    const bad: [string, Record<string, string | undefined>, number][] = [
      ['no instruction', { instruksi: undefined }, 422],
      ['a blank instruction', { instruksi: '  ' }, 422],
      ['receivers that are not JSON', { penerima_id: '3002' }, 422],
      ['an empty receiver list', { penerima_id: '[]' }, 422],
      ['numbers for identifiers', { penerima_id: '[3002]' }, 422],
      ['the same receiver twice', { penerima_id: '["3006","3006"]' }, 422],
      ['the same person in two spellings', { penerima_id: '["3006","03006"]' }, 422],
      ['the giver herself', { penerima_id: '["3001"]' }, 422],
      ['a person of another unit', { penerima_id: JSON.stringify([String(SITI_ID)]) }, 422],
      ['a coordination across two units', { is_coordination: '1', penerima_id: '["3002","3007"]' }, 422],
      ['one of her own positions', { ...positions, jabatan_penerima: '["102"]' }, 422],
      ['a position of another unit', { ...positions, jabatan_penerima: '["301"]' }, 422],
      ['a personal role as a position', { ...positions, jabatan_penerima: '["502"]' }, 422],
      ['an instruction over the limit', { instruksi: 'x'.repeat(INSTRUKSI_MAX_LENGTH + 1) }, 422],
      ['an unknown person', { penerima_id: '["999999"]' }, 422],
      ['positions under the persons kind', { jabatan_penerima: '["104"]' }, 422],
      ['an unknown kind', { jenis_penerima_disposisi: '3' }, 422],
      ['a coordination flag of "yes"', { is_coordination: 'yes' }, 422],
      ['a wrong reference', { referensi_id: '1' }, 422],
      ['a letter received as a copy', { surat_id: copy.surat_id, referensi_id: copy.referensi_id }, 422],
      ['a letter of another office', { surat_id: '7001x' }, 422],
      ['a position of another type', { jabatan_pemberi: '102' }, 422],
      ['a position not held', { jabatan_pemberi: '100' }, 403],
    ];
    for (const [what, change, status] of bad) {
      const res = await post('/api/disposition/store', form({ ...good, ...change }));
      expect([what, res.status]).toEqual([what, status]);
    }
    expect((await post('/api/disposition/store', form(good), null)).status).toBe(401);
    expect(counts()).toBe(before);
  });

  it("stores a good one: it shows in the sent list and in each receiver's received list", async () => {
    const { letter } = await ownLetter();
    const res = await post(
      '/api/disposition/store',
      form({
        surat_id: letter.surat_id,
        jabatan_pemberi: '101',
        instruksi: 'Mohon dikoordinasikan',
        is_coordination: '1',
        referensi_id: letter.referensi_id,
        jenis_penerima_disposisi: '2',
        penerima_id: JSON.stringify([String(SITI_ID), '3003']),
      }),
    );
    expect(res.status).toBe(200);
    expect(JSON.parse(res.body)).toEqual({ message: 'Disposisi berhasil dikirim' });

    const sent = json(
      (await get('/api/disposition/sent?selected_year=2026&jabatan_pemberi=101&start=0&length=10')).body,
    ).data;
    // The fixed clock gives the new disposition a known time, which together with the letter id
    // picks it out of the sent list.
    const ours = sent.filter(
      (d) => d.surat_id === letter.surat_id && d.tgl_disposisi === '2026-06-15 10:00:00',
    );
    // The sent list has one row per receiver, and rows of the same time follow the order of
    // insertion, so the names come in the order of penerima_id.
    expect(ours.map((d) => (d.receiver as { name: string }).name)).toEqual([
      'Siti Aminah, S.E.',
      'Bambang Prasetyo, S.Sos.',
    ]);
    expect(ours[0]!.receiver).toMatchObject({ status: 'Belum dibaca', note: 'Mohon dikoordinasikan' });

    // Read with Siti's token, because a person may ask just for her own list; with Rina's it would
    // be 403.
    const received = json(
      (await get(`/api/disposition/inbox?selected_year=2026&penerima_id=${SITI_ID}&start=0&length=10`, siti))
        .body,
    ).data;
    expect(received[0]).toMatchObject({
      surat_id: letter.surat_id,
      sender: 'Ketua Program Studi Informatika',
      read_at: null,
    });
  });

  it("a disposition to positions, with the longest instruction, shows in the position's received list", async () => {
    const { letter } = await ownLetter();
    const res = await post(
      '/api/disposition/store',
      form({
        surat_id: letter.surat_id,
        jabatan_pemberi: '101',
        instruksi: 'x'.repeat(INSTRUKSI_MAX_LENGTH),
        referensi_id: letter.referensi_id,
        jenis_penerima_disposisi: '1',
        jabatan_penerima: '["104"]',
      }),
    );
    expect(res.status).toBe(200);
    const count = (
      db
        .prepare("SELECT count(*) AS n FROM arsipka_disposition_receivers WHERE jabatan_penerima = '104'")
        .get() as { n: number }
    ).n;
    expect(count).toBeGreaterThanOrEqual(2);
  });
});

describe('dispositions, agenda and lookups', () => {
  it('the office has seeded received dispositions; the personal inbox has its own', async () => {
    const office = json(
      (await get('/api/disposition/inbox?selected_year=2026&jabatan_penerima=101&start=0&length=10')).body,
    ).data;
    expect(office.length).toBeGreaterThanOrEqual(3);
    expect(office[0]).toMatchObject({ sender: 'Dekan Fakultas Teknik' });
    const own = json(
      (await get(`/api/disposition/inbox?selected_year=2026&penerima_id=${RINA_ID}&start=0&length=10`)).body,
    ).data;
    expect(own).toHaveLength(1);
  });

  it('agenda by position and by person, a detail with two attachments, and role_type checked', async () => {
    const list = json(
      (await get('/api/agenda?selected_year=2026&jabatan=101&role_type=1&start=0&length=10')).body,
    ).data;
    expect(list).toHaveLength(6);
    expect(list.some((a) => a.title === null)).toBe(true);
    const withTwo = await Promise.all(
      list.map((a) => get(`/api/agenda/${a.agenda_id}?role_id=101&role_type=1`)),
    );
    const details = withTwo.map((r) => JSON.parse(r.body));
    expect(details.filter((d) => d.attachments.length === 2).length).toBeGreaterThanOrEqual(1);
    expect(details[0]).toMatchObject({ is_owner: true });
    expect(typeof details[0].tempat).toBe('string');
    const own = json(
      (await get(`/api/agenda?selected_year=2026&user_id=${RINA_ID}&role_type=5&start=0&length=10`)).body,
    ).data;
    expect(own).toHaveLength(2);
    // Type 5 goes with a person, so a position sent with it is a mismatch.
    expect(
      (await get('/api/agenda?selected_year=2026&jabatan=101&role_type=5&start=0&length=10')).status,
    ).toBe(422);
  });

  it('units and sub-units by unit need no token; the others do', async () => {
    const units = JSON.parse((await get('/api/units', null)).body).data;
    expect(units.map((u: { id_unit: string }) => u.id_unit)).toContain('3');
    const sunits = JSON.parse((await get('/api/sunits?id_unit=3', null)).body).data;
    expect(sunits.map((s: { nama_jurusan: string }) => s.nama_jurusan)).toEqual([
      'Bagian Akademik',
      'Bagian Kemahasiswaan',
    ]);
    expect((await get('/api/sunits?id_unit=99', null)).body).toBe('{"data":[]}');
    expect((await post('/api/personal', 'id_unit=3', null)).status).toBe(401);
    const persons = JSON.parse((await post('/api/personal', 'id_unit=3')).body).data;
    expect(persons).toContainEqual({
      id_pelaksana: String(SITI_ID),
      pelaksana: 'Siti Aminah, S.E.',
      nip: '199105222019032014',
    });
    const ownUnit = JSON.parse((await post('/api/personal', 'id_unit=12')).body).data;
    expect(ownUnit.map((p: { id_pelaksana: string }) => p.id_pelaksana)).not.toContain(String(RINA_ID));
    expect((await post('/api/sunit', '')).status).toBe(422);
  });

  it("positions of a unit, without the giver; the role must be the user's own", async () => {
    const body = 'role_id=101&role_type_id=1&id_unit=12&id_jabatan_simpeg=DS-2101&id_jabatan_simdos=DS-2101';
    const positions = JSON.parse((await post('/api/jabatan', body)).body).data.map(
      (p: { role_id: string }) => p.role_id,
    );
    expect(positions).toContain('104');
    expect(positions).not.toContain('101');
    expect(positions).not.toContain('102');
    expect((await post('/api/jabatan', body.replace('role_id=101', 'role_id=100'))).status).toBe(403);
  });
});

describe('persistence', () => {
  it('a stored disposition is still there when the database is opened again', () => {
    const reopened = openDatabase({
      dataDir: tmp.dir,
      services: [identity, createLetters({ now: () => NOW }), files],
    });
    expect(reopened.status).toBe('existing');
    const n = (
      reopened.db
        .prepare("SELECT count(*) AS n FROM arsipka_dispositions WHERE instruksi = 'Mohon dikoordinasikan'")
        .get() as { n: number }
    ).n;
    reopened.db.close();
    // One disposition was stored with this instruction, for two receivers; the count is of
    // dispositions, so it is 1. It depends on the storing test above having run.
    expect(n).toBe(1);
  });
});

describe('a database built in the first days of a year', () => {
  // The year's 18 office letters then fall on one or two days, so the date alone cannot order them.
  const EARLY = new Date(2027, 0, 4, 9, 0, 0);
  let early: { db: Db; app: FastifyInstance; tmp: ReturnType<typeof makeTempDir> };
  let host = '';
  beforeAll(async () => {
    const dir = makeTempDir();
    const service = createLetters({ now: () => EARLY, fileOrigin: 'http://files.test' });
    const opened = openDatabase({ dataDir: dir.dir, services: [identity, service, files] }).db;
    const app = buildServiceApp(service, { db: opened, config: readStandinConfig({}), origin: () => host });
    host = await listen(app);
    early = { db: opened, app, tmp: dir };
  });
  afterAll(async () => {
    await early.app.close();
    early.db.close();
    early.tmp.remove();
  });

  it('lists the office inbox newest first as seeded: four unread on top, the third a copy', async () => {
    const token = issueToken(early.db, RINA_SSO);
    const call = (path: string) =>
      request(host, { path, headers: { authorization: `Bearer ${token}`, accept: 'application/json' } });
    const rows = json(
      (await call('/api/letter/inbox?jabatan_penerima=101&selected_year=2027&start=0&length=10')).body,
    ).data;
    expect(rows.map((r) => r.read_at === null)).toEqual([
      true,
      true,
      true,
      true,
      false,
      false,
      false,
      false,
      false,
      false,
    ]);
    const copies = [];
    for (const row of rows.slice(0, 4)) {
      copies.push(
        JSON.parse((await call(`/api/letter/inbox/${row.id}?jabatan_penerima=101`)).body).is_tembusan,
      );
    }
    expect(copies).toEqual(['0', '0', '1', '0']);
  });
});
