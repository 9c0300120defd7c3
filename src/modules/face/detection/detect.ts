// From an upright RGB image to faces in its pixel coordinates, around any runner of the BlazeFace model.
import { type Letterbox, letterbox } from '@/modules/face/pipeline/letterbox';
import type { Landmark } from '@/modules/face/alignment/align';
import type { FaceBox, RgbImage } from '@/modules/face/pipeline/types';
import {
  DETECTOR_INPUT_SIZE,
  decodeDetections,
  estimateYaw,
  Keypoint,
  type Point,
  type RawDetection,
  weightedNonMaxSuppression,
} from './blazeface';

/** A face in image pixels: box, keypoints (model order), landmarks, score and yaw in degrees. */
export interface DetectedFace {
  readonly box: FaceBox;
  readonly keypoints: readonly Point[];
  /** The points the embedding's face is aligned by; fewer than two and no embedding is made. */
  readonly landmarks: readonly Landmark[];
  readonly score: number;
  /** Signed, positive when the face turns towards the image's right; see `estimateYaw`. */
  readonly yaw: number;
}

/** BlazeFace's eyes, nose tip and mouth centre as alignment landmarks (the ears are not in the template). */
export function blazeFaceLandmarks(keypoints: readonly Point[]): Landmark[] {
  const named = [
    ['rightEye', Keypoint.RightEye],
    ['leftEye', Keypoint.LeftEye],
    ['nose', Keypoint.NoseTip],
    ['mouthCentre', Keypoint.MouthCentre],
  ] as const;
  return named.flatMap(([name, k]) => {
    const p = keypoints[k];
    return p ? [{ name, x: p.x, y: p.y }] : [];
  });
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
      landmarks: blazeFaceLandmarks(keypoints),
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

/** Faces in the image `lb` was made from, best first. */
export async function detectInput(lb: Letterbox, run: RunDetector): Promise<DetectedFace[]> {
  const { regressors, scores } = await run(lb.input);
  return toImageFaces(weightedNonMaxSuppression(decodeDetections(regressors, scores)), lb);
}

/** Faces in `image`, best first. */
export function detectFaces(image: RgbImage, run: RunDetector): Promise<DetectedFace[]> {
  return detectInput(letterbox(image), run);
}
