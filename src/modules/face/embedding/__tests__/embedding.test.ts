/*
 * Checks the arithmetic between camera pixels and a matched face on inputs small enough to work by
 * hand: channel scaling, unit length, distance, averaging, mirroring and the nearest-row search.
 * The first tests call pure functions directly. The search tests share an all-zero origin and put
 * each row on a single axis, so a row's distance is simply the number written in its case.
 */
import { euclideanDistance, l2Normalize, meanEmbedding, mirrorInput } from '@/modules/face/embedding/embedding';
import { searchResult } from '@/modules/face/match/search';
import { imageToByteListFloat32 } from '@/modules/face/pipeline/convert';

test('imageToByteListFloat32 maps channels to (c − 128) / 128 in red, green, blue order', () => {
  // Every expected value is a multiple of 1/128, which float32 holds exactly, so no tolerance is
  // needed: 255 gives 127 / 128 = 0.9921875.
  const out = imageToByteListFloat32({ width: 2, height: 1, data: Uint8Array.of(128, 0, 255, 1, 127, 129) });
  expect(out).toBeInstanceOf(Float32Array);
  expect(Array.from(out)).toEqual([0, -1, 0.9921875, -0.9921875, -0.0078125, 0.0078125]);
});

test('l2Normalize gives unit length and leaves a zero vector at zero', () => {
  expect(l2Normalize([3, 0, -4])).toEqual([0.6, 0, -0.8]);
  const v = l2Normalize(Float32Array.from({ length: 192 }, (_, k) => Math.sin(k) * 40));
  expect(Math.hypot(...v)).toBeCloseTo(1, 12);
  expect(l2Normalize([0, 0])).toEqual([0, 0]);
});

test('euclideanDistance', () => {
  expect(euclideanDistance([1, 2, 3], [4, 6, 3])).toBe(5);
  expect(() => euclideanDistance([1, 2], [1])).toThrow(RangeError);
});

// [10, 0] is first cut to [1, 0], so the sum is [1, 1] and both parts end at √½; averaging the raw
// vectors would lean almost wholly to the first. Rounding to 12 decimals hides last-bit
// differences.
test('the template of several views is the mean of their unit-length embeddings, at unit length', () => {
  // Scales do not weigh: a long raw output counts as much as a short one.
  expect(meanEmbedding([[10, 0], [0, 1]]).map((v) => +v.toFixed(12))).toEqual([Math.SQRT1_2, Math.SQRT1_2].map((v) => +v.toFixed(12)));
  expect(meanEmbedding([[3, 4]])).toEqual([0.6, 0.8]);
  expect(meanEmbedding([])).toEqual([]);
});

test('the mirrored model input reverses each row, channels kept together', () => {
  // 2 × 2 pixels: (r, g, b) = (1, 2, 3) (4, 5, 6) / (7, 8, 9) (10, 11, 12).
  const input = Float32Array.from({ length: 12 }, (_, k) => k + 1);
  expect(Array.from(mirrorInput(input, 2))).toEqual([4, 5, 6, 1, 2, 3, 10, 11, 12, 7, 8, 9]);
});

describe('searchResult', () => {
  type Row = { name: string; modelData: unknown };
  const dims = 192;
  /** A vector at distance `d` from the origin along axis `axis`. */
  const at = (d: number, axis = 0) => Array.from({ length: dims }, (_, k) => (k === axis ? d : 0));
  const origin = at(0);
  // At 0.7, a distance that doubles hold exactly, so the inclusive edge can be tested to the last bit.
  const find = (rows: Row[], current: number[] = origin) => searchResult(rows, current, (r) => r.modelData, 0.7)?.name ?? null;

  // The distance squares 0.7 and takes the root again, which could round to a neighbouring double;
  // the case at 0.70 only tests the inclusive edge if it does not.
  test('a distance of exactly 0.7 is a precondition of the threshold cases', () => {
    expect(euclideanDistance(at(0.7), origin)).toBe(0.7);
  });

  // Rows of another length have to be skipped before the distance is taken, since
  // euclideanDistance throws a RangeError on them.
  test.each([
    ['the nearest within the threshold', [{ name: 'a', modelData: at(0.6) }, { name: 'b', modelData: at(0.3, 5) }], 'b'],
    ['the first of equally near faces', [{ name: 'a', modelData: at(0.5) }, { name: 'b', modelData: at(0.5, 9) }], 'a'],
    ['a face at 0.70', [{ name: 'a', modelData: at(0.7) }], 'a'],
    ['none at 0.7000001', [{ name: 'a', modelData: at(0.7000001) }], null],
    ['none when all are too far', [{ name: 'a', modelData: at(1.2) }, { name: 'b', modelData: at(0.9) }], null],
    ['not a row with an empty embedding', [{ name: 'a', modelData: [] }, { name: 'b', modelData: at(0.2) }], 'b'],
    ['not a row of another length', [{ name: 'a', modelData: [0, 0] }, { name: 'b', modelData: at(0.65) }], 'b'],
    ['none in an empty store', [], null],
  ])('finds %s', (_, rows, expected) => {
    expect(find(rows)).toBe(expected);
  });

  // Two empty lists have equal length and distance 0, so a plain threshold check would accept
  // them.
  test('an empty current embedding matches nothing, not even an empty row', () => {
    expect(find([{ name: 'a', modelData: [] }], [])).toBeNull();
    expect(find([{ name: 'a', modelData: origin }], [])).toBeNull();
  });

  test('an embedding that is not a list of numbers is an error', () => {
    // A string has a length too, 5 here, yet it must raise an error and not be skipped like a list
    // of another length.
    expect(() => find([{ name: 'a', modelData: '[0.1]' }])).toThrow(TypeError);
    expect(() => find([{ name: 'a', modelData: at(0.1).map((v, k) => (k === 3 ? 'x' : v)) }])).toThrow(TypeError);
  });

  test('the threshold can be given', () => {
    expect(searchResult([{ name: 'a', modelData: at(0.9) }], origin, (r) => r.modelData, 1)?.name).toBe('a');
  });
});
