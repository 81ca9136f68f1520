/*
 * Runs fitChange over a table of edits, each with a character limit, and checks the kept text
 * together with the caret's place in it.
 */
import { describe, expect, it } from 'vitest';
import { fitChange } from './keyboard_type';

describe('a change past the limit', () => {
  // Columns after the name: text before, text after, caret, limit, expected text, expected caret.
  // Carets count UTF-16 units, the limit counts characters: two emoji kept under a limit of 2
  // leave the caret at 4.
  it.each([
    ['a paste into an empty field', '', 'abcdefg', 7, 5, 'abcde', 5],
    ['a paste between two characters', 'ab', 'aXYZWb', 5, 5, 'aXYZb', 4],
    ['a paste over a selection', 'abcd', 'aWXYZd', 5, 5, 'aWXYd', 4],
    ['a character typed into a full field', 'abcde', 'abxcde', 3, 5, 'abcde', 2],
    ['a paste next to the same characters', 'xy', 'xyxy', 3, 3, 'xyy', 2],
    ['emoji, counted once each', '', '😀😀😀', 6, 2, '😀😀', 4],
    ['a caret that does not match the change', 'ab', 'aXYZb', 0, 4, 'aXYb', 3],
    ['a selected emoji replaced by others sharing its first half', '😃z', '😀😀z', 4, 2, '😀z', 2],
    ['a change within the limit', 'ab', 'abc', 3, 5, 'abc', 3],
  ])('%s', (_n, before, after, caret, max, text, caretAfter) => {
    expect(fitChange(before, after, caret, max)).toEqual({ text, caret: caretAfter });
  });
});
