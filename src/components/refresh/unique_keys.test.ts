import { describe, expect, it } from 'vitest';
import { uniqueKeys } from './unique_keys';

describe('uniqueKeys', () => {
  it.each([
    [['a', 'b'], ['a', 'b']],
    [['7', '7', '7'], ['7', '7#2', '7#3']],
    // A row whose own key a repeat before it took is told apart in turn.
    [['7', '7', '7#2'], ['7', '7#2', '7#2#2']],
    [['7#2', '7', '7'], ['7#2', '7', '7#3']],
  ])('%j keys as %j', (ids, keys) => {
    expect(uniqueKeys(ids, (id) => id)).toEqual(keys);
  });
});
