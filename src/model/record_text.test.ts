/*
 * Pins down how null is told apart from other falsy values: `recordText` drops null but prints
 * false and 0, and `readOptInt` gives null only for a missing or null key.
 */
import { describe, expect, it } from 'vitest';
import { readOptInt } from './json_fields';
import { recordText } from './record_text';

describe('recordText', () => {
  it('names the set fields in order, quoted, and leaves out the null ones', () => {
    expect(recordText('Row', [['id', '7'], ['title', null], ['readStatus', false], ['linkType', 0]])).toBe('Row("id": 7, "readStatus": false, "linkType": 0)');
    expect(recordText('Row', [['id', null]])).toBe('Row()');
  });
});

describe('readOptInt', () => {
  it.each([
    [{}, null],
    [{ n: null }, null],
    [{ n: 0 }, 0],
    [{ n: -12 }, -12],
  ])('%j gives %j', (m, want) => {
    expect(readOptInt(m, 'n')).toBe(want);
  });

  // Nothing is coerced, though `Number('3')` and `Number(true)` would give integers.
  it.each([[{ n: 1.5 }], [{ n: '3' }], [{ n: true }]])('%j fails the record', (m) => {
    expect(() => readOptInt(m, 'n')).toThrow('"n" is not an integer');
  });
});
