import { Http } from '../../http/http';
import { Logic } from '../../kit/logic';
import { nav } from '../../kit/navigator';
import { Overlay } from '../../kit/overlay';
import * as rules from '../../utils/account_validators';
import { AgreementUtil } from '../../utils/agreement_util';
import { ButtonStopRepeat } from '../../utils/button_stop_repeat';
import { CodeCountDown, isCounting } from '../../utils/code_count_down';
import { Log } from '../../utils/log_util';
import { LoginUtil } from '../../utils/login_util';
import { loadAgreementTitle } from '../login/model/agreement_title';
import { ErrorTipTimers } from '../login/model/error_tip';
import { failureText, readSession, storeSession } from '../login/model/session_answer';
import { RegisterState, type RegisterForm, type RegisterTextKey } from './register_state';

export type TabStyle = 'active' | 'inactive';

export class RegisterLogic extends Logic {
  readonly sendCodeGuard = new ButtonStopRepeat();
  readonly submitGuard = new ButtonStopRepeat();
  readonly state = new RegisterState();
  readonly activeTabStyle: TabStyle = 'active';
  readonly inactiveTabStyle: TabStyle = 'inactive';
  countDownTimer: CodeCountDown | undefined;
  /** The agreement request started at init; a submit waits for it so the ids are not lost. */
  agreementLoad: Promise<void> = Promise.resolve();
  private readonly tips = new ErrorTipTimers();

  override onInit(): void {
    this.agreementLoad = this.getAgreementTemplate();
  }

  loadData(): void {
    void this.loadAgree('1');
    void this.loadAgree('2');
  }

  async loadAgree(type: string): Promise<void> {
    await loadAgreementTitle(type, type === '1' ? this.state.platformAgreementTitle : this.state.privacyAgreementTitle);
    this.update();
  }

  async getAgreementTemplate(): Promise<void> {
    const ids: string[] = [];
    try {
      const res = await Http.get('/app/authentication/getAgreement', {
        isErrToast: true,
        isToken: false,
        queryParameters: { sign: AgreementUtil.platformSign() },
      });
      if (res?.code === 200 && Array.isArray(res.data)) {
        for (const item of res.data as unknown[]) {
          if (item === null || typeof item !== 'object') continue;
          const { type, id } = item as Record<string, unknown>;
          if (typeof type !== 'string' || typeof id !== 'string') continue;
          if (AgreementUtil.isType('1', type) || AgreementUtil.isType('2', type)) ids.push(id);
        }
      }
    } catch (e) {
      Log.e('==getAgreementTemplate==:', e);
    }
    this.state.phoneForm.contractIds = ids;
    this.state.emailForm.contractIds = ids;
  }

  formOf(tab: number): RegisterForm {
    return tab === 0 ? this.state.phoneForm : this.state.emailForm;
  }

  changeClickBtn(tab: number): void {
    this.state.tabIndex = tab;
    this.state.errorText.value = '';
    this.update();
  }

  changeFormItem(tab: number, key: RegisterTextKey, value: string): void {
    if (tab !== 0 && tab !== 1) return;
    this.formOf(tab)[key] = value;
    this.update();
  }

  changeXieyi(): void {
    this.state.isChecked = !this.state.isChecked;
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
    const tab = this.state.tabIndex;
    const res = await Http.get('/app/authentication/existAccount', { isToken: false, queryParameters: { account } });
    if (!res || this.isClosed) return;
    if (res.code === 200) {
      void this.updateErrorTip(`该${tab === 0 ? '手机号码' : '邮箱'}已被注册`);
      return;
    }
    const sent = await Http.get('/app/common/sendVerifyCode', { isErrToast: true, isToken: false, queryParameters: { account } });
    if (sent?.code === 200 && !this.isClosed) this.startTimer();
  }

  startTimer(): void {
    this.countDownTimer ??= new CodeCountDown(this.state, '再次发送', () => this.update());
    this.countDownTimer.start();
  }

  submitForm(tab: number): void {
    const s = this.state;
    const key = tab === 0 ? s.phoneFormKey : s.emailFormKey;
    if (!key.validate()) return;
    if (!s.isChecked) {
      void this.updateErrorTip('请阅读并勾选用户服务协议和隐私政策');
      this.update();
      return;
    }
    if (s.errorText.value !== '') {
      s.errorText.value = '';
      this.update();
    }
    void this.submitRegisterForm(tab);
  }

  async submitRegisterForm(tab: number): Promise<void> {
    if (!this.submitGuard.checkClick(3)) return;
    await this.agreementLoad;
    if (this.isClosed) return;
    const form = this.formOf(tab === 0 ? 0 : 1);
    const res = await Http.post('/app/authentication/register', false, { data: { ...form }, isToken: false });
    if (!res || this.isClosed) return;
    const session = readSession(res);
    if (!session) {
      const text = failureText(res);
      if (text) void this.updateErrorTip(text);
      this.update();
      return;
    }
    storeSession(session, form.account);
    Overlay.showSuccess('注册成功');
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
