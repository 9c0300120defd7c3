// From an upright RGB image to faces in its pixel coordinates, around any runner of the BlazeFace model.
import type { FaceBox, RgbImage } from '@/modules/face/pipeline/types';
import {
  DETECTOR_INPUT_SIZE,
  decodeDetections,
  estimateYaw,
  type Point,
  type RawDetection,
  weightedNonMaxSuppression,
} from './blazeface';

/** A face in image pixels: box, keypoints (model order), score and yaw in degrees. */
export interface DetectedFace {
  readonly box: FaceBox;
  readonly keypoints: readonly Point[];
  readonly score: number;
  /** Signed, positive when the face turns towards the image's right; see `estimateYaw`. */
  readonly yaw: number;
}

/** The detector input and where the image sits in it: input pixel = image pixel × scale + pad. */
export interface Letterbox {
  readonly input: Float32Array;
  readonly scale: number;
  readonly padX: number;
  readonly padY: number;
}

/**
 * The image scaled to fit `size` × `size` with its aspect kept and centred, bars black, values
 * c / 127.5 − 1. Each input pixel averages the image pixels under it: a camera frame shrinks about
 * fivefold, and plain sampling would alias.
 */
export function letterbox(image: RgbImage, size = DETECTOR_INPUT_SIZE): Letterbox {
  const { width: W, height: H, data } = image;
  if (W < 1 || H < 1 || data.length < W * H * 3) throw new RangeError(`bad image ${W} x ${H}`);
  const scale = size / Math.max(W, H);
  const padX = (size - W * scale) / 2;
  const padY = (size - H * scale) / 2;
  const input = new Float32Array(size * size * 3).fill(-1);
  // Image columns (rows) under each input column (row): [start, end).
  const span = (o: number, pad: number, limit: number): [number, number] => {
    const a = Math.max(0, Math.floor((o - pad) / scale + 1e-9));
    const b = Math.min(limit, Math.ceil((o + 1 - pad) / scale - 1e-9));
    return [a, b];
  };
  for (let oy = 0; oy < size; oy++) {
    const [y0, y1] = span(oy, padY, H);
    if (y1 <= y0) continue;
    for (let ox = 0; ox < size; ox++) {
      const [x0, x1] = span(ox, padX, W);
      if (x1 <= x0) continue;
      let r = 0;
      let g = 0;
      let b = 0;
      for (let y = y0; y < y1; y++) {
        for (let x = x0, s = (y * W + x0) * 3; x < x1; x++, s += 3) {
          r += data[s]!;
          g += data[s + 1]!;
          b += data[s + 2]!;
        }
      }
      const n = (y1 - y0) * (x1 - x0) * 127.5;
      const o = (oy * size + ox) * 3;
      input[o] = r / n - 1;
      input[o + 1] = g / n - 1;
      input[o + 2] = b / n - 1;
    }
  }
  return { input, scale, padX, padY };
}

/** Detections (normalised input coordinates) back to image pixels, with their yaw. */
export function toImageFaces(
  detections: readonly RawDetection[],
  box: Pick<Letterbox, 'scale' | 'padX' | 'padY'>,
  size = DETECTOR_INPUT_SIZE,
): DetectedFace[] {
  const x = (v: number) => (v * size - box.padX) / box.scale;
  const y = (v: number) => (v * size - box.padY) / box.scale;
  return detections.map((d) => {
    const keypoints = d.keypoints.map((p) => ({ x: x(p.x), y: y(p.y) }));
    return {
      box: { left: x(d.box.left), top: y(d.box.top), right: x(d.box.right), bottom: y(d.box.bottom) },
      keypoints,
      score: d.score,
      yaw: estimateYaw(keypoints),
    };
  });
}

/** The model's two outputs: [896 × 16] regressors and [896] score logits. */
export interface DetectorOutputs {
  readonly regressors: ArrayLike<number>;
  readonly scores: ArrayLike<number>;
}

export type RunDetector = (input: Float32Array) => Promise<DetectorOutputs>;

/** Faces in `image`, best first. */
export async function detectFaces(image: RgbImage, run: RunDetector): Promise<DetectedFace[]> {
  const lb = letterbox(image);
  const { regressors, scores } = await run(lb.input);
  return toImageFaces(weightedNonMaxSuppression(decodeDetections(regressors, scores)), lb);
}
