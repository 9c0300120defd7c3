// Fallback where no camera exists (Node): opening the camera fails.
import type { OpenFrontCamera } from '@/modules/face/platform/ports';

export const openFrontCamera: OpenFrontCamera = async () => {
  throw new Error('No camera in this runtime (only the web and native builds have one)');
};
