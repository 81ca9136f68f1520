import { useRef, type ReactNode } from 'react';
import { useObs } from '../../../../kit/react';
import { customAppbar } from '../../../../components/app/custom_appbar';
import { ClearButton } from '../../../../components/form/clear_button';
import { CustomerBtn } from '../../merchant_auth/merchant_auth/widget/customer_btn';
import type { BindAccountLogic, BindStateShape } from '../bind_account_logic';
import { LineField } from '../../../../components/form/line_field';
import './bind_form.css';

export interface BindFormProps {
  logic: BindAccountLogic<BindStateShape>;
  title: string;
  field: 'email' | 'tel';
  hint: string;
  inputMode: 'email' | 'tel';
  validator: (text: string) => string | undefined;
}

/**
 * The code button follows every update of the controller; faint, and disabled to a screen reader, until the value
 * passes. Disabled (`aria-disabled`) while a count runs or its send is out too: a tap then still tells about a value
 * that fails its check.
 */
export function CodeButton({ logic }: { logic: BindAccountLogic<BindStateShape> }): ReactNode {
  useObs(logic);
  const s = logic.state;
  return (
    <button
      type="button"
      className="bind-code-btn"
      style={{ opacity: s.isValid ? 1 : 0.4 }}
      aria-disabled={logic.codeBusy || !s.isValid}
      onClick={() => logic.sendCodeTap()}
    >
      {s.btnCodeText}
    </button>
  );
}

/** The form of the bind e-mail and bind phone pages. */
export function BindForm({ logic, title, field, hint, inputMode, validator }: BindFormProps): ReactNode {
  const s = logic.state;
  const input = useRef<HTMLInputElement>(null);
  return (
    <div className="bind-page">
      {customAppbar(title, [<CustomerBtn key="kf" page={title} pageName="个人中心" />])}
      <form
        className="bind-form"
        noValidate
        onSubmit={(e) => {
          e.preventDefault();
          void logic.submitForm();
        }}
      >
        <LineField
          formKey={s.formKey}
          label={hint}
          hint={hint}
          value={s.form[field] ?? ''}
          inputMode={inputMode}
          autoComplete={field}
          inputRef={input}
          onChanged={(v) => logic.changeFormItem(field, v)}
          validator={validator}
          suffix={<ClearButton input={input} className="line-field-icon" onClear={() => logic.changeFormItem(field, '')} />}
        />
        <div className="bind-code-row">
          <LineField
            formKey={s.formKey}
            label="验证码"
            hint="请输入6位验证码"
            value={s.form.verifyCode ?? ''}
            inputMode="numeric"
            autoComplete="one-time-code"
            maxLength={6}
            onChanged={(v) => logic.changeFormItem('verifyCode', v)}
            validator={(v) => logic.normalValidate(v)}
          />
          <CodeButton logic={logic} />
        </div>
        <button type="submit" className="form-confirm">
          {' 确定 '}
        </button>
      </form>
    </div>
  );
}
