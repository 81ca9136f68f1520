import { nav } from './navigator';
import { registry } from './registry';

declare global {
  interface Window {
    __kit?: { nav: typeof nav; registry: typeof registry };
  }
}

/** Only the bench's and the journeys' builds (VITE_BENCH=1) let them drive the navigator; others drop this code. */
export function exposeKitForBench(): void {
  if (import.meta.env.VITE_BENCH === '1') window.__kit = { nav, registry };
}
