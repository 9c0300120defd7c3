// Fallback where no camera exists (Node): opening the camera fails.
import type { DeletePicture, OpenFrontCamera } from '@/modules/face/platform/ports';

export const openFrontCamera: OpenFrontCamera = async () => {
  throw new Error('No camera in this runtime (only the web and native builds have one)');
};

/** No camera, so no stills to delete. */
export const deletePicture: DeletePicture = async () => {};
