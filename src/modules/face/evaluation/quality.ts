// How fit a detected face is to be matched: its size (the distance between the eyes, in frame pixels), how far
// it is turned (the detector's yaw) and how sharp its aligned 112 × 112 input is (the variance of the
// Laplacian of its grey values, on the model's −1…1 scale).
import type { DetectedFace } from '@/modules/face/detection/detect';
import { INPUT_SIZE } from '@/modules/face/pipeline/types';

export interface FaceQuality {
  readonly eyeDistance: number;
  readonly yaw: number;
  readonly sharpness: number;
}

/** Limits a capture would be refused beyond. */
export interface QualityLimits {
  readonly minEyeDistance: number;
  readonly maxYaw: number;
  readonly minSharpness: number;
}

/**
 * The limits measured: eyes at least 40 px apart (the 112-pixel input then enlarges the face at most about
 * 1.4 times), turned at most 25° (the challenge's frontal frames stay within 10°), and a sharpness floor
 * below every photo of the development sets (no blurred set was at hand to choose it on).
 */
export const QUALITY_LIMITS: QualityLimits = { minEyeDistance: 40, maxYaw: 25, minSharpness: 0.005 };

export function faceQuality(face: DetectedFace, input: Float32Array): FaceQuality {
  const eye = (name: string) => face.landmarks.find((l) => l.name === name);
  const [r, l] = [eye('rightEye'), eye('leftEye')];
  const eyeDistance = r && l ? Math.hypot(r.x - l.x, r.y - l.y) : 0;
  return { eyeDistance, yaw: face.yaw, sharpness: laplacianVariance(input, INPUT_SIZE) };
}

/** Why a face falls short of `limits`, or null when it does not. */
export function refusal(q: FaceQuality, limits: QualityLimits): string | null {
  if (q.eyeDistance < limits.minEyeDistance) return `too small (eyes ${q.eyeDistance.toFixed(0)} px apart)`;
  if (Math.abs(q.yaw) > limits.maxYaw) return `turned (${q.yaw.toFixed(0)}°)`;
  if (q.sharpness < limits.minSharpness) return `blurred (sharpness ${q.sharpness.toFixed(3)})`;
  return null;
}

function laplacianVariance(input: Float32Array, size: number): number {
  const grey = (row: number, col: number) => {
    const k = (row * size + col) * 3;
    return 0.299 * input[k]! + 0.587 * input[k + 1]! + 0.114 * input[k + 2]!;
  };
  let sum = 0;
  let squares = 0;
  let n = 0;
  for (let row = 1; row < size - 1; row++) {
    for (let col = 1; col < size - 1; col++) {
      const v = grey(row - 1, col) + grey(row + 1, col) + grey(row, col - 1) + grey(row, col + 1) - 4 * grey(row, col);
      sum += v;
      squares += v * v;
      n++;
    }
  }
  const mean = sum / n;
  return squares / n - mean * mean;
}
