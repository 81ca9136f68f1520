/*
 * Draws the fields of one tab and ties each to the TabAccountLogic it is given. Typing goes
 * through changeFormItem into the form object of that tab, and the validators run against the same
 * object. The tab number selects the hint, keyboard, form key, hidden flags and eye numbers
 * together, so these must stay in step. The component holds no state and uses no hook, so a change
 * appears when its parent draws again.
 */
import type { ReactNode } from 'react';
import type { TabAccountLogic } from '../model/tab_account_logic';
import type { TabAccountForm, TabFormState } from '../model/tab_form_state';
import { AccountField, CodeButton } from '../../../components/form/account_field';

interface TabSetup {
  hint: string;
  keyboard: 'phone' | 'email';
  /**
   * Left out for the e-mail tab, which thereby sets no length limit of its own.
   */
  maxLength?: number;
  /**
   * The numbers switchEye expects, first for the password and then for its repeat.
   */
  eyes: [number, number];
}

/**
 * Eye numbers run across both tabs, because switchEye gets no tab: 1 and 2 belong to the phone
 * form, 3 and 4 to the e-mail form.
 */
const setups: Record<0 | 1, TabSetup> = {
  0: { hint: '请输入手机号', keyboard: 'phone', maxLength: 11, eyes: [1, 2] },
  1: { hint: '请输入邮箱', keyboard: 'email', eyes: [3, 4] },
};

/**
 * The form of one tab of the registration and reset pages: account, code, password and
 * its repeat, then `children` (the consent row) above the submit button.
 */
export function AccountTabForm<F extends TabAccountForm, S extends TabFormState<F>>({
  tab,
  logic,
  submitText,
  children,
}: {
  tab: 0 | 1;
  logic: TabAccountLogic<F, S>;
  submitText: string;
  children?: ReactNode;
}): ReactNode {
  const setup = setups[tab];
  const s = logic.state;
  // The live form object, changed in place by changeFormItem, so the repeat validator compares
  // with the password as it stands when validation runs.
  const form = logic.formOf(tab);
  // Same order as setup.eyes. On the e-mail tab the repeat field takes hidden[1],
  // isEmailRePasswordHidden, and its eye sends 4, which flips that same flag.
  const hidden = tab === 0 ? [s.isPhonePasswordHidden, s.isPhoneRePasswordHidden] : [s.isEmailPasswordHidden, s.isEmailRePasswordHidden];
  const formKey = tab === 0 ? s.phoneFormKey : s.emailFormKey;
  return (
    <div data-acc-form={tab === 0 ? 'phone' : 'email'}>
      <AccountField
        formKey={formKey}
        name="account"
        autoComplete={tab === 0 ? 'tel' : 'email'}
        hint={setup.hint}
        keyboard={setup.keyboard}
        maxLength={setup.maxLength}
        clearable
        validator={(v) => (tab === 0 ? logic.phoneValidator(v) : logic.emailValidator(v))}
        onChanged={(v) => logic.changeFormItem(tab, 'account', v)}
      />
      <AccountField
        formKey={formKey}
        name="verifyCode"
        autoComplete="one-time-code"
        hint="请输入验证码"
        keyboard="number"
        maxLength={6}
        validator={(v) => logic.normalValidate(v, 6, 6)}
        onChanged={(v) => logic.changeFormItem(tab, 'verifyCode', v)}
        overlay={<CodeButton text={s.btnCodeText} disabled={logic.codeBusy} onTap={() => logic.sendCodeTap(s.timeCount)} />}
      />
      <AccountField
        formKey={formKey}
        name="password"
        autoComplete="new-password"
        hint="请输入8-20位密码，包含数字、字母"
        keyboard="visiblePassword"
        maxLength={20}
        obscure={hidden[0]}
        onEye={() => logic.switchEye(setup.eyes[0])}
        validator={(v) => logic.pwdValidate(v)}
        onChanged={(v) => logic.changeFormItem(tab, 'password', v)}
      />
      <AccountField
        formKey={formKey}
        name="rePassword"
        autoComplete="new-password"
        hint="请再次输入密码"
        keyboard="visiblePassword"
        maxLength={20}
        obscure={hidden[1]}
        onEye={() => logic.switchEye(setup.eyes[1])}
        validator={(v) => logic.repwdValidate(v, form.password ?? '')}
        onChanged={(v) => logic.changeFormItem(tab, 'rePassword', v)}
      />
      {children}
      <button type="button" className="acc-submit" onClick={() => logic.submitForm(tab)}>
        {submitText}
      </button>
    </div>
  );
}
