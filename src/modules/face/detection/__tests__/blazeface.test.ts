/*
 * Checks the arithmetic around the BlazeFace model with hand-made numbers, so no model is loaded.
 * The cases follow a detection's path: anchor centres, raw tensors decoded into boxes and
 * keypoints, overlapping boxes merged, then yaw read from the keypoints. The last case covers the
 * two ends of that path, the letterboxed input and the mapping of boxes back to image pixels.
 * Coordinates are fractions of the model input up to that mapping, except in the yaw cases, which
 * use pixel-like points.
 */
import {
  ANCHOR_COUNT,
  decodeDetections,
  estimateYaw,
  generateAnchors,
  iou,
  type Point,
  type RawDetection,
  REGRESSOR_LENGTH,
  sigmoid,
  weightedNonMaxSuppression,
} from '@/modules/face/detection/blazeface';
import { toImageFaces } from '@/modules/face/detection/detect';
import { letterbox } from '@/modules/face/pipeline/letterbox';

describe('anchors', () => {
  const anchors = generateAnchors();

  test('896 anchors: 16×16 cells × 2, then 8×8 cells × 6, centres at cell middles', () => {
    expect(anchors).toHaveLength(ANCHOR_COUNT);
    expect(anchors[0]).toEqual({ x: 0.5 / 16, y: 0.5 / 16 });
    expect(anchors[1]).toEqual(anchors[0]);
    expect(anchors[2]).toEqual({ x: 1.5 / 16, y: 0.5 / 16 });
    expect(anchors[511]).toEqual({ x: 15.5 / 16, y: 15.5 / 16 });
    // Index 512 = 16·16·2 opens the coarse grid. Six anchors share each of its centres, so 517
    // still equals 512 and 518 is one cell to the right; the last index is 512 + 8·8·6 − 1 = 895.
    expect(anchors[512]).toEqual({ x: 0.5 / 8, y: 0.5 / 8 });
    expect(anchors[517]).toEqual(anchors[512]);
    expect(anchors[518]).toEqual({ x: 1.5 / 8, y: 0.5 / 8 });
    expect(anchors[895]).toEqual({ x: 7.5 / 8, y: 7.5 / 8 });
  });
});

describe('decoding', () => {
  // New arrays at each call, since the tests write into them. A logit of −10 scores about 0.00005,
  // so only anchors a test raises can pass the 0.5 limit.
  const tensors = () => ({
    regressors: new Float32Array(ANCHOR_COUNT * REGRESSOR_LENGTH),
    logits: new Float32Array(ANCHOR_COUNT).fill(-10),
  });

  test('offsets are in input pixels from the anchor centre; keypoints likewise', () => {
    const { regressors, logits } = tensors();
    const a = 512 + 6 * (1 * 8 + 2); // stride-16 grid, cell (x 2, y 1): centre (2.5 / 8, 1.5 / 8)
    logits[a] = 2;
    // The order is centre x and y, width, height, then six x, y pairs. Divided by the 128-pixel
    // input, 12.8 moves the centre by 0.1, −6.4 by −0.05, and 32 × 64 becomes 0.25 × 0.5, hence
    // the half sizes 0.125 and 0.25 below. Entry 6 is the second keypoint's x, entry 9 the third's
    // y.
    regressors.set([12.8, -6.4, 32, 64, 0, 0, 6.4, 0, 0, 12.8, 0, 0, 0, 0, 0, 0], a * REGRESSOR_LENGTH);
    const [d, ...rest] = decodeDetections(regressors, logits);
    expect(rest).toEqual([]);
    const cx = 2.5 / 8 + 0.1;
    const cy = 1.5 / 8 - 0.05;
    // The score is compared to 12 places because 2 is exact in a Float32Array; 12.8 and 6.4 are
    // rounded there, so the coordinates get 6.
    expect(d!.score).toBeCloseTo(sigmoid(2), 12);
    expect(d!.box.left).toBeCloseTo(cx - 0.125, 6);
    expect(d!.box.right).toBeCloseTo(cx + 0.125, 6);
    expect(d!.box.top).toBeCloseTo(cy - 0.25, 6);
    expect(d!.box.bottom).toBeCloseTo(cy + 0.25, 6);
    expect(d!.keypoints).toHaveLength(6);
    expect(d!.keypoints[0]).toEqual({ x: 2.5 / 8, y: 1.5 / 8 });
    expect(d!.keypoints[1]!.x).toBeCloseTo(2.5 / 8 + 0.05, 6);
    expect(d!.keypoints[2]!.y).toBeCloseTo(1.5 / 8 + 0.1, 6);
  });

  test.each([
    [0, true],
    [0.01, true],
    [-0.01, false],
  ])('a logit of %p (score ≥ 0.5 kept) passes: %p', (logit, passes) => {
    const { regressors, logits } = tensors();
    logits[3] = logit;
    expect(decodeDetections(regressors, logits)).toHaveLength(passes ? 1 : 0);
  });

  test('extreme logits are clipped, never NaN', () => {
    expect(sigmoid(1e6)).toBe(1);
    // Unclipped, 1 / (1 + e^1000000) would be 1 / Infinity = 0, so a result above 0 shows that the
    // logit was limited first.
    expect(sigmoid(-1e6)).toBeGreaterThan(0);
    expect(Number.isNaN(sigmoid(-1e6))).toBe(false);
  });

  test('tensors of the wrong size are refused', () => {
    // One anchor short. Reading past the end of a typed array gives undefined and no error, so
    // without the size check a wrong model could turn into NaN coordinates.
    expect(() => decodeDetections(new Float32Array(895 * 16), new Float32Array(895))).toThrow(RangeError);
  });
});

describe('weighted non-maximum suppression', () => {
  const det = (score: number, left: number, top: number, size: number, kp = 0): RawDetection => ({
    score,
    box: { left, top, right: left + size, bottom: top + size },
    keypoints: Array.from({ length: 6 }, () => ({ x: kp, y: kp })),
  });

  test('overlapping candidates merge into their score-weighted mean; a separate face stays', () => {
    const out = weightedNonMaxSuppression([
      det(0.6, 0.12, 0.1, 0.2, 1),
      det(0.9, 0.1, 0.1, 0.2, 0),
      det(0.8, 0.6, 0.6, 0.2),
    ]);
    expect(out).toHaveLength(2);
    const [merged, other] = out;
    // The merged score is the higher one, not the weighted mean (0.78). The box is averaged: left
    // = (0.09 + 0.072) / 1.5 = 0.108.
    expect(merged!.score).toBe(0.9);
    expect(merged!.box.left).toBeCloseTo((0.9 * 0.1 + 0.6 * 0.12) / 1.5, 12);
    expect(merged!.keypoints[0]!.x).toBeCloseTo(0.6 / 1.5, 12);
    expect(other!.box.left).toBeCloseTo(0.6, 12);
    expect(other!.box.right).toBeCloseTo(0.8, 12);
  });

  test('overlap at or below 0.3 IoU is kept apart', () => {
    // Two 0.2 squares shifted by 0.1: IoU = 0.02 / 0.06 = 1/3 → merged; shifted 0.12: 0.016/0.064 = 0.25 → apart.
    expect(iou(det(1, 0, 0, 0.2).box, det(1, 0.1, 0, 0.2).box)).toBeCloseTo(1 / 3, 12);
    expect(weightedNonMaxSuppression([det(0.9, 0, 0, 0.2), det(0.8, 0.1, 0, 0.2)])).toHaveLength(1);
    expect(weightedNonMaxSuppression([det(0.9, 0, 0, 0.2), det(0.8, 0.12, 0, 0.2)])).toHaveLength(2);
  });
});

describe('yaw', () => {
  // Keypoints of a head of radius 50 at (200, 200), turned by `deg` towards +x and rolled by `roll`.
  function head(deg: number, roll = 0): Point[] {
    const t = (deg * Math.PI) / 180;
    const r = (roll * Math.PI) / 180;
    const at = (dx: number, dy: number): Point => ({
      x: 200 + dx * Math.cos(r) - dy * Math.sin(r),
      y: 200 + dx * Math.sin(r) + dy * Math.cos(r),
    });
    // On a circle of radius 50 the nose shifts by 50·sin and the ears lie 50·cos either side, so
    // shift over half the ear span is tan(deg), whatever the head's size. At 10 degrees that is
    // 8.68 / 49.24 = 0.176.
    const c = 50 * Math.cos(t);
    const nose = 50 * Math.sin(t);
    return [at(nose - 20, -20), at(nose + 20, -20), at(nose, 0), at(nose, 25), at(-c, -5), at(c, -5)];
  }

  test.each([
    [0, 0],
    [10, 0],
    [-25, 0],
    [40, 30],
    [-15, -20],
  ])('a head turned %p degrees (roll %p) reads as that yaw', (deg, roll) => {
    expect(estimateYaw(head(deg, roll))).toBeCloseTo(deg, 6);
  });

  test('the sign does not depend on which ear keypoint lies left', () => {
    const k = head(20);
    // Swaps the eyes (0, 1) and the ears (4, 5); nose and mouth stay, so the yaw must keep its
    // sign.
    const swapped = [k[1]!, k[0]!, k[2]!, k[3]!, k[5]!, k[4]!];
    expect(estimateYaw(swapped)).toBeCloseTo(20, 6);
  });

  test('too few keypoints is an error', () => {
    expect(() => estimateYaw(head(0).slice(0, 5))).toThrow(RangeError);
  });
});

describe('letterbox', () => {
  test('a wide image is centred with black bars, pixels averaged, and boxes map back to it', () => {
    // 8 × 4 image, left half white, right half black → 4 × 4 input: rows 0 and 3 bars, 2 rows of content.
    const W = 8;
    const H = 4;
    const data = new Uint8Array(W * H * 3);
    for (let y = 0; y < H; y++)
      for (let x = 0; x < 4; x++) data.fill(255, (y * W + x) * 3, (y * W + x) * 3 + 3);
    // One grey pixel under input (1, 1): its 2 × 2 block averages to (255·3 + 51) / 4.
    data.fill(51, (0 * W + 2) * 3, (0 * W + 2) * 3 + 3);
    const lb = letterbox({ width: W, height: H, data }, 4);
    // The scale is 4 / 8 = 0.5, so the content is 4 × 2 and (4 − 2) / 2 = 1 row of bar lies above
    // it.
    expect(lb).toMatchObject({ scale: 0.5, padX: 0, padY: 1 });
    const row = (y: number) =>
      Array.from(lb.input.subarray(y * 12, y * 12 + 12).filter((_, k) => k % 3 === 0));
    expect(row(0)).toEqual([-1, -1, -1, -1]);
    expect(row(3)).toEqual([-1, -1, -1, -1]);
    expect(row(1)[0]).toBeCloseTo(1, 6);
    // The mean is 816 / 4 = 204, and 204 / 127.5 − 1 = 0.6: bytes 0 to 255 map to −1 to 1, so bars
    // and black pixels are both −1.
    expect(row(1)[1]).toBeCloseTo((255 * 3 + 51) / 4 / 127.5 - 1, 6);
    expect(row(1).slice(2)).toEqual([-1, -1]);
    expect(row(2)).toEqual([1, 1, -1, -1]);

    const [face] = toImageFaces(
      [
        {
          score: 1,
          box: { left: 0.25, top: 0.25, right: 0.75, bottom: 0.75 },
          keypoints: Array(6).fill({ x: 0.5, y: 0.5 }),
        },
      ],
      lb,
      4,
    );
    // On the 4-pixel input the box spans 1 to 3 both ways. Taking off the padding and dividing by
    // 0.5 gives x 1 / 0.5 = 2 to 6 and y (1 − 1) / 0.5 = 0 to 4.
    expect(face!.box).toEqual({ left: 2, top: 0, right: 6, bottom: 4 });
    expect(face!.keypoints[2]).toEqual({ x: 4, y: 2 });
  });
});
