// The portal feed of the mobile host: news, announcements and agenda items, paged lists newest
// first, short lists for the home screen, single items by id.
import type { FastifyInstance } from 'fastify';

import { pageWindow, positiveInt, requirePage } from './paging';
import { AGENDA, NEWS, PENGUMUMAN, type PostSeed } from './seed/feed';
import type { Db } from './services/types';
import { plainText, shorten, tanggal } from './texts';

/** The home screen's short lists. */
export const LIMIT_SIZE = 5;
const JUDUL_LIMIT = 50;
const ISI_LIMIT = 100;

const POST_COLUMNS = `
  id INTEGER PRIMARY KEY,
  terbit TEXT NOT NULL,
  judul TEXT NOT NULL,
  isi TEXT NOT NULL,
  penulis TEXT NOT NULL,
  gambar TEXT,
  view INTEGER NOT NULL,
  aktif INTEGER NOT NULL`;

export const FEED_SCHEMA = `
  CREATE TABLE portal_berita (${POST_COLUMNS}, baca INTEGER NOT NULL);
  CREATE INDEX portal_berita_terbit ON portal_berita (aktif, terbit DESC, id DESC);
  CREATE TABLE portal_pengumuman (${POST_COLUMNS}, baca INTEGER NOT NULL);
  CREATE INDEX portal_pengumuman_terbit ON portal_pengumuman (aktif, terbit DESC, id DESC);
  CREATE TABLE portal_agenda (${POST_COLUMNS},
    mulai TEXT NOT NULL, selesai TEXT NOT NULL, lokasi TEXT NOT NULL, level INTEGER NOT NULL);
  CREATE INDEX portal_agenda_mulai ON portal_agenda (aktif, mulai DESC, id DESC);
`;

// First ids of each table, so the three kinds never share an id.
const FIRST_ID = { portal_berita: 1501, portal_pengumuman: 601, portal_agenda: 301 } as const;

/** Ids follow publication order, as a portal's auto-increment would have given them. */
function inPublicationOrder<T extends { terbit: string }>(items: readonly T[]): T[] {
  return [...items].sort((a, b) => a.terbit.localeCompare(b.terbit));
}

export function seedFeed(db: Db): void {
  for (const [table, items] of [
    ['portal_berita', NEWS],
    ['portal_pengumuman', PENGUMUMAN],
  ] as const) {
    const insert = db.prepare(`
      INSERT INTO ${table} (id, terbit, judul, isi, penulis, gambar, view, baca, aktif)
      VALUES (@id, @terbit, @judul, @isi, @penulis, @gambar, @view, @baca, @aktif)
    `);
    inPublicationOrder<PostSeed>(items).forEach((item, i) =>
      insert.run({ ...item, id: FIRST_ID[table] + i, aktif: item.aktif === false ? 0 : 1 }),
    );
  }
  const insert = db.prepare(`
    INSERT INTO portal_agenda (id, terbit, judul, isi, penulis, gambar, view, aktif, mulai, selesai, lokasi, level)
    VALUES (@id, @terbit, @judul, @isi, @penulis, @gambar, @view, @aktif, @mulai, @selesai, @lokasi, @level)
  `);
  inPublicationOrder(AGENDA).forEach((item, i) =>
    insert.run({ ...item, id: FIRST_ID.portal_agenda + i, aktif: item.aktif === false ? 0 : 1 }),
  );
}

/** A stored post as the service reads it back: its seed fields and the id it was given. */
type PostRow = Omit<PostSeed, 'aktif'> & { id: number };

interface AgendaRow extends Omit<PostRow, 'baca'> {
  mulai: string;
  selesai: string;
  lokasi: string;
  level: number;
}

/** The news and announcement record, keys in the portal's order. */
export function newsRecord(row: PostRow) {
  return {
    id: row.id,
    tgl: tanggal(row.terbit),
    judul_ina: row.judul,
    judul_ina_limit: shorten(row.judul, JUDUL_LIMIT),
    isi_ina: row.isi,
    isi_ina_limit: shorten(plainText(row.isi), ISI_LIMIT),
    view: row.view,
    baca: row.baca,
    created_by: row.penulis,
    gambar_utama: row.gambar,
  };
}

/** An agenda item is dated by its event, not by when it was posted. */
export function agendaRecord(row: AgendaRow) {
  return {
    id: row.id,
    tgl: tanggal(row.mulai),
    judul_ina: row.judul,
    judul_ina_limit: shorten(row.judul, JUDUL_LIMIT),
    isi_ina: row.isi,
    isi_ina_limit: shorten(plainText(row.isi), ISI_LIMIT),
    view: row.view,
    level: row.level,
    created_by: row.penulis,
    gambar_utama: row.gambar,
    p_awal: row.mulai,
    p_akhir: row.selesai,
    lokasi: row.lokasi,
  };
}

interface FeedKind<R> {
  table: keyof typeof FIRST_ID;
  orderBy: string;
  record(row: R): object;
  allPath: string;
  limitPath: string;
  byPath: string;
}

function registerKind<R>(app: FastifyInstance, db: Db, kind: FeedKind<R>): void {
  const page = db.prepare<[number, number], R>(
    `SELECT * FROM ${kind.table} WHERE aktif = 1 ORDER BY ${kind.orderBy} LIMIT ? OFFSET ?`,
  );
  const one = db.prepare<[number], R>(`SELECT * FROM ${kind.table} WHERE aktif = 1 AND id = ?`);

  // An empty list is the exact body "[]", which the app reads as "no data".
  const listAnswer = (rows: R[]) => (rows.length === 0 ? [] : { results: rows.map(kind.record) });

  app.get(kind.allPath, async (request, reply) => {
    const n = requirePage(request, reply);
    if (n === null) return reply;
    const { limit, offset } = pageWindow(n);
    return listAnswer(page.all(limit, offset));
  });

  app.get(kind.limitPath, async () => listAnswer(page.all(LIMIT_SIZE, 0)));

  app.get<{ Params: { id: string } }>(`${kind.byPath}:id`, async (request, reply) => {
    const id = positiveInt(request.params.id);
    const row = id === null ? undefined : one.get(id);
    if (row) return kind.record(row);
    reply.callNotFound();
    return reply;
  });
}

export function registerFeed(app: FastifyInstance, db: Db): void {
  registerKind<PostRow>(app, db, {
    table: 'portal_berita',
    orderBy: 'terbit DESC, id DESC',
    record: newsRecord,
    allPath: '/news/get_news_all_aktif2',
    limitPath: '/news/get_news_limit2',
    byPath: '/news/get_news_by/',
  });
  registerKind<PostRow>(app, db, {
    table: 'portal_pengumuman',
    orderBy: 'terbit DESC, id DESC',
    record: newsRecord,
    allPath: '/wu/get_pengumuman_all_aktif',
    limitPath: '/wu/get_pengumuman_limit',
    byPath: '/wu/get_pengumuman_by/',
  });
  registerKind<AgendaRow>(app, db, {
    table: 'portal_agenda',
    orderBy: 'mulai DESC, id DESC',
    record: agendaRecord,
    allPath: '/wu/get_agenda_all_aktif',
    limitPath: '/wu/get_agenda_limit',
    byPath: '/wu/get_agenda_by/',
  });
}
