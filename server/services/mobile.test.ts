/*
 * These tests drive the mobile service over HTTP and check status, headers and body, mostly
 * against the seed data that fills its database. One server and one database, held in `served`,
 * are shared by the whole file, so a test that changes a table puts the rows back in a `finally`
 * block. The feed tests run the same checks for each entry in `KINDS`, with the expected order
 * computed from the seed arrays rather than read from the service. Paged lists are walked with
 * `allPages`, which relies on the service ending a list with the bare body `[]`.
 */
import { DEMO_ACCOUNTS } from '../seed/accounts';
import { BROADCASTS } from '../seed/broadcast';
import { AGENDA, NEWS, PENGUMUMAN } from '../seed/feed';
import { request, serveForTests } from '../testing';
import { mobile } from './mobile';

const served = serveForTests(mobile);

describe('GET /cek_versi_velantri_mobile/:platform/:version', () => {
  // Bodies are compared as raw text, so key order and spacing count too. Platform 3 is looked up
  // and has no row; thirty nines become 1e30, which is not a safe integer, so the service skips
  // the lookup. Both end in the same `[]`.
  it.each([
    ['Android', '/cek_versi_velantri_mobile/1/2.0.2', '{"id":1,"versi":"2.0.2"}'],
    ['iOS', '/cek_versi_velantri_mobile/2/2.0.2', '{"id":2,"versi":"2.0.2"}'],
    // The app compares; the service answers the accepted version whatever was asked.
    ['an older build', '/cek_versi_velantri_mobile/1/1.9.0', '{"id":1,"versi":"2.0.2"}'],
    ['an unknown platform', '/cek_versi_velantri_mobile/3/2.0.2', '[]'],
    ['a platform beyond any integer', `/cek_versi_velantri_mobile/${'9'.repeat(30)}/2.0.2`, '[]'],
  ])('answers %s with exactly %s', async (_case, path, body) => {
    const res = await request(served.origin, { path });
    expect(res.status).toBe(200);
    expect(res.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(res.body).toBe(body);
  });

  // The platform must be digits and the version must not be empty. The last case matters because
  // the version pattern `.+` would match a slash by itself, yet a further segment must not be
  // taken as part of the version.
  it.each([
    '/cek_versi_velantri_mobile/android/2.0.2',
    '/cek_versi_velantri_mobile/1/',
    '/cek_versi_velantri_mobile/1',
    '/cek_versi_velantri_mobile/1/2.0.2/extra',
  ])('treats %s as an unknown route', async (path) => {
    const res = await request(served.origin, { path });
    expect(res.status).toBe(404);
    expect(JSON.parse(res.body)).toEqual({ message: 'Not Found' });
  });

  it('refuses POST with 405 and Allow', async () => {
    const res = await request(served.origin, { method: 'POST', path: '/cek_versi_velantri_mobile/1/2.0.2' });
    expect(res.status).toBe(405);
    expect(res.headers.allow).toBe('GET, HEAD');
  });

  it('answers from the table, so a newer accepted version shows up', async () => {
    // The request still asks for 2.0.2 and must get 2.0.3, which shows that the row is read per
    // request and not kept from start-up.
    served.db.prepare('UPDATE app_versions SET versi = ? WHERE platform = ?').run('2.0.3', 1);
    try {
      const res = await request(served.origin, { path: '/cek_versi_velantri_mobile/1/2.0.2' });
      expect(res.body).toBe('{"id":1,"versi":"2.0.3"}');
    } finally {
      // Runs even when the assertion throws, because the Android cases above expect 2.0.2 from
      // this same row.
      served.db.prepare('UPDATE app_versions SET versi = ? WHERE platform = ?').run('2.0.2', 1);
    }
  });
});

// ---- portal feed ----

type Json = Record<string, unknown>;
/**
 * `json` is null both for a status other than 200 and for the body `[]`, so callers check the
 * status before they read null as "no records". A page with records is an object with `results`;
 * an empty one is a bare array.
 */
const json = async (path: string) => {
  const res = await request(served.origin, { path });
  return {
    ...res,
    json: res.status === 200 && res.body !== '[]' ? (JSON.parse(res.body) as { results: Json[] }) : null,
  };
};

/**
 * Copies before sorting, so the shared seed arrays keep their order. Keys are compared as text,
 * which gives newest first only while the dates are written year first with padded parts.
 */
const byNewest = <T>(items: readonly T[], key: (item: T) => string) =>
  [...items].sort((a, b) => key(b).localeCompare(key(a)));
/**
 * A missing `aktif` counts as published; only an explicit `false` drops the item.
 */
const published = <T extends { aktif?: false }>(items: readonly T[]) =>
  items.filter((item) => item.aktif !== false);

/**
 * Agenda items are ordered by their start (`mulai`), the other two kinds by `terbit`. An
 * expectation built on `terbit` for the agenda would test the wrong order.
 */
const KINDS = [
  {
    kind: 'news',
    all: '/news/get_news_all_aktif2',
    limit: '/news/get_news_limit2',
    by: '/news/get_news_by/',
    newest: byNewest(published(NEWS), (item) => item.terbit).map((item) => item.judul),
  },
  {
    kind: 'announcements',
    all: '/wu/get_pengumuman_all_aktif',
    limit: '/wu/get_pengumuman_limit',
    by: '/wu/get_pengumuman_by/',
    newest: byNewest(published(PENGUMUMAN), (item) => item.terbit).map((item) => item.judul),
  },
  {
    kind: 'agenda',
    all: '/wu/get_agenda_all_aktif',
    limit: '/wu/get_agenda_limit',
    by: '/wu/get_agenda_by/',
    newest: byNewest(published(AGENDA), (item) => item.mulai).map((item) => item.judul),
  },
] as const;

/**
 * Used for announcements as well as news; only the agenda has its own list.
 */
const NEWS_FIELDS: [string, 'number' | 'string'][] = [
  ['id', 'number'],
  ['tgl', 'string'],
  ['judul_ina', 'string'],
  ['judul_ina_limit', 'string'],
  ['isi_ina', 'string'],
  ['isi_ina_limit', 'string'],
  ['view', 'number'],
  ['baca', 'number'],
  ['created_by', 'string'],
  ['gambar_utama', 'string'],
];
const AGENDA_FIELDS: [string, 'number' | 'string'][] = [
  ...NEWS_FIELDS.filter(([key]) => key !== 'baca'),
  ['level', 'number'],
  ['p_awal', 'string'],
  ['p_akhir', 'string'],
  ['lokasi', 'string'],
];
/**
 * Days carry no leading zero: "7 Mei 2026" matches, "07 Mei 2026" does not. The year is fixed, so
 * a seed item dated outside 2026 fails here.
 */
const TGL =
  /^([1-9]|[12]\d|3[01]) (Januari|Februari|Maret|April|Mei|Juni|Juli|Agustus|September|Oktober|November|Desember) 2026$/;

/** Each key has its JSON type; a picture may be absent (null), nothing else may. */
function expectRecord(record: Json, fields: [string, 'number' | 'string'][]) {
  // Both sides are sorted, so a missing or extra key fails but the order of keys does not matter.
  expect(Object.keys(record).sort()).toEqual(fields.map(([key]) => key).sort());
  for (const [key, type] of fields) {
    const value = record[key];
    if (key === 'gambar_utama' && value === null) continue;
    // The key is compared along with the type so that a failure names the field.
    expect([key, typeof value]).toEqual([key, type]);
  }
}

/**
 * Collects pages from 1 upwards until the service answers `[]`, and returns them unflattened so
 * that callers can check page sizes. The empty last answer is not part of the result.
 */
async function allPages(path: string) {
  const pages: Json[][] = [];
  for (let page = 1; ; page++) {
    const res = await json(`${path}?page=${page}`);
    expect(res.status).toBe(200);
    if (res.json === null) {
      expect(res.body).toBe('[]');
      return pages;
    }
    pages.push(res.json.results);
  }
}

describe.each(KINDS)('$kind', ({ kind, all, limit, by, newest }) => {
  it('pages 10 at a time, newest first, then answers exactly "[]"', async () => {
    const pages = await allPages(all);
    // With 23 published items this gives 3 pages of 10, 10 and 3; with 20 it gives 2 full pages
    // and no empty third. At least one published item is needed, since zero pages would ask for an
    // array of length -1.
    const expectedPages = Math.ceil(newest.length / 10);
    expect(pages.map((page) => page.length)).toEqual([
      ...Array<number>(expectedPages - 1).fill(10),
      newest.length - (expectedPages - 1) * 10,
    ]);
    expect(pages.flat().map((record) => record.judul_ina)).toEqual(newest);
    // A page past the end is a valid request with an empty answer, however large the number, and
    // not a 422.
    expect((await request(served.origin, { path: `${all}?page=${expectedPages + 5}` })).body).toBe('[]');
    expect((await request(served.origin, { path: `${all}?page=${'9'.repeat(30)}` })).body).toBe('[]');
  });

  it('gives records with every key in its JSON type, Indonesian dates and plain teasers', async () => {
    const records = (await allPages(all)).flat();
    for (const record of records) {
      expectRecord(record, kind === 'agenda' ? AGENDA_FIELDS : NEWS_FIELDS);
      expect(record.tgl).toMatch(TGL);
      expect(record.isi_ina).toMatch(/^<(p|ul|ol)>/);
      // Teasers must hold neither angle brackets nor entities such as `&amp;` or `&#39;`.
      expect(record.isi_ina_limit).not.toMatch(/[<>]|&[#\w]+;/);
      expect((record.isi_ina_limit as string).length).toBeLessThanOrEqual(103);
      // A cut title must be the start of the full one once its trailing dots are removed; an uncut
      // title passes unchanged.
      expect(
        (record.judul_ina as string).startsWith((record.judul_ina_limit as string).replace(/\.\.\.$/, '')),
      ).toBe(true);
    }
    if (kind === 'agenda') {
      for (const record of records)
        expect((record.p_awal as string) <= (record.p_akhir as string)).toBe(true);
    }
  });

  it('lists the newest few on the short list', async () => {
    const res = await json(limit);
    expect(res.status).toBe(200);
    expect(res.json!.results.map((record) => record.judul_ina)).toEqual(newest.slice(0, 5));
  });

  it('answers one item by id exactly as listed', async () => {
    const [first, last] = [
      (await json(`${all}?page=1`)).json!.results[0]!,
      (await allPages(all)).flat().at(-1)!,
    ];
    // Compares whole records from both ends of the list, including `view`, so the count must read
    // the same in the list and in the single answer.
    for (const record of [first, last]) {
      const res = await request(served.origin, { path: `${by}${record.id}` });
      expect(res.status).toBe(200);
      expect(JSON.parse(res.body)).toEqual(record);
    }
  });

  // Malformed ids get the same 404 as a well-formed id without an item, unlike malformed page
  // numbers, which get 422. `01` is refused rather than read as 1.
  it.each(['999999', '0', '-1', '01', '1.5', 'abc', '9'.repeat(30), '1/'])(
    'answers id %s with 404',
    async (id) => {
      const res = await request(served.origin, { path: `${by}${id}` });
      expect(res.status).toBe(404);
      expect(JSON.parse(res.body)).toEqual({ message: 'Not Found' });
    },
  );

  // The page is required, must be given once, and must be a positive whole number without leading
  // zeros.
  it.each([
    '',
    '?page=',
    '?page=0',
    '?page=-1',
    '?page=01',
    '?page=1.5',
    '?page=abc',
    '?page=1&page=2',
    '?halaman=1',
  ])('refuses the page query "%s" with 422', async (query) => {
    const res = await request(served.origin, { path: `${all}${query}` });
    expect(res.status).toBe(422);
    expect(JSON.parse(res.body).errors).toHaveProperty('page');
  });
});

describe('feed items', () => {
  it('keeps the kinds apart: an id of one kind is unknown to the others', async () => {
    // `Promise.all` keeps the order of `KINDS`, so the three ids land in the matching names.
    const [news, pengumuman, agenda] = (await Promise.all(KINDS.map(({ limit }) => json(limit)))).map(
      (res) => res.json!.results[0]!.id,
    );
    const cases: [string, unknown][] = [
      [`/wu/get_pengumuman_by/${news}`, 404],
      [`/wu/get_agenda_by/${news}`, 404],
      [`/news/get_news_by/${pengumuman}`, 404],
      [`/news/get_news_by/${agenda}`, 404],
    ];
    for (const [path, status] of cases)
      expect([path, (await request(served.origin, { path })).status]).toEqual([path, status]);
  });

  it('never serves an unpublished draft', async () => {
    const drafts = served.db
      .prepare<[], { id: number }>('SELECT id FROM portal_berita WHERE aktif = 0')
      .all();
    // Without a draft in the seed, the loop below would check nothing and still pass.
    expect(drafts.length).toBeGreaterThan(0);
    const listed = (await allPages('/news/get_news_all_aktif2')).flat().map((record) => record.id);
    for (const { id } of drafts) {
      expect(listed).not.toContain(id);
      expect((await request(served.origin, { path: `/news/get_news_by/${id}` })).status).toBe(404);
    }
  });

  it('answers an empty table with exactly "[]" on the paged and the short list', async () => {
    const saved = served.db.prepare('SELECT * FROM portal_agenda').all();
    served.db.prepare('DELETE FROM portal_agenda').run();
    try {
      expect((await request(served.origin, { path: '/wu/get_agenda_all_aktif?page=1' })).body).toBe('[]');
      expect((await request(served.origin, { path: '/wu/get_agenda_limit' })).body).toBe('[]');
    } finally {
      // Parameters are bound by column name from the saved rows. A column added to `portal_agenda`
      // must be added here too, or the restored rows lose its value for later tests.
      const insert = served.db.prepare(
        'INSERT INTO portal_agenda (id, terbit, judul, isi, penulis, gambar, view, aktif, mulai, selesai, lokasi, level) VALUES (@id, @terbit, @judul, @isi, @penulis, @gambar, @view, @aktif, @mulai, @selesai, @lokasi, @level)',
      );
      for (const row of saved) insert.run(row);
    }
  });

  it('has bodies with a web link, a mail link and a script link for the link filter', async () => {
    const bodies = (await allPages('/news/get_news_all_aktif2'))
      .flat()
      .map((record) => record.isi_ina as string);
    // Takes the scheme before the colon of each quoted `href`, once per scheme. The match below is
    // exact, so a seed link with a fourth scheme would fail it.
    const schemes = new Set(
      bodies.flatMap((body) => [...body.matchAll(/href="([a-z]+):/g)].map((m) => m[1])),
    );
    expect([...schemes].sort()).toEqual(['https', 'javascript', 'mailto']);
  });
});

// ---- broadcast notifications ----

describe('GET /mca/get_data_broadcast/:idsso', () => {
  const pagesOf = (idsso: number) => allPages(`/mca/get_data_broadcast/${idsso}`);

  // The order counts here: the keys are compared unsorted below. `string|null` marks fields that
  // may be null.
  const NOTIF_FIELDS: [string, 'number' | 'string' | 'string|null'][] = [
    ['id_pesan', 'number'],
    ['id_sso', 'number'],
    ['id_app', 'number'],
    ['pesan_limit', 'string'],
    ['pesan', 'string'],
    ['created_at', 'string'],
    ['received_at', 'string|null'],
    ['tgl_masuk', 'string'],
    ['status', 'string'],
    ['error_code', 'string|null'],
    ['fcm_SuccessCount', 'number'],
    ['fcm_FailureCount', 'number'],
    ['is_read', 'number'],
  ];

  // The second lecturer has none: she only keeps the letters journeys apart.
  const withMessages = DEMO_ACCOUNTS.filter((account) => BROADCASTS[account.id] !== undefined);

  it('seeds messages for the three first demo accounts', () => {
    expect(withMessages.map((account) => account.username)).toEqual(
      DEMO_ACCOUNTS.slice(0, 3).map((account) => account.username),
    );
  });

  it.each(withMessages.map((account) => [account.username, account.id] as const))(
    'pages the messages of %s only, newest first, then "[]"',
    async (_name, idsso) => {
      const pages = await pagesOf(idsso);
      // Each of these accounts must have exactly 12 seeded messages.
      expect(pages.map((page) => page.length)).toEqual([10, 2]);
      const messages = pages.flat();
      for (const message of messages) {
        expect(message.id_sso).toBe(idsso);
        expect(Object.keys(message)).toEqual(NOTIF_FIELDS.map(([key]) => key));
        for (const [key, type] of NOTIF_FIELDS) {
          // `typeof null` is "object", so null gets its own name. For `received_at` the allowed
          // list is "string" and "null", and either one passes.
          const actual = message[key] === null ? 'null' : typeof message[key];
          expect([key, type.split('|')]).toEqual([key, expect.arrayContaining([actual])]);
        }
      }
      const created = messages.map((message) => message.created_at as string);
      expect(created).toEqual([...created].sort().reverse());
      expect(created[0]).toMatch(/^2026-12-\d\d \d\d:\d\d:\d\d$/);
    },
  );

  it('gives each demo account its own messages', async () => {
    const texts = await Promise.all(
      withMessages.map(async (account) => new Set((await pagesOf(account.id)).flat().map((m) => m.pesan))),
    );
    const union = new Set(texts.flatMap((set) => [...set]));
    // The sizes add up only if no text occurs under two accounts: one text shared by two of them
    // makes the union one smaller than the sum. Repeats within one account are already merged by
    // its set.
    expect(union.size).toBe(texts.reduce((n, set) => n + set.size, 0));
  });

  // An account that exists but has no messages gets the same answer as an id that no account has.
  it.each([
    ['an unknown account', 424242],
    ['the second lecturer', DEMO_ACCOUNTS.find((a) => a.username === 'maya.anggraini')!.id],
  ])('answers %s, without messages, with exactly "[]"', async (_what, idsso) => {
    expect((await request(served.origin, { path: `/mca/get_data_broadcast/${idsso}?page=1` })).body).toBe(
      '[]',
    );
  });

  // A bad account id in the path gives 404; a missing or invalid page on a good path gives 422.
  it.each([
    ['/mca/get_data_broadcast/abc?page=1', 404],
    ['/mca/get_data_broadcast/0?page=1', 404],
    ['/mca/get_data_broadcast/?page=1', 404],
    [`/mca/get_data_broadcast/${DEMO_ACCOUNTS[0]!.id}`, 422],
    [`/mca/get_data_broadcast/${DEMO_ACCOUNTS[0]!.id}?page=0`, 422],
  ])('answers %s with %i', async (path, status) => {
    expect((await request(served.origin, { path })).status).toBe(status);
  });
});

// ---- banner pictures ----

describe('GET /images/:file', () => {
  it.each(['ppid.jpg', 'usercare.jpg', 'lapor.jpg', 'gratifikasi.jpg', 'rokok.jpg', 'wtpornu.jpg'])(
    'serves %s as a JPEG',
    async (file) => {
      const res = await request(served.origin, { path: `/images/${file}` });
      expect(res.status).toBe(200);
      expect(res.headers['content-type']).toBe('image/jpeg');
      expect(res.headers['cross-origin-resource-policy']).toBe('cross-origin');
      // JPEG data starts with these three bytes, so this checks the content itself and not just
      // the declared type.
      expect(res.bytes.subarray(0, 3)).toEqual(Buffer.from([0xff, 0xd8, 0xff]));
      expect(Number(res.headers['content-length'])).toBe(res.bytes.length);
    },
  );

  // `%2F` keeps the name in one path segment, so the route matches and sees `./ppid.jpg` after
  // decoding. The service encodes the name again before looking for the picture, so even another
  // spelling of an existing file is not found.
  it.each([
    '/images/nothing.jpg',
    '/images/..%2Fportal%2Fuploads%2Fberita%2Fwisuda.jpg',
    '/images/.%2Fppid.jpg',
  ])('answers %s with 404', async (path) => {
    expect((await request(served.origin, { path })).status).toBe(404);
  });
});
