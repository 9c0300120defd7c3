// Detector faces as the challenge's observations.
import { Keypoint } from '@/modules/face/detector/blazeface';
import type { DetectedFace } from '@/modules/face/detector/detect';
import type { LivenessFace } from './challenge';

/** A BlazeFace face (web): its two eyes and nose tip, and the ear-based yaw it already carries. */
export function fromDetectedFace<E>(face: Pick<DetectedFace, 'box' | 'keypoints' | 'yaw'>, embedding?: E): LivenessFace<E> | null {
  const right = face.keypoints[Keypoint.RightEye];
  const left = face.keypoints[Keypoint.LeftEye];
  const nose = face.keypoints[Keypoint.NoseTip];
  if (!right || !left || !nose) return null;
  return {
    box: face.box,
    eyes: [right, left],
    nose,
    yaw: face.yaw,
    ...(embedding === undefined ? {} : { embedding }),
  };
}
