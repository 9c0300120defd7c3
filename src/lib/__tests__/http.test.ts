/*
 * Pins down the HTTP helpers: how URLs, headers and form bodies are put together, and how an
 * answer becomes a JSON value, null or an error. Tables of inputs and expected results cover the
 * building side, where Node's own URL and URLSearchParams also act as an independent judge of the
 * strings produced. The reading side works on fake responses from one shared helper, whose counter
 * shows whether a body was touched. Streamed bodies are tested by adding a real ReadableStream to
 * such a response.
 */
import { URL as NodeURL, URLSearchParams as NodeURLSearchParams } from 'node:url';

import { DecodeError } from '@/lib/errors';
import {
  attendanceHeaders,
  type EmptyRule,
  faceDataHeaders,
  formBody,
  AnswerTooLargeError,
  exchange,
  type FetchLike,
  identityHeaders,
  joinUrl,
  MAX_BODY_BYTES,
  noHeaders,
  plainJsonHeaders,
  readAnswer,
  readRaw,
  type RequestInitLike,
  type ResponseLike,
  seg,
  withQuery,
} from '@/lib/http';

/** A response whose body read is counted, so a test can tell whether it was read at all. */
function response(status: number, body: string | Uint8Array, contentType: string | null = 'application/json') {
  // Text is sent as UTF-8; passing raw bytes lets a test supply a body that is not valid UTF-8.
  const bytes = typeof body === 'string' ? new TextEncoder().encode(body) : body;
  const reads = { count: 0 };
  // There is no `body` stream here, so the bytes have to come from arrayBuffer, the read that is
  // counted. The streaming tests spread this object and add a `body`.
  const value: ResponseLike = {
    status,
    headers: { get: (name) => (name.toLowerCase() === 'content-type' ? contentType : null) },
    arrayBuffer: async () => {
      reads.count++;
      // A Uint8Array may be a view of a larger buffer, so only the range of the view is copied
      // out; handing over the whole buffer could add foreign bytes to the body.
      return bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer;
    },
  };
  return { value, reads };
}

describe('joinUrl', () => {
  it.each<[string, string, string]>([
    ['https://h/api', '/v1/x', 'https://h/api/v1/x'],
    ['https://h/api/', 'v1/x', 'https://h/api/v1/x'],
    ['https://h/api/', '/v1/x', 'https://h/api/v1/x'],
    ['https://h/api', 'v1/x', 'https://h/api/v1/x'],
    ['https://h//', '//v1/x/', 'https://h/v1/x/'],
    ['https://h', 'a', 'https://h/a'],
    ['https://h/api/', '', 'https://h/api/'],
    ['https://h/api', '', 'https://h/api'],
  ])('%s + %s', (base, path, expected) => {
    expect(joinUrl(base, path)).toBe(expected);
  });
});

describe('seg', () => {
  // The percent sign is escaped too: '%2e%2e' becomes '%252e%252e', which decodes once to the
  // original text and not to '..'. A lone surrogate, on which encodeURIComponent throws, is
  // written as U+FFFD.
  it.each<[string | number, string]>([
    ['19650101', '19650101'],
    [42, '42'],
    [-3, '-3'],
    ['2.0.2', '2.0.2'],
    ['a/b', 'a%2Fb'],
    ['../admin', '..%2Fadmin'],
    ['x?y=1', 'x%3Fy%3D1'],
    ['x#frag', 'x%23frag'],
    ['a b', 'a%20b'],
    ['%2e%2e', '%252e%252e'],
    ['José', 'Jos%C3%A9'],
    ['\ud800', '%EF%BF%BD'],
  ])('%j → %s', (value, expected) => {
    expect(seg(value)).toBe(expected);
  });

  it('keeps crafted values inside their own segment, as a URL parser reads it', () => {
    const crafted = ['../..', '../../etc', '/', '?', '#', 'a/../b', '..\\..', '%2e%2e/x', 'x?y#z', ' ', '\\'];
    for (const value of crafted) {
      const url = new NodeURL(joinUrl('https://h/api', `v1/${seg(value)}/riwayat`));
      // The path '/api/v1/<value>/riwayat' splits into five parts, the first one empty, so the
      // value sits at index 3. A slash that got through would change the count. The value is in
      // both arrays only so that a failure shows which one broke.
      expect([value, url.pathname.split('/').length, url.search, url.hash]).toStrictEqual([value, 5, '', '']);
      expect(decodeURIComponent(url.pathname.split('/')[3] ?? '')).toBe(value);
      expect(url.pathname.startsWith('/api/v1/')).toBe(true);
    }
  });

  // Dots are not changed by percent-encoding, and a URL parser would resolve '.' and '..' away.
  // The numbers have no plain decimal text: 1e21 prints as '1e+21' and 1e-7 as '1e-7'.
  it.each<[string | number]>([['.'], ['..'], [Number.NaN], [Infinity], [1e21], [1e-7]])(
    'refuses %j, which cannot be a plain segment',
    (value) => {
      expect(() => seg(value)).toThrow(RangeError);
    },
  );
});

describe('withQuery', () => {
  // Pairs keep the order given, even z before a. An existing query is continued with '&', a bare
  // '?' at the end gets no second separator, and a blank is written as %20.
  it.each<[string, [string, string | number][], string]>([
    ['https://h/x', [], 'https://h/x'],
    ['https://h/x', [['page', 2], ['q', 'a b&c=d']], 'https://h/x?page=2&q=a%20b%26c%3Dd'],
    ['https://h/x', [['z', '1'], ['a', '2']], 'https://h/x?z=1&a=2'],
    ['https://h/x?a=1', [['b', '#']], 'https://h/x?a=1&b=%23'],
    ['https://h/x?', [['b', 'é']], 'https://h/x?b=%C3%A9'],
  ])('%s + %j', (url, pairs, expected) => {
    expect(withQuery(url, pairs)).toBe(expected);
  });

  it('lets no value add a parameter or a fragment', () => {
    // The '+' must be escaped as well, since searchParams would read a bare one as a blank.
    const url = new NodeURL(withQuery('https://h/x', [['q', '1&admin=1#f'], ['n', '+']]));
    expect([...url.searchParams]).toStrictEqual([
      ['q', '1&admin=1#f'],
      ['n', '+'],
    ]);
    expect(url.hash).toBe('');
  });
});

describe('header kinds', () => {
  it.each<[string, Record<string, string>, Record<string, string>]>([
    ['identity', identityHeaders('tok.en-1'), { Accept: 'application/json', authorization: 'Bearer tok.en-1' }],
    ['attendance', attendanceHeaders('a.b.c'), { Accept: 'application/json', authorization: 'Bearer a.b.c' }],
    ['face data', faceDataHeaders('a.b.c'), { 'Content-Type': 'application/json', Authorization: 'Bearer a.b.c' }],
    ['plain JSON', plainJsonHeaders(), { Accept: 'application/json' }],
    ['none', noHeaders(), {}],
  ])('%s', (_, actual, expected) => {
    expect(actual).toStrictEqual(expected);
    // toStrictEqual ignores the order of keys, so the names are compared once more as arrays.
    expect(Object.keys(actual)).toStrictEqual(Object.keys(expected));
  });

  it.each([[''], [' secret'], ['secret\r\nX-Evil: 1'], ['sécret']])(
    'refuses a token a header cannot carry, without echoing it: %j',
    (token) => {
      for (const kind of [identityHeaders, attendanceHeaders, faceDataHeaders]) {
        // Stays empty when nothing is thrown, and the match below then fails, so a token that is
        // accepted cannot pass unnoticed.
        let message = '';
        try {
          kind(token);
        } catch (error) {
          message = (error as Error).message;
        }
        expect(message).toMatch(/bearer token/);
        if (token !== '') expect(message).not.toContain('secret');
      }
    },
  );
});

describe('formBody', () => {
  it('keeps the field order and the form content type', () => {
    // An empty value is still sent, as 'a=', and is not left out.
    expect(formBody([['username', 'ani'], ['grant_type', 'password'], ['a', '']])).toStrictEqual({
      contentType: 'application/x-www-form-urlencoded',
      body: 'username=ani&grant_type=password&a=',
    });
  });

  it.each([
    ['a b+c', 'a+b%2Bc'],
    ["*-._~!'()", "*-._%7E%21%27%28%29"],
    ['x&y=z%', 'x%26y%3Dz%25'],
    ['é😀', '%C3%A9%F0%9F%98%80'],
    ['line\r\nbreak', 'line%0D%0Abreak'],
    ['lone\ud800', 'lone%EF%BF%BD'],
  ])('encodes %j as the WHATWG form serializer does', (value, expected) => {
    // The same text is used as name and value, so both sides of the '=' are checked. Unlike a path
    // segment, a form writes a blank as '+' and escapes '~'.
    const { body } = formBody([[value, value]]);
    expect(body).toBe(`${expected}=${expected}`);
    expect(body).toBe(new NodeURLSearchParams([[value, value]]).toString());
  });
});

describe('exchange', () => {
  it.each([
    ['an identity token', identityHeaders('t0k'), 'no-store'],
    ['an attendance token', attendanceHeaders('a.b.c'), 'no-store'],
    ['a face-data token', faceDataHeaders('a.b.c'), 'no-store'],
    ['no token', plainJsonHeaders(), undefined],
  ])('keeps the answer of a request with %s out of the HTTP cache only when it carries a token', async (_case, headers, cache) => {
    const inits: (RequestInitLike | undefined)[] = [];
    // The comma expression records the options and still returns the answer.
    const http: FetchLike = async (_url, init) => (inits.push(init), response(200, '{}').value);
    await exchange(http, 'https://h.example/x', { method: 'GET', headers }, async () => null);
    // The list must hold exactly one entry, so this also fails if the request is sent twice or not
    // at all.
    expect(inits.map((init) => init?.cache)).toEqual([cache]);
  });
});

describe('readAnswer', () => {
  // Only 200 is decoded. 201 gives null although its body is valid JSON, and the counter shows
  // that the body of the other statuses is not even read.
  it.each<[number, unknown]>([
    [200, { id: 1 }],
    [201, null],
    [204, null],
    [404, null],
    [500, null],
  ])('status %i with a valid body → %j', async (status, expected) => {
    const r = response(status, '{"id":1}');
    await expect(readAnswer(r.value, 'none')).resolves.toStrictEqual(expected);
    expect(r.reads.count).toBe(status === 200 ? 1 : 0);
  });

  const NO = null;
  // The rule is matched against the exact text, before parsing: 'list' turns '[]' into null, and
  // 'letters' does so for '{"data":[]}' too. One blank or a newline breaks the match, so '[ ]' is
  // parsed to an empty array. A byte order mark is dropped first, so it does not.
  it.each<[string, EmptyRule, unknown]>([
    ['[]', 'none', []],
    ['[]', 'list', NO],
    ['[]', 'letters', NO],
    ['[ ]', 'none', []],
    ['[ ]', 'list', []],
    ['[ ]', 'letters', []],
    ['{"data":[]}', 'none', { data: [] }],
    ['{"data":[]}', 'list', { data: [] }],
    ['{"data":[]}', 'letters', NO],
    ['{"data": []}', 'letters', { data: [] }],
    ['[]\n', 'list', []],
    ['\ufeff[]', 'list', NO],
    ['{}', 'letters', {}],
    ['[1]', 'list', [1]],
  ])('%j under %s → %j', async (body, rule, expected) => {
    await expect(readAnswer(response(200, body).value, rule)).resolves.toStrictEqual(expected);
  });

  it('decodes by the charset before comparing and parsing', async () => {
    // In UTF-8, 0xe9 opens a three-byte sequence, but 0x22 follows it. With no charset declared,
    // the bytes are therefore read as ISO-8859-1.
    const latin1 = Uint8Array.from([0x7b, 0x22, 0x6b, 0x22, 0x3a, 0x22, 0xe9, 0x22, 0x7d]); // {"k":"é"}
    await expect(readAnswer(response(200, latin1).value, 'none')).resolves.toStrictEqual({ k: 'é' });
    await expect(
      readAnswer(response(200, '{"k":"é"}', 'application/json; charset=utf-8').value, 'none'),
    ).resolves.toStrictEqual({ k: 'é' });
  });

  // The text 'null' is valid JSON but is refused too, as a null result already stands for a failed
  // status or an empty answer.
  it.each([['{"password":"hunter2"'], [''], ['<html>hunter2</html>'], ['null']])(
    'refuses %j with a DecodeError that names the call, not the body',
    async (body) => {
      // The rejection is turned into a plain value to inspect; if the call succeeded, its result
      // would fail the instanceof check.
      const error = await readAnswer(response(200, body).value, 'list', 'getThing').catch((e: unknown) => e);
      expect(error).toBeInstanceOf(DecodeError);
      expect((error as DecodeError).record).toBe('getThing');
      expect((error as DecodeError).message).toMatch(/^getThing: /);
      expect((error as DecodeError).message).not.toContain('hunter2');
    },
  );
});

describe('the body size limit', () => {
  /** A JSON body of `n` bytes: a list of blanks. */
  const bytesOf = (n: number) => new Uint8Array(n).fill(0x20).fill(0x5b, 0, 1).fill(0x5d, n - 1);

  // Blanks between the brackets are legal JSON, so both bodies would parse to an empty array and
  // size alone decides the outcome.
  it.each([
    ['at the limit is read', MAX_BODY_BYTES, 'read'],
    ['one byte past it is a transport failure', MAX_BODY_BYTES + 1, 'refused'],
  ])('a body %s', async (_case, n, outcome) => {
    const r = response(200, bytesOf(n));
    const read = readAnswer(r.value, 'none');
    if (outcome === 'read') await expect(read).resolves.toStrictEqual([]);
    else await expect(read).rejects.toThrow(AnswerTooLargeError);
  });

  it('refuses a body whose declared length is past the limit without reading it', async () => {
    const r = response(200, '[]');
    // The real body is two bytes, so only the declared length can cause the refusal. The lookup
    // answers to the lower-case name alone.
    const value = { ...r.value, headers: { get: (name: string) => (name === 'content-length' ? '66060288' : null) } };
    await expect(readAnswer(value, 'none')).rejects.toThrow(AnswerTooLargeError);
    expect(r.reads.count).toBe(0);
  });

  it('stops a streamed body at the limit and fetches no more of it', async () => {
    let pulled = 0;
    let cancelled = false;
    const chunk = new Uint8Array(1024 * 1024).fill(0x20);
    // This stream never closes, so a reader without a limit would not finish.
    const body = new ReadableStream<Uint8Array>({
      pull: (controller) => {
        pulled++;
        controller.enqueue(chunk);
      },
      cancel: () => {
        cancelled = true;
      },
    });
    const r = response(200, '');
    await expect(readAnswer({ ...r.value, body }, 'none')).rejects.toThrow(AnswerTooLargeError);
    expect(cancelled).toBe(true);
    // Two chunks beyond the limit are allowed: one that crosses it, and one that the stream's
    // default queue pulls ahead.
    expect(pulled).toBeLessThanOrEqual(MAX_BODY_BYTES / chunk.byteLength + 2);
    expect(r.reads.count).toBe(0);
  });

  it('reads a streamed body of several chunks whole', async () => {
    // The cut falls inside the object, so neither part parses alone and the chunks must be joined
    // first.
    const parts = ['{"id":', '1}'].map((t) => new TextEncoder().encode(t));
    const body = new ReadableStream<Uint8Array>({
      start: (controller) => {
        parts.forEach((p) => controller.enqueue(p));
        controller.close();
      },
    });
    await expect(readAnswer({ ...response(200, '').value, body }, 'none')).resolves.toStrictEqual({ id: 1 });
  });
});

describe('readRaw', () => {
  // Here a 401 keeps its body, where readAnswer would give null, and '[]' stays unparsed text.
  it('gives status and text whatever the status', async () => {
    await expect(readRaw(response(401, '{"message":"Unauthenticated."}').value)).resolves.toStrictEqual({
      status: 401,
      text: '{"message":"Unauthenticated."}',
    });
    await expect(readRaw(response(200, '[]').value)).resolves.toStrictEqual({ status: 200, text: '[]' });
  });
});
