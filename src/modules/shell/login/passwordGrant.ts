import {
  exchange,
  type FetchLike,
  formBody,
  isHeaderToken,
  isOwnOk,
  joinUrl,
  parseJson,
  readText,
} from '@/lib/http';

/** What the identity service made of the credentials. */
export type GrantOutcome =
  | { kind: 'token'; token: string }
  /** A status other than 200, or the JSON value null: the credentials were not accepted. */
  | { kind: 'refused' }
  /** A 200 answer that carries no usable access token. */
  | { kind: 'noToken' }
  /** 429: too many failed grants lately; asked again later. */
  | { kind: 'throttled' };

const THROTTLED = Symbol('throttled');

/**
 * The OAuth 2.0 password grant: one stand-alone POST of a three-field form. Transport failures, the
 * deadline passing and bodies that are not JSON are thrown (their messages never carry the credentials).
 */
export async function requestPasswordGrant(
  http: FetchLike,
  identityBaseUrl: string,
  username: string,
  password: string,
): Promise<GrantOutcome> {
  const form = formBody([
    ['grant_type', 'password'],
    ['username', username],
    ['password', password],
  ]);
  const text = await exchange(
    http,
    joinUrl(identityBaseUrl, 'api/login'),
    { method: 'POST', headers: { 'Content-Type': form.contentType }, body: form.body },
    async (response) =>
      isOwnOk(response) ? readText(response, 'login') : response.status === 429 ? THROTTLED : null,
    { what: 'login' },
  );
  if (text === THROTTLED) return { kind: 'throttled' };
  if (text === null) return { kind: 'refused' };
  const json = parseJson(text, 'login');
  if (json === null) return { kind: 'refused' };
  const token = typeof json === 'object' && !Array.isArray(json) ? (json as { access_token?: unknown }).access_token : undefined;
  // A token no header can carry (empty, blanks, line breaks, non-ASCII) could authorise nothing.
  if (typeof token !== 'string' || !isHeaderToken(token)) return { kind: 'noToken' };
  return { kind: 'token', token };
}
