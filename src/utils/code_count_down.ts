/** Seconds of the verification-code countdown; `timeCount` rests at this value when idle. */
export const CODE_COUNT_SECONDS = 60;

/** The state fields a code page shows on its code button. */
export interface CodeCountTarget {
  timeCount: number;
  btnCodeText: string;
}

/** A code may be asked for only while no count runs (idle at 60, or finished at 0). */
export function isCounting(timeCount: number): boolean {
  return timeCount >= 1 && timeCount <= CODE_COUNT_SECONDS - 1;
}

/** 59s … 10s, 09s … 00s. */
export function countText(seconds: number): string {
  return `${String(seconds).padStart(2, '0')}s`;
}

/**
 * The verification-code countdown shared by the code pages: one tick a second on the
 * page state's `timeCount` and `btnCodeText`, then back to idle with the page's reset text.
 */
export class CodeCountDown {
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor(
    private readonly target: CodeCountTarget,
    private readonly resetText: string,
    private readonly onTick: () => void,
  ) {}

  get isRunning(): boolean {
    return this.timer !== undefined;
  }

  /** Starts a count from the state's current value; a running count is cancelled first. */
  start(): void {
    this.cancel();
    // A restart in the last second (showing 00s) counts a full minute again.
    if (this.target.timeCount <= 0) this.target.timeCount = CODE_COUNT_SECONDS;
    this.timer = setInterval(() => this.tick(), 1000);
  }

  cancel(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  private tick(): void {
    if (this.target.timeCount > 0) {
      this.target.timeCount -= 1;
      this.target.btnCodeText = countText(this.target.timeCount);
    } else {
      this.cancel();
      this.target.timeCount = CODE_COUNT_SECONDS;
      this.target.btnCodeText = this.resetText;
    }
    this.onTick();
  }
}
