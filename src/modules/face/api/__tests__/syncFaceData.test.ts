import { DecodeError } from '@/lib/records';
import { embeddingText } from '@/modules/face/api/ApiService';
import { answer, type FakeAnswer, fakeFetch } from '@/testing/fakeFetch';
import { installTestPlatform } from '@/testing/platform';
import { DatabaseHelper, FaceStoreError, UserFace } from '@/modules/face/store';
import { syncFaceData } from '..';

const PROFILE = { id: 10482, username: 'dosen1', name: 'Dr. Rahasia', id_identifier: 3172 };
/**
 * Only a prefix: the request ends in the profile's id_identifier (3172), not its id (10482).
 */
const FACE_URL = 'http://127.0.0.1:18103/api/get-face-feature-by-id/';

function setup(reply: FakeAnswer | Error) {
  const http = fakeFetch({ [FACE_URL]: reply });
  installTestPlatform({ prefs: { user: JSON.stringify(PROFILE) }, fetch: http.fetch });
  // The same instance syncFaceData falls back to without deps.store, so a test sees exactly the
  // rows it wrote.
  return { requests: http.requests, store: DatabaseHelper.instance };
}

// An embedding as the service keeps it: 192 values, some of them awkward to write.
const EMBEDDING = Array.from({ length: 192 }, (_, i) => [0.5, -0.25, 1e-7][i % 3]!);
/**
 * Typed unknown so that a case can put null or malformed text where the embedding belongs.
 */
const found = (fitur_face: unknown) =>
  answer({ status: 200, success: 'true', data: { id: 1, id_dosen: 3172, fitur_face } });

describe('syncFaceData', () => {
  it('stores the fetched face under the sign-on name without uploading it, and yields the rows', async () => {
    const { requests, store } = setup(found(embeddingText(EMBEDDING)));
    await store.insert(UserFace.create('enrolled here', '', [1]));
    const faces = await syncFaceData('dosen1', PROFILE as never);
    expect(faces).toEqual([
      { user: 'enrolled here', password: '', modelData: [1] },
      { user: 'dosen1', password: '', modelData: EMBEDDING },
    ]);
    expect(requests.map((r) => `${r.method} ${r.url}`)).toEqual([`GET ${FACE_URL}3172`]);
  });

  it.each<[string, FakeAnswer]>([
    ['no face on the service (404)', answer({ status: 404, success: 'false' }, 404)],
    ['an answer without "data"', answer({ status: 200, message: 'kosong' })],
    ['"data": null', answer({ status: 200, data: null })],
  ])('yields none and stores nothing for %s', async (_, reply) => {
    const { store } = setup(reply);
    expect(await syncFaceData('dosen1', PROFILE as never)).toBeNull();
    expect(await store.queryAllUsers()).toEqual([]);
  });

  // The transport TypeError arrives unwrapped because getFace is awaited outside the try block
  // that makes a FaceStoreError. In the 1e999 case replace changes only the first 0.5, so the
  // count stays 192 and length alone cannot reject the resulting Infinity.
  it.each<[string, FakeAnswer | Error, unknown]>([
    ['"fitur_face" null', found(null), DecodeError],
    ['"fitur_face" not JSON', found('0.5, 0.25'), DecodeError],
    ['"fitur_face" an object text', found('{"0":0.5}'), DecodeError],
    // Only an embedding of the model's own length can ever match.
    ['3 values', found('[0.5, -0.25, 1e-7]'), DecodeError],
    ['no values', found('[]'), DecodeError],
    ['191 values', found(embeddingText(EMBEDDING.slice(1))), DecodeError],
    ['193 values', found(embeddingText([...EMBEDDING, 0.5])), DecodeError],
    ['a million values', found(`[${'0.5, '.repeat(999_999)}0.5]`), DecodeError],
    ['192 values, one beyond any double', found(embeddingText(EMBEDDING).replace('0.5', '1e999')), DecodeError],
    ['a transport failure', new TypeError('Network request failed'), TypeError],
  ])('fails, storing nothing, on %s', async (_, reply, error) => {
    const { store } = setup(reply);
    await expect(syncFaceData('dosen1', PROFILE as never)).rejects.toThrow(error as typeof Error);
    expect(await store.queryAllUsers()).toEqual([]);
  });

  it.each([
    [
      'storing the row',
      { insert: async () => Promise.reject(new Error('disk full')), queryAllUsers: async () => [] },
    ],
    [
      'reading the rows back',
      {
        insert: async () => 1,
        queryAllUsers: async () => Promise.reject(new DecodeError('UserFace', 'model_data', 'not a list')),
      },
    ],
  ])("reports a failure %s as the local store's, not the service's", async (_, store) => {
    setup(found(embeddingText(EMBEDDING)));
    await expect(syncFaceData('dosen1', PROFILE as never, { store })).rejects.toThrow(FaceStoreError);
  });

  it('yields none when the rows read back are empty', async () => {
    setup(found(embeddingText(EMBEDDING)));
    const store = { insert: jest.fn(async () => 1), queryAllUsers: jest.fn(async () => []) };
    expect(await syncFaceData('dosen1', PROFILE as never, { store })).toBeNull();
    expect(store.insert).toHaveBeenCalledWith({ user: 'dosen1', password: '', modelData: EMBEDDING });
  });
});
