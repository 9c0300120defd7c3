// A recording fake HTTP client: answers by URL, remembers every request.
import type { FetchLike } from '@/lib/http';

export interface RecordedRequest {
  url: string;
  method: string;
  headers: Record<string, string>;
  body?: string;
}

export interface FakeAnswer {
  status?: number;
  body?: string;
  contentType?: string | null;
  /** With a 3xx status: where the redirect points. */
  location?: string;
}

type Responder = (request: RecordedRequest) => FakeAnswer | Promise<FakeAnswer>;

export function answer(body: unknown, status = 200): FakeAnswer {
  return { status, body: typeof body === 'string' ? body : JSON.stringify(body), contentType: 'application/json' };
}

const REDIRECTS = new Set([301, 302, 303, 307, 308]);

// Answers still awaited when a test ends fail then, so no request (and no deadline timer behind it)
// outlives the test that started it.
const unanswered = new Set<(reason: Error) => void>();
if (typeof afterEach === 'function') {
  afterEach(() => {
    for (const fail of unanswered) fail(new TypeError('Network request failed: the test ended'));
    unanswered.clear();
  });
}

/** The responder's answer, or a rejection once the request is aborted or the test ends. */
function awaitAnswer(answer: Promise<FakeAnswer>, signal: AbortSignal | undefined): Promise<FakeAnswer> {
  return new Promise<FakeAnswer>((resolve, reject) => {
    const fail = (reason: Error) => {
      unanswered.delete(fail);
      reject(reason);
    };
    if (signal?.aborted) return fail(new DOMException('Aborted', 'AbortError'));
    unanswered.add(fail);
    signal?.addEventListener('abort', () => fail(new DOMException('Aborted', 'AbortError')), { once: true });
    answer.then(
      (a) => {
        unanswered.delete(fail);
        resolve(a);
      },
      (e: unknown) => fail(e instanceof Error ? e : new Error(String(e))),
    );
  });
}

/**
 * Like a platform fetch, it follows a redirect (3xx with a location) unless the request says
 * `redirect: 'manual'`; then the 3xx itself is the answer.
 */
export function fakeFetch(routes: Record<string, FakeAnswer | Responder | Error>) {
  const requests: RecordedRequest[] = [];
  const fetch: FetchLike = async (url, init = {}) => {
    const request: RecordedRequest = {
      url,
      method: init.method ?? 'GET',
      headers: { ...(init.headers ?? {}) },
      ...(init.body === undefined ? {} : { body: init.body }),
    };
    requests.push(request);
    const match = Object.keys(routes)
      .filter((prefix) => url.startsWith(prefix))
      .sort((a, b) => b.length - a.length)[0];
    if (match === undefined) throw new TypeError(`Network request failed: ${url}`);
    const route = routes[match]!;
    if (route instanceof Error) throw route;
    const a =
      typeof route === 'function' ? await awaitAnswer(Promise.resolve(route(request)), init.signal) : route;
    if (a.location !== undefined && REDIRECTS.has(a.status ?? 200) && init.redirect !== 'manual') {
      const keepsMethod = a.status === 307 || a.status === 308;
      const next = await fetch(new URL(a.location, url).href, keepsMethod ? init : { headers: init.headers });
      return { ...next, redirected: true };
    }
    const bytes = new TextEncoder().encode(a.body ?? '');
    const contentType = a.contentType === undefined ? 'application/json' : a.contentType;
    return {
      status: a.status ?? 200,
      headers: { get: (name: string) => (name.toLowerCase() === 'content-type' ? contentType : null) },
      arrayBuffer: async () => bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength),
    };
  };
  return { fetch, requests };
}
