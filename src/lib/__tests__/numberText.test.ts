/*
 * Checks that a double is printed as JavaScript does, with ".0" added where the text would be a
 * bare integer: 115 becomes "115.0", while "1e+21" stays. Negative zero keeps its sign, which
 * String(-0) drops.
 */
import { doubleText } from '@/lib/numberText';

describe('doubleText', () => {
  it.each([
    [115, '115.0'],
    [0, '0.0'],
    [-0, '-0.0'],
    [1e-7, '1e-7'],
    [1.5e-7, '1.5e-7'],
    [0.000001, '0.000001'],
    [0.1, '0.1'],
    [-6.2, '-6.2'],
    [106.816666, '106.816666'],
    [-6.175392, '-6.175392'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e20, '100000000000000000000.0'],
    [1e21, '1e+21'],
    [-180, '-180.0'],
    [Number.NaN, 'NaN'],
    [Number.POSITIVE_INFINITY, 'Infinity'],
  ])('%p → %s', (value, text) => {
    expect(doubleText(value)).toBe(text);
  });

  it('reads back as the same double', () => {
    for (const value of [106.816666, -6.2, 1e-7, 0.1 + 0.2, 5e-324, Number.MAX_VALUE, 123456789.123]) {
      expect(Number(doubleText(value))).toBe(value);
    }
  });
});
