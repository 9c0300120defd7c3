import {
  ALIGNMENT_TEMPLATE,
  alignFace,
  alignFaceStaged,
  alignmentFor,
  fitSimilarity,
  invertSimilarity,
  type Landmark,
  type LandmarkName,
  type Similarity,
} from '@/modules/face/alignment/align';
import type { Point } from '@/modules/face/pipeline/types';
import { bgraFrame, firstDifference, prng, randomBgraFrame, randomYuvFrame, ROTATIONS } from '@/modules/face/pipeline/__tests__/frames';

const apply = (s: Similarity, p: Point): Point => ({ x: s.a * p.x - s.b * p.y + s.tx, y: s.b * p.x + s.a * p.y + s.ty });
const FIVE: LandmarkName[] = ['rightEye', 'leftEye', 'nose', 'mouthRight', 'mouthLeft'];
const template = FIVE.map((n) => ALIGNMENT_TEMPLATE[n]);

describe('fitSimilarity', () => {
  test.each<[string, Similarity]>([
    ['identity', { a: 1, b: 0, tx: 0, ty: 0 }],
    ['a shift', { a: 1, b: 0, tx: -12.5, ty: 40 }],
    ['scale 3, turned 30°', { a: 3 * Math.cos(Math.PI / 6), b: 3 * Math.sin(Math.PI / 6), tx: 100, ty: -7 }],
    ['scale 0.4, upside down', { a: -0.4, b: 0, tx: 5, ty: 9 }],
  ])('recovers %s from five exact points', (_, s) => {
    const fitted = fitSimilarity(template, template.map((p) => apply(s, p)));
    for (const key of ['a', 'b', 'tx', 'ty'] as const) expect(fitted[key]).toBeCloseTo(s[key], 9);
  });

  test('with noisy points: the least-squares fit, not one that passes through any two of them', () => {
    // Four corners of a square, one pulled outwards: the fit is the centred scale with that error spread.
    const from = [
      { x: -1, y: -1 },
      { x: 1, y: -1 },
      { x: 1, y: 1 },
      { x: -1, y: 1 },
    ];
    const to = [
      { x: -1, y: -1 },
      { x: 1, y: -1 },
      { x: 2, y: 2 },
      { x: -1, y: 1 },
    ];
    // Centroid of `to` is (0.25, 0.25); Σ p·q' = 2.5 + 2 + 3.5 + 2 = 10 over Σ|p|² = 8, cross terms cancel.
    const s = fitSimilarity(from, to);
    expect(s.a).toBeCloseTo(10 / 8, 12);
    expect(s.b).toBeCloseTo(0, 12);
    expect(s.tx).toBeCloseTo(0.25, 12);
    expect(s.ty).toBeCloseTo(0.25, 12);
  });

  test.each<[string, Point[], Point[]]>([
    ['one point', [{ x: 1, y: 1 }], [{ x: 2, y: 2 }]],
    ['points of unequal counts', template, template.slice(1)],
    ['points all in one place', [{ x: 3, y: 3 }, { x: 3, y: 3 }], template.slice(0, 2)],
    ['a point that is not finite', [{ x: NaN, y: 0 }, { x: 1, y: 1 }], template.slice(0, 2)],
  ])('refuses %s', (_, from, to) => {
    expect(() => fitSimilarity(from, to)).toThrow(RangeError);
  });

  test('invertSimilarity undoes it', () => {
    const s = { a: 0.8, b: -1.3, tx: 17, ty: -4 };
    const p = apply(invertSimilarity(s), apply(s, { x: 3.25, y: -9 }));
    expect(p.x).toBeCloseTo(3.25, 12);
    expect(p.y).toBeCloseTo(-9, 12);
  });
});

/** Landmarks whose fit onto the template samples the image at 2·(input pixel) + 0.5. */
const doubledFace: Landmark[] = FIVE.map((name) => ({
  name,
  x: 2 * ALIGNMENT_TEMPLATE[name].x + 1,
  y: 2 * ALIGNMENT_TEMPLATE[name].y + 1,
}));

describe('alignmentFor', () => {
  test('landmarks on the template (in detector coordinates) keep every pixel where it is', () => {
    const s = alignmentFor(FIVE.map((name) => ({ name, x: ALIGNMENT_TEMPLATE[name].x + 0.5, y: ALIGNMENT_TEMPLATE[name].y + 0.5 })));
    expect(s.a).toBeCloseTo(1, 12);
    expect(s.b).toBeCloseTo(0, 12);
    expect(s.tx).toBeCloseTo(0, 10);
    expect(s.ty).toBeCloseTo(0, 10);
  });

  test("BlazeFace's four points: the mouth centre stands for the mid-point of the corners", () => {
    const four = (['rightEye', 'leftEye', 'nose', 'mouthCentre'] as const).map((name) => ({
      name,
      x: 2 * ALIGNMENT_TEMPLATE[name].x + 1,
      y: 2 * ALIGNMENT_TEMPLATE[name].y + 1,
    }));
    const s = alignmentFor(four);
    expect([s.a, s.b, s.tx, s.ty].map((v) => +v.toFixed(9))).toEqual([2, 0, 0.5, 0.5]);
  });

  test('a face without landmarks has no alignment', () => {
    expect(() => alignmentFor([])).toThrow('face has 0 landmarks');
  });
});

describe('alignFace', () => {
  // 224 × 224 BGRA: red = column, green = row, blue = 200 everywhere.
  const gradient = bgraFrame(
    224,
    224,
    Array.from({ length: 224 * 224 }, (_, p) => [200, (p / 224) | 0, p % 224, 255]).flat(),
  );

  test('samples bilinearly between the pixels, column along x and row along y', () => {
    const input = alignFace(gradient, doubledFace);
    // Input (j, i) samples (2j + 0.5, 2i + 0.5): halfway between columns and rows, which rounds up.
    const at = (j: number, i: number) => Array.from(input.subarray((i * 112 + j) * 3, (i * 112 + j) * 3 + 3));
    const expected = (j: number, i: number) => [(2 * j + 1 - 128) / 128, (2 * i + 1 - 128) / 128, (200 - 128) / 128];
    for (const [j, i] of [
      [0, 0],
      [7, 90],
      [111, 3],
      [111, 111],
    ] as const) {
      expect(at(j, i)).toEqual(expected(j, i).map(Math.fround));
    }
  });

  test('samples outside the image are black', () => {
    // The face shifted by 300 pixels left of the image: everything is outside.
    const off = alignFace(gradient, doubledFace.map((l) => ({ ...l, x: l.x - 300 })));
    expect(new Set(off)).toEqual(new Set([-1]));
  });

  test('equals the staged chain bit for bit on random frames, rotations and faces', () => {
    const seed = 77031;
    const next = prng(seed);
    for (let n = 0; n < 100; n++) {
      const width = 2 + Math.floor(next() * 70);
      const height = 2 + Math.floor(next() * 70);
      const rotation = ROTATIONS[n % ROTATIONS.length]!;
      const frame = n % 2 === 0 ? randomYuvFrame(next, width, height, rotation) : randomBgraFrame(next, width, height, rotation);
      const [uw, uh] = rotation === 90 || rotation === 270 || rotation === -90 ? [height, width] : [width, height];
      // A face of any size and turn, sometimes half outside the image; four or five landmarks.
      const scale = 0.05 + next() * 1.2;
      const angle = (next() - 0.5) * 2 * Math.PI;
      const cx = -0.2 * uw + next() * 1.4 * uw;
      const cy = -0.2 * uh + next() * 1.4 * uh;
      const names: LandmarkName[] = n % 3 === 0 ? ['rightEye', 'leftEye', 'nose', 'mouthCentre'] : FIVE;
      const landmarks = names.map((name) => {
        const t = ALIGNMENT_TEMPLATE[name];
        const dx = (t.x - 56) * scale + (next() - 0.5) * 2;
        const dy = (t.y - 70) * scale + (next() - 0.5) * 2;
        return { name, x: cx + dx * Math.cos(angle) - dy * Math.sin(angle), y: cy + dx * Math.sin(angle) + dy * Math.cos(angle) };
      });
      const diff = firstDifference(alignFace(frame, landmarks), alignFaceStaged(frame, landmarks));
      if (diff !== -1) {
        throw new Error(`case ${n} (seed ${seed}): ${frame.formatGroup} ${width}x${height} rot ${rotation} differs at ${diff}`);
      }
    }
  });

  test('fails like the staged chain on a frame of another format', () => {
    const other = { ...gradient, formatGroup: 'other' as const };
    expect(() => alignFace(other, doubledFace)).toThrow('Image format not supported');
    expect(() => alignFaceStaged(other, doubledFace)).toThrow('Image format not supported');
  });
});
