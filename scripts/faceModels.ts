// The app's face models, opened in Node on LiteRT for the measuring scripts.
import fs from 'node:fs';
import path from 'node:path';

import { blazeFaceDetector } from '../src/modules/face/detection/blazeFaceLiteRt';
import type { Interpreter } from '../src/modules/face/embedding/port';
import { openInterpreter } from '../src/modules/face/embedding/liteRt';
import type { FaceDetector } from '../src/modules/face/detection/port';
import { loadLiteRtInNode, quietly } from './litert-node.mjs';

const repo = path.resolve(__dirname, '..');
export const MODELS = {
  detector: path.join(repo, 'assets', 'models', 'face_detection_short_range.tflite'),
  embedding: path.join(repo, 'assets', 'mobilefacenet.tflite'),
};

export interface FaceModels {
  readonly detector: FaceDetector;
  readonly interpreter: Interpreter;
  close(): void;
}

/** The detector and the embedding model, as the app loads them; `close` frees both. */
export async function openFaceModels(): Promise<FaceModels> {
  const litert = await loadLiteRtInNode();
  const detector = await quietly(() => blazeFaceDetector(litert, new Uint8Array(fs.readFileSync(MODELS.detector))));
  const interpreter = await quietly(() =>
    openInterpreter(litert, new Uint8Array(fs.readFileSync(MODELS.embedding)), 'mobilefacenet.tflite'),
  );
  return {
    detector,
    interpreter,
    close() {
      detector.close();
      interpreter.close();
    },
  };
}
