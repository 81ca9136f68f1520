import { useState } from 'react';

export interface Confirmed {
  vals: string[];
  label: string;
  selecteds: number[];
}

/**
 * The last confirmed choice, kept until the caller hands in other `vals`: then the
 * shown choice is worked out again from the caller's values.
 */
export function useConfirmed(vals: readonly string[]): [Confirmed | null, (c: Confirmed) => void] {
  const key = JSON.stringify(vals);
  const [state, setState] = useState<{ key: string; c: Confirmed } | null>(null);
  return [state && state.key === key ? state.c : null, (c) => setState({ key, c })];
}
