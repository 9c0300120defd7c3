// BlazeFace short range on LiteRT for the web, and the embedding model's asset address.
import { Asset } from 'expo-asset';

import type { CreateFaceDetector } from '@/modules/face/platform/ports';
import { loadInterpreter } from '@/modules/face/platform/interpreter/index.web';
import { blazeFaceDetector } from './blazeFaceLiteRt';

// Metro resolves asset modules through require(); there is no import form for a .tflite file.
export function detectorModelUrl(): string {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return Asset.fromModule(require('@assets/models/face_detection_short_range.tflite')).uri;
}

export function embeddingModelUrl(): string {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return Asset.fromModule(require('@assets/mobilefacenet.tflite')).uri;
}

export const createFaceDetector: CreateFaceDetector = async () => {
  const url = detectorModelUrl();
  const litert = await import('@litertjs/core');
  // The shared interpreter brings LiteRT up once for both models, but it hands back only the first output
  // and BlazeFace has two: when LiteRT is not up yet, load through it, then compile this model here.
  if (!litert.getGlobalLiteRtPromise()) (await loadInterpreter(url)).close();
  await litert.getGlobalLiteRtPromise();
  return blazeFaceDetector(litert, url);
};
