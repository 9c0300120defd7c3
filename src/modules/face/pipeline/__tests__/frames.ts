// Frame builders and a seeded generator shared by the pipeline tests.
import type { CameraFrame, FramePlane, Rotation } from '@/modules/face/pipeline/types';

export const ROTATIONS: Rotation[] = [0, 90, 180, 270, -90];

/** Index of the first element whose bits differ, or −1. */
export function firstDifference(a: Float32Array, b: Float32Array): number {
  if (a.length !== b.length) return 0;
  const ua = new Uint32Array(a.buffer, a.byteOffset, a.length);
  const ub = new Uint32Array(b.buffer, b.byteOffset, b.length);
  for (let k = 0; k < ua.length; k++) if (ua[k] !== ub[k]) return k;
  return -1;
}

export function plane(bytes: ArrayLike<number>, rowStride: number, pixelStride: number | null = 1): FramePlane {
  return { bytes: Uint8Array.from(bytes), rowStride, pixelStride, width: null, height: null };
}

export function yuvFrame(
  width: number,
  height: number,
  y: FramePlane,
  u: FramePlane,
  v: FramePlane,
  rotation: Rotation = 0,
): CameraFrame {
  return { formatGroup: 'yuv420', rawFormat: 35, width, height, planes: [y, u, v], rotation };
}

export function bgraFrame(width: number, height: number, bytes: ArrayLike<number>, rowStride = width * 4): CameraFrame {
  return { formatGroup: 'bgra8888', rawFormat: 1111970369, width, height, planes: [plane(bytes, rowStride, 4)], rotation: 0 };
}

/** mulberry32: small, fast and reproducible from its seed. */
export function prng(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export function randomBytes(next: () => number, n: number): Uint8Array {
  const out = new Uint8Array(n);
  for (let k = 0; k < n; k++) out[k] = Math.floor(next() * 256);
  return out;
}

/**
 * A YUV420 frame laid out as Android gives it: Y rows padded beyond the width, chroma either planar
 * (pixel stride 1) or interleaved V/U in one buffer (pixel stride 2, U one byte after V).
 */
export function randomYuvFrame(next: () => number, width: number, height: number, rotation: Rotation): CameraFrame {
  const yRowStride = width + Math.floor(next() * 8);
  const cw = (width + 1) >> 1;
  const ch = (height + 1) >> 1;
  const y = plane(randomBytes(next, yRowStride * height), yRowStride);
  if (next() < 0.5) {
    const rs = cw + Math.floor(next() * 4);
    return yuvFrame(width, height, y, plane(randomBytes(next, rs * ch), rs), plane(randomBytes(next, rs * ch), rs), rotation);
  }
  const rs = cw * 2 + Math.floor(next() * 4);
  const vu = randomBytes(next, rs * ch);
  const wrap = (bytes: Uint8Array): FramePlane => ({ bytes, rowStride: rs, pixelStride: 2, width: null, height: null });
  return yuvFrame(width, height, y, wrap(vu.subarray(1)), wrap(vu.subarray(0, rs * ch - 1)), rotation);
}

export function randomBgraFrame(next: () => number, width: number, height: number, rotation: Rotation): CameraFrame {
  return { ...bgraFrame(width, height, randomBytes(next, width * height * 4 + 16)), rotation };
}
