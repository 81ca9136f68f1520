import { Overlay } from '../../../kit/overlay';
import * as rules from '../../../utils/account_validators';
import { AccountLogic } from './account_logic';
import type { TabAccountForm, TabAccountKey, TabFormState } from './tab_form_state';

export type TabStyle = 'active' | 'inactive';

/** The registration and reset controllers: a phone tab and an e-mail tab, each with its own form. */
export abstract class TabAccountLogic<F extends TabAccountForm, S extends TabFormState<F>> extends AccountLogic {
  abstract override readonly state: S;
  readonly activeTabStyle: TabStyle = 'active';
  readonly inactiveTabStyle: TabStyle = 'inactive';
  protected readonly codeResetText = '再次发送';

  abstract submitForm(tab: number): void;

  formOf(tab: number): F {
    return tab === 0 ? this.state.phoneForm : this.state.emailForm;
  }

  changeClickBtn(tab: number): void {
    this.state.tabIndex = tab;
    this.state.errorText.value = '';
    this.update();
  }

  changeFormItem(tab: number, key: TabAccountKey, value: string): void {
    if (tab !== 0 && tab !== 1) return;
    (this.formOf(tab) as TabAccountForm)[key] = value;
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
    this.requestCode(account);
  }
}
