// Passwords and bearer tokens of the identity host. Other hosts that accept the identity's
// tokens (letters) look users up through `userForBearer`.
import { createHash, randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';

import type { Db } from './services/types';

const SCRYPT = { N: 16384, r: 8, p: 1 } as const;
const KEY_LENGTH = 64;

/** "scrypt$N$r$p$salt$hash" with base64url salt and hash, a fresh 16-byte salt per call. */
export function hashPassword(password: string): string {
  const salt = randomBytes(16);
  const hash = scryptSync(password.normalize('NFC'), salt, KEY_LENGTH, SCRYPT);
  return [
    'scrypt',
    SCRYPT.N,
    SCRYPT.r,
    SCRYPT.p,
    salt.toString('base64url'),
    hash.toString('base64url'),
  ].join('$');
}

function scryptAsync(password: string, salt: Buffer, length: number, opts: typeof SCRYPT): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(password, salt, length, opts, (error, key) => (error ? reject(error) : resolve(key)));
  });
}

// Checked when the user name is unknown, so that case costs as much as a wrong password.
const DUMMY_HASH = hashPassword(randomBytes(12).toString('base64url'));

/** Constant-time check; a missing or malformed stored hash never matches. */
export async function verifyPassword(password: string, stored: string | undefined): Promise<boolean> {
  const parts = (stored ?? DUMMY_HASH).split('$');
  const [scheme, n, r, p, saltText, hashText] = parts;
  if (parts.length !== 6 || scheme !== 'scrypt' || !saltText || !hashText) return false;
  const expected = Buffer.from(hashText, 'base64url');
  const opts = { N: Number(n), r: Number(r), p: Number(p) } as typeof SCRYPT;
  if (expected.length === 0 || ![opts.N, opts.r, opts.p].every(Number.isSafeInteger)) return false;
  const actual = await scryptAsync(
    password.normalize('NFC'),
    Buffer.from(saltText, 'base64url'),
    expected.length,
    opts,
  );
  return timingSafeEqual(actual, expected) && stored !== undefined;
}

export const tokenHash = (token: string): string => createHash('sha256').update(token, 'utf8').digest('hex');

/** One year, like a personal access token: the app has no refresh. */
export const TOKEN_LIFETIME_SECONDS = 365 * 24 * 60 * 60;

export const TOKEN_SCHEMA = `
  CREATE TABLE access_tokens (
    token_hash TEXT PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
    created_at TEXT NOT NULL,
    expires_at TEXT NOT NULL
  );
`;

/** A new random token for the user; only its SHA-256 is kept. */
export function issueToken(db: Db, userId: number, now = new Date()): string {
  const token = randomBytes(32).toString('base64url');
  const expires = new Date(now.getTime() + TOKEN_LIFETIME_SECONDS * 1000);
  db.prepare(
    'INSERT INTO access_tokens (token_hash, user_id, created_at, expires_at) VALUES (?, ?, ?, ?)',
  ).run(tokenHash(token), userId, now.toISOString(), expires.toISOString());
  return token;
}

// RFC 6750 token68 characters after one or more blanks; the scheme is case-insensitive.
const BEARER = /^Bearer +([A-Za-z0-9\-._~+/]+=*)$/i;

/** The token of an "authorization: Bearer …" header value, or null. */
export function bearerToken(header: string | string[] | undefined): string | null {
  if (typeof header !== 'string') return null;
  return BEARER.exec(header.trim())?.[1] ?? null;
}

/** The user id behind an unexpired token, or null. */
export function userForBearer(
  db: Db,
  header: string | string[] | undefined,
  now = new Date(),
): number | null {
  const token = bearerToken(header);
  if (token === null) return null;
  const row = db
    .prepare<[string, string], { user_id: number }>(
      'SELECT user_id FROM access_tokens WHERE token_hash = ? AND expires_at > ?',
    )
    .get(tokenHash(token), now.toISOString());
  return row?.user_id ?? null;
}
