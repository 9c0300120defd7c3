// The attendance request token: HS256 with the shared key, the configured issuer, an "iat" close to
// the service's clock, and an "id_dosen" claim that must name the lecturer of the path.
import { errors, jwtVerify } from 'jose';

import type { StandinConfig } from '../services/types';

export type TokenCheck =
  | { ok: true }
  | {
      ok: false;
      reason:
        | 'missing'
        | 'malformed'
        | 'bad signature'
        | 'wrong alg'
        | 'wrong issuer'
        | 'bad claims'
        | 'stale'
        | 'id_dosen mismatch';
    };

const BEARER = /^Bearer ([^\s]+)$/;

/** The app signs a fresh token for every request, so one signed further from now is refused. */
export const MAX_TOKEN_SKEW_SECONDS = 5 * 60;

export async function checkAttendanceToken(
  authorization: string | undefined,
  config: StandinConfig,
  idDosen: number,
  now: Date,
): Promise<TokenCheck> {
  const token = authorization === undefined ? undefined : BEARER.exec(authorization)?.[1];
  if (token === undefined) return { ok: false, reason: 'missing' };
  let payload: Record<string, unknown>;
  try {
    ({ payload } = await jwtVerify(token, new TextEncoder().encode(config.attendanceTokenKey), {
      algorithms: ['HS256'],
      issuer: config.attendanceTokenIssuer,
    }));
  } catch (error) {
    return { ok: false, reason: reasonOf(error) };
  }
  const { iat } = payload;
  if (typeof iat !== 'number' || !(Math.abs(now.getTime() / 1000 - iat) <= MAX_TOKEN_SKEW_SECONDS)) {
    return { ok: false, reason: 'stale' };
  }
  return payload.id_dosen === idDosen ? { ok: true } : { ok: false, reason: 'id_dosen mismatch' };
}

function reasonOf(error: unknown): Exclude<TokenCheck, { ok: true }>['reason'] {
  if (error instanceof errors.JWSSignatureVerificationFailed) return 'bad signature';
  if (error instanceof errors.JOSEAlgNotAllowed || error instanceof errors.JOSENotSupported)
    return 'wrong alg';
  if (error instanceof errors.JWTClaimValidationFailed)
    return error.claim === 'iss' ? 'wrong issuer' : 'bad claims';
  if (error instanceof errors.JWSInvalid || error instanceof errors.JWTInvalid) return 'malformed';
  // Anything else (a key jose refuses, say) is still a refusal, never a server error.
  return 'malformed';
}
