// Fallback where no camera adapter exists (Node, and native until VisionCamera is linked).
import type { OpenFrontCamera } from './facePorts';

export const openFrontCamera: OpenFrontCamera = async () => {
  throw new Error('No camera on this platform: the frame source exists for the web build only');
};
