// Upright image (or raw frame) → the detector's letterboxed input, staged (reference) and fused.
import {
  bgraPlane,
  BLUE_OF_U,
  CLAMPED_LEVELS,
  FORMAT_NOT_SUPPORTED,
  GREEN_BIAS,
  guardConversion,
  RED_OF_V,
  yuvPlanes,
} from './convert';
import { rotatedSize, rotationMap } from './geometry';
import { DETECTOR_INPUT_SIZE, type CameraFrame, type RgbImage, type Rotation } from './types';

/** The detector input and where the image sits in it: input pixel = image pixel × scale + pad. */
export interface Letterbox {
  readonly input: Float32Array;
  readonly scale: number;
  readonly padX: number;
  readonly padY: number;
}

/** Scale and bars of a `width` × `height` image fitted, aspect kept and centred, into `size` × `size`. */
export function letterboxPlacement(width: number, height: number, size: number) {
  const scale = size / Math.max(width, height);
  return { scale, padX: (size - width * scale) / 2, padY: (size - height * scale) / 2 };
}

/** Samples per axis that each input pixel averages: a 2 × 2 grid inside the image pixels it covers. */
export const LETTERBOX_SAMPLES = 2;

/**
 * For each input column (row) o, the image columns (rows) its samples fall on, at the centres of the
 * equal parts of its footprint: entries o·k … o·k + k − 1, −1 for a sample in a bar.
 */
export function letterboxSamples(
  size: number,
  pad: number,
  scale: number,
  limit: number,
  k = LETTERBOX_SAMPLES,
) {
  const at = new Int32Array(size * k);
  for (let o = 0; o < size; o++) {
    for (let j = 0; j < k; j++) {
      const v = Math.floor((o - pad + (j + 0.5) / k) / scale);
      at[o * k + j] = v >= 0 && v < limit ? v : -1;
    }
  }
  return at;
}

/**
 * The image scaled to fit `size` × `size` with its aspect kept and centred, bars black, values
 * c / 127.5 − 1. Each input pixel averages a 2 × 2 grid of samples spread over the image pixels under
 * it: a camera frame shrinks about fivefold and a single sample would alias, while averaging all of them
 * costs more than the model run. The reference for `letterboxFrame`.
 */
export function letterbox(image: RgbImage, size = DETECTOR_INPUT_SIZE): Letterbox {
  const { width: W, height: H, data } = image;
  if (W < 1 || H < 1 || data.length < W * H * 3) throw new RangeError(`bad image ${W} x ${H}`);
  const k = LETTERBOX_SAMPLES;
  const { scale, padX, padY } = letterboxPlacement(W, H, size);
  const cols = letterboxSamples(size, padX, scale, W);
  const rows = letterboxSamples(size, padY, scale, H);
  const input = new Float32Array(size * size * 3).fill(-1);
  for (let oy = 0; oy < size; oy++) {
    for (let ox = 0; ox < size; ox++) {
      let r = 0;
      let g = 0;
      let b = 0;
      let count = 0;
      for (let i = oy * k; i < oy * k + k; i++) {
        const y = rows[i]!;
        if (y < 0) continue;
        for (let j = ox * k; j < ox * k + k; j++) {
          const x = cols[j]!;
          if (x < 0) continue;
          const s = (y * W + x) * 3;
          r += data[s]!;
          g += data[s + 1]!;
          b += data[s + 2]!;
          count++;
        }
      }
      if (count === 0) continue;
      const n = count * 127.5;
      const o = (oy * size + ox) * 3;
      input[o] = r / n - 1;
      input[o + 1] = g / n - 1;
      input[o + 2] = b / n - 1;
    }
  }
  return { input, scale, padX, padY };
}

// Per-call scratch for `letterboxFrame`, grown as needed.
let scratch = new Int32Array(0);

/**
 * The same input as `letterbox(convertCameraImage(frame, rotation))`, bit for bit, converting only the
 * frame pixels it samples (4 for each input pixel, none in the bars). As in `preprocessFace`, under a
 * quarter-turn rotation each frame coordinate follows from either the upright column or the upright row,
 * so every sample's frame offset is a per-column plus a per-row part. Its sums are whole numbers and do
 * not depend on the order they are added in.
 */
export function letterboxFrame(
  frame: CameraFrame,
  rotation: Rotation = frame.rotation,
  size = DETECTOR_INPUT_SIZE,
): Letterbox {
  if (frame.formatGroup !== 'yuv420' && frame.formatGroup !== 'bgra8888')
    throw new Error(FORMAT_NOT_SUPPORTED);
  const yuv = frame.formatGroup === 'yuv420' ? guardConversion(() => yuvPlanes(frame)) : null;
  const bgra = yuv ? null : guardConversion(() => bgraPlane(frame)).bytes;
  const { width } = frame;
  const k = LETTERBOX_SAMPLES;
  const [W, H] = rotatedSize(frame.width, frame.height, rotation);
  const { scale, padX, padY } = letterboxPlacement(W, H, size);
  const cols = letterboxSamples(size, padX, scale, W);
  const rows = letterboxSamples(size, padY, scale, H);

  // Valid column sample q (in a bar: left out) reads frame offsets colA[q] + rowA[i] (Y plane, or BGRA
  // pixel) and colB[q] + rowB[i] (U and V planes) with row sample i, for input column colOut[q].
  const n = size * k;
  if (scratch.length < 7 * n) scratch = new Int32Array(7 * n);
  const colA = scratch.subarray(0, n);
  const colB = scratch.subarray(n, 2 * n);
  const colOut = scratch.subarray(2 * n, 3 * n);
  const rowA = scratch.subarray(3 * n, 4 * n);
  const rowB = scratch.subarray(4 * n, 5 * n);
  const colCount = scratch.subarray(5 * n, 5 * n + size).fill(0);
  const rowCount = scratch.subarray(6 * n, 6 * n + size).fill(0);
  const m = rotationMap(frame.width, frame.height, rotation);
  // Either fx follows the upright column and fy the upright row (0°, 180°) or the other way round.
  const xFromColumn = m.axy === 0;
  const pixelStride = yuv ? yuv.uvPixelStride : 0;
  const rowStride = yuv ? yuv.uvRowStride : 0;
  const bytesPerPixel = yuv ? 1 : 4;
  let valid = 0;
  for (let t = 0; t < n; t++) {
    const ux = cols[t]!;
    const uy = rows[t]!;
    // Frame coordinates: (cx, cy) from the column, (rx, ry) from the row; one of each pair is 0.
    if (ux >= 0) {
      const cx = xFromColumn ? m.ax + m.axx * ux : 0;
      const cy = xFromColumn ? 0 : m.ay + m.ayx * ux;
      colA[valid] = (cy * width + cx) * bytesPerPixel;
      colB[valid] = pixelStride * (cx >> 1) + rowStride * (cy >> 1);
      colOut[valid++] = (t / k) | 0;
      colCount[(t / k) | 0]!++;
    }
    if (uy >= 0) {
      const rx = xFromColumn ? 0 : m.ax + m.axy * uy;
      const ry = xFromColumn ? m.ay + m.ayy * uy : 0;
      rowA[t] = (ry * width + rx) * bytesPerPixel;
      rowB[t] = pixelStride * (rx >> 1) + rowStride * (ry >> 1);
      rowCount[(t / k) | 0]!++;
    }
  }

  const input = new Float32Array(size * size * 3).fill(-1);
  const acc = new Int32Array(3 * size);
  for (let oy = 0; oy < size; oy++) {
    if (rowCount[oy] === 0) continue;
    acc.fill(0);
    for (let i = oy * k; i < oy * k + k; i++) {
      if (rows[i]! < 0) continue;
      if (yuv) sampleYuvRow(acc, yuv, valid, colA, colB, colOut, rowA[i]!, rowB[i]!);
      else if (bgra) sampleBgraRow(acc, bgra, valid, colA, colOut, rowA[i]!);
    }
    for (let ox = 0, o = oy * size * 3; ox < size; ox++, o += 3) {
      const count = rowCount[oy]! * colCount[ox]!;
      if (count === 0) continue;
      const d = count * 127.5;
      input[o] = acc[ox * 3]! / d - 1;
      input[o + 1] = acc[ox * 3 + 1]! / d - 1;
      input[o + 2] = acc[ox * 3 + 2]! / d - 1;
    }
  }
  return { input, scale, padX, padY };
}

// One row of samples into the per-column sums (red, green, blue at 3·column), a loop per format so that
// each stays monomorphic.

function sampleYuvRow(
  acc: Int32Array,
  yuv: { y: Uint8Array; u: Uint8Array; v: Uint8Array },
  valid: number,
  colA: Int32Array,
  colB: Int32Array,
  colOut: Int32Array,
  ra: number,
  rb: number,
): void {
  // Locals: imported bindings can compile to property reads (even getters) in the hot loop.
  const clamp = CLAMPED_LEVELS;
  const red = RED_OF_V;
  const blue = BLUE_OF_U;
  const greenBias = GREEN_BIAS;
  const { y: yb, u: ub, v: vb } = yuv;
  // Sums stay in locals while the samples are of one column (neighbours in q), then go to `acc` at once.
  let column = colOut[0]!;
  let r = 0;
  let g = 0;
  let b = 0;
  for (let q = 0; q < valid; q++) {
    const out = colOut[q]!;
    if (out !== column) {
      acc[column * 3]! += r;
      acc[column * 3 + 1]! += g;
      acc[column * 3 + 2]! += b;
      column = out;
      r = g = b = 0;
    }
    const Y = yb[colA[q]! + ra]!;
    const c = colB[q]! + rb;
    const U = ub[c]!;
    const V = vb[c]!;
    r += clamp[Y + red[V]!]!;
    g += clamp[(Y * 131072 - U * 46549 - V * 93604 + greenBias) >> 17]!;
    b += clamp[Y + blue[U]!]!;
  }
  if (valid > 0) {
    acc[column * 3]! += r;
    acc[column * 3 + 1]! += g;
    acc[column * 3 + 2]! += b;
  }
}

function sampleBgraRow(
  acc: Int32Array,
  bgra: Uint8Array,
  valid: number,
  colA: Int32Array,
  colOut: Int32Array,
  ra: number,
): void {
  for (let q = 0; q < valid; q++) {
    const s = colA[q]! + ra;
    const o = colOut[q]! * 3;
    acc[o]! += bgra[s + 2]!;
    acc[o + 1]! += bgra[s + 1]!;
    acc[o + 2]! += bgra[s]!;
  }
}
