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
}

type Responder = (request: RecordedRequest) => FakeAnswer | Promise<FakeAnswer>;

export function answer(body: unknown, status = 200): FakeAnswer {
  return { status, body: typeof body === 'string' ? body : JSON.stringify(body), contentType: 'application/json' };
}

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
    const a = typeof route === 'function' ? await route(request) : route;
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
