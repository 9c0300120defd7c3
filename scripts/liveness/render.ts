// Deterministic camera frames of a portrait: a flat picture held at an angle (projected exactly as a
// plane is, or bent like paper), printed or on a screen, and a head turning (a 2.5D render that moves the
// portrait's pixels by the depth of a head model built from the detector's keypoints).
import type { Point } from '../../src/modules/face/detection/blazeface';
import type { CameraFrame, RgbImage } from '../../src/modules/face/pipeline/types';

export const WIDTH = 640;
export const HEIGHT = 480;

// ---- Frames and files ----

/** BT.601 limited range, the inverse of what the pipeline reads I420 with. */
export function rgbToI420(image: RgbImage): Uint8Array {
  const { width, height, data } = image;
  const cw = width >> 1;
  const ch = height >> 1;
  const out = new Uint8Array(width * height + 2 * cw * ch);
  for (let p = 0; p < width * height; p++) {
    const r = data[p * 3]!;
    const g = data[p * 3 + 1]!;
    const b = data[p * 3 + 2]!;
    out[p] = Math.round(16 + 0.2568 * r + 0.5041 * g + 0.0979 * b);
  }
  const uAt = width * height;
  const vAt = uAt + cw * ch;
  for (let y = 0; y < ch; y++) {
    for (let x = 0; x < cw; x++) {
      let r = 0;
      let g = 0;
      let b = 0;
      for (const [dx, dy] of [
        [0, 0],
        [1, 0],
        [0, 1],
        [1, 1],
      ] as const) {
        const s = ((2 * y + dy) * width + 2 * x + dx) * 3;
        r += data[s]!;
        g += data[s + 1]!;
        b += data[s + 2]!;
      }
      r /= 4;
      g /= 4;
      b /= 4;
      out[uAt + y * cw + x] = Math.round(128 - 0.1482 * r - 0.291 * g + 0.4392 * b);
      out[vAt + y * cw + x] = Math.round(128 + 0.4392 * r - 0.3678 * g - 0.0714 * b);
    }
  }
  return out;
}

/** An I420 buffer as the web camera hands it to the pipeline. */
export function i420Frame(bytes: Uint8Array, width = WIDTH, height = HEIGHT): CameraFrame {
  const ySize = width * height;
  const cw = width >> 1;
  const cSize = cw * (height >> 1);
  const plane = (offset: number, size: number, stride: number) => ({
    bytes: bytes.subarray(offset, offset + size),
    rowStride: stride,
    pixelStride: 1,
    width: null,
    height: null,
  });
  return {
    formatGroup: 'yuv420',
    rawFormat: 0,
    width,
    height,
    planes: [plane(0, ySize, width), plane(ySize, cSize, cw), plane(ySize + cSize, cSize, cw)],
    rotation: 0,
  };
}

export function y4mHeader(width = WIDTH, height = HEIGHT, fps = 30): Buffer {
  return Buffer.from(`YUV4MPEG2 W${width} H${height} F${fps}:1 Ip A1:1 C420jpeg\n`, 'ascii');
}

export const Y4M_FRAME = Buffer.from('FRAME\n', 'ascii');

// ---- Sampling ----

/** Bilinear sample at (x, y) into out[o … o + 2]; outside the image, `outside`. */
function sampleInto(
  image: RgbImage,
  x: number,
  y: number,
  out: Uint8Array,
  o: number,
  outside: number,
): void {
  const { width, height, data } = image;
  if (x < 0 || y < 0 || x > width - 1 || y > height - 1) {
    out[o] = out[o + 1] = out[o + 2] = outside;
    return;
  }
  const x0 = Math.floor(x);
  const y0 = Math.floor(y);
  const fx = x - x0;
  const fy = y - y0;
  const i00 = (y0 * width + x0) * 3;
  const i01 = x0 + 1 < width ? i00 + 3 : i00;
  const i10 = y0 + 1 < height ? i00 + width * 3 : i00;
  const i11 = i10 + (i01 - i00);
  const w00 = (1 - fx) * (1 - fy);
  const w01 = fx * (1 - fy);
  const w10 = (1 - fx) * fy;
  const w11 = fx * fy;
  for (let c = 0; c < 3; c++) {
    out[o + c] = Math.round(
      data[i00 + c]! * w00 + data[i01 + c]! * w01 + data[i10 + c]! * w10 + data[i11 + c]! * w11,
    );
  }
}

/** A small deterministic generator (LCG), so every run renders the same bytes. */
export function lcg(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

const noiseFields = new Map<number, Int8Array>();

/** Sensor noise: about ±`amount` levels per channel, the same field for the same seed. */
export function addNoise(image: RgbImage, amount: number, seed: number): RgbImage {
  const n = image.data.length;
  const key = seed * 64 + amount;
  let field = noiseFields.get(key);
  if (!field || field.length !== n) {
    const random = lcg(seed);
    field = new Int8Array(n);
    for (let k = 0; k < n; k++) field[k] = Math.round((random() + random() + random() - 1.5) * amount);
    noiseFields.set(key, field);
  }
  const data = new Uint8Array(n);
  for (let k = 0; k < n; k++) data[k] = Math.min(255, Math.max(0, image.data[k]! + field[k]!));
  return { width: image.width, height: image.height, data };
}

// ---- Surface looks of the picture ----

/** A print: each channel as a 45° dot screen of the given period (pixels of the picture). */
export function halftone(image: RgbImage, period = 4): RgbImage {
  const { width, height } = image;
  const data = new Uint8Array(image.data.length);
  const c = Math.SQRT1_2;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const u = ((x * c + y * c) / period) % 1;
      const v = ((x * c - y * c) / period + 1000) % 1;
      // Distance from the cell centre, 0 … 1: a dot covers the share of the cell the ink needs.
      const r = Math.hypot(u - 0.5, v - 0.5) / Math.SQRT1_2;
      for (let k = 0; k < 3; k++) {
        const o = (y * width + x) * 3 + k;
        const ink = 1 - image.data[o]! / 255;
        data[o] = r * r < ink ? 20 : 245;
      }
    }
  }
  return { width, height, data };
}

/** A phone screen: RGB stripes of `period` pixels, a little darker, with its backlight's lift of blacks. */
export function screenPixels(image: RgbImage, period = 3): RgbImage {
  const { width, height } = image;
  const data = new Uint8Array(image.data.length);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const lit = Math.floor(((x % period) / period) * 3);
      for (let k = 0; k < 3; k++) {
        const o = (y * width + x) * 3 + k;
        const level = 18 + image.data[o]! * 0.85;
        data[o] = Math.min(255, Math.round(k === lit ? level * 1.6 : level * 0.7));
      }
    }
  }
  return { width, height, data };
}

// ---- A flat or bent picture held before the camera ----

export interface PictureView {
  /** Rotation about the picture's vertical centre line, degrees; positive moves its right edge away. */
  readonly tilt: number;
  /** The camera's horizontal field of view, degrees. */
  readonly fov: number;
  /** The picture's width in the frame when held square on, as a share of the frame width. */
  readonly fill: number;
  /** Bend as the depth of the picture's centre in front of its edges, as a share of its width (0: flat). */
  readonly bend: number;
}

const WALL = 96;

/**
 * The picture (a whole camera-sized image) seen through a pinhole camera. Each frame column is one ray
 * plane; it meets the (possibly cylindrically bent) picture at one picture column, found by bisection, and
 * the rows follow by the exact perspective division.
 */
export function viewPicture(picture: RgbImage, view: PictureView): RgbImage {
  const { width, height } = picture;
  const f = WIDTH / 2 / Math.tan((view.fov * Math.PI) / 360);
  // Distance at which the picture, square on, is `fill` of the frame wide (picture pixel = one unit).
  const d = (f * width) / (view.fill * WIDTH);
  const t = (view.tilt * Math.PI) / 180;
  const cos = Math.cos(t);
  const sin = Math.sin(t);
  const half = width / 2;
  // Bent as a parabola: a point X from the centre lies `bend·width·(1 − (X/half)²)` nearer the camera.
  const sag = view.bend * width;
  const bump = (X: number) => sag * (1 - (X / half) ** 2);
  // Picture point X → camera coordinates (xc, zc): turned about the vertical axis through its centre.
  const xc = (X: number) => X * cos + bump(X) * sin;
  const zc = (X: number) => d + X * sin - bump(X) * cos;
  const out = new Uint8Array(WIDTH * HEIGHT * 3);
  const cx = WIDTH / 2;
  const cy = HEIGHT / 2;
  for (let u = 0; u < WIDTH; u++) {
    const a = (u + 0.5 - cx) / f;
    // g(X) = xc(X) − a·zc(X) rises with X across the visible picture; find its root.
    const g = (X: number) => xc(X) - a * zc(X);
    let lo = -half;
    let hi = half;
    let X: number | null = null;
    if (g(lo) <= 0 && g(hi) >= 0) {
      for (let k = 0; k < 40; k++) {
        const mid = (lo + hi) / 2;
        if (g(mid) < 0) lo = mid;
        else hi = mid;
      }
      X = (lo + hi) / 2;
    }
    const z = X === null ? 0 : zc(X);
    for (let v = 0; v < HEIGHT; v++) {
      const o = (v * WIDTH + u) * 3;
      if (X === null) {
        out[o] = out[o + 1] = out[o + 2] = WALL;
        continue;
      }
      const Y = ((v + 0.5 - cy) / f) * z;
      const sx = X + half - 0.5;
      const sy = Y + height / 2 - 0.5;
      sampleInto(picture, sx, sy, out, o, WALL);
    }
  }
  return { width: WIDTH, height: HEIGHT, data: out };
}

// ---- A head turning: the portrait's pixels moved by a head model's depth ----

/** The frontal portrait's BlazeFace keypoints the head model is fitted to. */
export interface HeadKeypoints {
  readonly rightEye: Point;
  readonly leftEye: Point;
  readonly nose: Point;
  readonly mouth: Point;
  readonly rightEar: Point;
  readonly leftEar: Point;
}

export interface HeadModel {
  /** Vertical turning axis and the head's centre height, in portrait pixels. */
  readonly cx: number;
  readonly cy: number;
  /** Horizontal and vertical semi-axes. */
  readonly a: number;
  readonly b: number;
  /** Depth semi-axis over the horizontal one: a head is longer front to back than it is wide. */
  readonly depth: number;
  readonly nose: Point;
  /** How far the nose stands out of the head's surface, and its spread, in pixels. */
  readonly noseHeight: number;
  readonly noseSpread: number;
}

/** Head length over head breadth of adults, about 19.5 cm over 15 cm. */
const HEAD_DEPTH = 1.3;

/**
 * A canonical head from the keypoints: an ellipsoid turning about the vertical line through the ears,
 * as wide as they are apart (a little more), centred a little above the eyes, with a nose standing out so
 * that the nose tip lies 0.4 eye distances in front of the eyes, the proportion of an adult face (nose
 * tip to eye centre depth about 25 mm, eye distance about 63 mm).
 */
export function headModel(k: HeadKeypoints): HeadModel {
  const eyeDistance = Math.hypot(k.leftEye.x - k.rightEye.x, k.leftEye.y - k.rightEye.y);
  const a = (Math.abs(k.leftEar.x - k.rightEar.x) / 2) * 1.1;
  const cx = (k.leftEar.x + k.rightEar.x) / 2;
  const eyeY = (k.leftEye.y + k.rightEye.y) / 2;
  const b = a * 1.35;
  const cy = eyeY - 0.1 * b;
  const e = Math.min(eyeDistance / 2, a);
  // The ellipsoid already puts the eyes this far behind its front; the nose makes up the rest.
  const surfaceDrop = HEAD_DEPTH * (a - Math.sqrt(a * a - e * e));
  return {
    cx,
    cy,
    a,
    b,
    depth: HEAD_DEPTH,
    nose: k.nose,
    noseHeight: Math.max(0.4 * eyeDistance - surfaceDrop, 0),
    noseSpread: 0.28 * eyeDistance,
  };
}

/** How far the nose stands out of the head's surface at portrait point (x, y). */
function noseDepth(m: HeadModel, x: number, y: number): number {
  const nx = x - m.nose.x;
  const ny = y - m.nose.y;
  return m.noseHeight * Math.exp(-(nx * nx + ny * ny) / (2 * m.noseSpread * m.noseSpread));
}

/**
 * The portrait with the head turned by `yaw` degrees (positive: the nose towards larger x, the person's
 * own left in a camera frame that is not mirrored) and shifted by (dx, dy). In the horizontal section at
 * each height (half-width r, depth k·r) the surface point at angle φ lies at x − cx = r·sin φ,
 * z = k·r·cos φ; turned by θ it shows at r·(cos θ·sin φ + k·sin θ·cos φ) + n·sin θ, n the nose's height
 * there, which is r·R·sin(φ + δ) with R = √(cos²θ + k²sin²θ), δ = atan2(k·sin θ, cos θ). So each frame
 * pixel takes φ = asin((x' − cx − n·sin θ) / (r·R)) − δ, n from the previous estimate (a few rounds; n is
 * small and smooth). The turned outline covers the old one (R ≥ 1), so no background is uncovered;
 * points turned beyond the side take the outline's edge (hair and ears, as far as 2.5D goes).
 */
export function turnHead(portrait: RgbImage, m: HeadModel, yaw: number, dx = 0, dy = 0): RgbImage {
  const { width, height } = portrait;
  const t = (yaw * Math.PI) / 180;
  const sin = Math.sin(t);
  const R = Math.hypot(Math.cos(t), m.depth * sin);
  const delta = Math.atan2(m.depth * sin, Math.cos(t));
  const limit = Math.PI / 2 - 1e-3;
  const out = new Uint8Array(width * height * 3);
  for (let y = 0; y < height; y++) {
    const py = y - dy;
    const vy = (py - m.cy) / m.b;
    const r = vy * vy < 1 ? m.a * Math.sqrt(1 - vy * vy) : 0;
    for (let x = 0; x < width; x++) {
      const px = x - dx;
      let sx = px;
      if (r > 0 && Math.abs(px - m.cx) < r * R) {
        let n = 0;
        for (let k = 0; k < 3; k++) {
          const q = Math.max(-1, Math.min(1, (px - m.cx - n * sin) / (r * R)));
          const phi = Math.max(-limit, Math.min(limit, Math.asin(q) - delta));
          sx = m.cx + r * Math.sin(phi);
          n = noseDepth(m, sx, py);
        }
      }
      const o = (y * width + x) * 3;
      sampleInto(portrait, sx, py, out, o, 0);
    }
  }
  return { width, height, data: out };
}

/** The portrait scaled by `scale` about (cx, cy), which stays in place (a face nearer or farther), on black. */
export function zoom(
  portrait: RgbImage,
  scale: number,
  cx = portrait.width / 2,
  cy = portrait.height / 2,
): RgbImage {
  const { width, height } = portrait;
  const out = new Uint8Array(width * height * 3);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const sx = (x + 0.5 - cx) / scale + cx - 0.5;
      const sy = (y + 0.5 - cy) / scale + cy - 0.5;
      const o = (y * width + x) * 3;
      sampleInto(portrait, sx, sy, out, o, 0);
    }
  }
  return { width, height, data: out };
}
