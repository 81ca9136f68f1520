/*
 * Holds what the sign-in page shows and sends, with separate forms and form keys for code and
 * password, so switching modes keeps what was typed in each. Texts in an Obs can be watched
 * singly; plain fields show only when the controller calls update().
 */
import { Obs } from '../../kit/obs';
import { CODE_COUNT_SECONDS } from '../../utils/code_count_down';
import { FormKey } from '../../components/form/form_key';

export interface LoginCodeForm {
  account: string;
  verifyCode: string;
  /**
   * Lets changeFormItem write by a text key, so the compiler does not catch a misspelt field name.
   */
  [key: string]: string;
}

export interface LoginPasswordForm {
  account: string;
  password: string;
  [key: string]: string;
}

export class LoginState {
  isCodeLogin = true;
  isChecked = false;
  readonly platformAgreementTitle = new Obs('');
  readonly privacyAgreementTitle = new Obs('');
  readonly codeFormKey = new FormKey();
  readonly codeForm: LoginCodeForm = { account: '', verifyCode: '' };
  readonly passwordFormKey = new FormKey();
  readonly passwordForm: LoginPasswordForm = { account: '', password: '' };
  isPasswordHidden = true;
  readonly switchText = new Obs('密码登录');
  readonly titleText = new Obs('登录');
  readonly errorText = new Obs('');
  timeCount = CODE_COUNT_SECONDS;
  btnCodeText = '获取验证码';
}
