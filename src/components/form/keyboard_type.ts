import type { HTMLAttributes } from 'react';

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

/** Counted as characters, not UTF-16 units, so an emoji counts once. */
export const charCount = (s: string): number => Array.from(s).length;

/** The first `max` characters (a starting value longer than the limit). */
export function limitChars(s: string, max: number): string {
  const chars = Array.from(s);
  return chars.length > max ? chars.slice(0, max).join('') : s;
}
