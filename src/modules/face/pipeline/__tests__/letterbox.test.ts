/*
 * Holds letterboxFrame, which goes from a camera frame to the model input in one call, to the
 * result of converting the frame to an image and then letterboxing it. Agreement is checked bit
 * for bit on seeded random frames, on a camera-sized frame in several rotations and on a frame
 * built to reach the colour clamps. One tiny frame is also checked against values worked out by
 * hand, since two paths could agree and both be wrong. Malformed frames must fail alike on both.
 */
import { letterbox, letterboxFrame } from '@/modules/face/pipeline/letterbox';
import { convertCameraImage } from '@/modules/face/pipeline/preprocess';
import type { CameraFrame, Rotation } from '@/modules/face/pipeline/types';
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

function staged(frame: CameraFrame, rotation: Rotation = frame.rotation, size?: number) {
  return letterbox(convertCameraImage(frame, rotation), size);
}

describe('letterboxFrame', () => {
  test('equals the staged conversion and letterbox bit for bit on random frames', () => {
    const seed = 20261221;
    // One generator feeds all the cases, so a frame depends on the draws before it; adding or
    // reordering a draw changes every later frame.
    const next = prng(seed);
    let cases = 0;
    for (let n = 0; n < 300; n++) {
      // Smaller and larger than the input, square, wide and tall; odd sizes give overlapping spans.
      const width = 1 + Math.floor(next() * (n % 3 === 0 ? 40 : 330));
      const height = 1 + Math.floor(next() * (n % 4 === 0 ? 40 : 330));
      // Rotation cycles by five and format by two, so ten cases in a row meet each pairing once.
      const rotation = ROTATIONS[n % ROTATIONS.length]!;
      const frame =
        n % 2 === 0
          ? randomYuvFrame(next, width, height, rotation)
          : randomBgraFrame(next, width, height, rotation);
      const a = staged(frame);
      const b = letterboxFrame(frame);
      // The bits are compared, so even a last-place rounding difference counts; arrays of unequal
      // length report index 0.
      const diff = firstDifference(b.input, a.input);
      if (diff !== -1 || b.scale !== a.scale || b.padX !== a.padX || b.padY !== a.padY) {
        throw new Error(
          `case ${n} (seed ${seed}): ${frame.formatGroup} ${width}x${height} rot ${rotation} differs at ${diff}`,
        );
      }
      cases++;
    }
    expect(cases).toBe(300);
  });

  test.each(ROTATIONS)('a 640 × 480 camera frame turned %p° and a small input size agree too', (rotation) => {
    // A rotation of −90 makes the seed −83, which prng turns into an unsigned 32-bit number.
    const next = prng(7 + rotation);
    for (const frame of [
      randomYuvFrame(next, 640, 480, rotation),
      randomBgraFrame(next, 640, 480, rotation),
    ]) {
      expect(firstDifference(letterboxFrame(frame).input, staged(frame).input)).toBe(-1);
      expect(
        firstDifference(letterboxFrame(frame, rotation, 7).input, staged(frame, rotation, 7).input),
      ).toBe(-1);
    }
  });

  test('equals the staged path on every (Y, U, V) level the clamps meet', () => {
    // 256 × 256 frame of the same size as its input: every input pixel is one frame pixel. Each 2 × 2 block
    // shares one (U, V) pair and the rows run Y through 0…255, so red, green and blue meet both clamps.
    const side = 256;
    const half = side / 2;
    const y = new Uint8Array(side * side);
    const u = new Uint8Array(half * half);
    const v = new Uint8Array(half * half);
    // 37 is odd, so the 256 pixels of a row take 256 different Y levels; k >> 8 is the row number
    // and shifts the pattern by one on each row.
    for (let k = 0; k < y.length; k++) y[k] = (k * 37 + (k >> 8)) & 255;
    for (let k = 0; k < u.length; k++) {
      u[k] = k & 255;
      // U repeats every 256 blocks, and over that distance V moves on by 404, or 148 modulo 256.
      // Each U level therefore meets 64 different V levels.
      v[k] = ((k * 101) >> 6) & 255;
    }
    const frame = yuvFrame(side, side, plane(y, side), plane(u, half), plane(v, half));
    expect(firstDifference(letterboxFrame(frame, 0, side).input, staged(frame, 0, side).input)).toBe(-1);
    expect(firstDifference(letterboxFrame(frame).input, staged(frame).input)).toBe(-1);
  });

  test('a tall upright image from a front-camera frame: bars left and right, each pixel the mean of its samples', () => {
    // 4 × 2 BGRA frame turned −90° into a 2 × 4 upright image, letterboxed into 4 × 4: columns 0 and 3 are
    // bars, and input (1, y) is upright (0, y), which is frame pixel (3 − y, 0).
    const bytes = Array.from({ length: 8 }, (_, k) => [0, 0, k * 30, 255]).flat();
    // Only red varies, at 30 times the frame pixel's index, so a red value tells which frame pixel
    // it came from.
    const frame = { ...bgraFrame(4, 2, bytes), rotation: -90 as const };
    const lb = letterboxFrame(frame, -90, 4);
    // The 2 × 4 upright image already fits the height, and the two spare columns are split one to
    // each side.
    expect(lb).toMatchObject({ scale: 1, padX: 1, padY: 0 });
    const red = (x: number, y: number) => lb.input[(y * 4 + x) * 3]!;
    expect([0, 1, 2, 3].map((y) => red(0, y))).toEqual([-1, -1, -1, -1]);
    expect([0, 1, 2, 3].map((y) => red(3, y))).toEqual([-1, -1, -1, -1]);
    expect(red(1, 0)).toBeCloseTo((3 * 30) / 127.5 - 1, 6);
    // Input (2, 3) is upright (1, 3), which is frame pixel (0, 1), index 4: red 120 becomes about
    // −0.059.
    expect(red(2, 3)).toBeCloseTo((4 * 30) / 127.5 - 1, 6);
    expect(firstDifference(lb.input, staged(frame, -90, 4).input)).toBe(-1);
  });

  const good = yuvFrame(
    4,
    2,
    plane(new Uint8Array(8), 4),
    plane(new Uint8Array(2), 2),
    plane(new Uint8Array(2), 2),
  );
  test.each<[string, CameraFrame]>([
    ['another format', { ...good, formatGroup: 'other' }],
    ['a short V plane', { ...good, planes: [good.planes[0]!, good.planes[1]!, plane(new Uint8Array(1), 2)] }],
    [
      'no pixel stride',
      { ...good, planes: [good.planes[0]!, plane(new Uint8Array(2), 2, null), good.planes[2]!] },
    ],
    ['a short BGRA plane', bgraFrame(4, 2, new Uint8Array(31))],
  ])('fails like the staged path on %s', (_, frame) => {
    const spy = jest.spyOn(console, 'error').mockImplementation(() => {});
    try {
      // Both paths must give the same message, so a caller can switch between them without
      // changing its error handling.
      expect(() => letterboxFrame(frame)).toThrow(new Error('Image format not supported'));
      expect(() => staged(frame)).toThrow(new Error('Image format not supported'));
    } finally {
      spy.mockRestore();
    }
  });
});
