/*
 * Holds what the registration page shows and collects: the form fields the tab form state builds
 * through newForm, the agreement tick and the two agreement titles.
 */
import { Obs } from '../../kit/obs';
import { TabFormState, type TabAccountForm } from '../login/model/tab_form_state';

export interface RegisterForm extends TabAccountForm {
  contractIds: string[];
}

export type RegisterTextKey = Exclude<keyof RegisterForm, 'contractIds'>;

/**
 * A factory, so each call gets its own contractIds array.
 */
const newForm = (): RegisterForm => ({ account: '', verifyCode: '', password: '', rePassword: '', contractIds: [] });

export class RegisterState extends TabFormState<RegisterForm> {
  isChecked = false;
  readonly platformAgreementTitle = new Obs('');
  readonly privacyAgreementTitle = new Obs('');

  constructor() {
    super(newForm);
  }
}
