/*
 * Controls the sign-in page in its two modes, by verification code and by password. Widgets write
 * each keystroke into the form objects of LoginState. A submit passes the consent check, then the
 * form key's validation, and only then posts a copy of the active form. The shared AccountLogic
 * supplies the code request, the error tip and the storing of the session, and calls back here for
 * existAccount and for where to go afterwards. The route arguments must be set before a sign-in
 * succeeds, because leave() reads them at that moment.
 */
import { Http } from '../../http/http';
import { isSuccess } from '../../http/answer';
import { isRemoved, nav } from '../../kit/navigator';
import { Overlay } from '../../kit/overlay';
import { registry } from '../../kit/registry';
import { loginFieldValidate, type FieldMessage } from '../../utils/account_validators';
import { HomeLogic } from '../toolbar/home/home_logic';
import { LoginState } from './login_state';
import { AccountLogic } from './model/account_logic';
import { loadAgreementTitle } from './model/agreement_title';

/** Where a sign-in goes on: the route arguments {"path", "parameters"} of a link, if any. */
export interface LoginTarget {
  path: string;
  parameters: Record<string, string>;
}

/**
 * Gives null unless the arguments are an object with a non-empty text path; bad parameters only
 * empty the record. For example {path: '/target', parameters: {id: 7, tags: ['a']}} gives path
 * '/target' with parameters {id: '7'}.
 */
export function readLoginTarget(args: unknown): LoginTarget | null {
  if (args === null || typeof args !== 'object' || Array.isArray(args)) return null;
  const { path, parameters } = args as Record<string, unknown>;
  if (typeof path !== 'string' || path === '') return null;
  const texts: Record<string, string> = {};
  if (parameters !== null && typeof parameters === 'object' && !Array.isArray(parameters)) {
    // Links arrive as decoded JSON: numbers and flags become texts, anything else is dropped.
    for (const [k, v] of Object.entries(parameters as Record<string, unknown>)) {
      if (typeof v === 'string') texts[k] = v;
      else if (typeof v === 'number' || typeof v === 'boolean') texts[k] = String(v);
    }
  }
  return { path, parameters: texts };
}

export class LoginLogic extends AccountLogic {
  readonly state = new LoginState();
  protected readonly codeResetText = '获取验证码';
  /** The page's route arguments, handed in by the page. */
  routeArguments: unknown;

  loadData(): void {
    void this.loadAgree('1');
    void this.loadAgree('2');
  }

  /**
   * Type '1' fills the platform title, and any other type the privacy title. A failed load is
   * caught inside loadAgreementTitle, so the update still runs and loadData can drop the promise.
   */
  async loadAgree(type: string): Promise<void> {
    await loadAgreementTitle(type, type === '1' ? this.state.platformAgreementTitle : this.state.privacyAgreementTitle);
    this.update();
  }

  /**
   * Takes the mode being left, not the wanted one: with true the page turns to password mode, the
   * title reads 密码登录 and the switch button offers 免密码登录.
   */
  changeClickBtn(current: boolean): void {
    this.state.isCodeLogin = !current;
    this.state.switchText.value = current ? '免密码登录' : '密码登录';
    this.state.titleText.value = current ? '密码登录' : '登录';
    this.state.errorText.value = '';
    this.update();
  }

  changeFormItem(isCode: boolean, key: string, value: string): void {
    if (isCode) this.state.codeForm[key] = value;
    else this.state.passwordForm[key] = value;
    this.update();
  }

  /**
   * Takes the value currently shown and stores its opposite, so callers pass the old state.
   */
  changePass(checked: boolean): void {
    this.state.isChecked = !checked;
    this.update();
  }

  switchEye(): void {
    this.state.isPasswordHidden = !this.state.isPasswordHidden;
    this.update();
  }

  normalValidate(value: string): FieldMessage {
    return loginFieldValidate(value);
  }

  sendCodeTap(_timeCount?: number): void {
    const account = this.state.codeForm.account;
    if (!account) {
      Overlay.showToast('请输入手机号或邮箱账号');
      return;
    }
    this.requestCode(account);
  }

  async existAccount(account: string): Promise<void> {
    const res = await this.askAccount(account);
    if (!res) return;
    // The tip's promise settles only after its 3 seconds, so it is not awaited: requestCode waits
    // for this method inside the send guard.
    if (isSuccess(res)) await this.sendCode(account);
    else if (res.code === 201) void this.updateErrorTip('该账号还未被注册');
  }

  submitForm(isCode: boolean): void {
    const s = this.state;
    // Missing consent is reported before any field is validated, and nothing is sent.
    if (!s.isChecked) {
      void this.updateErrorTip('请先同意使用协议');
      this.update();
      return;
    }
    this.clearErrorTip();
    const key = isCode ? s.codeFormKey : s.passwordFormKey;
    if (!key.validate()) return;
    key.save();
    void this.submitLoginForm(isCode);
  }

  async submitLoginForm(isCode: boolean): Promise<void> {
    const form = isCode ? { ...this.state.codeForm } : { ...this.state.passwordForm };
    const res = await this.submitGuard.send(() => Http.post('/app/authentication/login', false, { data: form, isToken: false }));
    if (!res || this.isClosed) return;
    // takeSession stores the session before it calls leave(), so the next page opens with the new
    // session in place.
    this.takeSession(res, form.account, '登录成功', () => this.leave());
  }

  private leave(): void {
    const target = readLoginTarget(this.routeArguments);
    if (target && nav.isRouteName(target.path)) {
      void nav.offNamed(target.path, { parameters: target.parameters }).then((result) => {
        // The home data were loaded for a visitor; reload them for the signed-in user.
        if (!isRemoved(result)) void registry.tryFind(HomeLogic)?.getAllData();
      });
      return;
    }
    void nav.offAllNamed('/');
  }
}
