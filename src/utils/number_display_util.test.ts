import { describe, expect, it } from 'vitest';
import { NumberDisplayUtil } from './number_display_util';

describe('NumberDisplayUtil.priceFormat', () => {
  it.each([
    [12, '12.00'],
    [12.5, '12.50'],
    ['12.50', '12.50'],
    ['12.5', '12.50'],
    [0, '0.00'],
    ['-', '0.00'],
    ['', '0.00'],
    [null, '0.00'],
    [undefined, '0.00'],
    ['12.', '0.00'],
    ['1.2.3', '0.00'],
    // More than two decimals are rounded, not dropped.
    [12.345, '12.35'],
    ['12.344', '12.34'],
    ['0.005', '0.01'],
    ['9.999', '10.00'],
    [0.1 + 0.2, '0.30'],
    ['-3.456', '-3.46'],
    ['-0.001', '0.00'],
    ['12.3x5', '0.00'],
    // The totals of the tax balance format a text that starts with "¥".
    ['¥12.345', '¥12.35'],
    ['¥12.5', '¥12.50'],
    ['¥80', '¥80.00'],
    ['¥0.1', '¥0.10'],
    ['¥1.2x5', '0.00'],
  ])('%j gives %s', (amount, expected) => {
    expect(NumberDisplayUtil.priceFormat(amount)).toBe(expected);
  });
});

describe('NumberDisplayUtil.playNumFormat', () => {
  it.each([
    [0, '0'],
    [9999, '9999'],
    [10000, '10000'],
    [10001, '1W+'],
    [99999, '9W+'],
    [123456, '12W+'],
  ])('%d gives %s', (count, expected) => {
    expect(NumberDisplayUtil.playNumFormat(count)).toBe(expected);
  });
});
