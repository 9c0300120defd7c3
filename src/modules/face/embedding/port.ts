// The embedding model's port: its address in this build, and its interpreter: one float32 input tensor in, the
// first output tensor out.

/** A loaded model. Runs are queued, so at most one inference is in progress at a time. */
export interface Interpreter {
  /** Runs the model once on `input` (the input tensor's values in row-major order). */
  run(input: Float32Array): Promise<Float32Array>;
  /** Frees the model; later runs fail. */
  close(): void;
}

/** Refuses an input whose length is not the model's; null when it fits. */
export function inputLengthError(length: number, shape: readonly number[]): Error | null {
  const size = shape.reduce((a, b) => a * b, 1);
  return length === size ? null : new Error(`input has ${length} values, the model takes ${size} ([${shape.join(', ')}])`);
}

export type LoadInterpreter = (modelUrl: string) => Promise<Interpreter>;

/** Where this build keeps the embedding model (MobileFaceNet); `LoadInterpreter` takes it. */
export type EmbeddingModelUrl = () => string;
