// Camera frame → RGB. The per-pixel functions are shared with the fused path so both give the same bytes.
import { log } from '@/lib/log';
import type { CameraFrame, FramePlane, RgbImage } from './types';

export const FORMAT_NOT_SUPPORTED = 'Image format not supported';

/** Rounds halves away from zero, then clamps to a byte. */
function toByte(v: number): number {
  const r = v < 0 ? -Math.floor(0.5 - v) : Math.floor(v + 0.5);
  return r < 0 ? 0 : r > 255 ? 255 : r;
}

// Every term is a multiple of 2^-17 below 2^10 in size, so doubles hold these sums exactly and the
// halves are real halves.
export function yuvRed(y: number, v: number): number {
  return toByte(y + (v * 1436) / 1024 - 179);
}
export function yuvGreen(y: number, u: number, v: number): number {
  return toByte(y - (u * 46549) / 131072 + 44 - (v * 93604) / 131072 + 91);
}
export function yuvBlue(y: number, u: number): number {
  return toByte(y + (u * 1814) / 1024 - 227);
}

/**
 * `yuvRed`, `yuvGreen`, `yuvBlue` on integers, for the fused paths. Each is toByte(n / 2^s) for an integer
 * n: n / 2^s is exact in doubles, and rounding half away from zero equals ⌊(n + 2^(s−1)) / 2^s⌋ =
 * (n + 2^(s−1)) >> s whenever the result is not negative; where it is negative (or −0) both clamp to 0.
 * Every n stays far inside 32 bits. Adding LEVEL_BIAS·2^s before the shift gives the unclamped channel
 * value plus LEVEL_BIAS, an index into a table that clamps (and may map on) in one load:
 *   red   = toByte((1024·Y + 1436·V − 179·1024) / 1024)         = table[(1024·Y + 1436·V + RED_BIAS) >> 10]
 *   green = toByte((131072·Y − 46549·U − 93604·V + 135·131072) / 131072)
 *                                                                = table[(131072·Y − 46549·U − 93604·V + GREEN_BIAS) >> 17]
 *   blue  = toByte((1024·Y + 1814·U − 227·1024) / 1024)         = table[(1024·Y + 1814·U + BLUE_BIAS) >> 10]
 * The unclamped values lie within [−227, 480].
 */
export const LEVEL_BIAS = 512;
export const RED_BIAS = -179 * 1024 + 512 + LEVEL_BIAS * 1024;
export const GREEN_BIAS = 135 * 131072 + 65536 + LEVEL_BIAS * 131072;
export const BLUE_BIAS = -227 * 1024 + 512 + LEVEL_BIAS * 1024;

/** `clamp(k − LEVEL_BIAS, 0, 255)` at index k: a biased channel value to its byte. */
export const CLAMPED_LEVELS = new Uint8Array(2 * LEVEL_BIAS);
for (let k = 0; k < CLAMPED_LEVELS.length; k++) CLAMPED_LEVELS[k] = Math.min(Math.max(k - LEVEL_BIAS, 0), 255);

// A whole multiple of 2^10 passes through `>> 10` unchanged, so red and blue split into Y plus a term of one
// chroma value: red = Y + RED_OF_V[V], blue = Y + BLUE_OF_U[U], indices into CLAMPED_LEVELS.
export const RED_OF_V = Int16Array.from({ length: 256 }, (_, c) => (c * 1436 + RED_BIAS) >> 10);
export const BLUE_OF_U = Int16Array.from({ length: 256 }, (_, c) => (c * 1814 + BLUE_BIAS) >> 10);

function checkSize(frame: CameraFrame): void {
  const { width, height } = frame;
  if (!Number.isInteger(width) || !Number.isInteger(height) || width < 1 || height < 1) {
    throw new RangeError(`bad frame size ${width} x ${height}`);
  }
}

function checkStride(name: string, value: number): void {
  if (!Number.isInteger(value) || value < 0) throw new RangeError(`bad ${name} ${value}`);
}

export interface YuvPlanes {
  readonly y: Uint8Array;
  readonly u: Uint8Array;
  readonly v: Uint8Array;
  readonly uvRowStride: number;
  readonly uvPixelStride: number;
}

/**
 * The planes of a YUV420 frame, checked once so that no index computed from the strides can fall outside
 * them (a typed array would read `undefined` instead of failing). Indices grow with x and y, so checking
 * the last pixel suffices.
 */
export function yuvPlanes(frame: CameraFrame): YuvPlanes {
  checkSize(frame);
  const [py, pu, pv] = frame.planes;
  if (!py || !pu || !pv) throw new RangeError(`YUV420 frame with ${frame.planes.length} planes`);
  const uvPixelStride = pu.pixelStride;
  if (uvPixelStride === null || uvPixelStride === undefined) throw new RangeError('U plane has no pixel stride');
  const uvRowStride = pu.rowStride;
  checkStride('U pixel stride', uvPixelStride);
  checkStride('U row stride', uvRowStride);
  const { width, height } = frame;
  if (py.bytes.length < width * height) throw new RangeError('Y plane too short');
  const lastUv = uvPixelStride * ((width - 1) >> 1) + uvRowStride * ((height - 1) >> 1);
  if (pu.bytes.length <= lastUv) throw new RangeError('U plane too short');
  if (pv.bytes.length <= lastUv) throw new RangeError('V plane too short');
  return { y: py.bytes, u: pu.bytes, v: pv.bytes, uvRowStride, uvPixelStride };
}

/** The single plane of a BGRA8888 frame, checked to hold width × height pixels. */
export function bgraPlane(frame: CameraFrame): FramePlane {
  checkSize(frame);
  const plane = frame.planes[0];
  if (!plane) throw new RangeError('BGRA8888 frame without a plane');
  if (plane.bytes.length < frame.width * frame.height * 4) throw new RangeError('BGRA plane too short');
  return plane;
}

export function convertYUV420(frame: CameraFrame): RgbImage {
  const { y: yb, u: ub, v: vb, uvRowStride, uvPixelStride } = yuvPlanes(frame);
  const { width, height } = frame;
  const data = new Uint8Array(width * height * 3);
  for (let y = 0; y < height; y++) {
    const uvRow = uvRowStride * (y >> 1);
    // The frame width serves as the Y row stride, whatever the plane says.
    for (let x = 0, index = y * width; x < width; x++, index++) {
      const uvIndex = uvPixelStride * (x >> 1) + uvRow;
      const Y = yb[index]!;
      const U = ub[uvIndex]!;
      const V = vb[uvIndex]!;
      const o = index * 3;
      data[o] = yuvRed(Y, V);
      data[o + 1] = yuvGreen(Y, U, V);
      data[o + 2] = yuvBlue(Y, U);
    }
  }
  return { width, height, data };
}

export function convertBGRA8888(frame: CameraFrame): RgbImage {
  const bytes = bgraPlane(frame).bytes;
  const { width, height } = frame;
  const n = width * height;
  const data = new Uint8Array(n * 3);
  // Packed pixels, row stride ignored.
  for (let i = 0, s = 0, o = 0; i < n; i++, s += 4, o += 3) {
    data[o] = bytes[s + 2]!;
    data[o + 1] = bytes[s + 1]!;
    data[o + 2] = bytes[s]!;
  }
  return { width, height, data };
}

/** Runs `convert`, turning any failure into "Image format not supported" after logging it. */
export function guardConversion<T>(convert: () => T): T {
  try {
    return convert();
  } catch (error) {
    log.error(`ERROR: ${error instanceof Error ? error.message : String(error)}`);
    throw new Error(FORMAT_NOT_SUPPORTED);
  }
}

export function convertToImage(frame: CameraFrame): RgbImage {
  switch (frame.formatGroup) {
    case 'yuv420':
      return guardConversion(() => convertYUV420(frame));
    case 'bgra8888':
      return guardConversion(() => convertBGRA8888(frame));
    default:
      throw new Error(FORMAT_NOT_SUPPORTED);
  }
}

/** (c − 128) / 128 for every channel, row by row, red, green, blue. */
export function imageToByteListFloat32(image: RgbImage): Float32Array {
  const n = image.width * image.height * 3;
  const out = new Float32Array(n);
  for (let k = 0; k < n; k++) out[k] = (image.data[k]! - 128) / 128;
  return out;
}
