/*
 * Runs one set of tests over the seven feed operations, which differ in address and record type
 * but share their rules for requests and answers. Each row of `LIST_OPERATIONS` supplies the call
 * and the address it must ask for, and `repoAnswering` gives it a repository with a fixed reply. A
 * separate test at the end covers notifications for a profile without an id, since that operation
 * alone puts a profile value into its address.
 */
import { DecodeError } from '@/lib/records';
import { answer, type FakeAnswer, fakeFetch } from '@/testing/fakeFetch';
import { AllRepository } from '@/api/AllRepository';

const URLS = {
  mobileApiBaseUrl: 'https://mobile.example',
  attendanceBaseUrl: 'https://absen.example/api',
  identityBaseUrl: 'https://sso.example',
  academicBaseUrl: 'https://akadi.example/api/',
  tuitionBaseUrl: 'https://feeku.example/api/',
};
const M = URLS.mobileApiBaseUrl;
const PROFILE = { id: 42, username: 'dosen1', name: 'Dr. Rahasia', type_id: 2 };

/**
 * Widening the results to `unknown[]` lets one table hold operations whose record types differ.
 */
type Op = (repo: AllRepository) => Promise<unknown[] | null>;

// operation, the call, the exact address it must ask for
const LIST_OPERATIONS: [string, Op, string][] = [
  ['getNewsAll', (r) => r.getNewsAll(3), `${M}/news/get_news_all_aktif2?page=3`],
  ['getNewsLimit', (r) => r.getNewsLimit(), `${M}/news/get_news_limit2`],
  ['getPengumumanAll', (r) => r.getPengumumanAll(1), `${M}/wu/get_pengumuman_all_aktif?page=1`],
  ['getPengumumanimit', (r) => r.getPengumumanimit(), `${M}/wu/get_pengumuman_limit`],
  ['getAgendaAll', (r) => r.getAgendaAll(12), `${M}/wu/get_agenda_all_aktif?page=12`],
  ['getAgendaLimit', (r) => r.getAgendaLimit(), `${M}/wu/get_agenda_limit`],
  ['getNotificationAll', (r) => r.getNotificationAll(PROFILE, 2), `${M}/mca/get_data_broadcast/42?page=2`],
];

function repoAnswering(reply: FakeAnswer | Error) {
  const http = fakeFetch({ 'https://': reply });
  return { repo: new AllRepository(URLS, http.fetch), requests: http.requests };
}

describe.each(LIST_OPERATIONS)('%s', (_name, call, url) => {
  it('sends one plain GET to its address, without headers or body', async () => {
    const { repo, requests } = repoAnswering(answer({ results: [] }));
    await call(repo);
    // The empty headers apply to notifications too: the user is identified by the path alone.
    expect(requests).toStrictEqual([{ url, method: 'GET', headers: {} }]);
  });

  // Each record keeps its own key ("id", or "id_pesan" for notifications) and drops the other.
  const idOf = (record: unknown) => {
    const r = record as { id?: number | null; id_pesan?: number | null };
    return r.id ?? r.id_pesan;
  };

  // Replies carry both id keys so that one body suits each operation. The 2 before the 1 would
  // reveal sorting. The 404 body is not JSON yet gives null, so the status must be looked at
  // before the body is parsed.
  it.each<[string, FakeAnswer, number[] | null]>([
    [
      'a list in order',
      answer({
        results: [
          { id: 2, id_pesan: 2 },
          { id: 1, id_pesan: 1 },
        ],
      }),
      [2, 1],
    ],
    ['an empty "results"', answer({ results: [] }), []],
    ['exactly "[]" as no result', answer('[]'), null],
    ['status 201 as no result', answer({ results: [{ id: 1 }] }, 201), null],
    ['status 404 as no result', answer('not here', 404), null],
  ])('reads %s', async (_case, reply, expected) => {
    const { repo } = repoAnswering(reply);
    const list = await call(repo);
    // Null and an empty list are kept apart, because "no result" and "no items" are different
    // answers.
    expect(list === null ? null : list.map(idOf)).toStrictEqual(expected);
  });

  it.each<[string, string]>([
    ['"[ ]" with a blank', '[ ]'],
    ['a letters-style empty body', '{"data":[]}'],
    ['a body that is not JSON', '<html>maintenance</html>'],
  ])('fails with a DecodeError on %s', async (_case, body) => {
    const { repo } = repoAnswering(answer(body));
    await expect(call(repo)).rejects.toBeInstanceOf(DecodeError);
  });

  it('lets a transport failure through unchanged', async () => {
    const failure = new TypeError('Network request failed');
    const { repo } = repoAnswering(failure);
    await expect(call(repo)).rejects.toBe(failure);
  });
});

describe('getNotificationAll for a profile without an id', () => {
  it('fails before any request', async () => {
    // The reply would be a good one, so the failure can only come from the missing id.
    const { repo, requests } = repoAnswering(answer({ results: [] }));
    const error = await repo.getNotificationAll({ id: null }, 1).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(TypeError);
    expect((error as Error).message).not.toMatch(/Rahasia|42/);
    expect(requests).toHaveLength(0);
  });
});
