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
