import path from 'node:path';

import type { FastifyReply, FastifyRequest } from 'fastify';

import {
  bearerToken,
  hashPassword,
  issueToken,
  TOKEN_LIFETIME_SECONDS,
  TOKEN_SCHEMA,
  tokenHash,
  userForBearer,
  verifyPassword,
} from '../auth';
import { ASSETS_DIR, sendPicture } from '../pictures';
import { DEMO_ACCOUNTS } from '../seed/accounts';
import type { ServiceModule } from './types';

const PHOTO_DIR = path.join(ASSETS_DIR, 'photos');
const PHOTO_PATH = '/storage/foto/';

interface UserRow {
  id: number;
  username: string;
  identifier: string;
  name: string;
  email_ornu: string | null;
  email: string | null;
  id_identifier: number | null;
  id_unit: number | null;
  id_sunit: number | null;
  type_id: number;
  type_name: string;
  photo: string | null;
  is_admin_mobile: number;
}

// The texts an OAuth 2.0 server (RFC 6749 section 5.2) gives with each error code.
const OAUTH_ERRORS = {
  invalid_request:
    'The request is missing a required parameter, includes an invalid parameter value, includes a parameter more than once, or is otherwise malformed.',
  unsupported_grant_type: 'The authorization grant type is not supported by the authorization server.',
  invalid_grant: 'The user credentials were incorrect.',
} as const;

/**
 * The same text goes out as error_description and as message, and hint is left out altogether when
 * none is given. The two cache headers ask that the answer not be stored, as the token answer
 * does.
 */
function oauthError(reply: FastifyReply, status: 400 | 401, error: keyof typeof OAUTH_ERRORS, hint?: string) {
  const description = OAUTH_ERRORS[error];
  return reply
    .code(status)
    .header('Cache-Control', 'no-store')
    .header('Pragma', 'no-cache')
    .send({ error, error_description: description, ...(hint ? { hint } : {}), message: description });
}

/**
 * Compares the media type alone: "Application/X-WWW-Form-Urlencoded; charset=UTF-8" passes, and a
 * missing header becomes an empty string and fails.
 */
const isFormBody = (request: FastifyRequest) =>
  (request.headers['content-type'] ?? '').split(';')[0]!.trim().toLowerCase() ===
  'application/x-www-form-urlencoded';

/**
 * Symbols cannot equal text a client sends, so a typeof test for string rules out both cases at
 * once.
 */
const MISSING = Symbol('missing');
const REPEATED = Symbol('repeated');

/** A parameter sent once with a value; RFC 6749 treats an empty value as absent. */
function param(body: Record<string, unknown>, name: string): string | typeof MISSING | typeof REPEATED {
  // Asked through the prototype so that it works on a body with no prototype or with a field
  // called hasOwnProperty.
  if (!Object.prototype.hasOwnProperty.call(body, name)) return MISSING;
  const value = body[name];
  if (Array.isArray(value)) return REPEATED;
  return typeof value === 'string' && value !== '' ? value : MISSING;
}

/** Failed grants allowed per account and per client address within the window, as a login throttle does. */
export const LOGIN_LIMITS = { perAccount: 5, perAddress: 30, windowMs: 15 * 60 * 1000 };

/** Counts failed grants per account name and per address; past a limit, grants wait out the window. */
export class LoginThrottle {
  private readonly failures = new Map<string, number[]>();

  constructor(
    private readonly limits = LOGIN_LIMITS,
    private readonly now = () => Date.now(),
  ) {}

  failed(account: string, address: string): void {
    for (const key of [`account:${account}`, `address:${address}`]) {
      this.failures.set(key, [...this.recent(key), this.now()]);
    }
  }

  /** A granted login forgets its account's failures (not its address's). */
  succeeded(account: string): void {
    this.failures.delete(`account:${account}`);
  }

  /** Seconds until a grant for `account` from `address` is heard again; 0 when it is now. */
  refusedFor(account: string, address: string): number {
    const waits = [
      [`account:${account}`, this.limits.perAccount],
      [`address:${address}`, this.limits.perAddress],
    ] as const;
    let until = 0;
    for (const [key, limit] of waits) {
      const recent = this.recent(key);
      if (recent.length >= limit)
        until = Math.max(until, recent[recent.length - limit]! + this.limits.windowMs);
    }
    return until === 0 ? 0 : Math.max(1, Math.ceil((until - this.now()) / 1000));
  }

  private recent(key: string): number[] {
    const since = this.now() - this.limits.windowMs;
    const kept = (this.failures.get(key) ?? []).filter((at) => at > since);
    if (kept.length === 0) this.failures.delete(key);
    return kept;
  }
}

/**
 * The sign-on service: the password grant (throttled after repeated failures), the profile of a
 * token's user, profile photos, and the revocation of a token (which the institution's service does
 * not offer: the app asks, and takes a 404 as "not offered").
 */
export const identity: ServiceModule = {
  name: 'identity',

  schema: `
    CREATE TABLE users (
      id INTEGER PRIMARY KEY,
      username TEXT NOT NULL UNIQUE,
      password_hash TEXT NOT NULL,
      identifier TEXT NOT NULL,
      name TEXT NOT NULL,
      email_ornu TEXT,
      email TEXT,
      id_identifier INTEGER,
      id_unit INTEGER,
      id_sunit INTEGER,
      type_id INTEGER NOT NULL,
      type_name TEXT NOT NULL,
      photo TEXT,
      is_admin_mobile INTEGER NOT NULL DEFAULT 0
    );
    ${TOKEN_SCHEMA}
  `,

  seed(db) {
    const insert = db.prepare(`
      INSERT INTO users (id, username, password_hash, identifier, name, email_ornu, email, id_identifier,
        id_unit, id_sunit, type_id, type_name, photo, is_admin_mobile)
      VALUES (@id, @username, @password_hash, @identifier, @name, @email_ornu, @email, @id_identifier,
        @id_unit, @id_sunit, @type_id, @type_name, @photo, @is_admin_mobile)
    `);
    // The plain password is split off here, so the object bound to the insert holds its hash and
    // not the password.
    for (const { password, ...account } of DEMO_ACCOUNTS) {
      insert.run({ ...account, password_hash: hashPassword(password) });
    }
  },

  routes(app, { db, origin }) {
    const throttle = new LoginThrottle();
    const byUsername = db.prepare<[string], { id: number; password_hash: string }>(
      'SELECT id, password_hash FROM users WHERE username = ?',
    );
    const byId = db.prepare<[number], UserRow>(`
      SELECT id, username, identifier, name, email_ornu, email, id_identifier, id_unit, id_sunit,
        type_id, type_name, photo, is_admin_mobile
      FROM users WHERE id = ?
    `);

    app.post('/api/login', async (request, reply) => {
      const body = request.body;
      if (!isFormBody(request) || typeof body !== 'object' || body === null || Array.isArray(body)) {
        return oauthError(reply, 400, 'invalid_request');
      }
      const fields = body as Record<string, unknown>;
      const grantType = param(fields, 'grant_type');
      if (grantType === REPEATED) {
        return oauthError(reply, 400, 'invalid_request', 'Check the `grant_type` parameter');
      }
      if (grantType !== 'password') return oauthError(reply, 400, 'unsupported_grant_type');
      const username = param(fields, 'username');
      const password = param(fields, 'password');
      if (typeof username !== 'string') {
        return oauthError(reply, 400, 'invalid_request', 'Check the `username` parameter');
      }
      if (typeof password !== 'string') {
        return oauthError(reply, 400, 'invalid_request', 'Check the `password` parameter');
      }
      const wait = throttle.refusedFor(username, request.ip);
      if (wait > 0) {
        return reply
          .code(429)
          .header('Retry-After', String(wait))
          .header('Cache-Control', 'no-store')
          .send({ message: 'Too Many Attempts.' });
      }
      const user = byUsername.get(username);
      if (!(await verifyPassword(password, user?.password_hash)) || !user) {
        throttle.failed(username, request.ip);
        return oauthError(reply, 401, 'invalid_grant');
      }
      throttle.succeeded(username);
      return reply
        .header('Cache-Control', 'no-store')
        .header('Pragma', 'no-cache')
        .send({
          token_type: 'Bearer',
          expires_in: TOKEN_LIFETIME_SECONDS,
          access_token: issueToken(db, user.id),
        });
    });

    app.get('/api/user', async (request, reply) => {
      const userId = userForBearer(db, request.headers.authorization);
      const row = userId === null ? undefined : byId.get(userId);
      if (!row) {
        return reply
          .code(401)
          .header(
            'WWW-Authenticate',
            request.headers.authorization ? 'Bearer error="invalid_token"' : 'Bearer',
          )
          .send({ message: 'Unauthenticated.' });
      }
      // An absolute address on this host as configured: a request's Host header is the client's word.
      const photo = row.photo ? `${origin()}${PHOTO_PATH}${encodeURIComponent(row.photo)}` : null;
      return { ...row, photo };
    });

    app.post('/api/logout', async (request, reply) => {
      const token =
        userForBearer(db, request.headers.authorization) === null
          ? null
          : bearerToken(request.headers.authorization);
      if (token === null) {
        return reply.code(401).header('WWW-Authenticate', 'Bearer').send({ message: 'Unauthenticated.' });
      }
      db.prepare('DELETE FROM access_tokens WHERE token_hash = ?').run(tokenHash(token));
      return reply.header('Cache-Control', 'no-store').send({ message: 'Token revoked.' });
    });

    app.get<{ Params: { file: string } }>(`${PHOTO_PATH}:file`, (request, reply) =>
      sendPicture(reply, PHOTO_DIR, encodeURIComponent(request.params.file)),
    );
  },
};
