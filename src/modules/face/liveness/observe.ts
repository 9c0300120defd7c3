// Detector faces as the challenge's observations.
import { Keypoint } from '@/modules/face/detector/blazeface';
import type { DetectedFace } from '@/modules/face/detector/detect';
import type { LivenessFace } from './challenge';
import { fromMlKitFace, mlKitViewOf } from './mlKit';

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

/**
 * The face a screen chose, whichever detector found it: BlazeFace's keypoints on the web, ML Kit's
 * landmarks and head angle on a phone (whose faces carry no keypoints). `width` × `height` is the upright
 * frame the face's coordinates are in.
 */
export function livenessFaceOf<E>(
  face: DetectedFace,
  width: number,
  height: number,
  embedding?: E,
): LivenessFace<E> | null {
  if (face.keypoints.length > 0) return fromDetectedFace(face, embedding);
  return fromMlKitFace(mlKitViewOf(face), width, height, 0, embedding);
}
