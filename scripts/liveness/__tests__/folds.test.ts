import { describe, expect, test } from '@jest/globals';

import { type Counts, type Group, count, folds } from '../folds';

/** A limit set's runs: for each source, [group, runs, passed]. */
function limitSet(runs: Record<string, [Group, number, number][]>): Counts {
  const counts: Counts = new Map();
  for (const [source, groups] of Object.entries(runs)) {
    for (const [group, n, passed] of groups) for (let k = 0; k < n; k++) count(counts, source, group, k < passed ? 1000 : null);
  }
  return counts;
}

describe('leave one source out', () => {
  // 0 is strict (fewer genuine turns pass on a), 1 lets a photo of b through, 2 and 3 pass the most on a and
  // b alike, and 3 is the best on c alone.
  const all = [
    limitSet({ a: [['genuine', 10, 6]], b: [['genuine', 10, 8]], c: [['genuine', 10, 2], ['still', 4, 0]] }),
    limitSet({ a: [['genuine', 10, 10]], b: [['genuine', 10, 10], ['photo', 5, 1]], c: [['genuine', 10, 10]] }),
    limitSet({ a: [['genuine', 10, 9]], b: [['genuine', 10, 9]], c: [['genuine', 10, 3], ['still', 4, 0]] }),
    limitSet({ a: [['genuine', 10, 9]], b: [['genuine', 10, 9]], c: [['genuine', 10, 9], ['still', 4, 4]] }),
  ];

  test('chooses on the other sources only and judges the choice on the one left out', () => {
    const byFold = Object.fromEntries(folds(all, ['a', 'b', 'c']).map((f) => [f.heldOut, f]));
    // Without c, 2 and 3 tie on a and b (18 of 20) and the first of them is taken, though 3 does better on c.
    expect(byFold.c).toMatchObject({ chosen: 2, training: { runs: 20, passed: 18 } });
    expect(byFold.c!.result.get('genuine')).toMatchObject({ runs: 10, passed: 3, ms: [1000, 1000, 1000] });
    expect(byFold.c!.result.get('still')).toMatchObject({ runs: 4, passed: 0 });
    // Without b, 1 looks best: its photo is out of sight.
    expect(byFold.b).toMatchObject({ chosen: 1, training: { runs: 20, passed: 20 } });
    expect(byFold.b!.result.get('photo')).toMatchObject({ runs: 5, passed: 1 });
  });

  test('says when no limit set keeps every attack of the other sources out', () => {
    const leaky = [limitSet({ a: [['genuine', 2, 2], ['other side', 2, 1]], b: [['genuine', 2, 2]] })];
    expect(folds(leaky, ['a', 'b']).map((f) => f.chosen)).toEqual([0, null]);
  });
});
