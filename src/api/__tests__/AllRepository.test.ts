/*
 * Checks the version check of `AllRepository` and the client factory by putting a fake `fetch` in
 * place and looking at both sides of it: the request that went out, and the value or error that
 * came back. Each `cekVersi` test builds its own repository on its own `recordingFetch`, so the
 * recorded calls are never shared between cases. The `newHttpClient` test replaces
 * `globalThis.fetch` instead, and therefore has to save and restore it.
 */
import { DecodeError } from '@/lib/records';
import type { FetchLike, RequestInitLike, ResponseLike } from '@/lib/http';
import { AllRepository } from '@/api/AllRepository';
import { newHttpClient } from '@/api/client';

const URLS = {
  mobileApiBaseUrl: 'https://mobile.example',
  attendanceBaseUrl: 'https://absen.example/api',
  identityBaseUrl: 'https://sso.example',
  academicBaseUrl: 'https://akadi.example/api/',
  tuitionBaseUrl: 'https://feeku.example/api/',
};

/**
 * An `Error` stands for a request that got no response at all; a bad status is still a response.
 */
type Answer = { status: number; body: string; contentType?: string } | Error;

/** Answers every request with `answer` and records what was asked. */
function recordingFetch(answer: Answer) {
  const calls: { url: string; init: RequestInitLike | undefined }[] = [];
  const fetch: FetchLike = async (url, init) => {
    calls.push({ url, init });
    if (answer instanceof Error) throw answer;
    const bytes = new TextEncoder().encode(answer.body);
    const response: ResponseLike = {
      status: answer.status,
      headers: { get: (name) => (name.toLowerCase() === 'content-type' ? (answer.contentType ?? 'application/json') : null) },
      // A `Uint8Array` can be a view into a larger buffer, so the slice cuts out exactly its own
      // range; `bytes.buffer` alone could carry extra bytes after the body.
      arrayBuffer: async () => bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer,
    };
    return response;
  };
  return { fetch, calls };
}

describe('cekVersi', () => {
  it('GETs the version path with no headers and no body', async () => {
    const { fetch, calls } = recordingFetch({ status: 200, body: '{"id":1,"versi":"2.0.2"}' });
    await new AllRepository(URLS, fetch).cekVersi();
    expect(calls).toStrictEqual([
      {
        url: 'https://mobile.example/cek_versi_velantri_mobile/1/2.0.2',
        // A deadline's signal, and redirects left unfollowed.
        init: { method: 'GET', headers: {}, signal: expect.any(AbortSignal), redirect: 'manual' },
      },
    ]);
  });

  it('joins with one slash whatever the base ends with', async () => {
    const { fetch, calls } = recordingFetch({ status: 200, body: '{}' });
    await new AllRepository({ ...URLS, mobileApiBaseUrl: 'https://h.example/mobile/' }, fetch).cekVersi();
    expect(calls[0]?.url).toBe('https://h.example/mobile/cek_versi_velantri_mobile/1/2.0.2');
  });

  // Status 200 alone yields a record: 201 with the same body gives null. A key absent from the
  // body becomes null, and an unknown one such as "extra" is dropped, which the strict comparison
  // would notice.
  it.each<[string, Answer, unknown]>([
    ['200 with a record', { status: 200, body: '{"id":1,"versi":"2.0.2"}' }, { id: 1, versi: '2.0.2' }],
    ['200 with another version', { status: 200, body: '{"versi":"2.0.3","extra":1}' }, { id: null, versi: '2.0.3' }],
    ['200 with a null versi', { status: 200, body: '{"id":1,"versi":null}' }, { id: 1, versi: null }],
    ['200 with exactly []', { status: 200, body: '[]' }, null],
    ['500 with a record', { status: 500, body: '{"id":1,"versi":"2.0.2"}' }, null],
    ['201 with a record', { status: 201, body: '{"id":1,"versi":"2.0.2"}' }, null],
  ])('%s', async (_, answer, expected) => {
    const { fetch } = recordingFetch(answer);
    await expect(new AllRepository(URLS, fetch).cekVersi()).resolves.toStrictEqual(expected);
  });

  // `[]` gives null in the table above, yet `[ ]` fails here, so the empty-answer rule depends on
  // the exact text and not on the parsed value.
  it.each<[string, string, string]>([
    ['an empty list with a blank', '[ ]', 'Versi: expected object, got array'],
    ['a bare string', '"2.0.2"', 'Versi: expected object, got string'],
    ['a wrongly typed field', '{"id":1,"versi":202}', 'Versi.versi: expected string, got number'],
    ['not JSON', '<html>maintenance</html>', 'cekVersi: body is not valid JSON'],
  ])('fails with a DecodeError on %s', async (_, body, message) => {
    const { fetch } = recordingFetch({ status: 200, body });
    // Turning the rejection into a value lets both class and message be checked; if the call
    // resolved, its record would land here and fail the class check.
    const error = await new AllRepository(URLS, fetch).cekVersi().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(DecodeError);
    expect((error as Error).message).toBe(message);
  });

  it('lets a transport failure through unchanged', async () => {
    const failure = new TypeError('Network request failed');
    const { fetch, calls } = recordingFetch(failure);
    await expect(new AllRepository(URLS, fetch).cekVersi()).rejects.toBe(failure);
    // One recorded call means that the failure was not followed by a retry.
    expect(calls).toHaveLength(1);
  });

  it('calls the client unbound, as a platform fetch requires', async () => {
    const { fetch } = recordingFetch({ status: 200, body: '{}' });
    let receiver: unknown = 'unset';
    // A `function`, not an arrow, because an arrow would ignore the `this` its caller supplies.
    const strictFetch: FetchLike = function (this: unknown, url, init) {
      receiver = this;
      return fetch(url, init);
    };
    const repository = new AllRepository(URLS, strictFetch);
    await repository.cekVersi();
    expect(receiver).not.toBe(repository);
    // Without this check the test would also pass if `strictFetch` never ran.
    expect(receiver).not.toBe('unset');
  });
});

describe('newHttpClient', () => {
  const g = globalThis as { fetch: unknown };
  let saved: unknown;
  beforeEach(() => {
    saved = g.fetch;
  });
  afterEach(() => {
    g.fetch = saved;
  });

  it('gives a fresh client each time, each passing requests to globalThis.fetch at call time', async () => {
    const first = newHttpClient();
    const second = newHttpClient();
    expect(first).not.toBe(second);

    const seen: unknown[][] = [];
    const answer = { status: 200 };
    // The swap happens after both clients exist, so a client that captured `fetch` when it was
    // created would miss it.
    g.fetch = (...args: unknown[]) => {
      seen.push(args);
      return Promise.resolve(answer);
    };
    await expect(first('https://h/x', { method: 'GET', headers: {} })).resolves.toBe(answer);
    await second('https://h/y');
    expect(seen).toStrictEqual([
      ['https://h/x', { method: 'GET', headers: {} }],
      ['https://h/y', undefined],
    ]);
  });
});
