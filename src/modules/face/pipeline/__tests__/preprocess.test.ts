import { preProcess, preprocessFace } from '@/modules/face/pipeline/preprocess';
import type { CameraFrame, FaceBox } from '@/modules/face/pipeline/types';
import {
  bgraFrame,
  firstDifference,
  plane,
  prng,
  randomBgraFrame,
  randomYuvFrame,
  ROTATIONS,
  yuvFrame,
} from './frames';

/** A box near, on or past an edge of a `w` × `h` upright image, sometimes on halves. */
function randomBox(next: () => number, w: number, h: number): FaceBox {
  const coord = (extent: number) => {
    const pick = next();
    const v = pick < 0.2 ? -15 + next() * 20 : pick < 0.4 ? extent - 5 + next() * 20 : next() * extent;
    return next() < 0.3 ? Math.round(v) + 0.5 : v;
  };
  const left = coord(w);
  const top = coord(h);
  // Sizes from a sliver to more than the image; never so small that the crop is empty.
  return { left, top, right: left - 9 + next() * (w + 20), bottom: top - 9 + next() * (h + 20) };
}

describe('preprocessFace', () => {
  test('equals the staged chain bit for bit on random frames', () => {
    const seed = 20240611;
    const next = prng(seed);
    let cases = 0;
    for (let n = 0; n < 400; n++) {
      const width = 1 + Math.floor(next() * 60);
      const height = 1 + Math.floor(next() * 60);
      const rotation = ROTATIONS[n % ROTATIONS.length]!;
      const frame = n % 2 === 0 ? randomYuvFrame(next, width, height, rotation) : randomBgraFrame(next, width, height, rotation);
      const [uw, uh] = rotation === 90 || rotation === 270 || rotation === -90 ? [height, width] : [width, height];
      const box = randomBox(next, uw, uh);
      const staged = preProcess(frame, box);
      const fused = preprocessFace(frame, box);
      const diff = firstDifference(fused, staged);
      if (diff !== -1) {
        throw new Error(`case ${n} (seed ${seed}): ${frame.formatGroup} ${width}x${height} rot ${rotation} box ${JSON.stringify(box)} differs at ${diff}`);
      }
      cases++;
    }
    expect(cases).toBe(400);
  });

  test('equals the staged chain on every (Y, U), (Y, V) and (U, V) pair', () => {
    // 112 × 112 frames cropped and squared to themselves. Each 2 × 2 block shares one (U, V) pair, every
    // pair once, and carries Y = 4·((U + V) mod 64) + 0…3, so for a fixed U (V) the Y values run through
    // all 256 as V (U) does. Red needs only (Y, V), blue (Y, U); green's Y term is a whole number of steps.
    const side = 112;
    const half = side / 2;
    const pairs = 256 * 256;
    const box = { left: 0, top: 0, right: side, bottom: side };
    let first = 0;
    for (let n = 0; first < pairs; n++, first += half * half) {
      const y = new Uint8Array(side * side);
      const u = new Uint8Array(half * half);
      const v = new Uint8Array(half * half);
      for (let b = 0; b < half * half; b++) {
        const pair = (first + b) % pairs;
        const U = pair & 255;
        const V = pair >> 8;
        u[b] = U;
        v[b] = V;
        const bx = b % half;
        const by = (b - bx) / half;
        for (let k = 0; k < 4; k++) y[(2 * by + (k >> 1)) * side + 2 * bx + (k & 1)] = (((U + V) & 63) << 2) | k;
      }
      const frame = yuvFrame(side, side, plane(y, side), plane(u, half), plane(v, half));
      const diff = firstDifference(preprocessFace(frame, box), preProcess(frame, box));
      if (diff !== -1) throw new Error(`frame ${n} differs at ${diff}`);
    }
    expect(first).toBeGreaterThanOrEqual(pairs);
  });

  test('an upright face in a front-camera frame', () => {
    // 4 × 2 BGRA frame turned −90° into a 2 × 4 upright image; the box covers all of it.
    const bytes = Array.from({ length: 8 }, (_, k) => [k * 30, 0, 0, 255]).flat();
    const frame = { ...bgraFrame(4, 2, bytes), rotation: -90 as const };
    const box = { left: 0, top: 0, right: 2, bottom: 4 };
    const fused = preprocessFace(frame, box);
    expect(fused.length).toBe(112 * 112 * 3);
    // The 2 × 4 crop scales to 112 × 224, so output row 0 is upright row 1; upright (0, 1) is frame (2, 0),
    // whose blue byte is 60.
    expect(Array.from(fused.subarray(0, 3))).toEqual([-1, -1, (60 - 128) / 128]);
    // Last output pixel: upright (1, 2), frame (1, 1), blue 150.
    expect(Array.from(fused.subarray(fused.length - 3))).toEqual([-1, -1, (150 - 128) / 128]);
    expect(firstDifference(fused, preProcess(frame, box))).toBe(-1);
    // The rotation argument overrides the frame's own.
    expect(firstDifference(preprocessFace(frame, box, 0), preProcess(frame, box, 0))).toBe(-1);
    expect(firstDifference(preprocessFace(frame, box, 0), fused)).not.toBe(-1);
  });

  const good = yuvFrame(4, 2, plane(new Uint8Array(8), 4), plane(new Uint8Array(2), 2), plane(new Uint8Array(2), 2));
  const box = { left: 0, top: 0, right: 4, bottom: 2 };
  test.each<[string, CameraFrame]>([
    ['another format', { ...good, formatGroup: 'other' }],
    ['a short U plane', { ...good, planes: [good.planes[0]!, plane(new Uint8Array(1), 2), good.planes[2]!] }],
    ['no pixel stride', { ...good, planes: [good.planes[0]!, plane(new Uint8Array(2), 2, null), good.planes[2]!] }],
  ])('fails like the staged chain on %s', (_, frame) => {
    const spy = jest.spyOn(console, 'error').mockImplementation(() => {});
    try {
      expect(() => preprocessFace(frame, box)).toThrow(new Error('Image format not supported'));
      expect(() => preProcess(frame, box)).toThrow(new Error('Image format not supported'));
    } finally {
      spy.mockRestore();
    }
    expect(firstDifference(preprocessFace(good, box), preProcess(good, box))).toBe(-1);
  });
});
