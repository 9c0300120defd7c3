// The face detector port: the faces of one camera frame.
import type { CapturedFrame } from '@/modules/face/camera/port';
import type { Rotation } from '@/modules/face/pipeline/types';
import type { DetectedFace } from './detect';

export interface FaceDetector {
  /**
   * Faces in the captured frame turned upright by `rotation`, best first, in upright image pixels: found in
   * its pixels (BlazeFace), or taken from the faces the camera found in it (ML Kit on a phone).
   */
  detect(captured: CapturedFrame, rotation: Rotation): Promise<DetectedFace[]>;
  close(): void;
}

export type CreateFaceDetector = () => Promise<FaceDetector>;
