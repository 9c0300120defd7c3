// Raw frame + face box → the model's 112 × 112 × 3 input, staged (reference) and fused.
import {
  bgraPlane,
  BLUE_BIAS,
  CLAMPED_LEVELS,
  convertToImage,
  FORMAT_NOT_SUPPORTED,
  GREEN_BIAS,
  guardConversion,
  imageToByteListFloat32,
  LEVEL_BIAS,
  RED_BIAS,
  yuvPlanes,
} from './convert';
import { cropFace, faceCropRect, rotateImage, rotatedSize, rotationMap, squareIndexMaps, squareResize } from './geometry';
import { INPUT_LENGTH, INPUT_SIZE, type CameraFrame, type FaceBox, type RgbImage, type Rotation } from './types';

/** The frame as an upright RGB image. */
export function convertCameraImage(frame: CameraFrame, rotation: Rotation = frame.rotation): RgbImage {
  return rotateImage(convertToImage(frame), rotation);
}

/** Convert the whole frame, rotate, crop, square, normalise: the reference for `preprocessFace`. */
export function preProcess(frame: CameraFrame, box: FaceBox, rotation: Rotation = frame.rotation): Float32Array {
  return imageToByteListFloat32(squareResize(cropFace(convertCameraImage(frame, rotation), box)));
}

/** `(clamp(c, 0, 255) − 128) / 128` at index `c + LEVEL_BIAS`: a biased channel value to its model input. */
const LEVELS = Float32Array.from(CLAMPED_LEVELS, (c) => (c - 128) / 128);

// Per-call scratch, reused: output column j reads frame offsets colA[j] + rowA[i] (Y plane, or BGRA pixel)
// and colB[j] + rowB[i] (U and V planes) for output row i.
const colA = new Int32Array(INPUT_SIZE);
const colB = new Int32Array(INPUT_SIZE);
const rowA = new Int32Array(INPUT_SIZE);
const rowB = new Int32Array(INPUT_SIZE);

/**
 * The same input as `preProcess`, bit for bit, converting only the 12,544 frame pixels it samples. Every
 * output column (row) fixes one upright coordinate, and under a quarter-turn rotation each frame
 * coordinate follows from just one of them, so every frame offset is a per-column plus a per-row part.
 * Returns a fresh array on every call.
 */
export function preprocessFace(frame: CameraFrame, box: FaceBox, rotation: Rotation = frame.rotation): Float32Array {
  if (frame.formatGroup !== 'yuv420' && frame.formatGroup !== 'bgra8888') throw new Error(FORMAT_NOT_SUPPORTED);
  const { width, height } = frame;
  const yuv = frame.formatGroup === 'yuv420' ? guardConversion(() => yuvPlanes(frame)) : null;
  const bgra = yuv ? null : guardConversion(() => bgraPlane(frame)).bytes;

  const N = INPUT_SIZE;
  const [uprightW, uprightH] = rotatedSize(width, height, rotation);
  const rect = faceCropRect(box, uprightW, uprightH);
  const { cols, rows } = squareIndexMaps(rect.w, rect.h);
  const m = rotationMap(width, height, rotation);
  // Either fx follows the upright column and fy the upright row (0°, 180°) or the other way round.
  const xFromColumn = m.axy === 0;
  const pixelStride = yuv ? yuv.uvPixelStride : 0;
  const rowStride = yuv ? yuv.uvRowStride : 0;
  const ca = colA;
  const cb = colB;
  const ra = rowA;
  const rb = rowB;
  for (let k = 0; k < N; k++) {
    const ux = rect.x + cols[k]!;
    const uy = rect.y + rows[k]!;
    // Frame coordinates: (cx, cy) from the column, (rx, ry) from the row; one of each pair is 0.
    const cx = xFromColumn ? m.ax + m.axx * ux : 0;
    const rx = xFromColumn ? 0 : m.ax + m.axy * uy;
    const cy = xFromColumn ? 0 : m.ay + m.ayx * ux;
    const ry = xFromColumn ? m.ay + m.ayy * uy : 0;
    if (yuv) {
      ca[k] = cy * width + cx;
      ra[k] = ry * width + rx;
      cb[k] = pixelStride * (cx >> 1) + rowStride * (cy >> 1);
      rb[k] = pixelStride * (rx >> 1) + rowStride * (ry >> 1);
    } else {
      ca[k] = (cy * width + cx) * 4;
      ra[k] = (ry * width + rx) * 4;
    }
  }

  const out = new Float32Array(INPUT_LENGTH);
  const levels = LEVELS;
  // Locals: imported bindings can compile to property reads (even getters) in the hot loop.
  const redBias = RED_BIAS;
  const greenBias = GREEN_BIAS;
  const blueBias = BLUE_BIAS;
  const levelBias = LEVEL_BIAS;
  let o = 0;
  if (yuv) {
    const yb = yuv.y;
    const ub = yuv.u;
    const vb = yuv.v;
    for (let i = 0; i < N; i++) {
      const ryi = ra[i]!;
      const ruv = rb[i]!;
      for (let j = 0; j < N; j++, o += 3) {
        const uv = cb[j]! + ruv;
        const Y = yb[ca[j]! + ryi]!;
        const U = ub[uv]!;
        const V = vb[uv]!;
        out[o] = levels[(Y * 1024 + V * 1436 + redBias) >> 10]!;
        out[o + 1] = levels[(Y * 131072 - U * 46549 - V * 93604 + greenBias) >> 17]!;
        out[o + 2] = levels[(Y * 1024 + U * 1814 + blueBias) >> 10]!;
      }
    }
  } else if (bgra) {
    for (let i = 0; i < N; i++) {
      const ri = ra[i]!;
      for (let j = 0; j < N; j++, o += 3) {
        const s = ca[j]! + ri;
        out[o] = levels[bgra[s + 2]! + levelBias]!;
        out[o + 1] = levels[bgra[s + 1]! + levelBias]!;
        out[o + 2] = levels[bgra[s]! + levelBias]!;
      }
    }
  }
  return out;
}
