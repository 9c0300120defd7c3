// The embedding's maths: the mirrored input, unit length, the mean of several views, the distance of two.

/** The model input (`size` × `size` × 3, row by row) seen in a mirror: each row's pixels reversed. */
export function mirrorInput(input: Float32Array, size: number): Float32Array {
  const out = new Float32Array(input.length);
  for (let row = 0; row < size; row++) {
    for (let col = 0; col < size; col++) {
      const from = (row * size + col) * 3;
      const to = (row * size + size - 1 - col) * 3;
      out[to] = input[from]!;
      out[to + 1] = input[from + 1]!;
      out[to + 2] = input[from + 2]!;
    }
  }
  return out;
}

/**
 * The mean of unit-length embeddings, at unit length again: one template of the same 192 numbers from
 * several views of a face. Empty for no embeddings.
 */
export function meanEmbedding(embeddings: readonly (readonly number[])[]): number[] {
  if (embeddings.length === 0) return [];
  const sum = new Array<number>(embeddings[0]!.length).fill(0);
  for (const e of embeddings) {
    const unit = l2Normalize(e);
    for (let k = 0; k < sum.length; k++) sum[k]! += unit[k]!;
  }
  return l2Normalize(sum);
}

/** Values in one face embedding, as MobileFaceNet gives them. */
export const EMBEDDING_LENGTH = 192;

/** Scales `values` to unit length; a zero vector stays zero rather than turning into NaNs. */
export function l2Normalize(values: ArrayLike<number>): number[] {
  let sum = 0;
  for (let k = 0; k < values.length; k++) sum += values[k]! * values[k]!;
  const norm = Math.sqrt(sum);
  return Array.from(values, (v) => (norm === 0 ? 0 : v / norm));
}

export function euclideanDistance(stored: ArrayLike<number>, current: ArrayLike<number>): number {
  if (stored.length !== current.length) {
    throw new RangeError(`embeddings differ in length (${stored.length} and ${current.length})`);
  }
  let sum = 0;
  for (let k = 0; k < stored.length; k++) {
    const s = stored[k];
    if (typeof s !== 'number') throw new TypeError('stored embedding is not a list of numbers');
    const d = s - current[k]!;
    sum += d * d;
  }
  return Math.sqrt(sum);
}
