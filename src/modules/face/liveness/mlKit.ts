// ML Kit's faces on a phone as the challenge's observations. Pure, so it runs under Jest; only types come
// from the native packages.
import type { Landmarks } from 'react-native-vision-camera-face-detector';

import type { Point } from '@/modules/face/detection/blazeface';
import type { DetectedFace } from '@/modules/face/detection/detect';
import { normalizeRotation, rotateBox } from '@/modules/face/pipeline/geometry';
import type { Rotation } from '@/modules/face/pipeline/types';
import type { MlKitFaceView } from '@/modules/face/camera/nativeFrames';
import type { LivenessFace } from './challenge';

/**
 * What the copied frame keeps of a face-detector plugin `Face`, with its landmarks, in ML Kit's own
 * coordinates; `yawAngle` is positive towards the right of the image ML Kit processed.
 */
export interface MlKitLandmarkFace extends MlKitFaceView {
  readonly landmarks?: Landmarks;
}

/**
 * An ML Kit face in the frame turned clockwise by `rotation` from ML Kit's `width` × `height` view; null
 * without the eyes and the nose base (landmark detection off, or a face seen too far from the side).
 *
 * ML Kit names landmarks after the person: LEFT_EYE is the person's own left eye, which lies at the
 * larger x in a camera frame that is not mirrored. When the plugin hands over mirrored coordinates (its
 * `mirrorMode`), the eyes come in the other order; the points are mirrored back, so that the parallax has
 * the sign of the camera's own view, as the yaw (computed on the frame ML Kit processed) already has.
 */
export function fromMlKitFace<E>(
  face: MlKitLandmarkFace,
  width: number,
  height: number,
  rotation: Rotation = 0,
  embedding?: E,
): LivenessFace<E> | null {
  const marks = face.landmarks;
  const left = marks?.LEFT_EYE;
  const right = marks?.RIGHT_EYE;
  const nose = marks?.NOSE_BASE;
  if (!left || !right || !nose) return null;
  const { x, y, width: w, height: h } = face.bounds;
  const mirrored = left.x < right.x;
  const unmirror = (p: Point): Point => (mirrored ? { x: width - p.x, y: p.y } : p);
  const box = mirrored
    ? { left: width - x - w, top: y, right: width - x, bottom: y + h }
    : { left: x, top: y, right: x + w, bottom: y + h };
  const turn = (p: Point): Point => {
    const q = unmirror(p);
    const b = rotateBox({ left: q.x, top: q.y, right: q.x, bottom: q.y }, width, height, rotation);
    return { x: b.left, y: b.top };
  };
  // Seen upside down, a turn towards the image's right is one towards its left.
  const yaw = normalizeRotation(rotation) === 180 ? 0 - face.yawAngle : face.yawAngle;
  return {
    box: rotateBox(box, width, height, rotation),
    eyes: [turn(right), turn(left)],
    nose: turn(nose),
    yaw,
    ...(embedding === undefined ? {} : { embedding }),
  };
}

const LANDMARK_TYPES = { rightEye: 'RIGHT_EYE', leftEye: 'LEFT_EYE', nose: 'NOSE_BASE' } as const;

/**
 * A phone's detected face (ML Kit's box, yaw and landmarks, already carried into the upright frame by
 * `facesFor`) as the ML Kit view `fromMlKitFace` reads, in that upright frame.
 */
export function mlKitViewOf(face: Pick<DetectedFace, 'box' | 'landmarks' | 'yaw'>): MlKitLandmarkFace {
  const landmarks: Landmarks = {};
  for (const mark of face.landmarks) {
    const type = LANDMARK_TYPES[mark.name as keyof typeof LANDMARK_TYPES];
    if (type) landmarks[type] = { x: mark.x, y: mark.y };
  }
  const { left, top, right, bottom } = face.box;
  return {
    bounds: { x: left, y: top, width: right - left, height: bottom - top },
    yawAngle: face.yaw,
    landmarks,
  };
}
