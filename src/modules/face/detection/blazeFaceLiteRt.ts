// BlazeFace short range on LiteRT's CPU with its two outputs, for any runtime that has LiteRT loaded: the
// web build, and Node for measuring the face check.
import { serialQueue } from '@/lib/serialQueue';
import { timed } from '@/lib/timed';
import { detectInput, type DetectorOutputs } from './detect';
import { ANCHOR_COUNT, REGRESSOR_LENGTH } from './blazeface';
import { letterboxFrame } from '@/modules/face/pipeline/letterbox';
import type { LiteRtModels } from '@/modules/face/liteRt/runtime';
import type { FaceDetector } from './port';

/** BlazeFace short range (an address, or the file's bytes) on a loaded LiteRT, behind the detector port. */
export async function blazeFaceDetector(
  litert: LiteRtModels,
  source: string | Uint8Array,
  url = typeof source === 'string' ? source : 'face_detection_short_range.tflite',
): Promise<FaceDetector> {
  const model = await litert.loadAndCompile(source, { accelerator: 'wasm' });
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
    detect({ frame }, rotation) {
      return queue.run(() => timed('face-detect', () => detectInput(letterboxFrame(frame, rotation), runOnce)));
    },
    close() {
      if (closed) return;
      closed = true;
      queue.afterAll(() => model.delete());
    },
  } satisfies FaceDetector;
}
