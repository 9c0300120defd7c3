/*
 * Pins down how a pair list is parsed and how the verification figures follow from scored pairs,
 * on inputs small enough to count by hand. Parsing turns CSV text into labelled pairs, from which
 * files and people are derived; the figures need only a label and a distance, which is null
 * without a face. Several tests share `pairs`, with four pairs of each kind, so their rates move
 * in steps of a quarter. Leaving one person out also needs the file names, to tell whose pairs are
 * whose.
 */
import {
  atFalseAcceptRate,
  chooseThreshold,
  equalErrorRate,
  leaveOnePersonOut,
  ratesAt,
  rocArea,
  rocCurve,
  type ScoredPair,
} from '@/modules/face/evaluation/metrics';
import { filesOf, parsePairs, peopleOf } from '@/modules/face/evaluation/pairs';

describe('parsePairs', () => {
  test.each([
    ['a byte-order mark, CRLF, spaces and blank lines', '\uFEFFfile_x,file_y,decision\r\na_1.jpg, a_2.jpg ,Yes\r\n\r\na_1.jpg,b_1.jpg,No\r\n'],
    ['any letter case in the header and the decision', 'File_X,FILE_Y,Decision\na_1.jpg,a_2.jpg,yes\na_1.jpg,b_1.jpg,NO\n'],
    ['columns in another order, extra ones ignored', 'id,decision,file_y,note,file_x\n1,Yes,a_2.jpg,x,a_1.jpg\n2,No,b_1.jpg,,a_1.jpg'],
    ['quoted fields', 'file_x,file_y,decision\n"a_1.jpg","a_2.jpg","Yes"\n"a_1.jpg",b_1.jpg,No\n'],
    ['one photo spelt two ways', 'file_x,file_y,decision\n./a_1.jpg,a_2.jpg,Yes\na_1.jpg,x/../b_1.jpg,No\n'],
  ])('reads %s', (_, text) => {
    // All five texts must give these same two pairs. Paths are normalised (`./a_1.jpg` to
    // `a_1.jpg`, `x/../b_1.jpg` to `b_1.jpg`), since otherwise one photo would count as two files.
    expect(parsePairs(text)).toEqual([
      { file_x: 'a_1.jpg', file_y: 'a_2.jpg', same: true },
      { file_x: 'a_1.jpg', file_y: 'b_1.jpg', same: false },
    ]);
  });

  test('a quoted field keeps its commas, doubled quotes and line breaks', () => {
    const text = 'file_x,file_y,decision,note\n"x, 1.jpg","say ""cheese"".jpg",No,"two\nlines"\nc.jpg,d.jpg,Yes\n';
    expect(parsePairs(text)).toEqual([
      { file_x: 'x, 1.jpg', file_y: 'say "cheese".jpg', same: false },
      { file_x: 'c.jpg', file_y: 'd.jpg', same: true },
    ]);
  });

  test.each([
    ['a header without a decision column', 'x,y,same\na,b,Yes\n', 'line 1: expected the columns file_x,file_y,decision'],
    ['a decision other than yes or no', 'file_x,file_y,decision\na,b,Yes\na,c,maybe\n', 'line 3: expected two files and a decision yes or no, found "a,c,maybe"'],
    ['a missing file', 'file_x,file_y,decision\n,b,No\n', 'line 2'],
    ['a short line', 'file_x,file_y,decision\na,b\n', 'line 2'],
    ['an unclosed quote', 'file_x,file_y,decision\n"a,b,No\n', 'line 2: a quoted field is not closed'],
    ['no pairs', 'file_x,file_y,decision\n', 'no pairs'],
  ])('refuses %s, naming the line', (_, text, message) => {
    expect(() => parsePairs(text)).toThrow(message);
  });

  test('people are the photos joined by Yes pairs; a photo in none is a person of its own', () => {
    const pairs = parsePairs(
      ['file_x,file_y,decision', 'a1,a2,Yes', 'a2,a3,Yes', 'a1,b1,No', 'c1,b1,No', 'b2,b1,Yes', 'a3,c1,No'].join('\n'),
    );
    expect(filesOf(pairs)).toEqual(['a1', 'a2', 'a3', 'b1', 'c1', 'b2']);
    // a1 and a3 share no pair but are joined through a2. People are ordered by their first photo:
    // b1 is met before c1, so b's group precedes c's although b2 is met last.
    expect(peopleOf(pairs)).toEqual([['a1', 'a2', 'a3'], ['b1', 'b2'], ['c1']]);
  });
});

// Same-person pairs at 0.2, 0.5 and 0.9 and one without a face; different-person pairs at 0.6, 1.0, 1.3 and
// one without a face.
const pairs: ScoredPair[] = [
  { same: true, distance: 0.2 },
  { same: true, distance: 0.5 },
  { same: true, distance: 0.9 },
  { same: true, distance: null },
  { same: false, distance: 0.6 },
  { same: false, distance: 1.0 },
  { same: false, distance: 1.3 },
  { same: false, distance: null },
];

describe('figures over scored pairs', () => {
  test.each([
    // threshold, true accepts, false accepts, accuracy
    [0.1, 0, 0, 4 / 8],
    [0.5, 2, 0, 6 / 8],
    [0.6, 2, 1, 5 / 8],
    [0.9, 3, 1, 6 / 8],
    [5, 3, 3, 4 / 8],
  ])('at %d: %d true and %d false accepts (inclusive, a pair without a face never)', (t, ta, fa, accuracy) => {
    // Pairs without a distance stay in the totals as rejected: one is a miss, the other a correct
    // refusal. At 5 that makes 3 true accepts and 1 correct refusal in 8 pairs, an accuracy of
    // 4/8.
    const r = ratesAt(pairs, t);
    expect([r.pairs, r.same, r.different, r.trueAccepts, r.falseAccepts]).toEqual([8, 4, 4, ta, fa]);
    expect(r.trueAcceptRate).toBe(ta / 4);
    expect(r.falseAcceptRate).toBe(fa / 4);
    expect(r.accuracy).toBe(accuracy);
  });

  test('ROC area counts pairs ordered right, ties half', () => {
    // Same 0.2 and 0.5 lie below all four different; 0.9 below three; no face: a tie with the one, above three.
    expect(rocArea(pairs)).toBe((4 + 4 + 3 + 0.5) / 16);
    const perfect: ScoredPair[] = [
      { same: true, distance: 0.4 },
      { same: false, distance: 0.8 },
    ];
    expect(rocArea(perfect)).toBe(1);
    expect(rocArea(perfect.map((p) => ({ ...p, same: !p.same })))).toBe(0);
  });

  test('the ROC curve climbs from (0, 0) to (1, 1), a corner at each distance', () => {
    // After the origin there is one point per distinct distance: 0.2 and 0.5 raise `tar`, 0.6
    // raises `far`, and so on to 1.3. The pairs without a face come last and together, so the
    // final step from (0.75, 0.75) moves both rates at once.
    expect(rocCurve(pairs).map(({ far, tar }) => [far, tar])).toEqual([
      [0, 0],
      [0, 0.25],
      [0, 0.5],
      [0.25, 0.5],
      [0.25, 0.75],
      [0.5, 0.75],
      [0.75, 0.75],
      [1, 1],
    ]);
  });

  test('equal-error rate: where false accepts and false rejects meet; none without both kinds of pairs', () => {
    // At 0.9: false-accept 0.25, false-reject 0.25.
    expect(equalErrorRate(pairs)).toEqual({ rate: 0.25, threshold: 0.9 });
    expect(equalErrorRate(pairs.filter((p) => p.same))).toBeNull();
  });

  test('true accepts at a false-accept rate, where the different-person pairs are enough to show it', () => {
    // 200 different-person pairs at 1.00, 1.01, …; same-person pairs at 0.5, 1.005 and 1.015 and one without a face.
    const many: ScoredPair[] = [
      ...Array.from({ length: 200 }, (_, k) => ({ same: false, distance: 1 + k / 100 })),
      { same: true, distance: 0.5 },
      { same: true, distance: 1.005 },
      { same: true, distance: 1.015 },
      { same: true, distance: null },
    ];
    // 1 % of 200: two false accepts allowed, so everything below the third different pair (1.02) is taken.
    const at1 = atFalseAcceptRate(many, 0.01)!;
    // `below` is exclusive: the different pairs at 1.00 and 1.01 are the two false accepts, and
    // the one at 1.02 stays out. The pair without a face keeps the total at 4.
    expect([at1.below, at1.trueAccepts.count, at1.trueAccepts.total, at1.falseAccepts.count]).toEqual([1.02, 3, 4, 2]);
    expect(at1.trueAccepts.low).toBeGreaterThan(0.2);
    expect(at1.trueAccepts.high).toBeLessThan(1);
    // 0.5 %: one allowed, below 1.01.
    expect(atFalseAcceptRate(many, 0.005)!.trueAccepts.count).toBe(2);
    // 0.1 % of 200 pairs cannot be shown.
    expect(atFalseAcceptRate(many, 0.001)).toBeNull();
    // Ties: two different pairs at the nearest distance and one allowed: neither is taken.
    const tied: ScoredPair[] = [
      ...Array.from({ length: 100 }, (_, k) => ({ same: false, distance: k < 2 ? 0.8 : 2 })),
      { same: true, distance: 0.7 },
      { same: true, distance: 0.9 },
    ];
    // One false accept is allowed in 100 pairs, but a limit above 0.8 would let in both tied ones.
    // It stays at 0.8, so only the same pair at 0.7 passes.
    expect(atFalseAcceptRate(tied, 0.01)).toMatchObject({ below: 0.8, trueAccepts: { count: 1 }, falseAccepts: { count: 0 } });
  });

  // `farthestSame` is the farthest same pair still nearer than every different one: 0.5 in the
  // shared pairs, since 0.9 lies beyond 0.6.
  test.each<[string, ScoredPair[], { threshold: number | null; farthestSame: number | null; nearestDifferent: number | null }]>([
    ['midway in the gap below the nearest different pair', pairs, { threshold: 0.55, farthestSame: 0.5, nearestDifferent: 0.6 }],
    [
      'none when no same pair lies below every different one',
      [
        { same: true, distance: 0.7 },
        { same: false, distance: 0.3 },
      ],
      { threshold: null, farthestSame: null, nearestDifferent: 0.3 },
    ],
    [
      'the farthest same pair when no different pair has a distance',
      [
        { same: true, distance: 0.7 },
        { same: false, distance: null },
      ],
      { threshold: 0.7, farthestSame: 0.7, nearestDifferent: null },
    ],
  ])('chooseThreshold: %s', (_, scored, expected) => {
    const c = chooseThreshold(scored);
    // Rounding takes out floating-point error in a midpoint such as (0.5 + 0.6) / 2; a null
    // threshold has no `toFixed` and is passed through.
    expect({ ...c, threshold: c.threshold === null ? null : +c.threshold.toFixed(12) }).toEqual(expected);
  });

  test('leave one person out: each threshold chosen without the person it is measured on', () => {
    const labelled = [
      { file_x: 'a1', file_y: 'a2', same: true, distance: 0.5 },
      { file_x: 'b1', file_y: 'b2', same: true, distance: 0.3 },
      { file_x: 'c1', file_y: 'c2', same: true, distance: 0.4 },
      { file_x: 'a1', file_y: 'b1', same: false, distance: 0.45 },
      { file_x: 'b1', file_y: 'c1', same: false, distance: 1.0 },
      { file_x: 'a1', file_y: 'c1', same: false, distance: 1.0 },
    ];
    const { folds, pooled } = leaveOnePersonOut(labelled);
    // Without a: b–c at 1.0 is the nearest different, b and c below it → 0.7, which takes a–b (0.45) falsely.
    // Without b: a–c at 1.0 → 0.75. Without c: a–b at 0.45 → midway from b's 0.3: 0.375, which rejects c.
    expect(folds.map((f) => [f.person, +f.threshold!.toFixed(12), f.rates.trueAccepts, f.rates.falseAccepts])).toEqual([
      [['a1', 'a2'], 0.7, 1, 1],
      [['b1', 'b2'], 0.75, 1, 1],
      [['c1', 'c2'], 0.375, 0, 0],
    ]);
    // A different-person pair involves two people and is measured in both their folds, so 3 pairs
    // count as 6; a same-person pair falls in one fold. Accepts add up over the folds as 1 + 1 + 0
    // = 2 of each kind.
    expect([pooled.same, pooled.trueAccepts, pooled.different, pooled.falseAccepts]).toEqual([3, 2, 6, 2]);
  });
});
