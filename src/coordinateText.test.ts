/*
 * Pins the exact text of a range of coordinates, then checks that the text parses back to the same
 * double.
 */
import { coordinateText } from './coordinateText';

describe('coordinateText', () => {
  it.each([
    [106.0, '106.0'],
    [-6.2, '-6.2'],
    [106.8166667, '106.8166667'],
    [-6.175392, '-6.175392'],
    [0, '0.0'],
    [-0, '0.0'],
    [90, '90.0'],
    [-180, '-180.0'],
    [0.1 + 0.2, '0.30000000000000004'],
    [0.000001, '0.000001'],
    [-0.000001, '-0.000001'],
    // Below 1e-6 and from 1e21 up the exponent form stays, without a ".0" in the mantissa.
    [1e-7, '1e-7'],
    [1.5e-7, '1.5e-7'],
    [-2.5e-8, '-2.5e-8'],
    [1e21, '1e+21'],
    [123456789012345680000, '123456789012345680000.0'],
  ])('%p is sent as %s', (value, expected) => {
    expect(coordinateText(value)).toBe(expected);
  });

  // Negative zero has no place in this list: it is sent as "0.0", which reads back as positive
  // zero, and toBe tells the two zeros apart.
  it.each([106.8166667, -6.2, 1e-7, 1.5e-7, 0.30000000000000004, 123456789.987654321])(
    '%p reads back as the same double',
    (value) => {
      expect(Number(coordinateText(value))).toBe(value);
    },
  );
});
