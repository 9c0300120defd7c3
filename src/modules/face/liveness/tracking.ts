// Image tracking, generic: the brightness around a face read from a camera frame, its pyramid, corners on
// it, their tracking from one frame to the next (pyramidal Lucas–Kanade), and the plane-to-plane mapping
// (homography) that fits tracked points best. The relief rule (`relief.ts`) is made of these.
import { bgraPlane, guardConversion, FORMAT_NOT_SUPPORTED, yuvPlanes } from '@/modules/face/pipeline/convert';
import { rotatedSize, rotationMap } from '@/modules/face/pipeline/geometry';
import type { CameraFrame, FaceBox, Point, Rotation } from '@/modules/face/pipeline/types';

/**
 * The brightness around a face, averaged over square cells of `step` frame pixels on a grid shared by
 * every frame of one camera (cell (gx, gy) covers upright pixels gx·step … gx·step + step − 1), so that two
 * patches of one camera compare cell for cell.
 */
export interface LumaPatch {
  readonly data: Float32Array;
  readonly width: number;
  readonly height: number;
  /** The grid cell of patch pixel (0, 0). */
  readonly gx: number;
  readonly gy: number;
  /** Frame pixels per cell side. */
  readonly step: number;
}

/** Cells across a frame's longer side: enough for a face at arm's length, cheap on any frame size. */
const GRID_CELLS = 320;
/** The patch reaches this share of the face box's width beyond it on every side (the face moves). */
const PATCH_MARGIN = 0.5;

export function patchStep(width: number, height: number): number {
  return Math.max(1, Math.round(Math.max(width, height) / GRID_CELLS));
}

/** The luma patch around `box` (upright frame coordinates), read straight from the frame's planes. */
export function lumaPatch(frame: CameraFrame, box: FaceBox, rotation: Rotation = frame.rotation): LumaPatch {
  if (frame.formatGroup !== 'yuv420' && frame.formatGroup !== 'bgra8888') throw new Error(FORMAT_NOT_SUPPORTED);
  const [W, H] = rotatedSize(frame.width, frame.height, rotation);
  const step = patchStep(W, H);
  const m = PATCH_MARGIN * Math.max(box.right - box.left, 1);
  const cellsX = Math.floor(W / step);
  const cellsY = Math.floor(H / step);
  const gx = Math.max(0, Math.floor((box.left - m) / step));
  const gy = Math.max(0, Math.floor((box.top - m) / step));
  const width = Math.max(0, Math.min(cellsX, Math.ceil((box.right + m) / step)) - gx);
  const height = Math.max(0, Math.min(cellsY, Math.ceil((box.bottom + m) / step)) - gy);
  const r = rotationMap(frame.width, frame.height, rotation);
  const fw = frame.width;
  let luma: (fx: number, fy: number) => number;
  if (frame.formatGroup === 'yuv420') {
    const y = guardConversion(() => yuvPlanes(frame)).y;
    luma = (fx, fy) => y[fy * fw + fx]!;
  } else {
    const bytes = guardConversion(() => bgraPlane(frame)).bytes;
    luma = (fx, fy) => {
      const o = 4 * (fy * fw + fx);
      return (29 * bytes[o]! + 150 * bytes[o + 1]! + 77 * bytes[o + 2]!) / 256;
    };
  }
  const data = new Float32Array(width * height);
  const area = step * step;
  for (let j = 0; j < height; j++) {
    for (let i = 0; i < width; i++) {
      let sum = 0;
      const ux0 = (gx + i) * step;
      const uy0 = (gy + j) * step;
      for (let dy = 0; dy < step; dy++) {
        for (let dx = 0; dx < step; dx++) {
          const ux = ux0 + dx;
          const uy = uy0 + dy;
          sum += luma(r.ax + r.axx * ux + r.axy * uy, r.ay + r.ayx * ux + r.ayy * uy);
        }
      }
      data[j * width + i] = sum / area;
    }
  }
  return { data, width, height, gx, gy, step };
}

// --- Image pyramid ----------------------------------------------------------------------------------

export interface Level {
  readonly data: Float32Array;
  readonly width: number;
  readonly height: number;
}

/** A [1 2 1]/4 blur both ways, edges repeated. */
function blur(l: Level): Level {
  const { width: w, height: h, data } = l;
  const tmp = new Float32Array(w * h);
  const out = new Float32Array(w * h);
  for (let y = 0; y < h; y++) {
    const row = y * w;
    for (let x = 0; x < w; x++) {
      const a = data[row + Math.max(0, x - 1)]!;
      const c = data[row + Math.min(w - 1, x + 1)]!;
      tmp[row + x] = (a + 2 * data[row + x]! + c) / 4;
    }
  }
  for (let y = 0; y < h; y++) {
    const up = Math.max(0, y - 1) * w;
    const down = Math.min(h - 1, y + 1) * w;
    for (let x = 0; x < w; x++) out[y * w + x] = (tmp[up + x]! + 2 * tmp[y * w + x]! + tmp[down + x]!) / 4;
  }
  return { data: out, width: w, height: h };
}

function halve(l: Level): Level {
  const b = blur(l);
  const w = Math.max(1, l.width >> 1);
  const h = Math.max(1, l.height >> 1);
  const data = new Float32Array(w * h);
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) data[y * w + x] = b.data[Math.min(b.height - 1, 2 * y) * b.width + Math.min(b.width - 1, 2 * x)]!;
  }
  return { data, width: w, height: h };
}

const LEVELS = 3;

export function pyramid(p: LumaPatch): Level[] {
  const levels = [blur(p)];
  for (let k = 1; k < LEVELS; k++) levels.push(halve(levels[k - 1]!));
  return levels;
}

/** Bilinear, edges repeated. */
function sample(l: Level, x: number, y: number): number {
  const { width: w, height: h, data } = l;
  const cx = Math.min(Math.max(x, 0), w - 1);
  const cy = Math.min(Math.max(y, 0), h - 1);
  const x0 = Math.min(Math.floor(cx), Math.max(0, w - 2));
  const y0 = Math.min(Math.floor(cy), Math.max(0, h - 2));
  const x1 = Math.min(x0 + 1, w - 1);
  const y1 = Math.min(y0 + 1, h - 1);
  const fx = cx - x0;
  const fy = cy - y0;
  const top = data[y0 * w + x0]! * (1 - fx) + data[y0 * w + x1]! * fx;
  const bottom = data[y1 * w + x0]! * (1 - fx) + data[y1 * w + x1]! * fx;
  return top * (1 - fy) + bottom * fy;
}

// --- Features and tracking --------------------------------------------------------------------------

const WINDOW = 4; // half side of the 9 × 9 tracking window, in cells of its level
const GRID = 8; // at most one feature per cell of an 8 × 8 grid over the face box
const ITERATIONS = 12;

/** The corners best to track (Shi–Tomasi: the smaller eigenvalue of the gradient matrix), spread over the box. */
export function features(l: Level, left: number, top: number, right: number, bottom: number): Point[] {
  const { width: w, data } = l;
  const score = (x: number, y: number) => {
    let sxx = 0;
    let sxy = 0;
    let syy = 0;
    for (let dy = -2; dy <= 2; dy++) {
      for (let dx = -2; dx <= 2; dx++) {
        const i = (y + dy) * w + x + dx;
        const gx = (data[i + 1]! - data[i - 1]!) / 2;
        const gy = (data[i + w]! - data[i - w]!) / 2;
        sxx += gx * gx;
        sxy += gx * gy;
        syy += gy * gy;
      }
    }
    const t = (sxx + syy) / 2;
    return t - Math.sqrt(((sxx - syy) / 2) ** 2 + sxy * sxy);
  };
  const edge = WINDOW + 3;
  const x0 = Math.max(edge, Math.ceil(left));
  const y0 = Math.max(edge, Math.ceil(top));
  const x1 = Math.min(l.width - 1 - edge, Math.floor(right));
  const y1 = Math.min(l.height - 1 - edge, Math.floor(bottom));
  if (x1 <= x0 || y1 <= y0) return [];
  const best: { x: number; y: number; s: number }[] = [];
  let top1 = 0;
  for (let gy = 0; gy < GRID; gy++) {
    for (let gx = 0; gx < GRID; gx++) {
      const cx0 = x0 + Math.floor(((x1 - x0) * gx) / GRID);
      const cx1 = x0 + Math.floor(((x1 - x0) * (gx + 1)) / GRID);
      const cy0 = y0 + Math.floor(((y1 - y0) * gy) / GRID);
      const cy1 = y0 + Math.floor(((y1 - y0) * (gy + 1)) / GRID);
      let pick = { x: 0, y: 0, s: -1 };
      for (let y = cy0; y < cy1; y++) for (let x = cx0; x < cx1; x++) {
        const s = score(x, y);
        if (s > pick.s) pick = { x, y, s };
      }
      if (pick.s > 0) {
        best.push(pick);
        top1 = Math.max(top1, pick.s);
      }
    }
  }
  // Flat skin tracks badly: keep corners of at least a few per cent of the strongest.
  return best.filter((p) => p.s >= 0.02 * top1).map(({ x, y }) => ({ x, y }));
}

/** Pyramidal Lucas–Kanade: where `p` of `from` lies in `to`, starting from `p + guess`; null if lost. */
export function track(from: Level[], to: Level[], p: Point, guess: Point): Point | null {
  let dx = guess.x / 2 ** (LEVELS - 1);
  let dy = guess.y / 2 ** (LEVELS - 1);
  for (let k = LEVELS - 1; k >= 0; k--) {
    const a = from[k]!;
    const b = to[k]!;
    const s = 2 ** k;
    const px = p.x / s;
    const py = p.y / s;
    const n = (2 * WINDOW + 1) ** 2;
    const ix = new Float64Array(n);
    const iy = new Float64Array(n);
    const iv = new Float64Array(n);
    let gxx = 0;
    let gxy = 0;
    let gyy = 0;
    for (let j = -WINDOW, q = 0; j <= WINDOW; j++) {
      for (let i = -WINDOW; i <= WINDOW; i++, q++) {
        const x = px + i;
        const y = py + j;
        ix[q] = (sample(a, x + 1, y) - sample(a, x - 1, y)) / 2;
        iy[q] = (sample(a, x, y + 1) - sample(a, x, y - 1)) / 2;
        iv[q] = sample(a, x, y);
        gxx += ix[q]! * ix[q]!;
        gxy += ix[q]! * iy[q]!;
        gyy += iy[q]! * iy[q]!;
      }
    }
    const det = gxx * gyy - gxy * gxy;
    if (det < 1e-6) return null;
    for (let it = 0; it < ITERATIONS; it++) {
      let bx = 0;
      let by = 0;
      for (let j = -WINDOW, q = 0; j <= WINDOW; j++) {
        for (let i = -WINDOW; i <= WINDOW; i++, q++) {
          const e = iv[q]! - sample(b, px + i + dx, py + j + dy);
          bx += e * ix[q]!;
          by += e * iy[q]!;
        }
      }
      const ux = (gyy * bx - gxy * by) / det;
      const uy = (gxx * by - gxy * bx) / det;
      dx += ux;
      dy += uy;
      if (ux * ux + uy * uy < 1e-4) break;
    }
    if (k > 0) {
      dx *= 2;
      dy *= 2;
    }
  }
  if (!Number.isFinite(dx) || !Number.isFinite(dy)) return null;
  return { x: p.x + dx, y: p.y + dy };
}

// --- The plane that fits best -----------------------------------------------------------------------

/** Solves the n × n system `a · x = b` (a row-major, overwritten) by elimination with partial pivoting. */
function solve(a: Float64Array, b: Float64Array, n: number): Float64Array | null {
  for (let c = 0; c < n; c++) {
    let pivot = c;
    for (let r = c + 1; r < n; r++) if (Math.abs(a[r * n + c]!) > Math.abs(a[pivot * n + c]!)) pivot = r;
    if (Math.abs(a[pivot * n + c]!) < 1e-12) return null;
    if (pivot !== c) {
      for (let k = 0; k < n; k++) [a[c * n + k], a[pivot * n + k]] = [a[pivot * n + k]!, a[c * n + k]!];
      [b[c], b[pivot]] = [b[pivot]!, b[c]!];
    }
    for (let r = c + 1; r < n; r++) {
      const f = a[r * n + c]! / a[c * n + c]!;
      for (let k = c; k < n; k++) a[r * n + k]! -= f * a[c * n + k]!;
      b[r]! -= f * b[c]!;
    }
  }
  const x = new Float64Array(n);
  for (let r = n - 1; r >= 0; r--) {
    let s = b[r]!;
    for (let k = r + 1; k < n; k++) s -= a[r * n + k]! * x[k]!;
    x[r] = s / a[r * n + r]!;
  }
  return x;
}

/** Centred on the points' mean, scaled to a mean distance of √2 (keeps the fit well conditioned). */
function normaliser(ps: readonly Point[]): { mx: number; my: number; s: number } {
  const mx = ps.reduce((t, p) => t + p.x, 0) / ps.length;
  const my = ps.reduce((t, p) => t + p.y, 0) / ps.length;
  const d = ps.reduce((t, p) => t + Math.hypot(p.x - mx, p.y - my), 0) / ps.length;
  return { mx, my, s: d > 0 ? Math.SQRT2 / d : 1 };
}

/**
 * The homography that carries `from` onto `to` best (least squares on the linearised equations, h₃₃ = 1),
 * as a function; null when the points do not fix one.
 */
export function fitHomography(from: readonly Point[], to: readonly Point[]): ((p: Point) => Point) | null {
  if (from.length < 4) return null;
  const nf = normaliser(from);
  const nt = normaliser(to);
  const ata = new Float64Array(64);
  const atb = new Float64Array(8);
  const add = (row: number[], rhs: number) => {
    for (let i = 0; i < 8; i++) {
      atb[i]! += row[i]! * rhs;
      for (let j = 0; j < 8; j++) ata[i * 8 + j]! += row[i]! * row[j]!;
    }
  };
  for (let k = 0; k < from.length; k++) {
    const x = (from[k]!.x - nf.mx) * nf.s;
    const y = (from[k]!.y - nf.my) * nf.s;
    const u = (to[k]!.x - nt.mx) * nt.s;
    const v = (to[k]!.y - nt.my) * nt.s;
    add([x, y, 1, 0, 0, 0, -u * x, -u * y], u);
    add([0, 0, 0, x, y, 1, -v * x, -v * y], v);
  }
  const h = solve(ata, atb, 8);
  if (!h) return null;
  return (p) => {
    const x = (p.x - nf.mx) * nf.s;
    const y = (p.y - nf.my) * nf.s;
    const w = h[6]! * x + h[7]! * y + 1;
    return { x: (h[0]! * x + h[1]! * y + h[2]!) / w / nt.s + nt.mx, y: (h[3]! * x + h[4]! * y + h[5]!) / w / nt.s + nt.my };
  };
}
