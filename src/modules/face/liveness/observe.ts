// Detector faces as the challenge's observations.
import { Keypoint } from '@/modules/face/detection/blazeface';
import type { DetectedFace } from '@/modules/face/detection/detect';
import { rotatedSize } from '@/modules/face/pipeline/geometry';
import type { CameraFrame, Rotation } from '@/modules/face/pipeline/types';
import type { LivenessFace, LivenessFrame } from './challenge';
import { fromMlKitFace, mlKitViewOf } from './mlKit';
import { lumaPatch } from './tracking';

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

/**
 * One processed camera frame as the challenge's input: the chosen face in the upright frame, its
 * embedding, and the pixels around it, read only if the rule asks while this frame is still at hand.
 */
export function observeFrame<E>(
  frame: CameraFrame,
  face: DetectedFace | null,
  embedding: E | undefined,
  rotation: Rotation,
  time: number,
): LivenessFrame<E> {
  // The detector's faces are in the upright frame.
  const [width, height] = rotatedSize(frame.width, frame.height, rotation);
  const seen = face ? livenessFaceOf(face, width, height, embedding) : null;
  const surface = face && seen ? { ...seen, surface: () => lumaPatch(frame, face.box, rotation) } : null;
  return { time, width, height, face: surface };
}
