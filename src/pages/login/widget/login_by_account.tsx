/*
 * Draws the code sign-in form and wires it to LoginLogic. Both fields share codeFormKey, so one
 * validate() in submitForm covers them, and their values go into codeForm through changeFormItem
 * with isCode true. The code button skips that validation: sendCodeTap asks only for a filled
 * account, so a code can be requested while the code field is still empty.
 */
import type { ReactNode } from 'react';
import type { LoginLogic } from '../login_logic';
import { AccountField, CodeButton } from '../../../components/form/account_field';
import { AgreementRow } from '../../../components/account/agreement_row';

/** Sign-in by verification code. */
export function LoginByAccount({ logic }: { logic: LoginLogic }): ReactNode {
  // The state object stays the same and is changed in place. With no hook here, new values show
  // when LoginPage draws again.
  const s = logic.state;
  return (
    <div data-acc-form="code">
      <AccountField
        formKey={s.codeFormKey}
        name="account"
        autoComplete="username"
        hint="请输入注册时填写的手机号或邮箱账号"
        keyboard="email"
        clearable
        validator={(v) => logic.normalValidate(v)}
        onChanged={(v) => logic.changeFormItem(true, 'account', v)}
      />
      <AccountField
        formKey={s.codeFormKey}
        name="verifyCode"
        autoComplete="one-time-code"
        hint="请输入验证码"
        keyboard="number"
        maxLength={6}
        validator={(v) => logic.normalValidate(v)}
        onChanged={(v) => logic.changeFormItem(true, 'verifyCode', v)}
        overlay={<CodeButton text={s.btnCodeText} disabled={logic.codeBusy} onTap={() => logic.sendCodeTap(s.timeCount)} />}
      />
      <AgreementRow
        checked={s.isChecked}
        onToggle={() => logic.changePass(s.isChecked)}
        platformTitle={s.platformAgreementTitle}
        privacyTitle={s.privacyAgreementTitle}
      />
      <button type="button" className="acc-submit" onClick={() => logic.submitForm(true)}>
        {' 登录 '}
      </button>
    </div>
  );
}
