// Raw frame + face landmarks → the model's 112 × 112 × 3 input, the face mapped onto the five-point
// template MobileFaceNet-style models are trained on: staged (reference) and fused.
import {
  bgraPlane,
  BLUE_OF_U,
  CLAMPED_LEVELS,
  convertToImage,
  FORMAT_NOT_SUPPORTED,
  GREEN_BIAS,
  guardConversion,
  imageToByteListFloat32,
  RED_OF_V,
  yuvPlanes,
} from '@/modules/face/pipeline/convert';
import { rotateImage, rotatedSize, rotationMap } from '@/modules/face/pipeline/geometry';
import { INPUT_LENGTH, INPUT_SIZE, type CameraFrame, type Point, type RgbImage, type Rotation } from '@/modules/face/pipeline/types';

/**
 * Where each landmark lies in the 112 × 112 input, in pixel-centre coordinates. "Right" and "left" are the
 * subject's: the right eye is the one on the image's left. BlazeFace gives one mouth point, its centre,
 * matched to the midpoint of the mouth corners.
 */
export const ALIGNMENT_TEMPLATE = {
  rightEye: { x: 38.2946, y: 51.6963 },
  leftEye: { x: 73.5318, y: 51.5014 },
  nose: { x: 56.0252, y: 71.7366 },
  mouthRight: { x: 41.5493, y: 92.3655 },
  mouthLeft: { x: 70.7299, y: 92.2041 },
  mouthCentre: { x: (41.5493 + 70.7299) / 2, y: (92.3655 + 92.2041) / 2 },
} as const satisfies Record<string, Point>;

export type LandmarkName = keyof typeof ALIGNMENT_TEMPLATE;

/** A landmark in upright image coordinates (the detector's, where pixel k spans [k, k + 1)). */
export interface Landmark extends Point {
  readonly name: LandmarkName;
}

/**
 * A similarity (rotation, uniform scale, shift): x' = a·x − b·y + tx, y' = b·x + a·y + ty.
 */
export interface Similarity {
  readonly a: number;
  readonly b: number;
  readonly tx: number;
  readonly ty: number;
}

/** The similarity that maps `from` onto `to` with the least sum of squared errors. */
export function fitSimilarity(from: readonly Point[], to: readonly Point[]): Similarity {
  const n = from.length;
  if (n < 2 || to.length !== n) throw new RangeError(`a similarity needs two or more point pairs, got ${n} and ${to.length}`);
  let fx = 0;
  let fy = 0;
  let tx = 0;
  let ty = 0;
  for (let k = 0; k < n; k++) {
    fx += from[k]!.x;
    fy += from[k]!.y;
    tx += to[k]!.x;
    ty += to[k]!.y;
  }
  fx /= n;
  fy /= n;
  tx /= n;
  ty /= n;
  // With both sets centred, a = Σ(p·q) / Σ|p|², b = Σ(p × q) / Σ|p|².
  let dot = 0;
  let cross = 0;
  let norm = 0;
  for (let k = 0; k < n; k++) {
    const px = from[k]!.x - fx;
    const py = from[k]!.y - fy;
    const qx = to[k]!.x - tx;
    const qy = to[k]!.y - ty;
    dot += px * qx + py * qy;
    cross += px * qy - py * qx;
    norm += px * px + py * py;
  }
  if (!(norm > 0) || !Number.isFinite(dot + cross)) throw new RangeError('the landmarks do not fix an alignment');
  const a = dot / norm;
  const b = cross / norm;
  return { a, b, tx: tx - (a * fx - b * fy), ty: ty - (b * fx + a * fy) };
}

export function invertSimilarity(s: Similarity): Similarity {
  const d = s.a * s.a + s.b * s.b;
  if (!(d > 0)) throw new RangeError('a similarity of scale 0 has no inverse');
  const a = s.a / d;
  const b = -s.b / d;
  return { a, b, tx: -(a * s.tx - b * s.ty), ty: -(b * s.tx + a * s.ty) };
}

/**
 * For each input pixel (column j, row i), where it samples the upright image, in that image's pixel-centre
 * coordinates: the landmarks fitted onto the template, inverted. Detector coordinates put pixel k's centre at
 * k + 0.5, the template at k.
 */
export function alignmentFor(landmarks: readonly Landmark[]): Similarity {
  if (landmarks.length < 2) throw new RangeError(`face has ${landmarks.length} landmarks, the alignment needs two or more`);
  const from = landmarks.map((l) => ({ x: l.x - 0.5, y: l.y - 0.5 }));
  return invertSimilarity(fitSimilarity(from, landmarks.map((l) => ALIGNMENT_TEMPLATE[l.name])));
}

/**
 * Where each input pixel samples the upright image, shared by both paths (as the box crop's index maps
 * are): for input pixel k = 112·row + column, the top-left neighbour (x[k], y[k]) and the bilinear weights
 * of it and the three others (right, below, below right) at w[4k] … w[4k + 3].
 */
export function alignmentSamples(map: Similarity): { x: Int32Array; y: Int32Array; w: Float64Array } {
  const N = INPUT_SIZE;
  const x = new Int32Array(N * N);
  const y = new Int32Array(N * N);
  const w = new Float64Array(4 * N * N);
  for (let i = 0, k = 0; i < N; i++) {
    for (let j = 0; j < N; j++, k++) {
      const sx = map.a * j - map.b * i + map.tx;
      const sy = map.b * j + map.a * i + map.ty;
      const x0 = Math.floor(sx);
      const y0 = Math.floor(sy);
      const fx = sx - x0;
      const fy = sy - y0;
      x[k] = x0;
      y[k] = y0;
      w[4 * k] = (1 - fx) * (1 - fy);
      w[4 * k + 1] = fx * (1 - fy);
      w[4 * k + 2] = (1 - fx) * fy;
      w[4 * k + 3] = fx * fy;
    }
  }
  return { x, y, w };
}

/** One channel of input pixel k from its four neighbours' values; both paths round these same doubles. */
function bilinear(p00: number, p10: number, p01: number, p11: number, w: Float64Array, k: number): number {
  return Math.round(p00 * w[4 * k]! + p10 * w[4 * k + 1]! + p01 * w[4 * k + 2]! + p11 * w[4 * k + 3]!);
}

/** The 112 × 112 image under `map` (input pixel → image point), bilinear, black outside the image. */
export function warpImage(image: RgbImage, map: Similarity): RgbImage {
  const { width: W, height: H, data: src } = image;
  const { x, y, w } = alignmentSamples(map);
  const data = new Uint8Array(INPUT_SIZE * INPUT_SIZE * 3);
  const at = (px: number, py: number, c: number) => (px >= 0 && px < W && py >= 0 && py < H ? src[(py * W + px) * 3 + c]! : 0);
  for (let k = 0; k < x.length; k++) {
    const x0 = x[k]!;
    const y0 = y[k]!;
    for (let c = 0; c < 3; c++) {
      data[3 * k + c] = bilinear(at(x0, y0, c), at(x0 + 1, y0, c), at(x0, y0 + 1, c), at(x0 + 1, y0 + 1, c), w, k);
    }
  }
  return { width: INPUT_SIZE, height: INPUT_SIZE, data };
}

/** Convert the whole frame, rotate, warp, normalise: the reference for `alignFace`. */
export function alignFaceStaged(frame: CameraFrame, landmarks: readonly Landmark[], rotation: Rotation = frame.rotation): Float32Array {
  const map = alignmentFor(landmarks);
  return imageToByteListFloat32(warpImage(rotateImage(convertToImage(frame), rotation), map));
}

/** `(c − 128) / 128` for every byte c. */
const NORMALISED = Float32Array.from({ length: 256 }, (_, c) => (c - 128) / 128);

/**
 * The same input as `alignFaceStaged`, bit for bit, converting only the frame pixels it samples (four
 * neighbours for each of the 12,544 input pixels) straight from the frame's planes. Returns a fresh array.
 */
export function alignFace(frame: CameraFrame, landmarks: readonly Landmark[], rotation: Rotation = frame.rotation): Float32Array {
  if (frame.formatGroup !== 'yuv420' && frame.formatGroup !== 'bgra8888') throw new Error(FORMAT_NOT_SUPPORTED);
  const map = alignmentFor(landmarks);
  const yuv = frame.formatGroup === 'yuv420' ? guardConversion(() => yuvPlanes(frame)) : null;
  const bgra = yuv ? null : guardConversion(() => bgraPlane(frame)).bytes;
  const { width } = frame;
  const [W, H] = rotatedSize(frame.width, frame.height, rotation);
  const m = rotationMap(frame.width, frame.height, rotation);
  const clamp = CLAMPED_LEVELS;
  const greenBias = GREEN_BIAS;
  const redOf = RED_OF_V;
  const blueOf = BLUE_OF_U;
  const pixelStride = yuv ? yuv.uvPixelStride : 0;
  const rowStride = yuv ? yuv.uvRowStride : 0;

  // The upright pixel (x, y) as red | green << 8 | blue << 16; black outside the image. One function per
  // format, so the hot loop's call stays monomorphic.
  const { ax, axx, axy, ay, ayx, ayy } = m;
  let pixel: (x: number, y: number) => number;
  if (yuv) {
    const { y: yb, u: ub, v: vb } = yuv;
    pixel = (x, y) => {
      if (x < 0 || x >= W || y < 0 || y >= H) return 0;
      const fx = ax + axx * x + axy * y;
      const fy = ay + ayx * x + ayy * y;
      const Y = yb[fy * width + fx]!;
      const c = pixelStride * (fx >> 1) + rowStride * (fy >> 1);
      const U = ub[c]!;
      const V = vb[c]!;
      return (
        clamp[Y + redOf[V]!]! |
        (clamp[(Y * 131072 - U * 46549 - V * 93604 + greenBias) >> 17]! << 8) |
        (clamp[Y + blueOf[U]!]! << 16)
      );
    };
  } else {
    const b = bgra!;
    pixel = (x, y) => {
      if (x < 0 || x >= W || y < 0 || y >= H) return 0;
      const s = ((ay + ayx * x + ayy * y) * width + ax + axx * x + axy * y) * 4;
      return b[s + 2]! | (b[s + 1]! << 8) | (b[s]! << 16);
    };
  }

  const { x, y, w } = alignmentSamples(map);
  const out = new Float32Array(INPUT_LENGTH);
  const level = NORMALISED;
  for (let k = 0; k < x.length; k++) {
    const x0 = x[k]!;
    const y0 = y[k]!;
    const p00 = pixel(x0, y0);
    const p10 = pixel(x0 + 1, y0);
    const p01 = pixel(x0, y0 + 1);
    const p11 = pixel(x0 + 1, y0 + 1);
    out[3 * k] = level[bilinear(p00 & 255, p10 & 255, p01 & 255, p11 & 255, w, k)]!;
    out[3 * k + 1] = level[bilinear((p00 >> 8) & 255, (p10 >> 8) & 255, (p01 >> 8) & 255, (p11 >> 8) & 255, w, k)]!;
    out[3 * k + 2] = level[bilinear(p00 >> 16, p10 >> 16, p01 >> 16, p11 >> 16, w, k)]!;
  }
  return out;
}

