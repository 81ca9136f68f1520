// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { decimalText, realText } from './amount_text';

describe('a real as text', () => {
  it.each([
    [80, '80.0', '80.0'],
    [-3, '-3.0', '-3.0'],
    [12.5, '12.5', '12.5'],
    [0.1 + 0.2, '0.30000000000000004', '0.30000000000000004'],
    [1e21, '1e+21', '1e+21'],
    // The filing figures keep the short exponent form; amounts are spelled out.
    [5e-7, '5e-7', '0.0000005'],
    [Number.NaN, 'NaN', '0.0'],
  ])('%s: realText %s, decimalText %s', (n, real, decimal) => {
    expect(realText(n)).toBe(real);
    expect(decimalText(n)).toBe(decimal);
  });
});
