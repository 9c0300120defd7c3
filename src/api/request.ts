import {
  type EmptyRule,
  type EncodedBody,
  exchange,
  type FetchLike,
  type HeaderMap,
  readAnswer,
} from '@/lib/http';

/** One request as a client object describes it. */
export interface Call {
  method: 'GET' | 'POST';
  url: string;
  headers: HeaderMap;
  body?: EncodedBody;
  empty: EmptyRule;
  /** Names the operation in decoding and time-out errors. */
  what: string;
  /** Shorter than the shared deadline when a screen needs it. */
  deadlineMs?: number;
}

/**
 * Sends one request and applies the shared answer rules: the parsed JSON, or null for no result.
 * Transport, time-out and decoding errors are not caught.
 */
export async function sendRequest(http: FetchLike, call: Call): Promise<unknown | null> {
  const headers = { ...call.headers };
  if (call.body && !Object.keys(headers).some((name) => name.toLowerCase() === 'content-type')) {
    headers['Content-Type'] = call.body.contentType;
  }
  const init: { method: string; headers: HeaderMap; body?: string } = {
    method: call.method,
    headers,
  };
  if (call.body) init.body = call.body.body;
  return exchange(http, call.url, init, (response) => readAnswer(response, call.empty, call.what), {
    what: call.what,
    ...(call.deadlineMs === undefined ? {} : { deadlineMs: call.deadlineMs }),
  });
}
