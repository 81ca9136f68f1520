import type { KeyboardEvent } from 'react';

/** A box's keyboard Enter (not while an input method composes): the keyboard closes and `run` searches. */
export function enterToSearch(run: () => void): (e: KeyboardEvent<HTMLInputElement>) => void {
  return (e) => {
    if (e.key !== 'Enter' || e.nativeEvent.isComposing) return;
    e.preventDefault();
    e.currentTarget.blur();
    run();
  };
}
