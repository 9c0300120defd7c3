// LiteRT (XNNPack on WebAssembly) as the web's model interpreter. LiteRT, its wasm and the models
// are fetched only on the first load, never at app start.
import { serialQueue } from '@/lib/serialQueue';
import { timed } from '@/lib/timed';
import { inputLengthError, type Interpreter, type LoadInterpreter } from './port';

export type LiteRtModule = Pick<
  typeof import('@litertjs/core'),
  'loadLiteRt' | 'loadAndCompile' | 'supportsFeature' | 'Tensor'
>;

/** Where the web build serves LiteRT's wasm files (copied into public/litert by scripts/models.mjs). */
export const LITERT_WASM_PATH = '/litert/';

// Threads need SharedArrayBuffer (cross-origin isolation) and, in LiteRT, relaxed SIMD.
async function wantThreads(litert: LiteRtModule): Promise<boolean> {
  if (globalThis.crossOriginIsolated !== true) return false;
  return (await litert.supportsFeature('relaxedSimd')) && (await litert.supportsFeature('threads'));
}

/** A loader over `importRuntime`; LiteRT is loaded once, on the first model asked for. */
export function createInterpreterLoader(importRuntime: () => Promise<LiteRtModule>): LoadInterpreter {
  let runtime: Promise<LiteRtModule> | undefined;
  const loadRuntime = (): Promise<LiteRtModule> => {
    runtime ??= (async () => {
      const litert = await importRuntime();
      await litert.loadLiteRt(LITERT_WASM_PATH, { threads: await wantThreads(litert) });
      return litert;
    })().catch((error: unknown) => {
      // Let a later attempt try again (e.g. after a network failure).
      runtime = undefined;
      throw error;
    });
    return runtime;
  };
  return (modelUrl) => open(loadRuntime, modelUrl);
}

export const loadInterpreter: LoadInterpreter = createInterpreterLoader(() => import('@litertjs/core'));

async function open(loadRuntime: () => Promise<LiteRtModule>, modelUrl: string): Promise<Interpreter> {
  const litert = await loadRuntime();
  const model = await litert.loadAndCompile(modelUrl, { accelerator: 'wasm' });
  const inputs = model.getInputDetails();
  const outputs = model.getOutputDetails();
  const [input] = inputs;
  if (inputs.length !== 1 || outputs.length < 1 || input === undefined || input.dtype !== 'float32') {
    model.delete();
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
      const results = await model.run(tensor);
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
      queue.afterAll(() => model.delete());
    },
  };
}
