/*
 * Checks that integers beyond the safe range come back as strings of their digits, while safe
 * integers, decimals, exponents and digits inside string literals parse as usual.
 */
import { describe, expect, it } from 'vitest';
import { parseJsonKeepingLongInts } from './long_int_json';

describe('parseJsonKeepingLongInts', () => {
  it.each([
    ['{"a":"x\\"1600752798884622337"}', { a: 'x"1600752798884622337' }],
    ['[-12, 1.5e3, 9007199254740993]', [-12, 1500, '9007199254740993']],
    // 2^53 itself is past the safe range; 2^53 - 1 is not.
    ['{"productCode":9007199254740992,"n":9007199254740991,"x":[1,2]}', { productCode: '9007199254740992', n: 9007199254740991, x: [1, 2] }],
  ])('parses %s', (src, expected) => {
    expect(parseJsonKeepingLongInts(src)).toEqual(expected);
  });
});
