// Fallback where no face models run (Node): detection is not available.
import type { CreateFaceDetector, FaceDetector } from './port';

// The declared result is what TypeScript checks callers against (this file stands for every platform).
export const createFaceDetector = (async (): Promise<FaceDetector> => {
  throw new Error('No face detector in this runtime (only the web and native builds have one)');
}) satisfies CreateFaceDetector;
