// Broadcast messages per sign-on account, newest first, on the mobile host.
import type { FastifyInstance } from 'fastify';

import { pageWindow, positiveInt, requirePage } from './paging';
import { BROADCASTS } from './seed/broadcast';
import type { Db } from './services/types';
import { shorten, tanggalJam } from './texts';

/** The mobile app's id in the broadcast service. */
export const ID_APP = 3;
/**
 * Cut-off for the preview only; `notifRecord` sends the full text beside it.
 */
const PESAN_LIMIT = 60;
/**
 * Id of the oldest seeded message; the others count up from it, so the third gets 7003.
 */
const FIRST_ID = 7001;

/**
 * The index has the same account filter and sort order as the list query, so a page can be read
 * without a separate sort. Times are text, which sorts by time only while every row keeps the same
 * fixed-width form.
 */
export const BROADCAST_SCHEMA = `
  CREATE TABLE broadcast_pesan (
    id_pesan INTEGER PRIMARY KEY,
    id_sso INTEGER NOT NULL,
    id_app INTEGER NOT NULL,
    pesan TEXT NOT NULL,
    created_at TEXT NOT NULL,
    received_at TEXT,
    status TEXT NOT NULL,
    error_code TEXT,
    fcm_success INTEGER NOT NULL,
    fcm_failure INTEGER NOT NULL,
    is_read INTEGER NOT NULL
  );
  CREATE INDEX broadcast_pesan_user ON broadcast_pesan (id_sso, created_at DESC, id_pesan DESC);
`;

/** A few seconds after sending, as the push service reports delivery. */
function deliveredAt(created: string, seconds: number): string {
  // The stored form has a blank and no zone. Adding T and Z makes it parse as UTC, so the
  // machine's own time zone cannot shift the result.
  const at = new Date(`${created.replace(' ', 'T')}Z`);
  // Seconds past 59 carry over: 10:59:58 plus 4 gives 62, which becomes 11:00:02.
  at.setUTCSeconds(at.getUTCSeconds() + seconds);
  return at.toISOString().slice(0, 19).replace('T', ' ');
}

/**
 * Meant for a freshly created table: ids start at a fixed number, so a second run would hit the
 * primary key.
 */
export function seedBroadcasts(db: Db): void {
  const insert = db.prepare(`
    INSERT INTO broadcast_pesan (id_pesan, id_sso, id_app, pesan, created_at, received_at, status, error_code,
      fcm_success, fcm_failure, is_read)
    VALUES (@id_pesan, @id_sso, @id_app, @pesan, @created_at, @received_at, @status, @error_code,
      @fcm_success, @fcm_failure, @is_read)
  `);
  // Object keys are strings, hence `Number`. Sorting across all accounts makes ids rise with
  // creation time, and equal times keep their seed order.
  const all = Object.entries(BROADCASTS)
    .flatMap(([idSso, messages]) => messages.map((message) => ({ idSso: Number(idSso), ...message })))
    .sort((a, b) => a.dibuat.localeCompare(b.dibuat));
  all.forEach((message, i) => {
    // The delay cycles from 2 to 6 seconds, so index 7 gives 2 + 2 = 4. Flags are stored as 1 and
    // 0 because better-sqlite3 does not bind booleans.
    insert.run({
      id_pesan: FIRST_ID + i,
      id_sso: message.idSso,
      id_app: ID_APP,
      pesan: message.pesan,
      created_at: message.dibuat,
      received_at: message.gagal ? null : deliveredAt(message.dibuat, 2 + (i % 5)),
      status: message.gagal ? 'gagal' : 'terkirim',
      error_code: message.gagal ? 'messaging/registration-token-not-registered' : null,
      fcm_success: message.gagal ? 0 : 1,
      fcm_failure: message.gagal ? 1 : 0,
      is_read: message.dibaca ? 1 : 0,
    });
  });
}

interface PesanRow {
  id_pesan: number;
  id_sso: number;
  id_app: number;
  pesan: string;
  created_at: string;
  received_at: string | null;
  status: string;
  error_code: string | null;
  fcm_success: number;
  fcm_failure: number;
  is_read: number;
}

export function notifRecord(row: PesanRow) {
  return {
    id_pesan: row.id_pesan,
    id_sso: row.id_sso,
    id_app: row.id_app,
    pesan_limit: shorten(row.pesan, PESAN_LIMIT),
    pesan: row.pesan,
    created_at: row.created_at,
    received_at: row.received_at,
    tgl_masuk: tanggalJam(row.created_at),
    status: row.status,
    error_code: row.error_code,
    fcm_SuccessCount: row.fcm_success,
    fcm_FailureCount: row.fcm_failure,
    is_read: row.is_read,
  };
}

export function registerBroadcasts(app: FastifyInstance, db: Db): void {
  // Preparing compiles the SQL at once, so the table must exist before the routes are registered.
  // The id breaks ties between equal times; without it, rows could repeat or go missing between
  // pages.
  const page = db.prepare<[number, number, number], PesanRow>(`
    SELECT * FROM broadcast_pesan WHERE id_sso = ?
    ORDER BY created_at DESC, id_pesan DESC LIMIT ? OFFSET ?
  `);

  app.get<{ Params: { idsso: string } }>('/mca/get_data_broadcast/:idsso', async (request, reply) => {
    const idSso = positiveInt(request.params.idsso);
    if (idSso === null) {
      // Returning `reply` tells Fastify that the answer is sent through it, not through the
      // handler's return value.
      reply.callNotFound();
      return reply;
    }
    const n = requirePage(request, reply);
    if (n === null) return reply;
    const { limit, offset } = pageWindow(n);
    const rows = page.all(idSso, limit, offset);
    // An account without messages is not an error for this service: the body "[]".
    return rows.length === 0 ? [] : { results: rows.map(notifRecord) };
  });
}
