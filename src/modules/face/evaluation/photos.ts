// A photo file (JPEG or PNG) as the camera frame the face services take: BGRA, upright, full size.
import jpeg from 'jpeg-js';
import { PNG } from 'pngjs';

import type { CameraFrame } from '@/modules/face/pipeline/types';

/** The photo's pixels as a BGRA8888 frame; fails with a readable message for anything else. */
export function photoFrame(bytes: Uint8Array): CameraFrame {
  const { width, height, rgba } = decodePhoto(bytes);
  const bgra = new Uint8Array(width * height * 4);
  for (let s = 0; s < bgra.length; s += 4) {
    bgra[s] = rgba[s + 2]!;
    bgra[s + 1] = rgba[s + 1]!;
    bgra[s + 2] = rgba[s]!;
    bgra[s + 3] = 255;
  }
  return {
    formatGroup: 'bgra8888',
    rawFormat: 0,
    width,
    height,
    planes: [{ bytes: bgra, rowStride: width * 4, pixelStride: 4, width, height }],
    rotation: 0,
  };
}

function decodePhoto(bytes: Uint8Array): { width: number; height: number; rgba: Uint8Array } {
  if (bytes[0] === 0xff && bytes[1] === 0xd8) {
    const image = jpeg.decode(bytes, { useTArray: true, formatAsRGBA: true, maxMemoryUsageInMB: 1024 });
    return { width: image.width, height: image.height, rgba: image.data };
  }
  if (bytes[0] === 0x89 && bytes[1] === 0x50 && bytes[2] === 0x4e && bytes[3] === 0x47) {
    const image = PNG.sync.read(Buffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength));
    return { width: image.width, height: image.height, rgba: new Uint8Array(image.data) };
  }
  throw new Error('not a JPEG or PNG file');
}
