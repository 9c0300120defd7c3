// Fallback where no camera exists (Node): opening the camera fails.
import type { DeletePicture, FrameSource, OpenFrontCamera } from './port';

// The declared result is what TypeScript checks callers against (this file stands for every platform).
export const openFrontCamera = (async (): Promise<FrameSource> => {
  throw new Error('No camera in this runtime (only the web and native builds have one)');
}) satisfies OpenFrontCamera;

/** No camera, so no stills to delete. */
export const deletePicture = (async () => {}) satisfies DeletePicture;
