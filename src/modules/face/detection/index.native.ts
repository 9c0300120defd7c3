// ML Kit's faces on native. ML Kit needs the native frame, so the camera runs it in its frame processor and
// hands each frame over with the faces found in it; detection turns those upright.
import type { CreateFaceDetector } from './port';
import { facesFor } from './mlKitFaces';

export const createFaceDetector = (async () => {
  let closed = false;
  return {
    async detect(captured, rotation) {
      if (closed) throw new Error('Face detector is closed');
      return facesFor(captured, rotation);
    },
    close() {
      closed = true;
    },
  };
}) satisfies CreateFaceDetector;
