// Fallback where no face models run (Node): detection is not available.
import type { CreateFaceDetector } from '@/modules/face/platform/ports';

export const createFaceDetector: CreateFaceDetector = async () => {
  throw new Error('No face detector in this runtime (only the web and native builds have one)');
};

export function embeddingModelUrl(): string {
  throw new Error('No embedding model in this runtime (only the web and native builds ship it)');
}
