// The geometric steps only pick pixels; each is split into an index map (shared with the fused path)
// and the staged function that applies it to a whole image.
import { INPUT_SIZE, type FaceBox, type RgbImage, type Rotation } from './types';

/** The crop margin, in pixels. */
export const FACE_MARGIN = 10;

export function normalizeRotation(rotation: Rotation): 0 | 90 | 180 | 270 {
  switch (rotation) {
    case 0:
    case 90:
    case 180:
    case 270:
      return rotation;
    case -90:
      return 270;
    default:
      throw new RangeError(`unsupported rotation ${String(rotation)}`);
  }
}

/** Size of an image of `width` × `height` once turned by `rotation`. */
export function rotatedSize(width: number, height: number, rotation: Rotation): [number, number] {
  const r = normalizeRotation(rotation);
  return r === 90 || r === 270 ? [height, width] : [width, height];
}

/**
 * Where upright pixel (ux, uy) comes from in a source of `width` × `height`, as an affine map
 * sx = ax + axx·ux + axy·uy, sy = ay + ayx·ux + ayy·uy.
 */
export interface RotationMap {
  readonly ax: number;
  readonly axx: number;
  readonly axy: number;
  readonly ay: number;
  readonly ayx: number;
  readonly ayy: number;
}

export function rotationMap(width: number, height: number, rotation: Rotation): RotationMap {
  switch (normalizeRotation(rotation)) {
    case 0:
      return { ax: 0, axx: 1, axy: 0, ay: 0, ayx: 0, ayy: 1 };
    case 90: // clockwise: (x, y) ← (y, H − 1 − x)
      return { ax: 0, axx: 0, axy: 1, ay: height - 1, ayx: -1, ayy: 0 };
    case 180:
      return { ax: width - 1, axx: -1, axy: 0, ay: height - 1, ayx: 0, ayy: -1 };
    case 270: // counter-clockwise: (x, y) ← (W − 1 − y, x)
      return { ax: width - 1, axx: 0, axy: -1, ay: 0, ayx: 1, ayy: 0 };
  }
}

export function rotateImage(image: RgbImage, rotation: Rotation): RgbImage {
  const [width, height] = rotatedSize(image.width, image.height, rotation);
  const m = rotationMap(image.width, image.height, rotation);
  const src = image.data;
  const data = new Uint8Array(width * height * 3);
  for (let y = 0, o = 0; y < height; y++) {
    for (let x = 0; x < width; x++, o += 3) {
      const s = ((m.ay + m.ayx * x + m.ayy * y) * image.width + m.ax + m.axx * x + m.axy * y) * 3;
      data[o] = src[s]!;
      data[o + 1] = src[s + 1]!;
      data[o + 2] = src[s + 2]!;
    }
  }
  return { width, height, data };
}

function roundHalfAwayFromZero(v: number): number {
  return v < 0 ? -Math.round(-v) : Math.round(v);
}

export interface Rect {
  readonly x: number;
  readonly y: number;
  readonly w: number;
  readonly h: number;
}

/**
 * The crop of `box` in an image of `width` × `height`: origin moved out by the margin, size grown by the
 * margin once, origin clamped into the image and size cut at the far edges. A box that leaves nothing
 * to crop is an error.
 */
export function faceCropRect(box: FaceBox, width: number, height: number): Rect {
  const { left, top, right, bottom } = box;
  if (![left, top, right, bottom].every(Number.isFinite)) throw new RangeError('face box is not finite');
  let x = roundHalfAwayFromZero(left - FACE_MARGIN);
  let y = roundHalfAwayFromZero(top - FACE_MARGIN);
  let w = roundHalfAwayFromZero(right - left + FACE_MARGIN);
  let h = roundHalfAwayFromZero(bottom - top + FACE_MARGIN);
  x = Math.min(Math.max(x, 0), width - 1);
  y = Math.min(Math.max(y, 0), height - 1);
  if (x + w > width) w = width - x;
  if (y + h > height) h = height - y;
  if (w < 1 || h < 1) throw new RangeError(`face box gives an empty crop (${w} x ${h})`);
  return { x, y, w, h };
}

export function cropImage(image: RgbImage, rect: Rect): RgbImage {
  const { x, y, w, h } = rect;
  const data = new Uint8Array(w * h * 3);
  for (let r = 0; r < h; r++) {
    const start = ((y + r) * image.width + x) * 3;
    data.set(image.data.subarray(start, start + w * 3), r * w * 3);
  }
  return { width: w, height: h, data };
}

export function cropFace(image: RgbImage, box: FaceBox): RgbImage {
  return cropImage(image, faceCropRect(box, image.width, image.height));
}

/** Scaled size (sw, sh) of a `width` × `height` crop whose shorter side becomes 112; quotient first, in doubles. */
export function squareScaledSize(width: number, height: number): [number, number] {
  if (width < height) return [INPUT_SIZE, Math.trunc((height / width) * INPUT_SIZE)];
  if (width > height) return [Math.trunc((width / height) * INPUT_SIZE), INPUT_SIZE];
  return [INPUT_SIZE, INPUT_SIZE];
}

/** For each output column (row), the crop column (row) it samples: nearest neighbour, centred window. */
export function squareIndexMaps(width: number, height: number): { cols: Int32Array; rows: Int32Array } {
  const [sw, sh] = squareScaledSize(width, height);
  const cols = new Int32Array(INPUT_SIZE);
  const rows = new Int32Array(INPUT_SIZE);
  // trunc(W / sw × ((sw − 112) / 2 + k)) in exact arithmetic, as W·(sw − 112 + 2k) / (2·sw) on integers:
  // doubles would land just below a whole number for some sizes (14 × 11, column 56).
  for (let k = 0; k < INPUT_SIZE; k++) {
    cols[k] = Math.floor((width * (sw - INPUT_SIZE + 2 * k)) / (2 * sw));
    rows[k] = Math.floor((height * (sh - INPUT_SIZE + 2 * k)) / (2 * sh));
  }
  return { cols, rows };
}

/** The 112 × 112 centred nearest-neighbour square of `image`. */
export function squareResize(image: RgbImage): RgbImage {
  const { cols, rows } = squareIndexMaps(image.width, image.height);
  const data = new Uint8Array(INPUT_SIZE * INPUT_SIZE * 3);
  for (let i = 0, o = 0; i < INPUT_SIZE; i++) {
    const rowStart = rows[i]! * image.width;
    for (let j = 0; j < INPUT_SIZE; j++, o += 3) {
      const s = (rowStart + cols[j]!) * 3;
      data[o] = image.data[s]!;
      data[o + 1] = image.data[s + 1]!;
      data[o + 2] = image.data[s + 2]!;
    }
  }
  return { width: INPUT_SIZE, height: INPUT_SIZE, data };
}

/** `box` in a `width` × `height` image, in the same image turned clockwise by `rotation`. */
export function rotateBox(box: FaceBox, width: number, height: number, rotation: Rotation): FaceBox {
  const { left, top, right, bottom } = box;
  switch (normalizeRotation(rotation)) {
    case 0:
      return { left, top, right, bottom };
    case 90:
      return { left: height - bottom, top: left, right: height - top, bottom: right };
    case 180:
      return { left: width - right, top: height - bottom, right: width - left, bottom: height - top };
    case 270:
      return { left: top, top: width - right, right: bottom, bottom: width - left };
  }
}

/** Point `p` of a `width` × `height` image, in the same image turned clockwise by `rotation` (as `rotateBox`). */
export function rotatePoint<P extends { readonly x: number; readonly y: number }>(
  p: P,
  width: number,
  height: number,
  rotation: Rotation,
): P {
  const { x, y } = p;
  switch (normalizeRotation(rotation)) {
    case 0:
      return { ...p };
    case 90:
      return { ...p, x: height - y, y: x };
    case 180:
      return { ...p, x: width - x, y: height - y };
    case 270:
      return { ...p, x: y, y: width - x };
  }
}
