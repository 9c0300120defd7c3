// Raw frame + face box → the model's 112 × 112 × 3 input, staged (reference) and fused.
import { bgraPlane, convertToImage, FORMAT_NOT_SUPPORTED, guardConversion, yuvPlanes } from './convert';
import { imageToByteListFloat32 } from './embedding';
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

/**
 * `(clamp(c, 0, 255) − 128) / 128` at index `c + LEVEL_BIAS`, for every c in [−LEVEL_BIAS, LEVEL_BIAS): a
 * single load turns a rounded but unclamped channel value into its model input. The channel values of
 * `yuvRed`, `yuvGreen` and `yuvBlue` lie within [−227, 480] before clamping.
 */
const LEVEL_BIAS = 512;
const LEVELS = new Float32Array(2 * LEVEL_BIAS);
for (let k = 0; k < LEVELS.length; k++) {
  const c = Math.min(Math.max(k - LEVEL_BIAS, 0), 255);
  LEVELS[k] = (c - 128) / 128;
}

// `yuvRed`, `yuvGreen`, `yuvBlue` on integers. Each is toByte(n / 2^s) for an integer n: n / 2^s is exact
// in doubles, and rounding half away from zero equals ⌊(n + 2^(s−1)) / 2^s⌋ = (n + 2^(s−1)) >> s whenever
// the result is not negative; where it is negative (or −0) both clamp to 0. Every n stays far inside
// 32 bits. Adding LEVEL_BIAS·2^s before the shift moves the result straight to its LEVELS index.
//   red   = toByte((1024·Y + 1436·V − 179·1024) / 1024)
//   green = toByte((131072·Y − 46549·U − 93604·V + (44 + 91)·131072) / 131072)
//   blue  = toByte((1024·Y + 1814·U − 227·1024) / 1024)
const RED_BIAS = -179 * 1024 + 512 + LEVEL_BIAS * 1024;
const GREEN_BIAS = 135 * 131072 + 65536 + LEVEL_BIAS * 131072;
const BLUE_BIAS = -227 * 1024 + 512 + LEVEL_BIAS * 1024;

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
        out[o] = levels[(Y * 1024 + V * 1436 + RED_BIAS) >> 10]!;
        out[o + 1] = levels[(Y * 131072 - U * 46549 - V * 93604 + GREEN_BIAS) >> 17]!;
        out[o + 2] = levels[(Y * 1024 + U * 1814 + BLUE_BIAS) >> 10]!;
      }
    }
  } else if (bgra) {
    for (let i = 0; i < N; i++) {
      const ri = ra[i]!;
      for (let j = 0; j < N; j++, o += 3) {
        const s = ca[j]! + ri;
        out[o] = levels[bgra[s + 2]! + LEVEL_BIAS]!;
        out[o + 1] = levels[bgra[s + 1]! + LEVEL_BIAS]!;
        out[o + 2] = levels[bgra[s]! + LEVEL_BIAS]!;
      }
    }
  }
  return out;
}
