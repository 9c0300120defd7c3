/*
 * Checks the academic, tuition, mobile and file hosts over HTTP against the same seed data the
 * expectations are computed from. Each host is set up once for the file, and the tests only read
 * from it, so they do not depend on each other's order. Most JSON checks go through one helper
 * that asserts status and content type, then hands back both the raw body and the parsed value.
 * The raw text serves the exact "[]" cases, the parsed value the checks on order, key sequence and
 * field types. Changing the seed can therefore move the expected results as well as the answers.
 */
import { DEMO_ACCOUNTS } from '../seed/accounts';
import { KHS, KRS, PANDUAN, PENGUMUMAN, STUDENT_NIM, UKT } from '../seed/akadi';
import { academic } from '../services/academic';
import { files } from '../services/files';
import { mobile } from '../services/mobile';
import { tuition } from '../services/tuition';
import { request, serveForTests } from '../testing';

/**
 * The origins are read inside the tests, not here while the file is still loading.
 */
const academicHost = serveForTests(academic);
const tuitionHost = serveForTests(tuition);
const mobileHost = serveForTests(mobile);
const filesHost = serveForTests(files);

/**
 * A staff identifier stands in for a NIM without records. The lookup runs at load time, so
 * renaming this demo account makes the whole file fail, not one test.
 */
const STAFF_NIP = DEMO_ACCOUNTS.find((a) => a.username === 'rina.kusumawati')!.identifier;

/**
 * Returns the body unparsed as well, because parsing would hide whitespace and the empty answers
 * are compared character by character.
 */
async function json(origin: string, path: string) {
  const res = await request(origin, { path });
  expect(res.status).toBe(200);
  expect(res.headers['content-type']).toBe('application/json; charset=utf-8');
  return { body: res.body, value: JSON.parse(res.body) as unknown };
}

describe('the academic host', () => {
  it.each([
    'get_riwayat_keaktifan_terakhir',
    'get_riwayat_keaktifan',
    'get_khs',
    'get_krs',
  ])('answers %s for a NIM without records with exactly "[]"', async (endpoint) => {
    expect((await json(academicHost.origin, `/api/${endpoint}/${STAFF_NIP}`)).body).toBe('[]');
  });

  it('gives the last status as a one-record results list, the history oldest first', async () => {
    const last = (await json(academicHost.origin, `/api/get_riwayat_keaktifan_terakhir/${STUDENT_NIM}`)).value as {
      results: Record<string, unknown>[];
    };
    expect(last.results).toHaveLength(1);
    expect(last.results[0]).toMatchObject({ nim: STUDENT_NIM, status_terakhir: 'Aktif', tmt_status: '2026-09-07' });
    // Comparing the key array fixes the order of the fields as well as their names; toMatchObject
    // above ignores both order and extra keys.
    expect(Object.keys(last.results[0]!)).toEqual([
      'id',
      'nim',
      'nama_tercetak',
      'nama_program_studi',
      'nama_fakultas',
      'nama_fakultas_singkat',
      'status_terakhir',
      'tmt_status',
    ]);
    const all = (await json(academicHost.origin, `/api/get_riwayat_keaktifan/${STUDENT_NIM}`)).value as {
      results: { tmt_status: string; status_terakhir: string }[];
    };
    const dates = all.results.map((r) => r.tmt_status);
    // The copy matters: sort works in place, so sorting dates itself would compare the array with
    // itself and always pass. Plain text sorting is right for dates written as year-month-day.
    expect(dates).toEqual([...dates].sort());
    expect(all.results.map((r) => r.status_terakhir)).toContain('Cuti');
  });

  it('sends six semesters of KHS with their courses as JSON text, one course without a grade', async () => {
    const { results } = (await json(academicHost.origin, `/api/get_khs/${STUDENT_NIM}`)).value as {
      results: { tahun: number; semester: number; ipk: string; ips: string; data_khs: string }[];
    };
    expect(results).toHaveLength(6);
    expect(results.map((r) => [r.tahun, r.semester])).toEqual(KHS.map((s) => [s.tahun, s.semester]));
    // data_khs is JSON inside JSON, so it is still a string after the first parse and needs a
    // second one.
    const courses = results.map((r) => {
      expect(typeof r.data_khs).toBe('string');
      return JSON.parse(r.data_khs) as { sks: number; nilai_huruf: string | null; kode_matakuliah: string }[];
    });
    // The filtered list must equal a one-element array, so a second ungraded course would fail
    // here too.
    expect(courses.flat().filter((course) => course.nilai_huruf === null)).toEqual([
      expect.objectContaining({ kode_matakuliah: 'IF390', sks: 2 }),
    ]);
    expect(courses.flat().every((course) => Number.isInteger(course.sks))).toBe(true);
    expect(typeof results[0]!.ipk).toBe('string');
  });

  it('sends KRS semesters with approved and unapproved courses as JSON text', async () => {
    const { results } = (await json(academicHost.origin, `/api/get_krs/${STUDENT_NIM}`)).value as {
      results: { tahun: number; krs_detail: string }[];
    };
    expect(results.map((r) => r.tahun)).toEqual(KRS.map((s) => s.tahun));
    const approvals = results.flatMap((r) =>
      (JSON.parse(r.krs_detail) as { status_approve: number }[]).map((c) => c.status_approve),
    );
    // Comparing sets demands that both values occur and that no third one does, however often each
    // appears.
    expect(new Set(approvals)).toEqual(new Set([0, 1]));
  });

  it('refuses anything but GET on a record endpoint', async () => {
    const res = await request(academicHost.origin, { method: 'POST', path: `/api/get_khs/${STUDENT_NIM}` });
    expect(res.status).toBe(405);
  });
});

describe('the tuition host', () => {
  it('answers the history as a bare array, newest first, with paid and unpaid semesters', async () => {
    const rows = (await json(tuitionHost.origin, `/api/${STUDENT_NIM}/riwayat`)).value as Record<string, unknown>[];
    expect(rows).toHaveLength(UKT.length);
    expect(rows[0]).toMatchObject({ tahun_ajaran: '2026/2027', status_trx: 'Belum Lunas', nominal: 2500000 });
    // Both spellings must be present in the answer; arrayContaining ignores order and any other
    // statuses.
    expect(rows.map((r) => r.status_trx)).toEqual(expect.arrayContaining(['Lunas', 'LUNAS']));
    expect(Object.keys(rows[0]!)).toEqual([
      'id',
      'tahun_ajaran',
      'semester',
      'nim',
      'nama',
      'nama_fakultas',
      'nama_jurusan',
      'status_studi',
      'status_mahasiswa',
      'ukt_keterangan',
      'nominal',
      'total_spi',
      'status_trx',
      'keterangan',
    ]);
  });

  it('answers a NIM without bills with exactly "[]"', async () => {
    expect((await json(tuitionHost.origin, `/api/${STAFF_NIP}/riwayat`)).body).toBe('[]');
  });
});

describe('the mobile host: academic guides and announcements', () => {
  it.each([
    ['get_panduan_akadi', PANDUAN],
    ['get_pengumuman_akadi', PENGUMUMAN],
  ] as const)('%s/3 answers the three newest as a bare array', async (endpoint, seeded) => {
    const rows = (await json(mobileHost.origin, `/akadi/${endpoint}/3`)).value as { judul: string; created_at: string }[];
    // The expected titles come from the seed, sorted on a copy by created_at descending. This sort
    // keeps seed order for equal timestamps while the query in guides.ts puts the higher id first,
    // so the newest seed entries need distinct timestamps.
    const newest = [...seeded].sort((a, b) => b.created_at.localeCompare(a.created_at)).slice(0, 3);
    expect(rows.map((r) => r.judul)).toEqual(newest.map((s) => s.judul));
  });

  // Three counts that are not positive integers: a letter, zero and an empty segment.
  it.each(['/akadi/get_panduan_akadi/x', '/akadi/get_pengumuman_akadi/0', '/akadi/get_panduan_akadi/'])(
    'treats %s as an unknown route',
    async (path) => {
      expect((await request(mobileHost.origin, { path })).status).toBe(404);
    },
  );
});

describe('the file host: attachments', () => {
  it('serves every seeded attachment as a PDF', async () => {
    for (const { file } of [...PANDUAN, ...PENGUMUMAN]) {
      const res = await request(filesHost.origin, { path: `/${file}` });
      expect(res.status).toBe(200);
      expect(res.headers['content-type']).toBe('application/pdf');
      // The first five bytes are the PDF signature, so a body that merely carries the right
      // content type does not pass.
      expect(res.bytes.subarray(0, 5).toString('latin1')).toBe('%PDF-');
    }
  });

  // The last two paths name an existing attachment in another spelling, with a dot segment and
  // with encoded slashes. They get the 404 only as long as the host compares the path exactly as
  // sent.
  it.each([
    '/akadi/panduan/unknown.pdf',
    `/${PANDUAN[0]!.file.replace('panduan/', 'panduan/../panduan/')}`,
    `/${PANDUAN[0]!.file.replaceAll('/', '%2F')}`,
  ])('answers %s with the 404', async (path) => {
    expect((await request(filesHost.origin, { path })).status).toBe(404);
  });
});
