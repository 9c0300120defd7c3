import { cropFace, faceCropRect, rotateImage, squareIndexMaps, squareResize, squareScaledSize } from '@/modules/face/pipeline/geometry';
import type { RgbImage, Rotation } from '@/modules/face/pipeline/types';

/** An image whose pixel (x, y) is (x, y, k) so every sampled pixel tells where it came from. */
function coordImage(width: number, height: number, k = 7): RgbImage {
  const data = new Uint8Array(width * height * 3);
  for (let y = 0; y < height; y++) for (let x = 0; x < width; x++) data.set([x, y, k], (y * width + x) * 3);
  return { width, height, data };
}

/** Each pixel's source as "x,y", row by row. */
function sources(image: RgbImage): string[][] {
  const rows: string[][] = [];
  for (let y = 0; y < image.height; y++) {
    const row: string[] = [];
    for (let x = 0; x < image.width; x++) row.push(`${image.data[(y * image.width + x) * 3]},${image.data[(y * image.width + x) * 3 + 1]}`);
    rows.push(row);
  }
  return rows;
}

describe('rotateImage', () => {
  // 3 × 2 source: a0 a1 a2 / a3 a4 a5, written as source coordinates.
  const cases: [Rotation, string[][]][] = [
    [0, [['0,0', '1,0', '2,0'], ['0,1', '1,1', '2,1']]],
    [90, [['0,1', '0,0'], ['1,1', '1,0'], ['2,1', '2,0']]],
    [180, [['2,1', '1,1', '0,1'], ['2,0', '1,0', '0,0']]],
    // Counter-clockwise: output (x, y) is input (W − 1 − y, x).
    [-90, [['2,0', '2,1'], ['1,0', '1,1'], ['0,0', '0,1']]],
    [270, [['2,0', '2,1'], ['1,0', '1,1'], ['0,0', '0,1']]],
  ];
  test.each(cases)('by %i degrees', (rotation, expected) => {
    expect(sources(rotateImage(coordImage(3, 2), rotation))).toEqual(expected);
  });
});

describe('faceCropRect on a 200 × 100 image', () => {
  test.each([
    ['inside', { left: 50, top: 30, right: 90, bottom: 80 }, { x: 40, y: 20, w: 50, h: 60 }],
    // Origin clamps to 0 while the width keeps its value, so the crop reaches further right.
    ['touching the left edge', { left: 4, top: 30, right: 54, bottom: 80 }, { x: 0, y: 20, w: 60, h: 60 }],
    ['past the top edge', { left: 50, top: -50, right: 90, bottom: -20 }, { x: 40, y: 0, w: 50, h: 40 }],
    ['cut at the right edge', { left: 180, top: 30, right: 230, bottom: 80 }, { x: 170, y: 20, w: 30, h: 60 }],
    ['cut at the bottom edge', { left: 50, top: 95, right: 90, bottom: 120 }, { x: 40, y: 85, w: 50, h: 15 }],
    ['wholly past the right and bottom', { left: 250, top: 150, right: 300, bottom: 190 }, { x: 199, y: 99, w: 1, h: 1 }],
    ['larger than the image', { left: -20, top: -20, right: 300, bottom: 200 }, { x: 0, y: 0, w: 200, h: 100 }],
    // round(10.5) = 11 and round(60.5) = 61: halves go away from zero, not to even.
    ['on halves', { left: 20.5, top: 30.5, right: 71, bottom: 60.9 }, { x: 11, y: 21, w: 61, h: 40 }],
    ['on negative halves', { left: 9.5, top: 8.4, right: 40, bottom: 40 }, { x: 0, y: 0, w: 41, h: 42 }],
  ])('%s', (_, box, rect) => {
    expect(faceCropRect(box, 200, 100)).toEqual(rect);
  });

  test('a box that leaves nothing to crop is refused', () => {
    expect(() => faceCropRect({ left: 50, top: 30, right: 39, bottom: 80 }, 200, 100)).toThrow(RangeError);
    expect(() => faceCropRect({ left: NaN, top: 30, right: 60, bottom: 80 }, 200, 100)).toThrow(RangeError);
  });

  test('cropFace copies exactly the clamped rectangle', () => {
    const crop = cropFace(coordImage(200, 100), { left: 4, top: 95, right: 8, bottom: 120 });
    expect([crop.width, crop.height]).toEqual([14, 15]);
    expect(sources(crop)[0]![0]).toBe('0,85');
    expect(sources(crop)[14]![13]).toBe('13,99');
  });
});

describe('square 112 × 112 resize', () => {
  test.each([
    [100, 150, [112, 168]],
    [150, 100, [168, 112]],
    [112, 112, [112, 112]],
    [7, 61, [112, 975]], // (61 / 7) × 112 = 975.99… in doubles: the quotient is formed first
    [1, 1, [112, 112]],
  ])('%i x %i scales to %j', (w, h, size) => {
    expect(squareScaledSize(w, h)).toEqual(size);
  });

  test('a 100 × 150 crop keeps rows 28 to 139 of its 112 × 168 scaling', () => {
    const out = squareResize(coordImage(100, 150));
    const src = sources(out);
    expect([out.width, out.height]).toEqual([112, 112]);
    for (let i = 0; i < 112; i++) {
      // Scaled row 28 + i samples crop row floor((28 + i) × 150 / 168).
      expect(src[i]![0]).toBe(`0,${Math.floor(((28 + i) * 150) / 168)}`);
    }
    expect(src[0]![111]).toBe('99,25');
    expect(src[111]![0]).toBe('0,124');
    expect(src[56]!.map((s) => Number(s.split(',')[0]))).toEqual(Array.from({ length: 112 }, (_, j) => Math.floor((j * 100) / 112)));
  });

  test('indices use exact arithmetic where doubles fall just short of a whole number', () => {
    // 14 × 11 scales to 142 × 112; column 56 is 14 / 142 × (15 + 56) = 7 exactly (6.999… in doubles).
    expect(squareIndexMaps(14, 11).cols[56]).toBe(7);
    expect(squareIndexMaps(11, 14).rows[56]).toBe(7);
  });

  test('a crop of one pixel fills the whole square', () => {
    const out = squareResize({ width: 1, height: 1, data: Uint8Array.of(9, 8, 7) });
    expect(new Set(sources(out).flat())).toEqual(new Set(['9,8']));
  });
});
