/*
 * Draws the password sign-in form and wires it to LoginLogic. Both fields share passwordFormKey
 * and write to passwordForm through changeFormItem with isCode false, so that flag, the form key
 * and the submit argument must agree. The consent flag is the one the code form uses, so a tick
 * made in either mode holds after switching.
 */
import type { ReactNode } from 'react';
import type { LoginLogic } from '../login_logic';
import { AccountField } from '../../../components/form/account_field';
import { AgreementRow } from '../../../components/account/agreement_row';

/** Sign-in by password. */
export function LoginByPassword({ logic }: { logic: LoginLogic }): ReactNode {
  // The password check here is the plain field rule of normalValidate, not the stricter
  // pwdValidate that the registration tabs use.
  const s = logic.state;
  return (
    <div data-acc-form="password">
      <AccountField
        formKey={s.passwordFormKey}
        name="account"
        autoComplete="username"
        hint="请输入注册时填写的手机号或邮箱账号"
        keyboard="email"
        clearable
        validator={(v) => logic.normalValidate(v)}
        onChanged={(v) => logic.changeFormItem(false, 'account', v)}
      />
      <AccountField
        formKey={s.passwordFormKey}
        name="password"
        autoComplete="current-password"
        hint="请输入密码"
        keyboard="visiblePassword"
        maxLength={20}
        obscure={s.isPasswordHidden}
        onEye={() => logic.switchEye()}
        validator={(v) => logic.normalValidate(v)}
        onChanged={(v) => logic.changeFormItem(false, 'password', v)}
      />
      <AgreementRow
        checked={s.isChecked}
        onToggle={() => logic.changePass(s.isChecked)}
        platformTitle={s.platformAgreementTitle}
        privacyTitle={s.privacyAgreementTitle}
      />
      <button type="button" className="acc-submit" onClick={() => logic.submitForm(false)}>
        {' 登录 '}
      </button>
    </div>
  );
}
