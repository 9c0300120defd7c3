// The match: the threshold, and the enrolled face nearest to the one in front of the camera.
import { euclideanDistance } from '@/modules/face/embedding/embedding';

/** The app's match threshold for aligned faces (how it was chosen: docs/face-check.md). */
export const DEFAULT_THRESHOLD = 1.025;

/** The threshold the unaligned box crop of earlier clients was used with. */
export const DESCRIBED_THRESHOLD = 0.7;

function isListLike(value: unknown): value is ArrayLike<unknown> {
  return Array.isArray(value) || ArrayBuffer.isView(value);
}

/**
 * The stored face nearest to `current` within `threshold` (inclusive), or null. Rows whose embedding
 * length differs from the current one, and empty embeddings, never match; among equally near faces the
 * first in order wins.
 */
export function searchResult<T>(
  faces: readonly T[],
  current: ArrayLike<number>,
  embeddingOf: (face: T) => unknown,
  threshold: number = DEFAULT_THRESHOLD,
): T | null {
  let best: T | null = null;
  let bestDistance = 999;
  if (current.length === 0) return null;
  for (const face of faces) {
    const stored = embeddingOf(face);
    if (!isListLike(stored)) throw new TypeError('stored embedding is not a list of numbers');
    if (stored.length !== current.length) continue;
    const d = euclideanDistance(stored as ArrayLike<number>, current);
    if (d <= threshold && d < bestDistance) {
      best = face;
      bestDistance = d;
    }
  }
  return best;
}
