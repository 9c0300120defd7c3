// Face features per lecturer: the two face-data routes at the root of the attendance host.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { Db, ServiceContext } from '../services/types';
import { serviceTime } from './clock';
import { staffById } from './store';

// One row per lecturer: enrolling again replaces the features.
export const FACES_SCHEMA = `
  CREATE TABLE fitur_wajah (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    id_dosen INTEGER NOT NULL UNIQUE,
    fitur_face TEXT NOT NULL,
    file_foto TEXT NOT NULL,
    created_at TEXT NOT NULL,
    created_by INTEGER NOT NULL,
    updated_at TEXT NOT NULL,
    updated_by INTEGER NOT NULL
  );
`;

/**
 * A row as SELECT * returns it. `fitur_face` stays the uploaded JSON text, and the times are
 * "YYYY-MM-DD HH:MM:SS" in service time.
 */
export interface FaceRow {
  id: number;
  id_dosen: number;
  fitur_face: string;
  file_foto: string;
  created_at: string;
  created_by: number;
  updated_at: string;
  updated_by: number;
}

/** Values in one face embedding of the app's model: a row of another length could never match. */
export const EMBEDDING_LENGTH = 192;

/**
 * Prepares both statements once, so the table from `FACES_SCHEMA` must exist before this is
 * called.
 */
export function faceStore(db: Db) {
  const byLecturer = db.prepare<[number], FaceRow>('SELECT * FROM fitur_wajah WHERE id_dosen = ?');
  const upsert = db.prepare<[{ id: number; fitur: string; foto: string; at: string }]>(`
    INSERT INTO fitur_wajah (id_dosen, fitur_face, file_foto, created_at, created_by, updated_at, updated_by)
    VALUES (@id, @fitur, @foto, @at, @id, @at, @id)
    ON CONFLICT (id_dosen) DO UPDATE SET
      fitur_face = @fitur, file_foto = @foto, updated_at = @at, updated_by = @id
  `);
  return {
    get: (idDosen: number): FaceRow | undefined => byLecturer.get(idDosen),
    store(idDosen: number, fitur: string, foto: string, at: string): FaceRow {
      upsert.run({ id: idDosen, fitur, foto, at });
      // Read back because the row may keep an older `id` and `created_at` than this call would
      // suggest; after the upsert it must exist.
      return byLecturer.get(idDosen)!;
    },
  };
}

export type FaceBodyCheck =
  | { ok: true; fitur_face: string; file_foto: string }
  | { ok: false; body: { message: string; errors: Record<string, string[]> } };

/** The upload body: a JSON object whose "fitur_face" is JSON text of an array of 192 finite numbers. */
export function checkFaceBody(body: unknown): FaceBodyCheck {
  const invalid = (errors: Record<string, string[]>): FaceBodyCheck => ({
    ok: false,
    body: { message: 'The given data was invalid.', errors },
  });
  // Arrays and null are objects to `typeof`, so both need their own test before the fields are
  // read.
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    return invalid({ body: ['The request body must be a JSON object.'] });
  }
  const { fitur_face, file_foto } = body as Record<string, unknown>;
  // Collects errors from both fields, so one answer can report them together.
  const errors: Record<string, string[]> = {};
  if (typeof fitur_face !== 'string' || fitur_face.trim() === '') {
    errors.fitur_face = ['The fitur face field is required and must be a string.'];
  } else if (!isNumberArrayText(fitur_face)) {
    errors.fitur_face = [`The fitur face field must be a JSON array of ${EMBEDDING_LENGTH} numbers.`];
  }
  if (file_foto !== undefined && file_foto !== null && typeof file_foto !== 'string') {
    errors.file_foto = ['The file foto field must be a string.'];
  }
  if (Object.keys(errors).length > 0) return invalid(errors);
  // The casts hold because a value of another type has added an error above. The text is passed on
  // untrimmed, as uploaded.
  return {
    ok: true,
    fitur_face: fitur_face as string,
    file_foto: (file_foto as string | null | undefined) ?? '',
  };
}

function isNumberArrayText(text: string): boolean {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return false;
  }
  // JSON.parse turns 1e999 into Infinity, which passes the `typeof` test, so the finite check is
  // needed as well. The length test comes first and spares a walk through an oversized array.
  return (
    Array.isArray(value) &&
    value.length === EMBEDDING_LENGTH &&
    value.every((n) => typeof n === 'number' && Number.isFinite(n))
  );
}

/**
 * On false the implementation must already have sent the refusal through `reply`: the handlers
 * then return without sending anything, and the request would otherwise stay open.
 */
export type Authorise = (
  ctx: ServiceContext,
  request: FastifyRequest,
  reply: FastifyReply,
  idDosen: number,
) => Promise<boolean>;

/**
 * `now` and `authorised` are passed in, so the caller decides the clock and the token check.
 */
export function registerFaceRoutes(
  app: FastifyInstance,
  ctx: ServiceContext,
  { now, authorised }: { now: () => Date; authorised: Authorise },
): void {
  const faces = faceStore(ctx.db);

  app.get<{ Params: { id: string } }>('/api/get-face-feature-by-id/:id(^\\d+$)', async (request, reply) => {
    // The route pattern admits digits only, so this cannot be NaN; "007" gives 7.
    const id = Number(request.params.id);
    if (!(await authorised(ctx, request, reply, id))) return reply;
    // Comes after the token check, so a caller without a valid token gets the refusal and does not
    // learn which numbers exist.
    if (!staffById(id)) return reply.callNotFound();
    const row = faces.get(id);
    // A known lecturer who has not enrolled gets this JSON body instead of the general not-found
    // answer.
    if (!row) {
      return reply
        .code(404)
        .send({
          status: 404,
          success: 'false',
          message: 'Data wajah tidak ditemukan.',
          errors: null,
          data: null,
        });
    }
    return { status: 200, success: 'true', message: 'Data wajah ditemukan.', errors: null, data: row };
  });

  app.post<{ Params: { id: string } }>('/api/store-wajah/:id(^\\d+$)', async (request, reply) => {
    const id = Number(request.params.id);
    if (!(await authorised(ctx, request, reply, id))) return reply;
    if (!staffById(id)) return reply.callNotFound();
    // Runs last of the checks: a bad body for an unknown number answers 404, not 422.
    const check = checkFaceBody(request.body);
    if (!check.ok) return reply.code(422).send(check.body);
    // The time is read here, at the write, and turned into service time whatever the machine's
    // zone.
    const row = faces.store(id, check.fitur_face, check.file_foto, serviceTime(now()).dateTime);
    return {
      success: true,
      data: { face_data: row.fitur_face, updated_at: row.updated_at, created_at: row.created_at, id: row.id },
    };
  });
}
