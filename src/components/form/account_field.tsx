import { useRef, useState, type KeyboardEvent, type ReactNode } from 'react';
import { assetUrl } from '../base/asset_url';
import { useCharCap } from './char_cap';
import { ClearButton } from './clear_button';
import type { FormKey } from './form_key';
import type { AutofillHint } from './autofill';
import { useFormField, type FieldValidator } from './form_scope';
import { keyboardProps, type KeyboardType } from './keyboard_type';
import './account_field.css';

export type AccountKeyboard = 'email' | 'phone' | 'number' | 'visiblePassword' | 'text';

// Text inputs with an input mode only: an e-mail input trims what is typed, and a blank
// must reach the rule that refuses it.
const keyboards: Record<AccountKeyboard, KeyboardType> = {
  email: 'email',
  phone: 'phone',
  number: 'number',
  visiblePassword: 'text',
  text: 'text',
};

export interface AccountFieldProps {
  formKey: FormKey;
  name: string;
  hint: string;
  keyboard: AccountKeyboard;
  /** In characters: an emoji counts once. */
  maxLength?: number;
  obscure?: boolean;
  validator: FieldValidator;
  onChanged: (text: string) => void;
  /** The clear icon at the end: focus, empty the field, report "". */
  clearable?: boolean;
  /** The eye icon of a password field. */
  onEye?: () => void;
  /** Drawn over the right end of the row (the code button). */
  overlay?: ReactNode;
  /** The autofill hint of the user's own account fields; "off" for the rest. */
  autoComplete?: AutofillHint;
}

/** Moves to the next field of the form on the keyboard's "next" key. */
function focusNext(e: KeyboardEvent<HTMLInputElement>): void {
  if (e.key !== 'Enter') return;
  e.preventDefault();
  const form = e.currentTarget.closest('[data-acc-form]');
  const inputs = form ? [...form.querySelectorAll('input')] : [];
  const next = inputs[inputs.indexOf(e.currentTarget) + 1];
  if (next) next.focus();
  else e.currentTarget.blur();
}

/**
 * One field of an account form, 67 high with room for its message. It validates once
 * touched, and every time its form validates.
 */
export function AccountField(props: AccountFieldProps): ReactNode {
  const [text, setText] = useState('');
  const input = useRef<HTMLInputElement>(null);
  const { message, touch } = useFormField(text, props.validator, props.onChanged, props.formKey);
  const change = (value: string): void => {
    setText(value);
    touch();
    props.onChanged(value);
  };
  const cap = useCharCap<HTMLInputElement>(props.maxLength, text, change);

  return (
    <div className={`acc-field${message ? ' acc-field-error' : ''}${props.overlay ? ' acc-field-coded' : ''}`}>
      <div className="acc-field-line">
        <input
          ref={input}
          name={props.name}
          type={props.obscure ? 'password' : 'text'}
          {...keyboardProps(keyboards[props.keyboard])}
          placeholder={props.hint}
          value={text}
          autoComplete={props.autoComplete ?? 'off'}
          autoCapitalize="off"
          spellCheck={false}
          enterKeyHint="next"
          aria-invalid={message ? true : undefined}
          {...cap}
          onKeyDown={focusNext}
        />
        {props.clearable ? <ClearButton input={input} className="acc-icon-btn" onClear={() => change('')} /> : null}
        {props.onEye ? (
          <button type="button" className="acc-icon-btn" aria-label={props.obscure ? '显示密码' : '隐藏密码'} onClick={props.onEye}>
            <img
              src={assetUrl(props.obscure ? 'assets/login/icon_fill_previewclose.png' : 'assets/login/icon_fill_preview.png')}
              alt=""
            />
          </button>
        ) : null}
      </div>
      <div className="acc-field-msg">{message}</div>
      {props.overlay}
    </div>
  );
}

/**
 * The code button over the code field, disabled while a count runs or its send is out. `aria-disabled`, not
 * `disabled`: a tap during a count still tells about an empty or wrong account; the controller refuses the rest.
 */
export function CodeButton({ text, disabled, onTap }: { text: string; disabled: boolean; onTap: () => void }): ReactNode {
  return (
    <button type="button" className="acc-code-btn" aria-disabled={disabled} onClick={onTap}>
      {text}
    </button>
  );
}
