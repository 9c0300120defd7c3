// Camera frames of one textured surface seen in different poses, for the relief measure: flat (moved,
// scaled, tilted before a pinhole lens) or shaped roughly as a head and turned as a head turns.
import type { CameraFrame, FaceBox, Rotation } from '@/modules/face/pipeline/types';

/** Where the surface's centre (its "nose") lies in the upright frame, and how large the face is. */
export interface SurfaceScene {
  readonly width: number;
  readonly height: number;
  readonly box: FaceBox;
  readonly eyeDistance: number;
}

/** Blobs of random size and brightness on grey, in surface coordinates (pixels from its centre). */
export function texture(seed: number): (u: number, v: number) => number {
  let s = seed;
  const random = () => (s = (s * 1103515245 + 12345) % 2147483648) / 2147483648;
  const size = 400;
  const grid = new Float32Array(size * size).fill(128);
  for (let k = 0; k < 900; k++) {
    const cx = random() * size;
    const cy = random() * size;
    const r = 2 + random() * 5;
    const a = (random() - 0.5) * 120;
    for (let y = Math.max(0, Math.floor(cy - 3 * r)); y < Math.min(size, cy + 3 * r); y++)
      for (let x = Math.max(0, Math.floor(cx - 3 * r)); x < Math.min(size, cx + 3 * r); x++)
        grid[y * size + x]! += a * Math.exp(-((x - cx) ** 2 + (y - cy) ** 2) / (2 * r * r));
  }
  return (u, v) => {
    const x = Math.min(Math.max(u + size / 2, 0), size - 2);
    const y = Math.min(Math.max(v + size / 2, 0), size - 2);
    const x0 = Math.floor(x);
    const y0 = Math.floor(y);
    const fx = x - x0;
    const fy = y - y0;
    const g = (i: number, j: number) => grid[j * size + i]!;
    return (g(x0, y0) * (1 - fx) + g(x0 + 1, y0) * fx) * (1 - fy) + (g(x0, y0 + 1) * (1 - fx) + g(x0 + 1, y0 + 1) * fx) * fy;
  };
}

const byte = (v: number) => Math.max(0, Math.min(255, Math.round(v)));

/** Upright luma → a grey YUV420 frame in sensor orientation, which `rotation` turns upright. */
export function yuvFrame(width: number, height: number, luma: (x: number, y: number) => number, rotation: Rotation = 0): CameraFrame {
  const quarter = rotation === 90 || rotation === 270 || rotation === -90;
  const fw = quarter ? height : width;
  const fh = quarter ? width : height;
  const y = new Uint8Array(fw * fh);
  for (let fy = 0; fy < fh; fy++)
    for (let fx = 0; fx < fw; fx++) {
      // Sensor pixel → upright pixel: the inverse of the rotation's map.
      const [ux, uy] = rotation === 0 ? [fx, fy] : rotation === 90 ? [fh - 1 - fy, fx] : [fy, fw - 1 - fx];
      y[fy * fw + fx] = byte(luma(ux + 0.5, uy + 0.5));
    }
  const chroma = new Uint8Array((fw / 2) * (fh / 2)).fill(128);
  const plane = (bytes: Uint8Array, rowStride: number) => ({ bytes, rowStride, pixelStride: 1, width: null, height: null });
  return {
    formatGroup: 'yuv420',
    rawFormat: 35,
    width: fw,
    height: fh,
    rotation,
    planes: [plane(y, fw), plane(chroma, fw / 2), plane(chroma, fw / 2)],
  };
}

/** Upright luma → a grey BGRA frame. */
export function bgraFrame(width: number, height: number, luma: (x: number, y: number) => number): CameraFrame {
  const bytes = new Uint8Array(width * height * 4);
  for (let y = 0; y < height; y++)
    for (let x = 0; x < width; x++) {
      const l = byte(luma(x + 0.5, y + 0.5));
      bytes.set([l, l, l, 255], 4 * (y * width + x));
    }
  return {
    formatGroup: 'bgra8888',
    rawFormat: 0,
    width,
    height,
    rotation: 0,
    planes: [{ bytes, rowStride: 4 * width, pixelStride: 4, width, height }],
  };
}

const centreOf = (s: SurfaceScene) => ({ x: (s.box.left + s.box.right) / 2, y: (s.box.top + s.box.bottom) / 2 });
const radians = (degrees: number) => (degrees * Math.PI) / 180;

/** The flat surface turned about its vertical axis by `tilt`° before a pinhole of `fov`°, moved and scaled. */
export function flatView(
  s: SurfaceScene,
  surface: (u: number, v: number) => number,
  tilt: number,
  fov: number,
  dx = 0,
  scale = 1,
): (x: number, y: number) => number {
  const f = s.width / 2 / Math.tan(radians(fov) / 2);
  const distance = f * 1.2; // the picture fills the frame square on
  const c = Math.cos(radians(tilt));
  const sin = Math.sin(radians(tilt));
  const centre = centreOf(s);
  return (x, y) => {
    // The camera ray through (x, y) meets the turned plane at surface point (u, v).
    const rx = (x - centre.x - dx) / scale;
    const ry = (y - centre.y) / scale;
    const u = (rx * distance) / (f * c - rx * sin);
    const v = (ry * (distance + u * sin)) / f;
    return surface(u, v);
  };
}

/**
 * The surface shaped roughly as a head (a paraboloid falling 0.4 eye distances from the nose to the
 * ears, a nose 0.4 eye distances high), turned by `yaw`° (orthographic).
 */
export function headView(
  s: SurfaceScene,
  surface: (u: number, v: number) => number,
  yaw: number,
): (x: number, y: number) => number {
  const e = s.eyeDistance;
  const z = (u: number, v: number) =>
    e * (1 - (u / (1.6 * e)) ** 2 - (v / (2 * e)) ** 2) +
    0.4 * e * Math.exp(-(u * u + (v - 0.3 * e) ** 2) / (2 * (0.25 * e) ** 2));
  const c = Math.cos(radians(yaw));
  const sin = Math.sin(radians(yaw));
  const centre = centreOf(s);
  return (x, y) => {
    const px = x - centre.x;
    const v = y - centre.y;
    // x = u·cos + z(u, v)·sin, solved for u by a few fixed-point steps.
    let u = px;
    for (let k = 0; k < 12; k++) u = (px - z(u, v) * sin) / c;
    return surface(u, v);
  };
}
