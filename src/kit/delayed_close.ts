import { nav } from './navigator';

/** The pause after a success toast before a form page closes itself. */
export const CLOSE_DELAY_MS = 3000;

/**
 * A page closing itself a while after its success toast, handing its opener true. It closes only the
 * page's own entry, and only while that entry is on top: when the user went back, or on to another
 * page, in the pause, nothing closes. Cancel it in the controller's `onClose`, so the timer ends with the page.
 */
export class DelayedClose {
  private timer: ReturnType<typeof setTimeout> | undefined;

  /** @param routeKey the page's own stack entry */
  constructor(private readonly routeKey: string) {}

  /** Starts the pause; a second start begins it anew. */
  start(): void {
    this.cancel();
    this.timer = setTimeout(() => {
      this.timer = undefined;
      if (nav.top?.key === this.routeKey) nav.close(this.routeKey, true);
    }, CLOSE_DELAY_MS);
  }

  cancel(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}
