// The mobile host's academic guides and announcements: the newest N of each, as bare JSON arrays.
import type { FastifyInstance } from 'fastify';

import { positiveInt } from '../paging';
import { PANDUAN, PENGUMUMAN } from '../seed/akadi';
import type { Db } from '../services/types';

/**
 * created_at is text and is what the lists sort by, so its values must be in a format whose text
 * order is also time order.
 */
export const AKADI_SCHEMA = `
  CREATE TABLE akadi_panduan (
    id INTEGER PRIMARY KEY,
    judul TEXT NOT NULL,
    deskripsi TEXT NOT NULL,
    file_panduan TEXT,
    created_at TEXT NOT NULL,
    updated_at TEXT NOT NULL
  );
  CREATE TABLE akadi_pengumuman (
    id INTEGER PRIMARY KEY,
    judul TEXT NOT NULL,
    isi TEXT NOT NULL,
    tanggal_mulai TEXT NOT NULL,
    tanggal_selesai TEXT NOT NULL,
    file_pengumuman TEXT,
    id_asal_pengumuman TEXT NOT NULL,
    created_at TEXT NOT NULL,
    updated_at TEXT NOT NULL
  );
`;

/**
 * Leaves id out, so SQLite numbers the rows in seed order; among equal timestamps the later seed
 * entry then counts as newer.
 */
export function seedAkadi(db: Db): void {
  const guide = db.prepare(`
    INSERT INTO akadi_panduan (judul, deskripsi, file_panduan, created_at, updated_at)
    VALUES (?, ?, ?, ?, ?)
  `);
  // The creation time is bound twice because updated_at may not be null and the seed holds no
  // separate value for it.
  for (const p of PANDUAN) guide.run(p.judul, p.html, p.file, p.created_at, p.created_at);
  const announcement = db.prepare(`
    INSERT INTO akadi_pengumuman
      (judul, isi, tanggal_mulai, tanggal_selesai, file_pengumuman, id_asal_pengumuman, created_at, updated_at)
    VALUES (?, ?, ?, ?, ?, ?, ?, ?)
  `);
  for (const p of PENGUMUMAN) {
    announcement.run(p.judul, p.html, p.mulai, p.selesai, p.file, p.asal, p.created_at, p.created_at);
  }
}

export function registerAkadi(app: FastifyInstance, db: Db): void {
  // The second sort key makes the order definite when timestamps are equal; without it LIMIT could
  // cut at an arbitrary row.
  const guides = db.prepare<[number], Record<string, unknown>>(`
    SELECT id, judul, deskripsi, file_panduan, created_at, updated_at
    FROM akadi_panduan ORDER BY created_at DESC, id DESC LIMIT ?
  `);
  const announcements = db.prepare<[number], Record<string, unknown>>(`
    SELECT id, judul, isi, tanggal_mulai, tanggal_selesai, file_pengumuman, id_asal_pengumuman, created_at, updated_at
    FROM akadi_pengumuman ORDER BY created_at DESC, id DESC LIMIT ?
  `);

  // The last segment is how many of the newest items to answer.
  for (const [path, list] of [
    ['/akadi/get_panduan_akadi/:count', guides],
    ['/akadi/get_pengumuman_akadi/:count', announcements],
  ] as const) {
    app.get<{ Params: { count: string } }>(path, (request, reply) => {
      const count = positiveInt(request.params.count);
      if (count === null) return reply.callNotFound();
      // Caps the answer at 1000 rows: a count of 3 stays 3, a count of 5000 becomes 1000.
      const rows = list.all(Math.min(count, 1000));
      // The body is sent as a ready-made string, which Fastify would label as plain text if the
      // type were not set first.
      reply.type('application/json; charset=utf-8');
      return reply.send(rows.length === 0 ? '[]' : JSON.stringify(rows));
    });
  }
}
