// Fallback where no face models run (Node, and native until the ML Kit and TFLite adapters exist).
import type { CreateFaceDetector } from './facePorts';

export const createFaceDetector: CreateFaceDetector = async () => {
  throw new Error('No face detector on this platform: it exists for the web build only');
};

export function embeddingModelUrl(): string {
  throw new Error('No embedding model on this platform: it exists for the web build only');
}
