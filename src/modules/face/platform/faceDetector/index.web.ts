// BlazeFace short range on LiteRT for the web, and the embedding model's asset address.
import { Asset } from 'expo-asset';

import { serialQueue } from '@/lib/serialQueue';
import { timed } from '@/lib/timed';
import { detectInput, type DetectorOutputs } from '@/modules/face/detector/detect';
import { ANCHOR_COUNT, REGRESSOR_LENGTH } from '@/modules/face/detector/blazeface';
import { letterboxFrame } from '@/modules/face/pipeline/letterbox';
import type { CreateFaceDetector } from '@/modules/face/platform/ports';
import { loadInterpreter } from '@/modules/face/platform/interpreter/index.web';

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
  const model = await litert.loadAndCompile(url, { accelerator: 'wasm' });
  const outputs = model.getOutputDetails();
  const regressorsAt = outputs.findIndex((d) => d.shape[d.shape.length - 1] === REGRESSOR_LENGTH);
  const scoresAt = outputs.findIndex((d) => d.shape[d.shape.length - 1] === 1);
  if (regressorsAt < 0 || scoresAt < 0) {
    model.delete();
    throw new Error(`${url}: not a BlazeFace model (outputs ${JSON.stringify(outputs.map((d) => d.shape))})`);
  }
  let closed = false;
  const queue = serialQueue();

  // The bare model run, measured like the interpreter's ("model-run <model>").
  const runOnce = (input: Float32Array): Promise<DetectorOutputs> => timed('model-run blazeface', () => runModel(input));
  const runModel = async (input: Float32Array): Promise<DetectorOutputs> => {
    if (closed) throw new Error('Face detector is closed');
    const tensor = new litert.Tensor(input, Int32Array.from([1, 128, 128, 3]));
    try {
      const results = await model.run(tensor);
      try {
        const regressors = results[regressorsAt]?.toTypedArray();
        const scores = results[scoresAt]?.toTypedArray();
        if (regressors?.length !== ANCHOR_COUNT * REGRESSOR_LENGTH || scores?.length !== ANCHOR_COUNT) {
          throw new Error('BlazeFace gave outputs of unexpected sizes');
        }
        // Copied out: the tensors' memory is freed below.
        return { regressors: Float32Array.from(regressors), scores: Float32Array.from(scores) };
      } finally {
        for (const r of results) r.delete();
      }
    } finally {
      tensor.delete();
    }
  };

  return {
    detect(frame, rotation) {
      return queue.run(() => timed('face-detect', () => detectInput(letterboxFrame(frame, rotation), runOnce)));
    },
    close() {
      if (closed) return;
      closed = true;
      queue.afterAll(() => model.delete());
    },
  };
};
