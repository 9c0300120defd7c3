/*
 * Stores the tuition bills of one seeded student in a table and serves them per NIM over HTTP.
 * Seeding writes the bills in reverse list order, so the ids SQLite hands out rise with billing
 * order. The route depends on that: it sorts by id alone, descending, to answer newest first.
 */
import { STUDENT_NIM, UKT, UKT_STUDENT } from '../seed/akadi';
import type { ServiceModule } from './types';

// The tuition service: a student's billing history by NIM, newest first, as a bare JSON array.
// A NIM with no bills is answered with the exact body "[]".

export const tuition: ServiceModule = {
  name: 'tuition',

  schema: `
    CREATE TABLE tagihan_ukt (
      id INTEGER PRIMARY KEY,
      nim TEXT NOT NULL,
      nama TEXT NOT NULL,
      tahun_ajaran TEXT NOT NULL,
      semester TEXT NOT NULL,
      nama_fakultas TEXT NOT NULL,
      nama_jurusan TEXT NOT NULL,
      status_studi TEXT NOT NULL,
      status_mahasiswa TEXT NOT NULL,
      ukt_keterangan TEXT NOT NULL,
      nominal INTEGER NOT NULL,
      total_spi INTEGER,
      status_trx TEXT NOT NULL,
      keterangan TEXT
    );
    CREATE INDEX tagihan_ukt_nim ON tagihan_ukt (nim, tahun_ajaran, semester);
  `,

  seed(db) {
    // The id column is left out, so SQLite numbers the rows in insertion order. With bills A, B, C
    // in UKT, C gets 1, B 2 and A 3, and the route returns A, B, C again.
    const insert = db.prepare(`
      INSERT INTO tagihan_ukt (nim, nama, tahun_ajaran, semester, nama_fakultas, nama_jurusan, status_studi,
        status_mahasiswa, ukt_keterangan, nominal, total_spi, status_trx, keterangan)
      VALUES (@nim, @nama, @tahun_ajaran, @semester, @nama_fakultas, @nama_jurusan, @status_studi,
        @status_mahasiswa, @ukt_keterangan, @nominal, @total_spi, @status_trx, @keterangan)
    `);
    // Inserted oldest first, so ids follow billing order.
    for (const bill of [...UKT].reverse()) {
      // Later spreads win: a bill that carries its own total_spi replaces the 0, and one without
      // it still binds a value for that named parameter.
      insert.run({
        nim: STUDENT_NIM,
        ...UKT_STUDENT,
        total_spi: 0,
        ...bill,
      });
    }
  },

  routes(app, { db }) {
    const history = db.prepare<[string], Record<string, unknown>>(`
      SELECT id, tahun_ajaran, semester, nim, nama, nama_fakultas, nama_jurusan, status_studi, status_mahasiswa,
             ukt_keterangan, nominal, total_spi, status_trx, keterangan
      FROM tagihan_ukt WHERE nim = ? ORDER BY id DESC
    `);
    app.get<{ Params: { nim: string } }>('/api/:nim/riwayat', (request, reply) => {
      const rows = history.all(request.params.nim);
      reply.type('application/json; charset=utf-8');
      // The body is already a JSON string, which Fastify sends as it stands; the content type is
      // set by hand because a plain string would otherwise go out as text.
      return reply.send(rows.length === 0 ? '[]' : JSON.stringify(rows));
    });
  },
};
