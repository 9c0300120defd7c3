// Tables and seed of the letters service. One inbox row per receiving office or person of a letter;
// one receiver row per receiving office or person of a disposition.
import {
  AGENDA_ITEMS,
  DEKAN_ROLE,
  KAPRODI_ROLE,
  LETTER_USERS,
  RINA_ID,
  ROLES,
  SENDERS,
  SEKPRODI_ROLE,
  SITI_ID,
  SUBJECTS,
  SUNITS,
  UNITS,
  DOSEN_ROLE,
} from '../seed/letters';
import type { Db } from '../services/types';

/**
 * Receivers have two nullable columns, one for an office (jabatan_penerima) and one for a person
 * (penerima_id), and the seed fills one of them per row. In arsipka_files, owner_id has no foreign
 * key because its target depends on owner: the seed stores an arsipka_inbox id for 'surat' and an
 * agenda_id for 'agenda'.
 */
export const LETTERS_SCHEMA = `
  CREATE TABLE arsipka_users (
    id_user INTEGER PRIMARY KEY,
    sso_id INTEGER UNIQUE,
    name TEXT NOT NULL,
    username TEXT NOT NULL,
    nip TEXT NOT NULL,
    id_unit TEXT NOT NULL,
    id_sunit TEXT NOT NULL
  );
  CREATE TABLE arsipka_roles (
    role_id TEXT PRIMARY KEY,
    role_name TEXT NOT NULL,
    role_type_id TEXT NOT NULL,
    unit_kerja TEXT NOT NULL,
    sunit_kerja TEXT,
    kode_sunit TEXT,
    kode_ssunit TEXT,
    id_jabatan_simpeg TEXT,
    id_jabatan_simdos TEXT,
    id_user INTEGER REFERENCES arsipka_users (id_user)
  );
  CREATE TABLE arsipka_units (id_unit TEXT PRIMARY KEY, nama_unit_panjang TEXT NOT NULL, nama_unit_singkat TEXT NOT NULL);
  CREATE TABLE arsipka_sunits (
    id_sunit TEXT PRIMARY KEY,
    id_unit TEXT NOT NULL REFERENCES arsipka_units (id_unit),
    nama_program TEXT NOT NULL,
    kode_sunit TEXT NOT NULL,
    nama_jurusan TEXT NOT NULL
  );
  CREATE TABLE arsipka_letters (
    surat_id INTEGER PRIMARY KEY,
    no_surat TEXT NOT NULL,
    tgl_surat TEXT NOT NULL,
    perihal TEXT NOT NULL,
    pengirim TEXT NOT NULL,
    sifat_surat TEXT NOT NULL,
    sumber_surat TEXT NOT NULL,
    keterangan TEXT,
    isi_surat TEXT,
    referensi_id TEXT NOT NULL
  );
  CREATE TABLE arsipka_inbox (
    id INTEGER PRIMARY KEY,
    surat_id INTEGER NOT NULL REFERENCES arsipka_letters (surat_id),
    jabatan_penerima TEXT REFERENCES arsipka_roles (role_id),
    penerima_id INTEGER REFERENCES arsipka_users (id_user),
    is_tembusan TEXT NOT NULL,
    read_at TEXT
  );
  CREATE TABLE arsipka_dispositions (
    disposisi_id INTEGER PRIMARY KEY,
    surat_id INTEGER NOT NULL REFERENCES arsipka_letters (surat_id),
    jabatan_pemberi TEXT NOT NULL REFERENCES arsipka_roles (role_id),
    instruksi TEXT NOT NULL,
    is_coordination INTEGER NOT NULL,
    referensi_id TEXT NOT NULL,
    jenis_penerima TEXT NOT NULL,
    tgl_disposisi TEXT NOT NULL
  );
  CREATE TABLE arsipka_disposition_receivers (
    id INTEGER PRIMARY KEY,
    disposisi_id INTEGER NOT NULL REFERENCES arsipka_dispositions (disposisi_id),
    jabatan_penerima TEXT REFERENCES arsipka_roles (role_id),
    penerima_id INTEGER REFERENCES arsipka_users (id_user),
    read_at TEXT,
    is_forwarded TEXT NOT NULL DEFAULT '0'
  );
  CREATE TABLE arsipka_agenda (
    agenda_id INTEGER PRIMARY KEY,
    perihal TEXT NOT NULL,
    agenda_kegiatan TEXT,
    datetime_mulai TEXT NOT NULL,
    datetime_selesai TEXT NOT NULL,
    tempat TEXT NOT NULL,
    warna TEXT NOT NULL,
    jabatan TEXT REFERENCES arsipka_roles (role_id),
    user_id INTEGER REFERENCES arsipka_users (id_user)
  );
  CREATE TABLE arsipka_files (
    id INTEGER PRIMARY KEY,
    owner TEXT NOT NULL CHECK (owner IN ('surat', 'agenda')),
    owner_id INTEGER NOT NULL,
    name TEXT NOT NULL,
    file TEXT NOT NULL UNIQUE
  );
`;

/**
 * The file column holds bare names such as surat-901-1.pdf, without this prefix.
 */
export const FILE_PREFIX = '/arsipka/';

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Uses local date parts, as spreadDays does; toISOString would give the UTC day, which can be a
 * day off. Zero padding makes the text sort in date order.
 */
export const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
const stamp = (d: Date, hour: number, minute = 0) => `${dayText(d)} ${pad(hour)}:${pad(minute)}:00`;

/**
 * `count` days of `year`, newest first: the whole year for a past one, from January up to `now`
 * for the current one, so no letter is dated in the future.
 */
export function spreadDays(year: number, count: number, now: Date): Date[] {
  const first = new Date(year, 0, 3);
  // A past year runs from 3 January to 28 December; the current one ends at today's midnight.
  const last =
    year >= now.getFullYear()
      ? new Date(now.getFullYear(), now.getMonth(), now.getDate())
      : new Date(year, 11, 28);
  // On 1 or 2 January the end lies before the start, so the span is clamped to 0 and every date
  // becomes today instead of running forward.
  const span = Math.max(0, last.getTime() - first.getTime());
  return Array.from({ length: count }, (_, i) => {
    // Steps back from the last day in equal parts: a count of 3 gives the end, the middle and the
    // start of the span. A count of 1 is handled apart because 0 / 0 would give NaN.
    const t = last.getTime() - (count === 1 ? 0 : Math.round((span * i) / (count - 1)));
    const d = new Date(t);
    // The equal steps can land in the middle of a day, so the time is cut off to local midnight.
    return new Date(d.getFullYear(), d.getMonth(), d.getDate());
  });
}

/**
 * One recipient's letters in one year. Set either role or person: both would be written to the
 * inbox row, while the lookup key would use the role alone.
 */
interface LetterPlan {
  to: { role?: string; person?: number };
  year: number;
  count: number;
  /** Index (0 = newest) of a letter received as a copy. */
  copyAt?: number;
}

/**
 * Fills empty tables: letter and inbox ids are fixed, so a second run on the same database would
 * collide. Rows that others reference go in first: users before roles, units before sub-units,
 * letters before their inbox rows.
 */
export function seedLetters(db: Db, now: Date): void {
  const insertUser = db.prepare(
    'INSERT INTO arsipka_users (id_user, sso_id, name, username, nip, id_unit, id_sunit) VALUES (@id_user, @sso_id, @name, @username, @nip, @id_unit, @id_sunit)',
  );
  for (const user of LETTER_USERS) insertUser.run(user);
  const insertRole = db.prepare(
    `INSERT INTO arsipka_roles (role_id, role_name, role_type_id, unit_kerja, sunit_kerja, kode_sunit, kode_ssunit, id_jabatan_simpeg, id_jabatan_simdos, id_user)
     VALUES (@role_id, @role_name, @role_type_id, @unit_kerja, @sunit_kerja, @kode_sunit, @kode_ssunit, @id_jabatan_simpeg, @id_jabatan_simdos, @id_user)`,
  );
  for (const r of ROLES) insertRole.run(r);
  const insertUnit = db.prepare(
    'INSERT INTO arsipka_units VALUES (@id_unit, @nama_unit_panjang, @nama_unit_singkat)',
  );
  for (const u of UNITS) insertUnit.run(u);
  const insertSunit = db.prepare(
    'INSERT INTO arsipka_sunits (id_sunit, id_unit, nama_program, kode_sunit, nama_jurusan) VALUES (@id_sunit, @id_unit, @nama_program, @kode_sunit, @nama_jurusan)',
  );
  for (const s of SUNITS) insertSunit.run(s);

  const insertLetter = db.prepare(
    `INSERT INTO arsipka_letters (surat_id, no_surat, tgl_surat, perihal, pengirim, sifat_surat, sumber_surat, keterangan, isi_surat, referensi_id)
     VALUES (?, ?, ?, ?, ?, 'Biasa', 'Internal', ?, ?, ?)`,
  );
  const insertInbox = db.prepare(
    'INSERT INTO arsipka_inbox (id, surat_id, jabatan_penerima, penerima_id, is_tembusan, read_at) VALUES (?, ?, ?, ?, ?, ?)',
  );
  const insertFile = db.prepare(
    'INSERT INTO arsipka_files (owner, owner_id, name, file) VALUES (?, ?, ?, ?)',
  );

  const thisYear = now.getFullYear();
  const plans: LetterPlan[] = [
    { to: { role: KAPRODI_ROLE }, year: thisYear, count: 18, copyAt: 2 },
    { to: { role: KAPRODI_ROLE }, year: thisYear - 1, count: 12 },
    { to: { person: RINA_ID }, year: thisYear, count: 4 },
    { to: { person: RINA_ID }, year: thisYear - 1, count: 2 },
    { to: { role: DOSEN_ROLE }, year: thisYear, count: 3 },
    { to: { role: DEKAN_ROLE }, year: thisYear, count: 4 },
    { to: { role: '201' }, year: thisYear, count: 3 },
    { to: { person: SITI_ID }, year: thisYear, count: 2 },
    { to: { role: SEKPRODI_ROLE }, year: thisYear, count: 12 },
  ];
  // These counters run on across all plans and are raised before use, so the first letter is 7001,
  // its inbox row 901 and its serial 1. That keeps ids, letter numbers and file names unique.
  let suratId = 7000;
  let inboxId = 900;
  let serial = 0;
  // Letters by recipient, newest first, for the dispositions below to pick from by index.
  const lettersOf = new Map<string, { surat_id: number; referensi_id: string; tgl: string }[]>();
  for (const plan of plans) {
    const days = spreadDays(plan.year, plan.count, now);
    // Oldest first, so a later letter has the higher id, as at the service: early in January the
    // year's letters share a day or two, and the inbox orders those by id.
    const planLetters: { surat_id: number; referensi_id: string; tgl: string }[] = [];
    days.reverse().forEach((day, k) => {
      // Turns the oldest-first position back into the newest-first index that copyAt and the read
      // rule use: with 18 letters, k = 0 gives 17 and k = 17 gives 0.
      const i = plan.count - 1 - k;
      serial++;
      suratId++;
      inboxId++;
      const subject = SUBJECTS[serial % SUBJECTS.length]!;
      const sender = SENDERS[serial % SENDERS.length]!;
      const tgl = dayText(day);
      // The first letter goes to an office and gets 001/UN-VL/TU/ and the year; a letter to a
      // person has KP instead of TU.
      const number = `${String(serial).padStart(3, '0')}/UN-VL/${plan.to.person ? 'KP' : 'TU'}/${day.getFullYear()}`;
      const referensi = String(40000 + suratId);
      insertLetter.run(
        suratId,
        number,
        tgl,
        subject,
        sender,
        `Surat ${subject.toLowerCase()}.`,
        null,
        referensi,
      );
      // Older letters have been opened already; the newest few are still unread.
      const readAt = i >= 4 ? stamp(day, 10, 15) : null;
      const copy = plan.copyAt === i ? '1' : '0';
      insertInbox.run(inboxId, suratId, plan.to.role ?? null, plan.to.person ?? null, copy, readAt);
      // Serials 3, 6, 9 and so on get the letter alone; the others also get one enclosure. The
      // files hang on the inbox id, not on surat_id.
      const files = serial % 3 === 0 ? 1 : 2;
      for (let f = 1; f <= files; f++) {
        insertFile.run(
          'surat',
          inboxId,
          f === 1 ? `Surat ${number}` : `Lampiran ${f - 1}`,
          `surat-${inboxId}-${f}.pdf`,
        );
      }
      // Putting each letter in front restores newest-first order. Copies are left out, so they are
      // never passed on and the later indexes move down by one.
      if (copy !== '1') planLetters.unshift({ surat_id: suratId, referensi_id: referensi, tgl });
    });
    // The p prefix keeps a person's id from matching a role id.
    const key = plan.to.role ?? `p${plan.to.person}`;
    // Plans of the same recipient are appended, so this year's plan must stand before last year's
    // for the list to stay newest first.
    lettersOf.set(key, [...(lettersOf.get(key) ?? []), ...planLetters]);
  }

  // Dispositions: the dean's office forwards its letters to the study programme head (and one to
  // her person); she has forwarded some of hers to administrative staff and to her secretary.
  const insertDisposition = db.prepare(
    `INSERT INTO arsipka_dispositions (surat_id, jabatan_pemberi, instruksi, is_coordination, referensi_id, jenis_penerima, tgl_disposisi)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  const insertReceiver = db.prepare(
    'INSERT INTO arsipka_disposition_receivers (disposisi_id, jabatan_penerima, penerima_id, read_at, is_forwarded) VALUES (?, ?, ?, ?, ?)',
  );
  // Writes one disposition and a row for each receiver, linked by the id SQLite has just assigned.
  const dispose = (
    letter: { surat_id: number; referensi_id: string; tgl: string },
    from: string,
    instruksi: string,
    receivers: { role?: string; person?: number; read?: boolean; forwarded?: boolean }[],
    coordination = false,
  ) => {
    // Same day as the letter: after the 10:15 at which an inbox row is read, and before the 15:00
    // at which a receiver reads the disposition.
    const at = `${letter.tgl} 13:30:00`;
    // The receiver kind comes from the first receiver alone ('1' for an office, '2' for a person),
    // so one call should not mix the two.
    const { lastInsertRowid } = insertDisposition.run(
      letter.surat_id,
      from,
      instruksi,
      coordination ? 1 : 0,
      letter.referensi_id,
      receivers[0]?.role ? '1' : '2',
      at,
    );
    for (const r of receivers) {
      insertReceiver.run(
        lastInsertRowid,
        r.role ?? null,
        r.person ?? null,
        r.read ? `${letter.tgl} 15:00:00` : null,
        r.forwarded ? '1' : '0',
      );
    }
  };
  const dean = lettersOf.get(DEKAN_ROLE) ?? [];
  // The dean's plan has four letters: the newest three go to the programme head's office, the very
  // newest still unread, and the fourth goes to her as a person.
  dean
    .slice(0, 3)
    .forEach((letter, i) =>
      dispose(
        letter,
        DEKAN_ROLE,
        ['Mohon ditindaklanjuti.', 'Untuk diketahui dan disebarkan.', 'Mohon hadir mewakili fakultas.'][i]!,
        [{ role: KAPRODI_ROLE, read: i > 0 }],
      ),
    );
  if (dean[3]) dispose(dean[3], DEKAN_ROLE, 'Mohon dipelajari.', [{ person: RINA_ID }]);
  const own = lettersOf.get(KAPRODI_ROLE) ?? [];
  // With the copy at index 2 left out, own[5], own[8] and own[11] are the letters with index 6, 9
  // and 12 in this year's plan, all already read in her inbox. The middle one goes to the
  // secretary's office, read and forwarded; the other two go to two staff members as coordination.
  [own[5], own[8], own[11]].forEach((letter, i) => {
    if (!letter) return;
    dispose(
      letter,
      KAPRODI_ROLE,
      ['Mohon disiapkan datanya.', 'Mohon dijadwalkan.', 'Untuk diarsipkan.'][i]!,
      i === 1
        ? [{ role: SEKPRODI_ROLE, read: true, forwarded: true }]
        : [{ person: SITI_ID, read: i === 2 }, { person: 3003 }],
      i !== 1,
    );
  });

  const insertAgenda = db.prepare(
    `INSERT INTO arsipka_agenda (perihal, agenda_kegiatan, datetime_mulai, datetime_selesai, tempat, warna, jabatan, user_id)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const agendaPlans: { to: { role?: string; person?: number }; year: number; count: number }[] = [
    { to: { role: KAPRODI_ROLE }, year: thisYear, count: AGENDA_ITEMS.length },
    { to: { role: KAPRODI_ROLE }, year: thisYear - 1, count: 2 },
    { to: { person: RINA_ID }, year: thisYear, count: 2 },
  ];
  // Runs on across the plans: the first uses each agenda item once, then the count wraps, so last
  // year's two events take items 0 and 1 again.
  let a = 0;
  for (const plan of agendaPlans) {
    // Not reversed as the letters are, so within a plan the newest event gets the lowest id.
    spreadDays(plan.year, plan.count, now).forEach((day) => {
      const item = AGENDA_ITEMS[a % AGENDA_ITEMS.length]!;
      a++;
      // An item may lack a title: perihal is NOT NULL and gets a general text, while
      // agenda_kegiatan keeps the null.
      const { lastInsertRowid } = insertAgenda.run(
        item.title ?? 'Undangan kegiatan',
        item.title,
        stamp(day, 9),
        stamp(day, 11),
        item.tempat,
        item.warna,
        plan.to.role ?? null,
        plan.to.person ?? null,
      );
      // An item with 0 files adds no rows. The new row id goes into the file name, which keeps the
      // UNIQUE file column satisfied when an item is used twice.
      for (let f = 1; f <= item.files; f++) {
        insertFile.run(
          'agenda',
          Number(lastInsertRowid),
          f === 1 ? 'Undangan' : 'Materi',
          `agenda-${lastInsertRowid}-${f}.pdf`,
        );
      }
    });
  }
}
