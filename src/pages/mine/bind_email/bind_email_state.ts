/*
 * Form values and code button state that the bind controller changes; the count starts at its full
 * length.
 */
import { CODE_COUNT_SECONDS } from '../../../utils/code_count_down';
import { FormKey } from '../../../components/form/form_key';

export class BindEmailState {
  readonly formKey = new FormKey();
  readonly form: Record<string, string> = { id: '', email: '', verifyCode: '' };
  timeCount = CODE_COUNT_SECONDS;
  btnCodeText = '获取验证码';
  isValid = false;
}
