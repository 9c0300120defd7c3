/*
 * Checks that failures turn into the Indonesian sentence a user should read, without leaking the
 * error's own message. Where it can, a case runs the real step, such as readAnswer, exchange or
 * News.fromJson, so the error classes and their classification are tested together; the others
 * throw the error directly. errorOf catches the result, which then goes to failureText, or to
 * failedLine for a screen's own line.
 */
import { News } from '@/api/records/News';
import { DecodeError, LocalStoreError, MissingPreferenceError } from '@/lib/errors';
import { exchange, MAX_BODY_BYTES, readAnswer, RequestTimeoutError, type ResponseLike } from '@/lib/http';
import { failedLine, FAILURE_TEXTS, failureText, somethingWrong } from '@/ui/failureText';

/**
 * Header keys must be given in lower case, because the lookup lowers the requested name but not
 * the keys. An absent header reads as null.
 */
function response(body: string, headers: Record<string, string> = {}): ResponseLike {
  const bytes = new TextEncoder().encode(body);
  return {
    status: 200,
    headers: { get: (name) => headers[name.toLowerCase()] ?? null },
    arrayBuffer: async () => bytes.buffer.slice(0) as ArrayBuffer,
  };
}

/** The error a step really fails with, caught. */
async function errorOf(step: () => Promise<unknown>): Promise<unknown> {
  try {
    await step();
  } catch (error) {
    return error;
  }
  // Stands outside the try, so it is not caught here: a step that succeeds fails the test instead
  // of being classified as an error.
  throw new Error('the step did not fail');
}

/** A request the platform could not send. */
const platformFailure = () =>
  exchange(
    async () => {
      // exchange must wrap this for it to count as a connection failure. The bare TypeError in the
      // table below reads as FAILURE_TEXTS.other.
      throw new TypeError('Network request failed');
    },
    'https://h/x',
    {},
    async () => null,
    { what: 'getKhsAll' },
  );

describe('failureText', () => {
  // In the oversized case the body is two bytes long; the content-length header alone puts it one
  // past the limit.
  it.each<[string, () => Promise<unknown>, string]>([
    [
      'the platform cannot send the request',
      platformFailure,
      FAILURE_TEXTS.connection,
    ],
    [
      'no complete answer before the deadline',
      async () => {
        throw new RequestTimeoutError('getKhsAll', 30_000);
      },
      'Layanan tidak menjawab dalam 30 detik.',
    ],
    ['a body that is not JSON', () => readAnswer(response('<html>'), 'list', 'getUKTAll'), FAILURE_TEXTS.unreadable],
    [
      'JSON of the wrong shape',
      async () => News.fromJson({ judul_ina: 7 }),
      FAILURE_TEXTS.unreadable,
    ],
    [
      'an unknown charset',
      () => readAnswer(response('[1]', { 'content-type': 'application/json; charset=x-klingon' }), 'list'),
      FAILURE_TEXTS.unreadable,
    ],
    [
      'a body past the limit',
      () => readAnswer(response('[]', { 'content-length': String(MAX_BODY_BYTES + 1) }), 'list'),
      FAILURE_TEXTS.tooLarge,
    ],
    [
      'a session value the device does not hold',
      async () => {
        throw new MissingPreferenceError('token');
      },
      FAILURE_TEXTS.session,
    ],
    [
      'a store on this device',
      async () => {
        throw new LocalStoreError('face store: database or disk is full');
      },
      FAILURE_TEXTS.store,
    ],
    [
      'anything else the app throws',
      async () => {
        throw new TypeError('stored profile has no id_identifier');
      },
      FAILURE_TEXTS.other,
    ],
    [
      'a thrown value that is no Error',
      async () => {
        // A string matches no error class and falls through to the general text.
        throw 'boom';
      },
      FAILURE_TEXTS.other,
    ],
  ])('%s', async (_case, step, expected) => {
    const error = await errorOf(step);
    const text = failureText(error);
    expect(text).toBe(expected);
    // The detail (operation, record, key, English) is the log's, never the user's.
    if (error instanceof Error) expect(text).not.toContain(error.message);
  });

  it('names a decoding failure’s record and key only in the error itself', async () => {
    const error = await errorOf(async () => News.fromJson({ judul_ina: 7 }));
    expect(error).toBeInstanceOf(DecodeError);
    expect((error as DecodeError).message).toContain('judul_ina');
    expect(somethingWrong(error)).toBe(`Something wrong with message: ${FAILURE_TEXTS.unreadable}`);
  });
});

describe('failedLine', () => {
  // Must begin with exactly this first sentence and a space, since failedLine replaces that prefix
  // and returns any other line unchanged.
  const LINE = 'Tidak ada koneksi internet. Data berita gagal didapatkan!';

  it.each<[string, () => Promise<unknown>, string]>([
    [
      'a failed connection',
      platformFailure,
      LINE,
    ],
    [
      'a slow service',
      async () => {
        // 30,000 ms is divided by 1000 to give the "30 detik" in the text.
        throw new RequestTimeoutError('getNews', 30_000);
      },
      'Layanan tidak menjawab dalam 30 detik. Data berita gagal didapatkan!',
    ],
    [
      'a malformed answer',
      () => readAnswer(response('<html>'), 'none'),
      `${FAILURE_TEXTS.unreadable} Data berita gagal didapatkan!`,
    ],
    [
      'an oversized answer',
      () => readAnswer(response('[]', { 'content-length': String(MAX_BODY_BYTES + 1) }), 'list'),
      `${FAILURE_TEXTS.tooLarge} Data berita gagal didapatkan!`,
    ],
  ])('says the connection failed only when it did: %s', async (_case, step, expected) => {
    // A connection failure leaves LINE as it is; the others swap the first sentence for
    // failureText's and keep "Data berita gagal didapatkan!".
    expect(failedLine(LINE, await errorOf(step))).toBe(expected);
  });
});
