// The native interpreter's logic around a TensorFlow Lite model: which delegates to try, and one queued
// float32 run at a time. Only types come from react-native-fast-tflite, so all of this runs under Jest.
import type { TensorflowModelDelegate, TfliteModel } from 'react-native-fast-tflite';

import { serialQueue } from '@/lib/serialQueue';
import { inputLengthError, type Interpreter } from './port';

/** Delegate lists to load with, in order: the platform's accelerators (iOS: Core ML, then Metal), then the CPU. */
export function delegateAttempts(os: string): TensorflowModelDelegate[][] {
  if (os === 'android') return [['android-gpu'], []];
  if (os === 'ios') return [['core-ml'], ['metal'], []];
  return [[]];
}

/** The first model that loads with one of `attempts`; `onFailure` hears of each list that did not. */
export async function loadWithFallback<M>(
  load: (delegates: TensorflowModelDelegate[]) => Promise<M>,
  attempts: readonly TensorflowModelDelegate[][],
  onFailure: (delegates: readonly TensorflowModelDelegate[], error: unknown) => void = () => undefined,
): Promise<M> {
  let failure: unknown = new Error('no delegates to load the model with');
  for (const delegates of attempts) {
    try {
      return await load(delegates);
    } catch (error) {
      onFailure(delegates, error);
      failure = error;
    }
  }
  throw failure;
}

export type RunnableModel = Pick<TfliteModel, 'inputs' | 'outputs' | 'run' | 'dispose'>;

/** `model` behind the interpreter port; it must take one float32 tensor and give at least one. */
export function modelInterpreter(model: RunnableModel, name: string): Interpreter {
  const [input] = model.inputs;
  if (model.inputs.length !== 1 || model.outputs.length < 1 || input?.dataType !== 'float32') {
    model.dispose();
    throw new Error(`${name}: expected one float32 input and at least one output`);
  }
  let closed = false;
  const queue = serialQueue();

  const runOnce = async (values: Float32Array): Promise<Float32Array> => {
    if (closed) throw new Error('Interpreter is closed');
    // Copies in and out: the model may keep the input buffer, and reuses its output buffers.
    const [first] = await model.run([new Float32Array(values).buffer]);
    if (first === undefined) throw new Error('model returned no output');
    return new Float32Array(first.slice(0));
  };

  return {
    run(values) {
      const refused = inputLengthError(values.length, input.shape);
      if (refused) return Promise.reject(refused);
      return queue.run(() => runOnce(values));
    },
    close() {
      if (closed) return;
      closed = true;
      // A run already in progress finishes before the model is freed; queued ones fail.
      queue.afterAll(() => model.dispose());
    },
  } satisfies Interpreter;
}
