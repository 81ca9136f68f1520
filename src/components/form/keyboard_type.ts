import type { HTMLAttributes } from 'react';
import { charCount } from '../../utils/text_length';

export type KeyboardType = 'text' | 'number' | 'decimal' | 'phone' | 'email' | 'url' | 'multiline';

// Plain text inputs with an input mode: type="email" would trim and reformat what is typed.
export function keyboardProps(k: KeyboardType | undefined): Pick<HTMLAttributes<HTMLInputElement>, 'inputMode'> {
  switch (k) {
    case 'number':
      return { inputMode: 'numeric' };
    case 'decimal':
      return { inputMode: 'decimal' };
    case 'phone':
      return { inputMode: 'tel' };
    case 'email':
      return { inputMode: 'email' };
    case 'url':
      return { inputMode: 'url' };
    default:
      return { inputMode: 'text' };
  }
}

/** The first `max` characters (a starting value longer than the limit). */
export function limitChars(s: string, max: number): string {
  const chars = Array.from(s);
  return chars.length > max ? chars.slice(0, max).join('') : s;
}

const isHighSurrogate = (s: string, i: number): boolean => {
  const c = s.charCodeAt(i);
  return c >= 0xd800 && c <= 0xdbff;
};

/**
 * A change that would pass `max` characters, cut as a browser's `maxlength` cuts it: what was
 * there stays, and as much of the inserted text goes in as fits. `caret` is where the change ended
 * (the field's selection end); the result carries the caret after what was kept.
 */
export function fitChange(before: string, after: string, caret: number, max: number): { text: string; caret: number } {
  if (charCount(after) <= max) return { text: after, caret };
  let end = caret;
  // What follows the caret is what followed the change; when the caret does not say so, the common end does.
  if (end < 0 || end > after.length || !before.endsWith(after.slice(end))) {
    let same = 0;
    while (same < before.length && same < after.length && before[before.length - 1 - same] === after[after.length - 1 - same]) same++;
    end = after.length - same;
  }
  const tail = after.slice(end);
  let start = 0;
  const bound = Math.min(end, before.length - tail.length);
  while (start < bound && before[start] === after[start]) start++;
  // Never cut between the halves of one character.
  if (start > 0 && isHighSurrogate(after, start - 1)) start--;
  const head = after.slice(0, start);
  const room = Math.max(0, max - charCount(head) - charCount(tail));
  const kept = Array.from(after.slice(start, end)).slice(0, room).join('');
  return { text: head + kept + tail, caret: head.length + kept.length };
}
