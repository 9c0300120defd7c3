// BlazeFace short range on LiteRT for the web.
import { Asset } from 'expo-asset';

import { webLiteRt } from '@/modules/face/liteRt/runtime';
import { blazeFaceDetector } from './blazeFaceLiteRt';
import type { CreateFaceDetector } from './port';

// Metro resolves asset modules through require(); there is no import form for a .tflite file.
export function detectorModelUrl(): string {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return Asset.fromModule(require('@assets/models/face_detection_short_range.tflite')).uri;
}

// The interpreter hands back only a model's first output and BlazeFace has two, so the detector compiles its
// model on the LiteRT the embedding's interpreter shares.
export const createFaceDetector = (async () => blazeFaceDetector(await webLiteRt(), detectorModelUrl())) satisfies CreateFaceDetector;
