// LiteRT (XNNPack on WebAssembly) behind the interpreter port, for any runtime that has LiteRT loaded: the
// web build, and Node for measuring the face check.
import { serialQueue } from '@/lib/serialQueue';
import { timed } from '@/lib/timed';
import type { LiteRtModels } from '@/modules/face/liteRt/runtime';
import { inputLengthError, type Interpreter } from './port';

/** `model` (an address, or the file's bytes) compiled on LiteRT's CPU, behind the interpreter port. */
export async function openInterpreter(litert: LiteRtModels, model: string | Uint8Array, modelUrl = typeof model === 'string' ? model : 'model.tflite'): Promise<Interpreter> {
  const compiled = await litert.loadAndCompile(model, { accelerator: 'wasm' });
  const inputs = compiled.getInputDetails();
  const outputs = compiled.getOutputDetails();
  const [input] = inputs;
  if (inputs.length !== 1 || outputs.length < 1 || input === undefined || input.dtype !== 'float32') {
    compiled.delete();
    throw new Error(`${modelUrl}: expected one float32 input and at least one output`);
  }
  const shape = Int32Array.from(input.shape);
  // "…/mobilefacenet.3f2a….tflite" → "mobilefacenet"
  const name = (modelUrl.replace(/[?#].*$/, '').split('/').pop() ?? 'model').split('.')[0];
  let closed = false;
  const queue = serialQueue();

  const runOnce = async (values: Float32Array): Promise<Float32Array> => {
    if (closed) throw new Error('Interpreter is closed');
    const tensor = new litert.Tensor(values, shape);
    try {
      const results = await compiled.run(tensor);
      try {
        const [first] = results;
        if (first === undefined) throw new Error('model returned no output');
        // Copy out: the tensor's memory is freed below.
        return Float32Array.from(first.toTypedArray());
      } finally {
        for (const result of results) result.delete();
      }
    } finally {
      tensor.delete();
    }
  };

  return {
    run(values) {
      const refused = inputLengthError(values.length, [...shape]);
      if (refused) return Promise.reject(refused);
      return queue.run(() => timed(`model-run ${name}`, () => runOnce(values)));
    },
    close() {
      if (closed) return;
      closed = true;
      // A run already in progress finishes before the model is freed; queued ones fail.
      queue.afterAll(() => compiled.delete());
    },
  } satisfies Interpreter;
}
