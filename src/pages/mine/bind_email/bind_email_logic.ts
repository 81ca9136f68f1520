/*
 * Fits the shared bind flow to e-mail: `bindEmailKind` supplies the form key, toasts and checks,
 * and `BindAccountLogic` does the sending and submitting.
 */
import { bindEmailValidator, emailChecked } from '../../../utils/account_validators';
import { BindAccountLogic, type BindKind } from './bind_account_logic';
import { BindEmailState } from './bind_email_state';

export const bindEmailKind: BindKind = {
  field: 'email',
  emptyToast: '请输入邮箱',
  usedToast: '该邮箱已被注册',
  successToast: '邮箱绑定成功！',
  validator: bindEmailValidator,
  checked: emailChecked,
};

export class BindEmailLogic extends BindAccountLogic<BindEmailState> {
  readonly state = new BindEmailState();

  constructor(routeKey: string) {
    super(bindEmailKind, routeKey);
  }

  /**
   * Gives the form field its message; a code tap uses `kind.checked` instead.
   */
  emailValidator(text: string): string | undefined {
    return bindEmailValidator(text);
  }

  emailChecked(text: string): boolean {
    return emailChecked(text);
  }
}
