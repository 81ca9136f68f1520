import { Obs } from '../../../kit/obs';
import { CODE_COUNT_SECONDS } from '../../../utils/code_count_down';
import { FormKey } from '../../../components/form/form_key';

/** The fields both tabs of the registration and reset pages send. */
export interface TabAccountForm {
  account: string;
  verifyCode: string;
  password: string;
  rePassword: string;
}

export type TabAccountKey = keyof TabAccountForm;

/** The state of a page with a phone tab and an e-mail tab, each with its own form. */
export class TabFormState<F extends TabAccountForm> {
  tabIndex = 0;
  readonly errorText = new Obs('');
  readonly phoneFormKey = new FormKey();
  readonly phoneForm: F;
  readonly emailFormKey = new FormKey();
  readonly emailForm: F;
  isPhonePasswordHidden = true;
  isPhoneRePasswordHidden = true;
  isEmailPasswordHidden = true;
  isEmailRePasswordHidden = true;
  timeCount = CODE_COUNT_SECONDS;
  btnCodeText = '获取验证码';

  constructor(newForm: () => F) {
    this.phoneForm = newForm();
    this.emailForm = newForm();
  }
}
