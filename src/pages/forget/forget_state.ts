/*
 * Supplies the shared tab state with a factory; each call yields a separate form with blank
 * fields.
 */
import { TabFormState, type TabAccountForm } from '../login/model/tab_form_state';

export type ForgetForm = TabAccountForm;

export type ForgetKey = keyof ForgetForm;

const newForm = (): ForgetForm => ({ account: '', verifyCode: '', password: '', rePassword: '' });

export class ForgetState extends TabFormState<ForgetForm> {
  constructor() {
    super(newForm);
  }
}
