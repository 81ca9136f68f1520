import { Obs } from '../../kit/obs';
import { CODE_COUNT_SECONDS } from '../../utils/code_count_down';
import { FormKey } from '../login/model/form_key';

export interface RegisterForm {
  account: string;
  verifyCode: string;
  password: string;
  rePassword: string;
  contractIds: string[];
}

export type RegisterTextKey = Exclude<keyof RegisterForm, 'contractIds'>;

const newForm = (): RegisterForm => ({ account: '', verifyCode: '', password: '', rePassword: '', contractIds: [] });

export class RegisterState {
  tabIndex = 0;
  isChecked = false;
  readonly platformAgreementTitle = new Obs('');
  readonly privacyAgreementTitle = new Obs('');
  readonly errorText = new Obs('');
  readonly phoneFormKey = new FormKey();
  readonly phoneForm: RegisterForm = newForm();
  readonly emailFormKey = new FormKey();
  readonly emailForm: RegisterForm = newForm();
  isPhonePasswordHidden = true;
  isPhoneRePasswordHidden = true;
  isEmailPasswordHidden = true;
  isEmailRePasswordHidden = true;
  timeCount = CODE_COUNT_SECONDS;
  btnCodeText = '获取验证码';
}
