/*
 * Checks how the tuition client builds its request and turns each kind of answer into records,
 * null or a `DecodeError`. A fake fetch supplies the reply and records what was sent, so no
 * network is involved.
 */
import { DecodeError } from '@/lib/records';
import { answer, fakeFetch, type FakeAnswer } from '@/testing/fakeFetch';
import { FeekuApi } from '../api/FeekuApi';

const BASE = 'https://keuangan.example/api/';

/**
 * The promise is returned without being awaited, so one test can expect it to resolve and another
 * to reject.
 */
function getUKTAll(reply: FakeAnswer | Error, identifier = '2210631045') {
  const http = fakeFetch({ 'https://': reply });
  return { result: new FeekuApi(BASE, http.fetch).getUKTAll(identifier), requests: http.requests };
}

describe('getUKTAll', () => {
  it('sends one plain GET of identifier + "/riwayat" and reads the bare array in order', async () => {
    const { result, requests } = getUKTAll(answer([{ id: 2, nominal: 2500000 }, { id: 1 }]));
    expect((await result)!.map((u) => u.id)).toEqual([2, 1]);
    expect(requests).toStrictEqual([{ url: `${BASE}2210631045/riwayat`, method: 'GET', headers: {} }]);
  });

  // The first two bodies parse to the same empty JSON array, so the blank alone decides between
  // null and an empty list.
  it.each<[string, FakeAnswer, unknown]>([
    ['"[]" is no result', answer('[]'), null],
    ['"[ ]" is an empty list', answer('[ ]'), []],
    ['status 500 is no result', answer([{ id: 1 }], 500), null],
  ])('%s', async (_case, reply, expected) => {
    await expect(getUKTAll(reply).result).resolves.toEqual(expected);
  });

  it.each<[string, FakeAnswer]>([
    ['an object instead of an array', answer({ results: [] })],
    ['"nominal" written as text', answer([{ nominal: '2500000' }])],
    ['a body that is not JSON', answer('oops')],
  ])('fails on %s', async (_case, reply) => {
    await expect(getUKTAll(reply).result).rejects.toBeInstanceOf(DecodeError);
  });
});
