// A photo file as the camera frame the face services take: BGRA, upright as the photo is meant to be seen
// (its EXIF orientation applied), full size. libvips (through sharp) reads JPEG, PNG, WebP, TIFF, GIF, AVIF
// and HEIF coded with AV1; the HEVC-coded HEIC phones write needs a codec its prebuilt library leaves out.
import sharp, { type OutputInfo } from 'sharp';

import type { CameraFrame } from '@/modules/face/pipeline/types';

/** The photo's pixels as a BGRA8888 frame; fails with a readable message when it cannot be read. */
export async function photoFrame(bytes: Uint8Array): Promise<CameraFrame> {
  let decoded: { data: Buffer; info: OutputInfo };
  try {
    decoded = await sharp(bytes, { failOn: 'error' })
      .autoOrient()
      .toColourspace('srgb')
      .ensureAlpha(1)
      .raw()
      .toBuffer({ resolveWithObject: true });
  } catch (error) {
    throw new Error(unreadable(bytes, error));
  }
  const { data, info } = decoded;
  const { width, height } = info;
  const bgra = new Uint8Array(width * height * 4);
  for (let s = 0; s < bgra.length; s += 4) {
    bgra[s] = data[s + 2]!;
    bgra[s + 1] = data[s + 1]!;
    bgra[s + 2] = data[s]!;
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

const HEVC_BRANDS = new Set(['heic', 'heix', 'hevc', 'hevx', 'heim', 'heis']);

function unreadable(bytes: Uint8Array, error: unknown): string {
  const brand = bytes.length >= 12 && String.fromCharCode(...bytes.subarray(4, 8)) === 'ftyp' ? String.fromCharCode(...bytes.subarray(8, 12)) : '';
  if (HEVC_BRANDS.has(brand)) return 'an HEIC photo coded with HEVC, which this image library cannot decode (convert it to JPEG)';
  const reason = error instanceof Error ? error.message.split('\n')[0] : String(error);
  return `not a photo this image library reads (${reason})`;
}
