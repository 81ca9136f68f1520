import { useLayoutEffect, useRef } from 'react';
import { fitChange } from './keyboard_type';

/**
 * A one-line box's cap in characters, as the text area has it: a browser's `maxlength` counts
 * UTF-16 units, so an emoji would take two of the places that the length rules give it one.
 * The returned `fit` gives what the box holds after a change (what fits of it); the caret then
 * stands after what was kept.
 */
export function useCharCap(max: number | undefined): (before: string, input: HTMLInputElement) => string {
  const pending = useRef<{ input: HTMLInputElement; caret: number } | null>(null);
  useLayoutEffect(() => {
    const p = pending.current;
    pending.current = null;
    if (p?.input.isConnected) p.input.setSelectionRange(p.caret, p.caret);
  });
  return (before, input) => {
    const value = input.value;
    if (max === undefined) return value;
    const fit = fitChange(before, value, input.selectionEnd ?? -1, max);
    if (fit.text !== value) pending.current = { input, caret: fit.caret };
    return fit.text;
  };
}
