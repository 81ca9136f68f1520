/*
 * Draws the password page for both modes from one form; the route's type picks the title and
 * whether the old password is asked for. Each field writes its value into the logic's state, and
 * the eye buttons flip the flags that choose between hidden and plain text. Submitting the form
 * hands over to submitForm, which runs the validators through the shared formKey.
 */
import type { ReactNode } from 'react';
import { useLogic, useRoute } from '../../../kit/react';
import { customAppbar } from '../../../components/app/custom_appbar';
import { assetUrl } from '../../../components/base/asset_url';
import { CustomerBtn } from '../merchant_auth/merchant_auth/widget/customer_btn';
import { LineField } from '../../../components/form/line_field';
import { isUpdateMode, SetPwdLogic, setPwdTitle } from './set_pwd_logic';
import './set_pwd.css';

/**
 * The explicit button type matters: inside a form, a button without one would submit it.
 */
function Eye({ hidden, onTap }: { hidden: boolean; onTap: () => void }): ReactNode {
  return (
    <button type="button" className="line-field-icon" aria-label={hidden ? '显示密码' : '隐藏密码'} onClick={onTap}>
      <img src={assetUrl(hidden ? 'assets/login/icon_fill_previewclose.png' : 'assets/login/icon_fill_preview.png')} alt="" />
    </button>
  );
}

export function SetPwdPage(): ReactNode {
  const route = useRoute<'/mine/set_pwd'>();
  // The route key ties the delayed close to this page's own entry.
  const logic = useLogic(SetPwdLogic, () => new SetPwdLogic(route.key));
  const s = logic.state;
  const type = route.parameters.type;
  const title = setPwdTitle(type);
  // eye is the field number switchEye expects, and hidden must be the flag which that number
  // flips.
  const field = (key: 'oldPassword' | 'password' | 'rePassword', eye: number, hidden: boolean, hint: string, validator: (v: string) => string | undefined) => (
    <LineField
      key={key}
      formKey={s.formKey}
      label={hint}
      hint={hint}
      value={s.form[key]}
      type={hidden ? 'password' : 'text'}
      autoComplete={key === 'oldPassword' ? 'current-password' : 'new-password'}
      maxLength={20}
      onChanged={(v) => logic.changeFormItem(key, v)}
      validator={validator}
      suffix={<Eye hidden={hidden} onTap={() => logic.switchEye(eye)} />}
    />
  );
  return (
    <div className="set-pwd-page">
      {customAppbar(title, [<CustomerBtn key="kf" page={title} pageName="个人中心" />])}
      <form
        className="set-pwd-body"
        noValidate
        onSubmit={(e) => {
          // Without this the browser would submit the form itself and load a new document.
          e.preventDefault();
          void logic.submitForm();
        }}
      >
        {isUpdateMode(type) && field('oldPassword', 3, s.isOldPasswordHidden, '请输入旧密码', (v) => logic.oldPwdValidate(v))}
        {field('password', 1, s.isPasswordHidden, '请输入8-20位新密码，包含数字、字母', (v) => logic.pwdValidate(v))}
        {field('rePassword', 2, s.isRePasswordHidden, '请再次输入新密码', (v) => logic.repwdValidate(v, s.form.password ?? ''))}
        <button type="submit" className="form-confirm">
          {' 确定 '}
        </button>
      </form>
    </div>
  );
}
