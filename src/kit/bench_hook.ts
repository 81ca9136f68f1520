import { nav } from './navigator';
import { registry } from './registry';

declare global {
  interface Window {
    __kit?: { nav: typeof nav; registry: typeof registry };
  }
}

/** Only bench builds (VITE_BENCH=1) let the bench drive the navigator; others drop this code. */
export function exposeKitForBench(): void {
  if (import.meta.env.VITE_BENCH === '1') window.__kit = { nav, registry };
}
