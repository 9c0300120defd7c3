/*
 * Puts three detail requests of the API client through the same checks, with a fake fetch that
 * gives the reply and records what was sent. Each table row holds a name, the call and the address
 * the request must start with.
 */
import { DecodeError } from '@/lib/records';
import { answer, type FakeAnswer, fakeFetch } from '@/testing/fakeFetch';
import { ApiService } from '@/modules/feed/api/ApiService';

const BASE = 'https://mobile.example';

type Get = (fetch: ReturnType<typeof fakeFetch>['fetch'], id: string | number) => Promise<unknown>;

// The second row's base ends in a slash, and its address must still have a single one.
describe.each<[string, Get, string]>([
  ['getNews', (f, id) => new ApiService(BASE, f).getNews(id), `${BASE}/news/get_news_by/`],
  [
    'getPengumuman',
    (f, id) => new ApiService(`${BASE}/`, f).getPengumuman(id),
    `${BASE}/wu/get_pengumuman_by/`,
  ],
  ['getAgenda', (f, id) => new ApiService(BASE, f).getAgenda(id), `${BASE}/wu/get_agenda_by/`],
])('%s', (_name, get, prefix) => {
  async function run(reply: FakeAnswer, id: string | number = 7) {
    const http = fakeFetch({ [BASE]: reply });
    // A rejection becomes a plain value, so one check can expect either a record or a DecodeError.
    const result = await get(http.fetch, id).catch((e: unknown) => e);
    return { result, requests: http.requests };
  }

  it('sends one plain GET with the id as a path segment', async () => {
    expect((await run(answer({ id: 7 }))).requests).toStrictEqual([
      { url: `${prefix}7`, method: 'GET', headers: {} },
    ]);
    // Unescaped, the slashes would turn this id into further path segments.
    expect((await run(answer({ id: 7 }), '7/../x')).requests[0]?.url).toBe(`${prefix}7%2F..%2Fx`);
  });

  it.each<[string, FakeAnswer, (result: unknown) => void]>([
    [
      'a record',
      answer({ id: 7, judul_ina: 'T' }),
      (r) => expect(r).toMatchObject({ id: 7, judul_ina: 'T' }),
    ],
    ['status 404 as no result', answer({ id: 7 }, 404), (r) => expect(r).toBeNull()],
    ['"[]" as a wrong shape, not as no result', answer('[]'), (r) => expect(r).toBeInstanceOf(DecodeError)],
    ['JSON null as an error', answer('null'), (r) => expect(r).toBeInstanceOf(DecodeError)],
  ])('reads %s', async (_case, reply, check) => {
    check((await run(reply)).result);
  });
});
