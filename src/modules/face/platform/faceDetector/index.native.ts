// ML Kit's faces on native, and the embedding model's asset address. ML Kit needs the native frame, so it
// runs in the camera's frame processor (frameSource.native.ts); detection here reads what the frame carries.
import { Asset } from 'expo-asset';

import { facesFor } from '@/modules/face/platform/nativeFrames';
import type { CreateFaceDetector } from '@/modules/face/platform/ports';

export const createFaceDetector: CreateFaceDetector = async () => {
  let closed = false;
  return {
    async detect(frame, rotation) {
      if (closed) throw new Error('Face detector is closed');
      return facesFor(frame, rotation);
    },
    close() {
      closed = true;
    },
  };
};

/** The model's asset address; `loadInterpreter` copies it to a local file first where it must. */
export function embeddingModelUrl(): string {
  // Metro resolves asset modules through require(); there is no import form for a .tflite file.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return Asset.fromModule(require('@assets/mobilefacenet.tflite')).uri;
}
