import { describe, expect, it } from 'vitest';
import { tabIndexOf } from './index_logic';

describe('tabIndexOf', () => {
  it.each([
    [undefined, 0],
    ['0', 0],
    ['1', 1],
    ['3', 3],
    ['03', 3],
    ['4', 0],
    ['-1', 0],
    ['2.5', 0],
    ['abc', 0],
    ['', 0],
    ['1e1', 0],
  ])('"pageIndex" %j shows tab %i', (param, tab) => {
    expect(tabIndexOf(param)).toBe(tab);
  });
});
