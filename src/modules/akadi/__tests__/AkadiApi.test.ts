/*
 * Runs the academic API against a faked fetch and checks the address it asks for and whether an
 * answer becomes a list, null or a rejection. `CALLS` pairs a method with its expected address and
 * a valid body, and the shared tests run over that table. `call` builds a new AkadiApi for each
 * run and returns the pending result beside the recorded requests, so both can be checked.
 */
import { DecodeError } from '@/lib/records';
import { answer, fakeFetch, type FakeAnswer } from '@/testing/fakeFetch';
import { AkadiApi } from '../api/AkadiApi';

/**
 * One base ends in a slash and the other does not; the expected addresses show a single slash at
 * the join for both.
 */
const URLS = { academicBaseUrl: 'https://akademik.example/api/', mobileApiBaseUrl: 'https://mobile.example' };
const NIM = '2210631045';

const status = { nim: NIM, status_terakhir: 'Aktif' };
/**
 * `data_khs` is JSON text inside the JSON answer, hence a string and not an array.
 */
const semester = { tahun: 2022, semester: 1, data_khs: '[]' };

/**
 * The first four bodies wrap their list in `results`; the last two are bare arrays.
 */
const CALLS = [
  ['getRiwayatKeaktifanAkhir', (api: AkadiApi) => api.getRiwayatKeaktifanAkhir(NIM), `https://akademik.example/api/get_riwayat_keaktifan_terakhir/${NIM}`, { results: [status] }],
  ['getKhsAll', (api: AkadiApi) => api.getKhsAll(NIM), `https://akademik.example/api/get_khs/${NIM}`, { results: [semester] }],
  ['getKrsAll', (api: AkadiApi) => api.getKrsAll(NIM), `https://akademik.example/api/get_krs/${NIM}`, { results: [{ tahun: 2026, krs_detail: '[]' }] }],
  ['getRiwayatKeaktifanAll', (api: AkadiApi) => api.getRiwayatKeaktifanAll(NIM), `https://akademik.example/api/get_riwayat_keaktifan/${NIM}`, { results: [status, status] }],
  ['getPengumumanAkadiAll', (api: AkadiApi) => api.getPengumumanAkadiAll(), 'https://mobile.example/akadi/get_pengumuman_akadi/3', [{ judul: 'Jadwal' }]],
  ['getPanduanAkadiAll', (api: AkadiApi) => api.getPanduanAkadiAll(), 'https://mobile.example/akadi/get_panduan_akadi/3', [{ judul: 'Pedoman' }]],
] as const;

function call(run: (api: AkadiApi) => Promise<unknown>, reply: FakeAnswer | Error) {
  // One broad route answers whatever address is asked for, so the address is checked from the
  // recorded requests.
  const http = fakeFetch({ 'https://': reply });
  return { result: run(new AkadiApi(URLS, http.fetch)), requests: http.requests };
}

describe.each(CALLS)('%s', (_name, run, url, body) => {
  it('sends one plain GET without headers to its address and decodes the answer', async () => {
    const { result, requests } = call(run, answer(body));
    const list = (await result) as unknown[];
    expect(requests).toStrictEqual([{ url, method: 'GET', headers: {} }]);
    expect(list).toHaveLength('results' in body ? body.results.length : body.length);
  });

  // Null stands for "no result": 201 gives it too, even with a body that would decode under 200.
  it.each<[string, FakeAnswer]>([
    ['the body "[]"', answer('[]')],
    ['status 404', answer(body, 404)],
    ['status 201 with a valid body', answer(body, 201)],
  ])('gives no result for %s', async (_case, reply) => {
    await expect(call(run, reply).result).resolves.toBeNull();
  });

  it('fails on a body that is not JSON and on a transport failure', async () => {
    await expect(call(run, answer('<html>', 200)).result).rejects.toBeInstanceOf(DecodeError);
    await expect(call(run, new TypeError('Network request failed')).result).rejects.toThrow('Network request failed');
  });
});

describe('academic list answers', () => {
  it('read an empty "results" as an empty list and "[ ]" as no list at all', async () => {
    await expect(call((api) => api.getKhsAll(NIM), answer({ results: [] })).result).resolves.toEqual([]);
    // A bare array is not the academic service's list answer.
    await expect(call((api) => api.getKhsAll(NIM), answer('[ ]')).result).rejects.toBeInstanceOf(DecodeError);
  });

  it('keep a crafted student number inside its path segment', async () => {
    const { result, requests } = call((api) => api.getKrsAll('../x?y'), answer('[]'));
    await result;
    // The slash becomes `%2F` and the question mark `%3F`, so neither can start a new segment or a
    // query.
    expect(requests[0]!.url).toBe('https://akademik.example/api/get_krs/..%2Fx%3Fy');
  });
});
