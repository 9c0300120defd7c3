/*
 * Serves a student's enrolment history, semester results and course registrations as JSON from
 * SQLite tables that it fills itself. The schema has to be in place first, because both the
 * seeding and the route setup prepare statements against its tables. Seeding writes each semester
 * row before its courses, which refer to it by the generated key. At request time a route reads
 * the rows for the NIM, attaches the courses to each semester where there are any to attach, and
 * hands the list to `results`, which decides the shape of the body.
 */
import type { FastifyReply } from 'fastify';

import { KEAKTIFAN, KHS, KRS, STUDENT_NIM, STUDENT_PRINTED } from '../seed/akadi';
import type { Db, ServiceModule } from './types';

// The academic records service: enrolment status, study results and course registrations by NIM.
// A NIM with no records is answered with the exact body "[]", as the real service does.

interface StatusRow {
  id: number;
  nim: string;
  nama_tercetak: string;
  nama_program_studi: string;
  nama_fakultas: string;
  nama_fakultas_singkat: string;
  status_terakhir: string;
  /**
   * Sorted as text by the status query, so the order is chronological only while the values are
   * written year first.
   */
  tmt_status: string;
}

interface KhsRow {
  /**
   * Key of the semester; the course rows refer to it.
   */
  counter_khs: number;
  id_tahun_ajar: number;
  tahun: number;
  semester: number;
  /**
   * Text rather than a number, which keeps trailing zeros: 3.50 would otherwise come out as 3.5.
   */
  ipk: string;
  ips: string;
}

interface KrsRow {
  id: number;
  id_tahun_ajar: number;
  tahun: number;
  semester: number;
}

/**
 * Joins the digits, it doesn't add: 2023 and 1 give 20231. Since the results are sorted by this
 * number, it relies on one-digit semesters; 2023 and 10 would give 202310, above every ordinary
 * term.
 */
const tahunAjar = (tahun: number, semester: number) => Number(`${tahun}${semester}`);

export const academic: ServiceModule = {
  name: 'academic',

  schema: `
    CREATE TABLE akademik_keaktifan (
      id INTEGER PRIMARY KEY,
      nim TEXT NOT NULL,
      nama_tercetak TEXT NOT NULL,
      nama_program_studi TEXT NOT NULL,
      nama_fakultas TEXT NOT NULL,
      nama_fakultas_singkat TEXT NOT NULL,
      status_terakhir TEXT NOT NULL,
      tmt_status TEXT NOT NULL
    );
    CREATE INDEX akademik_keaktifan_nim ON akademik_keaktifan (nim, tmt_status);
    CREATE TABLE akademik_khs (
      counter_khs INTEGER PRIMARY KEY,
      nim TEXT NOT NULL,
      id_tahun_ajar INTEGER NOT NULL,
      tahun INTEGER NOT NULL,
      semester INTEGER NOT NULL,
      ipk TEXT NOT NULL,
      ips TEXT NOT NULL
    );
    CREATE TABLE akademik_khs_detail (
      id INTEGER PRIMARY KEY,
      counter_khs INTEGER NOT NULL REFERENCES akademik_khs (counter_khs),
      kode_matakuliah TEXT NOT NULL,
      nama_matakuliah TEXT NOT NULL,
      sks INTEGER NOT NULL,
      nilai_huruf TEXT,
      bobot_nilai TEXT,
      nilai_bobot TEXT
    );
    CREATE TABLE akademik_krs (
      id INTEGER PRIMARY KEY,
      nim TEXT NOT NULL,
      id_tahun_ajar INTEGER NOT NULL,
      tahun INTEGER NOT NULL,
      semester INTEGER NOT NULL,
      urut INTEGER NOT NULL
    );
    CREATE TABLE akademik_krs_detail (
      id_krs_detail INTEGER PRIMARY KEY,
      id_krs INTEGER NOT NULL REFERENCES akademik_krs (id),
      id_matakuliah INTEGER NOT NULL,
      kode_matakuliah TEXT NOT NULL,
      nama_matakuliah TEXT NOT NULL,
      nama_kelas TEXT NOT NULL,
      sks INTEGER NOT NULL,
      status_approve INTEGER NOT NULL,
      keterangan_approve TEXT
    );
  `,

  seed(db) {
    seedAcademic(db);
  },

  routes(app, { db }) {
    // Oldest first. The filter and sort follow the index on `(nim, tmt_status)`, and `id` settles
    // equal dates in order of insertion, so the last row is well defined.
    const statuses = db.prepare<[string], StatusRow>(
      `SELECT id, nim, nama_tercetak, nama_program_studi, nama_fakultas, nama_fakultas_singkat,
              status_terakhir, tmt_status
       FROM akademik_keaktifan WHERE nim = ? ORDER BY tmt_status, id`,
    );
    const khsRows = db.prepare<[string], KhsRow>(
      'SELECT counter_khs, id_tahun_ajar, tahun, semester, ipk, ips FROM akademik_khs WHERE nim = ? ORDER BY id_tahun_ajar',
    );
    // Run once per semester with that semester's `counter_khs`, not once per student.
    const khsCourses = db.prepare<[number], Record<string, unknown>>(
      `SELECT id, kode_matakuliah, nama_matakuliah, sks, nilai_huruf, bobot_nilai, nilai_bobot
       FROM akademik_khs_detail WHERE counter_khs = ? ORDER BY id`,
    );
    const krsRows = db.prepare<[string], KrsRow>(
      'SELECT id, id_tahun_ajar, tahun, semester FROM akademik_krs WHERE nim = ? ORDER BY urut',
    );
    // The row key goes out twice, as `id` and under its own name, so clients may read either
    // field.
    const krsCourses = db.prepare<[number], Record<string, unknown>>(
      `SELECT id_krs_detail AS id, sks, id_krs_detail, id_matakuliah, nama_matakuliah, kode_matakuliah,
              nama_kelas, status_approve, keterangan_approve
       FROM akademik_krs_detail WHERE id_krs = ? ORDER BY id_krs_detail`,
    );

    type ByNim = { Params: { nim: string } };

    app.get<ByNim>('/api/get_riwayat_keaktifan_terakhir/:nim', (request, reply) => {
      // The list is ascending, so its last element is the latest status. For an unknown NIM
      // `at(-1)` gives undefined, which becomes an empty list and then the body "[]".
      const last = statuses.all(request.params.nim).at(-1);
      return results(reply, last ? [last] : []);
    });

    app.get<ByNim>('/api/get_riwayat_keaktifan/:nim', (request, reply) =>
      results(reply, statuses.all(request.params.nim)),
    );

    // The courses travel as JSON text inside each semester, as the real service sends them.
    app.get<ByNim>('/api/get_khs/:nim', (request, reply) =>
      results(
        reply,
        khsRows.all(request.params.nim).map((row) => ({ ...row, data_khs: JSON.stringify(khsCourses.all(row.counter_khs)) })),
      ),
    );

    app.get<ByNim>('/api/get_krs/:nim', (request, reply) =>
      results(
        reply,
        krsRows.all(request.params.nim).map((row) => ({ ...row, krs_detail: JSON.stringify(krsCourses.all(row.id)) })),
      ),
    );
  },
};

/** `{"results":[…]}`, or the exact body "[]" when there is nothing. */
function results(reply: FastifyReply, rows: readonly object[]): FastifyReply {
  // The body is already a string, which Fastify would label as plain text without an explicit
  // type.
  reply.type('application/json; charset=utf-8');
  return reply.send(rows.length === 0 ? '[]' : JSON.stringify({ results: rows }));
}

/**
 * Grade points per credit, as text with two decimals. A letter that isn't listed gets no points,
 * which `seedAcademic` stores as null.
 */
const BOBOT: Record<string, string> = { A: '4.00', 'A-': '3.70', 'B+': '3.30', B: '3.00', 'B-': '2.70', 'C+': '2.30', C: '2.00' };

function seedAcademic(db: Db): void {
  const status = db.prepare(`
    INSERT INTO akademik_keaktifan
      (nim, nama_tercetak, nama_program_studi, nama_fakultas, nama_fakultas_singkat, status_terakhir, tmt_status)
    VALUES (@nim, @nama_tercetak, @nama_program_studi, @nama_fakultas, @nama_fakultas_singkat, @status_terakhir, @tmt_status)
  `);
  // `row` is spread last, so a status entry could override the student's printed details if it
  // carried the same field.
  for (const row of KEAKTIFAN) status.run({ nim: STUDENT_NIM, ...STUDENT_PRINTED, ...row });

  const khs = db.prepare(
    'INSERT INTO akademik_khs (nim, id_tahun_ajar, tahun, semester, ipk, ips) VALUES (?, ?, ?, ?, ?, ?)',
  );
  const khsCourse = db.prepare(`
    INSERT INTO akademik_khs_detail (counter_khs, kode_matakuliah, nama_matakuliah, sks, nilai_huruf, bobot_nilai, nilai_bobot)
    VALUES (?, ?, ?, ?, ?, ?, ?)
  `);
  for (const semester of KHS) {
    // `counter_khs` is an INTEGER PRIMARY KEY, so SQLite assigns it and the returned rowid is that
    // key. The courses need it, hence the semester is inserted first.
    const { lastInsertRowid } = khs.run(
      STUDENT_NIM,
      tahunAjar(semester.tahun, semester.semester),
      semester.tahun,
      semester.semester,
      semester.ipk,
      semester.ips,
    );
    for (const course of semester.courses) {
      // Null both for a course without a grade and for a letter outside `BOBOT`; the second
      // fallback keeps undefined out of the insert.
      const bobot = course.nilai === null ? null : (BOBOT[course.nilai] ?? null);
      // Points times credits: an A- in a 3-credit course gives 3.70 × 3, stored as "11.10".
      // `toFixed` also removes the residue of binary fractions.
      const nilaiBobot = bobot === null ? null : (Number(bobot) * course.sks).toFixed(2);
      khsCourse.run(lastInsertRowid, course.kode, course.nama, course.sks, course.nilai, bobot, nilaiBobot);
    }
  }

  const krs = db.prepare('INSERT INTO akademik_krs (nim, id_tahun_ajar, tahun, semester, urut) VALUES (?, ?, ?, ?, ?)');
  const krsCourse = db.prepare(`
    INSERT INTO akademik_krs_detail
      (id_krs, id_matakuliah, kode_matakuliah, nama_matakuliah, nama_kelas, sks, status_approve, keterangan_approve)
    VALUES (?, ?, ?, ?, ?, ?, ?, ?)
  `);
  // The position in `KRS`, from 0, is stored as `urut` and sorted on by the route. Registrations
  // thus keep the order of the seed list, whereas results are ordered by term number.
  KRS.forEach((semester, urut) => {
    const { lastInsertRowid } = krs.run(
      STUDENT_NIM,
      tahunAjar(semester.tahun, semester.semester),
      semester.tahun,
      semester.semester,
      urut,
    );
    for (const course of semester.courses) {
      // Values are bound by position and must follow the column list. The course id is made of the
      // digits in the code, so 'IF2101' would give 2101; two codes with the same digits share an
      // id, and one without digits gets 0. The approval goes in as 1 or 0 because SQLite has no
      // boolean type.
      krsCourse.run(
        lastInsertRowid,
        Number(course.kode.replace(/\D/g, '')),
        course.kode,
        course.nama,
        course.kelas,
        course.sks,
        course.approved ? 1 : 0,
        course.keterangan,
      );
    }
  });
}
