// The mobile host's account calls: the notification registration (check-token, remove-token) and the
// help-centre questions per module.
import type { FastifyInstance } from 'fastify';

import { requireForm } from './http';
import { positiveInt } from './paging';
import { HELP } from './seed/help';
import { REGISTRATIONS, type RegistrationSeed } from './seed/registrations';
import type { Db } from './services/types';

/**
 * The primary key on id_sso allows one registration row per account, with each channel in its own
 * pair of columns. The index on (id_jenis_sistem, urutan) matches the help query below, which
 * filters on the first column and sorts on the second.
 */
export const ACCOUNT_SCHEMA = `
  CREATE TABLE notif_registrasi (
    id_sso INTEGER PRIMARY KEY,
    user_name TEXT NOT NULL,
    kode_unik TEXT NOT NULL,
    id_telegram TEXT,
    valid_telegram INTEGER,
    id_ym TEXT,
    valid_ym TEXT,
    id_wa TEXT,
    valid_wa TEXT,
    id_jaber TEXT,
    valid_jaber TEXT,
    id_fcm TEXT,
    valid_fcm INTEGER
  );
  CREATE TABLE bantuan (
    id INTEGER PRIMARY KEY,
    id_jenis_sistem INTEGER NOT NULL,
    urutan INTEGER NOT NULL,
    pertanyaan TEXT NOT NULL,
    jawaban TEXT NOT NULL
  );
  CREATE INDEX bantuan_sistem ON bantuan (id_jenis_sistem, urutan);
`;

export function seedAccount(db: Db): void {
  const register = db.prepare(`
    INSERT INTO notif_registrasi (id_sso, user_name, kode_unik, id_telegram, valid_telegram, id_ym, valid_ym,
      id_wa, valid_wa, id_jaber, valid_jaber, id_fcm, valid_fcm)
    VALUES (@id_sso, @user_name, @kode_unik, @id_telegram, @valid_telegram, @id_ym, @valid_ym,
      @id_wa, @valid_wa, @id_jaber, @valid_jaber, @id_fcm, @valid_fcm)
  `);
  // Binding is by name, so each seed row must carry all thirteen keys, with null for a channel
  // that is not set.
  for (const row of REGISTRATIONS) register.run(row);

  const help = db.prepare(
    'INSERT INTO bantuan (id, id_jenis_sistem, urutan, pertanyaan, jawaban) VALUES (?, ?, ?, ?, ?)',
  );
  // Object keys arrive as strings, so the module code is turned back into a number. Array position
  // gives urutan, starting again at 1 in each module; reordering the seed therefore reorders the
  // answers.
  for (const [system, entries] of Object.entries(HELP)) {
    entries.forEach((entry, i) => help.run(entry.id, Number(system), i + 1, entry.pertanyaan, entry.jawaban));
  }
}

/**
 * Prepares the three statements once, when the routes are registered, so the tables must already
 * exist by then.
 */
export function registerAccount(app: FastifyInstance, db: Db): void {
  const registration = db.prepare<[number], RegistrationSeed>(
    'SELECT * FROM notif_registrasi WHERE id_sso = ?',
  );
  // The IS NOT NULL test makes the change count mean tokens dropped. Without it, a repeated call
  // would still report 1 for an account whose token is already gone.
  const dropPushToken = db.prepare<[number]>(
    'UPDATE notif_registrasi SET id_fcm = NULL, valid_fcm = 0 WHERE id_sso = ? AND id_fcm IS NOT NULL',
  );
  const helpOf = db.prepare<
    [number],
    { id: number; id_jenis_sistem: number; pertanyaan: string; jawaban: string }
  >('SELECT id, id_jenis_sistem, pertanyaan, jawaban FROM bantuan WHERE id_jenis_sistem = ? ORDER BY urutan');

  // The account's registration of every channel; an account the service has none for is not an error.
  app.get<{ Params: { id: string } }>('/api/v1/check-token/:id', async (request, reply) => {
    const id = positiveInt(request.params.id);
    if (id === null) return reply.callNotFound();
    const row = registration.get(id);
    // Both outcomes go out with status 200; the caller tells them apart by "success".
    return row
      ? { success: true, data: { message: { ...row } } }
      : { success: false, data: { message: null } };
  });

  // Drops the account's push token; "message" counts the tokens dropped (0 when there was none).
  app.post('/api/v1/remove-token', async (request, reply) => {
    const form = requireForm(request, reply, ['idsso']);
    if (!form) return reply;
    const id = positiveInt(form.idsso);
    // A malformed id in the form gets a 422 with a field error, whereas the GET routes treat a
    // malformed path segment as an unknown route.
    if (id === null) {
      return reply.code(422).send({
        message: 'The given data was invalid.',
        errors: { idsso: ['The idsso field must be a positive integer.'] },
      });
    }
    return { success: true, data: { message: dropPushToken.run(id).changes } };
  });

  // A module's questions in the service's order; a module without any answers the exact body "[]".
  app.get<{ Params: { code: string } }>('/get_help_velantri_mobile/:code', async (request, reply) => {
    const code = positiveInt(request.params.code);
    if (code === null) return reply.callNotFound();
    return helpOf.all(code);
  });
}
