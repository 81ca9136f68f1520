import type { Logic } from '../kit/logic';
import { Overlay } from '../kit/overlay';
import { ButtonStopRepeat } from './button_stop_repeat';

/** Told when a user's submit got no answer at all: no connection, a time-out, nothing readable. */
export const NO_ANSWER_TEXT = '网络异常，请检查网络后重试';
/** An answer quicker than this shows no spinner, so a fast service does not make the screen flash. */
export const LOADING_DELAY_MS = 400;

export interface SubmitGuardOptions {
  /** false for an action whose page draws its own wait in place of the overlay's spinner. */
  spinner?: boolean;
}

/**
 * One user action that sends to the service. A time guard alone lets a slow payment go twice: a new send
 * is refused while the last one is unanswered, and a spinner (which holds the screen) shows once the wait
 * passes a short delay. A request without an answer is told here; a refusal stays the action's to tell.
 */
export class SubmitGuard {
  private out = false;
  private readonly repeat = new ButtonStopRepeat();
  private spinnerTimer: ReturnType<typeof setTimeout> | undefined;
  private spinning = false;
  private readonly spinner: boolean;

  /**
   * `seconds`: the time guard against quick repeated taps, 0 for none. `owner`: the page's controller; its
   * views are rebuilt when a send starts and ends (a button can show `sending`), and when it closes (the
   * page left by the back key) its spinner goes with it, not when the answer comes.
   */
  constructor(
    private readonly seconds: number,
    private readonly owner?: Pick<Logic, 'closeWith' | 'update'>,
    { spinner = true }: SubmitGuardOptions = {},
  ) {
    this.spinner = spinner;
    owner?.closeWith(() => this.stopSpinner());
  }

  /** A send of this action is under way. */
  get sending(): boolean {
    return this.out;
  }

  /**
   * The answer of `request`, null when it got none; undefined when the tap was refused (a send is under
   * way, or the last tap was too recent) or `request` itself sent nothing.
   */
  async send<T>(request: () => Promise<T | null | undefined>): Promise<T | null | undefined> {
    // A tap refused while a send is out leaves the time guard as it was.
    if (this.out) return undefined;
    if (this.seconds > 0 && !this.repeat.checkClick(this.seconds)) return undefined;
    this.out = true;
    if (this.spinner) {
      this.spinnerTimer = setTimeout(() => {
        this.spinning = true;
        Overlay.showLoading();
      }, LOADING_DELAY_MS);
    }
    this.owner?.update();
    let answer: T | null | undefined;
    try {
      answer = await request();
    } finally {
      // Before the action's own toast; a refusal's toast, already shown, has replaced the spinner.
      this.stopSpinner();
      this.out = false;
      this.owner?.update();
    }
    if (answer === null) Overlay.showToast(NO_ANSWER_TEXT);
    return answer;
  }

  private stopSpinner(): void {
    clearTimeout(this.spinnerTimer);
    if (this.spinning) Overlay.dismissLoading();
    this.spinning = false;
  }
}
