import { Http, type ApiAnswer } from '../../../http/http';
import { isSuccess } from '../../../http/answer';
import { Logic } from '../../../kit/logic';
import type { Obs } from '../../../kit/obs';
import { Overlay } from '../../../kit/overlay';
import { SubmitGuard } from '../../../utils/submit_guard';
import { CodeCountDown, isCounting, type CodeCountTarget } from '../../../utils/code_count_down';
import { LoginUtil } from '../../../utils/login_util';
import { fetchAccountExists } from '../../../utils/user_requests';
import { ErrorTipTimers } from './error_tip';
import { readSession, sessionFailureText, storeSession } from './session_answer';

/** What the sign-in, registration and reset pages have in common on screen. */
export interface AccountPageState extends CodeCountTarget {
  readonly errorText: Obs<string>;
}

/**
 * The controller part the account pages share: the code request and its count, the
 * error banner, and taking the session an answer brings.
 */
export abstract class AccountLogic extends Logic {
  /** The code button is one send: the account check and the code request under it. */
  readonly sendCodeGuard = new SubmitGuard(3, this);
  readonly submitGuard = new SubmitGuard(3, this);
  countDownTimer: CodeCountDown | undefined;
  abstract readonly state: AccountPageState;
  /** The code button's text once a count has run out. */
  protected abstract readonly codeResetText: string;
  private readonly tips = new ErrorTipTimers();
  /** The check or the code of the send under way got no answer. */
  private codeUnanswered = false;

  abstract existAccount(account: string): Promise<void>;

  /**
   * The code button refuses taps while its send is out or a count runs, the count's first second included
   * (it shows 60 until its first tick, and a slow check may have used up the time guard).
   */
  get codeBusy(): boolean {
    return isCounting(this.state.timeCount) || this.countDownTimer?.isRunning === true || this.sendCodeGuard.sending;
  }

  /** Asks about the account, then for the code, unless the button is busy or was just tapped. */
  protected requestCode(account: string): void {
    if (this.codeBusy) return;
    void this.sendCodeGuard.send(async () => {
      this.codeUnanswered = false;
      await this.existAccount(account);
      // null makes the guard say that the network failed.
      return this.codeUnanswered && !this.isClosed ? null : undefined;
    });
  }

  /** The service's answer whether the account exists; null without one or once the page has closed. */
  protected async askAccount(account: string): Promise<ApiAnswer | null> {
    const res = await fetchAccountExists(account);
    if (!res) this.codeUnanswered = true;
    return res && !this.isClosed ? res : null;
  }

  /** Has the code sent and starts the count once it went out. */
  protected async sendCode(account: string): Promise<void> {
    const sent = await Http.get('/app/common/sendVerifyCode', { isErrToast: true, isToken: false, queryParameters: { account } });
    if (!sent) this.codeUnanswered = true;
    if (isSuccess(sent) && !this.isClosed) this.startTimer();
  }

  startTimer(): void {
    this.countDownTimer ??= new CodeCountDown(this.state, this.codeResetText, () => this.update());
    this.countDownTimer.start();
  }

  /**
   * Takes the session of a sign-in, registration or reset answer, then leaves and binds
   * the push alias; an answer without one shows the service's text and keeps the page.
   */
  protected takeSession(res: ApiAnswer, account: string | undefined, successText: string, leave: () => void): void {
    const session = readSession(res);
    if (!session) {
      void this.updateErrorTip(sessionFailureText(res));
      this.update();
      return;
    }
    storeSession(session, account);
    Overlay.showSuccess(successText);
    leave();
    void LoginUtil.bindAlias();
  }

  protected clearErrorTip(): void {
    if (this.state.errorText.value === '') return;
    this.state.errorText.value = '';
    this.update();
  }

  updateErrorTip(text: string): Promise<void> {
    return this.tips.show(this.state.errorText, text, () => this.update());
  }

  override onClose(): void {
    this.countDownTimer?.cancel();
    this.tips.cancelAll();
  }
}
