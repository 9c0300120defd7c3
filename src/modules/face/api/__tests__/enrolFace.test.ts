import { answer, type FakeAnswer, fakeFetch } from '@/testing/fakeFetch';
import { installTestPlatform } from '@/testing/platform';
import { enrolFace } from '@/modules/face/api/enrolFace';
import { DatabaseHelper, FaceStoreError, UserFace } from '@/modules/face/store';

const PROFILE = JSON.stringify({ id: 10482, username: 'dosen1', id_identifier: 3172 });
const UPLOADED = answer({ success: true, data: { face_data: '[0.5]', id: 1 } });

function setup(upload: FakeAnswer | Error = UPLOADED) {
  const http = fakeFetch({ 'http://127.0.0.1:18103/api/store-wajah/': upload });
  const platform = installTestPlatform({ prefs: { user: PROFILE }, fetch: http.fetch });
  const store = new DatabaseHelper({ sqlDatabase: () => platform.sqlDatabase });
  return { store, requests: http.requests, platform };
}

const face = (user: string, modelData: number[]) => UserFace.create(user, '', modelData);

describe('enrolFace', () => {
  it('uploads the embedding first, then stores the row', async () => {
    const order: string[] = [];
    installTestPlatform();
    const store = new DatabaseHelper();
    const newUpload = () => ({
      storeFace: async (data: readonly number[]) => {
        order.push(`upload ${JSON.stringify(data)}`);
        expect(await store.queryAllUsers()).toEqual([]);
        return null;
      },
    });
    expect(await enrolFace(face('Rina', [0.5, -0.25]), { store, newUpload })).toBe(1);
    order.push('stored');
    expect(order).toEqual(['upload [0.5,-0.25]', 'stored']);
    expect(await store.queryAllUsers()).toEqual([{ user: 'Rina', password: '', modelData: [0.5, -0.25] }]);
  });

  it.each([
    ['a 200 answer', UPLOADED, 1],
    ['a 500 answer', answer({ message: 'Server Error' }, 500), 1],
    ['a 401 answer', answer({ message: 'Unauthenticated.' }, 401), 1],
  ])('stores the row after %s to the upload', async (_, upload, rows) => {
    const { store, requests } = setup(upload);
    await enrolFace(face('Rina', [0.5]), { store });
    expect(requests.map((r) => `${r.method} ${r.url}`)).toEqual([
      'POST http://127.0.0.1:18103/api/store-wajah/3172',
    ]);
    expect(await store.queryAllUsers()).toHaveLength(rows);
  });

  it('stores nothing when the upload fails', async () => {
    const { store } = setup(new TypeError('Network request failed'));
    const failure = enrolFace(face('Rina', [0.5]), { store });
    await expect(failure).rejects.toThrow('Network request failed');
    // The service failed, not this device's store.
    await expect(failure).rejects.not.toThrow(FaceStoreError);
    expect(await store.queryAllUsers()).toEqual([]);
  });

  it('stores nothing when no profile is stored (the upload cannot be made)', async () => {
    const http = fakeFetch({ 'http://': UPLOADED });
    installTestPlatform({ fetch: http.fetch });
    const store = new DatabaseHelper();
    await expect(enrolFace(face('Rina', [0.5]), { store })).rejects.toThrow('preference "user" is not set');
    expect(http.requests).toHaveLength(0);
    expect(await store.queryAllUsers()).toEqual([]);
  });

  it('sends nothing for an embedding the store cannot hold, nor while the store does not open', async () => {
    const { store, requests, platform } = setup();
    await expect(enrolFace(face('Rina', [0.5, Number.NaN]), { store })).rejects.toThrow(RangeError);
    jest.spyOn(platform.sqlDatabase, 'open').mockRejectedValue(new Error('disk I/O error'));
    const closed = new DatabaseHelper({ sqlDatabase: () => platform.sqlDatabase });
    await expect(enrolFace(face('Rina', [0.5]), { store: closed })).rejects.toThrow(FaceStoreError);
    expect(requests).toHaveLength(0);
    jest.restoreAllMocks();
    expect(await store.queryAllUsers()).toEqual([]);
  });
});
