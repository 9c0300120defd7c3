// BlazeFace short range: SSD anchors, box and keypoint decoding, weighted NMS and a yaw estimate.
import { DETECTOR_INPUT_SIZE, type FaceBox, type Point } from '@/modules/face/pipeline/types';

export { DETECTOR_INPUT_SIZE };
export type { Point };
/** 16×16 cells × 2 anchors (stride 8) + 8×8 cells × 6 anchors (stride 16). */
export const ANCHOR_COUNT = 896;
/** Per anchor: box (x centre, y centre, width, height), then 6 keypoints (x, y). */
export const REGRESSOR_LENGTH = 16;
export const KEYPOINT_COUNT = 6;

export const MIN_SCORE = 0.5;
export const MIN_SUPPRESSION_IOU = 0.3;
// The model's own logit clipping, so that exp() never overflows.
const SCORE_CLIP = 100;

/** Anchor centre in [0, 1] of the input; the short-range model uses a fixed anchor size of 1. */
export interface Anchor {
  readonly x: number;
  readonly y: number;
}

/** Keypoint order of the model (the subject's right and left). */
export enum Keypoint {
  RightEye = 0,
  LeftEye = 1,
  NoseTip = 2,
  MouthCentre = 3,
  RightEarTragion = 4,
  LeftEarTragion = 5,
}

/** A detection in the detector input's normalised coordinates ([0, 1] across the 128 × 128 input). */
export interface RawDetection {
  readonly score: number;
  /** Normalised box. */
  readonly box: FaceBox;
  readonly keypoints: readonly Point[];
}

// Layers of the published configuration: strides 8, 16, 16, 16; layers of equal stride share one grid,
// each contributing 2 anchors per cell (aspect ratio 1 and the interpolated scale).
const GRIDS: readonly { stride: number; perCell: number }[] = [
  { stride: 8, perCell: 2 },
  { stride: 16, perCell: 6 },
];

export function generateAnchors(inputSize = DETECTOR_INPUT_SIZE): Anchor[] {
  const anchors: Anchor[] = [];
  for (const { stride, perCell } of GRIDS) {
    const cells = Math.ceil(inputSize / stride);
    for (let y = 0; y < cells; y++) {
      for (let x = 0; x < cells; x++) {
        for (let k = 0; k < perCell; k++) anchors.push({ x: (x + 0.5) / cells, y: (y + 0.5) / cells });
      }
    }
  }
  return anchors;
}

const ANCHORS = generateAnchors();

export function sigmoid(logit: number): number {
  const clipped = Math.max(-SCORE_CLIP, Math.min(SCORE_CLIP, logit));
  return 1 / (1 + Math.exp(-clipped));
}

/** Candidates above `minScore` from the raw [896, 16] regressors and [896] logits. */
export function decodeDetections(
  regressors: ArrayLike<number>,
  logits: ArrayLike<number>,
  minScore = MIN_SCORE,
  anchors: readonly Anchor[] = ANCHORS,
): RawDetection[] {
  if (logits.length !== anchors.length || regressors.length !== anchors.length * REGRESSOR_LENGTH) {
    throw new RangeError(
      `expected ${anchors.length} scores and ${anchors.length * REGRESSOR_LENGTH} regressors, ` +
        `got ${logits.length} and ${regressors.length}`,
    );
  }
  const s = DETECTOR_INPUT_SIZE;
  const out: RawDetection[] = [];
  for (let a = 0; a < anchors.length; a++) {
    const score = sigmoid(logits[a]!);
    if (score < minScore) continue;
    const { x: ax, y: ay } = anchors[a]!;
    const r = a * REGRESSOR_LENGTH;
    const cx = regressors[r]! / s + ax;
    const cy = regressors[r + 1]! / s + ay;
    const w = regressors[r + 2]! / s;
    const h = regressors[r + 3]! / s;
    const keypoints: Point[] = [];
    for (let k = 0; k < KEYPOINT_COUNT; k++) {
      keypoints.push({ x: regressors[r + 4 + 2 * k]! / s + ax, y: regressors[r + 5 + 2 * k]! / s + ay });
    }
    out.push({
      score,
      box: { left: cx - w / 2, top: cy - h / 2, right: cx + w / 2, bottom: cy + h / 2 },
      keypoints,
    });
  }
  return out;
}

export function iou(a: FaceBox, b: FaceBox): number {
  const w = Math.min(a.right, b.right) - Math.max(a.left, b.left);
  const h = Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top);
  if (w <= 0 || h <= 0) return 0;
  const inter = w * h;
  const union = (a.right - a.left) * (a.bottom - a.top) + (b.right - b.left) * (b.bottom - b.top) - inter;
  return union > 0 ? inter / union : 0;
}

/**
 * Weighted NMS: the best remaining candidate absorbs every candidate overlapping it by more than
 * `minIou`; box and keypoints become their score-weighted mean (steadier boxes from frame to frame
 * than keeping the single best one), the score stays the best one's. Results are best first.
 */
export function weightedNonMaxSuppression(
  detections: readonly RawDetection[],
  minIou = MIN_SUPPRESSION_IOU,
): RawDetection[] {
  let remaining = [...detections].sort((a, b) => b.score - a.score);
  const out: RawDetection[] = [];
  while (remaining.length > 0) {
    const best = remaining[0]!;
    const group: RawDetection[] = [];
    const rest: RawDetection[] = [];
    for (const d of remaining) (iou(best.box, d.box) > minIou || d === best ? group : rest).push(d);
    remaining = rest;
    let total = 0;
    let left = 0;
    let top = 0;
    let right = 0;
    let bottom = 0;
    const kx = new Array<number>(KEYPOINT_COUNT).fill(0);
    const ky = new Array<number>(KEYPOINT_COUNT).fill(0);
    for (const d of group) {
      total += d.score;
      left += d.box.left * d.score;
      top += d.box.top * d.score;
      right += d.box.right * d.score;
      bottom += d.box.bottom * d.score;
      d.keypoints.forEach((p, k) => {
        kx[k]! += p.x * d.score;
        ky[k]! += p.y * d.score;
      });
    }
    out.push({
      score: best.score,
      box: { left: left / total, top: top / total, right: right / total, bottom: bottom / total },
      keypoints: kx.map((x, k) => ({ x: x / total, y: ky[k]! / total })),
    });
  }
  return out;
}

/**
 * Head yaw in degrees from the keypoints, positive when the face turns towards the image's right
 * (larger x). Model: ears on a circle of radius r about the head's vertical axis, nose tip on the same
 * circle facing forward; turned by θ the ears project to ±r·cos θ and the nose to r·sin θ from the ear
 * midpoint, so θ = atan(nose offset / half ear span). Offsets are taken along the ear-to-ear line, so
 * roll does not count as yaw. About ±90 at most; accurate enough for the ±10 degree frontal check.
 */
export function estimateYaw(keypoints: readonly Point[]): number {
  const nose = keypoints[Keypoint.NoseTip];
  const a = keypoints[Keypoint.RightEarTragion];
  const b = keypoints[Keypoint.LeftEarTragion];
  if (!nose || !a || !b)
    throw new RangeError(`expected ${KEYPOINT_COUNT} keypoints, got ${keypoints.length}`);
  const { offset, span } = offsetAlongLine(a, b, nose);
  if (span === 0) return 0;
  return (Math.atan2(offset, span / 2) * 180) / Math.PI;
}

/**
 * `p`'s offset from the midpoint of `a` and `b`, along the line through them pointed towards +x (so the
 * sign does not depend on which point is which, and roll does not count), and the line's length.
 */
export function offsetAlongLine(a: Point, b: Point, p: Point): { offset: number; span: number } {
  let dx = b.x - a.x;
  let dy = b.y - a.y;
  if (dx < 0) {
    dx = -dx;
    dy = -dy;
  }
  const span = Math.hypot(dx, dy);
  if (span === 0) return { offset: 0, span: 0 };
  return { offset: ((p.x - (a.x + b.x) / 2) * dx + (p.y - (a.y + b.y) / 2) * dy) / span, span };
}
