import { Http } from '../../http/http';
import { Logic } from '../../kit/logic';
import { nav } from '../../kit/navigator';
import { Overlay } from '../../kit/overlay';
import * as rules from '../../utils/account_validators';
import { ButtonStopRepeat } from '../../utils/button_stop_repeat';
import { CodeCountDown, isCounting } from '../../utils/code_count_down';
import { LoginUtil } from '../../utils/login_util';
import { ErrorTipTimers } from '../login/model/error_tip';
import { failureText, readSession, storeSession } from '../login/model/session_answer';
import { ForgetState, type ForgetForm, type ForgetKey } from './forget_state';

export type TabStyle = 'active' | 'inactive';

export class ForgetLogic extends Logic {
  readonly sendCodeGuard = new ButtonStopRepeat();
  readonly submitGuard = new ButtonStopRepeat();
  readonly state = new ForgetState();
  readonly activeTabStyle: TabStyle = 'active';
  readonly inactiveTabStyle: TabStyle = 'inactive';
  countDownTimer: CodeCountDown | undefined;
  private readonly tips = new ErrorTipTimers();

  formOf(tab: number): ForgetForm {
    return tab === 0 ? this.state.phoneForm : this.state.emailForm;
  }

  changeClickBtn(tab: number): void {
    this.state.tabIndex = tab;
    this.state.errorText.value = '';
    this.update();
  }

  changeFormItem(tab: number, key: ForgetKey, value: string): void {
    if (tab !== 0 && tab !== 1) return;
    this.formOf(tab)[key] = value;
    this.update();
  }

  switchEye(eye: number): void {
    const s = this.state;
    if (eye === 1) s.isPhonePasswordHidden = !s.isPhonePasswordHidden;
    else if (eye === 2) s.isPhoneRePasswordHidden = !s.isPhoneRePasswordHidden;
    else if (eye === 3) s.isEmailPasswordHidden = !s.isEmailPasswordHidden;
    else if (eye === 4) s.isEmailRePasswordHidden = !s.isEmailRePasswordHidden;
    this.update();
  }

  normalValidate(value: string, min: number, max: number): rules.FieldMessage {
    return rules.normalValidate(value, min, max);
  }

  pwdValidate(value: string): rules.FieldMessage {
    return rules.pwdValidate(value);
  }

  repwdValidate(value: string, password: string): rules.FieldMessage {
    return rules.repwdValidate(value, password);
  }

  phoneValidator(value: string): rules.FieldMessage {
    return rules.phoneValidator(value);
  }

  emailValidator(value: string): rules.FieldMessage {
    return rules.emailValidator(value);
  }

  accountChecked(tab: number, account: string): boolean {
    return rules.accountChecked(tab, account);
  }

  sendCodeTap(_timeCount?: number): void {
    const tab = this.state.tabIndex;
    const account = this.formOf(tab).account;
    if (!this.accountChecked(tab, account)) {
      Overlay.showToast(tab === 0 ? '请输入手机号' : '请输入邮箱');
      return;
    }
    if (isCounting(this.state.timeCount)) return;
    if (!this.sendCodeGuard.checkClick(3)) return;
    void this.existAccount(account);
  }

  async existAccount(account: string): Promise<void> {
    const res = await Http.get('/app/authentication/existAccount', { isToken: false, queryParameters: { account } });
    if (!res || this.isClosed) return;
    if (res.code === 200) {
      const sent = await Http.get('/app/common/sendVerifyCode', { isErrToast: true, isToken: false, queryParameters: { account } });
      if (sent?.code === 200 && !this.isClosed) this.startTimer();
      return;
    }
    // Only the answer "no such account" (201) means unregistered; other failures carry their own text.
    const text = res.code === 201 ? '该账号还未被注册' : failureText(res);
    if (text) void this.updateErrorTip(text);
  }

  startTimer(): void {
    this.countDownTimer ??= new CodeCountDown(this.state, '再次发送', () => this.update());
    this.countDownTimer.start();
  }

  submitForm(tab: number): void {
    const s = this.state;
    if (s.errorText.value !== '') {
      s.errorText.value = '';
      this.update();
    }
    const key = tab === 0 ? s.phoneFormKey : s.emailFormKey;
    if (!key.validate()) return;
    void this.submitForgetForm(tab);
  }

  async submitForgetForm(tab: number): Promise<void> {
    if (!this.submitGuard.checkClick(3)) return;
    const form = { ...this.formOf(tab) };
    const res = await Http.put('/app/authentication/resetPassword', { data: form, isToken: false });
    if (!res || this.isClosed) return;
    const session = readSession(res);
    if (!session) {
      const text = failureText(res);
      if (text) void this.updateErrorTip(text);
      this.update();
      return;
    }
    storeSession(session, form.account);
    Overlay.showSuccess('密码重置成功！');
    void nav.offAllNamed('/');
    void LoginUtil.bindAlias();
  }

  updateErrorTip(text: string): Promise<void> {
    return this.tips.show(this.state.errorText, text, () => this.update());
  }

  override onClose(): void {
    this.countDownTimer?.cancel();
    this.tips.cancelAll();
  }
}
