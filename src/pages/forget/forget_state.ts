import { Obs } from '../../kit/obs';
import { CODE_COUNT_SECONDS } from '../../utils/code_count_down';
import { FormKey } from '../login/model/form_key';

export interface ForgetForm {
  account: string;
  verifyCode: string;
  password: string;
  rePassword: string;
}

export type ForgetKey = keyof ForgetForm;

const newForm = (): ForgetForm => ({ account: '', verifyCode: '', password: '', rePassword: '' });

export class ForgetState {
  tabIndex = 0;
  readonly errorText = new Obs('');
  readonly phoneFormKey = new FormKey();
  readonly phoneForm: ForgetForm = newForm();
  readonly emailFormKey = new FormKey();
  readonly emailForm: ForgetForm = newForm();
  isPhonePasswordHidden = true;
  isPhoneRePasswordHidden = true;
  isEmailPasswordHidden = true;
  isEmailRePasswordHidden = true;
  timeCount = CODE_COUNT_SECONDS;
  btnCodeText = '获取验证码';
}
