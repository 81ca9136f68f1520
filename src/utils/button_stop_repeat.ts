import dayjs from 'dayjs';
import { printLine } from '../kit/log_util';

/** Refuses a second tap of a submitting button within a few seconds. */
export class ButtonStopRepeat {
  // A monotonic clock: setting the wall clock back must not block every tap.
  private lastClick: number | null = null;
  private lastClickWall = '';

  /** true when the tap is accepted. A refused tap does not extend the wait. */
  checkClick(seconds: number): boolean {
    const now = performance.now();
    if (this.lastClick !== null) {
      const elapsed = now - this.lastClick;
      if (elapsed <= seconds * 1000) {
        printLine(`防重复提交${this.lastClickWall}--->${Math.round(elapsed)}ms`);
        return false;
      }
    }
    this.lastClick = now;
    this.lastClickWall = dayjs().format('YYYY-MM-DD HH:mm:ss.SSS');
    return true;
  }
}
