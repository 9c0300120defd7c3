/*
 * Pins down how a camera frame becomes packed RGB bytes. A table first fixes the rounding and
 * clamping of the three channel functions. The small YUV frame after it takes its expected pixels
 * from those same functions, so it tests which bytes are sampled and not the arithmetic. The
 * remaining cases cover the BGRA byte order and the frames that must be refused.
 */
import { convertToImage, yuvBlue, yuvGreen, yuvRed } from '@/modules/face/pipeline/convert';
import type { CameraFrame } from '@/modules/face/pipeline/types';
import { bgraFrame, plane, yuvFrame } from './frames';

const rgb = (Y: number, U: number, V: number) => [yuvRed(Y, V), yuvGreen(Y, U, V), yuvBlue(Y, U)];

describe('YUV to RGB arithmetic', () => {
  // Exact values: R(128,128,128) = 128.5, G = 126.13…, B = 127.75.
  test.each([
    [128, 128, 128, [129, 126, 128]], // a real half rounds up, not to even
    [16, 128, 128, [17, 14, 16]],
    [235, 128, 128, [236, 233, 235]],
    [81, 90, 240, [239, 13, 13]], // 238.5625 → 239, 12.64 → 13, 13.43 → 13
    [41, 240, 110, [16, 12, 239]],
    [0, 0, 0, [0, 135, 0]], // negatives clamp to 0
    [255, 255, 255, [255, 117, 255]], // overflow clamps to 255
    [0, 255, 255, [179, 0, 225]], // 178.6, −137.7, 224.7
  ])('Y=%i U=%i V=%i', (Y, U, V, expected) => {
    expect(rgb(Y, U, V)).toEqual(expected);
  });
});

describe('convertToImage', () => {
  test('YUV420 samples Y with the frame width as stride and U/V through the second plane strides', () => {
    // 4 × 4 frame; the Y plane claims a row stride of 8 but rows are read width apart.
    const y = plane(Array.from({ length: 32 }, (_, k) => 100 + k), 8);
    // Interleaved chroma: pixel stride 2, row stride 4; U at even bytes, V one byte after.
    const uv = [10, 200, 20, 210, 30, 220, 40, 230];
    // U for pixel (x, y) is byte (y >> 1) × 4 + (x >> 1) × 2: pixel (3, 2) reads byte 6, which is
    // 40, and V's view, starting one byte later, holds 230 at the same index.
    const u = { ...plane(uv, 4, 2), bytes: Uint8Array.from(uv) };
    const v = { ...plane(uv, 4, 2), bytes: Uint8Array.from(uv).subarray(1) };
    const image = convertToImage(yuvFrame(4, 4, y, u, v));
    const at = (x: number, yy: number) => Array.from(image.data.subarray((yy * 4 + x) * 3, (yy * 4 + x) * 3 + 3));
    expect([image.width, image.height, image.data.length]).toEqual([4, 4, 48]);
    expect(at(0, 0)).toEqual(rgb(100, 10, 200));
    // Y is 100 + 1 × 4 + 1 = 105; following the claimed stride of 8 would give 109.
    expect(at(1, 1)).toEqual(rgb(105, 10, 200)); // same 2 × 2 chroma block
    expect(at(2, 1)).toEqual(rgb(106, 20, 210));
    expect(at(3, 2)).toEqual(rgb(111, 40, 230));
    expect(at(0, 3)).toEqual(rgb(112, 30, 220));
  });

  test('BGRA8888 reorders to RGB and ignores the row stride', () => {
    // The third pixel starts at byte 8, straight after the first row; a stride of 12 would start
    // it at byte 12.
    const image = convertToImage(bgraFrame(2, 2, [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16, 99, 99], 12));
    expect(Array.from(image.data)).toEqual([3, 2, 1, 7, 6, 5, 11, 10, 9, 15, 14, 13]);
  });

  // The planes hold exactly what 4 × 2 pixels need, 8 Y bytes and 2 for each chroma plane, so one
  // byte fewer is enough to fail.
  const good = yuvFrame(4, 2, plane(new Uint8Array(8), 4), plane(new Uint8Array(2), 2), plane(new Uint8Array(2), 2));
  const bad: [string, CameraFrame, boolean][] = [
    ['another format group', { ...good, formatGroup: 'other' }, false],
    ['no U pixel stride', { ...good, planes: [good.planes[0]!, plane(new Uint8Array(2), 2, null), good.planes[2]!] }, true],
    ['a short Y plane', { ...good, planes: [plane(new Uint8Array(7), 4), good.planes[1]!, good.planes[2]!] }, true],
    ['a short V plane', { ...good, planes: [good.planes[0]!, good.planes[1]!, plane(new Uint8Array(1), 2)] }, true],
    ['two planes only', { ...good, planes: good.planes.slice(0, 2) }, true],
    ['a short BGRA plane', bgraFrame(2, 2, new Uint8Array(15)), true],
  ];
  test.each(bad)('fails on %s with "Image format not supported"', (_, frame, logged) => {
    const spy = jest.spyOn(console, 'error').mockImplementation(() => {});
    try {
      expect(() => convertToImage(frame)).toThrow(new Error('Image format not supported'));
      // A foreign format group fails without an "ERROR: " line, while missing or short planes must
      // log one.
      expect(spy.mock.calls.some(([line]) => String(line).includes('ERROR: '))).toBe(logged);
    } finally {
      // Restored even when an assertion throws, or console.error would stay silenced for later
      // tests.
      spy.mockRestore();
    }
    expect(() => convertToImage(good)).not.toThrow();
  });
});
