import { beforeEach, vi } from 'vitest';
import { Overlay } from '../kit/overlay';

/** An answer (or any step) the test releases when it wants. */
export function gate(): { wait: Promise<void>; open: () => void } {
  let open = (): void => {};
  const wait = new Promise<void>((r) => {
    open = r;
  });
  return { wait, open };
}

/** The overlay's toasts of each test, in the order shown, instead of drawing them. */
export function recordToasts(): string[] {
  const shown: string[] = [];
  beforeEach(() => {
    shown.length = 0;
    for (const k of ['showToast', 'showSuccess', 'showError'] as const) {
      vi.spyOn(Overlay, k).mockImplementation((text: string) => {
        shown.push(text);
      });
    }
    vi.spyOn(Overlay, 'dismiss').mockImplementation(() => {});
  });
  return shown;
}

/** Holds back the timers of exactly this delay (a close after a success toast) for the test to run; others run. */
export function holdTimers(ms: number): (() => void)[] {
  const held: (() => void)[] = [];
  const real = globalThis.setTimeout;
  vi.spyOn(globalThis, 'setTimeout').mockImplementation(((fn: () => void, delay?: number, ...rest: unknown[]) => {
    if (delay === ms) {
      held.push(fn);
      return 0;
    }
    return real(fn, delay, ...rest);
  }) as typeof setTimeout);
  return held;
}

/** Lets pending answers and the work after them run. */
export const pause = (ms = 20): Promise<void> => new Promise((r) => setTimeout(r, ms));
