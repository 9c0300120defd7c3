import jpeg from 'jpeg-js';
import { PNG } from 'pngjs';

import { photoFrame } from '@/modules/face/evaluation/photos';

// A 2 × 1 photo: a red pixel, then a blue one.
const rgba = Uint8Array.of(255, 0, 0, 255, 0, 0, 255, 255);

test('a PNG becomes an upright BGRA frame of its pixels', () => {
  const png = new PNG({ width: 2, height: 1 });
  png.data = Buffer.from(rgba);
  const frame = photoFrame(new Uint8Array(PNG.sync.write(png)));
  expect(frame).toMatchObject({ formatGroup: 'bgra8888', width: 2, height: 1, rotation: 0 });
  expect(Array.from(frame.planes[0]!.bytes)).toEqual([0, 0, 255, 255, 255, 0, 0, 255]);
  expect(frame.planes[0]!.rowStride).toBe(8);
});

test('a JPEG too, within its compression', () => {
  const encoded = jpeg.encode({ width: 2, height: 1, data: Buffer.from(rgba) }, 100);
  const [b0, g0, r0, , b1, , r1] = photoFrame(new Uint8Array(encoded.data)).planes[0]!.bytes;
  // Chroma is shared across the two pixels, so only the dominant channel of each is checked.
  expect(r0! > b0! && r0! > g0!).toBe(true);
  expect(b1! > r1!).toBe(true);
});

test('anything else is refused with a readable message', () => {
  expect(() => photoFrame(new TextEncoder().encode('file_x,file_y,decision'))).toThrow('not a JPEG or PNG file');
});
