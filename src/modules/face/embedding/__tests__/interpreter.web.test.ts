/*
 * Drives the web interpreter loader against an in-memory LiteRT, so loading, queueing and freeing
 * can be checked without a real model. The fake writes each request to one shared log and counts
 * the tensors still alive; tests steer it by setting how many loads fail and what input the model
 * reports. That state is reset before each test, and most assertions read the log's content or
 * order.
 */
import { createInterpreterLoader } from '@/modules/face/embedding/index.web';
import type { LiteRtModule } from '@/modules/face/liteRt/runtime';

// The web adapter against a stand-in LiteRT that records what it is asked to do.
type Details = { dtype: string; shape: Int32Array };

/**
 * `live` is tensors created minus tensors deleted, so a leak leaves it above zero and a double
 * delete below.
 */
const fake = { calls: [] as string[], failLoads: 0, inputs: [] as Details[], live: 0 };
const calls = fake.calls;

class FakeTensor {
  constructor(
    readonly data: Float32Array,
    readonly shape: Int32Array,
  ) {
    fake.live++;
  }
  toTypedArray() {
    return this.data;
  }
  delete() {
    fake.live--;
  }
}

const fakeLiteRt = {
  supportsFeature: async (name: string) => {
    fake.calls.push(`supports ${name}`);
    return true;
  },
  loadLiteRt: async (path: string, options: { threads: boolean }) => {
    fake.calls.push(`loadLiteRt ${path} threads=${options.threads}`);
    // Counts down, so a test that sets 1 gets one failed load and then a working one.
    if (fake.failLoads > 0) {
      fake.failLoads--;
      throw new Error('network down');
    }
  },
  loadAndCompile: async (url: string) => {
    fake.calls.push(`compile ${url}`);
    return {
      // Read from the shared state at call time, so a test must set `inputs` before it loads the
      // model.
      getInputDetails: () => fake.inputs,
      getOutputDetails: () => [{ dtype: 'float32', shape: Int32Array.from([1, 4]) }],
      // Doubles the input, finishing later for earlier calls, to expose overlapping runs.
      run: async (tensor: FakeTensor) => {
        fake.calls.push(`run ${Array.from(tensor.data).join(',')}`);
        // An input starting with 1 takes 20 ms and others 0 ms: if runs 1 and 2 overlapped, "done
        // 2" would be logged before "done 1".
        await new Promise((resolve) => setTimeout(resolve, tensor.data[0] === 1 ? 20 : 0));
        fake.calls.push(`done ${tensor.data[0]}`);
        return [
          new FakeTensor(
            tensor.data.map((v) => v * 2),
            Int32Array.from([1, 4]),
          ),
        ];
      },
      delete: () => fake.calls.push('model deleted'),
    };
  },
  Tensor: FakeTensor,
};

function setIsolated(value: boolean | undefined) {
  // Without `configurable`, the next test to set another value would get a TypeError. The reset
  // before each test does not touch this global, so a value stays until it is set again.
  Object.defineProperty(globalThis, 'crossOriginIsolated', { value, configurable: true });
}

function freshAdapter() {
  // A new loader for each test, so a LiteRT already loaded by one test does not spare the next its
  // load.
  return { loadInterpreter: createInterpreterLoader(async () => fakeLiteRt as unknown as LiteRtModule) };
}

beforeEach(() => {
  // Emptied in place because `calls` and `fake.calls` are the same array; assigning a new one
  // would leave `calls` pointing at the old log.
  calls.length = 0;
  fake.failLoads = 0;
  fake.live = 0;
  // 1 × 2 × 2 × 1 makes 4 values, which is why the inputs below have four numbers.
  fake.inputs = [{ dtype: 'float32', shape: Int32Array.from([1, 2, 2, 1]) }];
});

describe('loading', () => {
  // The undefined case stands for a runtime without the global; the option must become a real
  // false, as the log would otherwise read "threads=undefined".
  test.each([
    [true, 'threads=true'],
    [false, 'threads=false'],
    [undefined, 'threads=false'],
  ])('crossOriginIsolated %s loads LiteRT from /litert/ with %s', async (isolated, threads) => {
    setIsolated(isolated);
    const { loadInterpreter } = await freshAdapter();
    await loadInterpreter('/assets/a.tflite');
    expect(calls).toContain(`loadLiteRt /litert/ ${threads}`);
    expect(calls).toContain('compile /assets/a.tflite');
  });

  test('LiteRT is loaded once for several models, and again after a failed load', async () => {
    setIsolated(false);
    const { loadInterpreter } = await freshAdapter();
    // The first call fails and must not be remembered, the second loads again and the third reuses
    // that: two loads in all. The failed call never gets as far as compiling, so /a.tflite is
    // compiled once.
    fake.failLoads = 1;
    await expect(loadInterpreter('/a.tflite')).rejects.toThrow('network down');
    await loadInterpreter('/a.tflite');
    await loadInterpreter('/b.tflite');
    expect(calls.filter((c) => c.startsWith('loadLiteRt'))).toHaveLength(2);
    expect(calls.filter((c) => c.startsWith('compile'))).toEqual(['compile /a.tflite', 'compile /b.tflite']);
  });

  test('a model without a single float32 input is refused and freed', async () => {
    // The input details exist only on a compiled model, so refusing it has to delete it as well.
    fake.inputs = [{ dtype: 'int32', shape: Int32Array.from([1]) }];
    const { loadInterpreter } = await freshAdapter();
    await expect(loadInterpreter('/m.tflite')).rejects.toThrow(/one float32 input/);
    expect(calls).toContain('model deleted');
  });

  test('creating the loader loads nothing until a model is asked for', async () => {
    await freshAdapter();
    expect(calls).toEqual([]);
  });
});

describe('running', () => {
  test('returns a copy of the first output and frees every tensor', async () => {
    const { loadInterpreter } = await freshAdapter();
    const interpreter = await loadInterpreter('/m.tflite');
    const out = await interpreter.run(Float32Array.from([3, 4, 5, 6]));
    expect(Array.from(out)).toEqual([6, 8, 10, 12]);
    // A run involves an input and an output tensor, and both must be deleted by the time the
    // result is returned.
    expect(fake.live).toBe(0);
  });

  test('runs one at a time, in the order asked', async () => {
    const { loadInterpreter } = await freshAdapter();
    const interpreter = await loadInterpreter('/m.tflite');
    const results = await Promise.all([
      interpreter.run(Float32Array.from([1, 1, 1, 1])),
      interpreter.run(Float32Array.from([2, 2, 2, 2])),
    ]);
    expect(results.map((r) => r[0])).toEqual([2, 4]);
    expect(calls.filter((c) => /^(run|done)/.test(c))).toEqual([
      'run 1,1,1,1',
      'done 1',
      'run 2,2,2,2',
      'done 2',
    ]);
  });

  test('an input of the wrong size is rejected without running, and later runs still work', async () => {
    const { loadInterpreter } = await freshAdapter();
    const interpreter = await loadInterpreter('/m.tflite');
    await expect(interpreter.run(new Float32Array(5))).rejects.toThrow(
      'input has 5 values, the model takes 4 ([1, 2, 2, 1])',
    );
    expect(calls.some((c) => c.startsWith('run'))).toBe(false);
    // A rejected run must not block the queue behind it.
    await expect(interpreter.run(new Float32Array(4))).resolves.toHaveLength(4);
  });

  test('close lets the run in progress finish, fails later runs and frees the model once', async () => {
    const { loadInterpreter } = await freshAdapter();
    const interpreter = await loadInterpreter('/m.tflite');
    const inProgress = interpreter.run(Float32Array.from([1, 1, 1, 1]));
    // Gives the queued run a turn to start before close() is called; its input starts with 1, so
    // it is still in progress then.
    await Promise.resolve();
    interpreter.close();
    interpreter.close();
    await expect(inProgress).resolves.toHaveLength(4);
    await expect(interpreter.run(new Float32Array(4))).rejects.toThrow('Interpreter is closed');
    // Lets any pending deletion happen before counting, so that a second one caused by the
    // repeated close() would show.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(calls.filter((c) => c === 'model deleted')).toHaveLength(1);
  });
});
