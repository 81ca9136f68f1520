/*
 * Keeps the password page's form values and eye flags; an empty oldPassword means a first password
 * is being set.
 */
import { FormKey } from '../../../components/form/form_key';

export interface SetPwdForm {
  password: string;
  rePassword: string;
  oldPassword: string;
  [key: string]: string;
}

export class SetPwdState {
  isPasswordHidden = true;
  isRePasswordHidden = true;
  isOldPasswordHidden = true;
  readonly formKey = new FormKey();
  readonly form: SetPwdForm = { password: '', rePassword: '', oldPassword: '' };
}
