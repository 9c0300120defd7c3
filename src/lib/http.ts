// Request forming and the answer rules, written once for every client object.
import { decodeBody } from './charset';
import { DecodeError } from './errors';

export { charsetOf, decodeBody, decodeLatin1, decodeUtf8 } from './charset';

/** The part of the WHATWG Response the clients read; tests pass small fakes. */
export interface ResponseLike {
  readonly status: number;
  /** True when the platform followed a redirect after all. */
  readonly redirected?: boolean;
  readonly headers: { get(name: string): string | null };
  /** The body as it arrives, where the platform gives it (browsers do; React Native does not). */
  readonly body?: ReadableStream<Uint8Array> | null;
  arrayBuffer(): Promise<ArrayBuffer>;
}

export interface RequestInitLike {
  method?: string;
  headers?: Record<string, string>;
  body?: string;
  /** Set by `exchange`: aborted when the deadline passes. */
  signal?: AbortSignal;
  /** Set by `exchange`: a redirect is an answer of its own, never followed. */
  redirect?: 'manual';
  /** Set by `exchange` on a request that carries a token: its answer is the user's, for no HTTP cache. */
  cache?: 'no-store';
}

/** `globalThis.fetch` in production (see `newHttpClient`), a recording fake in tests. */
export type FetchLike = (url: string, init?: RequestInitLike) => Promise<ResponseLike>;

// ---- exchanges ----

/**
 * The same client, its requests also aborted by `signal` (a screen that closed): the exchange's own
 * deadline and the caller's signal both reach fetch.
 */
export function withSignal(http: FetchLike, signal: AbortSignal | undefined): FetchLike {
  if (signal === undefined) return http;
  return (url, init = {}) => {
    const own = init.signal;
    if (own === undefined) return http(url, { ...init, signal });
    // Both stay attached until the body is read: the exchange aborts its own signal when it is over.
    const both = new AbortController();
    const abort = () => both.abort();
    if (own.aborted || signal.aborted) both.abort();
    own.addEventListener('abort', abort, { once: true });
    signal.addEventListener('abort', abort, { once: true });
    return http(url, { ...init, signal: both.signal });
  };
}

/** Every request, body read included, is over by then. */
export const REQUEST_DEADLINE_MS = 30_000;

/** A service that did not answer in time: a transport failure like any other. */
export class RequestTimeoutError extends Error {
  override name = 'RequestTimeoutError';

  constructor(
    what: string,
    readonly deadlineMs: number,
  ) {
    super(`${what}: no complete answer within ${deadlineMs} ms`);
  }
}

// The platform's own errors of requests it could not send or got no answer to (no network, name
// resolution, TLS, a browser refusing the exchange). They reach the caller unchanged; this only
// remembers where they came from, so a screen can say "no connection" and mean it.
const transportFailures = new WeakSet<object>();

/** Whether `error` is what the platform's fetch failed with for an exchange. */
export function isTransportFailure(error: unknown): boolean {
  return typeof error === 'object' && error !== null && transportFailures.has(error);
}

/**
 * One request and the reading of its answer (`read`), under one deadline: when it passes, the
 * request is aborted and the exchange fails with a `RequestTimeoutError`, whether the service
 * never answered or stalled in the body. A request the platform could not send or got no answer to
 * fails with the platform's error, marked for `isTransportFailure`. Redirects are not followed.
 */
export async function exchange<T>(
  http: FetchLike,
  url: string,
  init: Omit<RequestInitLike, 'signal' | 'redirect'>,
  read: (response: ResponseLike) => Promise<T>,
  { what = 'answer', deadlineMs = REQUEST_DEADLINE_MS }: { what?: string; deadlineMs?: number } = {},
): Promise<T> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const deadline = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => {
      reject(new RequestTimeoutError(what, deadlineMs));
      controller.abort();
    }, deadlineMs);
  });
  // Called unbound: a platform fetch rejects a foreign `this`.
  const work = (async () => {
    let response: ResponseLike;
    try {
      response = await http(url, {
        ...init,
        signal: controller.signal,
        redirect: 'manual',
        ...(carriesToken(init.headers) ? { cache: 'no-store' as const } : {}),
      });
    } catch (error) {
      if (typeof error === 'object' && error !== null) transportFailures.add(error);
      throw error;
    }
    return read(response);
  })();
  // Whichever loses the race may still settle later (an aborted fetch rejects); nobody waits for it.
  work.catch(() => {});
  try {
    return await Promise.race([work, deadline]);
  } finally {
    clearTimeout(timer);
    // Releases the connection of a body that was not read (an answer other than 200).
    controller.abort();
  }
}

function carriesToken(headers: HeaderMap | undefined): boolean {
  return headers !== undefined && Object.keys(headers).some((name) => name.toLowerCase() === 'authorization');
}

/**
 * Only the service's own 200 is a result: a redirect (3xx, or the browser's opaque answer with
 * status 0 for one not followed) is no result, as is any other status.
 */
export function isOwnOk(response: ResponseLike): boolean {
  return response.status === 200 && response.redirected !== true;
}

// ---- addresses ----

/** Base and path with exactly one slash between them; an empty path leaves the base as it is. */
export function joinUrl(base: string, path: string): string {
  if (path === '') return base;
  return `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}

/** One path segment from data, percent-encoded so it cannot add segments, a query or a fragment. */
export function seg(value: string | number): string {
  const text = typeof value === 'number' ? decimal(value) : value;
  // URL parsers resolve these (and their %2E spellings) as dot segments: no encoding makes them safe.
  if (text === '.' || text === '..') throw new RangeError('a path segment cannot be "." or ".."');
  return encodeURIComponent(wellFormed(text));
}

/** Appends name=value pairs, percent-encoded, in the given order. */
export function withQuery(url: string, pairs: readonly (readonly [string, string | number])[]): string {
  if (pairs.length === 0) return url;
  const query = pairs
    .map(([name, value]) => {
      const text = typeof value === 'number' ? decimal(value) : value;
      return `${encodeURIComponent(wellFormed(name))}=${encodeURIComponent(wellFormed(text))}`;
    })
    .join('&');
  if (!url.includes('?')) return `${url}?${query}`;
  return url.endsWith('?') || url.endsWith('&') ? `${url}${query}` : `${url}&${query}`;
}

function decimal(value: number): string {
  const text = String(value);
  if (!Number.isFinite(value) || /e/i.test(text)) {
    throw new RangeError('number cannot be written in plain decimal');
  }
  return text;
}

/** Lone surrogates become U+FFFD (as the URL standard does) instead of making encodeURIComponent throw. */
function wellFormed(text: string): string {
  let out = '';
  let start = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c < 0xd800 || c > 0xdfff) continue;
    const next = text.charCodeAt(i + 1);
    if (c <= 0xdbff && next >= 0xdc00 && next <= 0xdfff) {
      i++;
      continue;
    }
    out += `${text.slice(start, i)}\ufffd`;
    start = i + 1;
  }
  return start === 0 ? text : out + text.slice(start);
}

// ---- headers ----

export type HeaderMap = Record<string, string>;

/** Visible ASCII only: what a bearer header can carry (no blanks, line breaks or other letters). */
export function isHeaderToken(token: string): boolean {
  return /^[\x21-\x7e]+$/.test(token);
}

function bearer(token: string): string {
  // Reject here with a message that does not echo the token (fetch's own error would).
  if (!isHeaderToken(token)) {
    throw new TypeError('bearer token is empty or has characters a header cannot carry');
  }
  return `Bearer ${token}`;
}

/** Identity-authorised calls: the stored session token. */
export function identityHeaders(token: string): HeaderMap {
  return { Accept: 'application/json', authorization: bearer(token) };
}

/** Attendance-authorised calls: a freshly signed attendance token. */
export function attendanceHeaders(signedToken: string): HeaderMap {
  return { Accept: 'application/json', authorization: bearer(signedToken) };
}

/** Face-data calls: note the capitalised "Authorization", as that service expects. */
export function faceDataHeaders(signedToken: string): HeaderMap {
  return { 'Content-Type': 'application/json', Authorization: bearer(signedToken) };
}

export function plainJsonHeaders(): HeaderMap {
  return { Accept: 'application/json' };
}

export function noHeaders(): HeaderMap {
  return {};
}

// ---- bodies ----

export interface EncodedBody {
  readonly contentType: string;
  readonly body: string;
}

export const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded';

/** An HTML form body: the WHATWG application/x-www-form-urlencoded serializer, UTF-8, order kept. */
export function formBody(fields: readonly (readonly [string, string])[]): EncodedBody {
  const body = fields.map(([name, value]) => `${formEncode(name)}=${formEncode(value)}`).join('&');
  return { contentType: FORM_CONTENT_TYPE, body };
}

function formEncode(text: string): string {
  // encodeURIComponent leaves !'()~ alone; the form serializer escapes them and writes space as "+".
  return encodeURIComponent(wellFormed(text))
    .replace(/[!'()~]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

// ---- answers ----

/**
 * Which exact bodies mean "no data": 'list' for list operations, the version check and the
 * attendance check; 'letters' for letters-service reads; 'none' for everything else.
 */
export type EmptyRule = 'none' | 'list' | 'letters';

const EMPTY_BODIES: Record<EmptyRule, readonly string[]> = {
  none: [],
  list: ['[]'],
  letters: ['[]', '{"data":[]}'],
};

/**
 * Far above any answer of the services (a page of letters or news is a few kilobytes, a face record
 * a few more): a larger body is a service gone wrong, and reading and decoding it would hold the
 * interface for seconds.
 */
export const MAX_BODY_BYTES = 8 * 1024 * 1024;

/** A body past `MAX_BODY_BYTES`: a transport failure like any other, so the screen says so. */
export class AnswerTooLargeError extends Error {
  override name = 'AnswerTooLargeError';

  constructor(what: string, limit: number) {
    super(`${what}: answer larger than ${limit} bytes`);
  }
}

/**
 * The body's bytes, refused once past `limit`: by its declared length before reading, while it
 * streams where the platform streams it (the rest is not fetched), else once read.
 */
export async function readBytes(
  response: ResponseLike,
  what = 'answer',
  limit = MAX_BODY_BYTES,
): Promise<Uint8Array> {
  if (Number(response.headers.get('content-length')) > limit) throw new AnswerTooLargeError(what, limit);
  const stream = response.body;
  if (!stream || typeof stream.getReader !== 'function') {
    const bytes = new Uint8Array(await response.arrayBuffer());
    if (bytes.byteLength > limit) throw new AnswerTooLargeError(what, limit);
    return bytes;
  }
  const reader = stream.getReader();
  const chunks: Uint8Array[] = [];
  let length = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    length += value.byteLength;
    if (length > limit) {
      reader.cancel().catch(() => {});
      throw new AnswerTooLargeError(what, limit);
    }
    chunks.push(value);
  }
  const bytes = new Uint8Array(length);
  let at = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, at);
    at += chunk.byteLength;
  }
  return bytes;
}

/** The decoded body text, whatever the status. `what` names the call in errors. */
export async function readText(response: ResponseLike, what = 'answer'): Promise<string> {
  return decodeBody(await readBytes(response, what), response.headers.get('content-type'), what);
}

/** Status and text, for the one caller (the profile fetch) that looks at non-200 answers. */
export async function readRaw(
  response: ResponseLike,
  what = 'answer',
): Promise<{ status: number; text: string }> {
  return { status: response.status, text: await readText(response, what) };
}

/** JSON.parse whose error names the call and never quotes the body. */
export function parseJson(text: string, what = 'answer'): unknown {
  try {
    return JSON.parse(text);
  } catch {
    throw new DecodeError(what, null, 'body is not valid JSON');
  }
}

/**
 * The answer rules: a status other than exactly 200 (or a followed redirect) is no result (null) and
 * the body is not read;
 * an empty answer under `emptyRule` (compared on the whole decoded text) is no result; otherwise
 * the parsed JSON. A body of JSON null is a DecodeError, so null always means "no result".
 */
export async function readAnswer(
  response: ResponseLike,
  emptyRule: EmptyRule,
  what = 'answer',
): Promise<unknown | null> {
  if (!isOwnOk(response)) return null;
  const text = await readText(response, what);
  if (EMPTY_BODIES[emptyRule].includes(text)) return null;
  const json = parseJson(text, what);
  if (json === null) throw new DecodeError(what, null, 'expected a JSON value, got null');
  return json;
}
