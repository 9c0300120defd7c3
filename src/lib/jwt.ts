// Compact JWS with HS256 (RFC 7515), enough for the attendance request token.
import { hmac } from '@noble/hashes/hmac.js';
import { sha256 } from '@noble/hashes/sha2.js';

const BASE64URL = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';

/** RFC 4648 base64url, without "=" padding. */
export function base64url(bytes: Uint8Array): string {
  let out = '';
  let i = 0;
  for (; i + 2 < bytes.length; i += 3) {
    const n = (bytes[i]! << 16) | (bytes[i + 1]! << 8) | bytes[i + 2]!;
    out +=
      BASE64URL[n >>> 18]! + BASE64URL[(n >>> 12) & 63]! + BASE64URL[(n >>> 6) & 63]! + BASE64URL[n & 63]!;
  }
  const rest = bytes.length - i;
  if (rest === 1) {
    const n = bytes[i]! << 16;
    out += BASE64URL[n >>> 18]! + BASE64URL[(n >>> 12) & 63]!;
  } else if (rest === 2) {
    const n = (bytes[i]! << 16) | (bytes[i + 1]! << 8);
    out += BASE64URL[n >>> 18]! + BASE64URL[(n >>> 12) & 63]! + BASE64URL[(n >>> 6) & 63]!;
  }
  return out;
}

export function utf8(text: string): Uint8Array {
  return new TextEncoder().encode(text);
}

/** HMAC-SHA256 of the exact signing input bytes. */
export function hs256(key: Uint8Array, signingInput: Uint8Array): Uint8Array {
  return hmac(sha256, key, signingInput);
}

/**
 * header "." payload "." signature, each base64url. The JSON texts are encoded exactly as given
 * (key order and white space are part of what is signed).
 */
export function signCompactHs256(headerJson: string, payloadJson: string, key: Uint8Array): string {
  const signingInput = `${base64url(utf8(headerJson))}.${base64url(utf8(payloadJson))}`;
  return `${signingInput}.${base64url(hs256(key, utf8(signingInput)))}`;
}

export const HS256_JWT_HEADER = '{"alg":"HS256","typ":"JWT"}';

export interface AttendanceClaims {
  /** Whole seconds since the Unix epoch. */
  iat: number;
  id_dosen: number | null;
  iss: string;
}

/** The attendance request token: claims "iat", "id_dosen", "active", "iss" in this order. */
export function signAttendanceToken(claims: AttendanceClaims, key: string): string {
  if (!Number.isSafeInteger(claims.iat)) throw new RangeError('iat must be whole seconds');
  if (claims.id_dosen !== null && !Number.isSafeInteger(claims.id_dosen)) {
    throw new RangeError('id_dosen must be an integer or null');
  }
  const payload = JSON.stringify({
    iat: claims.iat,
    id_dosen: claims.id_dosen,
    active: true,
    iss: claims.iss,
  });
  return signCompactHs256(HS256_JWT_HEADER, payload, utf8(key));
}
