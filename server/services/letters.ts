/*
 * Serves the letters API over SQLite: it pages through received letters, dispositions and agenda
 * items, answers lookups, and stores new dispositions. createLetters builds the module; its routes
 * share one set of prepared statements made by queries. In the list and detail handlers a request
 * passes through the bearer-token user, then its parameters, then an ownership check, and reaches
 * the rows last. The helpers for those steps answer the request themselves on failure and return
 * null, so a handler must stop there and return the reply. Storing a disposition runs
 * checkDisposition and checkReceivers in full before the transaction that writes it.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';

import { FILE_PREFIX, LETTERS_SCHEMA, seedLetters } from '../arsipka/store';
import { userForBearer } from '../auth';
import { checkForm } from '../http';
import type { RoleSeed } from '../seed/letters';
import type { Db, ServiceModule } from './types';

export interface LettersOptions {
  /** The service's clock; tests fix it. */
  now?: () => Date;
  /** Origin written into attachment addresses; by default the running file host's. */
  fileOrigin?: string;
}

/**
 * The row shape of the userBySso statement; its column list and these fields have to change
 * together.
 */
interface LetterUser {
  id_user: number;
  sso_id: number | null;
  name: string;
  username: string;
  /**
   * Unit codes are text in the database and are compared as text; /api/user alone turns them into
   * numbers for its answer.
   */
  id_unit: string;
  id_sunit: string;
}

/** A role as the service lists it: the seed's row without its holder. */
type RoleRow = Omit<RoleSeed, 'id_user'>;

/**
 * Shared by rolesOf and ownRole so that both return a full RoleRow. It is spliced into the SQL
 * text, so it must remain a constant and not take request input.
 */
const ROLE_COLUMNS =
  'role_id, role_name, role_type_id, unit_kerja, sunit_kerja, kode_sunit, kode_ssunit, id_jabatan_simpeg, id_jabatan_simdos';

const INVALID = 'The given data was invalid.';
/**
 * Accepts leading zeros ("007") and sets no upper length; it refuses the empty string, signs and
 * decimals. Callers that need a bound add their own.
 */
const DIGITS = /^\d+$/;
/** The longest instruction the service keeps; the app's form stops at the same length. */
export const INSTRUKSI_MAX_LENGTH = 1000;

/**
 * Takes one message per field and wraps it in an array, so { start: 'x' } goes out as { start:
 * ['x'] }. The reply is returned so that a handler can end with "return invalid(...)".
 */
function invalid(reply: FastifyReply, errors: Record<string, string>): FastifyReply {
  return reply.code(422).send({
    message: INVALID,
    errors: Object.fromEntries(Object.entries(errors).map(([k, v]) => [k, [v]])),
  });
}

/** A query value sent once; an array means it was repeated. */
function one(query: Record<string, unknown>, key: string): string | undefined {
  // A repeated key therefore looks the same as a missing one, and callers reject it where the key
  // is required.
  const value = query[key];
  return typeof value === 'string' ? value : undefined;
}

/** The paging and year parameters every list takes; null after answering 422. */
function listWindow(
  request: FastifyRequest,
  reply: FastifyReply,
): { year: string; start: number; length: number } | null {
  const query = request.query as Record<string, unknown>;
  const year = one(query, 'selected_year');
  const start = one(query, 'start');
  const length = one(query, 'length');
  // Problems are collected rather than returned one by one, so a single 422 names each bad
  // parameter.
  const errors: Record<string, string> = {};
  // The year stays a string because the queries compare it with the first four characters of a
  // stored date.
  if (year === undefined || !/^\d{4}$/.test(year))
    errors.selected_year = 'The selected year must be four digits.';
  // Nine digits cap the offset at 999999999, which a number holds exactly; "0" is the first page.
  if (start === undefined || !DIGITS.test(start) || start.length > 9)
    errors.start = 'The start must be a non-negative integer.';
  // The pattern lets through 1 to 999 without leading zeros, and the numeric test then cuts at
  // 100: "100" passes, while "0", "050" and "101" fail.
  if (length === undefined || !/^[1-9]\d{0,2}$/.test(length) || Number(length) > 100) {
    errors.length = 'The length must be between 1 and 100.';
  }
  if (Object.keys(errors).length > 0) {
    invalid(reply, errors);
    return null;
  }
  // The assertion on year holds because an undefined year has recorded an error and returned
  // above.
  return { year: year!, start: Number(start), length: Number(length) };
}

/** The service's own answer for an empty list: exactly this text. */
function noData(reply: FastifyReply): FastifyReply {
  // The body is sent as ready-made text, with the content type set by hand because a plain string
  // would otherwise go out as text.
  return reply.type('application/json; charset=utf-8').send('{"data":[]}');
}

/** A page of rows with the total; an empty page is the empty answer. */
function page<T>(reply: FastifyReply, rows: readonly T[], total: number): unknown {
  // A start past the end also gets the empty answer, without the total: with 12 matching rows,
  // start=50 yields no recordsTotal.
  return rows.length === 0 ? noData(reply) : { data: rows, recordsTotal: total };
}

/** A lookup's rows; none is the empty answer. */
function lookup<T>(reply: FastifyReply, rows: readonly T[]): unknown {
  return rows.length === 0 ? noData(reply) : { data: rows };
}

/** The letters and dispositions service: roles, inbox, dispositions, agenda and lookups. */
export function createLetters({ now = () => new Date(), fileOrigin }: LettersOptions = {}): ServiceModule {
  return {
    name: 'letters',
    schema: LETTERS_SCHEMA,
    // Uses the injected clock, so a fixed clock also fixes the moment handed to the seed.
    seed(db) {
      seedLetters(db, now());
    },
    routes(app, ctx) {
      // The handlers and helpers below close over this one database handle and the statements
      // prepared from it.
      const { db } = ctx;
      // The statements are prepared once, while the routes are registered, so the tables they name
      // must already exist. The file origin is passed as a function and looked up when an
      // attachment path is built; the option wins over the context's file host.
      const q = queries(db, () => fileOrigin ?? ctx.hostOrigin?.('files') ?? '');

      /** The letters-service user of the bearer token; answers 401 itself when there is none. */
      const authorised = (request: FastifyRequest, reply: FastifyReply): LetterUser | null => {
        // Identity takes two steps: the token gives an SSO id, and that id must match a row in
        // arsipka_users. A token that resolves but has no such row gets the same 401 as a missing
        // one.
        const ssoId = userForBearer(db, request.headers.authorization);
        const user = ssoId === null ? undefined : q.userBySso.get(ssoId);
        if (user) return user;
        reply.code(401).header('WWW-Authenticate', 'Bearer').send({ message: 'Unauthenticated.' });
        return null;
      };
      const forbidden = (reply: FastifyReply) =>
        reply.code(403).send({ message: 'This action is unauthorized.' });

      /**
       * Who a receiving request addresses: one of the user's own offices ("jabatan_penerima") or the
       * user's own person ("penerima_id"), never someone else's.
       */
      const receiverOf = (
        user: LetterUser,
        request: FastifyRequest,
        reply: FastifyReply,
        keys: { role: string; person: string },
      ): { role: string | null; person: number | null } | null => {
        // The names of the two keys come from the caller because the inbox and agenda routes spell
        // them differently.
        const query = request.query as Record<string, unknown>;
        const role = one(query, keys.role);
        const person = one(query, keys.person);
        // The two tests are equal when both keys are missing or both are present, so this one
        // comparison rejects both cases.
        if ((role === undefined) === (person === undefined)) {
          invalid(reply, { [keys.role]: `Exactly one of ${keys.role} and ${keys.person} is required.` });
          return null;
        }
        if (role !== undefined) {
          // The lookup matches role id and holder together, so an office held by someone else
          // finds no row and is answered with 403, as is an unknown one.
          if (!q.ownRole.get(role, user.id_user)) {
            forbidden(reply);
            return null;
          }
          // One side of the result is null and the other set; the receiver filters in the SQL
          // choose their column by that.
          return { role, person: null };
        }
        // Here role is undefined, so person must be set. The comparison is numeric: for user 42
        // both "42" and "0042" are accepted.
        if (!DIGITS.test(person!) || Number(person) !== user.id_user) {
          forbidden(reply);
          return null;
        }
        return { role: null, person: user.id_user };
      };

      // The roles come sorted by type and then id, and the role ids listed here are the ones
      // ownRole accepts from this user in the other routes.
      app.get('/api/user', (request, reply) => {
        const user = authorised(request, reply);
        if (!user) return reply;
        return {
          name: user.name,
          photo: null,
          username: user.username,
          id_user: user.id_user,
          sso_id: user.sso_id,
          id_unit: Number(user.id_unit),
          id_sunit: Number(user.id_sunit),
          roles: q.rolesOf.all(user.id_user),
        };
      });

      app.get('/api/letter/inbox', (request, reply) => {
        const user = authorised(request, reply);
        if (!user) return reply;
        // Paging is checked before the receiver, so a request wrong in both gets the 422 for its
        // paging parameters and not the 403.
        const window = listWindow(request, reply);
        if (!window) return reply;
        const to = receiverOf(user, request, reply, { role: 'jabatan_penerima', person: 'penerima_id' });
        if (!to) return reply;
        // The count and the page share these filter values, which keeps the total in step with the
        // rows.
        const who = { role: to.role, person: to.person, year: window.year };
        // The total covers the whole filter, regardless of limit and offset. The assertion holds
        // because count(*) yields a row even when nothing matches.
        const total = q.inboxCount.get(who)!.n;
        return page(reply, q.inboxPage.all({ ...who, limit: window.length, offset: window.start }), total);
      });

      app.get<{ Params: { id: string } }>('/api/letter/inbox/:id', (request, reply) => {
        const user = authorised(request, reply);
        if (!user) return reply;
        const to = receiverOf(user, request, reply, { role: 'jabatan_penerima', person: 'penerima_id' });
        if (!to) return reply;
        // The id is checked before conversion, so text such as "abc" ends as not found and does
        // not reach the query as NaN.
        if (!DIGITS.test(request.params.id)) return reply.callNotFound();
        const id = Number(request.params.id);
        // The receiver is part of the lookup, so an entry addressed to somebody else is answered
        // like one that does not exist.
        const letter = q.inboxEntry.get({ id, role: to.role, person: to.person });
        if (!letter) return reply.callNotFound();
        // The first opening sets the time; later openings find read_at filled and leave it as it
        // was. This makes the GET a write, so calling it for a preview would mark the letter as
        // read.
        if (letter.read_at === null) {
          const at = serviceStamp(now());
          q.markRead.run(at, id);
          // The row was fetched before the update, so both fields are set on it by hand for the
          // answer to show this opening.
          letter.read_at = at;
          letter.read_by = user.name;
        }
        return { ...letter, attachments: q.attachments('surat', id) };
      });

      app.get('/api/disposition/inbox', (request, reply) => {
        const user = authorised(request, reply);
        if (!user) return reply;
        const window = listWindow(request, reply);
        if (!window) return reply;
        const to = receiverOf(user, request, reply, { role: 'jabatan_penerima', person: 'penerima_id' });
        if (!to) return reply;
        // The year here selects by the date of the disposition, not by the date of the letter it
        // passes on.
        const who = { role: to.role, person: to.person, year: window.year };
        return page(
          reply,
          q.received.all({ ...who, limit: window.length, offset: window.start }),
          q.receivedCount.get(who)!.n,
        );
      });

      app.get('/api/disposition/sent', (request, reply) => {
        const user = authorised(request, reply);
        if (!user) return reply;
        const window = listWindow(request, reply);
        if (!window) return reply;
        // The sender is an office in this route, with no personal alternative, so receiverOf does
        // not fit and the key is checked here.
        const giver = one(request.query as Record<string, unknown>, 'jabatan_pemberi');
        if (giver === undefined)
          return invalid(reply, { jabatan_pemberi: 'The jabatan pemberi field is required.' });
        if (!q.ownRole.get(giver, user.id_user)) return forbidden(reply);
        // The statement takes its values by position: giver, year, limit, offset. Length therefore
        // comes before start.
        const rows = q.sent.all(giver, window.year, window.length, window.start).map(sentRow);
        // Rows and total count receivers, not dispositions: one disposition sent to three
        // positions takes up three rows of a page.
        return page(reply, rows, q.sentCount.get(giver, window.year)!.n);
      });

      app.get('/api/agenda', (request, reply) => {
        const user = authorised(request, reply);
        if (!user) return reply;
        const window = listWindow(request, reply);
        if (!window) return reply;
        // Same rules as receiverOf plus the role type; this list calls the keys "jabatan" and
        // "user_id".
        const to = agendaOwner(user, request, reply, { role: 'jabatan', person: 'user_id' });
        if (!to) return reply;
        const who = { role: to.role, person: to.person, year: window.year };
        return page(
          reply,
          q.agendaPage.all({ ...who, limit: window.length, offset: window.start }),
          q.agendaCount.get(who)!.n,
        );
      });

      app.get<{ Params: { id: string } }>('/api/agenda/:id', (request, reply) => {
        const user = authorised(request, reply);
        if (!user) return reply;
        // The detail route takes the same two owners under other key names than the list,
        // "role_id" and "id_user".
        const to = agendaOwner(user, request, reply, { role: 'role_id', person: 'id_user' });
        if (!to) return reply;
        if (!DIGITS.test(request.params.id)) return reply.callNotFound();
        const id = Number(request.params.id);
        const item = q.agendaEntry.get({ id, role: to.role, person: to.person });
        if (!item) return reply.callNotFound();
        // The answer is built field by field so that the numeric id becomes text. The lookup above
        // finds just the items of the checked owner, hence the constant is_owner.
        return {
          id: String(item.agenda_id),
          perihal: item.perihal,
          agenda_kegiatan: item.agenda_kegiatan,
          datetime_mulai: item.datetime_mulai,
          datetime_selesai: item.datetime_selesai,
          tempat: item.tempat,
          warna: item.warna,
          is_owner: true,
          attachments: q.attachments('agenda', id),
        };
      });

      /** The agenda's owner: the "role_type" says which of the two keys must be present. */
      function agendaOwner(
        user: LetterUser,
        request: FastifyRequest,
        reply: FastifyReply,
        keys: { role: string; person: string },
      ): { role: string | null; person: number | null } | null {
        // Type "1" goes with an office and type "5" with a person. The type is validated first, so
        // a wrong type is reported even when the owner key is wrong too.
        const type = one(request.query as Record<string, unknown>, 'role_type');
        if (type !== '1' && type !== '5') {
          invalid(reply, { role_type: 'The role type must be 1 or 5.' });
          return null;
        }
        const to = receiverOf(user, request, reply, keys);
        if (!to) return null;
        // True when type and key disagree: type "5" with an office gives true against false, and
        // type "1" with a person gives false against true. Ownership was checked before, so a
        // foreign office yields 403 rather than this 422.
        if ((type === '5') !== (to.person !== null)) {
          invalid(reply, {
            role_type: `The role type does not match ${to.person !== null ? keys.person : keys.role}.`,
          });
          return null;
        }
        return to;
      }

      app.get('/api/units', () => ({ data: q.units.all() }));

      app.get('/api/sunits', (request, reply) => {
        const idUnit = one(request.query as Record<string, unknown>, 'id_unit');
        // A value of spaces counts as missing; any other value is handed to the query as sent,
        // without trimming.
        if (idUnit === undefined || idUnit.trim() === '')
          return invalid(reply, { id_unit: 'The id unit field is required.' });
        const rows = q.sunits.all(idUnit);
        return lookup(reply, rows);
      });

      app.post('/api/sunit', (request, reply) => {
        if (!authorised(request, reply)) return reply;
        const form = checkForm(request.body, ['id_unit']);
        if (!form.ok) return reply.code(form.status).send(form.body);
        // Uses the same statement as GET /api/sunits, so both routes give the same rows for the
        // same unit.
        const rows = q.sunits.all(form.fields.id_unit);
        return lookup(reply, rows);
      });

      app.post('/api/personal', (request, reply) => {
        const user = authorised(request, reply);
        if (!user) return reply;
        const form = checkForm(request.body, ['id_unit']);
        if (!form.ok) return reply.code(form.status).send(form.body);
        // The user's own id is passed along so that the user is left out of the people offered.
        const rows = q.persons.all(form.fields.id_unit, user.id_user);
        return lookup(reply, rows);
      });

      app.post('/api/jabatan', (request, reply) => {
        const user = authorised(request, reply);
        if (!user) return reply;
        const form = checkForm(request.body, [
          'role_id',
          'role_type_id',
          'id_unit',
          'id_jabatan_simpeg',
          'id_jabatan_simdos',
        ]);
        if (!form.ok) return reply.code(form.status).send(form.body);
        // The role must be held by the caller, so nobody can ask for the lookup in the name of
        // another's office.
        const giver = q.ownRole.get(form.fields.role_id, user.id_user);
        if (!giver) return forbidden(reply);
        // The type in the form is compared with the stored one, so a client holding stale role
        // data gets a 422 instead of a list.
        if (giver.role_type_id !== form.fields.role_type_id) {
          return invalid(reply, { role_type_id: 'The role type id does not match the role.' });
        }
        // The unit comes from the form and may differ from the giver's own, which a coordination
        // needs in order to address another unit.
        const rows = q.positions.all(form.fields.id_unit, user.id_user);
        return lookup(reply, rows);
      });

      app.post('/api/disposition/store', (request, reply) => {
        const user = authorised(request, reply);
        if (!user) return reply;
        // Nothing has been written at this point; a refused form leaves the tables untouched.
        const checked = checkDisposition(q, user, request.body);
        if (!checked.ok) {
          // A 403 or 400 carries an empty error set, so these two get a fixed message and only a
          // 422 passes its field errors on.
          if (checked.status === 403) return forbidden(reply);
          if (checked.status === 400)
            return reply.code(400).send({ message: 'The request body must be a set of form fields.' });
          return invalid(reply, checked.errors);
        }
        const at = serviceStamp(now());
        // The disposition and its receivers are stored together or not at all: if one receiver
        // insert throws, the disposition row is rolled back too. db.transaction returns a
        // function, and the call at the end runs it.
        db.transaction(() => {
          // The values follow the column order of insertDisposition. The new row's id is needed
          // below to tie the receivers to it.
          const { lastInsertRowid } = q.insertDisposition.run(
            checked.suratId,
            checked.giver,
            checked.instruksi,
            checked.coordination ? 1 : 0,
            checked.referensiId,
            checked.kind,
            at,
          );
          // One row per receiver with one of the two id columns filled: kind "2" with ["7","9"]
          // stores (null, 7) and (null, 9), while kind "1" puts the role id in the first column.
          for (const id of checked.receivers) {
            q.insertReceiver.run(
              lastInsertRowid,
              checked.kind === '1' ? id : null,
              checked.kind === '2' ? Number(id) : null,
            );
          }
        })();
        return { message: 'Disposisi berhasil dikirim' };
      });
    },
  };
}

/**
 * The instance with default options: the real clock, and attachment addresses from the context's
 * file host.
 */
export const letters: ServiceModule = createLetters();

/** "YYYY-MM-DD HH:MM:SS" in the service's local time, as its records carry. */
function serviceStamp(d: Date): string {
  // Pads to two digits, so stamps have a fixed width and sort as text in time order; the ORDER BY
  // clauses on these columns depend on that.
  const p = (n: number) => String(n).padStart(2, '0');
  // getMonth counts from 0, hence the + 1: 5 March 2024, 07:04:09 becomes "2024-03-05 07:04:09".
  // The year must stay in front, since the list filters read the first four characters.
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

interface SentRow {
  disposisi_id: number;
  surat_id: number;
  perihal: string;
  no_surat: string;
  tgl_disposisi: string;
  /**
   * Holds the position's name, not its id, and is null when the receiver is a person;
   * receiver_name then carries the person's name.
   */
  jabatan_penerima: string | null;
  read_at: string | null;
  /**
   * A text flag: "1" means forwarded, and the comparison in sentRow is with that string, not with
   * a number.
   */
  is_forwarded: string;
  receiver_name: string;
  instruksi: string;
}

/** A sent disposition as one row per receiver, with that receiver's state for the app to show. */
function sentRow(row: SentRow) {
  // Forwarded is tested first and wins over read, so a row with is_forwarded "1" shows
  // "Diteruskan" whether or not read_at is set. Reversing the tests would hide forwarding for
  // receivers who had read it.
  const state =
    row.is_forwarded === '1'
      ? { status: 'Diteruskan', icon: 'share', color: '#43A047' }
      : row.read_at !== null
        ? { status: 'Dibaca', icon: 'email-open', color: '#1E88E5' }
        : { status: 'Belum dibaca', icon: 'email', color: '#9E9E9E' };
  // The ids are turned into text, as in the other lists. The receiver's time is when it was read
  // or, while unread, when the disposition was given.
  return {
    disposisi_id: String(row.disposisi_id),
    surat_id: String(row.surat_id),
    perihal: row.perihal,
    no_surat: row.no_surat,
    tgl_disposisi: row.tgl_disposisi,
    jabatan_penerima: row.jabatan_penerima,
    read_at: row.read_at,
    is_forwarded: row.is_forwarded,
    receiver: {
      name: row.receiver_name,
      ...state,
      note: row.instruksi,
      time: row.read_at ?? row.tgl_disposisi,
    },
  };
}

/**
 * Testing ok tells the two shapes apart, so the store route can reach the checked values only
 * after it has handled a refusal.
 */
type Checked =
  | {
      ok: true;
      suratId: number;
      giver: string;
      instruksi: string;
      coordination: boolean;
      referensiId: string;
      kind: '1' | '2';
      /**
       * Kept as the strings the form carried, for both kinds; the store route converts person ids
       * to numbers when it inserts them.
       */
      receivers: string[];
    }
  | { ok: false; status: 400 | 403 | 422; errors: Record<string, string> };

/** Every field of a disposition, as the service checks it before anything is stored. */
function checkDisposition(q: ReturnType<typeof queries>, user: LetterUser, body: unknown): Checked {
  // These fields go through the shared form check first; is_coordination and the two receiver
  // fields depend on other rules and are read from the body further down.
  const base = checkForm(body, [
    'surat_id',
    'jabatan_pemberi',
    'instruksi',
    'referensi_id',
    'jenis_penerima_disposisi',
  ]);
  if (!base.ok) {
    if (base.status === 400) return { ok: false, status: 400, errors: {} };
    // The form check lists several messages per field. The first is kept, because invalid wraps
    // each message in an array again.
    return {
      ok: false,
      status: 422,
      errors: Object.fromEntries(Object.entries(base.body.errors ?? {}).map(([k, v]) => [k, v[0]!])),
    };
  }
  const f = base.fields;
  const source = body as Record<string, unknown>;
  const errors: Record<string, string> = {};
  // An office the user does not hold ends the check with 403 at once, before other field errors
  // are gathered, as the checks below rely on a known giver.
  const giver = q.ownRole.get(f.jabatan_pemberi, user.id_user);
  if (!giver) return { ok: false, status: 403, errors: {} };
  if (giver.role_type_id !== '1') errors.jabatan_pemberi = 'This position may not give dispositions.';

  // Absent and empty both mean no coordination; only "1" turns it on.
  const coordination = source.is_coordination;
  if (coordination !== undefined && coordination !== '' && coordination !== '1') {
    errors.is_coordination = 'The is coordination field must be empty or 1.';
  }
  const kind = f.jenis_penerima_disposisi;
  if (kind !== '1' && kind !== '2')
    errors.jenis_penerima_disposisi = 'The jenis penerima disposisi must be 1 or 2.';

  // The 0 is a placeholder that does not get out: if surat_id is not numeric, an error is recorded
  // and the function ends with 422.
  let suratId = 0;
  if (!DIGITS.test(f.surat_id)) errors.surat_id = 'The selected surat id is invalid.';
  else {
    suratId = Number(f.surat_id);
    // The letter is looked up in the inbox of the giving position, so a letter that exists but was
    // sent elsewhere is refused. The tests that follow report the first problem found: not
    // addressed, then a copy, then a different referensi_id.
    const entry = q.letterFor.get(suratId, f.jabatan_pemberi);
    if (!entry) errors.surat_id = 'The letter was not addressed to this position.';
    else if (entry.is_tembusan === '1') errors.surat_id = 'A letter received as a copy cannot be forwarded.';
    else if (entry.referensi_id !== f.referensi_id)
      errors.referensi_id = 'The referensi id does not match the letter.';
  }

  // Picks the field that must carry the receivers and the one that must be absent. For an invalid
  // kind these names go unused, because the block below is skipped.
  const field = kind === '1' ? 'jabatan_penerima' : 'penerima_id';
  const other = kind === '1' ? 'penerima_id' : 'jabatan_penerima';
  let receivers: string[] = [];
  if (kind === '1' || kind === '2') {
    if (source[other] !== undefined)
      errors[other] = `The ${other} field must be absent for this kind of receiver.`;
    const raw = source[field];
    let parsed: unknown;
    try {
      // The list arrives as JSON text inside a form field. Malformed JSON, or a value that is not
      // a string, becomes undefined and falls into the same error as a wrong shape.
      parsed = typeof raw === 'string' ? JSON.parse(raw) : undefined;
    } catch {
      parsed = undefined;
    }
    // The ids must be strings: '["12","15"]' passes, while '[12,15]' and '[]' fail.
    if (!Array.isArray(parsed) || parsed.length === 0 || !parsed.every((v) => typeof v === 'string')) {
      errors[field] = `The ${field} field must be a non-empty JSON array of identifiers.`;
    } else {
      receivers = parsed as string[];
      // Runs even if other fields have failed, so the user sees receiver problems together with
      // the rest.
      const problem = checkReceivers(q, user, giver, kind, coordination === '1', receivers);
      if (problem !== null) errors[field] = problem;
    }
  }
  // The length counts UTF-16 units, as JavaScript strings do; exactly 1000 is still accepted.
  if (f.instruksi.length > INSTRUKSI_MAX_LENGTH) {
    errors.instruksi = `The instruksi may not be greater than ${INSTRUKSI_MAX_LENGTH} characters.`;
  }
  if (Object.keys(errors).length > 0) return { ok: false, status: 422, errors };
  // The cast on kind holds because any other value has recorded an error and returned above.
  return {
    ok: true,
    suratId,
    giver: f.jabatan_pemberi,
    instruksi: f.instruksi,
    coordination: coordination === '1',
    referensiId: f.referensi_id,
    kind: kind as '1' | '2',
    receivers,
  };
}

/**
 * Who may receive: a person is one person however the number is written and never the giver; a
 * position is one the positions lookup offers the giver (not personal, not held by the giver). All
 * receivers are in the giver's unit, or with coordination all in the one coordinating unit.
 */
function checkReceivers(
  q: ReturnType<typeof queries>,
  user: LetterUser,
  giver: RoleRow,
  kind: '1' | '2',
  coordination: boolean,
  receivers: readonly string[],
): string | null {
  // Gets one unit per recognised receiver, for the comparison at the end.
  const units: string[] = [];
  // Unknown ids are gathered so that one message can name them together; a repeated receiver or
  // the giver ends the check at once.
  const unknown: string[] = [];
  const seen = new Set<string>();
  for (const id of receivers) {
    if (kind === '1') {
      const position = q.positionOf.get(id);
      // A personal role counts as unknown. This and the test on the holder mirror the conditions
      // of the positions statement; if one changes, the other must follow, or the app would offer
      // receivers that are refused here.
      if (!position || position.role_type_id === '5') unknown.push(id);
      else if (position.id_user === user.id_user) return 'A disposition cannot be given to oneself.';
      else units.push(position.unit_kerja);
      if (seen.has(id)) return 'The jabatan_penerima field has a receiver twice.';
      seen.add(id);
    } else {
      // An id that is not numeric skips the query and is reported as unknown.
      const person = DIGITS.test(id) ? q.personOf.get(Number(id)) : undefined;
      if (!person) unknown.push(id);
      else if (person.id_user === user.id_user) return 'A disposition cannot be given to oneself.';
      else units.push(person.id_unit);
      // Normalises the number before the duplicate test: "7" and "007" both become "7", so the
      // second is caught.
      const key = DIGITS.test(id) ? String(Number(id)) : id;
      if (seen.has(key)) return 'The penerima_id field has a receiver twice.';
      seen.add(key);
    }
  }
  // Must come before the unit check, since unknown receivers have no entry in units and would slip
  // past it.
  if (unknown.length > 0) return `Unknown receivers: ${unknown.join(', ')}.`;
  // With the giver in unit "01", receivers in "02" and "02" fail without coordination but pass
  // with it; "02" and "03" fail either way. A single receiver passes the coordination test in any
  // unit.
  const outside = coordination
    ? units.some((u) => u !== units[0])
    : units.some((u) => u !== giver.unit_kerja);
  if (outside) {
    return coordination
      ? 'The receivers of a coordination must all be in one unit.'
      : "The receivers must be in the giving position's unit.";
  }
  return null;
}

/**
 * Prepares the statements the routes and checks share. Those filtered by receiver take named
 * parameters, which the handlers pass as an object; the others take their values by position, so
 * the argument order at the call must match the question marks.
 */
function queries(db: Db, fileOrigin: () => string) {
  // Receiver filters: (role or person), one of the two being null.
  const inboxWhere = `((@role IS NOT NULL AND i.jabatan_penerima = @role) OR (@person IS NOT NULL AND i.penerima_id = @person))
    AND substr(l.tgl_surat, 1, 4) = @year`;
  const receivedWhere = `((@role IS NOT NULL AND r.jabatan_penerima = @role) OR (@person IS NOT NULL AND r.penerima_id = @person))
    AND substr(d.tgl_disposisi, 1, 4) = @year`;
  // An agenda item belongs to the year in which it starts, even if it ends in the next one.
  const agendaWhere = `((@role IS NOT NULL AND a.jabatan = @role) OR (@person IS NOT NULL AND a.user_id = @person))
    AND substr(a.datetime_mulai, 1, 4) = @year`;
  const files = db.prepare<[string, number], { id: number; name: string; file: string }>(
    'SELECT id, name, file FROM arsipka_files WHERE owner = ? AND owner_id = ? ORDER BY id',
  );
  type Who = [{ role: string | null; person: number | null; year: string }];
  type WhoPage = [
    { role: string | null; person: number | null; year: string; limit: number; offset: number },
  ];
  // Has no year: a single entry is found by id and owner, whichever year it falls in.
  type WhoId = [{ id: number; role: string | null; person: number | null }];
  // The paged lists order by date and then by row id. Without the id, rows with equal dates could
  // change places between requests and be repeated or skipped from one page to the next.
  return {
    userBySso: db.prepare<[number], LetterUser>(
      'SELECT id_user, sso_id, name, username, id_unit, id_sunit FROM arsipka_users WHERE sso_id = ?',
    ),
    rolesOf: db.prepare<[number], RoleRow>(
      `SELECT ${ROLE_COLUMNS} FROM arsipka_roles WHERE id_user = ? ORDER BY role_type_id, role_id`,
    ),
    ownRole: db.prepare<[string, number], RoleRow>(
      `SELECT ${ROLE_COLUMNS} FROM arsipka_roles WHERE role_id = ? AND id_user = ?`,
    ),
    inboxCount: db.prepare<Who, { n: number }>(
      `SELECT count(*) AS n FROM arsipka_inbox i JOIN arsipka_letters l USING (surat_id) WHERE ${inboxWhere}`,
    ),
    inboxPage: db.prepare<WhoPage>(
      `SELECT l.perihal, l.no_surat, l.tgl_surat, l.pengirim, i.read_at, CAST(l.surat_id AS TEXT) AS surat_id, CAST(i.id AS TEXT) AS id
       FROM arsipka_inbox i JOIN arsipka_letters l USING (surat_id) WHERE ${inboxWhere}
       ORDER BY l.tgl_surat DESC, i.id DESC LIMIT @limit OFFSET @offset`,
    ),
    inboxEntry: db.prepare<WhoId, Record<string, string | null>>(
      `SELECT CAST(i.id AS TEXT) AS id, CAST(l.surat_id AS TEXT) AS surat_id, l.sumber_surat, l.no_surat, l.tgl_surat, l.perihal,
         l.keterangan, l.isi_surat, l.sifat_surat, NULL AS unit_pengirim, NULL AS sunit_pengirim, l.pengirim AS jabatan_pengirim,
         'Universitas Velantri' AS instansi_pengirim, NULL AS nama_pengirim_ekstern, NULL AS unit_penerima, NULL AS sunit_penerima,
         i.jabatan_penerima, NULL AS group_id, CAST(i.penerima_id AS TEXT) AS penerima_id, l.referensi_id, i.read_at,
         NULL AS read_by, i.is_tembusan
       FROM arsipka_inbox i JOIN arsipka_letters l USING (surat_id)
       WHERE i.id = @id AND ((@role IS NOT NULL AND i.jabatan_penerima = @role) OR (@person IS NOT NULL AND i.penerima_id = @person))`,
    ),
    markRead: db.prepare<[string, number]>('UPDATE arsipka_inbox SET read_at = ? WHERE id = ?'),
    // The owner kind and the id together pick the files, since the two kinds share one table and
    // their numbers may coincide. The origin is asked for anew for each file.
    attachments: (owner: 'surat' | 'agenda', id: number) =>
      files
        .all(owner, id)
        .map((f) => ({ id: String(f.id), name: f.name, path: `${fileOrigin()}${FILE_PREFIX}${f.file}` })),
    receivedCount: db.prepare<Who, { n: number }>(
      `SELECT count(*) AS n FROM arsipka_disposition_receivers r JOIN arsipka_dispositions d USING (disposisi_id) WHERE ${receivedWhere}`,
    ),
    received: db.prepare<WhoPage>(
      `SELECT l.perihal, l.no_surat, d.tgl_disposisi, g.role_name AS sender, r.read_at, CAST(l.surat_id AS TEXT) AS surat_id, CAST(r.id AS TEXT) AS id
       FROM arsipka_disposition_receivers r JOIN arsipka_dispositions d USING (disposisi_id)
       JOIN arsipka_letters l ON l.surat_id = d.surat_id JOIN arsipka_roles g ON g.role_id = d.jabatan_pemberi
       WHERE ${receivedWhere} ORDER BY d.tgl_disposisi DESC, r.id DESC LIMIT @limit OFFSET @offset`,
    ),
    sentCount: db.prepare<[string, string], { n: number }>(
      `SELECT count(*) AS n FROM arsipka_disposition_receivers r JOIN arsipka_dispositions d USING (disposisi_id)
       WHERE d.jabatan_pemberi = ? AND substr(d.tgl_disposisi, 1, 4) = ?`,
    ),
    sent: db.prepare<[string, string, number, number], SentRow>(
      `SELECT d.disposisi_id, d.surat_id, l.perihal, l.no_surat, d.tgl_disposisi, pr.role_name AS jabatan_penerima, r.read_at,
         r.is_forwarded, COALESCE(pr.role_name, pu.name) AS receiver_name, d.instruksi
       FROM arsipka_disposition_receivers r JOIN arsipka_dispositions d USING (disposisi_id)
       JOIN arsipka_letters l ON l.surat_id = d.surat_id
       LEFT JOIN arsipka_roles pr ON pr.role_id = r.jabatan_penerima LEFT JOIN arsipka_users pu ON pu.id_user = r.penerima_id
       WHERE d.jabatan_pemberi = ? AND substr(d.tgl_disposisi, 1, 4) = ?
       ORDER BY d.tgl_disposisi DESC, r.id LIMIT ? OFFSET ?`,
    ),
    agendaCount: db.prepare<Who, { n: number }>(
      `SELECT count(*) AS n FROM arsipka_agenda a WHERE ${agendaWhere}`,
    ),
    agendaPage: db.prepare<WhoPage>(
      `SELECT a.agenda_kegiatan AS title, substr(a.datetime_mulai, 1, 16) AS start, substr(a.datetime_selesai, 1, 16) AS "end",
         CAST(a.agenda_id AS TEXT) AS agenda_id, a.warna AS backgroundColor
       FROM arsipka_agenda a WHERE ${agendaWhere} ORDER BY a.datetime_mulai DESC, a.agenda_id DESC LIMIT @limit OFFSET @offset`,
    ),
    agendaEntry: db.prepare<
      WhoId,
      {
        /**
         * Comes back as a number because this statement, unlike the agenda list, does not cast it;
         * the route converts it.
         */
        agenda_id: number;
        perihal: string;
        agenda_kegiatan: string | null;
        datetime_mulai: string;
        datetime_selesai: string;
        tempat: string;
        warna: string;
      }
    >(
      `SELECT agenda_id, perihal, agenda_kegiatan, datetime_mulai, datetime_selesai, tempat, warna FROM arsipka_agenda a
       WHERE a.agenda_id = @id AND ((@role IS NOT NULL AND a.jabatan = @role) OR (@person IS NOT NULL AND a.user_id = @person))`,
    ),
    units: db.prepare(
      'SELECT id_unit, nama_unit_panjang, nama_unit_singkat FROM arsipka_units ORDER BY nama_unit_panjang',
    ),
    sunits: db.prepare<[string]>(
      'SELECT id_unit, id_sunit, nama_program, kode_sunit, nama_jurusan FROM arsipka_sunits WHERE id_unit = ? ORDER BY nama_jurusan',
    ),
    // Neither the user nor the user's own positions are offered: a disposition never goes to oneself.
    persons: db.prepare<[string, number]>(
      'SELECT CAST(id_user AS TEXT) AS id_pelaksana, name AS pelaksana, nip FROM arsipka_users WHERE id_unit = ? AND id_user <> ? ORDER BY name',
    ),
    positions: db.prepare<[string, number]>(
      "SELECT role_id, role_name FROM arsipka_roles WHERE unit_kerja = ? AND role_type_id <> '5' AND (id_user IS NULL OR id_user <> ?) ORDER BY role_name",
    ),
    letterFor: db.prepare<[number, string], { is_tembusan: string; referensi_id: string }>(
      `SELECT i.is_tembusan, l.referensi_id FROM arsipka_inbox i JOIN arsipka_letters l USING (surat_id)
       WHERE i.surat_id = ? AND i.jabatan_penerima = ?`,
    ),
    positionOf: db.prepare<[string], { role_type_id: string; unit_kerja: string; id_user: number | null }>(
      'SELECT role_type_id, unit_kerja, id_user FROM arsipka_roles WHERE role_id = ?',
    ),
    personOf: db.prepare<[number], { id_user: number; id_unit: string }>(
      'SELECT id_user, id_unit FROM arsipka_users WHERE id_user = ?',
    ),
    insertDisposition: db.prepare(
      `INSERT INTO arsipka_dispositions (surat_id, jabatan_pemberi, instruksi, is_coordination, referensi_id, jenis_penerima, tgl_disposisi)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    ),
    insertReceiver: db.prepare(
      'INSERT INTO arsipka_disposition_receivers (disposisi_id, jabatan_penerima, penerima_id) VALUES (?, ?, ?)',
    ),
  };
}
