// The faces a phone's camera found with ML Kit on the frame thread, as the detection stage's faces. Pure, so
// it runs under Jest.
import type { CapturedFrame } from '@/modules/face/camera/port';
import { normalizeRotation, rotateBox, rotatePoint } from '@/modules/face/pipeline/geometry';
import type { FaceBox, Rotation } from '@/modules/face/pipeline/types';
import type { DetectedFace } from './detect';

/** The faces ML Kit found in the captured frame, in the frame turned upright by `rotation`, largest first. */
export function facesFor({ frame, faces }: CapturedFrame, rotation: Rotation): DetectedFace[] {
  if (!faces)
    throw new Error('This frame carries no ML Kit faces: on native, frames come from the native camera');
  // Yaw is towards the right of ML Kit's upright image; seen upside down, that is towards the left.
  const flipped = (normalizeRotation(rotation) - normalizeRotation(frame.rotation) + 360) % 360 === 180;
  const area = (b: FaceBox) => (b.right - b.left) * (b.bottom - b.top);
  return faces
    .map((f) => ({
      box: rotateBox(f.box, frame.width, frame.height, rotation),
      keypoints: [],
      landmarks: f.landmarks.map((l) => rotatePoint(l, frame.width, frame.height, rotation)),
      score: 1,
      yaw: flipped ? 0 - f.yaw : f.yaw,
    }))
    .sort((a, b) => area(b.box) - area(a.box));
}
