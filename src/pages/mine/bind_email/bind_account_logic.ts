import { Logic } from '../../../kit/logic';
import { isSuccess, successData } from '../../../http/answer';
import { DelayedClose } from '../../../kit/delayed_close';
import { Overlay } from '../../../kit/overlay';
import { Http, type ApiAnswer } from '../../../http/http';
import { LoginUtil } from '../../../utils/login_util';
import { SubmitGuard } from '../../../utils/submit_guard';
import { CODE_COUNT_SECONDS, CodeCountDown, isCounting } from '../../../utils/code_count_down';
import { normalValidate } from '../../../utils/account_validators';
import { fetchAccountExists, putUser } from '../../../utils/user_requests';
import { Log } from '../../../kit/log_util';
import type { FormKey } from '../../../components/form/form_key';

/** What the e-mail and the phone page differ in. */
export interface BindKind {
  field: 'email' | 'tel';
  /** Toast when the value fails the check at a code tap. */
  emptyToast: string;
  usedToast: string;
  successToast: string;
  validator: (text: string) => string | undefined;
  checked: (text: string) => boolean;
}

export interface BindStateShape {
  readonly formKey: FormKey;
  readonly form: Record<string, string>;
  timeCount: number;
  btnCodeText: string;
  isValid: boolean;
}

export const CODE_SENT_TOAST = '验证码已发送，5分钟内输入有效';

/** The controller both bind pages share; each page names its own kind and state. */
export abstract class BindAccountLogic<S extends BindStateShape> extends Logic {
  /** The code button is one send: the check of the value and the code request under it. */
  readonly sendCodeGuard = new SubmitGuard(3, this);
  readonly submitGuard = new SubmitGuard(3, this);
  abstract readonly state: S;
  countDownTimer: CodeCountDown | undefined;
  private readonly closer: DelayedClose;

  /** @param routeKey the page's own stack entry, the only one the delayed close may close */
  constructor(
    protected readonly kind: BindKind,
    routeKey: string,
  ) {
    super();
    this.closer = new DelayedClose(routeKey);
  }

  changeFormItem(key: string, value: string): void {
    this.state.form[key] = value;
    if (key === this.kind.field) this.state.isValid = this.kind.checked(value);
    this.update();
  }

  normalValidate(text: string): string | undefined {
    return normalValidate(text, 6, 6);
  }

  sendCodeTap(): void {
    const value = this.state.form[this.kind.field] ?? '';
    if (!this.kind.checked(value)) {
      Overlay.showToast(this.kind.emptyToast);
      return;
    }
    if (this.codeBusy) return;
    void this.sendCodeGuard.send(() => this.existAccount(value));
  }

  /** The code button refuses taps while its send is out or a count runs, the count's first second included. */
  get codeBusy(): boolean {
    return isCounting(this.state.timeCount) || this.countDownTimer?.isRunning === true || this.sendCodeGuard.sending;
  }

  /** The last answer of the check and the code: null when one got none, which the guard tells. */
  async existAccount(value: string): Promise<ApiAnswer | null | undefined> {
    const res = await fetchAccountExists(value);
    if (this.isClosed) return undefined;
    if (!res) return null;
    if (isSuccess(res)) {
      Overlay.showToast(this.kind.usedToast);
      return res;
    }
    const userId = LoginUtil.getLoginUserId();
    // Without a user id the path would name nobody.
    if (!userId) {
      Log.e('==sendBindCode==:', 'no stored user id');
      return undefined;
    }
    this.startTimer();
    const sent = await Http.get(`/app/baseUser/updateDataSendVerifyCode/${encodeURIComponent(userId)}`, { queryParameters: { account: value } });
    if (this.isClosed) return undefined;
    if (isSuccess(sent)) {
      Overlay.showToast(CODE_SENT_TOAST);
      return sent;
    }
    // No code went out: the user may ask again at once.
    this.stopTimer();
    if (sent && typeof sent.data === 'string' && sent.data !== '') Overlay.showToast(sent.data);
    return sent;
  }

  startTimer(): void {
    this.countDownTimer ??= new CodeCountDown(this.state, '再次发送', () => this.update());
    this.countDownTimer.start();
  }

  private stopTimer(): void {
    this.countDownTimer?.cancel();
    this.state.timeCount = CODE_COUNT_SECONDS;
    this.state.btnCodeText = '获取验证码';
    this.update();
  }

  async submitForm(): Promise<void> {
    const { formKey, form } = this.state;
    if (!formKey.validate()) return;
    formKey.save();
    const userId = LoginUtil.getLoginUserId() ?? '';
    form.id = userId;
    if (!userId) {
      Log.e('==bindAccount==:', 'no stored user id');
      return;
    }
    const res = await this.submitGuard.send(() => putUser(userId, { ...form }, true));
    if (successData(res) === undefined) return;
    Overlay.showSuccess(this.kind.successToast, 2800);
    this.closer.start();
  }

  override onClose(): void {
    this.countDownTimer?.cancel();
    this.closer.cancel();
  }
}
